import { makeAutoObservable } from 'mobx';

/** The one global loading layer; one hide ends any number of shows. */
export class AppLoaderController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  show(): void {
    this.isLoading = true;
  }

  hide(): void {
    this.isLoading = false;
  }
}
