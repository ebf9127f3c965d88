/*
 * Walks the registration form in the browser and checks what the demo back end ends up holding.
 * Each test prepares member data or a held-back answer through `request`, drives the screens, then
 * reads the records back over the same API and compares them with the journal of calls the app
 * made. The first test shows that saving unchanged pages keeps the text in all scripts. The others
 * show that a save whose answer was lost isn't stored twice. The back end's state is shared, so it
 * is reset before each test, and a fault must be posted before the tap it should hit.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { bodiesOf, journal, resetDemo, topRoute } from './support/app';
import { fillHealthPage, fillNominee, fillRegister, openForm, openRegister } from './support/registrationForm';
import { expect, test } from './support/test';

const STEP1_SAVE = '/api/Member/SaveMemberStep1';
const NOMINEE_SAVE = '/api/Nominee/SaveNominee';
const NOMINEE_READ = '/api/Nominee/GetNomineeByMemberId';
const HEALTH_SAVE = '/api/HealthDeclaration/SaveMemberHealthDeclaration';
const HEALTH_READ = '/api/HealthDeclaration/GetHealthDeclarationByMemberId';
const LOOKUP = '/api/Member/GetSingleMemberByRegistredStatus';

const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Longer than the e2e build's request limit (5 s): the app gives up before the answer comes. */
const HELD_BACK_MS = 8000;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Posts to the back end directly and unwraps its `{ status, data, message }` envelope. A false
 * `status` throws with the path and message, so a failed preparation stops the test there instead
 * of showing up later as a puzzling mismatch.
 */
async function api(request: APIRequestContext, path: string, data: unknown): Promise<unknown> {
  const reply = await request.post(path, { data });
  const body = (await reply.json()) as { status: boolean; data: unknown; message: string };
  if (!body.status) throw new Error(`${path}: ${body.message}`);
  return body.data;
}

/**
 * Looks a member up by mobile number alone: the names go blank and `memberId` as 0. The cast is
 * unchecked, so a misspelt key reads as undefined.
 */
const memberOf = (request: APIRequestContext, mobile: string) =>
  api(request, LOOKUP, {
    isRegistered: true,
    firstName: '',
    lastName: '',
    surname: '',
    mobile,
    memberId: 0,
  }) as Promise<Record<string, unknown>>;

const nomineesOf = (request: APIRequestContext, id: number) =>
  api(request, NOMINEE_READ, { id }) as Promise<Record<string, unknown>[]>;

const healthOf = (request: APIRequestContext, id: number) =>
  api(request, HEALTH_READ, { id }) as Promise<Record<string, unknown>>;

/** The lost answer ends in the connection dialog; its Retry brings the app back online. */
async function retryConnection(page: Page) {
  const dialog = page.getByRole('dialog').filter({ hasText: 'No Internet Connection' });
  // The app gives up after 5 s, so a 10 s wait leaves room for the dialog to appear.
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'Retry' }).click();
  // The dialog must be gone before the caller taps on, or it could still cover the form.
  await expect(dialog).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Takes the step first and the browser page second, as in `page(3)(p)`. Steps count from 0 while
 * the routes count from 1: `/member-registration-step4` shows `data-step` "3". The name is taken
 * here, so the tests rename Playwright's `page` fixture to `p`.
 */
const page = (step: number) => (p: Page) =>
  expect(p.getByTestId('form-pager')).toHaveAttribute('data-step', String(step));

