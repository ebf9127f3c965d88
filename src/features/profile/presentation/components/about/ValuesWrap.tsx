/*
 * Renders a fixed list of icon and translation key pairs as chips. The list lives at module level
 * and holds keys instead of texts, so translation happens at render and the list itself does not
 * depend on the language.
 */
import { observer } from 'mobx-react-lite';
import CompassionIcon from '@material-symbols/svg-400/rounded/volunteer_activism.svg?react';
import VerifiedIcon from '@material-symbols/svg-400/rounded/verified.svg?react';
import VisibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg?react';
import BalanceIcon from '@material-symbols/svg-400/rounded/balance.svg?react';
import HandshakeIcon from '@material-symbols/svg-400/rounded/handshake.svg?react';
import { t } from '#/core/localization/translate';
import type { TranslationKey } from '#/core/localization/tables/en';
import type { Icon } from './aboutContent';
import styles from './about.module.css';

/**
 * Typing the second item as TranslationKey makes a misspelt key a compile error. Each key is also
 * the React key of its chip, so a value may appear only once.
 */
const values: readonly (readonly [Icon, TranslationKey])[] = [
  [CompassionIcon, 'value_compassion'],
  [VerifiedIcon, 'value_integrity'],
  [VisibilityIcon, 'value_transparency'],
  [BalanceIcon, 'value_equality'],
  [HandshakeIcon, 'value_service_to_humanity'],
];

/** The values as chips that wrap onto further lines. */
export const ValuesWrap = observer(function ValuesWrap() {
  return (
    <div className={styles.values}>
      {values.map(([IconView, key]) => (
        <span key={key} className={styles.valueChip}>
          <IconView aria-hidden="true" />
          {t(key)}
        </span>
      ))}
    </div>
  );
});
