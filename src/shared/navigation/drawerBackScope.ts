import { createElement, useEffect, type ReactElement } from 'react';
import { InjectionToken, registry } from '#/core/di/registry';
import { addScopeBackHandler } from '#/core/navigation/backHandlers';
import { appNavigator } from '#/core/navigation/appNavigator';
import { useRoute } from '#/core/navigation/routeContext';

/** What can open the member area's side drawer (the navigation controller, registered under this token). */
export interface DrawerHost {
  openDrawer(): void;
}

export const drawerHostToken = new InjectionToken<DrawerHost>('DrawerHost');

/** Only a map whose "viaDrawer" entry equals true counts. */
export function isViaDrawer(args: unknown): boolean {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return false;
  return (args as Record<string, unknown>).viaDrawer === true;
}

/** Closes the page, then opens the drawer again on the page below after the next frame. */
export function backToDrawer(): void {
  appNavigator().pop();
  requestAnimationFrame(() => {
    if (registry.isRegistered(drawerHostToken)) registry.find(drawerHostToken).openDrawer();
  });
}

export interface DrawerBackScopeProps {
  /** Builds the page; `onBack` is given only when the page was opened from the drawer. */
  builder: (onBack: (() => void) | null) => ReactElement;
}

function DrawerReturn({ routeKey, page }: { routeKey: string; page: ReactElement }) {
  useEffect(
    () =>
      addScopeBackHandler(routeKey, () => {
        backToDrawer();
        return true;
      }),
    [routeKey],
  );
  return page;
}

/** A page opened from the side drawer goes back to the open drawer, by its back arrow and by the system back. */
export function DrawerBackScope({ builder }: DrawerBackScopeProps): ReactElement {
  const route = useRoute();
  if (!isViaDrawer(route.args)) return builder(null);
  return createElement(DrawerReturn, { routeKey: route.key, page: builder(backToDrawer) });
}
