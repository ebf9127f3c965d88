import type { Binding } from '../../../../core/navigation/navigator';

/** The member area's wiring; its registrations arrive with the member area. */
export class MainNavigationBinding implements Binding {
  dependencies(): void {
    // Filled as the member area lands.
  }
}
