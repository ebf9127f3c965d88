import { textOf } from '#/core/utils/textOf';
import type { TableTexts } from './tablePdfBuilder';

/** The table with every value in its text form. */
export function tableTexts(
  headers: readonly string[],
  rows: readonly (readonly unknown[])[],
  title: string,
): TableTexts {
  return { headers: [...headers], rows: rows.map((row) => headers.map((_, i) => textOf(row[i]))), title };
}

/** Whether the values, in their text forms, make the same table as `texts`. */
export function sameTable(
  texts: TableTexts,
  headers: readonly string[],
  rows: readonly (readonly unknown[])[],
  title: string,
): boolean {
  if (texts.title !== title || texts.rows.length !== rows.length || texts.headers.length !== headers.length)
    return false;
  if (texts.headers.some((header, i) => header !== headers[i])) return false;
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r] ?? [];
    const known = texts.rows[r] ?? [];
    for (let i = 0; i < headers.length; i++) if (known[i] !== textOf(row[i])) return false;
  }
  return true;
}
