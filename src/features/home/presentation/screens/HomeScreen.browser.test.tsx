import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { installSizeUnit } from '#/shared/extensions/px';
import type { BannerEntity } from '#/shared/models/bannerEntity';
import { BannerRepository } from '#/shared/repo/bannerRepository';
import { MainNavigationController } from '#/shared/navigation/mainNavigationController';
import { memberSummaryToken, type MemberSummarySource } from '#/shared/session/memberSummarySource';
import { HomeRepository } from '../../domain/homeRepository';
import { MemberDashboardEntity } from '../../domain/memberDashboardEntity';
import { HomeBannerController } from '../controllers/homeBannerController';
import { HomeController } from '../controllers/homeController';
import { HomeScreen } from './HomeScreen';

/**
 * Never settles. The comma after T keeps the type parameter from being parsed as a JSX tag in a
 * .tsx file.
 */
const pending = <T,>() => new Promise<T>(() => undefined);

class QuietHomeRepository extends HomeRepository {
  getMemberDashboard = vi.fn(() => pending<MemberDashboardEntity>());
}
class QuietBanners extends BannerRepository {
  /**
   * Resolves to no banners, so the slider's fetch finishes without an error.
   */
  getBannerListByType = vi.fn(() => Promise.resolve<BannerEntity[]>([]));
}
/** A member with no profile summary yet and an empty passbook. */
const quietSummary: MemberSummarySource = {
  profile: null,
  passbookEntries: [],
  isPassbookLoading: false,
  hasPassbookError: false,
  // Resolves without changing anything, so a call from a card leaves the summary as it is.
  fetchPassbook: () => Promise.resolve(),
};

let removeSizeUnit: () => void;
let home: HomeController;

beforeEach(async () => {
  // Returns its own remover, which afterEach calls so that the size unit doesn't outlive the test.
  removeSizeUnit = installSizeUnit();
  registry.reset();
  AppPrefs.setStore(new MemoryKeyValueStore());
  await AppPrefs.init();
  AppSecureStorage.setStore(new MemoryKeyValueStore());
  registry.put(MainNavigationController, new MainNavigationController());
  // Kept in a variable because the tests write its dashboard. The fetch stays pending, so no late
  // answer can replace what they set.
  home = registry.put(HomeController, new HomeController(new QuietHomeRepository()));
  registry.put(HomeBannerController, new HomeBannerController(new QuietBanners()));
  registry.put(memberSummaryToken, quietSummary);
});

afterEach(() => {
  registry.reset();
  removeSizeUnit();
});

/**
 * The remaining amount is 0, so the reminder stays hidden; a total of 0 makes the scheme inactive.
 */
const board = (name: string, memberCode: string, total = 1000) =>
  new MemberDashboardEntity(name, memberCode, 'Gold', total, 100, 0, null, 0);

describe('home screen', () => {
  it('before the first dashboard: the app name, no chip and the loading view', () => {
    render(<HomeScreen />);
    expect(screen.getByTestId('header-expanded')).toHaveTextContent('Welcome,Kestrowan');
    expect(screen.queryByTestId('header-chip')).toBeNull();
    // No dashboard and a fetch in flight select the loading view.
    expect(document.querySelector('[data-state="loading"]')).not.toBeNull();
  });

  // An empty name falls back to the app's name, while an empty code still shows the chip with its
  // label alone.
  it.each([
    { dashboard: board('', 'KW-9'), name: 'Kestrowan', chip: 'Member Id: KW-9' },
    { dashboard: board('Asha Patel', ''), name: 'Asha Patel', chip: 'Member Id:' },
  ])('name "$dashboard.name", code "$dashboard.memberCode"', async ({ dashboard, name, chip }) => {
    render(<HomeScreen />);
    // Set after the first render to prove that the screen reacts to the change. isLoading is still
    // true here, yet the cards appear because data outranks it.
    runInAction(() => (home.dashboard = dashboard));
    // The anchors demand the whole text. Whitespace is normalised first, so the space after the
    // colon disappears when the code is empty.
    expect(await screen.findByTestId('header-chip')).toHaveTextContent(new RegExp(`^${chip}$`));
    expect(screen.getByTestId('header-collapsed-name')).toHaveTextContent(name);
    // No amount left: the summary without the reminder.
    expect(screen.getByTestId('member-summary-card')).toBeInTheDocument();
    expect(screen.queryByTestId('payment-reminder-card')).toBeNull();
  });

  it('a dashboard without an active scheme shows the empty view; the last card clears the bottom bar', async () => {
    render(<HomeScreen />);
    runInAction(() => (home.dashboard = board('Asha', 'KW-1', 0)));
    expect(await screen.findByText('You do not have an active membership scheme yet.')).toBeInTheDocument();
    const list = screen.getByTestId('home-list');
    // 32 of space plus the bar's 86 at a 390-wide screen without a bottom inset.
    expect(parseFloat(getComputedStyle(list).paddingBottom)).toBeCloseTo((32 + 86) * (window.innerWidth / 390), 0);
  });
});
