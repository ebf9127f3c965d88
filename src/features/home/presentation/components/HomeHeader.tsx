/*
 * Draws the home tab's header and ties its look to the scroll position of the nearest scrolling
 * ancestor. Rendering works out the two end heights and the markup; a layout effect then turns
 * each scroll offset into a phase through headerPhase and writes that phase to the elements
 * through refs. The wordmark and the expanded block share one opacity, and the collapsed name has
 * its own. The effect is set up again only when the geometry changes, so new texts leave the
 * scroll listener alone.
 */
import MenuIcon from '@material-symbols/svg-400/rounded/menu.svg?react';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import logoUrl from '#/assets/images/logo/logo.svg';
import { t } from '#/core/localization/translate';
import { sizeFactor } from '#/shared/extensions/px';
import { AppHeaderCurveClipper } from '#/shared/widgets/layout/appHeaderCurveClipper';
import { AppHeaderIconButton } from '#/shared/widgets/layout/AppHeaderIconButton';
import { statusBarHeight } from '#/shared/widgets/layout/AppSubPageHeader';
import { headerPhase } from '../utils/headerGeometry';
import styles from './HomeHeader.module.css';

export interface HomeHeaderProps {
  title: string;
  /**
   * Rendered twice, in the expanded block and in the top bar; the phase's opacities decide which
   * copy is seen.
   */
  name: string;
  /** Empty: no chip. */
  memberChip: string;
  /** Handed over with the dashboard; not displayed. */
  unreadCount: number;
  onMenuTap: () => void;
}

/**
 * Walks up from the parent and stops at the first ancestor whose vertical overflow is auto or
 * scroll; null when there is none.
 */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * The inputs of the last background paint, kept to skip a repaint that would change nothing; width
 * and extent are in pixels.
 */
interface PaintedBackground {
  waveScale: number;
  decoration: number;
  width: number;
  extent: number;
}

/**
 * The pinned header that shrinks from its expanded to its collapsed height as the page scrolls.
 * Scrolling never re-renders it: each scroll frame only moves its layer and updates the painted
 * background and the opacities; React renders again only when one of its values changes.
 */
