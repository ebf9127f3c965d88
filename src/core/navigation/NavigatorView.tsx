/*
 * Draws a navigator's stack as a pile of pages, with the entry matching navigator.current visible.
 * Each page passes its route entry and shown state down through context, so a screen can read both
 * without props. Suspense is placed inside the page, so a screen that is still loading leaves the
 * other pages as they are.
 */
import { Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import type { Navigator, RouteEntry } from './navigator';
import { RouteContext } from './routeContext';
import { ShownContext } from './shownContext';
import styles from './NavigatorView.module.css';

const RoutePage = observer(function RoutePage({ entry, isTop }: { entry: RouteEntry; isTop: boolean }) {
  // The capital letter matters: JSX would treat a lower-case name as an HTML tag.
  const Screen = entry.definition.screen;
  return (
    <div
      className={styles.page}
      data-route={entry.name}
      data-top={isTop ? 'true' : 'false'}
      hidden={!isTop}
      aria-hidden={!isTop}
    >
      <RouteContext.Provider value={entry}>
        <ShownContext.Provider value={isTop}>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </ShownContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});

/** Renders every page of the stack; lower pages stay mounted and hidden so their state lives on. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const top = navigator.current?.key;
  return (
    <>
      {navigator.stack.map((entry) => (
        <RoutePage key={entry.key} entry={entry} isTop={entry.key === top} />
      ))}
    </>
  );
});
