import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { registry } from '../../../../../core/di/registry';
import { LanguageController } from '../../../../../core/localization/languageController';
import { t } from '../../../../../core/localization/translate';
import { px } from '../../../../../shared/extensions/px';
import { MemberCardLayout } from '../../../domain/memberCardLayout';
import type { MemberCardController } from '../../controllers/memberCardController';
import { CardHaptics } from '../../haptics';
import { CardBackFace, CardFrontFace } from '../faces/CardFaces';
import { MemberQrView } from '../faces/MemberQrView';
import { AnimationController, RepeatingMotion, type Motion } from './animation';
import { Curves, interval, lerp } from './curves';
import {
  CardRevealShadow,
  WalletBack,
  WalletDownloadButton,
  WalletLayoutSwitch,
  WalletPocket,
  WalletShine,
  type Radii,
} from './WalletParts';
import styles from './WalletPanel.module.css';

/** What differs between the landscape and the portrait wallet. */
interface Twin {
  layout: MemberCardLayout;
  introMs: number;
  fadeEnd: number;
  pieceFadeStart: number;
  tilt: number;
  perspective: number;
  axis: 'horizontal' | 'vertical';
  qrFallback: number;
}

const twins: Record<MemberCardLayout, Twin> = {
  [MemberCardLayout.horizontal]: {
    layout: MemberCardLayout.horizontal,
    introMs: 950,
    fadeEnd: 0.4,
    pieceFadeStart: 0.55,
    tilt: -0.05,
    perspective: 0.0011,
    axis: 'horizontal',
    qrFallback: 120,
  },
  [MemberCardLayout.vertical]: {
    layout: MemberCardLayout.vertical,
    introMs: 900,
    fadeEnd: 0.5,
    pieceFadeStart: 0.5,
    tilt: 0.05,
    perspective: 0.0013,
    axis: 'vertical',
    qrFallback: 140,
  },
};

interface Geometry {
  ww: number;
  wh: number;
  cw: number;
  ch: number;
  travel: number;
  back: CSSProperties;
  card: CSSProperties;
  pocket: CSSProperties;
  cardRadius: number;
}

/** Marks values as read so the observer view rebuilds when they change. */
function observed(...values: unknown[]): void {
  values.length = 0;
}

const HC = () => px(110);
const GAP = () => px(14);

function horizontalGeometry(W: number, H: number): Geometry {
  const S = px(16);
  let ww = W - 2 * S;
  let cw = ww / 1.06;
  let ch = cw / (5 / 3);
  const room = (H - HC() - GAP()) / 1.16;
  if (ch > room) {
    ch = room;
    cw = (ch * 5) / 3;
    ww = cw * 1.06;
  }
  const wh = 1.16 * ch;
  const ph = 1.14 * ch;
  const pt = (wh - ph) / 2;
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
  };
}

function verticalGeometry(W: number, H: number): Geometry {
  const ch = Math.max(Math.min((H - HC() - GAP()) / 1.06, (0.7 * W) / 0.6), 220);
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
  };
}

