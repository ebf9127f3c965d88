/*
 * Draws the parts a wallet panel is put together from, and the two controls below it. The shine
 * and the card's shadow take their motion as a prop, subscribe to it in an effect and write to the
 * DOM directly, so a moving wallet causes no React renders here. The pocket measures itself to
 * size its QR slot. The download button and the layout switch are observers that read the
 * MemberCardController and act on it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import DownloadIcon from '@material-symbols/svg-400/rounded/download.svg?react';
import LandscapeIcon from '@material-symbols/svg-400/rounded/crop_landscape.svg?react';
import PortraitIcon from '@material-symbols/svg-400/rounded/crop_portrait.svg?react';
import { t } from '#/core/localization/translate';
import { px } from '#/shared/extensions/px';
import { MemberCardLayout } from '#/features/member_card/domain/memberCardLayout';
import type { MemberCardController } from '../../controllers/memberCardController';
import { CardHaptics } from '../../haptics';
import { CardDownloadSheet } from '../sheet/CardDownloadSheet';
import { type AnimationController, type RepeatingMotion } from './animation';
import type { Radii } from './walletGeometry';
import styles from './WalletParts.module.css';

/**
 * Keeps the CSS corner order: top left, top right, bottom right, bottom left. Radii of 38, 38, 30,
 * 30 become "38px 38px 30px 30px".
 */
const radiiCss = (r: Radii) => r.map((v) => `${v}px`).join(' ');

/** The wallet's rear wall. */
export function WalletBack() {
  return <div className={styles.back} />;
}

/** Dashed outline of a rounded rectangle: dashes 8 long with gaps of 5 along the contour. */
function Stitch({ radius }: { radius: number }) {
  // Without a viewBox the units are pixels, so dashes and corners keep their size while the
  // outline follows the box. One dash and gap take 13, so a straight run of 130 holds ten.
  return (
    <svg className={styles.stitch} width="100%" height="100%" aria-hidden>
      <rect
        x="0"
        y="0"
        width="100%"
        height="100%"
        rx={radius}
        ry={radius}
        fill="none"
        stroke="rgba(19,49,92,0.72)"
        strokeWidth={1.7}
        strokeDasharray="8 5"
      />
    </svg>
  );
}

/** Two faint circles and a light sweep from the top-left corner. */
function PocketPattern() {
  // The 100 by 100 drawing is stretched to the box without keeping its proportions: in a box of
  // 200 by 100, the circle of radius 50 becomes 100 wide and 50 high on each side of its centre.
  return (
    <svg
      className={styles.pattern}
      width="100%"
      height="100%"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      aria-hidden
    >
      <defs>
        <linearGradient id="pocket-sheen" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#fff" stopOpacity="0.14" />
          <stop offset="0.5" stopColor="#fff" stopOpacity="0" />
        </linearGradient>
      </defs>
      <ellipse cx="95" cy="0" rx="50" ry="50" fill="#fff" fillOpacity="0.05" />
      <ellipse cx="0" cy="100" rx="45" ry="45" fill="#fff" fillOpacity="0.05" />
      <rect width="100" height="100" fill="url(#pocket-sheen)" />
    </svg>
  );
}

interface WalletPocketProps {
  children: ReactNode;
  radius?: Radii;
  /** Which edge carries the light border; the top edge by default. */
  borderEdge?: 'top' | 'right';
}

