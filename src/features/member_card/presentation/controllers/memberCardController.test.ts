/*
 * Runs the member card controller against fakes for the repository, the exporter, the secure store
 * and the save dialog, so no request, drawing or real file dialog is involved. A test picks the
 * card source and the repository's replies, drives the controller as the card tab would, and then
 * reads its state, the recorded calls, the toasts or the saved file. Downloads are covered along
 * both routes: straight through the exporter, and through a session opened earlier by the download
 * sheet. Promises held open by hand and a zero timeout decide when asynchronous steps finish, so
 * the order of awaits in each test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';
import { setSaveDialog } from '#/core/platform/saveDialog';
import { FakeSaveDialog } from '#/testing/fakes/fakeSaveDialog';
import { NetworkException } from '#/core/network/exceptions/appException';
import { ToastUtil } from '#/shared/utils/toastUtil';
import type { AppLanguage } from '#/core/localization/appLanguage';
import type { MemberCardRepository } from '../../data/memberCardRepository';
import type { CardMemberRecord, CardProfileSource } from '../../domain/cardProfileSource';
import { CardDownloadFormat, MemberCardLayout } from '../../domain/memberCardLayout';
import { MemberQrImage } from '../../domain/memberQrImage';
import { observable, runInAction } from 'mobx';
import { updateLocale } from '#/core/localization/translate';
import type { CardSnapshot } from '../../export/cardExportSession';
import {
  MemberCardController,
  type CardDownloadPreparation,
  type CardDownloadPreparer,
  type CardExporter,
} from './memberCardController';

/**
 * Two separate images, because the tests compare with toBe: the instance itself shows which load
 * the controller's QR came from.
 */
const qrA = MemberQrImage.ofUrl('https://x.org/a.png');
const qrB = MemberQrImage.ofUrl('https://x.org/b.png');

/**
 * Overrides are spread last, so an explicit null or empty string replaces the default, which the
 * fallback tests need. The defaults carry edge cases too: separators in the member number, a birth
 * time late in the UTC evening and a blank hAddress.
 */
function member(over: Partial<CardMemberRecord> = {}): CardMemberRecord {
  return {
    memberId: 101,
    memberNo: 'A-12/7',
    mobile: '9876543210',
    dateOfBirth: '1990-01-05T23:30:00Z',
    address: 'Main Road',
    gAddress: 'મુખ્ય માર્ગ',
    hAddress: ' ',
    imagePhotoUrl: undefined,
    // The language serves as an array index, so the names must stay in the order of the
    // AppLanguage values, with English at 0. An index past the end gives an empty name.
    localizedFullName: (language: AppLanguage) => ['Ramesh Patel', 'रमेश पटेल', 'રમેશ પટેલ'][language] ?? '',
    ...over,
  };
}

