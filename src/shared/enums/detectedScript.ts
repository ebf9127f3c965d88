/** The script found in a text. */
export enum DetectedScript {
  english = 0,
  hindi = 1,
  gujarati = 2,
  unknown = 3,
}
