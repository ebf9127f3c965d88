import { appNavigator } from './appNavigator';

/** Returns true when it handled the back press. */
export type BackHandler = () => boolean;

interface ScopeHandler {
  routeKey: string;
  handler: BackHandler;
}

const overlays: BackHandler[] = [];
const scopes: ScopeHandler[] = [];

/** Dialogs and sheets: asked first, newest first. Returns the remover. */
export function addOverlayBackHandler(handler: BackHandler): () => void {
  overlays.push(handler);
  return () => {
    const index = overlays.lastIndexOf(handler);
    if (index >= 0) overlays.splice(index, 1);
  };
}

/** A screen's own back rule (drawer, exit question); asked only while its route is on top. */
export function addScopeBackHandler(routeKey: string, handler: BackHandler): () => void {
  const entry = { routeKey, handler };
  scopes.push(entry);
  return () => {
    const index = scopes.lastIndexOf(entry);
    if (index >= 0) scopes.splice(index, 1);
  };
}

/**
 * One back press, from the Android back button or the browser's back:
 * overlays, then the top route's scopes, then pop. False when nothing took it.
 */
export function handleBack(): boolean {
  for (const handler of [...overlays].reverse()) if (handler()) return true;
  const navigator = appNavigator();
  const top = navigator.current?.key;
  for (const scope of [...scopes].reverse()) {
    if (scope.routeKey === top && scope.handler()) return true;
  }
  return navigator.pop();
}
