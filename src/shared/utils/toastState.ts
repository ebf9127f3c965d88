import { action, makeObservable, observable } from 'mobx';

export type ToastKind = 'error' | 'success' | 'info';

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly title: string;
  readonly message: string;
  /** True while it slides out. */
  leaving: boolean;
}

export const TOAST_VISIBLE_MS = 3000;
export const TOAST_SLIDE_MS = 1000;

/** One toast at a time: a new one replaces the one on screen. */
class ToastState {
  current: Toast | null = null;
  private counter = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    makeObservable(this, { current: observable, show: action, dismiss: action, clearPending: action });
  }

  show(kind: ToastKind, title: string, message: string): void {
    if (message.length === 0) return;
    this.clearPending();
    const toast: Toast = { id: ++this.counter, kind, title, message, leaving: false };
    this.current = toast;
    this.timers.push(setTimeout(() => this.dismiss(toast.id), TOAST_SLIDE_MS + TOAST_VISIBLE_MS));
  }

  /** Starts the slide-out of the toast with this id, then removes it. */
  dismiss(id: number): void {
    const toast = this.current;
    if (toast?.id !== id || toast.leaving) return;
    this.current = { ...toast, leaving: true };
    this.timers.push(
      setTimeout(
        action(() => {
          if (this.current?.id === id) this.current = null;
        }),
        TOAST_SLIDE_MS,
      ),
    );
  }

  clearPending(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.current = null;
  }
}

export const toastState = new ToastState();
