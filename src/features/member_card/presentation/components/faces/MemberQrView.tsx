import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import QrIcon from '@material-symbols/svg-400/rounded/qr_code_2.svg?react';
import { t } from '#/core/localization/translate';
import type { MemberQrImage } from '#/features/member_card/domain/memberQrImage';
import { holdBytesUrl } from './sharedBytesUrl';
import styles from './MemberQrView.module.css';

interface MemberQrViewProps {
  qr: MemberQrImage | null;
  loading: boolean;
  onRetry: () => void;
  /** The side when the parent gives no bounded box. */
  fallbackSide: number;
  /** A fixed side; when absent the tile takes the smaller side of its parent. */
  side?: number;
}

/**
 * An http address would be blocked as mixed content inside the app's https WebView,
 * so it is loaded only where the page itself is plain http (development).
 */
export function isLoadableQrAddress(url: string): boolean {
  if (url.startsWith('https://')) return true;
  return url.startsWith('http://') && typeof location !== 'undefined' && location.protocol === 'http:';
}

/** An object address for the QR bytes, held while the view shows them. */
function useBytesUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useLayoutEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    const held = holdBytesUrl(bytes);
    setUrl(held.url);
    return held.release;
  }, [bytes]);
  return url;
}

/** The side: a fixed one, the parent's smaller side when bounded, else the fallback. */
function useSide(ref: React.RefObject<HTMLDivElement | null>, fixed: number | undefined, fallback: number): number {
  const [side, setSide] = useState(fixed ?? fallback);
  useLayoutEffect(() => {
    if (fixed !== undefined) return;
    const parent = ref.current?.parentElement;
    if (!parent) return;
    const measure = () => {
      const w = parent.clientWidth;
      const h = parent.clientHeight;
      setSide(w > 0 && h > 0 ? Math.min(w, h) : fallback);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [ref, fixed, fallback]);
  return fixed ?? side;
}

function Spinner() {
  return <div className={styles.spinner} role="progressbar" aria-label="QR loading" />;
}

/** The white QR tile: spinner, the sharp QR image, or the unavailable state that retries on tap. */
export function MemberQrView({ qr, loading, onRetry, fallbackSide, side: fixedSide }: MemberQrViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const side = useSide(holder, fixedSide, fallbackSide);
  const bytesUrl = useBytesUrl(qr?.bytes ?? null);
  const address = qr?.url && isLoadableQrAddress(qr.url) ? qr.url : null;
  const [addressState, setAddressState] = useState<{ url: string; state: 'loading' | 'ready' | 'failed' } | null>(null);
  const urlState = address && addressState?.url === address ? addressState.state : 'loading';

  useEffect(() => {
    if (address) setAddressState({ url: address, state: 'loading' });
  }, [address]);

  let content: React.ReactNode;
  if (qr?.bytes) {
    content = bytesUrl ? <img className={styles.image} src={bytesUrl} alt="QR" draggable={false} /> : null;
  } else if (address) {
    content = (
      <>
        {urlState !== 'failed' && (
          <img
            className={styles.image}
            style={urlState === 'ready' ? undefined : { position: 'absolute', opacity: 0 }}
            src={address}
            alt="QR"
            draggable={false}
            onLoad={() => setAddressState({ url: address, state: 'ready' })}
            onError={() => setAddressState({ url: address, state: 'failed' })}
          />
        )}
        {urlState === 'loading' && <Spinner />}
        {urlState === 'failed' && <Unavailable onRetry={onRetry} side={side} />}
      </>
    );
  } else if (loading) {
    content = <Spinner />;
  } else {
    content = <Unavailable onRetry={onRetry} side={side} />;
  }

  return (
    <div
      ref={holder}
      className={styles.tile}
      style={{ width: side, height: side, borderRadius: 0.1 * side, padding: 0.07 * side }}
      data-testid="member-qr"
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content}
      </div>
    </div>
  );
}

function Unavailable({ onRetry, side }: { onRetry: () => void; side: number }) {
  const inner = side * 0.86;
  // The column is about 110 × 100; smaller tiles shrink it to fit.
  const scale = Math.min(1, inner / 110, inner / 100);
  return (
    <button type="button" className={styles.retry} onClick={onRetry} data-testid="qr-retry">
      <span className={styles.unavailable} style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
        <QrIcon aria-hidden />
        <span className={styles.unavailableText}>{t('qr_unavailable')}</span>
        <span className={styles.retryText}>{t('tap_to_retry')}</span>
      </span>
    </button>
  );
}
