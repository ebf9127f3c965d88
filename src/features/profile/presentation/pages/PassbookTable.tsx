import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import { passbookCells, passbookHeaders, type PassbookLine } from './passbookPdf';
import styles from './PassbookPage.module.css';

/** The passbook in five columns, one row per line in the server's order. */
export const PassbookTable = observer(function PassbookTable({ entries }: { entries: readonly PassbookLine[] }) {
  const headers = passbookHeaders();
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
                  <div className={styles.details} title={details}>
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
