import { makeAutoObservable, reaction, runInAction, when } from 'mobx';
import { parseISO, isValid } from 'date-fns';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { appliedLocale } from '#/core/localization/translate';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { AppLanguage, AppLanguageExtension } from '#/core/localization/appLanguage';
import { AppDateFormat } from '#/shared/utils/appDateFormat';
import { localizedField } from '#/shared/utils/localizedField';
import { ExportFlow, PDF_EXPORT_TEXTS, type ExportTexts } from '#/shared/export/exportFlow';
import { signedInMemberId } from '#/shared/repo/signedInMember';
import type { MemberCardRepository } from '../../data/memberCardRepository';
import type { CardProfileSource } from '../../domain/cardProfileSource';
import { cardFileName, MemberCardData } from '../../domain/memberCardData';
import { CardDownloadFormat, isImageFormat, MemberCardLayout } from '../../domain/memberCardLayout';
import type { MemberQrImage } from '../../domain/memberQrImage';
import type { CardSnapshot } from '../../export/cardExportSession';

/** Turns the card into file bytes; the export modules load only when a download starts. */
export type CardExporter = (
  format: CardDownloadFormat,
  data: MemberCardData,
  layout: MemberCardLayout,
  qr: MemberQrImage | null,
) => Promise<Uint8Array>;

const lazyExporter: CardExporter = async (format, data, layout, qr) => {
  if (isImageFormat(format))
    return (await import('../../export/cardImageBuilder')).CardImageBuilder.build(data, layout, qr);
  return (await import('../../export/printedCardPdf')).PrintedCardPdf.build(data, layout, qr);
};

/** Work a download needs, started while the member still chooses in the download sheet. */
export interface CardDownloadPreparation {
  /** The card in this style will be asked for: copy and draw it for both formats. */
  prepare(snapshot: CardSnapshot): void;
  /** The file, from what was prepared for this very card or made anew. */
  file(format: CardDownloadFormat, snapshot: CardSnapshot): Promise<Uint8Array>;
  /** Releases the worker and the captures. */
  close(): void;
}

/** Opens a preparation; `quiet` resolves when the wallet stands still. */
export type CardDownloadPreparer = (quiet: () => Promise<void>) => Promise<CardDownloadPreparation>;

const lazyPreparer: CardDownloadPreparer = async (quiet) =>
  new (await import('../../export/cardExportSession')).CardExportSession(quiet);

const noop = (): void => undefined;

const IMAGE_EXPORT_TEXTS: ExportTexts = {
  saved: 'image_saved_successfully',
  cancelled: 'image_save_cancelled',
  failed: 'image_generation_failed',
};

interface Preparation {
  session: Promise<CardDownloadPreparation>;
  layout: MemberCardLayout;
  /** A format was chosen: the card is no longer followed, the download takes the session. */
  chosen: boolean;
  stopFollowing: () => void;
}

const qrIds = new WeakMap<MemberQrImage, number>();
let qrCount = 0;
/** A reloaded QR is another QR, even with the same bytes. */
function qrIdentity(qr: MemberQrImage): number {
  let id = qrIds.get(qr);
  if (id === undefined) {
    id = ++qrCount;
    qrIds.set(qr, id);
  }
  return id;
}

function interfaceLanguage(): AppLanguage {
  if (!registry.isRegistered(LanguageController)) return AppLanguage.english;
  return AppLanguageExtension.fromLocale(registry.find(LanguageController).locale);
}

/** "dd / MM / yyyy" of the date as written; empty for anything that is not an ISO date. */
function printedDate(value: string | null | undefined): string {
  if (!value) return '';
  const trimmed = value.trim();
  // The calendar date as written, whatever time or zone follows it.
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(trimmed);
  if (!match || !isValid(parseISO(trimmed))) return '';
  const date = parseISO(match[1] ?? '');
  return isValid(date) ? AppDateFormat.numeric(date) : '';
}

/** The card tab's state: the QR, the layout, the wallet's busy flag and the downloads. */
export class MemberCardController {
  qr: MemberQrImage | null = null;
  isQrLoading = false;
  qrFailed = false;
  layout: MemberCardLayout = MemberCardLayout.horizontal;
  walletBusy = false;
  /** The card turns in the wallet; set by the wallet panels beside `walletBusy`. */
  walletFlipping = false;
  /** The download sheet is getting the card ready, from its opening to the file or its closing. */
  preparingDownload = false;
  private resumeOpen = false;
  private running: Promise<void> | null = null;
  private preparation: Preparation | null = null;
  private readonly downloads = new ExportFlow('Error');

  constructor(
    readonly repository: MemberCardRepository,
    readonly profileController: CardProfileSource,
    private readonly exporter: CardExporter = lazyExporter,
    private readonly preparer: CardDownloadPreparer = lazyPreparer,
  ) {
    makeAutoObservable<this, 'resumeOpen' | 'running' | 'exporter' | 'preparer' | 'preparation' | 'downloads'>(this, {
      repository: false,
      profileController: false,
      resumeOpen: false,
      running: false,
      exporter: false,
      preparer: false,
      preparation: false,
      downloads: false,
    });
  }

  onInit(): void {
    void this.loadQr();
  }

  loadQr(): Promise<void> {
    if (this.isQrLoading) return Promise.resolve();
    this.isQrLoading = true;
    this.qrFailed = false;
    const job = this.fetchQr();
    this.running = job;
    return job;
  }

