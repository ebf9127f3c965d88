/*
 * Gathers the translation tables under their codes and derives the matching types.
 */
import { en } from '#/core/localization/tables/en';
import { hi } from '#/core/localization/tables/hi';
import { gu } from '#/core/localization/tables/gu';

/** The interface translation tables, by language code. */
export const tables = { en, hi, gu } as const;
export type Language = keyof typeof tables;
/**
 * `satisfies` rejects an unknown code but not a forgotten one.
 */
export const LANGUAGES = ['en', 'hi', 'gu'] as const satisfies readonly Language[];
export type Table = (typeof tables)[Language];
