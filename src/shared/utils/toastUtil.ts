import { toastState } from './toastState';

/** Error, success and information toasts; titles are English in every language. */
export const ToastUtil = {
  error(message: string, options: { title?: string } = {}): void {
    toastState.show('error', options.title ?? 'Error', message);
  },
  success(message: string): void {
    toastState.show('success', 'Success', message);
  },
  info(message: string): void {
    toastState.show('info', 'Information', message);
  },
  clearPending(): void {
    toastState.clearPending();
  },
};
