/*
 * Checks when a page's table is made again and when it is reused, with the exporter's two calls
 * stubbed so no PDF is written. Each test prepares a list, waits for the deferred work, then
 * builds and counts the calls of `make`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { t, updateLocale } from '#/core/localization/translate';
import { SimpleTablePdfExporter } from './simpleTablePdfExporter';
import { TablePdfSource } from './tablePdfSource';

afterEach(async () => {
  vi.restoreAllMocks();
  // One case switches to Hindi; the English header expected elsewhere needs the locale put back.
  await updateLocale('en_US');
});

function source() {
  const make = vi.fn((list: readonly string[]) => ({
    headers: [t('details')],
    rows: list.map((item) => [item]),
    title: t('passbook'),
  }));
  const prepare = vi.spyOn(SimpleTablePdfExporter, 'prepare').mockReturnValue(undefined);
  const build = vi.spyOn(SimpleTablePdfExporter, 'build').mockResolvedValue(new Uint8Array([37]));
  return { pdf: new TablePdfSource(make), make, prepare, build };
}

describe('TablePdfSource', () => {
  it('makes the table once for a list and hands the writer that same table at the tap', async () => {
    const { pdf, make, prepare, build } = source();
    const list = ['Monthly deposit'];
    pdf.prepare(list);
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledOnce());
    await pdf.build(list);
    expect(make).toHaveBeenCalledOnce();
    // Argument 1 is the rows array; `toBe` compares identity, so an equal table made anew would
    // fail.
    expect(build.mock.calls[0]?.[1]).toBe(prepare.mock.calls[0]?.[1]);
  });

  it.each([
    ['another list', () => Promise.resolve(['Interest credited']), ['Details'], 'Interest credited'],
    [
      'a change of language',
      async () => {
        await updateLocale('hi_IN');
        // Null keeps the same list object, so only the locale differs from the prepared table.
        return null;
      },
      ['विवरण'],
      'Monthly deposit',
    ],
  ])('makes the table again after %s', async (_name, change, headers, cell) => {
    const { pdf, make, build } = source();
    const list = ['Monthly deposit'];
    pdf.prepare(list);
    await vi.waitFor(() => expect(make).toHaveBeenCalledOnce());
    const next = (await change()) ?? list;
    await pdf.build(next);
    expect(make).toHaveBeenCalledTimes(2);
    expect(build).toHaveBeenCalledWith(headers, [[cell]], expect.any(String));
  });

  it('makes a table that failed again at the tap, and reports what fails then', async () => {
    const { pdf, make } = source();
    make.mockImplementationOnce(() => {
      throw new Error('no table');
    });
    const list = ['Monthly deposit'];
    pdf.prepare(list);
    // `make` runs in a microtask; a build in the same turn would share the failing promise and
    // reject.
    await vi.waitFor(() => expect(make).toHaveBeenCalledOnce());
    await expect(pdf.build(list)).resolves.toEqual(new Uint8Array([37]));
    expect(make).toHaveBeenCalledTimes(2);
  });
});
