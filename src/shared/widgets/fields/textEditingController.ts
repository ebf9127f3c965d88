import { makeAutoObservable } from 'mobx';

/** Holds a field's text so controllers can read and write it outside the view. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
