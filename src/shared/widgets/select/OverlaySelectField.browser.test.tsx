/*
 * Drives OverlaySelectField with real clicks inside a small page whose value and items live in an
 * observable draft. A choice leaves through onChanged, is written to the draft and comes back as a
 * prop, while some tests write to the draft directly to act as a parent changing its data. The
 * registry, preferences and draft are rebuilt before each test.
 */
import '#/core/theme/fonts';
import '#/core/theme/theme.css';
import { render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { updateLocale } from '#/core/localization/translate';
import { AppPrefs } from '#/core/storage/appPrefs';
import { installSizeUnit } from '../../extensions/px';
import { OverlaySelectField, type SelectOption } from './OverlaySelectField';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';

/**
 * Long enough to overflow the list card, which the scrolling test depends on.
 */
const relations: SelectOption[] = [
  { id: 1, name: 'Father' },
  { id: 2, name: 'Mother' },
  { id: 3, name: 'Wife' },
  { id: 4, name: 'Son' },
  { id: 5, name: 'Daughter' },
  { id: 6, name: 'SonInLaw' },
  { id: 7, name: 'Brother' },
  { id: 8, name: 'Sister' },
];

class Draft {
  value: number | null = null;
  items: readonly SelectOption[] = relations;
  constructor() {
    makeAutoObservable(this);
  }
}

let draft: Draft;
const picked = vi.fn<(id: number) => void>();

/**
 * Must be an observer: it reads the draft while rendering, so a later write to value or items
 * reaches the field as new props.
 */
const Page = observer(function Page({ hasError = false }: { hasError?: boolean }) {
  return (
    <div style={{ padding: 16, background: '#F8FAFC', minHeight: 1400 }}>
      <div data-testid="outside" style={{ height: 40 }}>
        Nominee details
      </div>
      <OverlaySelectField
        label="Relation"
        value={draft.value}
        items={draft.items}
        hasError={hasError}
        testId="relation"
        onChanged={(id) => {
          picked(id);
          runInAction(() => (draft.value = id));
        }}
      />
    </div>
  );
});

beforeAll(() => {
  installSizeUnit();
});

beforeEach(async () => {
  AppPrefs.setStore(new MemoryKeyValueStore());
  await AppPrefs.init();
  draft = new Draft();
  picked.mockClear();
  registry.put(LanguageController, new LanguageController());
});

// The language test switches to gu_IN, while the first test finds its option by the English name,
// so the locale is set back.
afterEach(async () => {
  registry.reset();
  await updateLocale('en_US');
});

/**
 * Gives null instead of throwing, so one helper serves both the open and the closed checks.
 */
const list = () => screen.queryByRole('listbox');

function present<T>(value: T | null): T {
  if (value === null) throw new Error('not on screen');
  return value;
}

describe('OverlaySelectField', () => {
  it('opens under the field, chooses, and closes', async () => {
    render(<Page />);
    const field = screen.getByTestId('relation');
    expect(field).toHaveTextContent('Relation');

    await userEvent.click(field);
    const listbox = present(list());
    const fieldBox = field.getBoundingClientRect();
    const listBox = listbox.getBoundingClientRect();
    // The list starts 6 px below the field. Zero digits of precision accept a difference under
    // half a pixel, as fractional layout can give.
    expect(listBox.top).toBeCloseTo(fieldBox.bottom + 6, 0);
    expect(listBox.width).toBeCloseTo(fieldBox.width, 0);
    expect(listBox.height).toBeLessThanOrEqual(260);

    await userEvent.click(screen.getByRole('option', { name: 'Mother' }));
    expect(picked).toHaveBeenCalledWith(2);
    expect(list()).toBeNull();
    // With a value the label stays as a caption, so both texts are present.
    expect(field).toHaveTextContent('Relation');
    expect(field).toHaveTextContent('Mother');
  });

  it('closes on a tap outside and on a second tap on the field', async () => {
    render(<Page />);
    const field = screen.getByTestId('relation');
    await userEvent.click(field);
    expect(list()).not.toBeNull();
    await userEvent.click(screen.getByTestId('outside'));
    expect(list()).toBeNull();
    expect(picked).not.toHaveBeenCalled();

    await userEvent.click(field);
    expect(list()).not.toBeNull();
    // The field counts as inside for the outside-tap listener. Otherwise the pointer release would
    // close the list and the click after it would open it again.
    await userEvent.click(field);
    expect(list()).toBeNull();
  });

  it('scrolls inside a long list and closes when the options or the value change', async () => {
    render(<Page />);
    await userEvent.click(screen.getByTestId('relation'));
    const scroller = present(present(list()).firstElementChild);
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);

    // The copy holds the same options, but the field compares arrays by identity, so this counts
    // as a new list.
    runInAction(() => (draft.items = [...relations]));
    // The write happens outside act, so the render and the effect that closes the list may come
    // later; polling waits for them.
    await expect.poll(() => list()).toBeNull();

    await userEvent.click(screen.getByTestId('relation'));
    runInAction(() => (draft.value = 3));
    await expect.poll(() => list()).toBeNull();
  });

  it('shows no value for an id it does not hold, and opens an empty card with no options', async () => {
    runInAction(() => {
      // No option has id 99, so the lookup finds nothing and the exact text below is the label
      // alone, as a placeholder.
      draft.value = 99;
    });
    render(<Page />);
    const field = screen.getByTestId('relation');
    expect(field.textContent).toBe('Relation');

    // The list is still closed, so the effect reacting to new items has nothing to close, and the
    // click opens a card without a scroller.
    runInAction(() => (draft.items = []));
    await userEvent.click(field);
    expect(list()).not.toBeNull();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('shows option names in the interface language', async () => {
    await registry.find(LanguageController).changeLanguage('gu_IN');
    // Id 6 is SonInLaw, so its translated name is expected both in the field and in the selected
    // option.
    runInAction(() => (draft.value = 6));
    render(<Page hasError />);
    expect(screen.getByTestId('relation')).toHaveTextContent('જમાઈ');
    await userEvent.click(screen.getByTestId('relation'));
    expect(screen.getByRole('option', { name: 'પિતા' })).toBeVisible();
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('જમાઈ');
    await document.fonts.ready;
  });

  it('unmounting the field removes its list', async () => {
    const { unmount } = render(<Page />);
    await userEvent.click(screen.getByTestId('relation'));
    expect(list()).not.toBeNull();
    // The list hangs on document.body, outside the rendered container, so its removal has to come
    // from React unmounting the portal.
    unmount();
    expect(list()).toBeNull();
  });
});
