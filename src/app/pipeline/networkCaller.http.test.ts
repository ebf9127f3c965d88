// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '../../../demo-server/server.mjs';
import { NetworkCaller } from '#/core/network/networkCaller';
import { HttpClientFactory } from '#/core/network/httpClientFactory';
import { NetworkRequestManager } from '#/core/network/networkRequestManager';
import {
  AppException,
  BadRequestException,
  NetworkException,
  RequestCancelledException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  UnknownException,
} from '#/core/network/exceptions/appException';
import { until, withDemoHarness } from '#/testing/pipelineHarness';
import { overlayStack } from '#/shared/widgets/overlay/overlayStack';
import { apiUrl } from '#/core/config/apiUrl';
import { SharedApiPaths } from '#/shared/data_source/sharedApiPaths';
import { MemoryTempFileStore, setTempFileStore, tempFiles } from '#/core/platform/tempFiles';

/**
 * Supplies the demo server, the connectivity service, the loader and the toast spy used below. The
 * tests compare whole call lists and journal lengths, so they rely on each one starting from fresh
 * state.
 */
const h = withDemoHarness();

/**
 * A function, so the base address is read while a test runs and not while the module loads.
 */
const openUrl = () => `${h.baseUrl}/api/Test/Open`;
/**
 * The 300 ms limit lets the 800 ms delay below end as a time-out without slowing the run.
 */
const caller = () => new NetworkCaller(HttpClientFactory.create({ timeoutMs: 300 }));

/**
 * A call either throws, described by its exception class, or resolves with an envelope whose
 * status is given; the presence of "kind" tells the two apart.
 */
type Expected = { kind: typeof AppException; message: string } | { envelope: boolean; message: string };

