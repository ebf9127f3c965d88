import { MemberCardLayout } from '#/features/member_card/domain/memberCardLayout';
import { Curves, interval, lerp } from './curves';

/*
 * Where the wallet's parts stand and how they move: plain arithmetic on the space the panel is
 * given, the design unit and the values of its motions. Lengths are logical pixels, angles radians.
 */

/** What differs between the landscape and the portrait wallet. */
interface Twin {
  introMs: number;
  fadeEnd: number;
  pieceFadeStart: number;
  tilt: number;
  perspective: number;
  qrFallback: number;
}

const twins: Record<MemberCardLayout, Twin> = {
  [MemberCardLayout.horizontal]: {
    introMs: 950,
    fadeEnd: 0.4,
    pieceFadeStart: 0.55,
    tilt: -0.05,
    perspective: 0.0011,
    qrFallback: 120,
  },
  [MemberCardLayout.vertical]: {
    introMs: 900,
    fadeEnd: 0.5,
    pieceFadeStart: 0.5,
    tilt: 0.05,
    perspective: 0.0013,
    qrFallback: 140,
  },
};

export const OPEN_MS = 900;
export const FLIP_MS = 600;
export const SHINE_MS = 4600;

export function introMs(layout: MemberCardLayout): number {
  return twins[layout].introMs;
}

/** Closing turns the card back to its front within 280 ms for a whole turn. */
export function closingTurnMs(flip: number): number {
  return 280 * flip;
}

/** A box inside the wallet; the sides not given are left to the others. */
export interface WalletBox {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width?: number;
  height?: number;
}

export interface WalletGeometry {
  /** The wallet's width and height. */
  ww: number;
  wh: number;
  /** The card's width and height. */
  cw: number;
  ch: number;
  /** How far the wallet pieces move away as the wallet opens. */
  travel: number;
  back: WalletBox;
  card: WalletBox;
  pocket: WalletBox;
  cardRadius: number;
  /** The gap under the wallet and the height of the controls below it. */
  gap: number;
  optionsHeight: number;
}

/** The wallet in a space of `width` × `height`, with `unit` pixels to a design unit. */
export function walletGeometry(layout: MemberCardLayout, width: number, height: number, unit: number): WalletGeometry {
  return layout === MemberCardLayout.vertical
    ? verticalGeometry(width, height, unit)
    : horizontalGeometry(width, height, unit);
}

function horizontalGeometry(W: number, H: number, unit: number): WalletGeometry {
  const optionsHeight = 110 * unit;
  const gap = 14 * unit;
  const S = 16 * unit;
  let ww = W - 2 * S;
  let cw = ww / 1.06;
  let ch = cw / (5 / 3);
  const room = (H - optionsHeight - gap) / 1.16;
  if (ch > room) {
    ch = room;
    cw = (ch * 5) / 3;
    ww = cw * 1.06;
  }
  const wh = 1.16 * ch;
  const ph = 1.14 * ch;
  const pt = (wh - ph) / 2;
  // Moved by this, the pocket's right edge lies S + 12 beyond the left edge of the space.
  const travel = 0.96 * cw + S + (W - ww) / 2 + 12;
  return {
    ww,
    wh,
    cw,
    ch,
    travel,
    back: { left: 0, top: pt + 0.02 * ch, width: 0.99 * cw, height: 0.96 * ph },
    card: { right: 0, top: (wh - ch) / 2, width: cw, height: ch },
    pocket: { left: 0, top: pt, width: 0.96 * cw, height: ph },
    cardRadius: (cw * 18) / 1050,
    gap,
    optionsHeight,
  };
}

function verticalGeometry(W: number, H: number, unit: number): WalletGeometry {
  const optionsHeight = 110 * unit;
  const gap = 14 * unit;
  // The floor holds even where the wallet then overflows its space.
  const ch = Math.max(Math.min((H - optionsHeight - gap) / 1.06, (0.7 * W) / 0.6), 220);
  const cw = 0.6 * ch;
  const ww = 1.14 * cw;
  const wh = 1.06 * ch;
  return {
    ww,
    wh,
    cw,
    ch,
    travel: ch,
    back: { left: 0, right: 0, bottom: 0, height: 0.93 * ch },
    card: { left: (ww - cw) / 2, bottom: 0.02 * ch, width: cw, height: ch },
    pocket: { left: 0, right: 0, bottom: 0, height: 0.9 * ch },
    cardRadius: (cw * 22) / 540,
    gap,
    optionsHeight,
  };
}

/** Corner radii: top-left, top-right, bottom-right, bottom-left. */
export type Radii = [number, number, number, number];

/** The landscape pocket opens to the right, the portrait one at the top. */
export function pocketRadii(layout: MemberCardLayout, unit: number): Radii {
  return layout === MemberCardLayout.vertical
    ? [38 * unit, 38 * unit, 30 * unit, 30 * unit]
    : [30 * unit, 38 * unit, 38 * unit, 30 * unit];
}

/** The side of the pocket's QR view before the pocket has measured its own. */
export function pocketQrFallback(layout: MemberCardLayout): number {
  return twins[layout].qrFallback;
}

/** The perspective distance of the wallet pieces. */
export const PIECE_PERSPECTIVE = 1 / 0.0009;

