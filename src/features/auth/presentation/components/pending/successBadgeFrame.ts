import { cubicBezier } from '#/shared/utils/cubicBezier';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** Elastic out with period 0.4: overshoots above 1 before it settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** The badge at animation value t (0 to 1): the ring grows and fades, the disc pops in. */
export function successBadgeFrame(t: number): { ringScale: number; ringOpacity: number; discScale: number } {
  const e = easeOut(clamp(t, 0, 1));
  return { ringScale: 0.6 + 0.9 * e, ringOpacity: clamp(1 - e, 0, 1), discScale: clamp(elasticOut(t), 0, 1.4) };
}
