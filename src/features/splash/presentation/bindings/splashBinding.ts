import type { Binding } from '#/core/navigation/navigator';

/** The splash uses only the start-up services and the stores. */
export class SplashBinding implements Binding {
  dependencies(): void {
    // Nothing to register.
  }
}
