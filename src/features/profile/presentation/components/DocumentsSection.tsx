/*
 * Shows a set of documents as thumbnails under a header that folds them away, and opens the tapped
 * one in the shared image preview. Items without an address keep a disabled thumbnail and count
 * towards the total, but are left out of the preview. List and gallery positions can therefore
 * differ, so a tap passes on the address and documentGallery looks up the index. Whether the block
 * is expanded is the only state held here.
 */
import { useState } from 'react';
import FolderIcon from '@material-symbols/svg-400/rounded/folder.svg?react';
import ExpandMoreIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?react';
import ImageNotSupportedIcon from '@material-symbols/svg-400/rounded/hide_image.svg?react';
import { t } from '#/core/localization/translate';
import { CommonImagePreview } from '#/shared/widgets/images/commonImagePreview';
import { PreviewImageType } from '#/shared/widgets/images/previewImageItem';
import { FramedImage } from './FramedImage';
import { profileCardDecoration } from './profileCardDecoration';
import styles from './DocumentsSection.module.css';

export interface DocumentItem {
  readonly label: string;
  readonly url: string | null | undefined;
}

/**
 * The type predicate lets filter narrow the items, so the gallery can use url as a plain string.
 */
function hasAddress(item: DocumentItem): item is DocumentItem & { url: string } {
  return typeof item.url === 'string' && item.url !== '';
}

/** The gallery of a section: every item with an address, opened at the first that equals the tapped one. */
export function documentGallery(items: readonly DocumentItem[], tapped: string) {
  const gallery = items.filter(hasAddress).map((item) => ({ path: item.url, type: PreviewImageType.network }));
  // With addresses null, "a" and "b", tapping "b" gives index 1, not its list position 2. Two
  // items with the same address both open at the first.
  const index = gallery.findIndex((g) => g.path === tapped);
  // findIndex gives -1 for an address that is not in the gallery; the preview then starts at 0.
  return { items: gallery, index: Math.max(0, index) };
}

interface DocumentThumbnailProps {
  label: string;
  url: string | null | undefined;
  onTap: () => void;
}

function DocumentThumbnail({ label, url, onTap }: DocumentThumbnailProps) {
  // The same condition as hasAddress, so the thumbnails that can be tapped are those the gallery
  // contains.
  const active = typeof url === 'string' && url !== '';
  return (
    <button
      type="button"
      className={styles.thumb}
      disabled={!active}
      onClick={active ? onTap : undefined}
      aria-label={label}
    >
      <FramedImage url={url} size={72} circular={false} fallbackIcon={ImageNotSupportedIcon} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

export interface DocumentsSectionProps {
  items: readonly DocumentItem[];
  /** In a card of its own with side insets, or inside an enclosing card. */
  framed: boolean;
}

/** A collapsible block of document thumbnails with a counter; starts collapsed. */
export function DocumentsSection({ items, framed }: DocumentsSectionProps) {
  const [isExpanded, setExpanded] = useState(false);
  // Feeds the counter: three items of which one has no address show "2/3".
  const withAddress = items.filter(hasAddress).length;
  const openPreview = (url: string) => {
    const gallery = documentGallery(items, url);
    void CommonImagePreview.show(gallery.items, gallery.index);
  };
  // The thumbnails stay mounted while collapsed, so their load state survives folding. Hence
  // inert, which keeps the hidden buttons out of reach of focus and clicks.
  return (
    <section
      className={`${framed ? styles.framed : ''} ${isExpanded ? styles.expanded : ''}`}
      style={framed ? profileCardDecoration() : undefined}
      data-testid="documents-section"
      data-expanded={isExpanded}
    >
      <button type="button" className={styles.header} aria-expanded={isExpanded} onClick={() => setExpanded((v) => !v)}>
        <span className={styles.folder}>
          <FolderIcon aria-hidden="true" />
        </span>
        <span className={styles.title}>{t('documents')}</span>
        <span className={styles.counter} data-testid="documents-counter">{`${withAddress}/${items.length}`}</span>
        <ExpandMoreIcon className={styles.chevron} aria-hidden="true" />
      </button>
      <div className={styles.body} aria-hidden={!isExpanded} inert={!isExpanded}>
        <div className={styles.clip}>
          <div className={styles.flow}>
            {items.map((item, i) => (
              <DocumentThumbnail
                key={i}
                label={item.label}
                url={item.url}
                onTap={() => item.url && openPreview(item.url)}
              />
            ))}
          </div>
        </div>
      </div>
    </section>
  );
}
