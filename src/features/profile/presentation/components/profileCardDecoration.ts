import type { CSSProperties } from 'react';

/** The white card of the profile tabs, the drawer and the information pages; the radius may be changed. */
export function profileCardDecoration(options: { radius?: number } = {}): CSSProperties {
  const radius = options.radius ?? 18;
  return {
    background: '#FFFFFF',
    borderRadius: `calc(var(--px) * ${radius})`,
    border: '1.2px solid rgba(2, 132, 199, 0.16)',
    boxShadow: '0 8px 18px rgba(2, 132, 199, 0.10), 0 2px 6px rgba(15, 23, 42, 0.08)',
  };
}