/** The front pocket holding the QR, with its stitching and pattern. */
export function WalletPocket({ children, radius, borderEdge = 'top' }: WalletPocketProps) {
  const box = useRef<HTMLDivElement>(null);
  // Zero until measured, which keeps the children out of the first render.
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect measures before the browser paints, so the empty slot of the first render is
  // not seen. The observer then follows later changes of size.
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const measure = () => setSize({ w: node.clientWidth, h: node.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const radii = radius ?? [px(38), px(38), px(30), px(30)];
  // Goes to one edge only, chosen by borderEdge below.
  const border = '1.6px solid rgba(125, 211, 252, 0.85)';
  // The square slot takes the tighter of two limits. A box 300 wide and 200 high gives min(84,
  // 156), so 84.
  const q = Math.min(0.42 * size.h, 0.52 * size.w);
  return (
    <div
      ref={box}
      className={styles.pocket}
      style={{
        borderRadius: radiiCss(radii),
        ...(borderEdge === 'top' ? { borderTop: border } : { borderRight: border }),
      }}
    >
      <PocketPattern />
      <Stitch radius={px(28)} />
      <div className={styles.pocketContent}>
        <div className={styles.qrSlot} style={{ width: q, height: q }}>
          {q > 0 && children}
        </div>
        <div className={styles.scan}>{t('scan_qr')}</div>
      </div>
    </div>
  );
}

/** The skew of the bands: a tangent of -0.34 rad along the sweep. */
const SHINE_SKEW = Math.tan(-0.34);

/**
 * The keyframes of one band over a cycle: hidden, then from `begin` to `end` of the cycle it
 * crosses the pocket with an ease-in-out (the cubic (0.42, 0, 0.58, 1)), then hidden again.
 */
function bandFrames(pocketWidth: number, width: number, begin: number, end: number): Keyframe[] {
  // The travel starts 1.4 band widths left of the origin and ends 0.8 widths past the pocket's
  // width. For a pocket of 300 and a band of 102 it goes from -142.8 to 381.6.
  const at = (progress: number) =>
    `translateX(${-1.4 * width + progress * (pocketWidth + 2.2 * width)}px) matrix(1, 0, ${SHINE_SKEW}, 1, 0, 0)`;
  const frames: Keyframe[] = [];
  // A band that begins at 0 needs no hidden lead-in; its first frame is the visible one below.
  if (begin > 0)
    frames.push({ offset: 0, transform: at(0), opacity: 0 }, { offset: begin, transform: at(0), opacity: 0 });
  // Two frames at the same offset make the opacity jump instead of fade, so their order in the
  // list matters. The easing applies only from its own frame to the next, which is the crossing.
  frames.push(
    { offset: begin, transform: at(0), opacity: 1, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' },
    { offset: end, transform: at(1), opacity: 1 },
    { offset: end, transform: at(1), opacity: 0 },
    { offset: 1, transform: at(1), opacity: 0 },
  );
  return frames;
}

/**
 * The light that sweeps over the closed pocket: in the first third of each cycle a wide band
 * crosses it, a narrow one just behind. The compositor plays it; it pauses where it stands.
 */
export function WalletShine({ controller, radius }: { controller: RepeatingMotion; radius: Radii }) {
  const root = useRef<HTMLDivElement>(null);
  const main = useRef<HTMLDivElement>(null);
  const second = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = root.current;
    const bands = [main.current, second.current];
    // Where the Web Animations API is missing, the shine is simply left out.
    if (!node || bands.some((band) => !band || typeof band.animate !== 'function')) return;
    // An empty list means that nothing has been built yet; follow and the resize handler both rely
    // on this.
    let animations: Animation[] = [];
    // The width is read only when it changes, never per frame.
    let pocketWidth = node.clientWidth;
    const build = () => {
      // A pocket of 300 gives a wide band of 102 and a narrow one of 40.8.
      const b = 0.34 * pocketWidth;
      const specs = [
        { band: main.current, width: b, begin: 0, end: 0.34 },
        { band: second.current, width: 0.4 * b, begin: 0.05, end: 0.39 },
      ];
      // The old animations fill in both directions, so without a cancel they would stay on the
      // elements beneath the new ones.
      for (const animation of animations) animation.cancel();
      // iterationStart joins the cycle where the controller stands: at a value of 0.2 the bands
      // start a fifth of the way in, so a rebuild after a resize does not jump back to the
      // beginning.
      animations = specs.map(({ band, width, begin, end }) => {
        const element = band as HTMLDivElement;
        element.style.width = `${width}px`;
        element.style.visibility = 'visible';
        return element.animate(bandFrames(pocketWidth, width, begin, end), {
          duration: controller.duration,
          iterations: Infinity,
          iterationStart: controller.value,
          fill: 'both',
        });
      });
      // animate() starts playing at once, so a motion that stands still has to be paused here.
      if (!controller.running) for (const animation of animations) animation.pause();
    };
    // The first start builds the animations; later starts and stops only play or pause them, so
    // they resume from where they stood. A stop before the first build has nothing to pause.
    const follow = (running: boolean) => {
      if (animations.length === 0) {
        if (running) build();
        return;
      }
      for (const animation of animations) {
        if (running) animation.play();
        else animation.pause();
      }
    };
    // Catches up with a motion that started, or stopped midway, before this effect subscribed.
    if (controller.running || controller.value > 0) build();
    const stop = controller.addListener(follow);
    const resize =
      typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            // The observer also reports once when it is attached, and again when only the height
            // changes; neither calls for new keyframes.
            if (node.clientWidth === pocketWidth) return;
            pocketWidth = node.clientWidth;
            // Before the first build it is enough to have stored the width, which build reads
            // later.
            if (animations.length > 0) build();
          })
        : null;
    resize?.observe(node);
    return () => {
      // This is the unsubscribe function from addListener; the motion itself belongs to the panel
      // and is not stopped here.
      stop();
      resize?.disconnect();
      for (const animation of animations) animation.cancel();
    };
  }, [controller]);
  return (
    <div ref={root} className={styles.shine} style={{ borderRadius: radiiCss(radius) }} aria-hidden>
      <div ref={main} className={`${styles.band} ${styles.mainBand}`} />
      <div ref={second} className={`${styles.band} ${styles.secondBand}`} />
    </div>
  );
}

