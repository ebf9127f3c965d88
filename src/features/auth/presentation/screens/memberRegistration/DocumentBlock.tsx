import { observer } from 'mobx-react-lite';
import type { TranslationKey } from '#/core/localization/tables/en';
import { t } from '#/core/localization/translate';
import type { DocumentField } from '../../controllers/registration/documentField';
import type { RegistrationController } from '../../controllers/registration/registrationController';
import { InlineError, QueryLockable, Target } from './queryAware';
import { DocumentTile } from './DocumentTile';
import type { MemberRegistrationScreenState } from './memberRegistrationScreenState';
import styles from './MemberRegistrationScreen.module.css';

/** How a document's tile looks. */
export interface TileLook {
  readonly title: TranslationKey;
  readonly subtitle: TranslationKey;
  /** The subtitle while only a stored id is held (no address to show, no file picked). */
  readonly storedIdSubtitle?: TranslationKey;
  /** Logical pixels; a circle is as wide as it is high. */
  readonly height: number;
  readonly circle?: boolean;
  readonly testId: string;
}

/** The camera-or-gallery sheet, then the pick into the document. */
export async function pickWithSheet(controller: RegistrationController, document: DocumentField): Promise<void> {
  const { showImageSourceSheet } = await import('../../components/ImageSourceSheet');
  await showImageSourceSheet((source) => controller.pickDocument(document, source));
}

const Tile = observer(function Tile({
  state,
  document,
  look,
  onTap,
}: {
  state: MemberRegistrationScreenState;
  document: DocumentField;
  look: TileLook;
  onTap: () => void;
}) {
  const circle = look.circle === true;
  const onlyStoredId =
    look.storedIdSubtitle !== undefined && document.file.value === null && document.id.value !== null;
  return (
    <DocumentTile
      file={document.file.value}
      storedUrl={document.address.value}
      onTap={onTap}
      onRemove={() => state.controller.removeDocument(document)}
      title={t(look.title)}
      subtitle={t(onlyStoredId && look.storedIdSubtitle ? look.storedIdSubtitle : look.subtitle)}
      height={look.height}
      width={circle ? look.height : null}
      isCircle={circle}
      testId={look.testId}
    />
  );
});

const MissingError = observer(function MissingError({
  document,
  show,
  centred,
}: {
  document: DocumentField;
  show: () => boolean;
  centred: boolean;
}) {
  return (
    <InlineError show={show()} test={() => !document.isPresent} message={t(document.missingKey)} centred={centred} />
  );
});

/**
 * One document of the form: its tile under the query-mode lock, and the missing-document line
 * once the page shows its errors. A tap opens the image source sheet unless `onTap` says otherwise.
 */
export function DocumentBlock({
  state,
  document,
  look,
  targetKey,
  showErrors,
  onTap,
}: {
  state: MemberRegistrationScreenState;
  document: DocumentField;
  look: TileLook;
  targetKey: string;
  /** Read inside the line's own view, so it follows the flag. */
  showErrors: () => boolean;
  onTap?: () => void;
}) {
  const circle = look.circle === true;
  const tap = onTap ?? (() => void pickWithSheet(state.controller, document));
  return (
    <Target state={state} id={targetKey} className={circle ? styles.centredBlock : undefined}>
      <QueryLockable
        state={state}
        fieldId={document.fieldId}
        isCircle={circle}
        itemNumber={document.itemNumber}
        tableId={document.table}
      >
        <Tile state={state} document={document} look={look} onTap={tap} />
      </QueryLockable>
      <MissingError document={document} show={showErrors} centred={circle} />
    </Target>
  );
}
