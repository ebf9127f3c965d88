import type { KeyValueStore } from '#/core/platform/keyValueStore';

/** A route to open in place of the splash. */
export interface StartRoute {
  readonly route: string;
  readonly args?: unknown;
}

/** What a build other than the app's own adds to the start-up; the app's own build adds nothing. */
export interface StartHooks {
  /** Before the stores are read: writes what a run prepared; a route to open first, or null. */
  seedStores?(prefs: KeyValueStore, secure: KeyValueStore): Promise<StartRoute | null>;
  /** Once the navigator runs: a way to open a route on top. */
  navigatorReady?(open: (name: string, args?: unknown) => void): void;
  /** After the first render, for what no screen of the start needs. */
  afterFirstRender?(): Promise<void>;
}
