/*
 * Builds one wallet panel around a single WalletMotion. WalletPanel measures its area, creates the
 * motion and ties its start and release to an effect; PanelBody draws the pieces once the area has
 * a size. Clicks, keys and drags become calls on the motion, whose values reach the pieces through
 * the refs from useWalletDrawing rather than through React state. Card data, QR state and layout
 * come from the MemberCardController, so the views that read it are observers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { t } from '#/core/localization/translate';
import { px } from '#/shared/extensions/px';
import { MemberCardLayout } from '#/features/member_card/domain/memberCardLayout';
import type { MemberCardController } from '../../controllers/memberCardController';
import { CardBackFace, CardFrontFace } from '../faces/CardFaces';
import { MemberQrView } from '../faces/MemberQrView';
import { useCardDrag } from './useCardDrag';
import { useElementSize } from './useElementSize';
import { useWalletDrawing } from './useWalletDrawing';
import { pocketQrFallback, pocketRadii, revealProgress, walletGeometry } from './walletGeometry';
import { WalletMotion } from './WalletMotion';
import {
  CardRevealShadow,
  WalletBack,
  WalletDownloadButton,
  WalletLayoutSwitch,
  WalletPocket,
  WalletShine,
} from './WalletParts';
import styles from './WalletPanel.module.css';

/** Marks values as read so the observer view rebuilds when they change. */
function observed(...values: unknown[]): void {
  // The useful work happens before this body runs: the caller's arguments are evaluated inside its
  // render, and that is where the reads are tracked. The rest array is new on each call, so
  // emptying it changes nothing for the caller.
  values.length = 0;
}

interface WalletPanelProps {
  controller: MemberCardController;
  layout: MemberCardLayout;
  /**
   * With true, the WalletMotion constructor puts intro and open at 1, so the panel appears open
   * and plays no intro.
   */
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
  /**
   * The measured area; WalletPanel mounts this view only when both sides are above zero.
   */
  size: { w: number; h: number };
}) {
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
  // Worked out again on each render, so a new measured size moves all the pieces together.
  const g = walletGeometry(layout, size.w, size.h, px(1));
  const { backPiece, pocketPiece, card, flipper, front, back, dim, switchHolder } = useWalletDrawing(motion, layout, g);
  // A copy of motion.isOpen, which is a plain field that neither React nor MobX watches. Code that
  // opens or closes the wallet has to refresh this copy, or the layout switch keeps its old touch
  // state.
  const [switchActive, setSwitchActive] = useState(motion.isOpen);

  // The switch takes touches only while the wallet is open or opening.
  useEffect(() => motion.open.addListener(() => setSwitchActive(motion.isOpen)), [motion]);

  // The callback reads motion.isOpen at the moment it is called, so it needs no argument telling
  // it which way the wallet went.
  const drag = useCardDrag(motion, () => setSwitchActive(motion.isOpen));

  // Does no harm on a wallet that is already open, since openWallet then returns at once. The
  // state is set here as well, so the switch need not wait for the first tick of the opening
  // motion.
  const openFromPiece = () => {
    motion.openWallet();
    setSwitchActive(true);
  };
  // The pieces are divs with a button role, and browsers send such elements no click for Enter or
  // Space, so the keys are mapped by hand.
  const onPieceKey = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') openFromPiece();
  };

  // Shared by the pocket and its shine, so both have the same corners.
  const radii = pocketRadii(layout, px(1));
  const cardWidth = g.cw;

  // Both wallet pieces pivot on the same edge, the top one in the vertical layout and the left one
  // in the horizontal. Only the pocket is in the tab order; the back has tabIndex -1, so the
  // keyboard meets one opener, not two. The back face is turned by 180 degrees in advance, so that
  // half a turn of the flipper shows it the right way round.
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
            // Enter and Space open or close the wallet, while the arrows turn the card. flipCard
            // ignores an arrow when the wallet is closed or a turn is still running, so a held key
            // does not pile up turns.
            if (e.key === 'Enter' || e.key === ' ') {
              motion.onCardTap();
              // onCardTap changes isOpen before it returns, while the motion itself runs on, so
              // this read already gets the new state.
              setSwitchActive(motion.isOpen);
            } else if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') motion.flipCard(e.key === 'ArrowLeft' ? 1 : -1);
          }}
          onPointerDown={drag.onPointerDown}
          onPointerMove={drag.onPointerMove}
          onPointerUp={drag.onPointerUp}
          onPointerCancel={drag.onPointerCancel}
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
            <CardRevealShadow
              animation={motion.open}
              value={revealProgress}
              axis={vertical ? 'vertical' : 'horizontal'}
            />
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
          <WalletPocket radius={radii} borderEdge={vertical ? 'top' : 'right'}>
            <PocketQr controller={controller} fallback={pocketQrFallback(layout)} />
          </WalletPocket>
          <WalletShine controller={motion.shine} radius={radii} />
        </div>
      </div>
      <div style={{ height: g.gap, flex: 'none' }} />
      <div className={styles.options} style={{ height: g.optionsHeight, width: '100%' }}>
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

const PocketQr = observer(function PocketQr({
  controller,
  fallback,
}: {
  controller: MemberCardController;
  fallback: number;
}) {
  // The flag is not handed on below, so this read is what ties the pocket to it.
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
  const [area, size] = useElementSize();
  // The layout sets the intro's length in the constructor, so a motion cannot be carried over to
  // another layout. A change of controller, layout or startOpen builds a new one with fresh
  // values.
  const motion = useMemo(() => new WalletMotion(layout, controller, startOpen), [controller, layout, startOpen]);
  // React runs the cleanup of the old motion before it starts the new one, so the old one clears
  // its busy and flipping flags first. start() resets the disposed mark, which lets the same
  // motion run again if the effect is repeated.
  useEffect(() => {
    motion.start();
    return () => motion.dispose();
  }, [motion]);
  // The ref stays on the outer div even while the body is absent, because the size that lets the
  // body in is measured there. An area of 0 by 300 still draws nothing inside.
  return (
    <div ref={area} className={styles.area}>
      {size.w > 0 && size.h > 0 && <PanelBody controller={controller} layout={layout} motion={motion} size={size} />}
    </div>
  );
}

/**
 * Fixes the layout for the shared panel, which is not exported itself.
 */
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