function HomeHeaderView({ title, name, memberChip, unreadCount, onMenuTap }: HomeHeaderProps) {
  const slotRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const backgroundRef = useRef<HTMLDivElement>(null);
  const decorationRef = useRef<HTMLDivElement>(null);
  const circleTopRef = useRef<HTMLDivElement>(null);
  const circleBottomRef = useRef<HTMLDivElement>(null);
  const wordmarkRef = useRef<HTMLSpanElement>(null);
  const collapsedRef = useRef<HTMLSpanElement>(null);
  const expandedRef = useRef<HTMLDivElement>(null);

  const s = sizeFactor(window.innerWidth);
  const top = statusBarHeight();
  // With a size factor of 1 and no status bar the heights are 184 and 76, a travel of 108 px.
  const maxHeight = top + 184 * s;
  const minHeight = top + 76 * s;

  // A layout effect runs before the browser paints, so the header does not flash in an unstyled
  // state first.
  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (!slot) return;
    const scroller = scrollParentOf(slot);
    // Belongs to one run of the effect: a new size factor starts with null and so forces a full
    // repaint, which is why the factor itself is not compared.
    let painted: PaintedBackground | null = null;
    let width = slot.clientWidth;

    // The painter: the wavy outline filled with the gradient, and two soft circles inside it.
    const paint = (waveScale: number, decoration: number, extent: number) => {
      if (
        painted?.waveScale === waveScale &&
        painted.decoration === decoration &&
        painted.width === width &&
        painted.extent === extent
      )
        return;
      painted = { waveScale, decoration, width, extent };
      const background = backgroundRef.current;
      if (background) {
        background.style.clipPath = `path('${new AppHeaderCurveClipper(waveScale).getClip(width, extent)}')`;
        background.style.backgroundSize = `100% ${extent}px`;
      }
      const decor = decorationRef.current;
      if (decor) decor.style.display = decoration > 0 ? '' : 'none';
      // The circles keep their old values while hidden. They are brought up to date when the
      // decoration returns, because its changed value gets past the comparison above.
      if (decoration <= 0) return;
      if (circleTopRef.current) circleTopRef.current.style.opacity = String(0.08 * decoration);
      if (circleBottomRef.current) {
        circleBottomRef.current.style.opacity = String(0.22 * decoration);
        // Keeps the circle's centre 49 units above the visible bottom edge. At extent 184 and
        // factor 1 its top is 184 - 49 - 55 = 80, and its radius of 55 puts the centre at 135.
        circleBottomRef.current.style.transform = `translate3d(0, ${extent - 49 * s - 55 * s}px, 0)`;
      }
    };

    const show = (element: HTMLElement | null, opacity: number) => {
      if (!element) return;
      // At 0 the element leaves the layout altogether.
      element.style.display = opacity > 0 ? '' : 'none';
      element.style.opacity = String(opacity);
    };

    const update = () => {
      // Without a scroller the offset counts as 0, and the header stays at that phase.
      const phase = headerPhase(scroller?.scrollTop ?? 0, minHeight, maxHeight);
      const shrink = maxHeight - phase.extent;
      // Pushes the layer down by the height already lost, so that its top bar stays in view while
      // the slot moves up: an extent of 144 out of 184 shifts it by 40 px.
      if (layerRef.current) layerRef.current.style.transform = `translate3d(0, ${shrink}px, 0)`;
      paint(phase.waveScale, phase.expanded, phase.extent);
      show(wordmarkRef.current, phase.expanded);
      show(collapsedRef.current, phase.collapsed);
      show(expandedRef.current, phase.expanded);
      // The expanded block also drifts up as it fades, by 9 px at t = 0.5 with a factor of 1.
      if (expandedRef.current) expandedRef.current.style.transform = `translate3d(0, ${-18 * s * phase.t}px, 0)`;
    };

    // The first call sets the styles for the current offset, which may not be 0, without waiting
    // for a scroll event.
    update();
    scroller?.addEventListener('scroll', update, { passive: true });
    // The outline is built for a width in pixels, so a resized slot needs a new path even when
    // nothing scrolls.
    const observer = new ResizeObserver(() => {
      width = slot.clientWidth;
      update();
    });
    observer.observe(slot);
    return () => {
      scroller?.removeEventListener('scroll', update);
      observer.disconnect();
    };
    // A new title, name or chip re-renders the texts; the geometry depends on these alone.
  }, [minHeight, maxHeight, s]);

  // The slot keeps its full height, so collapsing does not move the content below it. Its negative
  // top, 76 - 184 = -108 in the plain case, lets that much slide out of view and leaves the
  // collapsed height showing. The styles written by the effect are absent from the markup, so a
  // re-render does not overwrite them.
  return (
    <div
      ref={slotRef}
      className={styles.slot}
      style={{ height: maxHeight, top: minHeight - maxHeight }}
      data-testid="home-header"
      data-unread={unreadCount}
    >
      <div ref={layerRef} className={styles.layer} style={{ height: maxHeight }}>
        <div ref={backgroundRef} className={styles.background} style={{ height: maxHeight }} aria-hidden="true">
          <div ref={decorationRef}>
            <div
              ref={circleTopRef}
              className={styles.circle}
              style={{
                right: (41 - 65) * s,
                top: (35 - 65) * s,
                width: 130 * s,
                height: 130 * s,
                background: '#FFFFFF',
              }}
            />
            <div
              ref={circleBottomRef}
              className={styles.circle}
              style={{ left: (29 - 55) * s, top: 0, width: 110 * s, height: 110 * s, background: '#38BDF8' }}
            />
          </div>
        </div>
        <div className={styles.topBar} style={{ top: top + 8 * s }}>
          <AppHeaderIconButton icon={<MenuIcon aria-hidden="true" />} onTap={onMenuTap} label={t('menu')} />
          <div className={styles.middle}>
            <span ref={wordmarkRef} className={styles.wordmark} data-testid="header-wordmark">
              KESTROWAN
            </span>
            <span ref={collapsedRef} className={styles.collapsedName} data-testid="header-collapsed-name">
              {name}
            </span>
          </div>
          <div className={styles.logo}>
            <img src={logoUrl} alt="" />
          </div>
        </div>
        <div ref={expandedRef} className={styles.expanded} style={{ top: top + 64 * s }} data-testid="header-expanded">
          <span className={styles.title}>{title}</span>
          <span className={styles.name}>{name}</span>
          {memberChip !== '' && (
            <span className={styles.chip} data-testid="header-chip">
              {memberChip}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** Renders again only when one of its values (or the interface language) changes. */
export const HomeHeader = observer(HomeHeaderView);
