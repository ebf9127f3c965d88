/** The script a stored field requires; the index matches `AppLanguage`. */
export enum ScriptType {
  latin = 0,
  devanagari = 1,
  gujarati = 2,
}
