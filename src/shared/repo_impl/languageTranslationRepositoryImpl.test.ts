// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server.mjs';
import { Env } from '#/core/config/env';
import { ServerException, TranslationException } from '#/core/network/exceptions/appException';
import { NetworkCaller } from '#/core/network/networkCaller';
import { LanguageRemoteDataSource } from '../data_source/languageRemoteDataSource';
import { AppLanguage } from '#/core/localization/appLanguage';
import { LanguageTranslationRepositoryImpl } from './languageTranslationRepositoryImpl';

/**
 * One server serves the whole file. Its journal of received requests and its planted faults are
 * shared state, so they have to be emptied between tests.
 */
const demo = createDemoServer();
let baseUrl = '';

const ENGLISH = '/api/Transliteration/English';
const HINDI = '/api/Transliteration/Hindi';
const GUJARATI = '/api/Transliteration/Gujarati';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the listen callback
  // has run; baseUrl has to be built after this await.
  await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => demo.server.close(resolve));
});

// Runs after the server is up, so the stubbed config getter hands out a baseUrl that already holds
// the real port. Clearing the journal keeps one test's requests out of the next test's exact
// comparisons.
beforeEach(() => {
  demo.journal.clear();
  demo.faults.clear();
  vi.spyOn(Env, 'config', 'get').mockReturnValue({ baseUrl, showDebugBanner: false, connectivityProbes: [] });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Real data source and network caller over HTTP, so a test covers the path from the repository
 * down to the reply's JSON. Nothing but the server is replaced.
 */
function repository() {
  return new LanguageTranslationRepositoryImpl(new LanguageRemoteDataSource(new NetworkCaller()));
}

/**
 * Other traffic is filtered out and each entry is cut down to path and body, which lets toEqual
 * state the exact set of requests.
 */
function requests() {
  return demo.journal
    .list()
    .filter((e) => e.path.startsWith('/api/Transliteration/'))
    .map((e) => ({ path: e.path, body: e.body }));
}

describe('translateAllScripts', () => {
  it('sends exactly the English and Gujarati requests for a Devanagari value', async () => {
    const value = await repository().translateAllScripts('  रमेश पटेल ');

    // The two requests are in flight together and may arrive in either order, so they are sorted
    // by path before the comparison. Both bodies carry the trimmed text.
    expect(requests().sort((a, b) => a.path.localeCompare(b.path))).toEqual([
      { path: ENGLISH, body: { text: 'रमेश पटेल', numSuggestions: 0 } },
      { path: GUJARATI, body: { text: 'रमेश पटेल', numSuggestions: 0 } },
    ]);
    expect(value).toMatchObject({
      original: 'रमेश पटेल',
      hindi: 'रमेश पटेल',
      english: 'Ramesh Patel',
      gujarati: 'રમેશ પટેલ',
    });
  });

  // The script of the text decides which two languages are requested. Digits belong to no script
  // and take the English default, so '1234' asks for Hindi and Gujarati and keeps itself as the
  // English form.
  it.each([
    [
      'Ramesh Kumar Patel',
      [HINDI, GUJARATI],
      { english: 'Ramesh Kumar Patel', hindi: 'रमेश कुमार पटेल', gujarati: 'રમેશ કુમાર પટેલ' },
    ],
    ['રમેશ પટેલ', [ENGLISH, HINDI], { english: 'Ramesh Patel', hindi: 'रमेश पटेल', gujarati: 'રમેશ પટેલ' }],
    ['1234', [HINDI, GUJARATI], { english: '1234', hindi: '1234', gujarati: '1234' }],
  ])('%j asks for %j', async (text, paths, forms) => {
    const value = await repository().translateAllScripts(text);
    expect(
      requests()
        .map((r) => r.path)
        .sort(),
    ).toEqual([...paths].sort());
    expect(value).toMatchObject({ original: text, ...forms });
  });

  it('sends nothing for a blank value', async () => {
    const value = await repository().translateAllScripts('   ');
    expect(value.isEmpty).toBe(true);
    expect(requests()).toEqual([]);
  });

  it('rejects only after both requests settle, with the failure that came first', async () => {
    // Hindi is the source here, so English and Gujarati are requested. The 150 ms delay makes the
    // Gujarati failure the first to happen.
    demo.faults.add({ path: ENGLISH, status: 400, message: 'english failed later', delayMs: 150 });
    demo.faults.add({ path: GUJARATI, status: 500, message: 'gujarati failed first' });

    // The rejection is turned into a value so the journal can be read right after the call ends.
    // An unexpected success becomes null and fails the instance check below.
    const failure = await repository()
      .translateAllScripts('रमेश')
      .then(
        () => null,
        (error: unknown) => error,
      );
    // The later (English) reply has been answered by the time the call fails.
    const english = demo.journal.list().find((e) => e.path === ENGLISH);

    expect(failure).toBeInstanceOf(ServerException);
    expect(String(failure)).toBe('gujarati failed first');
    // A Promise.all left to fail fast would have rejected about 150 ms sooner, before this reply
    // was recorded.
    expect(english?.outcome).toBe(400);
  });

  it('fails when one request succeeds and the other gives no text', async () => {
    // The Hindi request succeeds, yet one empty text is enough to reject the whole call: a partly
    // filled model is not returned.
    demo.faults.add({ path: GUJARATI, status: 200, body: { status: true, transliteratedText: '' } });
    await expect(repository().translateAllScripts('Ramesh')).rejects.toThrow(
      'Could not convert "Ramesh" to ગુજરાતી. Please try again.',
    );
  });
});

describe('transliterate: reading the reply', () => {
  // Only a boolean true counts as success: 'true', 1 and a missing status are refusals even with
  // text beside them. A number as text is accepted and read as '42'. A body that is no JSON object
  // fails earlier, with a different error.
  it.each([
    [{ status: true, transliteratedText: 'Ramesh' }, 'Ramesh'],
    [{ status: true, transliteratedText: 42, language: 'English', input: 'x' }, '42'],
    [{ status: true, transliteratedText: '' }, TranslationException],
    [{ status: true, transliteratedText: null }, TranslationException],
    [{ status: true }, TranslationException],
    [{ status: 'true', transliteratedText: 'Ramesh' }, TranslationException],
    [{ status: 1, transliteratedText: 'Ramesh' }, TranslationException],
    [{ status: false, transliteratedText: 'Ramesh' }, TranslationException],
    [{ transliteratedText: 'Ramesh' }, TranslationException],
    [['Ramesh'], 'Unexpected transliteration response format.'],
    ['Ramesh', 'Unexpected transliteration response format.'],
  ])('%j gives %s', async (body, expected) => {
    demo.faults.add({ path: ENGLISH, status: 200, body });
    const outcome = await repository()
      .transliterate(' रमेश ', AppLanguage.english)
      .then(
        (text) => text,
        (error: unknown) => error,
      );
    // The expected column has three meanings: the exception class, a message starting with
    // "Unexpected", or the text to be returned.
    if (expected === TranslationException) {
      expect(outcome).toBeInstanceOf(TranslationException);
      // The message quotes the trimmed text, without the spaces the call was given.
      expect(String(outcome)).toBe('Could not convert "रमेश" to English. Please try again.');
    } else if (typeof expected === 'string' && expected.startsWith('Unexpected')) {
      expect(outcome).toBeInstanceOf(Error);
      // A malformed body must stay distinguishable from a conversion the server could not do.
      expect(outcome).not.toBeInstanceOf(TranslationException);
      expect((outcome as Error).message).toBe(expected);
    } else {
      expect(outcome).toBe(expected);
    }
  });

  it.each([
    [AppLanguage.hindi, 'हिंदी'],
    [AppLanguage.gujarati, 'ગુજરાતી'],
  ])('names the target language in its own script (%s)', async (target, name) => {
    demo.faults.add({
      path: target === AppLanguage.hindi ? HINDI : GUJARATI,
      status: 200,
      body: { status: true, transliteratedText: '' },
    });
    await expect(repository().transliterate('Ramesh', target)).rejects.toThrow(
      `Could not convert "Ramesh" to ${name}. Please try again.`,
    );
  });

  it('sends nothing for a blank text', async () => {
    // A blank text is no error: it resolves to an empty string before the remote source is
    // reached.
    await expect(repository().transliterate('  ', AppLanguage.hindi)).resolves.toBe('');
    expect(requests()).toEqual([]);
  });
});
