/*
 * Draws one instalment as a row with its number, title, due date, amount and status chip. It holds
 * no state: the texts come from the shared formatters, and the chip's label and colours from
 * installmentStatusStyle.
 */
import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import { formatCardDate } from '#/shared/utils/cardDate';
import { formatMoney } from '#/shared/utils/moneyFormat';
import type { InstallmentEntity } from '../../domain/installmentEntity';
import { installmentStatusStyle } from './installmentStatusStyle';
import styles from './InstallmentTile.module.css';

export const InstallmentTile = observer(function InstallmentTile({ installment }: { installment: InstallmentEntity }) {
  // The label takes the darker colour, while the background is the tint at 12 percent over
  // transparent, so an overdue chip has #CC2B2B text on a faint #D94B4B.
  const { colour, tint, label } = installmentStatusStyle(installment.status);
  return (
    <div className={styles.tile} data-testid="installment-tile" data-status={installment.status}>
      <div className={styles.number}>{installment.installmentNo}</div>
      <div className={styles.main}>
        <span className={styles.title}>{`${t('installment_no')} ${installment.installmentNo}`}</span>
        <span className={styles.date}>{formatCardDate(installment.dueDate)}</span>
      </div>
      <div className={styles.end}>
        <span className={styles.amount}>{formatMoney(installment.amount)}</span>
        <span
          className={styles.chip}
          style={{ color: colour, background: `color-mix(in srgb, ${tint} 12%, transparent)` }}
        >
          {label}
        </span>
      </div>
    </div>
  );
});
