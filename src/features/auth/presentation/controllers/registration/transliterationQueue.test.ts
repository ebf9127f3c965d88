/*
 * Drives TransliterationQueue against a repository whose promises the tests settle by hand, so the
 * order in which answers arrive is chosen by each test. A test builds its own queue, value and
 * flag, calls translate, then looks at the list of waiting calls before it releases them. That
 * works because translate reaches the repository synchronously, ahead of its first await. The
 * first group covers typed texts, overtaking answers and failures; the second covers values that
 * start out loaded with forms in several scripts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, TranslationException } from '#/core/network/exceptions/appException';
import { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import type { LanguageTranslationRepository } from '#/shared/repo/languageTranslationRepository';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { ObservableValue } from './observableValue';
import { TransliterationQueue } from './transliterationQueue';

/**
 * One call waiting for its answer: the text that was sent, plus the two functions that settle the
 * promise the queue is awaiting.
 */
interface Pending {
  text: string;
  resolve: (value: LocalizedTextModel) => void;
  reject: (error: unknown) => void;
}

/** A repository whose answers the test releases one by one. */
function manualRepository() {
  // Entries stay in call order and are not removed when settled, so pending[0] is the first call a
  // test caused and pending[1] the second.
  const pending: Pending[] = [];
  const repository: LanguageTranslationRepository = {
    // A promise executor runs at once, so the entry is already in the list when translate returns.
    translateAllScripts: (text) => new Promise((resolve, reject) => pending.push({ text, resolve, reject })),
    // Rejects, so a queue that took this route would end in its failure path instead of receiving
    // an answer.
    transliterate: () => Promise.reject(new Error('unused')),
  };
  return { repository, pending };
}

/**
 * The suffixes show where a form came from: scripts('Ram') has the Hindi form 'Ram-hi', which no
 * typed text or loaded value in these tests contains.
 */
const scripts = (text: string) =>
  new LocalizedTextModel({ original: text, english: `${text}-en`, hindi: `${text}-hi`, gujarati: `${text}-gu` });

// Puts back console.log and ToastUtil.error, which the failure cases replace with spies.
afterEach(() => vi.restoreAllMocks());

describe('transliteration of one value', () => {
  // In the first row two spaces trim to an empty text, so the value is emptied and its flag
  // cleared although the flag started set. The third row shows that a clear flag alone does not
  // stop a call: the typed 'Shyam' differs from the held 'Ram'.
  it.each([
    // start value, flag, typed text, expected number of calls
    ['an empty text empties the value without a call', scripts('Ram'), true, '  ', 0],
    ['the same text with the flag clear makes no call', scripts('Ram'), false, ' Ram ', 0],
    ['a changed text with the flag clear is sent again', scripts('Ram'), false, 'Shyam', 1],
    ['a flagged value is sent', LocalizedTextModel.empty, true, 'Ram', 1],
  ])('%s', async (_name, start, flagged, typed, calls) => {
    const { repository, pending } = manualRepository();
    const queue = new TransliterationQueue(() => repository);
    const value = new ObservableValue(start);
    const flag = new ObservableValue(flagged);
    const done = queue.translate(flag, value, typed);
    // Checked before done is awaited: a row that expects a call has it waiting here, and its
    // promise would not settle without the release below.
    expect(pending).toHaveLength(calls);
    pending.forEach((p) => p.resolve(scripts(p.text)));
    await done;
    expect(flag.value).toBe(false);
    expect(value.value.original).toBe(typed.trim() === '' ? '' : typed.trim());
  });

  // Both calls share one value object, and the queue keys its latest text by that object. After
  // the second call the latest text is 'Ramesh', so the answer for 'Ram' no longer matches.
  it('drops a late answer for an older text and waits for everything in flight', async () => {
    const { repository, pending } = manualRepository();
    const queue = new TransliterationQueue(() => repository);
    const value = new ObservableValue(LocalizedTextModel.empty);
    const flag = new ObservableValue(true);
    void queue.translate(flag, value, 'Ram');
    void queue.translate(flag, value, 'Ramesh');
    let idle = false;
    const waiting = queue.whenIdle().then(() => (idle = true));
    // The newer call is answered first, which leaves the older one in flight and about to arrive
    // late.
    pending[1]?.resolve(scripts('Ramesh'));
    // Gives queued promise callbacks a turn; the waiting promise must still be open, since the
    // call for 'Ram' has no answer yet.
    await Promise.resolve();
    expect(idle).toBe(false);
    // Ends the last call, which lets whenIdle resolve, while its answer is discarded because the
    // text differs.
    pending[0]?.resolve(scripts('Ram'));
    await waiting;
    expect(value.value.original).toBe('Ramesh');
    expect(value.value.hindi).toBe('Ramesh-hi');
  });

  it.each([
    ['offline: silent', new NetworkException(), []],
    [
      'no conversion: toasted',
      new TranslationException('Could not convert "Ram" to हिंदी. Please try again.'),
      [['Could not convert "Ram" to हिंदी. Please try again.']],
    ],
  ])('a failure %s, value and flag unchanged', async (_name, failure, toasts) => {
    // The queue logs each failed translation, silent ones included; this keeps the test output
    // quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const toast = vi.spyOn(ToastUtil, 'error').mockImplementation(() => undefined);
    const { repository, pending } = manualRepository();
    const queue = new TransliterationQueue(() => repository);
    const value = new ObservableValue(scripts('Ram'));
    const flag = new ObservableValue(true);
    const done = queue.translate(flag, value, 'Shyam');
    // The queue catches the rejection itself, so done resolves and can be awaited without a try.
    pending[0]?.reject(failure);
    await done;
    // The flag stays set, so the text is still marked as needing translation after a failure.
    expect([value.value.original, value.value.hindi, flag.value]).toEqual(['Ram', 'Ram-hi', true]);
    expect(toast.mock.calls).toEqual(toasts);
  });
});

