import type { Binding } from '../../../../core/navigation/navigator';

/** The sign-in and registration routes' wiring; its registrations arrive with their classes. */
export class AuthBinding implements Binding {
  dependencies(): void {
    // Filled as the sign-in and registration classes land.
  }
}
