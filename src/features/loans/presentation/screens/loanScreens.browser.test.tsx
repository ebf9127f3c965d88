/*
 * Renders both loan pages with a real LoansController over a mocked repository, and checks which
 * view appears, when a fetch goes out and how an export ends. The pages find the controller
 * through the registry, so a test can fill it before rendering and watch the same instance
 * afterwards. Saving goes to a fake dialog, and most export tests replace the PDF builder, so what
 * is checked is the flow around the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { registry } from '#/core/di/registry';
import { setSaveDialog } from '#/core/platform/saveDialog';
import { FakeSaveDialog } from '#/testing/fakes/fakeSaveDialog';
import { SimpleTablePdfExporter } from '#/shared/utils/simpleTablePdfExporter';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { InstallmentEntity, InstallmentStatus } from '../../domain/installmentEntity';
import { LoanEntity } from '../../domain/loanEntity';
import { LoansRepository } from '../../domain/loansRepository';
import { LoansController } from '../controllers/loansController';
import InstallmentDetailsScreen from './InstallmentDetailsScreen';
import LoansScreen from './LoansScreen';

/**
 * A test that sets no answers gets no loan and no instalments, which leads to the empty views.
 */
class Repo extends LoansRepository {
  getLoanDetails = vi.fn<() => Promise<LoanEntity | null>>(() => Promise.resolve(null));
  getLoanInstallments = vi.fn<() => Promise<InstallmentEntity[]>>(() => Promise.resolve([]));
}

/**
 * Months count from zero, so 6 is July and the first date prints as "05 Jul 2026"; the null date
 * prints as "-".
 */
const instalments = [
  new InstallmentEntity(1, 5000, InstallmentStatus.paid, new Date(2026, 6, 5)),
  new InstallmentEntity(2, 5000, InstallmentStatus.pending, null),
];

let repo: Repo;
let controller: LoansController;
let dialog: FakeSaveDialog;

beforeEach(() => {
  repo = new Repo();
  // This must happen before a page renders, since the page looks the controller up by its class.
  controller = registry.put(LoansController, new LoansController(repo));
  dialog = new FakeSaveDialog();
  setSaveDialog(dialog);
});

