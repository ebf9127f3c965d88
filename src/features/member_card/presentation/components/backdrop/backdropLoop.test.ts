/*
 * Checks the loop's motion clock against a frame source driven by hand, so time moves only when a
 * test ticks it. Each test builds a loop whose paint callback logs the elapsed time it receives,
 * then compares that log with exact numbers. The clock starts at 1000 instead of 0, so a loop that
 * painted the raw clock value would fail.
 */
import { describe, expect, it } from 'vitest';
import { BackdropLoop, type FrameSource } from './backdropLoop';

/** Frames by hand: `tick(ms)` moves the clock and runs the frame asked for, if any. */
function manualFrames() {
  let clock = 1000;
  let pending: { handle: number; draw: (now: number) => void } | null = null;
  let last = 0;
  const source: FrameSource = {
    request(draw) {
      last += 1;
      pending = { handle: last, draw };
      return last;
    },
    cancel(handle) {
      if (pending?.handle === handle) pending = null;
    },
    now: () => clock,
  };
  return {
    source,
    get waiting() {
      return pending !== null;
    },
    tick(ms: number) {
      clock += ms;
      const frame = pending;
      // Cleared before drawing because the loop asks for its next frame from inside draw; clearing
      // afterwards would lose that new request.
      pending = null;
      frame?.draw(clock);
    },
  };
}

function loopWithLog() {
  const frames = manualFrames();
  const painted: number[] = [];
  const loop = new BackdropLoop((elapsed) => painted.push(elapsed), frames.source);
  return { frames, painted, loop };
}

describe('BackdropLoop', () => {
  it('starts paused, with no frame asked for', () => {
    const { frames, painted } = loopWithLog();
    frames.tick(500);
    expect(painted).toEqual([]);
    expect(frames.waiting).toBe(false);
  });

  it('stands still while paused and goes on from the same picture, without a jump', () => {
    const { frames, painted, loop } = loopWithLog();
    loop.setPaused(false);
    frames.tick(16);
    frames.tick(16);
    loop.setPaused(true);
    expect(frames.waiting).toBe(false);
    frames.tick(5000);
    loop.redraw();
    loop.setPaused(false);
    frames.tick(16);
    // The 5000 ms pass while paused, so the redraw repeats 32 and the resumed run adds its own 16
    // to reach 48.
    expect(painted).toEqual([16, 32, 32, 48]);
  });

  it('does nothing for an unchanged flag', () => {
    const { frames, painted, loop } = loopWithLog();
    loop.setPaused(false);
    frames.tick(16);
    loop.setPaused(false);
    frames.tick(16);
    loop.setPaused(true);
    loop.setPaused(true);
    frames.tick(100);
    // If the second start reset the beginning of the run, the second frame would paint 16 again.
    expect(painted).toEqual([16, 32]);
  });

  it('draws where the motion stands on a resize, running or paused', () => {
    const { frames, painted, loop } = loopWithLog();
    loop.redraw();
    loop.setPaused(false);
    frames.tick(40);
    loop.redraw();
    expect(painted).toEqual([0, 40, 40]);
  });

  it('asks for no frame once disposed', () => {
    const { frames, painted, loop } = loopWithLog();
    loop.setPaused(false);
    loop.dispose();
    expect(frames.waiting).toBe(false);
    loop.setPaused(true);
    loop.setPaused(false);
    loop.redraw();
    frames.tick(16);
    expect(painted).toEqual([]);
  });
});
