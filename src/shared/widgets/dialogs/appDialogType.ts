/*
 * Ties each dialog kind to its icon and colours in one constant table, which getDialogConfig
 * reads. The Record type makes a kind without an entry a compile error, so the lookup has no
 * fallback.
 */
import type { FunctionComponent, SVGProps } from 'react';
import SuccessIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?react';
import ErrorIcon from '@material-symbols/svg-400/rounded/error-fill.svg?react';
import WarningIcon from '@material-symbols/svg-400/rounded/warning-fill.svg?react';
import InfoIcon from '@material-symbols/svg-400/rounded/info-fill.svg?react';
import HelpIcon from '@material-symbols/svg-400/rounded/help-fill.svg?react';
import LogoutIcon from '@material-symbols/svg-400/rounded/logout.svg?react';
import WifiOffIcon from '@material-symbols/svg-400/rounded/wifi_off.svg?react';

/**
 * Members count up from 0 and serve as the table's keys. success is 0 and therefore falsy, so
 * compare a kind explicitly instead of testing its truthiness.
 */
export enum AppDialogType {
  success,
  error,
  warning,
  info,
  confirmation,
  logout,
  noInternet,
}

export interface DialogConfig {
  icon: FunctionComponent<SVGProps<SVGSVGElement>>;
  /** The icon and its tinted circle. */
  color: string;
  /** The primary button: the same hue, shaded so that its white label reads (4.5:1). */
  buttonColor: string;
}

const configs: Record<AppDialogType, DialogConfig> = {
  [AppDialogType.success]: { icon: SuccessIcon, color: '#2E9D68', buttonColor: '#278659' },
  [AppDialogType.error]: { icon: ErrorIcon, color: 'var(--color-error)', buttonColor: 'var(--color-error)' },
  [AppDialogType.warning]: { icon: WarningIcon, color: '#E7A72E', buttonColor: '#9D6D12' },
  [AppDialogType.info]: { icon: InfoIcon, color: '#3985C6', buttonColor: '#347AB6' },
  [AppDialogType.confirmation]: {
    icon: HelpIcon,
    color: 'var(--color-primary)',
    buttonColor: 'var(--color-primary-text)',
  },
  [AppDialogType.logout]: { icon: LogoutIcon, color: 'var(--color-error)', buttonColor: 'var(--color-error)' },
  [AppDialogType.noInternet]: { icon: WifiOffIcon, color: '#E7A72E', buttonColor: '#9D6D12' },
};

/**
 * Hands out the table's own object, not a copy: changing it would change later dialogs of that
 * kind as well.
 */
export function getDialogConfig(type: AppDialogType): DialogConfig {
  return configs[type];
}
