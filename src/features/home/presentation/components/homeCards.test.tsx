/*
 * Renders the summary card, the reminder card and the scheme section with hand-built dashboards
 * and checks the text and the view that result. The section tests use a real HomeController over a
 * repository whose promise never settles, so its flags stay as a test or a click left them.
 * Storage and registry are reset before each test because they are shared between tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { MemberDashboardEntity } from '../../domain/memberDashboardEntity';
import { HomeController } from '../controllers/homeController';
import { HomeRepository } from '../../domain/homeRepository';
import { MemberSummaryCard } from './MemberSummaryCard';
import { PaymentReminderCard } from './PaymentReminderCard';
import { SchemeSection } from './SchemeSection';

/**
 * Overrides for the board builder; a field left out takes the builder's default.
 */
interface BoardValues {
  total?: number;
  paid?: number;
  remaining?: number;
  due?: Date | null;
}
/**
 * The defaults add up: 45500 paid plus 74500 remaining is 120000. Overriding one amount doesn't
 * adjust the others. Defaults replace undefined but not null, so due: null really gives a
 * dashboard without a date. Months count from 0, which makes 3 April.
 */
const board = ({ total = 120000, paid = 45500, remaining = 74500, due = new Date(2026, 3, 10) }: BoardValues = {}) =>
  new MemberDashboardEntity('Asha', 'KW-1', 'Gold Plan', total, paid, remaining, due, 0);

class StaticHomeRepository extends HomeRepository {
  /**
   * Never resolves or rejects, so a fetch started by a test stays in its loading state until the
   * test ends.
   */
  getMemberDashboard = vi.fn(() => new Promise<MemberDashboardEntity>(() => undefined));
}

beforeEach(async () => {
  registry.reset();
  // The store has to be in place before init runs on the next line.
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
    // 100 of 800 is 12.5 percent, a half that must round up to the 13 expected below.
    render(<MemberSummaryCard dashboard={board({ total: 800, paid: 100, remaining: 700 })} />);
    const card = screen.getByTestId('member-summary-card');
    // getByText throws on no match and on several, so each of these texts must occur exactly once
    // inside the card.
    for (const text of ['Gold Plan', '₹800.00', '₹100.00', '₹700.00', '10 Apr 2026', '13% Completed']) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
  });

  it.each([
    [0.005, '1% Completed'],
    [0.004, '0% Completed'],
  ])('progress %d reads %s', (progress, text) => {
    // A paid amount of 5 out of 1000 gives 0.5 percent and reads 1; 4 out of 1000 gives 0.4 and
    // reads 0.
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
    // queryAllByTestId returns an empty list instead of throwing, so one assertion covers both the
    // present and the absent column.
    expect(screen.queryAllByTestId('reminder-due')).toHaveLength(column ? 1 : 0);
    if (column) expect(screen.getByText('05 Mar 2026')).toBeInTheDocument();
  });
});

describe('scheme section', () => {
  const controllerIn = (state: Partial<Pick<HomeController, 'isLoading' | 'hasError' | 'errorMessage'>>) => {
    // Built directly and not put in the registry, so nothing starts a fetch that would overwrite
    // the flags assigned next.
    const controller = new HomeController(new StaticHomeRepository());
    runInAction(() => Object.assign(controller, state));
    return controller;
  };

  // The rows cover the order of the checks. The "no active scheme" row keeps 500 remaining to show
  // that the total alone decides, and the last two rows show that existing data outranks the
  // loading and error flags.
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
    // The state views carry a data-state attribute. Without one, the summary card's presence
    // stands for the cards, and "none" matches no row, so a blank render fails.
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
    // An empty message with the error flag set is what sends the section to its translated
    // fallback text.
    runInAction(() => Object.assign(controller, { hasError: true, errorMessage: '' }));
    const { container } = render(<SchemeSection controller={controller} dashboard={null} />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The repository call happens before fetchDashboard first awaits, so it is already recorded
    // when the click returns.
    expect(repository.getMemberDashboard).toHaveBeenCalledOnce();
    // fetchDashboard clears hasError and sets isLoading synchronously. With the promise pending,
    // the loading view stays.
    expect(container.querySelector('[data-state]')).toHaveAttribute('data-state', 'loading');
  });

  // The reminder needs an amount strictly above 0, so both 0 and the overpaid -10 hide it.
  it.each([
    [74500, 1],
    [0, 0],
    [-10, 0],
  ])('remaining %d shows %d reminder cards', (remaining, count) => {
    render(<SchemeSection controller={controllerIn({})} dashboard={board({ remaining })} />);
    expect(screen.queryAllByTestId('payment-reminder-card')).toHaveLength(count);
  });
});
