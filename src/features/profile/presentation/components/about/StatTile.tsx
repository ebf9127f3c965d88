/*
 * Animates a number from zero to its target and prints it with separators and a plus sign. An
 * effect drives animation frames, each storing a rounded value that triggers the next render.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import type { AboutStat } from './aboutContent';
import cards from '../info/infoCard.module.css';
import { cardStyle } from '../info/cardStyle';
import styles from './StatTile.module.css';

const COUNT_UP_MS = 1500;

/** Thousands separators every three digits from the end: 1234567 -> "1,234,567". */
export function grouped(value: number): string {
  const digits = String(Math.trunc(Math.abs(value)));
  let out = '';
  Array.from(digits).forEach((digit, i) => {
    // For 12000 the comma falls before index 2, where three digits remain; the index check
    // prevents a leading comma.
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digit;
  });
  return value < 0 ? `-${out}` : out;
}

/**
 * Starts fast and slows down: half the time already gives 0.875, so 5000 shows 4,375.
 */
const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;

/** Rounds halves away from zero. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** A figure that counts up from 0 over 1.5 s from the tile's first build. */
export const StatTile = observer(function StatTile({ stat }: { stat: AboutStat }) {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // Capped at 1, so a late last frame still ends exactly on the target.
      const progress = Math.min(1, (now - start) / COUNT_UP_MS);
      setValue(roundHalfAway(stat.count * easeOutCubic(progress)));
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Stops the pending frame on unmount or when the target changes.
    return () => cancelAnimationFrame(frame);
  }, [stat.count]);
  const Icon = stat.icon;
  return (
    <div className={`${cards.card} ${styles.tile}`} style={cardStyle}>
      <span className={styles.iconCircle}>
        <Icon aria-hidden="true" />
      </span>
      <span className={styles.figure} data-testid="about-stat-figure">{`${grouped(value)}+`}</span>
      <span className={styles.caption}>{t(stat.labelKey)}</span>
    </div>
  );
});
