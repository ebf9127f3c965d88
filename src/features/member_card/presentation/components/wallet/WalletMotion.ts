import type { MemberCardLayout } from '#/features/member_card/domain/memberCardLayout';
import type { MemberCardController } from '../../controllers/memberCardController';
import { CardHaptics } from '../../haptics';
import { AnimationController, RepeatingMotion } from './animation';
import { closingTurnMs, FLIP_MS, introMs, OPEN_MS, SHINE_MS, swipeTurn } from './walletGeometry';

/** The four motions of a panel; released with the panel. */
export class WalletMotion {
  readonly intro: AnimationController;
  readonly open = new AnimationController(OPEN_MS);
  readonly flip = new AnimationController(FLIP_MS);
  readonly shine = new RepeatingMotion(SHINE_MS);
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
    layout: MemberCardLayout,
    private readonly controller: MemberCardController,
    startOpen: boolean,
  ) {
    this.intro = new AnimationController(introMs(layout));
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
    this.runFlip(this.flip.animateTo(0, closingTurnMs(this.flip.value)));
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

  /** While a view plays the turns on the compositor, the flip asks for no frames of its own. */
  handOffTurns(on: boolean): void {
    this.flip.handOff = on;
  }

  resetDrag(): void {
    this.dragDx = 0;
  }

  dragBy(dx: number): void {
    this.dragDx += dx;
  }

  onSwipeEnd(velocity: number): void {
    const dx = this.dragDx;
    this.dragDx = 0;
    const direction = swipeTurn(velocity, dx);
    if (direction !== null) this.flipCard(direction);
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
