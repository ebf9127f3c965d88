/*
 * Drives the four-page registration form and checks it from two sides: what the page shows, and
 * which calls the demo server has journalled. The pager's data-step, counted from 0, tells that a
 * page was accepted, so the tests wait for it before they touch the next page. The journal is read
 * as a whole, which is why the demo is reset before each test: earlier calls would be counted too.
 */
import { calls, journal, resetDemo } from './support/app';
import { watchConsole } from './support/console';
import { fillHealthPage, fillMemberPage, fillNominee, openForm, pickPhoto } from './support/registrationForm';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.describe('a new applicant', () => {
  test('completes all four pages in Gujarati', async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = watchConsole(page);
    await openForm(page, 202, 'gu');
    await expect(page.getByText('સભ્ય નોંધણી')).toBeVisible();
    await fillMemberPage(page);
    await page.getByTestId('form-next').click();
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '1');

    // The shares of the two nominees, 60 and 40, add up to the 100 that this page demands before
    // it lets the applicant on.
    await fillNominee(page, 0, 'ગીતા રમેશ મહેતા', '60', '345634563456');
    // Adding a second nominee also puts the first into its saved state, and the test waits for
    // that before it fills the next block.
    await page.getByTestId('add-nominee').click();
    await expect(page.getByTestId('nominee-saved-0')).toBeVisible();
    await fillNominee(page, 1, 'અમિત રમેશ મહેતા', '40', '456745674567');
    await page.getByTestId('form-next').click();
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '2');

    await fillHealthPage(page);
    await page.getByTestId('form-next').click();
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '3');

    // The last page uses the same button to finish. It stays disabled until the rules are
    // accepted, so both states are checked around the tick.
    const finish = page.getByTestId('form-next');
    await expect(finish).toBeDisabled();
    await page.getByTestId('accept-rules').check();
    await expect(finish).toBeEnabled();
    await finish.click();
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/registration-preview');

    const paths = (await journal(request)).map((e) => e.path);
    expect(paths).toContain('/api/Member/SaveMemberPersonalDetail');
    // Each of the two nominees needs a save of its own. The check is a lower bound, so saving one
    // of them again does not fail the test.
    expect(paths.filter((p) => p === '/api/Nominee/SaveNominee').length).toBeGreaterThanOrEqual(2);
    expect(paths).toContain('/api/Member/SaveNomineeScreen');
    expect(paths).toContain('/api/HealthDeclaration/SaveMemberHealthDeclaration');
    expect(paths).toContain('/api/Member/SaveRulesRegulationAcceptScreen');
    expect(errors).toEqual([]);
  });
});

test.describe('page 1', () => {
  test('shows its errors, scrolls to the first one, and keeps the typed draft through a failed save', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await openForm(page, 202, 'en');
    await page.getByTestId('form-next').click();
    await expect(page.getByText('Please upload profile photo')).toBeVisible();
    // Asks only that the message is in the DOM, a looser check than the visibility asked of the
    // photo error above.
    await expect(page.getByText('Please enter your signature')).toBeAttached();

    // The list names what to leave out: with all but the PAN photo filled in, that is the error
    // the form has to scroll to.
    await fillMemberPage(page, ['member-pan-photo']);
    // Filling the fields can leave the page scrolled down. Starting from the top makes the form
    // itself bring the PAN tile into view.
    await page.locator('[data-page="0"]').evaluate((e) => (e.scrollTop = 0));
    await page.getByTestId('form-next').click();
    const error = page.getByText('Please upload PAN card photo');
    await expect(error).toBeInViewport();
    await expect(page.locator('[data-target="panPhoto"]')).toBeInViewport();
    // The missing photo has to stop the page before a request goes out, so the journal must hold
    // no save yet.
    expect((await journal(request)).some((e) => e.path === '/api/Member/SaveMemberPersonalDetail')).toBe(false);

    await pickPhoto(page, 'member-pan-photo');
    // The fault is used up by one call: the next save gets a 500, and the one after it goes
    // through without any clean-up.
    await request.post('/__demo/faults', {
      data: { path: '/api/Member/SaveMemberPersonalDetail', status: 500, times: 1 },
    });
    await page.getByTestId('form-next').click();
    // The pager already stands at 0 before the click, so checking it alone could pass before the
    // save was sent. Waiting for the journalled call makes the checks below speak of the time
    // after the request.
    await expect.poll(async () => (await calls(request, '/api/Member/SaveMemberPersonalDetail')).length).toBe(1);
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '0');
    await expect(page.getByTestId('member-full-name')).toHaveValue('પ્રિયા રમેશ મહેતા');
    await expect(page.getByTestId('member-pan')).toHaveValue('ABCPS1234K');
    await expect(page.getByTestId('member-pan-photo')).toHaveAttribute('data-tile', 'picked');

    // The same draft is sent again with nothing retyped, and this time the page moves on.
    await page.getByTestId('form-next').click();
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '1');
    // Back keeps the draft: the controller holds it, not the page.
    await page.getByTestId('form-back').click();
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '0');
    await expect(page.getByTestId('member-occupation')).toHaveValue('ખેડૂત');
    await expect(page.getByTestId('member-signature')).toHaveAttribute('data-tile', 'picked');
  });
});

