import { appliedLocale } from '#/core/localization/translate';
import { SimpleTablePdfExporter } from './simpleTablePdfExporter';

/** A titled table of cell values, as a page makes it from its list. */
export interface TableOfValues {
  readonly headers: readonly string[];
  readonly rows: readonly (readonly unknown[])[];
  readonly title: string;
}

/**
 * A page's table document, made from its list: the table is made once per list and interface
 * language, and handed to the writer as soon as the list is there, so a tap only writes it.
 */
export class TablePdfSource<T> {
  private last: { readonly list: T; readonly locale: string; readonly table: Promise<TableOfValues> } | null = null;

  constructor(private readonly make: (list: T) => TableOfValues | Promise<TableOfValues>) {}

  /** When the list (or the language) changes: makes its table now and lets the writer measure it. */
  prepare(list: T): void {
    this.table(list).then(
      ({ headers, rows, title }) => SimpleTablePdfExporter.prepare(headers, rows, title),
      // The tap makes the table again and reports what fails.
      () => undefined,
    );
  }

  /** The document of the list. */
  async build(list: T): Promise<Uint8Array> {
    const { headers, rows, title } = await this.table(list);
    return SimpleTablePdfExporter.build(headers, rows, title);
  }

  private table(list: T): Promise<TableOfValues> {
    const locale = appliedLocale();
    const last = this.last;
    if (last && last.list === list && last.locale === locale) return last.table;
    const table = Promise.resolve().then(() => this.make(list));
    this.last = { list, locale, table };
    // A failed table is made again next time.
    table.catch(() => {
      if (this.last?.table === table) this.last = null;
    });
    return table;
  }
}
