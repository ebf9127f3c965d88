import type { TableTexts } from './tablePdfBuilder';

/**
 * What the worker is asked: to measure a table ahead (shape its words, size its columns), or to
 * write a document, of a table measured ahead (by its key) or of a table handed over with the job.
 */
export type TablePdfJob =
  | { readonly kind: 'measure'; readonly key: number; readonly table: TableTexts }
  | { readonly kind: 'write'; readonly id: number; readonly key: number }
  | { readonly kind: 'write'; readonly id: number; readonly table: TableTexts };

/** A written document's bytes, or why it failed. */
export type TablePdfAnswer =
  { readonly id: number; readonly bytes: Uint8Array } | { readonly id: number; readonly error: string };
