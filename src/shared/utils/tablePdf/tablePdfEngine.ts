import interRegular from '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf?url';
import interBold from '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf?url';
import devanagariRegular from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';
import devanagariBold from '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf?url';
import gujaratiRegular from '@expo-google-fonts/noto-sans-gujarati/400Regular/NotoSansGujarati_400Regular.ttf?url';
import gujaratiBold from '@expo-google-fonts/noto-sans-gujarati/700Bold/NotoSansGujarati_700Bold.ttf?url';
import type { PdfMake } from 'pdfmake/build/pdfmake';
import type { FontName } from './scriptRuns';

/** Reads a bundled font file; tests read them from disk. */
export type FontLoader = (url: string) => Promise<ArrayBuffer>;

type Face = 'normal' | 'bold';

const fontFiles: Record<FontName, Record<Face, string>> = {
  Inter: { normal: interRegular, bold: interBold },
  NotoSansDevanagari: { normal: devanagariRegular, bold: devanagariBold },
  NotoSansGujarati: { normal: gujaratiRegular, bold: gujaratiBold },
};

const fetchFont: FontLoader = async (url) => {
  // The page's address on the main thread, the script's in a worker: both lie beside the fonts.
  const base = typeof document === 'undefined' ? self.location.href : document.baseURI;
  const response = await fetch(new URL(url, base));
  if (!response.ok) throw new Error(`Font ${url} could not be loaded (${response.status})`);
  return response.arrayBuffer();
};

/** What the PDF writer's font parser gives: glyph runs, shaped with the font's own tables. */
interface GlyphRun {
  readonly advanceWidth: number;
  positions: object[];
}
interface ParsedFont {
  layout(text: string, ...options: unknown[]): GlyphRun;
  readonly unitsPerEm: number;
}
interface PdfKitDocument {
  font(source: Uint8Array): unknown;
  readonly _font?: { readonly font?: unknown };
}

function isParsedFont(value: unknown): value is ParsedFont {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ParsedFont).layout === 'function' &&
    typeof (value as ParsedFont).unitsPerEm === 'number'
  );
}

/**
 * The writer lays a text out word by word (pieces that end after a space or tab); these are the
 * pieces it asks the font for.
 */
function layoutPieces(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === ' ' || text[i] === '\t') {
      pieces.push(text.slice(start, i + 1));
      start = i + 1;
    }
  }
  if (start < text.length) pieces.push(text.slice(start));
  return pieces;
}

/** A run the writer may scale in place: its own glyph positions, the rest shared. */
function copyOf(run: GlyphRun): GlyphRun {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(run) as object) as GlyphRun, run);
  copy.positions = run.positions.map((position) =>
    Object.assign(Object.create(Object.getPrototypeOf(position) as object) as object, position),
  );
  return copy;
}

/**
 * One parsed font, kept for every document. Each piece of text is shaped once with the font's
 * own tables and kept: for the column widths, and for the writer, which gets a copy of the run
 * whenever it lays the piece out, in this document or a later one of the same table.
 */
class SharedFont {
  private readonly shaped = new Map<string, GlyphRun>();
  private readonly shape: ParsedFont['layout'];

  constructor(readonly font: ParsedFont) {
    this.shape = font.layout.bind(font);
    font.layout = (text, ...options) => {
      if (options.length === 0 || (options.length === 1 && options[0] === undefined)) return copyOf(this.run(text));
      return this.shape(text, ...options);
    };
  }

  private run(piece: string): GlyphRun {
    let run = this.shaped.get(piece);
    if (!run) {
      run = this.shape(piece);
      this.shaped.set(piece, run);
    }
    return run;
  }

  /** The advance of a text on one line, in points at `size`. */
  width(text: string, size: number): number {
    let units = 0;
    for (const piece of layoutPieces(text)) units += this.run(piece).advanceWidth;
    return (units * size) / this.font.unitsPerEm;
  }

  /** Forgets the runs kept so far: the next table may hold other texts. */
  forget(): void {
    this.shaped.clear();
  }
}

/** The PDF writer with the fonts parsed once, and their measuring. */
export interface TablePdfEngine {
  readonly pdfMake: PdfMake;
  /** The width in points of a run of one font on one line. */
  width(text: string, font: FontName, bold: boolean, size: number): number;
  /** Forgets the shaped words, before another table is measured. */
  forget(): void;
}

async function loadEngine(loadFont: FontLoader): Promise<TablePdfEngine> {
  const { default: pdfMake } = await import('pdfmake/build/pdfmake');
  // Fonts are given as parsed fonts; nothing is fetched while laying out.
  pdfMake.setUrlAccessPolicy(() => false);
  const families = Object.entries(fontFiles) as [FontName, Record<Face, string>][];
  const bytes = await Promise.all(
    families.map(async ([, files]) => Promise.all([loadFont(files.normal), loadFont(files.bold)])),
  );
  // The writer parses a font given as bytes again for every document, its shaping tables
  // included; parsed once here, the same fonts serve every document.
  const scratch = (await pdfMake.createPdf({ content: [] }).getStream()) as PdfKitDocument;
  const parse = (data: ArrayBuffer): SharedFont => {
    scratch.font(new Uint8Array(data));
    const parsed = scratch._font?.font;
    if (!isParsedFont(parsed)) throw new Error('The PDF writer did not give its parsed font.');
    return new SharedFont(parsed);
  };
  const fonts = {} as Record<FontName, Record<Face, SharedFont>>;
  const definitions: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', unknown>> = {};
  families.forEach(([family], i) => {
    const [normal, bold] = bytes[i] ?? [];
    if (!normal || !bold) throw new Error(`Font ${family} is missing.`);
    const face = { normal: parse(normal), bold: parse(bold) };
    fonts[family] = face;
    definitions[family] = {
      normal: face.normal.font,
      bold: face.bold.font,
      italics: face.normal.font,
      bolditalics: face.bold.font,
    };
  });
  pdfMake.addFonts(definitions);
  return {
    pdfMake,
    width: (text, font, bold, size) => fonts[font][bold ? 'bold' : 'normal'].width(text, size),
    forget: () => {
      for (const face of Object.values(fonts)) {
        face.normal.forget();
        face.bold.forget();
      }
    },
  };
}

let ready: Promise<TablePdfEngine> | null = null;

/** pdfmake and the embedded fonts, loaded once; a failed load is tried again next time. */
export function loadTablePdfEngine(loadFont: FontLoader = fetchFont): Promise<TablePdfEngine> {
  if (!ready) {
    ready = loadEngine(loadFont);
    ready.catch(() => {
      ready = null;
    });
  }
  return ready;
}