afterEach(() => {
  // Pages are unmounted first, so none is still on screen when its controller leaves the registry.
  cleanup();
  registry.reset();
  setSaveDialog(null);
  // Puts back the spied static methods of the exporter and the toasts, which would otherwise carry
  // over into the next test.
  vi.restoreAllMocks();
});

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so resolve and reject are both set before the function returns.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('loans page', () => {
  it('shows the card with the pending count, and no date strip without an upcoming date', async () => {
    repo.getLoanDetails.mockResolvedValue(new LoanEntity('LN-7', 40000, 10000, 27500.5, 3, 12, null));
    render(<LoansScreen />);
    expect(await screen.findByTestId('loan-card')).toBeInTheDocument();
    expect(screen.getByText('3 of 12')).toBeInTheDocument();
    expect(screen.getByText('LN-7')).toBeInTheDocument();
    expect(screen.queryByTestId('loan-upcoming')).toBeNull();
  });

  // An entity with an empty id must look the same to the member as no loan at all.
  it.each([
    ['no loan', null],
    ['a loan without an id', new LoanEntity('', 1, 1, 1, 0, 0, null)],
  ])('shows the no-loan view for %s', async (_name, answer) => {
    repo.getLoanDetails.mockResolvedValue(answer);
    render(<LoansScreen />);
    expect(await screen.findByText('You do not have any active loans.')).toBeInTheDocument();
  });

  it('shows the loader while a retry runs after a failed first fetch', async () => {
    repo.getLoanDetails.mockRejectedValueOnce(new Error('x'));
    render(<LoansScreen />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Holding the second answer open keeps the retry in flight, long enough to look at the page
    // during it.
    const pending = deferred<LoanEntity | null>();
    repo.getLoanDetails.mockReturnValueOnce(pending.promise);
    fireEvent.click(retry);
    // No waiting is needed: the click starts the fetch, which sets isLoading before its first
    // await, and no loan is held that could hide the loader.
    expect(document.querySelector('[data-state="loading"]')).not.toBeNull();
    expect(screen.queryByText('You do not have any active loans.')).toBeNull();
    // Running this inside act lets the controller's updates reach the page before the plain
    // getByText below, which does not wait.
    await act(() => {
      pending.resolve(null);
      return pending.promise;
    });
    expect(screen.getByText('You do not have any active loans.')).toBeInTheDocument();
  });
});

describe('instalment page', () => {
  it('fetches when opened with an empty list, and not when the list is loaded', async () => {
    repo.getLoanInstallments.mockResolvedValue(instalments);
    const first = render(<InstallmentDetailsScreen />);
    expect(await screen.findAllByTestId('installment-tile')).toHaveLength(2);
    // Only the page goes; the controller stays registered with its list, which the second
    // rendering then finds.
    first.unmount();
    render(<InstallmentDetailsScreen />);
    // The query without waiting shows that the rows are there from the first rendering, with no
    // loader in between.
    expect(screen.getAllByTestId('installment-tile')).toHaveLength(2);
    expect(repo.getLoanInstallments).toHaveBeenCalledTimes(1);
    expect(screen.getByText('-')).toBeInTheDocument();
  });

  it('holds the PDF writer while it is open and lets it go when it closes', () => {
    // prewarm hands back the function that lets the writer go, so the page has to keep it until it
    // unmounts.
    const release = vi.fn();
    const prewarm = vi.spyOn(SimpleTablePdfExporter, 'prewarm').mockReturnValue(release);
    const page = render(<InstallmentDetailsScreen />);
    expect(prewarm).toHaveBeenCalledOnce();
    expect(release).not.toHaveBeenCalled();
    page.unmount();
    expect(release).toHaveBeenCalledOnce();
  });

  it('an empty list shows "No data found" and its export does nothing', async () => {
    const build = vi.spyOn(SimpleTablePdfExporter, 'build');
    render(<InstallmentDetailsScreen />);
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    // The tap still reaches exportPdf, which returns on an empty list before anything is built.
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    expect(build).not.toHaveBeenCalled();
  });

  it('two quick taps make one document, saved under the instalment name with the four headers', async () => {
    // The first fetch gets the default empty list and the second the two instalments, so the page
    // opens on a filled list and sends no fetch of its own.
    await controller.fetchInstallments();
    repo.getLoanInstallments.mockResolvedValue(instalments);
    await controller.fetchInstallments();
    const build = vi.spyOn(SimpleTablePdfExporter, 'build').mockResolvedValue(new Uint8Array([37, 80, 68, 70]));
    const success = vi.spyOn(ToastUtil, 'success');
    render(<InstallmentDetailsScreen />);
    const button = screen.getByRole('button', { name: 'Download PDF' });
    // Both taps come in the same turn, before the first export can finish, and must still give one
    // build and one saved file.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(success).toHaveBeenCalledWith('PDF saved successfully'));
    expect(build).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledWith(
      ['Instalment', 'Due Date', 'Paid Amount', 'Pending'],
      [
        ['1', '05 Jul 2026', '₹5,000.00', 'Paid'],
        ['2', '-', '₹5,000.00', 'Pending'],
      ],
      'Instalment Details',
    );
    expect(dialog.saved).toHaveLength(1);
    // The digits come from the clock, so the name is matched by pattern.
    expect(dialog.saved[0]?.name).toMatch(/^Kestrowan_Instalments_\d+\.pdf$/);
  });

  it.each([
    ['a cancelled save', () => (dialog.cancel = true), 'error', 'Save cancelled'],
    [
      'a failed build',
      () => vi.spyOn(SimpleTablePdfExporter, 'build').mockRejectedValue(new Error('x')),
      'error',
      'Could not create the PDF. Please try again.',
    ],
  ])('%s shows its toast and the button works again', async (_name, arrange, kind, message) => {
    repo.getLoanInstallments.mockResolvedValue(instalments);
    await controller.fetchInstallments();
    // The working build comes before arrange, so the failed-build case can override it; the
    // cancelled case needs it to succeed to get as far as the dialog.
    vi.spyOn(SimpleTablePdfExporter, 'build').mockResolvedValue(new Uint8Array([1]));
    arrange();
    const toast = vi.spyOn(ToastUtil, kind as 'error');
    render(<InstallmentDetailsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    // Without clearing, the first toast would satisfy the second wait, and a button stuck after
    // one failure would go unnoticed.
    toast.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
  });

  it('shows no toast when the page closed before the dialog returned', async () => {
    repo.getLoanInstallments.mockResolvedValue(instalments);
    await controller.fetchInstallments();
    // The build is what stays open here: the page closes while it runs, and the bytes arrive only
    // afterwards.
    const pending = deferred<Uint8Array>();
    vi.spyOn(SimpleTablePdfExporter, 'build').mockReturnValue(pending.promise);
    const success = vi.spyOn(ToastUtil, 'success');
    const error = vi.spyOn(ToastUtil, 'error');
    const page = render(<InstallmentDetailsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    page.unmount();
    await act(() => {
      pending.resolve(new Uint8Array([1]));
      return pending.promise;
    });
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
