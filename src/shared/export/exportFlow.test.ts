/*
 * Runs ExportFlow against a scripted save dialog and spies on the toasts, and checks for saved,
 * cancelled and failed exports which toast appears, what the dialog was offered and when the
 * running flag drops. The later groups hold the file or the dialog's answer open with deferred
 * promises, so that a second run or the closing of the page falls at a chosen point. The dialog is
 * shared state set through setSaveDialog: a fresh one is installed before each test and taken out
 * afterwards. The last group checks the same flow through the React hook.
 */
import { StrictMode, createElement, type ReactNode } from 'react';
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setSaveDialog, type SaveDialogService } from '#/core/platform/saveDialog';
import { ToastUtil } from '../utils/toastUtil';
import { ExportFlow, PDF_EXPORT_TEXTS, type ExportFile } from './exportFlow';
import { useExportFlow } from './useExportFlow';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const file: ExportFile = { bytes: new Uint8Array([37, 80, 68, 70]), name: 'Kestrowan_Test.pdf', extension: 'pdf' };

/** A save dialog whose answer each test scripts; it records what it was offered. */
class ScriptedDialog implements SaveDialogService {
  readonly offered: [Uint8Array, string, string][] = [];
  /**
   * A path stands for a saved file, null for a cancelled dialog; tests that need another outcome
   * replace this before they run the flow.
   */
  answer: () => Promise<string | null> = () => Promise.resolve('/saved/file.pdf');
  saveFile(bytes: Uint8Array, suggestedName: string, extension: string): Promise<string | null> {
    // Recorded before the answer is asked for, so a write that rejects still counts as one offer.
    this.offered.push([bytes, suggestedName, extension]);
    return this.answer();
  }
}

let dialog: ScriptedDialog;
let success: MockInstance<typeof ToastUtil.success>;
let error: MockInstance<typeof ToastUtil.error>;

beforeEach(() => {
  dialog = new ScriptedDialog();
  setSaveDialog(dialog);
  success = vi.spyOn(ToastUtil, 'success');
  error = vi.spyOn(ToastUtil, 'error');
});

afterEach(() => setSaveDialog(null));

/**
 * Each entry is one call's argument list, so [['Save cancelled']] means one call with the text
 * alone and no title options.
 */
const toasts = () => ({ success: success.mock.calls, error: error.mock.calls });

describe('an export', () => {
  it.each([
    {
      name: 'saved',
      make: () => Promise.resolve(file),
      answer: () => Promise.resolve('/saved/file.pdf'),
      offered: 1,
      expected: { success: [['PDF saved successfully']], error: [] },
    },
    {
      name: 'cancelled',
      make: () => Promise.resolve(file),
      answer: () => Promise.resolve(null),
      offered: 1,
      expected: { success: [], error: [['Save cancelled']] },
    },
    {
      name: 'a failed write',
      make: () => Promise.resolve(file),
      answer: () => Promise.reject(new Error('disk full')),
      offered: 1,
      expected: { success: [], error: [['Could not create the PDF. Please try again.']] },
    },
    {
      name: 'a builder that rejects',
      make: () => Promise.reject(new Error('no fonts')),
      answer: () => Promise.resolve('/saved/file.pdf'),
      offered: 0,
      expected: { success: [], error: [['Could not create the PDF. Please try again.']] },
    },
    {
      name: 'a builder that throws at once',
      // Throws before there is a promise to await. The call to make sits inside the flow's try, so
      // this ends in the same toast as a rejection, and the dialog is not reached.
      make: (): Promise<ExportFile> => {
        throw new Error('bad rows');
      },
      answer: () => Promise.resolve('/saved/file.pdf'),
      offered: 0,
      expected: { success: [], error: [['Could not create the PDF. Please try again.']] },
    },
  ])('$name: one toast, and the flow free again after it settled', async ({ make, answer, offered, expected }) => {
    dialog.answer = answer;
    const flow = new ExportFlow();
    // Whether the flow still counted as running when the job settled.
    const settled: boolean[] = [];
    // settle runs in the flow's finally before the flag is cleared, so it reads true here; the
    // one-element list below also shows that it ran exactly once.
    await flow.run({ texts: PDF_EXPORT_TEXTS, make, settle: () => settled.push(flow.running) });
    expect(toasts()).toEqual(expected);
    expect(dialog.offered).toHaveLength(offered);
    if (offered > 0) expect(dialog.offered[0]).toEqual([file.bytes, 'Kestrowan_Test.pdf', 'pdf']);
    expect(settled).toEqual([true]);
    expect(flow.running).toBe(false);
  });

  it("names the error toasts' title only where the caller gave one", async () => {
    dialog.answer = () => Promise.resolve(null);
    await new ExportFlow('Error').run({ texts: PDF_EXPORT_TEXTS, make: () => Promise.resolve(file) });
    await new ExportFlow().run({ texts: PDF_EXPORT_TEXTS, make: () => Promise.reject(new Error('x')) });
    expect(error.mock.calls).toEqual([
      ['Save cancelled', { title: 'Error' }],
      ['Could not create the PDF. Please try again.'],
    ]);
  });

  it('a second run while one is running does nothing; after it ends, the next one runs', async () => {
    const bytes = deferred<ExportFile>();
    const make = vi.fn(() => bytes.promise);
    const flow = new ExportFlow();
    // Not awaited: run goes synchronously as far as the pending make, so the flag is already up
    // when the second call arrives and returns at once.
    const first = flow.run({ texts: PDF_EXPORT_TEXTS, make });
    const other = vi.fn(() => Promise.resolve(file));
    await flow.run({ texts: PDF_EXPORT_TEXTS, make: other });
    expect(other).not.toHaveBeenCalled();
    expect(flow.running).toBe(true);
    bytes.resolve(file);
    await first;
    expect(make).toHaveBeenCalledOnce();
    expect(success).toHaveBeenCalledOnce();
    await flow.run({ texts: PDF_EXPORT_TEXTS, make: other });
    expect(other).toHaveBeenCalledOnce();
    expect(success).toHaveBeenCalledTimes(2);
  });
});

