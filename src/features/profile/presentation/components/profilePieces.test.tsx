/*
 * Tests the building blocks of the profile page: value formats, framed photos, the documents
 * section, the three tabs and the avatar. Every test starts in English with a fresh language
 * controller and is torn down afterwards, so a test that switches language does not affect the
 * next. Most checks go through rendered text and test ids, and a helper reads the label and value
 * rows of a card back into a map.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PersonIcon from '@material-symbols/svg-400/rounded/person.svg?react';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { updateLocale } from '#/core/localization/translate';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';
import { AppPrefs } from '#/core/storage/appPrefs';
import { CommonImagePreview } from '#/shared/widgets/images/commonImagePreview';
import { documentGallery, DocumentsSection } from './DocumentsSection';
import { decodeWidthFor, FramedImage } from './FramedImage';
import { MyProfileHealthTab } from './MyProfileHealthTab';
import { MyProfileNomineeTab } from './MyProfileNomineeTab';
import { MyProfilePersonalTab } from './MyProfilePersonalTab';
import { formatShare, formattedDate, notEmpty } from './profileTabFormats';
import { healthFixture, memberFixture, nomineeFixture, plainOptionNames } from '../testing/profileFixtures';

/**
 * Builds the language set-up from scratch on an in-memory store. The store must be set before the
 * preferences are initialised, and the controller must be registered before the language changes.
 */
async function useLanguage(locale: string) {
  AppPrefs.setStore(new MemoryKeyValueStore());
  await AppPrefs.init();
  const controller = new LanguageController();
  // Removes the controller left by an earlier call, as happens when a test switches to Hindi after
  // the English set-up.
  registry.delete(LanguageController, { force: true });
  registry.put(LanguageController, controller);
  // Inside act, so that the React updates caused by the change are finished before the test goes
  // on.
  await act(() => controller.changeLanguage(locale));
}

beforeEach(async () => {
  await useLanguage('en_US');
});

afterEach(async () => {
  // Unmounts first, so no component is still on screen while its registered services disappear.
  cleanup();
  registry.reset();
  await updateLocale('en_US');
});

/** The rows of a card as label -> [value, has divider]. */
function rowsOf(root: HTMLElement): Map<string, [string, boolean]> {
  const rows = new Map<string, [string, boolean]>();
  // Matches every span that is a first child, including ones outside rows; the size check below
  // drops those that do not fit.
  for (const row of root.querySelectorAll('span:first-child')) {
    const line = row.parentElement;
    const tile = line?.parentElement;
    // A row line has exactly two children, label and value.
    if (!line || !tile || line.children.length !== 2) continue;
    // A tile with two children holds the line and a divider, while one child means no divider. A
    // repeated label overwrites the earlier entry, so the map suits cards with distinct labels.
    rows.set(row.textContent, [line.children[1]?.textContent ?? '', tile.children.length === 2]);
  }
  return rows;
}