  private async fetchQr(): Promise<void> {
    try {
      const member = this.profileController.member;
      // The held record's id decides once it is there, even when it names no member.
      const id = signedInMemberId(member ? member.memberId : await AppSecureStorage.getMemberId());
      const qr = await this.repository.getMemberQr(id);
      runInAction(() => {
        this.qr = qr;
        this.qrFailed = qr === null;
      });
    } catch {
      runInAction(() => {
        this.qrFailed = true;
      });
    } finally {
      runInAction(() => {
        this.isQrLoading = false;
        this.running = null;
      });
    }
  }

  buildData(): MemberCardData {
    const member = this.profileController.member;
    const profile = this.profileController.profile;
    const language = interfaceLanguage();
    if (!member) {
      const photo = profile?.photoUrl;
      return new MemberCardData(profile?.fullName ?? '', '', profile?.mobile ?? '', '', '', photo ?? null);
    }
    const mobile = member.mobile ?? profile?.mobile ?? '';
    // A blank address counts as none, so it does not hide the profile's photo.
    const memberPhoto = member.imagePhotoUrl?.trim() ? member.imagePhotoUrl : null;
    const photoUrl = memberPhoto ?? profile?.photoUrl ?? null;
    return new MemberCardData(
      member.localizedFullName(language),
      member.memberNo ?? '',
      mobile,
      printedDate(member.dateOfBirth),
      localizedField(language, member.gAddress, member.hAddress, member.address),
      photoUrl,
    );
  }

  /** A card download is being prepared or saved. */
  get isDownloading(): boolean {
    return this.downloads.running;
  }

  setLayout(layout: MemberCardLayout): void {
    if (layout === this.layout) return;
    this.resumeOpen = true;
    this.layout = layout;
  }

  takeResumeOpen(): boolean {
    const value = this.resumeOpen;
    this.resumeOpen = false;
    return value;
  }

  setWalletBusy(busy: boolean): void {
    this.walletBusy = busy;
  }

  setWalletFlipping(flipping: boolean): void {
    this.walletFlipping = flipping;
  }

  /** The card as a download in this layout would print it now. */
  private snapshot(layout: MemberCardLayout): CardSnapshot {
    return { data: this.buildData(), layout, qr: this.qr, locale: appliedLocale() };
  }

  /**
   * The download sheet opened, or its style changed: the card in that layout is copied and
   * drawn ahead, and again whenever its data, QR or language change while the sheet is open.
   */
  prepareDownload(layout: MemberCardLayout): void {
    if (this.isDownloading) return;
    let preparation = this.preparation;
    if (!preparation) {
      const session = this.preparer(() => when(() => !this.walletBusy && !this.walletFlipping));
      session.catch(noop);
      const stopFollowing = reaction(
        () => JSON.stringify([Object.values(this.buildData()), this.qr ? qrIdentity(this.qr) : 0, appliedLocale()]),
        () => this.pushSnapshot(),
      );
      preparation = { session, layout, chosen: false, stopFollowing };
      this.preparation = preparation;
      this.preparingDownload = true;
    }
    preparation.layout = layout;
    this.pushSnapshot();
  }

  /** The member chose a format: the file's encoding may start before the download proper. */
  chooseDownload(format: CardDownloadFormat, layout: MemberCardLayout): void {
    const preparation = this.preparation;
    if (!preparation || preparation.chosen) return;
    preparation.chosen = true;
    preparation.stopFollowing();
    // Without its QR the card is not printed; the download waits for it and starts then.
    if (!this.qr) return;
    const snapshot = this.snapshot(layout);
    void preparation.session.then((session) => session.file(format, snapshot)).catch(noop);
  }

  /** The sheet closed without a choice: what it started is given up. */
  dropPreparedDownload(): void {
    if (this.preparation?.chosen === false) this.releasePreparation(this.preparation);
  }

  private pushSnapshot(): void {
    const preparation = this.preparation;
    if (!preparation || preparation.chosen) return;
    const snapshot = this.snapshot(preparation.layout);
    void preparation.session.then((session) => session.prepare(snapshot)).catch(noop);
  }

  private releasePreparation(preparation: Preparation): void {
    if (this.preparation === preparation) this.preparation = null;
    if (!this.preparation) runInAction(() => (this.preparingDownload = false));
    preparation.stopFollowing();
    void preparation.session.then((session) => session.close()).catch(noop);
  }

  async downloadCardAs(format: CardDownloadFormat, layout: MemberCardLayout): Promise<void> {
    if (this.isDownloading) return;
    // What the sheet prepared serves this download and goes with it.
    const preparation = this.preparation;
    if (preparation) {
      this.preparation = null;
      preparation.chosen = true;
      preparation.stopFollowing();
    }
    this.setLayout(layout);
    const image = isImageFormat(format);
    await this.downloads.run({
      texts: image ? IMAGE_EXPORT_TEXTS : PDF_EXPORT_TEXTS,
      make: async () => {
        await this.ensureQr();
        const data = this.buildData();
        const extension = image ? 'png' : 'pdf';
        const bytes = preparation
          ? await (
              await preparation.session
            ).file(format, { data, layout: this.layout, qr: this.qr, locale: appliedLocale() })
          : await this.exporter(format, data, this.layout, this.qr);
        return { bytes, name: cardFileName(data.memberNo, extension), extension };
      },
      settle: () => {
        if (preparation) this.releasePreparation(preparation);
      },
    });
  }

  /**
   * A card without its QR is not a finished card: wait for a running load, try once
   * more after a failure, and refuse when there is still none.
   */
  private async ensureQr(): Promise<void> {
    if (this.qr) return;
    if (this.running) await this.running;
    if (!this.qr) await this.loadQr();
    if (!this.qr) throw new Error('No QR for the card');
  }
}
