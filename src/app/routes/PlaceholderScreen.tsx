import { useRoute } from '../../core/navigation/routeContext';
import { appNavigator } from '../../core/navigation/appNavigator';
import styles from './PlaceholderScreen.module.css';

/** Stands in for a screen that is not built yet: names its route and goes back. */
export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <main className={styles.page} data-placeholder={route.name}>
      <p className={styles.name}>{route.name}</p>
      {appNavigator().canPop && (
        <button type="button" className={styles.back} onClick={() => appNavigator().pop()} aria-label="Back">
          ←
        </button>
      )}
    </main>
  );
}
