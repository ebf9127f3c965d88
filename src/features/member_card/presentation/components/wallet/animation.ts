type Listener = (value: number) => void;

/** A motion as it starts: from where to where, over how many milliseconds. */
export interface Motion {
  from: number;
  to: number;
  duration: number;
}

/**
 * A value from 0 to 1 driven by animation frames. Each new motion cancels the one before,
 * and only the motion that ran to its end resolves with true.
 */
export class AnimationController {
  private current = 0;
  private frame = 0;
  /** A motion followed by the clock alone, while a view hands it to the compositor. */
  private timed: {
    start: number;
    from: number;
    to: number;
    total: number;
    timer: ReturnType<typeof setTimeout>;
  } | null = null;
  /**
   * Set while a view draws this controller's motions on the compositor: a motion then asks for
   * no frames; its value follows the clock, and its listeners hear its end.
   */
  handOff = false;
  private listeners = new Set<Listener>();
  private motionListeners = new Set<(motion: Motion | null) => void>();
  private moving = false;
  private settle: ((completed: boolean) => void) | null = null;
  repeating = false;

  constructor(
    readonly duration: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get value(): number {
    const timed = this.timed;
    if (!timed) return this.current;
    const progress = Math.min(1, (this.now() - timed.start) / timed.total);
    return timed.from + (timed.to - timed.from) * progress;
  }

  set value(value: number) {
    this.current = value;
  }

  get isAnimating(): boolean {
    return this.frame !== 0 || this.timed !== null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Hears each motion of `animateTo` as it starts, and null once it has ended or was cut short,
   * so a view can hand the whole motion to the compositor instead of drawing every tick.
   */
  addMotionListener(listener: (motion: Motion | null) => void): () => void {
    this.motionListeners.add(listener);
    return () => this.motionListeners.delete(listener);
  }

  set(value: number): void {
    this.stop();
    this.value = value;
    this.notify();
  }

  forward(): Promise<boolean> {
    return this.animateTo(1);
  }

  reverse(): Promise<boolean> {
    return this.animateTo(0);
  }

  /** Moves to the target at the controller's speed, or within `duration` when given. */
  animateTo(target: number, duration?: number): Promise<boolean> {
    this.stop();
    const from = this.value;
    const span = Math.abs(target - from);
    const total = duration ?? this.duration * span;
    if (span === 0 || total <= 0) {
      this.value = target;
      this.notify();
      return Promise.resolve(true);
    }
    const start = this.now();
    this.moving = true;
    for (const listener of this.motionListeners) listener({ from, to: target, duration: total });
    return new Promise<boolean>((resolve) => {
      this.settle = resolve;
      if (this.handOff) {
        const timer = setTimeout(() => {
          this.timed = null;
          this.current = target;
          this.notify();
          this.finish(true);
        }, total);
        this.timed = { start, from, to: target, total, timer };
        return;
      }
      const tick = () => {
        const progress = Math.min(1, (this.now() - start) / total);
        this.value = from + (target - from) * progress;
        this.notify();
        if (progress >= 1) {
          this.frame = 0;
          this.finish(true);
          return;
        }
        this.frame = requestAnimationFrame(tick);
      };
      this.frame = requestAnimationFrame(tick);
    });
  }

  /** Runs 0 → 1 again and again, each cycle from 0, continuing from the present value. */
  repeat(): void {
    this.stop();
    this.repeating = true;
    let start = this.now() - this.value * this.duration;
    const tick = () => {
      let elapsed = (this.now() - start) / this.duration;
      if (elapsed >= 1) {
        start += Math.floor(elapsed) * this.duration;
        elapsed -= Math.floor(elapsed);
      }
      this.value = elapsed;
      this.notify();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.timed) {
      clearTimeout(this.timed.timer);
      this.current = this.value;
      this.timed = null;
    }
    this.repeating = false;
    this.finish(false);
  }

  /** Stops the motion; listeners leave with the views that added them. */
  dispose(): void {
    this.stop();
  }

  private finish(completed: boolean): void {
    if (this.moving) {
      this.moving = false;
      for (const listener of this.motionListeners) listener(null);
    }
    const settle = this.settle;
    this.settle = null;
    settle?.(completed);
  }

  private notify(): void {
    for (const listener of this.listeners) listener(this.value);
  }
}

/**
 * A value that runs from 0 to 1 again and again, for motions the compositor plays on its own:
 * it asks for no frames, and its listeners hear only when it starts and stops.
 */
export class RepeatingMotion {
  private startedAt: number | null = null;
  private frozen = 0;
  private listeners = new Set<(running: boolean) => void>();

  constructor(
    readonly duration: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get running(): boolean {
    return this.startedAt !== null;
  }

  /** Where the cycle stands, from 0 to 1. */
  get value(): number {
    if (this.startedAt === null) return this.frozen;
    const elapsed = (this.now() - this.startedAt) / this.duration;
    return elapsed - Math.floor(elapsed);
  }

  addListener(listener: (running: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs on from the present value. */
  repeat(): void {
    if (this.startedAt !== null) return;
    this.startedAt = this.now() - this.frozen * this.duration;
    this.notify();
  }

  /** Stands still at the present value. */
  stop(): void {
    if (this.startedAt === null) return;
    this.frozen = this.value;
    this.startedAt = null;
    this.notify();
  }

  dispose(): void {
    this.stop();
  }

  private notify(): void {
    for (const listener of this.listeners) listener(this.running);
  }
}
