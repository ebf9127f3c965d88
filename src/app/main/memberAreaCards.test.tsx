/*
 * Renders the home tab's cards and checks what they show as the profile state, the clock, the
 * tab's visibility and the language change. putProfile places a real ProfileController over a fake
 * repository in the registry, together with the summary token, so it has to run before render. A
 * test then either starts from assigned state, changes the controller inside an action, or lets a
 * mocked passbook reply arrive. The registry and the stores are replaced before each test, so
 * nothing carries over.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { updateLocale } from '#/core/localization/translate';
import { gu } from '#/core/localization/tables/gu';
import { NetworkCaller } from '#/core/network/networkCaller';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';
import type { EnumBundleModel } from '#/shared/models/enumBundleModel';
import { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import { ShownContext } from '#/core/navigation/shownContext';
import { memberSummaryToken } from '#/shared/session/memberSummarySource';
import { MemberDashboardEntity } from '#/features/home/domain/memberDashboardEntity';
import { HomeBalanceCard } from '#/features/home/presentation/components/HomeBalanceCard';
import { MembershipCountdownCard } from '#/features/home/presentation/components/MembershipCountdownCard';
import { MemberSummaryCard } from '#/features/home/presentation/components/MemberSummaryCard';
import { PaymentReminderCard } from '#/features/home/presentation/components/PaymentReminderCard';
import { MemberProfileEntity } from '#/features/profile/domain/entities/memberProfileEntity';
import { PassbookEntryEntity } from '#/features/profile/domain/entities/passbookEntryEntity';
import { ProfileRepository } from '#/features/profile/domain/repositories/profileRepository';
import { memberSummaryOf } from '#/features/profile/presentation/controllers/memberSummaryOf';
import { ProfileController } from '#/features/profile/presentation/controllers/profileController';

// The home tab's cards over the profile controller, joined as the member area's binding joins them.

const board = () =>
  new MemberDashboardEntity('Asha', 'KW-1', 'Gold Plan', 120000, 45500, 74500, new Date(2026, 3, 10), 0);

/**
 * The methods are mock fields, so a test can count the calls or replace the next answer.
 */
class FakeProfileRepository extends ProfileRepository {
  /**
   * A promise that never settles keeps the passbook loading until the test itself changes the
   * controller.
   */
  getPassbook = vi.fn(() => new Promise<PassbookEntryEntity[]>(() => undefined));
  getMemberProfile = vi.fn(() => Promise.reject(new Error('unused')));
  deleteAccount = vi.fn(() => Promise.reject(new Error('unused')));
  generateApplicationPdf = vi.fn(() => Promise.reject(new Error('unused')));
}

/**
 * Replaces the one method that would fetch the bundle, so the NetworkCaller passed to its
 * constructor is there just to satisfy it.
 */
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
  // Assigned before the controller is registered and before any card renders, so the first render
  // already sees this state.
  runInAction(() => Object.assign(controller, state));
  registry.put(ProfileController, controller);
  registry.lazyPut(memberSummaryToken, () => memberSummaryOf(registry.find(ProfileController)), { recreate: true });
  return { controller, repository };
}

/**
 * Tests vary just the date and the balance; the other arguments are fillers.
 */
const entry = (date: Date | null, balanceAmount: number) => new PassbookEntryEntity(date, '', 0, 0, balanceAmount);
const joined = (joiningDate: Date | null) => new MemberProfileEntity('KW-1', 'Asha', null, null, null, joiningDate);

beforeEach(async () => {
  registry.reset();
  // The memory store goes in before init is awaited, so preferences are not read from real
  // storage.
  AppPrefs.setStore(new MemoryKeyValueStore());
  await AppPrefs.init();
  AppSecureStorage.setStore(new MemoryKeyValueStore());
});
afterEach(() => {
  // Runs even when a test fails halfway, so a fake clock cannot reach the next test.
  vi.useRealTimers();
  registry.reset();
});

