/** The wave at the foot of sub-page headers, as an SVG path for a box of w x h at scale s. */
export class AppHeaderCurveClipper {
  constructor(readonly scale = 1) {}

  getClip(width: number, height: number): string {
    const s = this.scale;
    const w = width;
    const h = height;
    return [
      'M 0 0',
      `L 0 ${h - 45 * s}`,
      `Q ${0.25 * w} ${h + 5 * s} ${0.52 * w} ${h - 20 * s}`,
      `Q ${0.78 * w} ${h - 48 * s} ${w} ${h - 12 * s}`,
      `L ${w} 0`,
      'Z',
    ].join(' ');
  }

  shouldReclip(old: AppHeaderCurveClipper): boolean {
    return old.scale !== this.scale;
  }
}
