import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '#/core/di/registry';
import { AppLoaderController } from './appLoaderController';
import { DefaultLoader } from './DefaultLoader';
import styles from './GlobalLoaderOverlay.module.css';

const LoaderLayer = observer(function LoaderLayer() {
  const loader = registry.find(AppLoaderController);
  if (!loader.isLoading) return null;
  return (
    <div
      className={styles.layer}
      data-testid="global-loader"
      // Swallows every touch so nothing under it (route, dialog, toast) reacts.
      onPointerDownCapture={(e) => e.stopPropagation()}
      onClickCapture={(e) => e.stopPropagation()}
    >
      <DefaultLoader />
    </div>
  );
});

/** Lays the global loading layer over everything the navigator shows. */
export function GlobalLoaderOverlay({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <LoaderLayer />
    </>
  );
}

export const AppLoaderOverlay = {
  overlayRoot(child: ReactNode): ReactNode {
    return <GlobalLoaderOverlay>{child}</GlobalLoaderOverlay>;
  },
};
