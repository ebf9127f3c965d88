import { makeAutoObservable } from 'mobx';

/** A field's focus: observable, and able to move focus to the field it is attached to. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeAutoObservable<FocusNode, 'element'>(this, { element: false });
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
