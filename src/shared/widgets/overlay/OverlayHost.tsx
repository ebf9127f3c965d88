/*
 * Draws the open overlays in list order, the newest last, and redraws when the observable list in
 * overlayStack changes. A barrier tap goes to the entry's dismiss, which decides itself whether
 * the overlay closes.
 */
import { observer } from 'mobx-react-lite';
import { overlayStack, type OverlayEntry } from './overlayStack';
import styles from './OverlayHost.module.css';

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  return (
    <div className={entry.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer} data-overlay={entry.kind}>
      <div
        className={styles.barrier}
        style={{ background: entry.barrierColor }}
        onClick={() => entry.dismiss()}
        aria-hidden="true"
      />
      {entry.render()}
    </div>
  );
}

export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {overlayStack.entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
});
