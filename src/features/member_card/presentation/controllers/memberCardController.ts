import { makeAutoObservable, runInAction } from 'mobx';
import { parseISO, isValid } from 'date-fns';
import { registry } from '../../../../core/di/registry';
import { LanguageController } from '../../../../core/localization/languageController';
import { t } from '../../../../core/localization/translate';
import { AppSecureStorage } from '../../../../core/storage/appSecureStorage';
import { saveFile } from '../../../../core/platform/saveDialog';
import { AppLanguage, AppLanguageExtension } from '../../../../core/localization/appLanguage';
import { AppDateFormat } from '../../../../shared/utils/appDateFormat';
import { localizedField } from '../../../../shared/utils/localizedField';
import { ToastUtil } from '../../../../shared/utils/toastUtil';
import { signedInMemberId } from '../../../../shared/repo/signedInMember';
import type { MemberCardRepository } from '../../data/memberCardRepository';
import type { CardProfileSource } from '../../domain/cardProfileSource';
import { cardFileName, MemberCardData } from '../../domain/memberCardData';
import { CardDownloadFormat, isImageFormat, MemberCardLayout } from '../../domain/memberCardLayout';
import type { MemberQrImage } from '../../domain/memberQrImage';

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
  isDownloading = false;
  layout: MemberCardLayout = MemberCardLayout.horizontal;
  walletBusy = false;
  private resumeOpen = false;
  private running: Promise<void> | null = null;

  constructor(
    readonly repository: MemberCardRepository,
    readonly profileController: CardProfileSource,
    private readonly exporter: CardExporter = lazyExporter,
  ) {
    makeAutoObservable<this, 'resumeOpen' | 'running' | 'exporter'>(this, {
      repository: false,
      profileController: false,
      resumeOpen: false,
      running: false,
      exporter: false,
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

  async downloadCardAs(format: CardDownloadFormat, layout: MemberCardLayout): Promise<void> {
    if (this.isDownloading) return;
    this.setLayout(layout);
    this.isDownloading = true;
    const image = isImageFormat(format);
    try {
      await this.ensureQr();
      const data = this.buildData();
      const extension = image ? 'png' : 'pdf';
      const bytes = await this.exporter(format, data, this.layout, this.qr);
      const path = await saveFile(bytes, cardFileName(data.memberNo, extension), extension);
      if (path === null) ToastUtil.error(t(image ? 'image_save_cancelled' : 'pdf_save_cancelled'), { title: 'Error' });
      else ToastUtil.success(t(image ? 'image_saved_successfully' : 'pdf_saved_successfully'));
    } catch {
      ToastUtil.error(t(image ? 'image_generation_failed' : 'pdf_generation_failed'), { title: 'Error' });
    } finally {
      runInAction(() => {
        this.isDownloading = false;
      });
    }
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
