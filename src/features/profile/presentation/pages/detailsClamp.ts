/** The details column's widest line (its `max-width`) and the cells' text size, in CSS pixels. */
const DETAILS_MAX_WIDTH = 220;
const CELL_FONT_SIZE = 12;
/** Canvas and page may round a line a little apart; a text this close to the width is clamped. */
const MARGIN = 0.9;

/**
 * The app's faces by script (the body's font stack in the theme). Each claims every character,
 * so the whole stack cannot be asked whether a text's own face has loaded: the faces of the
 * other scripts never load for it.
 */
const FACES: readonly [RegExp | null, string][] = [
  [null, 'Inter'],
  [/[\u0900-\u097F]/, 'Noto Sans Devanagari'],
  [/[\u0A80-\u0AFF]/, 'Noto Sans Gujarati'],
];

let measurer: CanvasRenderingContext2D | null | undefined;

function measuring(): CanvasRenderingContext2D | null {
  if (measurer === undefined) {
    measurer =
      typeof CanvasRenderingContext2D === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (measurer) measurer.font = `${CELL_FONT_SIZE}px ${getComputedStyle(document.body).fontFamily}`;
  }
  return measurer;
}

/** Whether the faces that draw `text` have loaded, so a measure of it is the page's. */
function facesLoaded(text: string): boolean {
  if (typeof document.fonts?.check !== 'function') return false;
  return FACES.every(
    ([script, family]) =>
      (script !== null && !script.test(text)) || document.fonts.check(`${CELL_FONT_SIZE}px "${family}"`, text),
  );
}

/**
 * Whether a details text needs its two-line clamp. One that fits on one line does not, and is
 * left unclamped: a clamp clips, and a clip on each of thousands of rows makes every repaint of
 * a long passbook walk thousands of layer pieces. Where the text cannot be measured with its own
 * faces (not loaded yet, no canvas), it is clamped.
 */
export function needsClamp(text: string): boolean {
  const context = measuring();
  if (!context || !facesLoaded(text)) return true;
  return context.measureText(text).width > DETAILS_MAX_WIDTH * MARGIN;
}
