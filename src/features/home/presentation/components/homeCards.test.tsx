import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../core/di/registry';
import { updateLocale } from '../../../../core/localization/translate';
import { gu } from '../../../../core/localization/tables/gu';
import { MemoryKeyValueStore } from '../../../../testing/fakes/memoryKeyValueStore';
import { AppPrefs } from '../../../../core/storage/appPrefs';
import { AppSecureStorage } from '../../../../core/storage/appSecureStorage';
import { MemberDashboardEntity } from '../../domain/memberDashboardEntity';
import { HomeController } from '../controllers/homeController';
import { HomeRepository } from '../../domain/homeRepository';
import { HomeBalanceCard } from './HomeBalanceCard';
import { MembershipCountdownCard } from './MembershipCountdownCard';
import { MemberSummaryCard } from './MemberSummaryCard';
import { PaymentReminderCard } from './PaymentReminderCard';
import { SchemeSection } from './SchemeSection';
import { ProfileController } from '../../../profile/presentation/controllers/profileController';
import { ProfileRepository } from '../../../profile/domain/repositories/profileRepository';
import { EnumBundleRepository } from '../../../../shared/repo_impl/enumBundleRepository';
import type { EnumBundleModel } from '../../../../shared/models/enumBundleModel';
import { NetworkCaller } from '../../../../core/network/networkCaller';
import { MemberProfileEntity } from '../../../profile/domain/entities/memberProfileEntity';
import { PassbookEntryEntity } from '../../../profile/domain/entities/passbookEntryEntity';

interface BoardValues {
  total?: number;
  paid?: number;
  remaining?: number;
  due?: Date | null;
}
const board = ({ total = 120000, paid = 45500, remaining = 74500, due = new Date(2026, 3, 10) }: BoardValues = {}) =>
  new MemberDashboardEntity('Asha', 'KW-1', 'Gold Plan', total, paid, remaining, due, 0);

class FakeProfileRepository extends ProfileRepository {
  getPassbook = vi.fn(() => new Promise<PassbookEntryEntity[]>(() => undefined));
  getMemberProfile = vi.fn(() => Promise.reject(new Error('unused')));
  deleteAccount = vi.fn(() => Promise.reject(new Error('unused')));
  generateApplicationPdf = vi.fn(() => Promise.reject(new Error('unused')));
}

class NoBundle extends EnumBundleRepository {
  override getEnumBundle(): Promise<EnumBundleModel> {
    return Promise.reject(new Error('unused'));
  }
}

/** A profile controller on a repository whose passbook never answers; the test sets its state. */
function putProfile(
  state: Partial<
    Pick<ProfileController, 'passbookEntries' | 'isPassbookLoading' | 'hasPassbookError' | 'profile'>
  > = {},
) {
  const repository = new FakeProfileRepository();
  const controller = new ProfileController(repository, new NoBundle(new NetworkCaller()));
  runInAction(() => Object.assign(controller, state));
  registry.put(ProfileController, controller);
  return { controller, repository };
}

const entry = (date: Date | null, balanceAmount: number) => new PassbookEntryEntity(date, '', 0, 0, balanceAmount);
const joined = (joiningDate: Date | null) => new MemberProfileEntity('KW-1', 'Asha', null, null, null, joiningDate);

class StaticHomeRepository extends HomeRepository {
  getMemberDashboard = vi.fn(() => new Promise<MemberDashboardEntity>(() => undefined));
}

