import { observer } from 'mobx-react-lite';
import styles from './CheckingConnectionRow.module.css';

interface CheckingSource {
  readonly isChecking: boolean;
}

/** The no-internet dialog's progress row while Retry probes; English like the dialog. */
export const CheckingConnectionRow = observer(function CheckingConnectionRow({ service }: { service: CheckingSource }) {
  if (!service.isChecking) return null;
  return (
    <div className={styles.row} role="status">
      <span className={styles.spinner} aria-hidden="true" />
      <span className={styles.text}>Checking connection...</span>
    </div>
  );
});