/**
 * Gives a test the handles of a promise, so that it can look at the controller while a reply is
 * still pending. The Promise constructor runs its callback at once, so both handles are assigned
 * before the return; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

function setup(source: CardProfileSource = { member: member(), profile: null }) {
  // Without a configured reply this mock returns undefined, which is neither an image nor null:
  // the controller would store it and leave qrFailed false. A test that lets a load reach the
  // repository therefore sets the reply first.
  const getMemberQr = vi.fn<(id: number) => Promise<MemberQrImage | null>>();
  const repository = { getMemberQr } as unknown as MemberCardRepository;
  const exporter = vi.fn<CardExporter>(() => Promise.resolve(new Uint8Array([1, 2, 3])));
  const controller = new MemberCardController(repository, source, exporter);
  return { controller, getMemberQr, exporter };
}

let dialog: FakeSaveDialog;

// The stored id 555 differs from the record's 101, so the argument of the request shows which of
// the two was used. A fresh store and dialog for each test keep ids and saved files from carrying
// over.
beforeEach(async () => {
  AppSecureStorage.setStore(new MemoryKeyValueStore());
  await AppSecureStorage.saveMemberId(555);
  dialog = new FakeSaveDialog();
  setSaveDialog(dialog);
});

afterEach(() => setSaveDialog(null));

describe('loading the QR', () => {
  it('asks for the held member id and keeps the reply', async () => {
    const { controller, getMemberQr } = setup();
    getMemberQr.mockResolvedValue(qrA);
    await controller.loadQr();
    expect(getMemberQr).toHaveBeenCalledWith(101);
    expect(controller.qr).toBe(qrA);
    expect(controller.qrFailed).toBe(false);
    expect(controller.isQrLoading).toBe(false);
  });

  // A record that is present decides the id, even a useless one: 0 does not fall through to the
  // stored 555. The failure is caught inside the load, so loadQr still resolves and only qrFailed
  // reports it.
  it.each([0, -4])('a member id %i fails without a request even with a stored id', async (memberId) => {
    const { controller, getMemberQr } = setup({ member: member({ memberId }), profile: null });
    await controller.loadQr();
    expect(getMemberQr).not.toHaveBeenCalled();
    expect(controller.qrFailed).toBe(true);
  });

  it.each(['0', '-4'])('without a member record a stored id %s fails without a request', async (stored) => {
    // Replaces the store filled in beforeEach, since this case needs an unusable id in storage
    // itself. Ids are held there as text.
    AppSecureStorage.setStore(new MemoryKeyValueStore({ member_id: stored }));
    const { controller, getMemberQr } = setup({ member: null, profile: null });
    await controller.loadQr();
    expect(getMemberQr).not.toHaveBeenCalled();
    expect(controller.qrFailed).toBe(true);
  });

  it('without a member record the stored id is used', async () => {
    const { controller, getMemberQr } = setup({ member: null, profile: null });
    getMemberQr.mockResolvedValue(qrA);
    await controller.loadQr();
    expect(getMemberQr).toHaveBeenCalledWith(555);
  });

  it('a second call while loading does nothing', async () => {
    const { controller, getMemberQr } = setup();
    const reply = deferred<MemberQrImage | null>();
    getMemberQr.mockReturnValue(reply.promise);
    const first = controller.loadQr();
    // Can be awaited although the reply is still pending: isQrLoading was set synchronously by the
    // first call, so this one gets an already resolved promise and not the running job.
    await controller.loadQr();
    expect(getMemberQr).toHaveBeenCalledTimes(1);
    reply.resolve(qrA);
    await first;
    expect(controller.qr).toBe(qrA);
  });

  it('a failed reload keeps the QR shown; an unusable reply clears it', async () => {
    const { controller, getMemberQr } = setup();
    // Replies are used up in call order. The rejection lands in the catch, which sets only
    // qrFailed, so qrA survives; the null is a real reply, so it overwrites the QR and marks the
    // failure as well.
    getMemberQr.mockResolvedValueOnce(qrA).mockRejectedValueOnce(new NetworkException()).mockResolvedValueOnce(null);
    await controller.loadQr();
    await controller.loadQr();
    expect(controller.qr).toBe(qrA);
    expect(controller.qrFailed).toBe(true);
    await controller.loadQr();
    expect(controller.qr).toBeNull();
    expect(controller.qrFailed).toBe(true);
  });
});

describe('card values', () => {
  it('takes the name and address in the interface language and the date as written', () => {
    const { controller } = setup();
    const data = controller.buildData();
    expect(data.name).toBe('Ramesh Patel');
    // The first ten characters, 1990-01-05, are printed and the time is ignored. Converting the
    // instant to local time would give 6 January in a zone such as +05:30.
    expect(data.dateOfBirth).toBe('05 / 01 / 1990');
    expect(data.address).toBe('Main Road');
    expect(data.memberNo).toBe('A-12/7');
  });

  // The mobile falls back with `??`, which skips only null and undefined, so an empty string
  // counts as an answer. The null photo does fall back, and 05/01/1990 fails the year-first
  // pattern, so no date is printed.
  it('an empty mobile stays empty even when the profile has one; a bad date is empty', () => {
    const { controller } = setup({
      member: member({ mobile: '', dateOfBirth: '05/01/1990', imagePhotoUrl: null }),
      profile: { mobile: '9999', photoUrl: 'https://x.org/p.jpg', fullName: 'P' },
    });
    const data = controller.buildData();
    expect(data.mobile).toBe('');
    expect(data.dateOfBirth).toBe('');
    expect(data.photoUrl).toBe('https://x.org/p.jpg');
  });

  // The photo is tested after trimming, unlike the mobile, so spaces count as no photo and the
  // profile's address is used.
  it.each(['', '   '])('a blank member photo %j gives way to the profile photo', (imagePhotoUrl) => {
    const { controller } = setup({
      member: member({ imagePhotoUrl }),
      profile: { mobile: null, photoUrl: 'https://x.org/p.jpg', fullName: 'P' },
    });
    expect(controller.buildData().photoUrl).toBe('https://x.org/p.jpg');
  });

  it('without a member record it falls back to the profile', () => {
    const { controller } = setup({ member: null, profile: { fullName: 'Asha', mobile: '12', photoUrl: null } });
    const data = controller.buildData();
    // The profile supplies only the name, mobile and photo. Member number and address stay empty
    // strings, while a missing photo is null.
    expect([data.name, data.mobile, data.memberNo, data.address, data.photoUrl]).toEqual(['Asha', '12', '', '', null]);
  });
});

describe('layout and resume', () => {
  it('a change marks the wallet to resume open once; the same layout changes nothing', () => {
    const { controller } = setup();
    // Horizontal is the initial layout, so this call returns before it sets the resume flag.
    controller.setLayout(MemberCardLayout.horizontal);
    expect(controller.takeResumeOpen()).toBe(false);
    controller.setLayout(MemberCardLayout.vertical);
    expect(controller.layout).toBe(MemberCardLayout.vertical);
    expect(controller.takeResumeOpen()).toBe(true);
    // Reading the flag also clears it, so one layout change reopens the wallet at most once.
    expect(controller.takeResumeOpen()).toBe(false);
  });
});

describe('downloading the card', () => {
  it('saves the export under the member number and toasts success', async () => {
    const { controller, getMemberQr, exporter } = setup();
    getMemberQr.mockResolvedValue(qrA);
    await controller.loadQr();
    const success = vi.spyOn(ToastUtil, 'success');
    await controller.downloadCardAs(CardDownloadFormat.image, MemberCardLayout.vertical);
    expect(exporter).toHaveBeenCalledWith(CardDownloadFormat.image, expect.anything(), MemberCardLayout.vertical, qrA);
    // The separators are dropped from the file name: A-12/7 becomes A127.
    expect(dialog.saved[0]?.name).toBe('Kestrowan_Member_Card_A127.png');
    expect(success).toHaveBeenCalledWith('Image saved successfully');
    expect(controller.isDownloading).toBe(false);
    // The download itself switched the layout from horizontal to vertical, and that goes through
    // setLayout, which sets the flag.
    expect(controller.takeResumeOpen()).toBe(true);
  });

  it.each([
    ['cancelled save', CardDownloadFormat.pdf, 'cancel', 'Save cancelled'],
    ['failed PDF', CardDownloadFormat.pdf, 'throw', 'Could not create the PDF. Please try again.'],
    ['failed image', CardDownloadFormat.image, 'throw', 'Could not create the image. Please try again.'],
  ] as const)('%s shows the error toast', async (_n, format, mode, message) => {
    const { controller, getMemberQr, exporter } = setup();
    getMemberQr.mockResolvedValue(qrA);
    await controller.loadQr();
    // The two modes fail at different stages: a cancelled dialog comes after the bytes were made,
    // a rejected exporter before any dialog. The QR is loaded beforehand, so neither case stops at
    // the missing QR check.
    if (mode === 'cancel') dialog.cancel = true;
    else exporter.mockRejectedValueOnce(new Error('capture failed'));
    const error = vi.spyOn(ToastUtil, 'error');
    await controller.downloadCardAs(format, MemberCardLayout.horizontal);
    expect(error).toHaveBeenCalledWith(message, { title: 'Error' });
    expect(controller.isDownloading).toBe(false);
  });

  it('waits for a running QR load instead of exporting without it', async () => {
    const { controller, getMemberQr, exporter } = setup();
    const reply = deferred<MemberQrImage | null>();
    getMemberQr.mockReturnValue(reply.promise);
    // Left unawaited so that the load is still running when the download starts; the download then
    // awaits that same job and sends no second request.
    void controller.loadQr();
    const download = controller.downloadCardAs(CardDownloadFormat.pdf, MemberCardLayout.horizontal);
    await Promise.resolve();
    expect(exporter).not.toHaveBeenCalled();
    reply.resolve(qrB);
    await download;
    expect(exporter).toHaveBeenCalledWith(CardDownloadFormat.pdf, expect.anything(), MemberCardLayout.horizontal, qrB);
  });

  it('tries once more after a failed load and refuses when there is still no QR', async () => {
    const { controller, getMemberQr, exporter } = setup();
    // Rejects every call, not just one. The explicit load is the first request and the download's
    // own retry the second; after that the missing QR makes the export fail with the image text.
    getMemberQr.mockRejectedValue(new NetworkException());
    await controller.loadQr();
    const error = vi.spyOn(ToastUtil, 'error');
    await controller.downloadCardAs(CardDownloadFormat.image, MemberCardLayout.horizontal);
    expect(getMemberQr).toHaveBeenCalledTimes(2);
    expect(exporter).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Could not create the image. Please try again.', { title: 'Error' });
  });

  it('a download while another runs does nothing, not even the layout', async () => {
    const { controller, getMemberQr, exporter } = setup();
    getMemberQr.mockResolvedValue(qrA);
    await controller.loadQr();
    const bytes = deferred<Uint8Array>();
    exporter.mockReturnValueOnce(bytes.promise);
    const first = controller.downloadCardAs(CardDownloadFormat.pdf, MemberCardLayout.horizontal);
    // Returns at the isDownloading check, which comes before the layout is set, so vertical is not
    // applied while the first file is still being made.
    await controller.downloadCardAs(CardDownloadFormat.image, MemberCardLayout.vertical);
    expect(controller.layout).toBe(MemberCardLayout.horizontal);
    bytes.resolve(new Uint8Array([1]));
    await first;
    expect(exporter).toHaveBeenCalledTimes(1);
  });
});

/** A preparation that records what the controller asks of it. */
function fakePreparation() {
  const prepared: CardSnapshot[] = [];
  const files: [CardDownloadFormat, CardSnapshot][] = [];
  let closed = 0;
  // Holds the callback the controller passes when it opens the session, so a test can ask for
  // quiet just as the real session's work would.
  let quiet: (() => Promise<void>) | null = null;
  const session: CardDownloadPreparation = {
    prepare: (snapshot) => prepared.push(snapshot),
    file: (format, snapshot) => {
      files.push([format, snapshot]);
      // The single byte 9 differs from the exporter's 1, 2, 3, so the saved bytes show which route
      // made the file.
      return Promise.resolve(new Uint8Array([9]));
    },
    close: () => {
      closed += 1;
    },
  };
  const opened = vi.fn<CardDownloadPreparer>((q) => {
    quiet = q;
    return Promise.resolve(session);
  });
  return {
    opened,
    prepared,
    files,
    // A function, because a number copied into the returned object would stay at 0. The arrays can
    // be returned directly, since they are filled in place.
    closed: () => closed,
    // Valid only after prepareDownload has opened the session; before that the variable is still
    // null and the call throws.
    quiet: () => (quiet as () => Promise<void>)(),
    // A zero timeout runs after the pending promise callbacks. The controller reaches the session
    // through `session.then`, so its calls are recorded only after such a pause.
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

function preparingSetup() {
  // The source must be observable here, or the controller's reaction would not notice a new
  // record. With observable.ref only replacing the whole member or profile counts, not editing a
  // field inside it; the mapped type removes readonly so that tests can assign.
  const source = observable<{ -readonly [K in keyof CardProfileSource]: CardProfileSource[K] }>(
    { member: member(), profile: null },
    { member: observable.ref, profile: observable.ref },
  );
  const getMemberQr = vi.fn<(id: number) => Promise<MemberQrImage | null>>();
  const repository = { getMemberQr } as unknown as MemberCardRepository;
  const exporter = vi.fn<CardExporter>(() => Promise.resolve(new Uint8Array([1, 2, 3])));
  const fake = fakePreparation();
  const controller = new MemberCardController(repository, source, exporter, fake.opened);
  return { controller, source, getMemberQr, exporter, fake };
}

describe('preparing the download while the sheet is open', () => {
  // The language case changes the applied locale, which is not part of the controller and would
  // otherwise remain for later tests.
  afterEach(() => updateLocale('en_US'));

  it('prepares the style on screen, then the style picked, in one session', async () => {
    const { controller, getMemberQr, fake } = preparingSetup();
    getMemberQr.mockResolvedValue(qrA);
    await controller.loadQr();
    controller.prepareDownload(MemberCardLayout.horizontal);
    // Finds the open preparation, so it only changes the layout and sends another snapshot. Each
    // snapshot is taken at the call, so the first keeps its horizontal layout even though delivery
    // comes later.
    controller.prepareDownload(MemberCardLayout.vertical);
    await fake.settle();
    expect(fake.opened).toHaveBeenCalledTimes(1);
    expect(fake.prepared.map((s) => s.layout)).toEqual([MemberCardLayout.horizontal, MemberCardLayout.vertical]);
    expect(fake.prepared[1]?.qr).toBe(qrA);
    expect(fake.prepared[1]?.data.name).toBe('Ramesh Patel');
  });

  it.each([
    [
      'the card data',
      (t: ReturnType<typeof preparingSetup>) =>
        runInAction(() => {
          // The reaction runs when the action ends and compares the card values as text. The new
          // address changes that text, so another snapshot is sent.
          t.source.member = member({ address: 'Station Road' });
        }),
      (s: CardSnapshot) => s.data.address === 'Station Road',
    ],
    [
      'the QR',
      async (t: ReturnType<typeof preparingSetup>) => {
        t.getMemberQr.mockResolvedValue(qrB);
        await t.controller.loadQr();
      },
      (s: CardSnapshot) => s.qr === qrB,
    ],
    ['the language', () => updateLocale('gu_IN'), (s: CardSnapshot) => s.locale === 'gu_IN'],
  ] as const)('prepares again when %s changes', async (_n, change, isNew) => {
    const t = preparingSetup();
    t.getMemberQr.mockResolvedValue(qrA);
    await t.controller.loadQr();
    t.controller.prepareDownload(MemberCardLayout.vertical);
    await t.fake.settle();
    // Shows that no earlier snapshot already meets the condition, so a later match must come from
    // the change.
    expect(t.fake.prepared.some((s) => isNew(s))).toBe(false);
    await change(t);
    await t.fake.settle();
    const last = t.fake.prepared.at(-1) as CardSnapshot;
    expect(isNew(last)).toBe(true);
    // The change names no layout; the snapshot takes the one remembered from the last
    // prepareDownload call.
    expect(last.layout).toBe(MemberCardLayout.vertical);
  });

  it('the chosen format is asked for at the tap; the download takes the session, gives it its card, and closes it', async () => {
    const { controller, source, getMemberQr, exporter, fake } = preparingSetup();
    getMemberQr.mockResolvedValue(qrA);
    await controller.loadQr();
    controller.prepareDownload(MemberCardLayout.horizontal);
    // Vertical was not prepared before, yet the file is requested for the layout given at the tap,
    // not for the horizontal one the sheet sent earlier.
    controller.chooseDownload(CardDownloadFormat.pdf, MemberCardLayout.vertical);
    await fake.settle();
    expect(fake.files.map(([f, s]) => [f, s.layout])).toEqual([[CardDownloadFormat.pdf, MemberCardLayout.vertical]]);
    // Chosen: the sheet's card is no longer followed; the download reads the card anew.
    runInAction(() => {
      source.member = member({ address: 'Station Road' });
    });
    await fake.settle();
    expect(fake.prepared).toHaveLength(1);
    // Makes a second file request on the same session, because the snapshot taken at the tap still
    // holds the old address. The last entry in `files` is therefore the one that was saved.
    await controller.downloadCardAs(CardDownloadFormat.pdf, MemberCardLayout.vertical);
    expect(exporter).not.toHaveBeenCalled();
    const [format, snapshot] = fake.files.at(-1) as [CardDownloadFormat, CardSnapshot];
    expect([format, snapshot.layout, snapshot.data.address]).toEqual([
      CardDownloadFormat.pdf,
      MemberCardLayout.vertical,
      'Station Road',
    ]);
    expect(dialog.saved.at(-1)?.bytes).toEqual(new Uint8Array([9]));
    // Closing also goes through the session promise and is not awaited by the download, so it
    // needs one more pause before it can be counted.
    await fake.settle();
    expect(fake.closed()).toBe(1);
  });

  it('a sheet closed without a choice closes its session; the next download exports anew', async () => {
    const { controller, getMemberQr, exporter, fake } = preparingSetup();
    getMemberQr.mockResolvedValue(qrA);
    await controller.loadQr();
    controller.prepareDownload(MemberCardLayout.horizontal);
    // The backdrop holds still meanwhile.
    expect(controller.preparingDownload).toBe(true);
    // Acts only while no format has been chosen. The preparing flag drops at once, but the session
    // closes a moment later, hence the pause before the count.
    controller.dropPreparedDownload();
    expect(controller.preparingDownload).toBe(false);
    await fake.settle();
    expect(fake.closed()).toBe(1);
    await controller.downloadCardAs(CardDownloadFormat.image, MemberCardLayout.horizontal);
    expect(exporter).toHaveBeenCalledTimes(1);
  });

  it('nothing is asked for at the tap while the QR has not arrived', async () => {
    const { controller, fake } = preparingSetup();
    controller.prepareDownload(MemberCardLayout.horizontal);
    // Still marks the preparation as chosen, but returns before the file request because there is
    // no QR to print.
    controller.chooseDownload(CardDownloadFormat.image, MemberCardLayout.horizontal);
    await fake.settle();
    expect(fake.files).toEqual([]);
  });

  it('its work waits while the wallet opens, closes or the card turns', async () => {
    const { controller, fake } = preparingSetup();
    controller.prepareDownload(MemberCardLayout.horizontal);
    await fake.settle();
    // Either flag alone must hold the work back, so each is raised and lowered on its own; the
    // second round starts with both down again.
    for (const move of [
      (on: boolean) => controller.setWalletBusy(on),
      (on: boolean) => controller.setWalletFlipping(on),
    ]) {
      move(true);
      let quiet = false;
      // Recorded through a flag and not awaited: the promise cannot resolve until the movement
      // ends below, so awaiting it here would hang the test.
      void fake.quiet().then(() => (quiet = true));
      await fake.settle();
      expect(quiet).toBe(false);
      move(false);
      await fake.settle();
      expect(quiet).toBe(true);
    }
  });
});