beforeEach(async () => {
  registry.reset();
  AppPrefs.setStore(new MemoryKeyValueStore());
  await AppPrefs.init();
  AppSecureStorage.setStore(new MemoryKeyValueStore());
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

describe('member summary card', () => {
  it('writes the amounts in rupees, the due date and the rounded progress', () => {
    render(<MemberSummaryCard dashboard={board({ total: 800, paid: 100, remaining: 700 })} />);
    const card = screen.getByTestId('member-summary-card');
    for (const text of ['Gold Plan', '₹800.00', '₹100.00', '₹700.00', '10 Apr 2026', '13% Completed']) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
  });

  it.each([
    [0.005, '1% Completed'],
    [0.004, '0% Completed'],
  ])('progress %d reads %s', (progress, text) => {
    render(<MemberSummaryCard dashboard={board({ total: 1000, paid: progress * 1000 })} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows "-" without a due date', () => {
    render(<MemberSummaryCard dashboard={board({ due: null })} />);
    expect(screen.getByText('-')).toBeInTheDocument();
  });
});

describe('payment reminder card', () => {
  it.each([
    { due: new Date(2026, 2, 5), column: true },
    { due: null, column: false },
  ])('due $due: due-date column $column', ({ due, column }) => {
    render(<PaymentReminderCard dashboard={board({ remaining: 2500.5, due })} />);
    expect(screen.getByText('Remaining Amount: ₹2,500.50')).toBeInTheDocument();
    expect(screen.queryAllByTestId('reminder-due')).toHaveLength(column ? 1 : 0);
    if (column) expect(screen.getByText('05 Mar 2026')).toBeInTheDocument();
  });
});

describe('scheme section', () => {
  const controllerIn = (state: Partial<Pick<HomeController, 'isLoading' | 'hasError' | 'errorMessage'>>) => {
    const controller = new HomeController(new StaticHomeRepository());
    runInAction(() => Object.assign(controller, state));
    return controller;
  };

  it.each([
    { name: 'loading without data', state: { isLoading: true }, dashboard: null, view: 'loading' },
    {
      name: 'failed without data',
      state: { hasError: true, errorMessage: 'Server down' },
      dashboard: null,
      view: 'error',
    },
    { name: 'nothing yet', state: {}, dashboard: null, view: 'empty' },
    { name: 'no active scheme', state: {}, dashboard: board({ total: 0, paid: 500, remaining: 500 }), view: 'empty' },
    { name: 'refreshing with data', state: { isLoading: true }, dashboard: board(), view: 'cards' },
    { name: 'failed with data', state: { hasError: true }, dashboard: board(), view: 'cards' },
  ])('$name shows $view', ({ state, dashboard, view }) => {
    const { container } = render(<SchemeSection controller={controllerIn(state)} dashboard={dashboard} />);
    const shown =
      container.querySelector('[data-state]')?.getAttribute('data-state') ??
      (screen.queryByTestId('member-summary-card') ? 'cards' : 'none');
    expect(shown).toBe(view);
    if (view === 'error') expect(screen.getByText('Server down')).toBeInTheDocument();
    if (view === 'empty')
      expect(screen.getByText('You do not have an active membership scheme yet.')).toBeInTheDocument();
  });

  it('an error without a message falls back; retry fetches again and the loading view returns at once', () => {
    const repository = new StaticHomeRepository();
    const controller = new HomeController(repository);
    runInAction(() => Object.assign(controller, { hasError: true, errorMessage: '' }));
    const { container } = render(<SchemeSection controller={controller} dashboard={null} />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(repository.getMemberDashboard).toHaveBeenCalledOnce();
    expect(container.querySelector('[data-state]')).toHaveAttribute('data-state', 'loading');
  });

  it.each([
    [74500, 1],
    [0, 0],
    [-10, 0],
  ])('remaining %d shows %d reminder cards', (remaining, count) => {
    render(<SchemeSection controller={controllerIn({})} dashboard={board({ remaining })} />);
    expect(screen.queryAllByTestId('payment-reminder-card')).toHaveLength(count);
  });
});

describe('balance card', () => {
  it('asks for the passbook once when none is loaded, and shows the balance when it arrives', () => {
    const { controller, repository } = putProfile();
    render(<HomeBalanceCard />);
    expect(repository.getPassbook).toHaveBeenCalledOnce();
    expect(screen.getByTestId('app-shimmer')).toBeInTheDocument();
    act(() =>
      runInAction(() => {
        controller.passbookEntries = [entry(new Date(2026, 2, 5), 1234567.5), entry(null, 3)];
        controller.isPassbookLoading = false;
      }),
    );
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('₹12,34,567.50');
  });

  it.each([
    { name: 'loaded already', state: { passbookEntries: [entry(null, 5)] }, fetches: 0, text: '₹5.00' },
    { name: 'loading already', state: { isPassbookLoading: true }, fetches: 0, text: null },
  ])('$name', ({ state, fetches, text }) => {
    const { repository } = putProfile(state);
    render(<HomeBalanceCard />);
    expect(repository.getPassbook).toHaveBeenCalledTimes(fetches);
    if (text === null) expect(screen.queryByTestId('balance-amount')).toBeNull();
    else expect(screen.getByTestId('balance-amount')).toHaveTextContent(text);
  });

  it('a failed passbook with nothing loaded shows "-", an empty one ₹0.00', async () => {
    const { repository } = putProfile();
    repository.getPassbook.mockRejectedValueOnce(new Error('Exception: Failed to load your passbook.'));
    render(<HomeBalanceCard />);
    expect(await screen.findByTestId('balance-amount')).toHaveTextContent(/^-$/);
    registry.reset();
    cleanup();
    const empty = putProfile();
    empty.repository.getPassbook.mockResolvedValueOnce([]);
    render(<HomeBalanceCard />);
    expect(await screen.findByTestId('balance-amount')).toHaveTextContent('₹0.00');
  });
});

describe('membership countdown card', () => {
  const joinedAt = new Date(2025, 5, 15, 12, 0, 0);

  it('ticks every second on the fake clock and turns active when the year ends', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(joinedAt.getTime() + 31_536_000_000 - 2000));
    putProfile({ profile: joined(joinedAt) });
    render(<MembershipCountdownCard />);
    const values = () =>
      [...document.querySelectorAll('[data-testid="membership-countdown-card"] span')]
        .map((s) => s.textContent)
        .filter(Boolean)
        .join(' ');
    expect(values()).toBe('00 Days 00 Hours 00 Min 02 Sec');
    act(() => vi.advanceTimersByTime(1000));
    expect(values()).toBe('00 Days 00 Hours 00 Min 01 Sec');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('membership-countdown-card')).toHaveAttribute('data-active', 'true');
    expect(screen.getByText('Membership Active')).toBeInTheDocument();
  });

  it('pads to two digits and keeps three', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(joinedAt.getTime() + 7 * 3_600_000));
    putProfile({ profile: joined(joinedAt) });
    render(<MembershipCountdownCard />);
    expect(screen.getByText('364')).toBeInTheDocument();
    expect(screen.getByText('17')).toBeInTheDocument();
    expect(screen.getByText('Membership Activation')).toBeInTheDocument();
  });

  it('shows nothing without a joining date and releases its timer when it goes', () => {
    vi.useFakeTimers();
    putProfile({ profile: joined(null) });
    const { container, unmount } = render(<MembershipCountdownCard />);
    expect(container).toBeEmptyDOMElement();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a language switch', () => {
  afterEach(() => updateLocale('en_US'));

  it('re-labels the cards at once', async () => {
    putProfile({ passbookEntries: [entry(null, 10)], profile: joined(new Date(Date.now() - 86_400_000)) });
    render(
      <>
        <MembershipCountdownCard />
        <HomeBalanceCard />
        <MemberSummaryCard dashboard={board()} />
        <PaymentReminderCard dashboard={board()} />
      </>,
    );
    expect(screen.getByText('Member Summary')).toBeInTheDocument();
    await act(() => updateLocale('gu_IN'));
    for (const key of [
      'member_summary',
      'payment_reminder',
      'current_balance',
      'membership_countdown_title',
      'days_label',
      'scheme_name',
    ] as const) {
      expect(screen.getByText(gu[key])).toBeInTheDocument();
    }
    expect(screen.getByText(`38% ${gu.percent_completed}`)).toBeInTheDocument();
  });
});