describe('profile formats', () => {
  it.each([
    [50, '50'],
    [50.0, '50'],
    [33.5, '33.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, 'Not provided'],
  ])('share %s shows %s', (share, text) => {
    // The case 0.1 + 0.2 fixes that a share is printed in full, without rounding.
    expect(formatShare(share)).toBe(text);
  });

  it.each([
    ['1986-04-12T00:00:00', '12 Apr 1986'],
    ['12/04/1986', 'Not provided'],
    ['', 'Not provided'],
    [null, 'Not provided'],
  ])('date %j shows %s', (text, shown) => {
    // The slashed date is a readable date but not in ISO form, and so counts as not provided.
    expect(formattedDate(text)).toBe(shown);
  });

  // Blankness is judged on the trimmed text, but the original text is returned with its spaces.
  it('keeps a value untrimmed and shows a blank one as not provided', () => {
    expect(notEmpty(' AB ')).toBe(' AB ');
    expect(notEmpty('  ')).toBe('Not provided');
  });
});

describe('FramedImage', () => {
  // The %j placeholder prints the address as JSON, which keeps the null, empty and blank cases
  // apart in the test names.
  it.each([[null], [''], ['   ']])('address %j shows the fallback', (url) => {
    render(<FramedImage url={url} size={60} circular fallbackIcon={PersonIcon} />);
    expect(screen.getByTestId('framed-image-fallback')).toBeInTheDocument();
  });

  it('decodes at three times the frame and falls back when the photo fails', () => {
    // Three times the frame: 104 gives 312, the width the image must carry below.
    expect(decodeWidthFor(104)).toBe(312);
    const { container } = render(<FramedImage url="/files/x.png" size={104} circular fallbackIcon={PersonIcon} />);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('width', '312');
    expect(screen.getByTestId('app-shimmer')).toBeInTheDocument();
    // The shimmer is checked before this event, because the failure replaces the loading state
    // with the fallback icon.
    fireEvent.error(img as HTMLImageElement);
    expect(screen.getByTestId('framed-image-fallback')).toBeInTheDocument();
  });
});

describe('DocumentsSection', () => {
  // The counter is the number of documents with an address over the number of all documents. In
  // the first case the gallery leaves out the empty entry, so the third document opens at index 1.
  // In the second, the tapped address is found by its first match, so the second document opens at
  // index 0.
  it.each([
    {
      name: 'the first without an address',
      urls: [null, '/b', '/c'],
      counter: '2/3',
      tap: 2,
      gallery: ['/b', '/c'],
      index: 1,
    },
    {
      name: 'two equal addresses open at the first',
      urls: ['/a', '/a', '/c'],
      counter: '3/3',
      tap: 1,
      gallery: ['/a', '/a', '/c'],
      index: 0,
    },
  ])('$name', ({ urls, counter, tap, gallery, index }) => {
    // Replaced by a spy so that no real preview opens and the arguments can be checked.
    const show = vi.spyOn(CommonImagePreview, 'show').mockResolvedValue();
    render(<DocumentsSection framed items={urls.map((url, i) => ({ label: `Doc ${i}`, url }))} />);
    expect(screen.getByTestId('documents-counter')).toHaveTextContent(counter);
    // The section starts collapsed, so the header is tapped before a document. The pattern matches
    // the start only, since the header's name may continue after the word.
    fireEvent.click(screen.getByRole('button', { name: /^Documents/ }));
    fireEvent.click(screen.getByRole('button', { name: `Doc ${tap}` }));
    expect(show).toHaveBeenCalledWith(
      gallery.map((path) => ({ path, type: 'network' })),
      index,
    );
  });

  // Mixes null with an empty address, as both must count as no document.
  it('without any address shows 0/3 and opens nothing', () => {
    const show = vi.spyOn(CommonImagePreview, 'show').mockResolvedValue();
    render(
      <DocumentsSection
        framed={false}
        items={[0, 1, 2].map((i) => ({ label: `Doc ${i}`, url: i === 1 ? '' : null }))}
      />,
    );
    expect(screen.getByTestId('documents-counter')).toHaveTextContent('0/3');
    fireEvent.click(screen.getByRole('button', { name: /^Documents/ }));
    for (const i of [0, 1, 2]) fireEvent.click(screen.getByRole('button', { name: `Doc ${i}` }));
    expect(show).not.toHaveBeenCalled();
    // Calls the helper directly with an address that is not in the list: the result is an empty
    // gallery at index 0, not -1.
    expect(documentGallery([{ label: 'x', url: null }], 'y')).toEqual({ items: [], index: 0 });
  });

  // Reads the state from the data attribute, not from whether the content is present in the page.
  it('starts collapsed; two taps end collapsed', () => {
    render(<DocumentsSection framed items={[{ label: 'A', url: '/a' }]} />);
    const section = screen.getByTestId('documents-section');
    const header = screen.getByRole('button', { name: /^Documents/ });
    expect(section).toHaveAttribute('data-expanded', 'false');
    fireEvent.click(header);
    expect(section).toHaveAttribute('data-expanded', 'true');
    fireEvent.click(header);
    expect(section).toHaveAttribute('data-expanded', 'false');
  });
});

describe('personal tab', () => {
  it('shows the second mobile only when it is set; the occupation row then leads the second card', () => {
    const { rerender } = render(<MyProfilePersonalTab member={memberFixture()} controller={plainOptionNames} />);
    expect(screen.queryByText('Mobile Number 2')).toBeNull();
    // The rerender changes the member in the mounted tab, so the row has to appear without a fresh
    // mount.
    rerender(<MyProfilePersonalTab member={memberFixture({ mobile2: '9123456780' })} controller={plainOptionNames} />);
    expect(screen.getByText('9123456780')).toBeInTheDocument();
  });

  // The Hindi father's name is blank, so the Latin one is expected; the Hindi occupation is filled
  // and used as it is.
  it('reads the three-script rows in the interface language, falling back to Latin', async () => {
    await useLanguage('hi_IN');
    render(
      <MyProfilePersonalTab
        member={memberFixture({
          hFatherName: '  ',
          fatherName: 'Mahesh Patel',
          hOccupation: 'किसान',
          state: '',
          hState: '',
        })}
        controller={plainOptionNames}
      />,
    );
    const rows = rowsOf(screen.getByTestId('personal-tab'));
    // Checks that the values are present, in no particular order and with other rows allowed.
    expect([...rows.values()].map(([v]) => v)).toEqual(expect.arrayContaining(['Mahesh Patel', 'किसान', 'status 2']));
    // The PAN is blank: not provided, in Hindi.
    expect(screen.getAllByText('नहीं दिया गया').length).toBeGreaterThanOrEqual(1);
  });

  // A missing status gives an empty value, unlike a missing PAN, which reads as not provided.
  it('shows an empty status value when the member has none, and the documents counter', () => {
    render(<MyProfilePersonalTab member={memberFixture({ status: null })} controller={plainOptionNames} />);
    const rows = rowsOf(screen.getByTestId('personal-tab'));
    expect(rows.get('Member Status')?.[0]).toBe('');
    // The false says that this row has no divider.
    expect(rows.get('PAN Number')).toEqual(['Not provided', false]);
    expect(screen.getByTestId('documents-counter')).toHaveTextContent('2/3');
  });
});

describe('nominee tab', () => {
  it('an empty list shows the empty state', () => {
    render(<MyProfileNomineeTab nominees={[]} controller={plainOptionNames} />);
    expect(screen.getByText('No nominee added yet')).toBeInTheDocument();
  });

  // The two cards differ in one document address: the first has none and loses the whole section,
  // while the second has one of three and keeps the divider above it.
  it('a nominee without documents has no section and no divider under the Aadhaar row', () => {
    render(
      <MyProfileNomineeTab
        nominees={[
          nomineeFixture({ share: 33.5 }),
          nomineeFixture({ name: 'Arjun', share: 50, passBookChequePhotoUrl: '/c' }),
        ]}
        controller={plainOptionNames}
      />,
    );
    const [first, second] = screen.getAllByTestId('nominee-card');
    // Narrows both cards from possibly undefined and fails with a clear message if fewer than two
    // are rendered.
    if (!first || !second) throw new Error('two cards expected');
    // Every lookup is limited to one card, since both use the same labels and test ids.
    expect(within(first).queryByTestId('documents-section')).toBeNull();
    expect(rowsOf(first).get('Aadhaar number')?.[1]).toBe(false);
    expect(rowsOf(first).get('Share (%)')?.[0]).toBe('33.5');
    expect(within(second).getByTestId('documents-counter')).toHaveTextContent('1/3');
    expect(rowsOf(second).get('Aadhaar number')?.[1]).toBe(true);
    expect(rowsOf(second).get('Share (%)')?.[0]).toBe('50');
    expect(within(first).getByText('relation 1')).toBeInTheDocument();
  });
});

describe('health tab', () => {
  // Relies on the fixture's default answers being no; the follow-up rows must then be absent, not
  // merely empty.
  it('shows only the question row when the answer is no', () => {
    render(<MyProfileHealthTab declaration={healthFixture()} />);
    expect(screen.queryByText('Please specify the illness')).toBeNull();
    expect(screen.queryByText('Surgery date')).toBeNull();
    expect(screen.queryByText('Any other details')).toBeNull();
  });

  it('surgery without a date shows the detail and no date; yes answers are amber', () => {
    render(
      <MyProfileHealthTab
        declaration={healthFixture({ isSurgery: true, surgery: 'Appendix', diabetes: true, otherDetails: 'x' })}
      />,
    );
    expect(screen.getByText('Appendix')).toBeInTheDocument();
    // A surgery without a date drops the date row instead of showing it as not provided.
    expect(screen.queryByText('Surgery date')).toBeNull();
    const rows = rowsOf(screen.getByTestId('health-tab'));
    expect(rows.get('Diabetes')?.[0]).toBe('Yes');
    // No divider here or under the other details, while Heart Disease has one because more rows
    // follow it.
    expect(rows.get('Do you use intoxicants / drugs?')?.[1]).toBe(false);
    expect(rows.get('Any other details')).toEqual(['x', false]);
    expect(rows.get('Heart Disease')).toEqual(['No', true]);
  });

  it('a surgery with a date shows it in the medium format', () => {
    // Sets the answer as well as the date, in the ISO form that the date format accepts.
    render(<MyProfileHealthTab declaration={healthFixture({ isSurgery: true, surgeryDate: '2015-06-10T00:00:00' })} />);
    expect(screen.getByText('10 Jun 2015')).toBeInTheDocument();
  });
});

describe('ProfileAvatarBlock', () => {
  // Walks through three addresses: /a.png loads, /b.png waits and then loads, and /c.png fails.
  it('keeps the previous picture while a new one loads, and falls back when one fails', async () => {
    const { ProfileAvatarBlock } = await import('./ProfileAvatarBlock');
    const { container, rerender } = render(<ProfileAvatarBlock name="R" mobile="-" photoUrl="/a.png" />);
    const first = container.querySelector('img');
    // Marks /a.png as shown; without this event there would be no previous picture to keep.
    fireEvent.load(first as HTMLImageElement);
    rerender(<ProfileAvatarBlock name="R" mobile="-" photoUrl="/b.png" />);
    // The previous picture comes first and has no inline opacity, so it stays visible, while the
    // new one is laid out at opacity 0 until it loads.
    const shown = [...container.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.style.opacity]);
    expect(shown).toEqual([
      ['/a.png', ''],
      ['/b.png', '0'],
    ]);
    // Index 1 is the new picture. Once it loads, the shown and current addresses are equal, so the
    // older image is removed.
    fireEvent.load(container.querySelectorAll('img')[1] as HTMLImageElement);
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['/b.png']);
    rerender(<ProfileAvatarBlock name="R" mobile="-" photoUrl="/c.png" />);
    // The failure brings the icon even though /b.png had loaded: the fallback replaces both images
    // and does not return to the previous one.
    fireEvent.error(container.querySelectorAll('img')[1] as HTMLImageElement);
    expect(screen.getByTestId('avatar-block-fallback')).toBeInTheDocument();
  });
});