test.describe('a resumed registration saved again under Hindi, nothing changed', () => {
  test('sends no transliteration and leaves every stored form as it was', async ({ page: p, request }) => {
    test.setTimeout(90_000);
    // Member 205 has declared its health; give the declaration details in three scripts.
    const health = await healthOf(request, 205);
    // Merged into the record just read, so the fields not listed here go back as they were.
    Object.assign(health, {
      isSeriousIllness: true,
      seriousIllness: 'Asthma',
      hSeriousIllness: 'दमा',
      gSeriousIllness: 'દમ',
      otherDetails: 'Wears glasses',
      hotherDetails: 'चश्मा पहनते हैं',
      gotherDetails: 'ચશ્મા પહેરે છે',
    });
    await api(request, HEALTH_SAVE, health);
    // And its nominee a full name in three scripts, with the documents a saved nominee has.
    const documents: number[] = [];
    // Uploaded one at a time because the order matters: the ids are used by position below, the
    // one for module 7 as `profilePhoto` and the one for module 11 as `passBook_Cheque`.
    for (const module of [7, 9, 10, 11]) {
      const reply = await request.post('/api/Document/SaveDocument', {
        multipart: {
          Createdby: '205',
          Module: String(module),
          Platform: '1',
          file: { name: `n${module}.png`, mimeType: 'image/png', buffer: Buffer.from(PNG_1X1, 'base64') },
        },
      });
      documents.push(((await reply.json()) as { id: number }).id);
    }
    await api(request, NOMINEE_SAVE, {
      nomineeId: 2051,
      name: 'Geeta Ramesh Shah',
      hName: 'गीता रमेश शाह',
      gName: 'ગીતા રમેશ શાહ',
      dateOfBirth: '1990-02-01T00:00:00.000',
      relation: 8,
      share: 100,
      profilePhoto: documents[0],
      memberId: 205,
      aadharNo: '345634563456',
      aadharFrontImage: documents[1],
      aadharBackImage: documents[2],
      passBook_Cheque: documents[3],
    });
    // Taken after the preparation and before the app opens, so any difference found later comes
    // from the app's own saves.
    const before = {
      member: await memberOf(request, '9000000205'),
      nominees: await nomineesOf(request, 205),
      health: await healthOf(request, 205),
    };

    await openRegister(p, 'hi');
    // Names typed in Latin letters under Hindi; the form must still show the stored Hindi name
    // below.
    await fillRegister(p, '9000000205', ['Suresh', 'Kumar', 'Shah']);
    await p.getByTestId('register-continue').click();
    await expect(topRoute(p)).toHaveAttribute('data-route', '/member-registration-step4');
    await page(3)(p);
    await expect(p.getByTestId('member-full-name')).toHaveValue('सुरेश कुमार शाह');
    await expect(p.getByTestId('nominee-name-0')).toHaveValue('गीता रमेश शाह');
    await expect(p.getByTestId('member-address')).toHaveValue('4, स्टेशन रोड');
    // The register screen's own names were transliterated; from here on nothing may be.
    await request.delete('/__demo/journal');

    // Goes back from page 3 to page 0 so that the loop after it can leave each earlier page
    // through Next, which is what saves it.
    for (const step of [2, 1, 0]) {
      // Either back control will do; `first()` keeps the click valid when both are on the page,
      // since Playwright refuses a locator that matches two elements.
      await p.getByTestId('form-back').or(p.getByTestId('form-back-arrow')).first().click();
      await page(step)(p);
    }
    // Leaves pages 0, 1 and 2 in turn and stops on page 3, which is not submitted. Waiting for
    // each page keeps the next click from landing on the old one.
    for (const step of [1, 2, 3]) {
      await p.getByTestId('form-next').click();
      await page(step)(p);
    }

    // Read before the `after` lookups, so the list holds the app's calls and not the test's own.
    const paths = (await journal(request)).map((e) => e.path);
    expect(paths.filter((path) => path.startsWith('/api/Transliteration'))).toEqual([]);
    // Without this the check above would also pass if the walk had saved nothing at all.
    expect(paths).toEqual(expect.arrayContaining(['/api/Member/SaveMemberPersonalDetail', NOMINEE_SAVE, HEALTH_SAVE]));
    const after = {
      member: await memberOf(request, '9000000205'),
      nominees: await nomineesOf(request, 205),
      health: await healthOf(request, 205),
    };
    // Cuts a record down to the named keys, so fields outside the list can change without failing
    // the test. A key the record lacks becomes undefined.
    const forms = (record: Record<string, unknown>, keys: readonly string[]) =>
      Object.fromEntries(keys.map((key) => [key, record[key]]));
    const memberKeys = ['firstName', 'hfirstName', 'gfirstName', 'lastName', 'hlastName', 'glastName', 'surname']
      .concat(['hsurName', 'gsurName', 'fatherName', 'hfatherName', 'gfatherName', 'address', 'haddress', 'gaddress'])
      .concat(['village', 'hvillage', 'gvillage', 'state', 'hstate', 'gstate', 'occupation', 'hoccupation']);
    expect(forms(after.member, memberKeys)).toEqual(forms(before.member, memberKeys));
    // Fixed values, because comparing before with after would also pass if both lacked the field.
    expect(forms(after.member, ['firstName', 'address'])).toEqual({ firstName: 'Suresh', address: '4, Station Road' });
    const nomineeKeys = ['nomineeId', 'name', 'hName', 'gName'];
    expect(after.nominees.map((n) => forms(n, nomineeKeys))).toEqual(before.nominees.map((n) => forms(n, nomineeKeys)));
    const healthKeys = ['seriousIllness', 'hSeriousIllness', 'gSeriousIllness', 'otherDetails', 'hotherDetails'];
    expect(forms(after.health, [...healthKeys, 'gotherDetails'])).toEqual(
      forms(before.health, [...healthKeys, 'gotherDetails']),
    );
  });
});