/** The present size of an element. */
function useSize(): [React.RefObject<HTMLDivElement | null>, { w: number; h: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () =>
      setSize((old) =>
        old.w === node.clientWidth && old.h === node.clientHeight ? old : { w: node.clientWidth, h: node.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The four motions of a panel; released with the panel. */
class WalletMotion {
  readonly intro: AnimationController;
  readonly open = new AnimationController(900);
  readonly flip = new AnimationController(600);
  readonly shine = new RepeatingMotion(4600);
  isOpen = false;
  flipDirection = 1;
  dragDx = 0;
  disposed = false;
  /** The motion that set the wallet busy and has not finished yet. */
  private busyMotion = 0;
  /** The turn that set the card flipping and has not settled yet. */
  private flipMotion = 0;
  private held = false;

  constructor(
    twin: Twin,
    private readonly controller: MemberCardController,
    startOpen: boolean,
  ) {
    this.intro = new AnimationController(twin.introMs);
    if (startOpen) {
      this.intro.value = 1;
      this.open.value = 1;
      this.isOpen = true;
    }
  }

  start(): void {
    this.disposed = false;
    if (this.isOpen && this.open.value === 1) return;
    void this.intro.forward().then((done) => {
      if (done && !this.disposed && !this.isOpen) this.shine.repeat();
    });
  }

  openWallet(): void {
    if (this.isOpen) return;
    CardHaptics.lightImpact();
    this.isOpen = true;
    this.shine.stop();
    this.runBusy(this.open.forward());
  }

  closeWallet(): void {
    if (!this.isOpen) return;
    CardHaptics.selectionClick();
    this.isOpen = false;
    this.runFlip(this.flip.animateTo(0, 280 * this.flip.value));
    this.runBusy(
      this.open.reverse().then((done) => {
        if (done && !this.disposed && !this.isOpen) this.shine.repeat();
        return done;
      }),
    );
  }

  onCardTap(): void {
    if (this.isOpen) this.closeWallet();
    else this.openWallet();
  }

  flipCard(direction: number): void {
    if (!this.isOpen || this.flip.isAnimating) return;
    CardHaptics.selectionClick();
    this.flipDirection = direction;
    this.runFlip(this.flip.value < 0.5 ? this.flip.forward() : this.flip.reverse());
  }

  /** While the card turns, work that can wait (a download being prepared) waits. */
  private runFlip(motion: Promise<boolean>): void {
    const id = ++this.flipMotion;
    this.reportTurning();
    void motion.then(() => {
      if (id !== this.flipMotion) return;
      this.flipMotion = 0;
      this.reportTurning();
    });
  }

  /** A finger on the card may turn it: from the touch on, the card counts as turning. */
  setHeld(held: boolean): void {
    if (this.disposed) return;
    this.held = held;
    this.reportTurning();
  }

  private reportTurning(): void {
    this.controller.setWalletFlipping(!this.disposed && (this.held || this.flipMotion !== 0));
  }

  onSwipeEnd(velocity: number): void {
    const dx = this.dragDx;
    this.dragDx = 0;
    if (Math.abs(velocity) > 250 || Math.abs(dx) > 40) {
      const leftward = velocity < 0 || (velocity === 0 && dx < 0);
      this.flipCard(leftward ? 1 : -1);
    }
  }

  /** Only the last started motion clears the busy flag, and only when it ran to its end. */
  private runBusy(motion: Promise<boolean>): void {
    const id = ++this.busyMotion;
    this.controller.setWalletBusy(true);
    void motion.then((done) => {
      if (done && id === this.busyMotion) {
        this.busyMotion = 0;
        this.controller.setWalletBusy(false);
      }
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const c of [this.intro, this.open, this.flip, this.shine]) c.dispose();
    // A motion cut short by leaving the tab would otherwise leave the backdrop paused.
    if (this.busyMotion !== 0) {
      this.busyMotion = 0;
      this.controller.setWalletBusy(false);
    }
    if (this.flipMotion !== 0 || this.held) {
      this.flipMotion = 0;
      this.held = false;
      this.controller.setWalletFlipping(false);
    }
  }
}

interface WalletPanelProps {
  controller: MemberCardController;
  layout: MemberCardLayout;
  startOpen: boolean;
}

const PanelBody = observer(function PanelBody({
  controller,
  layout,
  motion,
  size,
}: {
  controller: MemberCardController;
  layout: MemberCardLayout;
  motion: WalletMotion;
  size: { w: number; h: number };
}) {
  const twin = twins[layout];
  // The card's values depend on these; reading them here rebuilds the faces when they change.
  observed(
    controller.profileController.member,
    controller.profileController.profile,
    controller.profileController.enumBundle,
    registry.isRegistered(LanguageController) ? registry.find(LanguageController).locale : null,
    controller.qrFailed,
  );
  const data = controller.buildData();
  const qr = controller.qr;
  const loading = controller.isQrLoading;
  const vertical = layout === MemberCardLayout.vertical;
  const g = vertical ? verticalGeometry(size.w, size.h) : horizontalGeometry(size.w, size.h);

  const backPiece = useRef<HTMLDivElement>(null);
  const pocketPiece = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const flipper = useRef<HTMLDivElement>(null);
  const front = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLDivElement>(null);
  const dim = useRef<HTMLDivElement>(null);
  const switchHolder = useRef<HTMLDivElement>(null);
  const [switchActive, setSwitchActive] = useState(motion.isOpen);

  // Per tick only transforms and opacities change; nothing is rebuilt.
  useLayoutEffect(() => {
    const drawPieces = () => {
      const i = motion.intro.value;
      const o = motion.open.value;
      const fade = interval(i, 0, twin.fadeEnd, Curves.easeOut);
      const shift = interval(o, 0, 1, Curves.easeInOut);
      const fadeOut = lerp(1, 0, interval(o, twin.pieceFadeStart, 1, Curves.easeIn));
      const opacity = String(fade * fadeOut);
      const deaf = o >= 1 && !motion.open.isAnimating;
      let transform: string;
      if (vertical) {
        transform = `perspective(${1 / 0.0009}px) translateY(${shift * g.ch}px) rotateX(${0.58 * shift}rad)`;
      } else {
        const slide = interval(i, 0.1, 1, Curves.easeOutCubic);
        transform = `perspective(${1 / 0.0009}px) translateX(${-(1 - slide) * g.travel - shift * g.travel}px) rotateY(${-0.62 * shift}rad)`;
      }
      for (const piece of [backPiece.current, pocketPiece.current]) {
        if (!piece) continue;
        piece.style.transform = transform;
        piece.style.opacity = opacity;
        piece.style.pointerEvents = deaf ? 'none' : 'auto';
        piece.style.visibility = fade * fadeOut <= 0.001 ? 'hidden' : 'visible';
      }
      const scale = lerp(1, 1.045, interval(o, 0.15, 1, Curves.easeOutBack));
      const tilt = lerp(twin.tilt, 0, interval(o, 0.15, 1, Curves.easeOutBack));
      let cardTransform = `rotate(${tilt}rad) scale(${scale})`;
      if (vertical) {
        const drop = lerp(-0.16, 0, interval(i, 0.15, 1, Curves.easeOutCubic));
        cardTransform = `translateY(${drop * g.ch}px) ${cardTransform}`;
        if (card.current) card.current.style.opacity = String(fade);
      }
      if (card.current) card.current.style.transform = cardTransform;
      const controls = interval(o, 0.5, 1, Curves.easeOut);
      const slideUp = lerp(0.15, 0, interval(o, 0.5, 1, Curves.easeOutCubic));
      if (switchHolder.current) {
        switchHolder.current.style.opacity = String(controls);
        switchHolder.current.style.transform = `translateY(${slideUp * 100}%)`;
      }
    };
    // The turn at a value of the flip controller: the card's transform and the shade over it.
    const turn = (value: number) => {
      const a = Math.PI * Curves.easeInOutCubic(value);
      const s = Math.sin(a);
      return {
        transform: `perspective(${1 / twin.perspective}px) rotateY(${a * motion.flipDirection}rad) scale3d(${1 - 0.06 * s}, ${1 - 0.06 * s}, ${1 - 0.06 * s})`,
        dim: 0.4 * s,
        showBack: a > Math.PI / 2,
      };
    };
    // While a turn runs the compositor plays it; the faces hide their backs, so the one facing
    // the viewer shows, and no frame waits on this thread.
    let turning: Animation[] = [];
    const drawFlip = () => {
      if (turning.length > 0) return;
      const at = turn(motion.flip.value);
      if (flipper.current) flipper.current.style.transform = at.transform;
      if (front.current) front.current.style.visibility = at.showBack ? 'hidden' : 'visible';
      if (back.current) back.current.style.visibility = at.showBack ? 'visible' : 'hidden';
      if (dim.current) dim.current.style.opacity = String(at.dim);
      // The face at rest, for tests and assistive tools; 'turning' while the flip runs.
      if (card.current)
        card.current.dataset.face = motion.flip.value === 0 ? 'front' : motion.flip.value === 1 ? 'back' : 'turning';
    };
    const TURN_STEPS = 18;
    const playTurn = (m: Motion | null) => {
      for (const animation of turning) animation.cancel();
      turning = [];
      const target = flipper.current;
      const shade = dim.current;
      if (!m || !target || !shade || typeof target.animate !== 'function') {
        drawFlip();
        return;
      }
      const frames = Array.from({ length: TURN_STEPS + 1 }, (_, i) =>
        turn(m.from + ((m.to - m.from) * i) / TURN_STEPS),
      );
      const timing = { duration: m.duration, fill: 'forwards' as const };
      if (front.current) front.current.style.visibility = 'visible';
      if (back.current) back.current.style.visibility = 'visible';
      if (card.current) card.current.dataset.face = 'turning';
      turning = [
        target.animate(
          frames.map((f) => ({ transform: f.transform })),
          timing,
        ),
        shade.animate(
          frames.map((f) => ({ opacity: f.dim })),
          timing,
        ),
      ];
    };
    drawPieces();
    drawFlip();
    // Where the compositor can play the turn, the flip asks for no frames of its own.
    motion.flip.handOff = typeof flipper.current?.animate === 'function';
    const offs = [
      motion.intro.addListener(drawPieces),
      motion.open.addListener(drawPieces),
      motion.flip.addListener(drawFlip),
      motion.flip.addMotionListener(playTurn),
    ];
    return () => {
      for (const off of offs) off();
      for (const animation of turning) animation.cancel();
      motion.flip.handOff = false;
    };
  }, [motion, twin, vertical, g.ch, g.travel]);

  // The switch takes touches only while the wallet is open or opening.
  useEffect(() => motion.open.addListener(() => setSwitchActive(motion.isOpen)), [motion]);

  const dragStart = useRef<{
    x: number;
    y: number;
    id: number;
    samples: { x: number; t: number }[];
    moved: boolean;
  } | null>(null);
  const onPointerDown = (e: React.PointerEvent) => {
    dragStart.current = {
      x: e.clientX,
      y: e.clientY,
      id: e.pointerId,
      samples: [{ x: e.clientX, t: e.timeStamp }],
      moved: false,
    };
    motion.dragDx = 0;
    // Held until the finger lifts anywhere; a turn it starts takes over before this clears.
    motion.setHeld(true);
    const release = () => {
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      setTimeout(() => motion.setHeld(false), 0);
    };
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const drag = dragStart.current;
    if (!drag || drag.id !== e.pointerId) return;
    const last = drag.samples[drag.samples.length - 1];
    motion.dragDx += e.clientX - (last?.x ?? e.clientX);
    drag.samples.push({ x: e.clientX, t: e.timeStamp });
    if (drag.samples.length > 6) drag.samples.shift();
    if (Math.abs(e.clientX - drag.x) > 8 || Math.abs(e.clientY - drag.y) > 8) drag.moved = true;
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const drag = dragStart.current;
    dragStart.current = null;
    if (!drag || drag.id !== e.pointerId) return;
    if (!drag.moved) {
      motion.dragDx = 0;
      motion.onCardTap();
      setSwitchActive(motion.isOpen);
      return;
    }
    const first = drag.samples[0];
    const last = drag.samples[drag.samples.length - 1];
    const dt = first && last ? (last.t - first.t) / 1000 : 0;
    const velocity = first && last && dt > 0 ? (last.x - first.x) / dt : 0;
    motion.onSwipeEnd(velocity);
  };

  const openFromPiece = () => {
    motion.openWallet();
    setSwitchActive(true);
  };
  const onPieceKey = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') openFromPiece();
  };

  const pocketRadii: Radii = vertical ? [px(38), px(38), px(30), px(30)] : [px(30), px(38), px(38), px(30)];
  const cardWidth = g.cw;

  return (
    <>
      <div
        className={styles.wallet}
        style={{ width: g.ww, height: g.wh }}
        data-testid="member-wallet"
        data-layout={vertical ? 'vertical' : 'horizontal'}
      >
        <div
          ref={backPiece}
          className={styles.piece}
          style={{ ...g.back, transformOrigin: vertical ? '50% 0' : '0 50%' }}
          onClick={openFromPiece}
          onKeyDown={onPieceKey}
          role="button"
          tabIndex={-1}
          aria-label={t('tap_to_open_card')}
          data-testid="wallet-back"
        >
          <WalletBack />
        </div>
        {/* eslint-disable-next-line jsx-a11y/role-supports-aria-props -- aria-description is global since ARIA 1.3 */}
        <div
          ref={card}
          className={styles.card}
          style={g.card}
          data-testid="wallet-card"
          role="button"
          tabIndex={0}
          // Named by the face it shows; the gesture is its description.
          aria-description={t('tap_to_flip_card')}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              motion.onCardTap();
              setSwitchActive(motion.isOpen);
            } else if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') motion.flipCard(e.key === 'ArrowLeft' ? 1 : -1);
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (dragStart.current = null)}
        >
          <div className={styles.cardClip} style={{ borderRadius: g.cardRadius }}>
            <div ref={flipper} className={styles.flipper}>
              <div ref={front} className={styles.face}>
                <CardFrontFace layout={layout} data={data} width={cardWidth} />
              </div>
              <div ref={back} className={styles.face} style={{ transform: 'rotateY(180deg)' }}>
                <CardBackFace
                  layout={layout}
                  qr={qr}
                  loading={loading}
                  onRetry={() => void controller.loadQr()}
                  width={cardWidth}
                />
              </div>
              <div ref={dim} className={styles.dim} />
            </div>
            <CardRevealShadow animation={motion.open} value={revealValue} axis={twin.axis} />
          </div>
        </div>
        {/* eslint-disable-next-line jsx-a11y/role-supports-aria-props -- aria-description is global since ARIA 1.3 */}
        <div
          ref={pocketPiece}
          className={styles.piece}
          style={{ ...g.pocket, transformOrigin: vertical ? '50% 0' : '0 50%' }}
          onClick={openFromPiece}
          onKeyDown={onPieceKey}
          role="button"
          tabIndex={0}
          // Named by what it shows (the QR and its caption); the gesture is its description.
          aria-description={t('tap_to_open_card')}
          data-testid="wallet-pocket"
        >
          <WalletPocket radius={pocketRadii} borderEdge={vertical ? 'top' : 'right'}>
            <PocketQr controller={controller} fallback={twin.qrFallback} />
          </WalletPocket>
          <WalletShine controller={motion.shine} radius={pocketRadii} />
        </div>
      </div>
      <div style={{ height: GAP(), flex: 'none' }} />
      <div className={styles.options} style={{ height: HC(), width: '100%' }}>
        <div
          ref={switchHolder}
          className={styles.switchHolder}
          style={{ pointerEvents: switchActive ? 'auto' : 'none' }}
          aria-hidden={!switchActive}
        >
          <WalletLayoutSwitch controller={controller} />
        </div>
        <WalletDownloadButton controller={controller} />
      </div>
    </>
  );
});

const revealValue = (raw: number) => interval(raw, 0, 1, Curves.easeInOut);

const PocketQr = observer(function PocketQr({
  controller,
  fallback,
}: {
  controller: MemberCardController;
  fallback: number;
}) {
  observed(controller.qrFailed);
  return (
    <MemberQrView
      qr={controller.qr}
      loading={controller.isQrLoading}
      onRetry={() => void controller.loadQr()}
      fallbackSide={fallback}
    />
  );
});

/** One wallet panel: intro, open and close, the flip, the shine and the controls below. */
function WalletPanel({ controller, layout, startOpen }: WalletPanelProps) {
  const [area, size] = useSize();
  const motion = useMemo(() => new WalletMotion(twins[layout], controller, startOpen), [controller, layout, startOpen]);
  useEffect(() => {
    motion.start();
    return () => motion.dispose();
  }, [motion]);
  return (
    <div ref={area} className={styles.area}>
      {size.w > 0 && size.h > 0 && <PanelBody controller={controller} layout={layout} motion={motion} size={size} />}
    </div>
  );
}

export function HorizontalWalletPanel({
  controller,
  startOpen,
}: {
  controller: MemberCardController;
  startOpen: boolean;
}) {
  return <WalletPanel controller={controller} layout={MemberCardLayout.horizontal} startOpen={startOpen} />;
}

export function VerticalWalletPanel({
  controller,
  startOpen,
}: {
  controller: MemberCardController;
  startOpen: boolean;
}) {
  return <WalletPanel controller={controller} layout={MemberCardLayout.vertical} startOpen={startOpen} />;
}
