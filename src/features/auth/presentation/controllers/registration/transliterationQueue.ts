import { runInAction } from 'mobx';
import { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import type { LanguageTranslationRepository } from '#/shared/repo/languageTranslationRepository';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { failureText, isSilentFailure } from './failures';
import { holdsText, isTransliterated } from './localizedForms';
import type { ObservableValue } from './observableValue';

/** The held forms, each empty one taken from the answer. */
function fillMissing(held: LocalizedTextModel, answer: LocalizedTextModel): LocalizedTextModel {
  const pick = (mine: string, theirs: string) => (mine !== '' ? mine : theirs);
  return new LocalizedTextModel({
    original: held.original,
    english: pick(held.english, answer.english),
    hindi: pick(held.hindi, answer.hindi),
    gujarati: pick(held.gujarati, answer.gujarati),
  });
}

interface Latest {
  seq: number;
  text: string;
  applied: number;
}

/**
 * Runs the transliterations of the draft's texts: one value may be asked for more than once
 * (losing focus, then a save), a result for a text that is no longer the latest is dropped,
 * and a save can wait until nothing is in flight.
 */
export class TransliterationQueue {
  private readonly latest = new WeakMap<object, Latest>();
  private readonly inFlight = new Set<Promise<void>>();
  private seq = 0;

  constructor(private readonly repository: () => LanguageTranslationRepository) {}

  /** Whether a transliteration is running. */
  get isBusy(): boolean {
    return this.inFlight.size > 0;
  }

  /**
   * Fills the value's scripts from the text unless the value already holds that text in every
   * script; never fails.
   */
  translate(flag: ObservableValue<boolean>, value: ObservableValue<LocalizedTextModel>, text: string): Promise<void> {
    const trimmed = text.trim();
    const seq = ++this.seq;
    const entry = this.latest.get(value);
    if (trimmed === '') {
      this.latest.set(value, { seq, text: '', applied: seq });
      runInAction(() => {
        value.set(LocalizedTextModel.empty);
        flag.set(false);
      });
      return Promise.resolve();
    }
    // An answer still in flight for an older text must not land over the text now typed.
    this.latest.set(value, { seq, text: trimmed, applied: entry?.applied ?? 0 });
    if (isTransliterated(value.value, trimmed, flag.value)) {
      if (flag.value) runInAction(() => flag.set(false));
      return Promise.resolve();
    }
    // The held text of a value that lacks a script: its source text fills only the missing forms.
    const held = holdsText(value.value, trimmed) && value.value.original.trim() !== '';
    const work = this.run(flag, value, trimmed, seq, held ? value.value : null);
    this.inFlight.add(work);
    void work.finally(() => this.inFlight.delete(work));
    return work;
  }

  /** Resolves once every transliteration started so far, and any they lead to, has ended. */
  async whenIdle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  private async run(
    flag: ObservableValue<boolean>,
    value: ObservableValue<LocalizedTextModel>,
    text: string,
    seq: number,
    keep: LocalizedTextModel | null,
  ): Promise<void> {
    try {
      const answer = await this.repository().translateAllScripts(keep ? keep.original.trim() : text);
      const latest = this.latest.get(value);
      // A newer text was typed meanwhile, or a newer answer for this text is in.
      if (!latest || latest.text !== text || latest.applied > seq) return;
      latest.applied = seq;
      const result = keep ? fillMissing(keep, answer) : answer;
      runInAction(() => {
        value.set(result);
        flag.set(false);
      });
    } catch (error) {
      console.log(`Translation error on unfocus: ${String(error)}`);
      if (!isSilentFailure(error)) ToastUtil.error(failureText(error));
    }
  }
}
