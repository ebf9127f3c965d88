import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { t } from '#/core/localization/translate';
import { needsClamp } from './detailsClamp';
import { passbookCells, passbookHeaders, type PassbookLine } from './passbookPdf';
import styles from './PassbookPage.module.css';

/** The passbook in five columns, one row per line in the server's order. */
export const PassbookTable = observer(function PassbookTable({ entries }: { entries: readonly PassbookLine[] }) {
  const headers = passbookHeaders();
  // Measured once for the lines, not at every render of the page.
  const clamped = useMemo(() => entries.map((entry) => needsClamp(entry.details)), [entries]);
  return (
    // The table scrolls sideways and holds nothing focusable: the region takes focus for the keyboard.
    <div className={styles.tableCard} role="region" aria-label={t('passbook')} tabIndex={0}>
      <table className={styles.table} data-testid="passbook-table">
        <thead>
          <tr>
            {headers.map((h) => (
              <th key={h}>{h}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {entries.map((entry, i) => {
            const [date, details, paid, withdrawn, balance] = passbookCells(entry);
            return (
              <tr key={i}>
                <td>{date}</td>
                <td>
                  <div className={clamped[i] ? `${styles.details} ${styles.clamped}` : styles.details} title={details}>
                    {details}
                  </div>
                </td>
                <td>{paid}</td>
                <td>{withdrawn}</td>
                <td className={styles.balance}>{balance}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
});
