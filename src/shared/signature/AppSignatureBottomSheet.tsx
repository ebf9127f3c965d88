/*
 * Shows a bottom sheet with a drawing pad and resolves with the signature as a PNG file. A save
 * renders the recorded strokes onto a white canvas, trims the result to its ink, writes it to the
 * temporary store and hands the file to the overlay's close callback, which settles the promise.
 * An empty pad or a failed write raises a toast and leaves the sheet open. The pad instance and
 * the saving flag are held in refs, so changing them causes no render.
 */
import { useEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import { t } from '#/core/localization/translate';
import { tempFiles } from '#/core/platform/tempFiles';
import type { PickedFile } from '#/core/platform/pickedFile';
import { ToastUtil } from '../utils/toastUtil';
import { AppButton } from '../widgets/buttons/AppButton';
import { overlayStack } from '../widgets/overlay/overlayStack';
import { canvasToPng, trimSignature } from './trimSignature';
import styles from './AppSignatureBottomSheet.module.css';

const PEN_COLOR = '#0C4A6E';
const STROKE_WIDTH = 3;
/** The export covers the points' box widened by this much. */
const EXPORT_MARGIN = 3;

/** The drawing as PNG on white, cut to the box of its points (in canvas pixels). */
async function exportPad(pad: SignaturePad, canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  // Canvas pixels per CSS pixel. Recorded points are in CSS pixels and are multiplied by this
  // before they are used to cut the canvas; the Math.max avoids dividing by a zero width.
  const ratio = canvas.width / Math.max(1, canvas.offsetWidth);
  const points = pad.toData().flatMap((group) => group.points);
  if (points.length === 0) return null;
  const xs = points.map((p) => p.x * ratio);
  const ys = points.map((p) => p.y * ratio);
  const margin = EXPORT_MARGIN * ratio;
  // Rounding goes outwards and the box is clamped to the canvas. For points from x 60 to 160 at
  // ratio 2, the margin is 6, left is 114 and right is 326, so the image is 212 wide.
  const left = Math.max(0, Math.floor(Math.min(...xs) - margin));
  const top = Math.max(0, Math.floor(Math.min(...ys) - margin));
  const right = Math.min(canvas.width, Math.ceil(Math.max(...xs) + margin));
  const bottom = Math.min(canvas.height, Math.ceil(Math.max(...ys) + margin));
  const out = document.createElement('canvas');
  out.width = Math.max(1, right - left);
  out.height = Math.max(1, bottom - top);
  const context = out.getContext('2d');
  if (!context) return null;
  // The pad's own background is transparent, so white has to be laid down before the strokes are
  // drawn over it.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, out.width, out.height);
  context.drawImage(canvas, left, top, out.width, out.height, 0, 0, out.width, out.height);
  return canvasToPng(out);
}

const buttonText = { fontSize: 'calc(var(--px) * 15)', fontWeight: 600 } as const;

interface SheetProps {
  onSaved: (file: PickedFile) => void;
}

/** The sheet's content: title, pad, Clear and Save Signature. */
export function AppSignatureBottomSheetView({ onSaved }: SheetProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const signatureController = useRef<SignaturePad | null>(null);
  const saving = useRef(false);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Equal minimum and maximum widths keep the line the same thickness at any pen speed.
    const pad = new SignaturePad(canvas, {
      penColor: PEN_COLOR,
      minWidth: STROKE_WIDTH,
      maxWidth: STROKE_WIDTH,
      dotSize: STROKE_WIDTH,
      backgroundColor: 'rgba(255,255,255,0)',
    });
    signatureController.current = pad;
    // A resize clears the canvas: size it for the screen's pixel ratio and redraw the strokes.
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      // Taken before clear(), which empties the pad's record of strokes; read afterwards, there
      // would be nothing left to redraw.
      const data = pad.toData();
      canvas.width = Math.max(1, Math.round(canvas.offsetWidth * ratio));
      canvas.height = Math.max(1, Math.round(canvas.offsetHeight * ratio));
      // Setting the canvas size resets its transform, so this scale starts afresh on each resize
      // and does not add up.
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.clear();
      if (data.length > 0) pad.fromData(data);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(canvas);
    // Stops the observer and the pad's listeners on unmount. With the ref back at null, Clear and
    // Save do nothing.
    return () => {
      observer.disconnect();
      pad.off();
      signatureController.current = null;
    };
  }, []);

  const saveSignature = async () => {
    const pad = signatureController.current;
    const canvas = canvasRef.current;
    if (!pad || !canvas || saving.current) return;
    if (pad.isEmpty()) {
      ToastUtil.error(t('please_enter_your_signature'), { title: t('your_signature') });
      return;
    }
    // Set before the first await, so a second tap during a running save returns at the guard
    // above. The finally block releases it on every way out, so a failed save can be repeated.
    saving.current = true;
    try {
      const exported = await exportPad(pad, canvas);
      if (!exported) return;
      // When trimming gives null, because the PNG cannot be decoded or no pixel counts as ink, the
      // export is saved as it is.
      const bytes = (await trimSignature(exported)) ?? exported;
      let file: PickedFile;
      try {
        const dir = await tempFiles().directory();
        file = await tempFiles().write(`${dir}/signature_${Date.now()}.png`, bytes, 'image/png');
      } catch (error) {
        // The sheet stays open so the member can try again.
        console.error(`Signature save error: ${String(error)}`);
        ToastUtil.error(t('something_went_wrong'), { title: t('your_signature') });
        return;
      }
      // Placed after the inner try, so an error thrown by the callback is not reported as a failed
      // write.
      onSaved(file);
    } finally {
      saving.current = false;
    }
  };

  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={t('your_signature')}>
      <h2 className={styles.title}>{t('your_signature')}</h2>
      <div className={styles.padBox}>
        <canvas ref={canvasRef} className={styles.pad} data-testid="signature-pad" />
      </div>
      <div className={styles.buttons}>
        <AppButton
          text={t('clear')}
          onTap={() => signatureController.current?.clear()}
          height={48}
          radius={14}
          textStyle={buttonText}
          backgroundColor="#FFFFFF"
          textColor="var(--color-primary-text)"
          borderSide="1px solid var(--color-primary)"
        />
        <AppButton
          text={t('save_signature')}
          onTap={() => void saveSignature()}
          height={48}
          radius={14}
          textColor="#FFFFFF"
          textStyle={buttonText}
        />
      </div>
    </div>
  );
}

/** The signature sheet: resolves with the trimmed PNG file, or null when closed without saving. */
export const AppSignatureBottomSheet = {
  show(): Promise<PickedFile | null> {
    const handle = overlayStack.show<PickedFile>({
      kind: 'sheet',
      barrierDismissible: true,
      // Closing with a file is what resolves the result; a dismissal passes no file and yields
      // null.
      render: (close) => <AppSignatureBottomSheetView onSaved={(file) => close(file)} />,
    });
    return handle.result;
  },
};