describe('balance card', () => {
  it('asks for the passbook once when none is loaded, and shows the balance when it arrives', () => {
    const { controller, repository } = putProfile();
    render(<HomeBalanceCard />);
    // Mounting the card is what starts the load; the shimmer stands in until entries arrive.
    expect(repository.getPassbook).toHaveBeenCalledOnce();
    expect(screen.getByTestId('app-shimmer')).toBeInTheDocument();
    act(() =>
      runInAction(() => {
        // The balance comes from the first entry, not the last or a sum: 1234567.5 is shown and 3
        // is ignored. The digits are grouped the Indian way, with two decimals.
        controller.passbookEntries = [entry(new Date(2026, 2, 5), 1234567.5), entry(null, 3)];
        controller.isPassbookLoading = false;
      }),
    );
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('₹12,34,567.50');
  });

  // Loaded entries and a load under way each hold back a second request. A null text means no
  // amount may be shown yet.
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
    // Set before render, because the card asks for the passbook as it mounts.
    repository.getPassbook.mockRejectedValueOnce(new Error('Exception: Failed to load your passbook.'));
    render(<HomeBalanceCard />);
    // The anchors demand exactly "-"; a plain string would also match a longer text containing it.
    expect(await screen.findByTestId('balance-amount')).toHaveTextContent(/^-$/);
    registry.reset();
    // The first card must leave the document, or the next lookup by test id would find two amounts
    // and fail.
    cleanup();
    const empty = putProfile();
    empty.repository.getPassbook.mockResolvedValueOnce([]);
    render(<HomeBalanceCard />);
    expect(await screen.findByTestId('balance-amount')).toHaveTextContent('₹0.00');
  });
});

describe('membership countdown card', () => {
  // Months count from zero, so this is 15 June 2025 at noon, local time.
  const joinedAt = new Date(2025, 5, 15, 12, 0, 0);

  it('ticks every second on the fake clock and turns active when the year ends', () => {
    vi.useFakeTimers();
    // 31,536,000,000 ms is 365 days, so the clock starts two seconds before the countdown ends.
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
    // The second tick brings the remainder to zero, where the card switches to its active state
    // instead of showing four zeros.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('membership-countdown-card')).toHaveAttribute('data-active', 'true');
    expect(screen.getByText('Membership Active')).toBeInTheDocument();
  });

  it('pads to two digits and keeps three', () => {
    vi.useFakeTimers();
    // Seven hours after joining, 365 days less 7 hours remain: 364 days and 17 hours. The day
    // count keeps its three digits.
    vi.setSystemTime(new Date(joinedAt.getTime() + 7 * 3_600_000));
    putProfile({ profile: joined(joinedAt) });
    render(<MembershipCountdownCard />);
    expect(screen.getByText('364')).toBeInTheDocument();
    expect(screen.getByText('17')).toBeInTheDocument();
    expect(screen.getByText('Membership Activation')).toBeInTheDocument();
  });

  it('rests while its tab is hidden and is up to date at once when shown again', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(joinedAt.getTime() + 31_536_000_000 - 60_000));
    putProfile({ profile: joined(joinedAt) });
    const card = (shown: boolean) => (
      <ShownContext.Provider value={shown}>
        <MembershipCountdownCard />
      </ShownContext.Provider>
    );
    const { rerender } = render(card(false));
    const seconds = () =>
      [...document.querySelectorAll('[data-testid="membership-countdown-card"] span')]
        .map((span) => span.textContent)
        .filter(Boolean)
        .join(' ')
        .match(/(\d+) Sec/)?.[1];
    // A hidden card holds no timer at all, rather than ticking unseen.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    // One minute remained at mount, so the seconds read 00, and they stay so although the clock
    // has moved on five seconds.
    expect(seconds()).toBe('00');
    rerender(card(true));
    // 60 − 5 = 55 appears on the render that shows the card, with no tick in between.
    expect(seconds()).toBe('55');
    act(() => vi.advanceTimersByTime(1000));
    expect(seconds()).toBe('54');
  });

  it('shows nothing without a joining date and releases its timer when it goes', () => {
    vi.useFakeTimers();
    putProfile({ profile: joined(null) });
    const { container, unmount } = render(<MembershipCountdownCard />);
    expect(container).toBeEmptyDOMElement();
    // The timer runs even though nothing is drawn for a missing joining date, so unmounting has to
    // release it.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a language switch', () => {
  // The locale is shared by the whole module, and the other tests expect English labels.
  afterEach(() => updateLocale('en_US'));

  it('re-labels the cards at once', async () => {
    // Joined one day ago, so the countdown is still running and its day label is on screen.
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
    // Awaited, so the switch and the renders it causes are finished before the labels are looked
    // up.
    await act(() => updateLocale('gu_IN'));
    for (const key of [
      'member_summary',
      'payment_reminder',
      'current_balance',
      'membership_countdown_title',
      'days_label',
      'scheme_name',
    ] as const) {
      // The expected text is taken from the table itself, so rewording a translation does not
      // break the test. A label found twice fails as well as one not found.
      expect(screen.getByText(gu[key])).toBeInTheDocument();
    }
    // 45500 of 120000 is 37.9 percent, rounded to 38.
    expect(screen.getByText(`38% ${gu.percent_completed}`)).toBeInTheDocument();
  });
});
