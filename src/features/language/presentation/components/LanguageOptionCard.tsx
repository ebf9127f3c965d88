/*
 * Draws one language as a toggle button in that language's colour. The card keeps no state: the
 * parent passes `selected` and changes it in answer to `onTap`. Both the background and the tile's
 * gradient are derived from the option's single colour.
 */
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import type { LanguageOption } from '../../domain/languageOption';
import styles from './LanguageOptionCard.module.css';

/** Mixes a colour towards white by `amount` (0..1). */
function towardWhite(color: string, amount: number): string {
  // An amount of 0.94 keeps 6% of the colour and 0.2 keeps 80%; rounding removes floating-point
  // remainders from the percentage.
  return `color-mix(in srgb, ${color} ${Math.round((1 - amount) * 100)}%, #ffffff)`;
}

/**
 * Hidden from screen readers because `aria-pressed` on the button already tells them the state.
 */
function SelectionIndicator({ color, selected }: { color: string; selected: boolean }) {
  return (
    <span
      className={styles.indicator}
      style={{ borderColor: color, background: selected ? color : 'transparent' }}
      aria-hidden="true"
    >
      {selected && <CheckIcon className={styles.check} />}
    </span>
  );
}

export interface LanguageOptionCardProps {
  option: LanguageOption;
  selected: boolean;
  onTap: () => void;
}

/**
 * When both names are equal, as for English, the native one is hidden from screen readers so the
 * name is not read twice.
 */
export function LanguageOptionCard({ option, selected, onTap }: LanguageOptionCardProps) {
  return (
    <button
      type="button"
      className={styles.card}
      aria-pressed={selected}
      data-code={option.code}
      onClick={onTap}
      style={{ background: towardWhite(option.color, 0.94), borderColor: option.color }}
    >
      <span
        className={styles.tile}
        aria-hidden="true"
        style={{ background: `linear-gradient(to bottom right, ${towardWhite(option.color, 0.2)}, ${option.color})` }}
      >
        {option.glyph}
      </span>
      <span className={styles.names}>
        {/* Read out in the language's own script too, so each reader finds its language. */}
        <span className={styles.native} lang={option.code} aria-hidden={option.nativeName === option.englishName}>
          {option.nativeName}
        </span>
        <span className={styles.english}>
          {option.englishName}
          <span className={styles.hidden}> language</span>
        </span>
      </span>
      <SelectionIndicator color={option.color} selected={selected} />
    </button>
  );
}