describe('a value loaded in three scripts', () => {
  // The original equals the English form, so typing 'Ramesh' matches both.
  const loaded = new LocalizedTextModel({ original: 'Ramesh', english: 'Ramesh', hindi: 'रमेश', gujarati: 'રમેશ' });

  it.each([
    ['its Latin form', 'Ramesh'],
    ['its Hindi form, as a Hindi interface shows it', 'रमेश'],
    ['its Gujarati form', ' રમેશ '],
  ])('left as %s: no call, every form kept, whatever the flag', async (_name, typed) => {
    const { repository, pending } = manualRepository();
    const queue = new TransliterationQueue(() => repository);
    const value = new ObservableValue(loaded);
    const flag = new ObservableValue(true);
    // Awaited without releasing anything: had a call been made, this line would never finish.
    await queue.translate(flag, value, typed);
    expect(pending).toEqual([]);
    expect([value.value, flag.value]).toEqual([loaded, false]);
  });

  it('lacking a script, its shown form sends the source text and fills only the missing form', async () => {
    const { repository, pending } = manualRepository();
    const queue = new TransliterationQueue(() => repository);
    // Only the Hindi form is missing; the typed Gujarati text still matches a held form.
    const value = new ObservableValue(loaded.copyWith({ hindi: '' }));
    const done = queue.translate(new ObservableValue(true), value, 'રમેશ');
    // The call carries the held original, 'Ramesh', and not the Gujarati text that was typed.
    expect(pending.map((p) => p.text)).toEqual(['Ramesh']);
    pending[0]?.resolve(scripts('Ramesh'));
    await done;
    // Held forms win over the answer: English stays 'Ramesh' although the answer offers
    // 'Ramesh-en', and only the empty Hindi form takes 'Ramesh-hi'.
    expect(value.value).toMatchObject({ original: 'Ramesh', english: 'Ramesh', hindi: 'Ramesh-hi', gujarati: 'રમેશ' });
  });

  it('an answer for a text typed over it is dropped once the loaded text is back', async () => {
    const { repository, pending } = manualRepository();
    const queue = new TransliterationQueue(() => repository);
    const value = new ObservableValue(loaded);
    const flag = new ObservableValue(false);
    const first = queue.translate(flag, value, 'Rakesh');
    // Makes no call, yet records the Hindi text as the latest one, which is what turns the waiting
    // 'Rakesh' answer into an outdated one.
    await queue.translate(flag, value, 'रमेश');
    pending[0]?.resolve(scripts('Rakesh'));
    await first;
    // Compares identity, not content: the loaded object itself must still be in place.
    expect(value.value).toBe(loaded);
  });
});
