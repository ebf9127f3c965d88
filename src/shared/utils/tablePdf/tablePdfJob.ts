/** A table for the worker to write, and its answer: the file's bytes or why it failed. */
export interface TablePdfJob {
  readonly id: number;
  readonly headers: readonly string[];
  readonly rows: readonly (readonly string[])[];
  readonly title: string;
}

export type TablePdfAnswer =
  { readonly id: number; readonly bytes: Uint8Array } | { readonly id: number; readonly error: string };
