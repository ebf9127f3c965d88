import './requestFlags';
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { Capacitor } from '@capacitor/core';
import { baseName, contentTypeFor } from '../platform/fileNames';
import { tempFiles } from '../platform/tempFiles';
import { AppException, RequestCancelledException, UnknownException } from './exceptions/appException';
import { ApiResponseModel, isArrayBuffer, isJsonMap } from './models/apiResponseModel';
import { HttpClientFactory } from './httpClientFactory';
import { pipelineHooks } from './pipelineHooks';
import { NetworkRequestManager } from './networkRequestManager';
import { carriedAppException } from './transportFailure';

export type JsonBody = Readonly<Record<string, unknown>>;
export type FormFields = Readonly<Record<string, string | number | boolean>>;

/** A file already in memory (a picked or drawn image), with the name it is sent under. */
export interface UploadFile {
  readonly data: Blob;
  readonly fileName: string;
}

export interface PostRequestOptions {
  suppressErrorToast?: boolean;
}

/** Reads a local file: one of the app's temporary files, else a device path or a blob:/http: address. */
async function readLocalFile(path: string): Promise<Blob> {
  const held = await tempFiles().read(path);
  if (held) return new Blob([held.bytes as BlobPart]);
  const address = path.startsWith('file://') || path.startsWith('/') ? Capacitor.convertFileSrc(path) : path;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Cannot read file ${baseName(path)}`);
  return response.blob();
}

function readEnvelope(body: unknown): ApiResponseModel {
  // A 2xx that is not an envelope (a gateway page, a list) is a failure the user can read.
  if (!isJsonMap(body)) throw new UnknownException();
  try {
    return ApiResponseModel.fromJson(body);
  } catch {
    throw new UnknownException();
  }
}

function readBytes(body: unknown): Uint8Array {
  if (isArrayBuffer(body)) return new Uint8Array(body);
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  throw new UnknownException();
}

const connectivity = () => pipelineHooks().connectivity();

/** The only way to the back end: every call is a POST through the one configured client. */
export class NetworkCaller {
  constructor(private readonly client: AxiosInstance = HttpClientFactory.create()) {}

  /** JSON body, envelope reply. */
  postRequest(url: string, body: JsonBody, options: PostRequestOptions = {}): Promise<ApiResponseModel> {
    return this.execute(
      (signal) =>
        this.client.post(url, body, {
          signal,
          showSuccessToast: false,
          suppressErrorToast: options.suppressErrorToast ?? false,
        }),
      readEnvelope,
    );
  }

  /** JSON body, the decoded reply as it is (the transliteration calls). */
  postRequestRaw(url: string, body: JsonBody): Promise<unknown> {
    return this.execute(
      (signal) => this.client.post(url, body, { signal }),
      (data) => data,
    );
  }

  /** No body, the map as query parameters, bytes back; the token goes up front. */
  postRequestBytes(url: string, query: JsonBody): Promise<Uint8Array> {
    return this.execute(
      (signal) =>
        this.client.post(url, undefined, {
          signal,
          params: query,
          responseType: 'arraybuffer',
          requireToken: true,
          suppressErrorToast: true,
        }),
      readBytes,
    );
  }

  /** JSON body, bytes back (the application PDF). */
  postRequestBytesWithBody(url: string, body: JsonBody): Promise<Uint8Array> {
    return this.execute(
      (signal) => this.client.post(url, body, { signal, responseType: 'arraybuffer', suppressErrorToast: false }),
      readBytes,
    );
  }

  /**
   * A multipart form of the fields plus one part "file". `filePath` is a local path or address
   * (its last segment names the part), or a file already in memory.
   */
  postMultipart(url: string, fields: FormFields, filePath: string | UploadFile): Promise<ApiResponseModel> {
    return this.execute(async (signal) => {
      const form = new FormData();
      for (const [name, value] of Object.entries({ ...fields })) form.append(name, String(value));
      // Opened only now, after the cancel token exists, so a lost connection also stops the read.
      const file =
        typeof filePath === 'string' ? { data: await readLocalFile(filePath), fileName: baseName(filePath) } : filePath;
      const part = new Blob([file.data], { type: contentTypeFor(file.fileName) });
      form.append('file', part, file.fileName);
      return this.client.post(url, form, { signal, headers: { 'Content-Type': 'multipart/form-data' } });
    }, readEnvelope);
  }

  private async execute<T>(
    send: (signal: AbortSignal) => Promise<AxiosResponse>,
    read: (body: unknown) => T,
  ): Promise<T> {
    const monitor = connectivity();
    if (monitor && !monitor.hasInternet) {
      monitor.handleNetworkFailure();
      throw new RequestCancelledException();
    }
    const manager = NetworkRequestManager.instance;
    const token = manager.createToken();
    try {
      let response: AxiosResponse;
      try {
        response = await send(token.signal);
      } catch (error) {
        if (axios.isCancel(error) || token.signal.aborted) throw new RequestCancelledException();
        const carried = carriedAppException(error);
        if (carried) throw carried;
        if (error instanceof AppException) throw error;
        if (axios.isAxiosError(error)) throw new UnknownException();
        throw error;
      }
      monitor?.markInternetVerified();
      return read(response.data);
    } finally {
      manager.removeToken(token);
    }
  }
}