describe('failure mapping', () => {
  // The server's own text wins where it can be read, be it a message, a title or the first field
  // error; otherwise a fixed sentence is used. A null toast means none may appear. Of these cases,
  // just the time-out and the dropped connection count as a lost connection; an HTTP error status
  // does not.
  const cases: [string, Omit<FaultSpec, 'path'>, Expected, string | null, boolean][] = [
    // name, fault, caller receives, toast, reported as a connection loss
    [
      '400 with message',
      { status: 400, message: 'Mobile is required' },
      { kind: BadRequestException, message: 'Mobile is required' },
      'Mobile is required',
      false,
    ],
    [
      '400 without message',
      { status: 400, body: {} },
      { kind: BadRequestException, message: 'Invalid request.' },
      'Invalid request.',
      false,
    ],
    [
      '403',
      { status: 403, body: { title: 'Forbidden' } },
      { kind: UnauthorizedException, message: 'Forbidden' },
      'Forbidden',
      false,
    ],
    [
      '404 with field errors',
      { status: 404, body: { errors: { Id: ['Id is unknown', 'x'] } } },
      { kind: BadRequestException, message: 'Id is unknown' },
      'Id is unknown',
      false,
    ],
    [
      '500',
      { status: 500, body: { Message: 'Database down' } },
      { kind: ServerException, message: 'Database down' },
      'Database down',
      false,
    ],
    [
      '502 without a body the app can read',
      { status: 502, body: 'oops' },
      { kind: ServerException, message: 'Server error. Please try again later.' },
      'Server error. Please try again later.',
      false,
    ],
    [
      'status false with message',
      { status: 200, body: { status: false, message: 'Already saved' } },
      { envelope: false, message: 'Already saved' },
      'Already saved',
      false,
    ],
    [
      'status false without message',
      { status: 200, body: { status: false } },
      { envelope: false, message: '' },
      null,
      false,
    ],
    [
      'a 2xx that is not JSON',
      { notJson: true },
      { kind: UnknownException, message: 'Something went wrong.' },
      null,
      false,
    ],
    [
      'a 2xx list',
      { status: 200, body: [1, 2] },
      { kind: UnknownException, message: 'Something went wrong.' },
      null,
      false,
    ],
    [
      'a time-out',
      { delayMs: 800 },
      { kind: TimeoutException, message: 'Connection timed out. Please try again.' },
      null,
      true,
    ],
    [
      'a dropped connection',
      { drop: true },
      { kind: NetworkException, message: 'No internet connection.' },
      null,
      true,
    ],
  ];

  it.each(cases)('%s', async (_name, fault, expected, toast, lossReported) => {
    // The fault serves one request and is then used up.
    h.demo.faults.add({ path: '/api/Test/Open', times: 1, ...fault });
    // The spy still runs the real handler, so a reported loss has its normal effects.
    const losses = vi.spyOn(h.connectivity, 'handleNetworkFailure');

    // Both endings become a plain value, so a rejection reaches the assertions below instead of
    // failing the test at the await.
    const outcome = await caller()
      .postRequest(openUrl(), {})
      .then(
        (reply) => ({ envelope: reply.status, message: reply.message }),
        (error: unknown) => error,
      );

    if ('kind' in expected) {
      expect(outcome).toBeInstanceOf(expected.kind);
      // The text form of an exception is the bare message, with no class name before it.
      expect(String(outcome)).toBe(expected.message);
    } else {
      expect(outcome).toEqual(expected);
    }
    // Compares the complete list of calls, so a second toast for the same failure would fail too.
    expect(h.toasts.mock.calls).toEqual(toast === null ? [] : [[toast]]);
    expect(losses).toHaveBeenCalledTimes(lossReported ? 1 : 0);
    // A failed request must also leave the in-flight count, whatever ended it.
    expect(NetworkRequestManager.instance.inFlight).toBe(0);
  });

  it('a suppressed call shows no error toast, whatever the failure', async () => {
    // The two faults share a path and are consumed in the order added: the first call meets the
    // 500, the second the refused envelope.
    h.demo.faults.add({ path: '/api/Test/Open', status: 500, message: 'Hidden', times: 1 });
    h.demo.faults.add({
      path: '/api/Test/Open',
      status: 200,
      body: { status: false, message: 'Hidden too' },
      times: 1,
    });
    await expect(caller().postRequest(openUrl(), {}, { suppressErrorToast: true })).rejects.toBeInstanceOf(
      ServerException,
    );
    // A false status is a reply and not an exception, so this call resolves where the previous one
    // rejected.
    await expect(caller().postRequest(openUrl(), {}, { suppressErrorToast: true })).resolves.toMatchObject({
      status: false,
    });
    expect(h.toasts).not.toHaveBeenCalled();
  });

  it('reads bytes, and the raw reply unchanged', async () => {
    const bytes = await caller().postRequestBytes(`${h.baseUrl}/api/Test/Bytes`, { Id: 9 });
    // The last byte repeats the Id that was sent, which shows that the body reached the server.
    expect([...bytes]).toEqual([137, 80, 78, 71, 9]);
    const raw = await caller().postRequestRaw(openUrl(), { text: 'ram' });
    // The raw call gives back the whole envelope, with data and id left as the server wrote them.
    expect(raw).toEqual({ status: true, message: 'ok', data: { text: 'ram' }, id: null });
  });

  it('a byte call that fails carries the server message out of the byte body', async () => {
    // The caller expects bytes here, so the error body arrives as bytes too and has to be decoded
    // before its message can be read.
    h.demo.faults.add({ path: '/api/Test/Bytes', status: 400, message: 'No such member', times: 1 });
    await expect(caller().postRequestBytesWithBody(`${h.baseUrl}/api/Test/Bytes`, { id: 1 })).rejects.toEqual(
      new BadRequestException('No such member'),
    );
    expect(h.toasts.mock.calls).toEqual([['No such member']]);
  });
});

