/** The frames a loop draws on: a window's or a worker's animation frames, or a test's. */
export interface FrameSource {
  request(draw: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

/**
 * The backdrop's clock and frames: the motion runs only while not paused, stops where it is
 * when paused and goes on from the same picture when resumed. It starts paused.
 */
export class BackdropLoop {
  /** Motion time gathered before the current run. */
  private elapsed = 0;
  /** When the current run started; null while paused. */
  private since: number | null = null;
  private frame: number | null = null;
  private disposed = false;

  constructor(
    private readonly paint: (elapsedMs: number) => void,
    private readonly frames: FrameSource,
  ) {}

  setPaused(paused: boolean): void {
    if (this.disposed) return;
    if (paused) {
      if (this.since === null) return;
      this.elapsed = this.at(this.frames.now());
      this.since = null;
      if (this.frame !== null) this.frames.cancel(this.frame);
      this.frame = null;
    } else if (this.since === null) {
      this.since = this.frames.now();
      this.schedule();
    }
  }

  /** Draws the picture where the motion stands, as after a resize. */
  redraw(): void {
    if (this.disposed) return;
    this.paint(this.since === null ? this.elapsed : this.at(this.frames.now()));
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.since = null;
  }

  private at(now: number): number {
    return this.elapsed + Math.max(0, now - (this.since ?? now));
  }

  private schedule(): void {
    this.frame = this.frames.request((now) => {
      this.frame = null;
      if (this.since === null || this.disposed) return;
      this.paint(this.at(now));
      this.schedule();
    });
  }
}
