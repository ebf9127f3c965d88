import { Env } from '#/core/config/env';
import type { JsonMap } from '#/core/network/models/apiResponseModel';
import type { BannerEntity } from './bannerEntity';

const PATH_KEYS = ['bannerPath', 'imagePath', 'bannerImage', 'path', 'image', 'filePath'] as const;

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The first value whose trimmed text is not empty, trimmed; null when there is none. */
function firstNonEmpty(values: readonly unknown[]): string | null {
  for (const value of values) {
    const text = textOf(value).trim();
    if (text !== '') return text;
  }
  return null;
}

/**
 * A server-relative file path made absolute: "" stays "", an http(s) address is kept, any other
 * path is joined to the base address with exactly one "/" between them.
 */
export function buildFullUrl(path: string): string {
  if (path === '') return '';
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  const { baseUrl } = Env.config;
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  const relative = path.startsWith('/') ? path.slice(1) : path;
  return `${base}/${relative}`;
}

/** One banner of the server's list. */
export class BannerModel implements BannerEntity {
  constructor(readonly imageUrl: string) {}

  static fromJson(json: JsonMap): BannerModel {
    const path = firstNonEmpty(PATH_KEYS.map((key) => json[key])) ?? '';
    return new BannerModel(buildFullUrl(path));
  }
}
