import { makeAutoObservable } from 'mobx';

/** One observable value that views watch and operations replace; the box itself never changes. */
export class ObservableValue<T> {
  value: T;

  constructor(value: T) {
    this.value = value;
    makeAutoObservable(this);
  }

  set(value: T): void {
    this.value = value;
  }
}