test.describe('a create whose answer comes after the time limit is stored once', () => {
  test('the first save of a new applicant: Retry goes on to the rules', async ({ page: p, request }) => {
    await openRegister(p);
    await fillRegister(p, '9123400001', ['Asha', 'Mohan', 'Desai']);
    // Posted just before the tap and for one call only: the first save is stored but its answer is
    // held for 8 s, past the app's 5 s limit, while later calls are answered normally.
    await request.post('/__demo/faults', { data: { path: STEP1_SAVE, times: 1, answerDelayMs: HELD_BACK_MS } });
    await p.getByTestId('register-continue').click();
    await retryConnection(p);
    // Retry only closes the dialog; the applicant is still on the register screen with the typed
    // names and has to continue again.
    await expect(topRoute(p)).toHaveAttribute('data-route', '/register-screen');
    await expect(p.getByTestId('register-first-name')).toHaveValue('Asha');
    await p.getByTestId('register-continue').click();
    await expect(topRoute(p)).toHaveAttribute('data-route', '/legal-rules');

    // Continue was tapped twice, yet only one create was sent: the second tap went on with the
    // member already stored.
    expect(await bodiesOf(request, STEP1_SAVE)).toHaveLength(1);
    const stored = await memberOf(request, '9123400001');
    expect(stored).toMatchObject({ firstName: 'Asha', lastName: 'Mohan', surname: 'Desai' });
    await p.getByTestId('legal-rules-continue').click();
    await expect(topRoute(p)).toHaveAttribute('data-route', '/member-registration-step1');
    // The answer to the create was lost, so this shows that the app still learned the stored
    // member's id and uses it for the next save.
    expect((await bodiesOf(request, '/api/Member/SaveRulesRegulationScreen')).map((b) => b.id)).toEqual([
      stored.memberId,
    ]);
  });

  test('a nominee: Retry updates the stored one and the page moves on', async ({ page: p, request }) => {
    await openForm(p, 203, 'en', { initialStep: 1 });
    await page(1)(p);
    await fillNominee(p, 0, 'Geeta Ramesh Shah', '100', '345634563456');
    await request.post('/__demo/faults', { data: { path: NOMINEE_SAVE, times: 1, answerDelayMs: HELD_BACK_MS } });
    await p.getByTestId('form-next').click();
    await retryConnection(p);
    await page(1)(p);
    await expect(p.getByTestId('nominee-name-0')).toHaveValue('Geeta Ramesh Shah');
    await expect(p.getByTestId('nominee-share-0')).toHaveValue('100');
    await p.getByTestId('form-next').click();
    await page(2)(p);

    const stored = await nomineesOf(request, 203);
    // Exactly one nominee with the full share; a second create would have left two rows of 100.
    expect(stored.map((n) => [n.name, n.share])).toEqual([['Geeta Ramesh Shah', 100]]);
    // An id of 0 asks for a new nominee. The second save carries the id stored by the first, which
    // makes it an update.
    expect((await bodiesOf(request, NOMINEE_SAVE)).map((b) => b.nomineeId)).toEqual([0, stored[0]?.nomineeId]);
  });

  test('the health declaration: Retry updates the stored one and the page moves on', async ({ page: p, request }) => {
    await openForm(p, 204, 'en', { initialStep: 2 });
    await page(2)(p);
    await fillHealthPage(p);
    await request.post('/__demo/faults', { data: { path: HEALTH_SAVE, times: 1, answerDelayMs: HELD_BACK_MS } });
    await p.getByTestId('form-next').click();
    await retryConnection(p);
    await page(2)(p);
    // The answers given before the lost reply are still on the page after Retry.
    await expect(p.getByTestId('disease-disease_bp')).toHaveAttribute('aria-pressed', 'true');
    await p.getByTestId('form-next').click();
    await page(3)(p);

    const stored = await healthOf(request, 204);
    expect(stored.highBloodPressure).toBe(true);
    // As with the nominee, the first save creates with id 0 and the repeated one names the stored
    // declaration.
    expect((await bodiesOf(request, HEALTH_SAVE)).map((b) => b.healthDeclarationId)).toEqual([
      0,
      stored.healthDeclarationId,
    ]);
    const paths = (await journal(request)).map((e) => e.path);
    expect(paths.lastIndexOf(HEALTH_READ)).toBeGreaterThan(paths.indexOf(HEALTH_SAVE));
  });
});