/** The shadow the pocket casts on the card, fading as the wallet opens. */
export function CardRevealShadow({
  animation,
  value,
  axis,
}: {
  animation: AnimationController;
  /**
   * Maps the motion's raw value to how far the card is revealed. It is an effect dependency, so a
   * function created anew on each render would subscribe again every time.
   */
  value: (raw: number) => number;
  axis: 'horizontal' | 'vertical';
}) {
  const node = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const draw = (raw: number) => {
      const el = node.current;
      if (!el) return;
      // Clamped so that a mapping which overshoots cannot give a negative scale. A reveal of 0.25
      // leaves the shadow at opacity 0.75 and at 0.75 of its length.
      const v = Math.min(1, Math.max(0, value(raw)));
      if (v >= 1) {
        el.style.visibility = 'hidden';
        return;
      }
      el.style.visibility = 'visible';
      el.style.opacity = String(1 - v);
      el.style.transform = axis === 'horizontal' ? `scaleX(${1 - v})` : `scaleY(${1 - v})`;
    };
    // Listeners hear only later changes, so the present value is drawn once first; a panel that
    // starts open would otherwise show the shadow.
    draw(animation.value);
    return animation.addListener(draw);
  }, [animation, value, axis]);
  // The shadow shrinks towards the edge where its gradient is darkest: left for horizontal, top
  // for vertical.
  const horizontal = axis === 'horizontal';
  return (
    <div
      ref={node}
      className={styles.reveal}
      style={{
        transformOrigin: horizontal ? '0 50%' : '50% 0',
        background: `linear-gradient(${horizontal ? 'to right' : 'to bottom'}, rgba(0,0,0,0.24), rgba(0,0,0,0))`,
      }}
      aria-hidden
    />
  );
}

/** Opens the download sheet; shows that a download is being prepared. */
export const WalletDownloadButton = observer(function WalletDownloadButton({
  controller,
}: {
  controller: MemberCardController;
}) {
  const busy = controller.isDownloading;
  // Uses aria-disabled instead of disabled, so the button keeps its focus while busy but still
  // receives clicks. Both labels stay rendered; opacity swaps them, and aria-hidden leaves only
  // the shown one to screen readers.
  return (
    <button
      type="button"
      className={styles.download}
      data-busy={busy}
      aria-disabled={busy}
      data-testid="card-download"
      onClick={() => {
        // Reads the controller at the time of the click, not the value from the last render.
        if (!controller.isDownloading) CardDownloadSheet.show(controller);
      }}
    >
      <span className={styles.downloadState} style={{ opacity: busy ? 0 : 1 }} aria-hidden={busy}>
        <DownloadIcon aria-hidden />
        <span className={styles.downloadLabel}>{t('download_card')}</span>
      </span>
      <span className={styles.downloadState} style={{ opacity: busy ? 1 : 0 }} aria-hidden={!busy}>
        <span className={styles.spinner} />
        <span className={styles.busyLabel}>{t('card_downloading')}</span>
      </span>
    </button>
  );
});

/** Switches the card between the two layouts. */
export const WalletLayoutSwitch = observer(function WalletLayoutSwitch({
  controller,
}: {
  controller: MemberCardController;
}) {
  const vertical = controller.layout !== MemberCardLayout.horizontal;
  const select = (layout: MemberCardLayout) => {
    // Tapping the layout already in use gives no haptic and sets nothing.
    if (layout === controller.layout) return;
    CardHaptics.selectionClick();
    controller.setLayout(layout);
  };
  return (
    <div className={styles.track} data-testid="card-layout-switch">
      <div className={styles.trackInner}>
        <div className={styles.thumb} data-right={vertical} />
        <button
          type="button"
          className={styles.option}
          aria-pressed={!vertical}
          onClick={() => select(MemberCardLayout.horizontal)}
        >
          <LandscapeIcon aria-hidden />
          <span className={styles.optionLabel}>{t('card_layout_horizontal')}</span>
        </button>
        <button
          type="button"
          className={styles.option}
          aria-pressed={vertical}
          onClick={() => select(MemberCardLayout.vertical)}
        >
          <PortraitIcon aria-hidden />
          <span className={styles.optionLabel}>{t('card_layout_vertical')}</span>
        </button>
      </div>
    </div>
  );
});
