/*
 * Shows a full-screen gallery whose pages turn by arrow or by swipe. `index` is the current page
 * and `offset` shifts the pages in pixels; both are mirrored in refs so that handlers and
 * animation callbacks read the latest values between renders. Arrow taps and finished swipes go
 * through `slideTo`, which animates the offset and then turns it into a new index. A zoomed page
 * reports to the gallery, which then ignores swipes. The phase goes from entering to open to
 * closing, and a timer started by closing calls `onClosed`.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import ChevronLeftIcon from '@material-symbols/svg-400/rounded/chevron_left.svg?react';
import ChevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react';
import BrokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg?react';
import { easeOut, tween } from '../slider/endlessPager';
import type { PreviewImageItem } from './previewImageItem';
import styles from './ImagePreviewScreen.module.css';

export interface ImagePreviewScreenProps {
  items: readonly PreviewImageItem[];
  /**
   * Read once as the starting page and not clamped here, so it has to be a valid index into
   * `items`; later changes to the prop do not move the gallery.
   */
  initialIndex: number;
  /** Called once the closing animation has run. */
  onClosed: () => void;
}

/**
 * Used both for the CSS transition of the card and for the wait before `onClosed`, so the two stay
 * equal.
 */
const ENTER_MS = 250;
const BUTTON_PAGE_MS = 180;
const SWIPE_SETTLE_MS = 220;
/**
 * Pixels a pointer must travel sideways before a press counts as a swipe.
 */
const DRAG_SLOP = 6;

// Ease-out-back and ease-in-back, as CSS curves.
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const EASE_IN_BACK = 'cubic-bezier(0.6, -0.28, 0.735, 0.045)';

function ZoomablePage({ item, onZoomedChange }: { item: PreviewImageItem; onZoomedChange: (zoomed: boolean) => void }) {
  const [failed, setFailed] = useState(false);
  // Limit used until the image has loaded and its proportions are known.
  const [maxScale, setMaxScale] = useState(3);
  // Kept as state because it switches the library's panning on and off. At normal scale panning is
  // disabled, which leaves a sideways drag to the gallery's own swipe.
  const [zoomed, setZoomed] = useState(false);
  const frameRef = useRef<HTMLDivElement>(null);

  if (failed) {
    return (
      <div className={styles.broken}>
        <BrokenImageIcon className={styles.brokenIcon} aria-hidden="true" />
        <span className={styles.brokenText}>Unable to load image</span>
      </div>
    );
  }
  return (
    <div ref={frameRef} className={styles.zoomFrame}>
      <TransformWrapper
        initialScale={1}
        minScale={0.95}
        maxScale={maxScale}
        centerOnInit
        limitToBounds
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed, velocityDisabled: true }}
        onTransform={(_, state) => {
          // The small margin above 1 keeps tiny deviations from full view from counting as zoom.
          const next = state.scale > 1.01;
          // Transforms arrive continuously during a pinch; only a crossing of the threshold is
          // passed on.
          if (next !== zoomed) {
            setZoomed(next);
            onZoomedChange(next);
          }
        }}
      >
        <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
          <img
            src={item.path}
            alt=""
            className={styles.image}
            draggable={false}
            onError={() => setFailed(true)}
            onLoad={(event) => {
              // Scale 1 shows the whole image; allow up to three times the scale that covers the page.
              const frame = frameRef.current;
              const image = event.currentTarget;
              // Without a natural width the division below has no usable result, so the limit
              // stays as it was.
              if (!frame || image.naturalWidth === 0) return;
              const sx = frame.clientWidth / image.naturalWidth;
              const sy = frame.clientHeight / image.naturalHeight;
              // Example: an 800x400 image in a 400x800 frame gives sx 0.5 and sy 2. Covering the
              // frame takes 2 / 0.5 = 4 times the fitted size, so the limit becomes 12.
              setMaxScale(3 * (Math.max(sx, sy) / Math.min(sx, sy)));
            }}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** The gallery card: zoomable pages, a counter, dots, arrows and a close button. */
