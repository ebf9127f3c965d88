import { t } from '#/core/localization/translate';
import { formatCardDate } from '#/shared/utils/cardDate';
import { mapInSlices } from '#/shared/utils/mapInSlices';
import { formatMoney } from '#/shared/utils/moneyFormat';
import { TablePdfSource } from '#/shared/utils/tablePdfSource';

/** One passbook line as the page shows and exports it. */
export interface PassbookLine {
  readonly date: Date | null;
  readonly details: string;
  readonly paidAmount: number;
  readonly withdrawnAmount: number;
  readonly balanceAmount: number;
}

/** The five cell texts of a line, the same on screen and in the document. */
export function passbookCells(line: PassbookLine): [string, string, string, string, string] {
  return [
    formatCardDate(line.date),
    line.details,
    formatMoney(line.paidAmount),
    formatMoney(line.withdrawnAmount),
    formatMoney(line.balanceAmount),
  ];
}

/** The column headers in the interface language. */
export function passbookHeaders(): string[] {
  return [t('due_date'), t('details'), t('paid_amount'), t('withdrawn_amount'), t('balance_amount')];
}

/** The passbook's table for its document, made once per list and language. */
export function passbookPdfSource(): TablePdfSource<readonly PassbookLine[]> {
  return new TablePdfSource(async (lines) => {
    const headers = passbookHeaders();
    const title = t('passbook');
    // Thousands of lines take a while to format: in slices, the page keeps answering meanwhile.
    const rows = await mapInSlices(lines, passbookCells);
    return { headers, rows, title };
  });
}

/** The passbook as a titled table document, one row per line in list order. */
export function buildPassbookPdf(
  lines: readonly PassbookLine[],
  source: TablePdfSource<readonly PassbookLine[]> = passbookPdfSource(),
): Promise<Uint8Array> {
  return source.build(lines);
}

export function passbookFileName(now: number = Date.now()): string {
  return `Kestrowan_Passbook_${now}.pdf`;
}
