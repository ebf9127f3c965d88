import { makeObservable, observable, runInAction } from 'mobx';
import { t } from '#/core/localization/translate';
import type { TranslationKey } from '#/core/localization/tables/en';
import { saveFile } from '#/core/platform/saveDialog';
import { ToastUtil } from '../utils/toastUtil';

/** A finished export: its bytes and what the save dialog suggests. */
export interface ExportFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  /** Without the dot. */
  readonly extension: string;
}

/** The toasts of the three outcomes, as translation keys. */
export interface ExportTexts {
  readonly saved: TranslationKey;
  readonly cancelled: TranslationKey;
  readonly failed: TranslationKey;
}

export const PDF_EXPORT_TEXTS: ExportTexts = {
  saved: 'pdf_saved_successfully',
  cancelled: 'pdf_save_cancelled',
  failed: 'pdf_generation_failed',
};

export interface ExportJob {
  readonly texts: ExportTexts;
  /** Makes the file; whatever it throws ends in the `failed` toast. */
  make(): Promise<ExportFile>;
  /** After the outcome, whatever it was, before the flow takes another job. */
  settle?(): void;
}

/**
 * One export at a time: makes the file, offers it to the save dialog and reports the outcome in
 * a toast. Once closed (its page left), a job still running ends without a word.
 */
export class ExportFlow {
  running = false;
  private shown = true;

  /** `errorTitle`: the error toasts' title, where a caller names it. */
  constructor(private readonly errorTitle?: string) {
    makeObservable(this, { running: observable });
  }

  /** For the page that owns the flow: marks it shown, and gives what closes it. */
  open(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  /** Runs the job unless one is running; a call meanwhile does nothing. */
  async run(job: ExportJob): Promise<void> {
    if (this.running) return;
    runInAction(() => (this.running = true));
    try {
      const file = await job.make();
      const path = await saveFile(file.bytes, file.name, file.extension);
      if (!this.shown) return;
      if (path === null) this.error(job.texts.cancelled);
      else ToastUtil.success(t(job.texts.saved));
    } catch {
      if (this.shown) this.error(job.texts.failed);
    } finally {
      job.settle?.();
      runInAction(() => (this.running = false));
    }
  }

  private error(key: TranslationKey): void {
    if (this.errorTitle === undefined) ToastUtil.error(t(key));
    else ToastUtil.error(t(key), { title: this.errorTitle });
  }
}
