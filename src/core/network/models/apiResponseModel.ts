import { textOf } from '../../utils/textOf';

export type JsonMap = Record<string, unknown>;

/** The reply envelope of most calls. */
export class ApiResponseModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly data: unknown = null,
    readonly id: unknown = null,
  ) {}

  /** Reads an envelope; a "status" that is present but not a boolean cannot be read. */
  static fromJson(json: JsonMap): ApiResponseModel {
    const status = json.status;
    if (status !== undefined && status !== null && typeof status !== 'boolean') {
      throw new TypeError(`Envelope status is not a boolean: ${textOf(status)}`);
    }
    return new ApiResponseModel(status === true, textOf(json.message), json.data ?? null, json.id ?? null);
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isArrayBuffer(value) &&
    !ArrayBuffer.isView(value)
  );
}

/** True for an ArrayBuffer from any realm (jsdom and Node each have their own). */
export function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}
