/*
 * Writes each request, reply and failure to a sink, passing headers, parameters and bodies through
 * a masking copy first. The hooks return the same config or reply they were given, and a failure
 * is rejected again, so logging does not change the outcome of a request.
 */
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isArrayBuffer, isJsonMap } from '../models/apiResponseModel';

const MASK = '***';
/**
 * Matches anywhere in a key and in any case, so accessToken matches; plain pin must be the whole
 * key, or shipping would match too.
 */
const SECRET_KEY = /pass(word)?|token|secret|mpin|^pin$|authorization/i;

export type LogSink = (...parts: unknown[]) => void;

/** A copy of a body that is safe to print: secrets masked at any depth, bytes and forms summarised. */
export function maskForLog(value: unknown, depth = 0): unknown {
  // Stops very deep values, and ends the walk when an object contains itself.
  if (depth > 8) return '…';
  if (isArrayBuffer(value)) return `[${value.byteLength} bytes]`;
  if (ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`;
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    // Only the field names are printed, not their values.
    return `[multipart form: ${[...value.keys()].join(', ')}]`;
  }
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      // Text holding a JSON object or list is walked like one, so '{"mpin":1234}' comes out as {
      // mpin: '***' }. Text that parses to a bare number stays as it is.
      if (typeof parsed === 'object' && parsed !== null) return maskForLog(parsed, depth + 1);
    } catch {
      // not JSON: printed as it is
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => maskForLog(v, depth + 1));
  if (isJsonMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = SECRET_KEY.test(key) && (typeof v !== 'object' || v === null) ? MASK : maskForLog(v, depth + 1);
    }
    return out;
  }
  return value;
}

/**
 * A headers object with toJSON is made plain first, so its names meet SECRET_KEY as ordinary keys.
 */
function headersOf(headers: unknown): unknown {
  const plain =
    headers && typeof headers === 'object' && 'toJSON' in headers
      ? (headers as { toJSON(): unknown }).toJSON()
      : headers;
  return maskForLog(plain);
}

/** Writes requests, replies and failures to the console, secrets masked. */
export class RequestLog {
  constructor(private readonly sink: LogSink) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.sink('→', (config.method ?? 'get').toUpperCase(), config.url, {
      headers: headersOf(config.headers),
      params: maskForLog(config.params),
      body: maskForLog(config.data),
    });
    return config;
  };

  /**
   * A reply won by a repeat after a token refresh is written twice: once in the repeat's own
   * chain, once in the outer one.
   */
  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this.sink('←', response.status, response.config.url, {
      headers: headersOf(response.headers),
      body: maskForLog(response.data),
    });
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    if (axios.isAxiosError(error)) {
      this.sink('✕', error.config?.url, error.code, error.response?.status, maskForLog(error.response?.data));
    } else {
      this.sink('✕', error);
    }
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  };
}
