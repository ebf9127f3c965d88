import { t } from '#/core/localization/translate';
import { formatCardDate } from '#/shared/utils/cardDate';
import { formatMoney } from '#/shared/utils/moneyFormat';
import type { InstallmentEntity } from '../../domain/installmentEntity';
import { installmentStatusStyle } from './installmentStatusStyle';

/**
 * The instalment table as the PDF shows it, in the interface language. The third column
 * holds every amount, paid or not, and the fourth the status, under these four headers.
 */
export function installmentTable(installments: readonly InstallmentEntity[]): {
  title: string;
  headers: string[];
  rows: string[][];
} {
  return {
    title: t('installment_details'),
    headers: [t('installment_no'), t('due_date'), t('paid_amount'), t('pending')],
    rows: installments.map((i) => [
      String(i.installmentNo),
      formatCardDate(i.dueDate),
      formatMoney(i.amount),
      installmentStatusStyle(i.status).label,
    ]),
  };
}

export function installmentPdfName(now: number = Date.now()): string {
  return `Kestrowan_Instalments_${now}.pdf`;
}
