/*
 * Checks the pure calculations behind the pending screen without rendering anything. The badge is
 * tested at its two ends, at its middle and for its overshoot; the fireworks through seeded
 * generators, which make the random show repeatable.
 */
import { describe, expect, it } from 'vitest';
import { buildFireworks, seededRandom } from './fireworks';
import { elasticOut, successBadgeFrame } from './successBadgeFrame';

describe('the success badge', () => {
  it('starts with the full ring and no disc, and ends with the disc alone', () => {
    expect(successBadgeFrame(0)).toEqual({ ringScale: 0.6, ringOpacity: 1, discScale: 0 });
    expect(successBadgeFrame(1)).toEqual({ ringScale: 1.5, ringOpacity: 0, discScale: 1 });
  });

  it('the ring follows the ease-out curve: at the middle frame it has grown and faded by 0.6846', () => {
    const middle = successBadgeFrame(0.5);
    expect(middle.ringScale).toBeCloseTo(0.6 + 0.9 * 0.684643, 4);
    expect(middle.ringOpacity).toBeCloseTo(1 - 0.684643, 4);
  });

  it('overshoots before it settles', () => {
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => elasticOut(i / 100)));
    expect(peak).toBeGreaterThan(1.1);
    // At 0.2 the elastic curve is 1.25, under the 1.4 cap on the disc.
    expect(successBadgeFrame(0.2).discScale).toBeLessThanOrEqual(1.4);
  });
});

describe('a fireworks show', () => {
  it('holds six rockets and twenty bursts within the stated counts and the cycle', () => {
    const show = buildFireworks(seededRandom(7));
    expect(show.rockets).toHaveLength(6);
    // Each burst adds exactly one flash, so flashes count the bursts: 6 from rockets and 14 small
    // ones.
    expect(show.flashes).toHaveLength(20);
    // Six bursts of 18 to 27 sparks and fourteen of 8 to 20 give 220 to 442 in all.
    expect(show.sparks.length).toBeGreaterThanOrEqual(6 * 18 + 14 * 8);
    expect(show.sparks.length).toBeLessThanOrEqual(6 * 27 + 14 * 20);
    expect(show.glitter.length).toBeLessThanOrEqual(20 * 8);
    for (const dot of show.glitter) {
      expect(dot.startTime).toBeGreaterThanOrEqual(0);
      expect(dot.endTime).toBeLessThanOrEqual(1);
    }
    for (const rocket of show.rockets) expect(rocket.startY).toBeGreaterThan(rocket.targetY + 0.5);
  });

  it('is the same for the same seed and differs for another', () => {
    // Each build gets a fresh generator, because a generator moves on with every call and a shared
    // one would give the second show other numbers.
    expect(buildFireworks(seededRandom(3))).toEqual(buildFireworks(seededRandom(3)));
    expect(buildFireworks(seededRandom(3))).not.toEqual(buildFireworks(seededRandom(4)));
  });
});
