import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { Navigator } from '#/core/navigation/navigator';
import { setAppNavigator } from '#/core/navigation/appNavigator';
import { setSaveDialog } from '#/core/platform/saveDialog';
import { FakeSaveDialog } from '#/testing/fakes/fakeSaveDialog';
import { toastState } from '#/shared/utils/toastState';
import { SimpleTablePdfExporter } from '#/shared/utils/simpleTablePdfExporter';
import { DeleteAccountPageBody } from './DeleteAccountPageBody';
import { MembershipCard, MembershipCardPageBody, type MembershipCardSource } from './MembershipCardPageBody';
import { formatCardDate } from '#/shared/utils/cardDate';
import { formatMoney } from '#/shared/utils/moneyFormat';
import { PassbookPageBody, type PassbookSource } from './PassbookPageBody';
import type { PassbookLine } from './passbookPdf';

const buildPdf = vi.hoisted(() => vi.fn<(lines: readonly unknown[]) => Promise<Uint8Array>>());
vi.mock('./passbookPdf', async (original) => ({
  ...(await original<typeof import('./passbookPdf')>()),
  buildPassbookPdf: buildPdf,
}));

const line = (over: Partial<PassbookLine> = {}): PassbookLine => ({
  date: new Date(2024, 0, 5),
  details: 'Monthly deposit',
  paidAmount: 1000,
  withdrawnAmount: 0,
  balanceAmount: 123456.5,
  ...over,
});

class FakePassbook implements PassbookSource {
  passbookEntries: PassbookLine[] = [];
  isPassbookLoading = false;
  hasPassbookError = false;
  passbookErrorMessage = '';
  fetches = 0;
  next: { entries?: PassbookLine[]; error?: string } = {};
  constructor() {
    makeAutoObservable(this);
  }
  fetchPassbook(): Promise<void> {
    this.fetches += 1;
    if (this.next.error !== undefined) {
      this.hasPassbookError = true;
      this.passbookErrorMessage = this.next.error;
    } else if (this.next.entries) {
      this.hasPassbookError = false;
      this.passbookEntries = this.next.entries;
    }
    return Promise.resolve();
  }
}

// The sub-page header follows its size; jsdom has no layout to observe.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

let navigator: Navigator;
let saver: FakeSaveDialog;

beforeEach(() => {
  navigator = new Navigator(
    ['/home', '/profile/passbook', '/profile/delete-account', '/auth-choice'].map((name) => ({
      name,
      screen: () => null,
    })),
    registry,
  );
  setAppNavigator(navigator);
  navigator.push('/home');
  saver = new FakeSaveDialog();
  setSaveDialog(saver);
  buildPdf.mockReset();
  buildPdf.mockResolvedValue(new Uint8Array([37, 80, 68, 70, 45]));
});

afterEach(() => {
  cleanup();
  setSaveDialog(null);
  setAppNavigator(null);
  toastState.clearPending();
});

const toast = () => toastState.current && { kind: toastState.current.kind, message: toastState.current.message };

describe('passbook formats', () => {
  it.each([
    [123456.5, '₹1,23,456.50'],
    [0, '₹0.00'],
    [Number.NaN, '₹0.00'],
  ])('%s as money is %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it('dates keep English months; none shows a dash', () => {
    expect(formatCardDate(new Date(2024, 0, 5))).toBe('05 Jan 2024');
    expect(formatCardDate(null)).toBe('-');
  });
});

