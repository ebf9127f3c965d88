import { useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { appliedLocale } from '#/core/localization/translate';
import { SimpleTablePdfExporter } from '#/shared/utils/simpleTablePdfExporter';
import type { TablePdfSource } from '#/shared/utils/tablePdfSource';

/**
 * A page's table document while the page is open: the writer and its fonts load at once, and
 * the table is made and measured as soon as `owner`'s list is there (again when it or the
 * language changes), so a tap only lays it out and writes it.
 */
export function usePreparedTablePdf<O, T extends readonly unknown[]>(
  makeSource: () => TablePdfSource<T>,
  owner: O,
  list: (owner: O) => T,
): TablePdfSource<T> {
  const [source] = useState(makeSource);
  // The selector is read inside the reaction; a new arrow each render must not subscribe again.
  const select = useRef(list);
  select.current = list;

  useEffect(() => SimpleTablePdfExporter.prewarm(), []);

  useEffect(
    () =>
      reaction(
        () => ({ rows: select.current(owner), locale: appliedLocale() }),
        ({ rows }) => {
          if (rows.length > 0) source.prepare(rows);
        },
        { fireImmediately: true },
      ),
    [owner, source],
  );
  return source;
}
