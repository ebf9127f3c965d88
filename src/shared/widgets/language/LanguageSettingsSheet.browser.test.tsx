/*
 * Runs the language sheet in a real browser over a small page whose texts come from the
 * translator. Each test first calls stage, which fills a memory store, registers a controller and
 * renders the page with the overlay host, and only then opens the sheet. The tests wait by polling
 * for the sheet's tiles to appear or vanish, then read the page's texts and the stored code.
 * Overlay stack, registry and locale are shared by the tests, so the hooks reset them around each
 * one.
 */
import '#/core/theme/fonts';
import '#/core/theme/theme.css';
import { render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { t, updateLocale } from '#/core/localization/translate';
import { AppPrefs } from '#/core/storage/appPrefs';
import { installSizeUnit } from '../../extensions/px';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayStack } from '../overlay/overlayStack';
import { LanguageSettingsSheet } from './LanguageSettingsSheet';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';

/** A nested observer behind the sheet, as a form's step header is. */
const StepLabel = observer(function StepLabel() {
  return <div data-testid="step-indicator">{t('step_member')}</div>;
});

/**
 * Each observer tracks only what its own render reads, so StepLabel has to follow a language
 * change by itself, not through a render of this parent.
 */
const Behind = observer(function Behind() {
  return (
    <div style={{ padding: 16, background: '#F8FAFC', minHeight: '100vh' }}>
      <h1 data-testid="behind-title" style={{ fontSize: 20, color: '#0284C7' }}>
        {t('member_registration')}
      </h1>
      <StepLabel />
      <p data-testid="behind-text">{t('select_date')}</p>
    </div>
  );
});

/**
 * The order matters: the store is set before AppPrefs starts, the code is stored before the
 * controller loads it, and the controller is registered before any sheet opens, because show looks
 * it up. With null nothing is stored, and the page starts in English.
 */
async function stage(stored: string | null) {
  AppPrefs.setStore(new MemoryKeyValueStore());
  await AppPrefs.init();
  if (stored) await AppPrefs.setLanguage(stored);
  const controller = new LanguageController();
  registry.put(LanguageController, controller);
  await controller.loadLanguage();
  render(
    <>
      <Behind />
      <OverlayHost />
    </>,
  );
  return controller;
}

/**
 * Gives null while the sheet is closed, so the same lookup tells the polls both that it has opened
 * and that it has gone.
 */
const tile = (code: string) => document.querySelector<HTMLButtonElement>(`[data-language="${code}"]`);

function present<T>(value: T | null): T {
  if (value === null) throw new Error('not on screen');
  return value;
}

beforeAll(() => {
  installSizeUnit();
});

beforeEach(() => overlayStack.closeAll());

// The sheet closes before the registry is emptied, since its list finds the controller there. The
// locale goes back to en_US so that the Hindi or Gujarati of one test does not carry over.
afterEach(async () => {
  overlayStack.closeAll();
  registry.reset();
  await updateLocale('en_US');
});

describe('LanguageSettingsSheet', () => {
  it('opened in Gujarati marks Gujarati and shows its title in Gujarati', async () => {
    await stage('gu');
    LanguageSettingsSheet.show();
    await expect.poll(() => tile('gu')).not.toBeNull();
    expect(tile('gu')).toHaveAttribute('aria-checked', 'true');
    expect(tile('en')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('ભાષા પસંદ કરો')).toBeVisible();
    expect([tile('en'), tile('hi'), tile('gu')].map((b) => b?.textContent)).toEqual(['English', 'हिंदी', 'ગુજરાતી']);
    await document.fonts.ready;
  });

  it('tapping Hindi switches every text behind it, stores "hi" and closes', async () => {
    const controller = await stage(null);
    expect(screen.getByTestId('behind-text')).toHaveTextContent('Select date');
    LanguageSettingsSheet.show();
    await expect.poll(() => tile('hi')).not.toBeNull();

    await userEvent.click(present(tile('hi')));
    // The sheet closes only after the language change has been awaited, so once the tile is gone
    // the texts below can be read without polling.
    await expect.poll(() => tile('hi')).toBeNull();
    expect(screen.getByTestId('behind-text')).toHaveTextContent('तारीख चुनें');
    expect(screen.getByTestId('behind-title')).toHaveTextContent('सदस्य पंजीकरण');
    expect(screen.getByTestId('step-indicator')).toHaveTextContent('सदस्य');
    expect(controller.locale).toBe('hi_IN');
    expect(AppPrefs.language).toBe('hi');
    await document.fonts.ready;
  });

  it('tapping the current language closes without a change', async () => {
    await stage('en');
    LanguageSettingsSheet.show();
    await expect.poll(() => tile('en')).not.toBeNull();
    await userEvent.click(present(tile('en')));
    await expect.poll(() => tile('en')).toBeNull();
    expect(screen.getByTestId('behind-text')).toHaveTextContent('Select date');
    expect(AppPrefs.language).toBe('en');
  });

  it('a tap on the barrier closes it', async () => {
    await stage(null);
    LanguageSettingsSheet.show();
    await expect.poll(() => tile('en')).not.toBeNull();
    // The click goes 20 px in from the barrier's top left corner, because the default, its centre,
    // could lie under the sheet.
    await userEvent.click(present(document.querySelector('[data-overlay="sheet"] > [aria-hidden="true"]')), {
      position: { x: 20, y: 20 },
    });
    await expect.poll(() => tile('en')).toBeNull();
  });
});