describe('passbook page', () => {
  it('loads when it opens empty, shows the error with retry, and recovers', async () => {
    const source = new FakePassbook();
    source.next = { error: 'Failed to load your passbook.' };
    render(<PassbookPageBody controller={source} />);
    expect(await screen.findByText('Failed to load your passbook.')).toBeInTheDocument();
    source.next = { entries: [line(), line({ date: null, details: 'No date' })] };
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('passbook-table')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(screen.getAllByText('₹1,23,456.50')).toHaveLength(2);
    expect(source.fetches).toBe(2);
  });

  it('opens on loaded entries without a new load; an empty error message shows the fallback', async () => {
    const source = new FakePassbook();
    source.passbookEntries = [line()];
    render(<PassbookPageBody controller={source} />);
    expect(screen.getByTestId('passbook-table')).toBeInTheDocument();
    expect(source.fetches).toBe(0);
    cleanup();
    const failing = new FakePassbook();
    failing.next = { error: '' };
    render(<PassbookPageBody controller={failing} />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
  });

  it('an empty passbook shows its message and the export does nothing', async () => {
    const source = new FakePassbook();
    source.next = { entries: [] };
    render(<PassbookPageBody controller={source} />);
    expect(await screen.findByText('No passbook entries yet.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    expect(buildPdf).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'saved', cancel: false, expected: { kind: 'success', message: 'PDF saved successfully' } },
    { name: 'cancelled', cancel: true, expected: { kind: 'error', message: 'Save cancelled' } },
  ])('export $name: two quick taps give one document and the matching toast', async ({ cancel, expected }) => {
    saver.cancel = cancel;
    const source = new FakePassbook();
    source.passbookEntries = [line()];
    render(<PassbookPageBody controller={source} />);
    const button = screen.getByRole('button', { name: 'Download PDF' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(toast()).toEqual(expected));
    expect(buildPdf).toHaveBeenCalledOnce();
    expect(saver.saved).toHaveLength(cancel ? 0 : 1);
    if (!cancel) expect(saver.saved[0]?.name).toMatch(/^Kestrowan_Passbook_\d+\.pdf$/);
    expect(screen.getByTestId('passbook-export')).toHaveAttribute('data-exporting', 'false');
  });

  it('holds the PDF writer while it is open and lets it go when it closes', () => {
    const release = vi.fn();
    const prewarm = vi.spyOn(SimpleTablePdfExporter, 'prewarm').mockReturnValue(release);
    const source = new FakePassbook();
    source.passbookEntries = [line()];
    const { unmount } = render(<PassbookPageBody controller={source} />);
    expect(prewarm).toHaveBeenCalledOnce();
    expect(release).not.toHaveBeenCalled();
    unmount();
    expect(release).toHaveBeenCalledOnce();
  });

  it('a failing build shows the generation failure; a page closed meanwhile shows nothing', async () => {
    const source = new FakePassbook();
    source.passbookEntries = [line()];
    buildPdf.mockRejectedValueOnce(new Error('no fonts'));
    const { unmount } = render(<PassbookPageBody controller={source} />);
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    await waitFor(() =>
      expect(toast()).toEqual({ kind: 'error', message: 'Could not create the PDF. Please try again.' }),
    );
    toastState.clearPending();
    act(() => toastState.current && toastState.dismiss(toastState.current.id));
    let release!: () => void;
    buildPdf.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(new Uint8Array([1])))));
    const before = toastState.current?.id;
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    unmount();
    release();
    await new Promise((r) => setTimeout(r, 10));
    expect(toastState.current?.id).toBe(before);
  });
});

describe('membership card page', () => {
  class FakeProfile implements MembershipCardSource {
    profile: MembershipCardSource['profile'] = null;
    isProfileLoading = false;
    hasProfileError = false;
    profileErrorMessage = '';
    fetches = 0;
    constructor(over: Partial<FakeProfile> = {}) {
      Object.assign(this, over);
      makeAutoObservable(this);
    }
    fetchProfile(): Promise<void> {
      this.fetches += 1;
      return Promise.resolve();
    }
  }

  it.each([
    { name: 'nothing held', over: {}, text: 'No data found', retry: false },
    { name: 'loading', over: { isProfileLoading: true }, text: null, retry: false },
    {
      name: 'failed',
      over: { hasProfileError: true, profileErrorMessage: 'Invalid profile response.' },
      text: 'Invalid profile response.',
      retry: true,
    },
    {
      name: 'failed without a message',
      over: { hasProfileError: true },
      text: 'Something went wrong. Please try again.',
      retry: true,
    },
  ])('$name', ({ over, text, retry }) => {
    const source = new FakeProfile(over);
    render(<MembershipCardPageBody controller={source} />);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    const button = screen.queryByRole('button', { name: 'Retry' });
    expect(button !== null).toBe(retry);
    if (button) fireEvent.click(button);
    expect(source.fetches).toBe(retry ? 1 : 0);
  });

  it('a held profile wins over loading and error; without scheme and date neither shows', () => {
    const profile = { memberCode: 'KW-1', fullName: 'Ramesh Kumar Patel', schemeName: null, joiningDate: null };
    render(
      <MembershipCardPageBody
        controller={new FakeProfile({ profile, isProfileLoading: true, hasProfileError: true })}
      />,
    );
    expect(screen.getByText('KW-1')).toBeInTheDocument();
    expect(screen.queryByTestId('membership-card-date')).toBeNull();
    cleanup();
    render(<MembershipCard profile={{ ...profile, schemeName: 'Suraksha', joiningDate: new Date(2023, 0, 15) }} />);
    expect(screen.getByText('Suraksha')).toBeInTheDocument();
    expect(screen.getByText('15 Jan 2023')).toBeInTheDocument();
  });
});

describe('delete account page', () => {
  class FakeDeletion {
    isDeletingAccount = false;
    answer = false;
    private finish: (() => void) | null = null;
    constructor() {
      makeAutoObservable(this);
    }
    deleteAccount(): Promise<boolean> {
      this.isDeletingAccount = true;
      return new Promise((resolve) => {
        this.finish = () => {
          this.setDone();
          resolve(this.answer);
        };
      });
    }
    setDone() {
      this.isDeletingAccount = false;
    }
    complete() {
      this.finish?.();
    }
  }

  it('while deleting neither button reacts; a refusal leaves the page, a success goes to the sign-in choice', async () => {
    navigator.push('/profile/delete-account');
    const source = new FakeDeletion();
    render(<DeleteAccountPageBody controller={source} />);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigator.current?.name).toBe('/profile/delete-account');
    await act(() => {
      source.complete();
      return Promise.resolve();
    });
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveAttribute('aria-disabled', 'false');
    expect(navigator.current?.name).toBe('/profile/delete-account');

    source.answer = true;
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await act(() => {
      source.complete();
      return Promise.resolve();
    });
    await navigator.whenIdle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/auth-choice']);
    expect(toast()).toEqual({ kind: 'success', message: 'Delete Account' });
  });

  it('cancel closes the page', () => {
    navigator.push('/profile/delete-account');
    render(<DeleteAccountPageBody controller={new FakeDeletion()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigator.current?.name).toBe('/home');
  });
});
