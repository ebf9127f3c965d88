import { Env } from './env';

/** A back-end path on the base address; the base is read on every call, never cached. */
export function apiUrl(path: string): string {
  return `${Env.config.baseUrl}${path}`;
}