describe('a page closed mid-way', () => {
  it.each([
    { when: 'while the file is made', outcome: 'saved', answer: () => Promise.resolve('/saved/file.pdf') },
    { when: 'while the file is made', outcome: 'failed', answer: () => Promise.reject(new Error('x')) },
    { when: 'while the dialog is open', outcome: 'saved', answer: () => Promise.resolve('/saved/file.pdf') },
    { when: 'while the dialog is open', outcome: 'cancelled', answer: () => Promise.resolve(null) },
    { when: 'while the dialog is open', outcome: 'failed', answer: () => Promise.reject(new Error('x')) },
  ])('$when, $outcome: no toast, and the flag drops', async ({ when, answer }) => {
    const flow = new ExportFlow();
    const close = flow.open();
    const bytes = deferred<ExportFile>();
    const reply = deferred<string | null>();
    dialog.answer = () => reply.promise;
    const settled = vi.fn();
    const run = flow.run({ texts: PDF_EXPORT_TEXTS, make: () => bytes.promise, settle: settled });
    if (when === 'while the file is made') close();
    bytes.resolve(file);
    // The dialog is offered the file even when the page closed first, because run looks at `shown`
    // only after saveFile answers.
    await vi.waitFor(() => expect(dialog.offered).toHaveLength(1));
    if (when === 'while the dialog is open') close();
    // The outcome is created and passed on only now, so the page has closed before run learns of
    // it.
    answer().then(reply.resolve, reply.reject);
    await run;
    expect(toasts()).toEqual({ success: [], error: [] });
    expect(settled).toHaveBeenCalledOnce();
    expect(flow.running).toBe(false);
  });

  it('a builder that fails after the page closed shows nothing either', async () => {
    const flow = new ExportFlow();
    const close = flow.open();
    const bytes = deferred<ExportFile>();
    const run = flow.run({ texts: PDF_EXPORT_TEXTS, make: () => bytes.promise });
    close();
    // The rejection skips saveFile, so nothing is offered, and the catch stays quiet since the
    // flow is closed.
    bytes.reject(new Error('no fonts'));
    await run;
    expect(toasts()).toEqual({ success: [], error: [] });
    expect(dialog.offered).toHaveLength(0);
  });
});

describe('the page hook', () => {
  // In development, strict mode runs an effect, its cleanup and the effect again. The flow is
  // therefore opened, closed and opened, and the first success toast below depends on open setting
  // `shown` back to true.
  const strict = ({ children }: { children: ReactNode }) => createElement(StrictMode, null, children);

  it('keeps one flow open through the double start of strict mode, and closes it when the page leaves', async () => {
    const page = renderHook(() => useExportFlow(), { wrapper: strict });
    const flow = page.result.current;
    page.rerender();
    expect(page.result.current).toBe(flow);
    await flow.run({ texts: PDF_EXPORT_TEXTS, make: () => Promise.resolve(file) });
    expect(success).toHaveBeenCalledWith('PDF saved successfully');

    const bytes = deferred<ExportFile>();
    const run = flow.run({ texts: PDF_EXPORT_TEXTS, make: () => bytes.promise });
    // Unmounting runs the closer that open returned. The second export still finishes, but the
    // success count stays at the one from the first.
    page.unmount();
    bytes.resolve(file);
    await run;
    expect(success).toHaveBeenCalledOnce();
    expect(error).not.toHaveBeenCalled();
  });
});
