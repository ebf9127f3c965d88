import { useCallback, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useShown } from '#/core/navigation/shownContext';
import { AppShimmer } from '../loaders/ShimmerBox';
import { CommonImageType } from '../images/commonImageType';
import { CommonImageView } from '../images/CommonImageView';
import { PlaceholderBanner } from '../images/PlaceholderBanner';
import { easeInOut, easeOut, imageIndexOf, tween } from './endlessPager';
import styles from './AppImageSlider.module.css';

export interface AppImageSliderProps {
  images: readonly string[];
  imageType?: CommonImageType;
  isLoading?: boolean;
  /** Design height, scaled by the size unit. */
  height: number;
  horizontalPadding?: number;
  /** Design corner radius, scaled by the size unit. */
  borderRadius?: number;
  autoPlay?: boolean;
  autoPlayIntervalMs?: number;
  animationDurationMs?: number;
  showIndicators?: boolean;
  showEmptyPlaceholder?: boolean;
}

const DRAG_SLOP = 6;
const SETTLE_MS = 300;

const unit = (n: number) => `calc(var(--px) * ${n})`;

/**
 * The endless forward carousel: page p shows image p mod n, it cannot be swiped back
 * from the first page, and it advances on a timer except while a scroll is running.
 */
export function AppImageSlider({
  images,
  imageType = CommonImageType.network,
  isLoading = false,
  height,
  horizontalPadding = 18,
  borderRadius = 22,
  autoPlay = true,
  autoPlayIntervalMs = 4000,
  animationDurationMs = 500,
  showIndicators = true,
  showEmptyPlaceholder = true,
}: AppImageSliderProps) {
  const count = images.length;
  const shown = useShown();
  const [page, setPage] = useState(0);
  const [offset, setOffset] = useState(0);
  const viewportRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef(0);
  const offsetRef = useRef(0);
  const countRef = useRef(count);
  const scrolling = useRef(false);
  const mounted = useRef(false);
  const animation = useRef<{ cancel(): void } | null>(null);
  const drag = useRef<{
    id: number;
    startX: number;
    startOffset: number;
    dragging: boolean;
    lastX: number;
    lastT: number;
    velocity: number;
  } | null>(null);

  countRef.current = count;

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      animation.current?.cancel();
      animation.current = null;
    };
  }, []);

  const moveTo = useCallback((value: number) => {
    offsetRef.current = value;
    setOffset(value);
  }, []);

  /** Animates from the current offset to `target` pages away, then makes that page current. */
  const animateToPage = useCallback(
    (target: number, durationMs: number, curve: (t: number) => number) => {
      const width = viewportRef.current?.clientWidth ?? 0;
      if (width <= 0) return;
      animation.current?.cancel();
      scrolling.current = true;
      const from = offsetRef.current;
      const to = -(target - pageRef.current) * width;
      animation.current = tween(from, to, durationMs, curve, moveTo, () => {
        animation.current = null;
        if (!mounted.current) return;
        // Where the animation stopped decides the page, completed or not.
        const reached = pageRef.current + Math.round(-offsetRef.current / width);
        pageRef.current = Math.max(0, reached);
        setPage(pageRef.current);
        moveTo(0);
        scrolling.current = false;
      });
    },
    [moveTo],
  );

  // The timer restarts only when the number of images changes, or it is shown again; a slider
  // nobody sees (its tab or page hidden) stays on its page instead of animating unseen. Cleared
  // in the commit that hides it: a tick after it would measure a hidden page.
  useLayoutEffect(() => {
    if (!autoPlay || count <= 1 || !shown) return;
    const timer = setInterval(() => {
      if (!mounted.current || scrolling.current || countRef.current <= 1) return;
      animateToPage(pageRef.current + 1, animationDurationMs, easeInOut);
    }, autoPlayIntervalMs);
    return () => clearInterval(timer);
  }, [count, autoPlay, autoPlayIntervalMs, animationDurationMs, animateToPage, shown]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (count <= 1 || drag.current) return;
    drag.current = {
      id: event.pointerId,
      startX: event.clientX,
      startOffset: offsetRef.current,
      dragging: false,
      lastX: event.clientX,
      lastT: performance.now(),
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state?.id !== event.pointerId) return;
    const dx = event.clientX - state.startX;
    if (!state.dragging) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      state.dragging = true;
      // A drag takes over from a running animation and counts as a scroll.
      animation.current?.cancel();
      animation.current = null;
      state.startOffset = offsetRef.current;
      state.startX = event.clientX;
      scrolling.current = true;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // Not a live pointer (a synthetic event): follow it without capture.
      }
    }
    const now = performance.now();
    const dt = now - state.lastT;
    if (dt > 0) state.velocity = (event.clientX - state.lastX) / dt;
    state.lastX = event.clientX;
    state.lastT = now;
    // Nothing lies before the first page.
    const next = state.startOffset + (event.clientX - state.startX);
    moveTo(pageRef.current === 0 ? Math.min(0, next) : next);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state?.id !== event.pointerId) return;
    drag.current = null;
    if (!state.dragging) return;
    // A finger that rested before lifting has no fling.
    if (performance.now() - state.lastT > 100) state.velocity = 0;
    const width = viewportRef.current?.clientWidth ?? 1;
    const moved = -offsetRef.current / width;
    let target = pageRef.current + Math.round(moved);
    if (Math.abs(state.velocity) > 0.4)
      target = pageRef.current + (state.velocity < 0 ? Math.ceil(moved) : Math.floor(moved));
    animateToPage(Math.max(0, target), SETTLE_MS, easeOut);
  };

  const boxStyle = {
    height: unit(height),
    paddingLeft: unit(horizontalPadding),
    paddingRight: unit(horizontalPadding),
  };
  const radius = unit(borderRadius);

  if (count === 0) {
    if (isLoading) {
      return (
        <div className={styles.slider} style={boxStyle} data-testid="slider-loading">
          <AppShimmer
            radius={radius}
            style={{ height: '100%' }}
            child={<div className={styles.whiteBox} style={{ borderRadius: radius }} />}
          />
        </div>
      );
    }
    if (!showEmptyPlaceholder) return null;
    return (
      <div className={styles.slider} style={boxStyle} data-testid="slider-empty">
        <PlaceholderBanner style={{ borderRadius: radius }} />
      </div>
    );
  }

  const image = (index: number) => (
    <CommonImageView
      source={images[index] ?? ''}
      type={imageType}
      fit="cover"
      borderRadius={radius}
      height="100%"
      showShimmer
      showPlaceholder
    />
  );

  if (count === 1) {
    return (
      <div className={styles.single} data-testid="slider-single">
        <div className={styles.slider} style={boxStyle}>
          {image(0)}
        </div>
      </div>
    );
  }

  // Like a page view's page-changed report, the dots follow the page nearest the middle, mid-scroll
  // too. Measured only mid-scroll: a render at rest, as when its tab hides, reads no layout.
  const width = offset === 0 ? 0 : (viewportRef.current?.clientWidth ?? 0);
  const active = imageIndexOf(width > 0 ? page + Math.round(-offset / width) : page, count);
  const pages = [page - 1, page, page + 1].filter((p) => p >= 0);
  return (
    <div className={styles.multi} data-testid="slider" data-page={page}>
      <div
        ref={viewportRef}
        className={styles.viewport}
        style={{ height: unit(height) }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        role="group"
        aria-roledescription="carousel"
      >
        {pages.map((p) => (
          <div
            key={p}
            className={styles.page}
            style={{
              transform: `translateX(calc(${(p - page) * 100}% + ${offset}px))`,
              paddingLeft: boxStyle.paddingLeft,
              paddingRight: boxStyle.paddingRight,
            }}
            data-image-index={imageIndexOf(p, count)}
            aria-hidden={p !== page}
          >
            {image(imageIndexOf(p, count))}
          </div>
        ))}
      </div>
      {showIndicators ? (
        <div className={styles.dots} aria-hidden="true">
          {images.map((address, i) => (
            <span key={`${i}-${address}`} className={i === active ? `${styles.dot} ${styles.dotActive}` : styles.dot} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
