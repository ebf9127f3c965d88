import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { addOverlayBackHandler } from '#/core/navigation/backHandlers';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions<T> {
  kind: OverlayKind;
  /** Draws the content; `close` ends the overlay with a result. */
  render: (close: (result: T | null) => void) => ReactNode;
  /** A tap on the barrier closes it (with null). */
  barrierDismissible: boolean;
  /** The back button closes it (with null) unless this is set. */
  preventBackDismiss?: boolean;
  /** Barrier colour, CSS. */
  barrierColor?: string;
  /** Stays open when a navigation replaces the whole stack (the no-internet dialog). */
  survivesStackReset?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly survivesStackReset: boolean;
  render(): ReactNode;
  /** A barrier tap: closes it when it is barrier-dismissible. */
  dismiss(): void;
  /** Closes it with null, whatever its options. */
  forceClose(): void;
}

/** A shown overlay: its result, and a way to close it by its own handle. */
export interface OverlayHandle<T> {
  readonly result: Promise<T | null>;
  close(result?: T | null): void;
  readonly isOpen: boolean;
}

class OverlayStack {
  entries: OverlayEntry[] = [];
  private counter = 0;

  constructor() {
    makeObservable<OverlayStack, 'removeEntry'>(this, {
      entries: observable.shallow,
      removeEntry: action,
      show: action,
    });
  }

  show<T>(options: OverlayOptions<T>): OverlayHandle<T> {
    const id = ++this.counter;
    let open = true;
    let resolve!: (value: T | null) => void;
    const result = new Promise<T | null>((r) => (resolve = r));
    const close = (value: T | null = null) => {
      if (!open) return;
      open = false;
      removeBack();
      this.removeEntry(id);
      resolve(value);
    };
    const removeBack = addOverlayBackHandler(() => {
      // An open overlay always takes the back press; only some close on it.
      if (options.preventBackDismiss !== true) close(null);
      return true;
    });
    const entry: OverlayEntry = {
      id,
      kind: options.kind,
      barrierDismissible: options.barrierDismissible,
      barrierColor: options.barrierColor ?? (options.kind === 'dialog' ? 'rgba(0,0,0,0.45)' : 'rgba(0,0,0,0.4)'),
      survivesStackReset: options.survivesStackReset === true,
      render: () => options.render(close),
      dismiss: () => {
        if (options.barrierDismissible) close(null);
      },
      forceClose: () => close(null),
    };
    this.entries.push(entry);
    return {
      result,
      close,
      get isOpen() {
        return open;
      },
    };
  }

  /** Closes every overlay, newest first; `keepSurvivors` spares those marked to outlive a stack reset. */
  closeAll(options: { keepSurvivors?: boolean } = {}): void {
    for (const entry of [...this.entries].reverse()) {
      if (options.keepSurvivors === true && entry.survivesStackReset) continue;
      entry.forceClose();
    }
  }

  private removeEntry(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }
}

/** Dialogs and bottom sheets above the current route, below the global loader. */
export const overlayStack = new OverlayStack();
