import type { Navigator } from './navigator';

let current: Navigator | null = null;

/** Installs the application's navigator (start-up, or a test). */
export function setAppNavigator(navigator: Navigator | null): void {
  current = navigator;
}

/** The application's navigator; routes, controllers and services navigate through it. */
export function appNavigator(): Navigator {
  if (!current) throw new Error('The navigator has not been started');
  return current;
}
