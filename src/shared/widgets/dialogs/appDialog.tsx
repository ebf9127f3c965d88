import type { ReactNode } from 'react';
import { overlayStack, type OverlayHandle } from '../overlay/overlayStack';
import { AppDialogType, getDialogConfig, type DialogConfig } from './appDialogType';
import { AppDialogView } from './AppDialogView';

export interface AppDialogShowOptions {
  title: string;
  message: string;
  type: AppDialogType;
  primaryText: string;
  cancelText?: string;
  onConfirm?: () => void;
  barrierDismissible: boolean;
  closeOnPrimary?: boolean;
  customContent?: ReactNode;
  preventBackDismiss?: boolean;
  /** Stays open when a navigation replaces the whole stack. */
  survivesStackReset?: boolean;
}

/** The app's modal dialogs. Results: true (primary), false (cancel), null (closed otherwise). */
export const AppDialog = {
  getConfig(type: AppDialogType): DialogConfig {
    return getDialogConfig(type);
  },

  /** Shows a dialog and hands back its handle, so its owner can close exactly this one. */
  open(options: AppDialogShowOptions): OverlayHandle<boolean> {
    const closeOnPrimary = options.closeOnPrimary ?? true;
    return overlayStack.show<boolean>({
      kind: 'dialog',
      barrierDismissible: options.barrierDismissible,
      preventBackDismiss: options.preventBackDismiss ?? false,
      survivesStackReset: options.survivesStackReset ?? false,
      render: (close) => (
        <AppDialogView
          title={options.title}
          message={options.message}
          config={getDialogConfig(options.type)}
          primaryText={options.primaryText}
          cancelText={options.cancelText}
          customContent={options.customContent}
          onPrimary={() => {
            options.onConfirm?.();
            if (closeOnPrimary) close(true);
          }}
          onCancel={() => close(false)}
        />
      ),
    });
  },

  show(options: AppDialogShowOptions): Promise<boolean | null> {
    return AppDialog.open(options).result;
  },

  async confirm(
    title: string,
    message: string,
    confirmText: string,
    cancelText: string,
    options: { onConfirm?: () => void } = {},
  ): Promise<boolean> {
    const result = await AppDialog.show({
      title,
      message,
      type: AppDialogType.confirmation,
      primaryText: confirmText,
      cancelText,
      onConfirm: options.onConfirm,
      barrierDismissible: true,
      closeOnPrimary: true,
    });
    return result === true;
  },

  /** The blocking no-internet dialog; its texts are English in every language. */
  openNoInternet(customContent: ReactNode, onRetry: () => void): OverlayHandle<boolean> {
    return AppDialog.open({
      title: 'No Internet Connection',
      message: 'Please check your internet connection and try again.',
      primaryText: 'Retry',
      type: AppDialogType.noInternet,
      barrierDismissible: false,
      closeOnPrimary: false,
      preventBackDismiss: true,
      // It is open only while the connection is down, and that outlives any navigation.
      survivesStackReset: true,
      customContent,
      onConfirm: onRetry,
    });
  },

  noInternet(customContent: ReactNode, onRetry: () => void): Promise<boolean | null> {
    return AppDialog.openNoInternet(customContent, onRetry).result;
  },
};