export function ImagePreviewScreen({ items, initialIndex, onClosed }: ImagePreviewScreenProps) {
  const count = items.length;
  const [index, setIndex] = useState(initialIndex);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'entering' | 'open' | 'closing'>('entering');
  const indexRef = useRef(initialIndex);
  const offsetRef = useRef(0);
  // Set while an arrow's slide runs; `step` ignores taps until the slide's end callback clears it.
  const buttonMoving = useRef(false);
  // A ref is enough, since only the pointer handlers read it and nothing drawn here depends on it.
  const zoomed = useRef(false);
  const mounted = useRef(true);
  const pagesRef = useRef<HTMLDivElement>(null);
  const animation = useRef<{ cancel(): void } | null>(null);
  // The one pointer being followed. `startX` is first the press position and, once dragging
  // begins, the pointer position that corresponds to offset 0.
  const drag = useRef<{ id: number; startX: number; dragging: boolean } | null>(null);

  useLayoutEffect(() => {
    // Set again on each setup because React's StrictMode runs cleanup and setup once more on the
    // same instance in development.
    mounted.current = true;
    // A close tapped before the first frame stands; the entrance must not reopen it.
    const frame = requestAnimationFrame(() => setPhase((now) => (now === 'entering' ? 'open' : now)));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      animation.current?.cancel();
    };
  }, []);

  // Writes the ref and the state together; changing the offset any other way would let handlers
  // and the drawn pages disagree.
  const moveTo = useCallback((value: number) => {
    offsetRef.current = value;
    setOffset(value);
  }, []);

  /** Slides to `target` from where the pages are; the page reached becomes current. */
  const slideTo = useCallback(
    (target: number, durationMs: number, onEnd?: () => void) => {
      const width = pagesRef.current?.clientWidth ?? 0;
      animation.current?.cancel();
      // With no measurable width there is nothing to slide. The end callback still runs so that
      // the arrow lock is released, and the index stays unchanged.
      if (width <= 0) {
        onEnd?.();
        return;
      }
      // The goal is relative to the current page: with pages 400 px wide, going from index 1 to 2
      // ends at offset -400, while a target equal to the current index slides back to 0.
      animation.current = tween(
        offsetRef.current,
        -(target - indexRef.current) * width,
        durationMs,
        easeOut,
        moveTo,
        () => {
          animation.current = null;
          if (mounted.current) {
            // Offset -400 at width 400 rounds to one page forward, so index 1 becomes 2. Resetting
            // the offset along with it leaves the picture in place: page 2 stood at 100% - 400px
            // and now stands at 0% + 0px.
            const reached = Math.min(count - 1, Math.max(0, indexRef.current + Math.round(-offsetRef.current / width)));
            indexRef.current = reached;
            setIndex(reached);
            moveTo(0);
          }
          onEnd?.();
        },
      );
    },
    [count, moveTo],
  );

  const step = (delta: -1 | 1) => {
    const target = indexRef.current + delta;
    if (buttonMoving.current || target < 0 || target >= count) return;
    buttonMoving.current = true;
    slideTo(target, BUTTON_PAGE_MS, () => {
      buttonMoving.current = false;
    });
  };

  const close = () => {
    if (phase === 'closing') return;
    setPhase('closing');
  };

  // The close completes once; a new `onClosed` from a render meanwhile must not start its wait again.
  const closed = useRef(onClosed);
  closed.current = onClosed;
  useEffect(() => {
    if (phase !== 'closing') return;
    // The ref is read when the timer fires, so the handler from the latest render is the one
    // called.
    const timer = setTimeout(() => closed.current(), ENTER_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while one is being followed, and a single item has nowhere to
    // swipe to.
    if (zoomed.current || count <= 1 || drag.current) return;
    drag.current = { id: event.pointerId, startX: event.clientX, dragging: false };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    // If the page becomes zoomed in mid-drag, the pages stop following the pointer.
    if (state?.id !== event.pointerId || zoomed.current) return;
    const dx = event.clientX - state.startX;
    if (!state.dragging) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      state.dragging = true;
      animation.current?.cancel();
      // Moves the origin so that the drag picks the pages up where they are. With offset -120 and
      // the pointer at 300 the origin becomes 420; moving to 290 then gives -130, without a jump.
      state.startX = event.clientX - offsetRef.current;
    }
    const width = pagesRef.current?.clientWidth ?? 0;
    const raw = event.clientX - state.startX;
    // No bounce: the pages stop at the first and the last item.
    const min = -(count - 1 - indexRef.current) * width;
    // On the middle one of three 400 px pages the offset may run from -400 to 400; on the first
    // page the upper bound is 0.
    const max = indexRef.current * width;
    moveTo(Math.min(max, Math.max(min, raw)));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state?.id !== event.pointerId) return;
    drag.current = null;
    // A press that never passed the slop moved nothing, so there is nothing to settle.
    if (!state.dragging) return;
    const width = pagesRef.current?.clientWidth ?? 1;
    const moved = -offsetRef.current / width;
    // More than a fifth of the width turns the page, and by one page however long the drag. At
    // width 400, an offset of -100 is 0.25 and goes forward; -60 is 0.15 and slides back.
    const target = indexRef.current + (Math.abs(moved) > 0.2 ? Math.sign(moved) : 0);
    slideTo(Math.min(count - 1, Math.max(0, target)), SWIPE_SETTLE_MS);
  };

  // Entering and closing share the faded, shrunken look, so the first frame's change to open is
  // what starts the entrance transition.
  const shown = phase === 'open';
  const cardStyle = {
    opacity: shown ? 1 : 0,
    transform: `scale(${shown ? 1 : 0.85})`,
    transition: `opacity ${ENTER_MS}ms linear, transform ${ENTER_MS}ms ${phase === 'closing' ? EASE_IN_BACK : EASE_OUT_BACK}`,
  };
  // Only the current page and its neighbours are mounted: index 0 of 3 gives pages 0 and 1. They
  // are keyed by index, so a neighbour keeps its loaded image when it becomes current.
  const visible = [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);

  return (
    <div className={styles.root}>
      <div className={styles.blur} style={{ opacity: shown ? 1 : 0 }} aria-hidden="true" />
      <button type="button" className={styles.barrierTap} aria-label="Close gallery" tabIndex={-1} onClick={close} />
      <div
        className={styles.card}
        style={cardStyle}
        role="dialog"
        aria-modal="true"
        aria-label="Images"
        data-testid="image-preview"
        data-index={index}
      >
        <div
          ref={pagesRef}
          className={styles.pages}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {visible.map((i) => {
            const item = items[i];
            if (!item) return null;
            return (
              <div
                key={i}
                className={styles.page}
                style={{ transform: `translateX(calc(${(i - index) * 100}% + ${offset}px))` }}
                aria-hidden={i !== index}
              >
                <ZoomablePage
                  item={item}
                  onZoomedChange={(z) => {
                    // Compares with the ref, so a report counts only if it comes from the page
                    // that is current at that moment.
                    if (i === indexRef.current) zoomed.current = z;
                  }}
                />
              </div>
            );
          })}
        </div>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          <CloseIcon aria-hidden="true" />
        </button>
        {count > 1 ? (
          <>
            <div className={styles.counter}>
              {index + 1} / {count}
            </div>
            <div className={styles.dots} aria-hidden="true">
              {items.map((item, i) => (
                <span
                  key={`${i}-${item.path}`}
                  className={i === index ? `${styles.dot} ${styles.dotActive}` : styles.dot}
                />
              ))}
            </div>
          </>
        ) : null}
        {index > 0 ? (
          <button
            type="button"
            className={`${styles.arrow} ${styles.previous}`}
            aria-label="Previous"
            onClick={() => step(-1)}
          >
            <ChevronLeftIcon aria-hidden="true" />
          </button>
        ) : null}
        {index < count - 1 ? (
          <button type="button" className={`${styles.arrow} ${styles.next}`} aria-label="Next" onClick={() => step(1)}>
            <ChevronRightIcon aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