describe('multipart', () => {
  // The part's name and type come from the path in the first case and from fileName in the second.
  // The Blob carries no type of its own, so image/png follows from the file extension.
  it.each([
    ['a temporary file path', () => '/tmp/cache/photo.jpg', 'photo.jpg', 'image/jpeg'],
    [
      'a file in memory',
      () => ({ data: new Blob([new Uint8Array([1, 2, 3])]), fileName: 'sign.png' }),
      'sign.png',
      'image/png',
    ],
  ])('sends the fields, then the part "file" from %s', async (_name, file, fileName, type) => {
    setTempFileStore(new MemoryTempFileStore('/tmp/cache'));
    // The path case reads its content from this store, so the file must exist before the upload
    // starts.
    await tempFiles().write('/tmp/cache/photo.jpg', new Uint8Array([1, 2, 3]));
    // Signing in comes before the upload so that the request carries the bearer token checked at
    // the end.
    await h.signIn();

    const reply = await caller().postMultipart(apiUrl(SharedApiPaths.saveDocument), { Module: 2 }, file());

    expect(reply.status).toBe(true);
    // The map keeps insertion order, so the last value is the file just uploaded.
    const stored = [...h.demo.state.files.values()].at(-1) as unknown as {
      contentType: string;
      document: { partOrder: string[]; fileName: string };
    };
    // The fields must come before the file in the body, not merely be present.
    expect(stored.document.partOrder).toEqual(['Module', 'file']);
    expect(stored.document.fileName).toBe(fileName);
    expect(stored.contentType).toBe(type);
    expect(h.journal().at(-1)?.headers.authorization).toMatch(/^Bearer at\./);
    // Takes the memory store out again, so later tests do not find its files.
    setTempFileStore(null);
  });
});

describe('connectivity gate', () => {
  it('while offline nothing leaves and the call is refused at once', async () => {
    h.connectivity.hasInternet = false;
    const losses = vi.spyOn(h.connectivity, 'handleNetworkFailure');

    const error: unknown = await caller()
      .postRequest(openUrl(), {})
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(RequestCancelledException);
    expect(String(error)).toBe('Request cancelled because internet connection was lost.');
    // An empty journal shows that the refusal happened in the app, before any request reached the
    // server.
    expect(h.journal()).toHaveLength(0);
    // The refused call reports the loss once more, although the app already knew it was offline.
    expect(losses).toHaveBeenCalledOnce();
    expect(NetworkRequestManager.instance.inFlight).toBe(0);
  });

  it('a loss cancels every call in flight after 250 ms, hides the loader and shows one dialog', async () => {
    // One fault for each call, delayed well past the 250 ms after which they are cancelled.
    for (let i = 0; i < 3; i++) h.demo.faults.add({ path: '/api/Test/Open', delayMs: 1500, times: 1 });
    // Uses the default time limit, since the 300 ms of caller() could end a request as a time-out
    // before the cancellation reaches it.
    const slow = new NetworkCaller(HttpClientFactory.create());
    // The catch is attached at once, so the cancellations become values and Promise.all waits for
    // all three.
    const calls = [0, 1, 2].map(() => slow.postRequest(openUrl(), {}).catch((e: unknown) => e));
    // Waits until the server has seen all three, so they are in flight when the loss is reported.
    await until(() => h.journal().length === 3);
    h.loader.show();

    h.connectivity.handleNetworkFailure();
    // A second report in the same moment must merge with the first, giving one dialog and one step
    // of the disconnect generation.
    h.connectivity.handleNetworkFailure();
    const started = Date.now();
    const outcomes = await Promise.all(calls);

    // Ten ms below the nominal 250 allow for timer rounding and for the clock being read after the
    // reports.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    for (const outcome of outcomes) expect(outcome).toBeInstanceOf(RequestCancelledException);
    expect(NetworkRequestManager.instance.inFlight).toBe(0);
    expect(h.loader.isLoading).toBe(false);
    expect(overlayStack.entries).toHaveLength(1);
    expect(h.connectivity.disconnectGeneration).toBe(1);
    expect(h.toasts).not.toHaveBeenCalled();
  });

  it('a success after a loss brings the app back online', async () => {
    h.connectivity.handleNetworkFailure();
    // The service goes offline some time after the report, so the test waits for that before
    // bringing it back.
    await until(() => !h.connectivity.hasInternet);
    const reconnects = vi.fn();
    // Subscribed after the loss, so the single call counted below comes from this recovery.
    h.connectivity.onReconnected(reconnects);
    h.connectivity.markInternetVerified();
    expect(h.connectivity.hasInternet).toBe(true);
    // Recovery also takes down the dialog that the loss had opened.
    expect(overlayStack.entries).toHaveLength(0);
    expect(reconnects).toHaveBeenCalledOnce();
  });
});
