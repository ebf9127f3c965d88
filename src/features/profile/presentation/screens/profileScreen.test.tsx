/*
 * Tests the profile screen body and its photo and name helpers against an observable fake source.
 * The rendering tests change the fake's fields inside act and expect the screen to follow without
 * a new render call. Each test starts with new preferences and a newly registered language
 * controller, since the assertions look for translated English text. The fade test runs on fake
 * timers, which are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';
import { AppPrefs } from '#/core/storage/appPrefs';
import { MemberProfileEntity } from '../../domain/entities/memberProfileEntity';
import { healthFixture, memberFixture, plainOptionNames } from '../testing/profileFixtures';
import { profileNameOf, profilePhotoOf, ProfileScreenBody, type ProfileScreenSource } from './ProfileScreenBody';

// Filled in only where the environment has no ResizeObserver. The methods do nothing, so no size
// callback ever arrives and no test may depend on one.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

/**
 * Starts with no member, summary or declaration, which is the state that shows the empty page.
 * Tests assign only the fields they need.
 */
class FakeSource implements ProfileScreenSource {
  member: ProfileScreenSource['member'] = null;
  profile: MemberProfileEntity | null = null;
  nominees = [];
  healthDeclaration: ProfileScreenSource['healthDeclaration'] = null;
  enumBundle = null;
  isDownloadingPdf = false;
  downloads = 0;
  memberStatusName = plainOptionNames.memberStatusName;
  genderName = plainOptionNames.genderName;
  maritalStatusName = plainOptionNames.maritalStatusName;
  relationName = plainOptionNames.relationName;
  /**
   * Has to run after the field initialisers, because it makes the properties that exist at this
   * point observable. Without it, assigning source.member would not redraw the screen.
   */
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * The flag stays true after the promise resolves, so the button remains busy for the rest of the
   * test and a second tap has something to be refused by.
   */
  downloadApplicationPdf(): Promise<void> {
    this.downloads += 1;
    this.isDownloadingPdf = true;
    return Promise.resolve();
  }
}

// The store is set before init reads it, and init is awaited before the language controller is
// built. A new store per test keeps saved values from carrying over.
beforeEach(async () => {
  AppPrefs.setStore(new MemoryKeyValueStore());
  await AppPrefs.init();
  registry.put(LanguageController, new LanguageController());
});

// Unmounting comes first, while the registry is still filled and any faked clock is still in place
// for the screen's own timer cleanup.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.useRealTimers();
});

const summary = (photoUrl: string | null) => new MemberProfileEntity('KW-1', 'Asha Mehta', null, photoUrl, null, null);

describe('profile screen', () => {
  it.each([
    { name: 'the member photo', member: memberFixture({ imagePhotoUrl: '/m.png' }), photo: '/m.png' },
    {
      name: 'a blank member photo falls back to the summary',
      member: memberFixture({ imagePhotoUrl: '   ' }),
      photo: '/s.png',
    },
    { name: 'no member photo falls back to the summary', member: memberFixture(), photo: '/s.png' },
  ])('$name', ({ member, photo }) => {
    expect(profilePhotoOf({ member, profile: summary('/s.png') })).toBe(photo);
  });

  it('names the member in Latin, else by the summary', () => {
    expect(
      profileNameOf({ member: memberFixture({ firstName: 'Ramesh', surname: 'Patel' }), profile: summary(null) }),
    ).toBe('Ramesh Patel');
    // The plain fixture has no first name or surname, so the member's full name is empty and the
    // summary's name is used.
    expect(profileNameOf({ member: memberFixture(), profile: summary(null) })).toBe('Asha Mehta');
    expect(profileNameOf({ member: null, profile: null })).toBe('');
  });

  it('shows no data until the stored record is read, then fills in by itself', () => {
    const source = new FakeSource();
    render(<ProfileScreenBody controller={source} onBack={() => undefined} bottomSpace="86px" />);
    // getByText fails on more than one match, so this also proves that the empty state is shown
    // only once.
    expect(screen.getByText('No data found')).toBeInTheDocument();
    act(() => {
      source.member = memberFixture({ firstName: 'Ramesh' });
    });
    expect(screen.getByRole('heading', { name: 'Ramesh' })).toBeInTheDocument();
    expect(screen.getByTestId('personal-tab')).toBeInTheDocument();
  });

  it('cross-fades to a tab over 260 ms and shows no data for a missing declaration', () => {
    vi.useFakeTimers();
    const source = new FakeSource();
    source.member = memberFixture();
    render(<ProfileScreenBody controller={source} onBack={() => undefined} bottomSpace="86px" />);
    fireEvent.click(screen.getByRole('tab', { name: 'Health Declaration' }));
    // Straight after the tap both panes are mounted: the personal tab is leaving, and the health
    // tab shows the empty state because the declaration is still null.
    expect(screen.getByTestId('personal-tab')).toBeInTheDocument();
    expect(screen.getByText('No data found')).toBeInTheDocument();
    // Matches TAB_SWITCH_MS in the screen body; a longer switch there would leave the personal
    // pane mounted here.
    act(() => vi.advanceTimersByTime(260));
    expect(screen.queryByTestId('personal-tab')).toBeNull();
    act(() => {
      source.healthDeclaration = healthFixture();
    });
    expect(screen.getByTestId('health-tab')).toBeInTheDocument();
  });

  it('the PDF button starts one download and ignores taps while it runs; back calls the handler', () => {
    const source = new FakeSource();
    source.member = memberFixture();
    const onBack = vi.fn();
    render(<ProfileScreenBody controller={source} onBack={onBack} bottomSpace="86px" />);
    const button = screen.getByRole('button', { name: 'Download PDF' });
    // fireEvent runs inside act, so the busy state is rendered before the second click, which then
    // meets the guard.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(source.downloads).toBe(1);
    expect(screen.getByTestId('download-pdf')).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
