import { useLayoutEffect, useRef } from 'react';
import { MemberCardLayout } from '#/features/member_card/domain/memberCardLayout';
import type { Motion } from './animation';
import {
  cardPose,
  cardTurn,
  controlsPose,
  faceAt,
  FLIP_MS,
  piecePose,
  PIECE_PERSPECTIVE,
  turnSteps,
  type WalletGeometry,
} from './walletGeometry';
import type { WalletMotion } from './WalletMotion';

interface TurnEffects {
  key: string;
  flipper: KeyframeEffect;
  dim: KeyframeEffect;
}

/**
 * Both faces stay painted, each hiding its back, so a turn starts without painting one. The face
 * turned away is hidden from assistive tools, and its controls from input (by the style sheet):
 * hiding the whole face from input would repaint it.
 */
function setShown(face: HTMLElement | null, shown: boolean): void {
  if (!face || (face.getAttribute('aria-hidden') !== 'true') === shown) return;
  if (shown) face.removeAttribute('aria-hidden');
  else face.setAttribute('aria-hidden', 'true');
}

/** Turns are played as prepared animations; without them the flip is drawn on its ticks. */
const canPlayTurns = typeof KeyframeEffect === 'function' && typeof Animation === 'function';

const turnKey = (m: Motion, direction: number) => `${m.from} ${m.to} ${m.duration} ${direction}`;

/** How long after a turn ends the next ones are made. */
const AHEAD_DELAY_MS = 120;

/**
 * Draws the panel's motions onto its elements and returns the refs to place them on. Per tick
 * only transforms and opacities change; nothing is rebuilt.
 */
export function useWalletDrawing(motion: WalletMotion, layout: MemberCardLayout, g: WalletGeometry) {
  const backPiece = useRef<HTMLDivElement>(null);
  const pocketPiece = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const flipper = useRef<HTMLDivElement>(null);
  const front = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLDivElement>(null);
  const dim = useRef<HTMLDivElement>(null);
  const switchHolder = useRef<HTMLDivElement>(null);
  const vertical = layout === MemberCardLayout.vertical;

  useLayoutEffect(() => {
    const drawPieces = () => {
      const i = motion.intro.value;
      const o = motion.open.value;
      const pose = piecePose(layout, i, o, g.travel);
      const opacity = String(pose.opacity);
      const deaf = o >= 1 && !motion.open.isAnimating;
      const transform = vertical
        ? `perspective(${PIECE_PERSPECTIVE}px) translateY(${pose.offset}px) rotateX(${pose.angle}rad)`
        : `perspective(${PIECE_PERSPECTIVE}px) translateX(${pose.offset}px) rotateY(${pose.angle}rad)`;
      for (const piece of [backPiece.current, pocketPiece.current]) {
        if (!piece) continue;
        piece.style.transform = transform;
        piece.style.opacity = opacity;
        piece.style.pointerEvents = deaf ? 'none' : 'auto';
        piece.style.visibility = pose.hidden ? 'hidden' : 'visible';
      }
      const at = cardPose(layout, i, o, g.ch);
      let cardTransform = `rotate(${at.tilt}rad) scale(${at.scale})`;
      if (at.drop !== undefined) cardTransform = `translateY(${at.drop}px) ${cardTransform}`;
      if (card.current && at.opacity !== undefined) card.current.style.opacity = String(at.opacity);
      if (card.current) card.current.style.transform = cardTransform;
      const controls = controlsPose(o);
      if (switchHolder.current) {
        switchHolder.current.style.opacity = String(controls.opacity);
        switchHolder.current.style.transform = `translateY(${controls.lift}%)`;
      }
    };
    // The turn at a value of the flip controller: the card's transform and the shade over it.
    const turn = (value: number, direction = motion.flipDirection) => {
      const at = cardTurn(layout, value, direction);
      return {
        transform: `perspective(${at.perspective}px) rotateY(${at.angle}rad) scale3d(${at.scale}, ${at.scale}, ${at.scale})`,
        dim: at.dim,
        showBack: at.showBack,
      };
    };
    // While a turn runs the compositor plays it; the faces hide their backs, so the one facing
    // the viewer shows, and no frame waits on this thread.
    let turning: Animation[] = [];
    const drawFlip = () => {
      if (turning.length > 0) return;
      const at = turn(motion.flip.value);
      if (flipper.current) flipper.current.style.transform = at.transform;
      setShown(front.current, !at.showBack);
      setShown(back.current, at.showBack);
      if (dim.current) dim.current.style.opacity = String(at.dim);
      // The face at rest, for tests and assistive tools; 'turning' while the flip runs.
      if (card.current) card.current.dataset.face = faceAt(motion.flip.value);
    };
    // The keyframes of a turn, parsed when made; the next turns from rest are made ahead, so the
    // swipe's last event only starts one.
    const turnEffects = (m: Motion, direction: number, target: Element, shade: Element): TurnEffects => {
      const frames = turnSteps(m.from, m.to).map((value) => turn(value, direction));
      const timing = { duration: m.duration, fill: 'forwards' as const };
      return {
        key: turnKey(m, direction),
        flipper: new KeyframeEffect(
          target,
          frames.map((f) => ({ transform: f.transform })),
          timing,
        ),
        dim: new KeyframeEffect(
          shade,
          frames.map((f) => ({ opacity: f.dim })),
          timing,
        ),
      };
    };
    let ahead: TurnEffects[] = [];
    let aheadTimer: ReturnType<typeof setTimeout> | null = null;
    const prepareAhead = () => {
      if (aheadTimer !== null) clearTimeout(aheadTimer);
      ahead = [];
      const target = flipper.current;
      const shade = dim.current;
      const from = motion.flip.value;
      if (!target || !shade || !canPlayTurns || (from !== 0 && from !== 1)) return;
      // Off the frame that ends a turn.
      aheadTimer = setTimeout(() => {
        aheadTimer = null;
        const m = { from, to: 1 - from, duration: FLIP_MS };
        ahead = [1, -1].map((direction) => turnEffects(m, direction, target, shade));
      }, AHEAD_DELAY_MS);
    };
    const playTurn = (m: Motion | null) => {
      for (const animation of turning) animation.cancel();
      turning = [];
      const target = flipper.current;
      const shade = dim.current;
      if (!m || !target || !shade || !canPlayTurns) {
        drawFlip();
        prepareAhead();
        return;
      }
      const key = turnKey(m, motion.flipDirection);
      const effects = ahead.find((e) => e.key === key) ?? turnEffects(m, motion.flipDirection, target, shade);
      ahead = [];
      setShown(front.current, true);
      setShown(back.current, true);
      if (card.current) card.current.dataset.face = 'turning';
      turning = [effects.flipper, effects.dim].map((effect) => {
        const animation = new Animation(effect, document.timeline);
        animation.play();
        return animation;
      });
    };
    drawPieces();
    drawFlip();
    prepareAhead();
    motion.handOffTurns(canPlayTurns);
    const offs = [
      motion.intro.addListener(drawPieces),
      motion.open.addListener(drawPieces),
      motion.flip.addListener(drawFlip),
      motion.flip.addMotionListener(playTurn),
    ];
    return () => {
      for (const off of offs) off();
      for (const animation of turning) animation.cancel();
      if (aheadTimer !== null) clearTimeout(aheadTimer);
      ahead = [];
      motion.handOffTurns(false);
    };
  }, [motion, layout, vertical, g.ch, g.travel]);

  return { backPiece, pocketPiece, card, flipper, front, back, dim, switchHolder };
}
