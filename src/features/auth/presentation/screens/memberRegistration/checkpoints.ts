/** A scroll target of the form paired with a test that answers true while its block is in error. */
export interface Checkpoint {
  readonly key: string;
  readonly hasError: () => boolean;
}

export function checkpointFor(key: string, hasError: () => boolean): Checkpoint {
  return { key, hasError };
}