export interface PiecePose {
  opacity: number;
  /** Faded out far enough to take no part in the picture. */
  hidden: boolean;
  /** Along the layout's axis: leftwards (negative x) for the landscape wallet, down (y) for the portrait one. */
  offset: number;
  /** About the piece's left edge (y axis) or its top edge (x axis). */
  angle: number;
}

/** The back and the pocket at the values of the intro and the opening; `travel` as in the geometry. */
export function piecePose(layout: MemberCardLayout, intro: number, open: number, travel: number): PiecePose {
  const twin = twins[layout];
  const fade = interval(intro, 0, twin.fadeEnd, Curves.easeOut);
  const shift = interval(open, 0, 1, Curves.easeInOut);
  const fadeOut = lerp(1, 0, interval(open, twin.pieceFadeStart, 1, Curves.easeIn));
  const opacity = fade * fadeOut;
  if (layout === MemberCardLayout.vertical) {
    return { opacity, hidden: opacity <= 0.001, offset: shift * travel, angle: 0.58 * shift };
  }
  const slide = interval(intro, 0.1, 1, Curves.easeOutCubic);
  return { opacity, hidden: opacity <= 0.001, offset: -(1 - slide) * travel - shift * travel, angle: -0.62 * shift };
}

export interface CardPose {
  /** In-plane rotation and scale about the card's centre. */
  tilt: number;
  scale: number;
  /** Only the portrait card drops in (pixels, negative is up) and fades in with its wallet. */
  drop?: number;
  opacity?: number;
}

/** The card at the values of the intro and the opening; `cardHeight` as in the geometry. */
export function cardPose(layout: MemberCardLayout, intro: number, open: number, cardHeight: number): CardPose {
  const twin = twins[layout];
  const settle = interval(open, 0.15, 1, Curves.easeOutBack);
  const scale = lerp(1, 1.045, settle);
  const tilt = lerp(twin.tilt, 0, settle);
  if (layout !== MemberCardLayout.vertical) return { tilt, scale };
  const drop = lerp(-0.16, 0, interval(intro, 0.15, 1, Curves.easeOutCubic));
  return { tilt, scale, drop: drop * cardHeight, opacity: interval(intro, 0, twin.fadeEnd, Curves.easeOut) };
}

/** The layout switch fades in and rises by `lift` percent of its height over the last half of the opening. */
export function controlsPose(open: number): { opacity: number; lift: number } {
  const slideUp = lerp(0.15, 0, interval(open, 0.5, 1, Curves.easeOutCubic));
  return { opacity: interval(open, 0.5, 1, Curves.easeOut), lift: slideUp * 100 };
}

/** How far the shadow the pocket casts on the card has lifted, at a value of the opening. */
export function revealProgress(open: number): number {
  return interval(open, 0, 1, Curves.easeInOut);
}

export interface CardTurn {
  /** The perspective distance, in pixels. */
  perspective: number;
  /** About the vertical axis; the sign of the direction. */
  angle: number;
  /** The card shrinks a little while it stands on edge. */
  scale: number;
  /** The opacity of the shade over the face. */
  dim: number;
  showBack: boolean;
}

/** The card at a value of the flip (0 front, 1 back), turning in `direction` (+1 or −1). */
export function cardTurn(layout: MemberCardLayout, flip: number, direction: number): CardTurn {
  const a = Math.PI * Curves.easeInOutCubic(flip);
  const s = Math.sin(a);
  return {
    perspective: 1 / twins[layout].perspective,
    angle: a * direction,
    scale: 1 - 0.06 * s,
    dim: 0.4 * s,
    showBack: a > Math.PI / 2,
  };
}

const TURN_STEPS = 18;

/** The values of the flip at which a turn from `from` to `to` is sampled for the compositor. */
export function turnSteps(from: number, to: number): number[] {
  return Array.from({ length: TURN_STEPS + 1 }, (_, i) => from + ((to - from) * i) / TURN_STEPS);
}

/** The face at rest, or 'turning' between them. */
export function faceAt(flip: number): 'front' | 'back' | 'turning' {
  return flip === 0 ? 'front' : flip === 1 ? 'back' : 'turning';
}

/** The flip direction a drag on the card ends in, or null: a leftward swipe turns with +1. */
export function swipeTurn(velocity: number, dx: number): 1 | -1 | null {
  if (Math.abs(velocity) > 250 || Math.abs(dx) > 40) return velocity < 0 || (velocity === 0 && dx < 0) ? 1 : -1;
  return null;
}

/** A finger that moved more than this far in either direction drags; a smaller move is a tap. */
export function beyondTap(dx: number, dy: number): boolean {
  return Math.abs(dx) > 8 || Math.abs(dy) > 8;
}

/** How many of the latest pointer positions the drag's velocity is taken over. */
export const VELOCITY_SAMPLES = 6;

/** Horizontal velocity in pixels per second from the first to the last sample (milliseconds); 0 without a span. */
export function dragVelocity(samples: readonly { x: number; t: number }[]): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  const dt = first && last ? (last.t - first.t) / 1000 : 0;
  return first && last && dt > 0 ? (last.x - first.x) / dt : 0;
}