test.describe('photo picking', () => {
  test('a file the web view cannot decode closes the crop screen and leaves the tile as it was', async ({ page }) => {
    const lines = watchConsole(page, { every: true });
    await openForm(page, 202, 'en');
    const tile = page.getByTestId('member-aadhaar-front');
    // The tile's state is read and not assumed, so the comparison at the end holds whatever the
    // seeded member has stored.
    const before = await tile.getAttribute('data-tile');
    // The photo is queued before the tile is tapped, so that it is waiting when the dialog's
    // second button asks for one.
    await page.evaluate(() => {
      // The start of a HEIC file: a type the web view does not decode.
      const heic = btoa(String.fromCharCode(0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63, 0, 0, 0, 0));
      (window as unknown as { __E2E_MEDIA__: { enqueuePhoto(b: string, t: string): void } }).__E2E_MEDIA__.enqueuePhoto(
        heic,
        'image/heic',
      );
    });
    await tile.click();
    await page.getByRole('dialog').getByRole('button').nth(1).click();
    // The logged error is awaited first. The crop screen is also absent before the pick has been
    // handled, so a count of 0 proves something only after this line.
    await expect.poll(() => lines.find((l) => /^\w+: Image Picker Error: /.test(l))).toContain('image/heic');
    await expect(page.getByRole('dialog', { name: 'Crop Image' })).toHaveCount(0);
    await expect(tile).toHaveAttribute('data-tile', before ?? '');
    // The form is usable again: the next pick works.
    await pickPhoto(page, 'member-aadhaar-front');
  });
});

test.describe('page 2', () => {
  test('refuses a total other than 100 and names it', async ({ page }) => {
    await openForm(page, 202, 'en', { initialStep: 1 });
    // One nominee with 60 leaves 40 unassigned, so the message has to quote 60% and the pager has
    // to stay at step 1.
    await fillNominee(page, 0, 'Geeta Ramesh Mehta', '60', '345634563456');
    await page.getByTestId('form-next').click();
    await expect(page.getByText('Total nominee share must equal 100% (currently 60%).')).toBeVisible();
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '1');
  });
});

test.describe('opening', () => {
  test('a resumed application opens on its page without a slide; Back still slides', async ({ page }) => {
    // An init script runs before the page's own scripts, so a slide during the opening itself is
    // counted as well.
    await page.addInitScript(() => {
      const w = window as unknown as { pagerSlides: number };
      w.pagerSlides = 0;
      document.addEventListener(
        'transitionrun',
        (event) => {
          const target = event.target as HTMLElement;
          // Transition events of other elements reach the document too. Only the pager's own
          // transform counts as a slide; a button's colour change, for example, does not.
          if (target.dataset.testid === 'form-pager' && event.propertyName === 'transform') w.pagerSlides += 1;
        },
        true,
      );
    });
    await openForm(page, 202, 'en', { initialStep: 2 });
    const pager = page.getByTestId('form-pager');
    await expect(pager).toHaveAttribute('data-step', '2');
    await expect(page.locator('[data-page="2"]')).toBeInViewport();
    // Longer than a slide would take to start and end.
    await page.waitForTimeout(500);
    // Read once, after the wait. A poll for 0 would succeed at its first reading and miss a slide
    // that starts later.
    expect(await page.evaluate(() => (window as unknown as { pagerSlides: number }).pagerSlides)).toBe(0);

    await page.getByTestId('form-back').click();
    await expect(pager).toHaveAttribute('data-step', '1');
    // The same counter has to reach 1 here, which shows that the listener does notice slides and
    // gives the 0 above its meaning.
    await expect.poll(() => page.evaluate(() => (window as unknown as { pagerSlides: number }).pagerSlides)).toBe(1);
  });
});
