/*
 * Finds the text to show for a failed reply: the body is decoded to JSON if needed, then the known
 * message keys are tried, then the errors field.
 */
import { isArrayBuffer, isJsonMap } from '../models/apiResponseModel';

/**
 * Objects become JSON, so { code: 1 } gives '{"code":1}' rather than '[object Object]'.
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** A reply body as JSON, also when it arrived as bytes or text. */
export function decodeBody(body: unknown): unknown {
  let text: string | null = null;
  if (typeof body === 'string') text = body;
  else if (isArrayBuffer(body) || ArrayBuffer.isView(body)) {
    try {
      text = new TextDecoder().decode(body);
    } catch {
      return body;
    }
  }
  if (text === null) return body;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Text that is not JSON, such as an HTML page, comes back undecoded, and serverMessage then
    // gives null for it.
    return body;
  }
}

/** The message a failed reply carries, in the back end's several shapes. */
export function serverMessage(rawBody: unknown): string | null {
  const body = decodeBody(rawBody);
  if (!isJsonMap(body)) return null;
  for (const key of ['message', 'Message', 'error', 'Error', 'title']) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  const errors = body.errors;
  if (isJsonMap(errors)) {
    // Only the first field counts: { Mobile: ['Mobile is required', 'second'] } gives 'Mobile is
    // required'.
    const first = Object.values(errors)[0];
    if (Array.isArray(first)) {
      if (first.length > 0) return textForm(first[0]);
    } else if (first !== null && first !== undefined) {
      return textForm(first);
    }
  }
  if (Array.isArray(errors) && errors.length > 0) return textForm(errors[0]);
  return null;
}
