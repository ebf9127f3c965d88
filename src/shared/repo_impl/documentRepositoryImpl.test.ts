// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server.mjs';
import { Env } from '#/core/config/env';
import { DocumentUploadException } from '#/core/network/exceptions/appException';
import { NetworkCaller } from '#/core/network/networkCaller';
import { MemoryTempFileStore, setTempFileStore } from '#/core/platform/tempFiles';
import { DocumentRemoteDataSource } from '../data_source/documentRemoteDataSource';
import { DocumentRepositoryImpl } from './documentRepositoryImpl';

/**
 * The part of a demo server file entry that these tests read. `uploads` keeps only the entries
 * that have `document`.
 */
interface StoredFile {
  bytes: Buffer;
  contentType: string;
  document?: { id: number; createdBy: number; module: number; platform: number; fileName: string; partOrder: string[] };
}

/**
 * One real HTTP server serves the whole suite. Its state and faults are cleared before each test,
 * so neither uploads nor forced replies carry over.
 */
const demo = createDemoServer();
let baseUrl = '';
/**
 * Tests write a file here and pass its path or the file itself to the upload. The store is not
 * emptied between tests, so each one writes the file it sends.
 */
const store = new MemoryTempFileStore('/data/cache');

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the base URL can be built only once the server
  // is listening.
  await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => demo.server.close(resolve));
  setTempFileStore(null);
});

beforeEach(() => {
  demo.state.reset();
  demo.faults.clear();
  setTempFileStore(store);
  // The getter is mocked before each test because the base URL holds the port chosen at start-up.
  vi.spyOn(Env, 'config', 'get').mockReturnValue({ baseUrl, showDebugBanner: false, connectivityProbes: [] });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The chain below the repository is real too, so a test covers the way from the written file to
 * the bytes the server stored.
 */
function repository() {
  return new DocumentRepositoryImpl(new DocumentRemoteDataSource(new NetworkCaller()));
}

function uploads(): StoredFile[] {
  const files = demo.state.files as Map<string, StoredFile>;
  return [...files.values()].filter((f) => f.document);
}

describe('document upload', () => {
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['signature_1718000000000.png', 'image/png'],
    ['statement.pdf', 'application/pdf'],
  ])('sends the fields in order, then "file" named %s as %s', async (name, type) => {
    // The expected type follows from the file name alone: the five bytes are the same in each row
    // and form no real image or PDF.
    const file = await store.write(`/data/cache/${name}`, new Uint8Array([1, 2, 3, 4, 5]));
    // The three numbers differ from one another, so two arguments swapped on the way would show in
    // the stored document.
    const id = await repository().saveDocument(77, file.path, 2, 1);

    const [stored] = uploads();
    expect(stored?.document).toMatchObject({ id, createdBy: 77, module: 2, platform: 1, fileName: name });
    expect(stored?.document?.partOrder).toEqual(['Createdby', 'Module', 'Platform', 'file']);
    expect(stored?.contentType).toBe(type);
    expect([...(stored?.bytes ?? [])]).toEqual([1, 2, 3, 4, 5]);
    // The last journal entry is the upload just made. Its content type must carry a boundary,
    // without which the parts could not be told apart, and the request must go out with no
    // authorization header.
    const entry = demo.journal.list().at(-1) as { headers: Record<string, string | null> };
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(entry.headers.authorization).toBeNull();
  });

  it('serves the uploaded document back at its server-relative path', async () => {
    const file = await store.write('/data/cache/aadhaar.jpg', new Uint8Array([9, 8, 7]));
    // Passes the file object where the test above passes its path; `saveDocument` takes either.
    await repository().saveDocument(0, file, 3, 1);
    // The call returns only an id, so the path is looked up among the files the server holds.
    const path = [...(demo.state.files as Map<string, StoredFile>).keys()].find((p) =>
      p.startsWith('/files/documents/'),
    );
    const response = await fetch(`${baseUrl}${path ?? ''}`);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([9, 8, 7]);
  });

  // The envelope id wins whenever it is neither null nor absent: id 0 is taken over data.id 5 and
  // then refused for not being above 0. Otherwise data.id is tried, then data.documentId. Text
  // counts when it is a whole number, so '16' gives 16, while 'abc' and 4.5 give no id. Status
  // false fails before any id is looked at, even with id 9 present.
  it.each([
    ['the envelope id', { status: true, message: '', data: null, id: 15 }, 15],
    ['the id as text', { status: true, message: '', data: null, id: '16' }, 16],
    ['data.id when id is absent', { status: true, message: '', data: { id: 17 } }, 17],
    ['data.documentId as text', { status: true, message: '', data: { documentId: '42' }, id: null }, 42],
    [
      'id 0 even with data.id',
      { status: true, message: '', data: { id: 5 }, id: 0 },
      'Document was uploaded but no document id was returned.',
    ],
    [
      'a non-numeric data.id',
      { status: true, message: '', data: { id: 'abc' }, id: null },
      'Document was uploaded but no document id was returned.',
    ],
    [
      'data that is not an object',
      { status: true, message: '', data: [7], id: null },
      'Document was uploaded but no document id was returned.',
    ],
    [
      'a negative id',
      { status: true, message: '', data: null, id: -3 },
      'Document was uploaded but no document id was returned.',
    ],
    [
      'a fractional id',
      { status: true, message: '', data: null, id: 4.5 },
      'Document was uploaded but no document id was returned.',
    ],
    [
      'status false with a message',
      { status: false, message: 'Unsupported file', data: null, id: 9 },
      'Unsupported file',
    ],
    [
      'status false without a message',
      { status: false, message: '', data: null, id: null },
      'Failed to upload document.',
    ],
  ])('a reply with %s', async (_, body, expected) => {
    // The forced reply has HTTP status 200, so the body alone decides the outcome.
    demo.faults.add({ path: '/api/Document/SaveDocument', status: 200, body });
    const file = await store.write('/data/cache/a.jpg', new Uint8Array([1]));
    const outcome = repository().saveDocument(1, file, 1, 1);
    // A number in the row is the id to return; a string is the message to fail with.
    if (typeof expected === 'number') {
      await expect(outcome).resolves.toBe(expected);
    } else {
      await expect(outcome).rejects.toBeInstanceOf(DocumentUploadException);
      // Uploads a second time to check the message, and relies on the forced reply answering that
      // call as well.
      await expect(repository().saveDocument(1, file, 1, 1)).rejects.toThrow(expected);
    }
  });

  it('a type the back end does not keep is refused, and nothing is stored', async () => {
    const file = await store.write('/data/cache/scan.tiff', new Uint8Array([1, 2, 3]));
    await expect(repository().saveDocument(1, file, 1, 1)).rejects.toThrow(
      'Only images and PDF documents can be uploaded.',
    );
    // The state was reset before this test, so an empty list means that this upload left nothing
    // behind.
    expect(uploads()).toEqual([]);
  });

  it('passes transport failures through unchanged', async () => {
    demo.faults.add({ path: '/api/Document/SaveDocument', status: 500, message: 'boom' });
    const file = await store.write('/data/cache/a.jpg', new Uint8Array([1]));
    // A 500 is a failure of the request, not a refusal inside a reply, so it must not turn into
    // the upload exception. `catch` hands the error over as a value, which lets two checks run on
    // one call.
    const error: unknown = await repository()
      .saveDocument(1, file, 1, 1)
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(DocumentUploadException);
    expect(error).toBeInstanceOf(Error);
  });
});
