import type { Options } from 'modern-screenshot';

type DefaultStyles = Map<string, Map<string, unknown>>;

/**
 * The browser's default styles per element kind, as the capture reads them in a blank frame.
 * They never change, so they are read once a session instead of in a new frame each capture.
 * The capture trims its copy while it walks the faces, so each capture gets fresh copies.
 */
const defaultStyles: DefaultStyles = new Map();

class SharedDefaultStyles extends Map<string, Map<string, unknown>> {
  override has(key: string): boolean {
    return super.has(key) || defaultStyles.has(key);
  }

  override get(key: string): Map<string, unknown> | undefined {
    const known = defaultStyles.get(key);
    if (!super.has(key) && known) super.set(key, new Map(known));
    return super.get(key);
  }

  override set(key: string, value: Map<string, unknown>): this {
    if (!defaultStyles.has(key)) defaultStyles.set(key, new Map(value));
    return super.set(key, value);
  }
}

/**
 * The blank frame the capture reads default styles in, as the library makes it, but loaded
 * before the copy starts: the copy lets the page run between nodes, and a frame whose document
 * is still being replaced has no body to read in.
 */
async function loadedSandbox(): Promise<HTMLIFrameElement> {
  const sandbox = document.createElement('iframe');
  sandbox.id = `__SANDBOX__card${Date.now().toString(36)}`;
  sandbox.width = '0';
  sandbox.height = '0';
  sandbox.style.visibility = 'hidden';
  sandbox.style.position = 'fixed';
  // The frame's first, empty document may report its load too; only the written one counts.
  const loaded = new Promise<void>((resolve) => {
    const check = () => {
      if (sandbox.contentDocument?.URL !== 'about:srcdoc' || !sandbox.contentDocument.body) return;
      sandbox.removeEventListener('load', check);
      resolve();
    };
    sandbox.addEventListener('load', check);
  });
  document.body.appendChild(sandbox);
  sandbox.srcdoc = '<!DOCTYPE html><meta charset="UTF-8"><title></title><body>';
  await loaded;
  return sandbox;
}

/** The clone is copied node by node; past this many milliseconds it lets the page run. */
const SLICE_MS = 40;

export interface SvgCloneOptions extends Pick<Options, 'font' | 'includeStyleProperties' | 'fetchFn'> {
  width: number;
  height: number;
  /** What the fonts and `fetchFn` put in place of their files. */
  embedded: EmbeddedFiles;
  /** Awaited between the steps and, now and then, between copied nodes; may reject to stop. */
  pause: () => Promise<void>;
}

/**
 * The elements around the faces whose styles follow the capture's size: the host, the row of
 * faces, and for each face its box, its frame and its scaled design. Everything inside a design
 * is laid out in design units and is the same at every size.
 */
function outerElements(host: Element): Element[] {
  const row = host.firstElementChild;
  if (!row) return [host];
  const list = [host, row];
  for (const box of Array.from(row.children)) {
    const frame = box.firstElementChild;
    const design = frame?.firstElementChild;
    list.push(box, ...(frame ? [frame] : []), ...(design ? [design] : []));
  }
  return list;
}

/** For each outer element, the computed values of the properties its copy carries. */
type OuterValues = Map<string, string>[];

function readOuterValues(live: Element[], copies: Element[]): OuterValues {
  return copies.map((copy, i) => {
    const values = new Map<string, string>();
    const element = live[i];
    if (!element || !(copy instanceof HTMLElement)) return values;
    const computed = getComputedStyle(element);
    for (const name of Array.from(copy.style)) values.set(name, computed.getPropertyValue(name));
    return values;
  });
}

/**
 * The files a picture embeds (fonts, the paper, the photo, the QR) stand in it as short tokens
 * until its address is written, so the copy of the faces, its styles and its markup stay small.
 * A token is a plain ASCII address that every step of the address leaves as it is.
 */
export class EmbeddedFiles {
  private static seed = 0;
  private readonly prefix = `data:,kwembed${(++EmbeddedFiles.seed).toString(36)}x`;
  /** token -> file */
  readonly files = new Map<string, string>();
  private readonly tokens = new Map<string, string>();

  token(file: string): string {
    let token = this.tokens.get(file);
    if (!token) {
      token = `${this.prefix}${this.tokens.size}x`;
      this.tokens.set(file, token);
      this.files.set(token, file);
    }
    return token;
  }
}

/**
 * The faces copied into an SVG picture with their styles, ready to be drawn at any scale, and
 * to be fitted to the other format's size without copying the faces again.
 */
export interface SvgSource {
  svg: SVGSVGElement;
  width: number;
  height: number;
  outer: OuterValues;
  /** token -> embedded file */
  embedded: Map<string, string>;
}

/**
 * Copies the node (whose images and fonts are ready) into an SVG picture, as the capture library
 * does, with room between its steps for the page's frames.
 */
export async function cloneToSvg(node: HTMLElement, options: SvgCloneOptions): Promise<SvgSource> {
  const { createContext, destroyContext, domToForeignObjectSvg } = await import('modern-screenshot');
  const { pause, embedded, ...cloneOptions } = options;
  let sliceStart = performance.now();
  const context = await createContext(node, {
    ...cloneOptions,
    onCloneEachNode: async () => {
      if (performance.now() - sliceStart < SLICE_MS) return;
      await pause();
      sliceStart = performance.now();
    },
  });
  context.defaultComputedStyles = new SharedDefaultStyles() as typeof context.defaultComputedStyles;
  try {
    // Removed with the context.
    context.sandbox = await loadedSandbox();
    const svg = (await domToForeignObjectSvg(context)) as SVGSVGElement;
    const copy = svg.querySelector('foreignObject')?.firstElementChild;
    const outer = copy ? readOuterValues(outerElements(node), outerElements(copy)) : [];
    return { svg, width: options.width, height: options.height, outer, embedded: embedded.files };
  } finally {
    destroyContext(context);
  }
}

/**
 * The source's picture fitted to another capture host of the same faces at another size: the
 * outer elements take that host's values where they differ, the faces stay as copied.
 */
export function refitSvg(source: SvgSource, host: HTMLElement, width: number, height: number): SvgSource {
  const svg = source.svg.cloneNode(true) as SVGSVGElement;
  svg.setAttribute('width', width.toString());
  svg.setAttribute('height', height.toString());
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  const copy = svg.querySelector('foreignObject')?.firstElementChild;
  const copies = copy ? outerElements(copy) : [];
  const live = outerElements(host);
  if (copies.length !== live.length || copies.length !== source.outer.length) {
    throw new Error('The capture hosts differ in shape.');
  }
  const outer = readOuterValues(live, copies);
  copies.forEach((element, i) => {
    if (!(element instanceof HTMLElement)) return;
    const was = source.outer[i];
    const now = outer[i];
    const { style } = element;
    // Set again in their first order, as the copy was written: a changed value set alone would
    // move within the style text.
    const declarations = Array.from(style, (name) => {
      const value = now?.get(name);
      const keep = value === undefined || was?.get(name) === value;
      return [name, keep ? style.getPropertyValue(name) : value, style.getPropertyPriority(name)] as const;
    });
    style.cssText = '';
    for (const [name, value, priority] of declarations) style.setProperty(name, value, priority);
  });
  return { svg, width, height, outer, embedded: source.embedded };
}

const encoded = new Map<string, string>();

function escapedFile(url: string): string {
  let escaped = encoded.get(url);
  if (escaped === undefined) {
    escaped = encodeURIComponent(url);
    // Fonts and the paper recur in every capture; a new photo or QR replaces the last ones.
    if (encoded.size > 32) encoded.clear();
    encoded.set(url, escaped);
  }
  return escaped;
}

/**
 * The picture's address, exactly as the capture library writes it: the markup without control
 * characters, escaped. The embedded files are escaped once and put back in place of their tokens.
 */
export function svgAddress(source: SvgSource): string {
  const xhtml = new XMLSerializer()
    .serializeToString(source.svg)
    .replace(/[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu, '');
  const address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xhtml)}`;
  const tokens = new Map<string, string>();
  for (const [token, url] of source.embedded) tokens.set(encodeURIComponent(token), url);
  const first = tokens.keys().next();
  if (first.done) return address;
  // Tokens share a prefix and end in "x", so one pass finds them all.
  const prefix = first.value.replace(/\d+x$/, '');
  const pattern = new RegExp(`${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\d+x`, 'g');
  return address.replace(pattern, (token) => {
    const url = tokens.get(token);
    return url === undefined ? token : escapedFile(url);
  });
}

/** Draws the picture at `scale` on a canvas of whole pixels, as the library's canvas capture does. */
export async function drawSvg(address: string, source: SvgSource, scale: number, pause: () => Promise<void>) {
  const { loadMedia } = await import('modern-screenshot');
  const image = document.createElement('img');
  image.decoding = 'sync';
  image.loading = 'eager';
  image.src = address;
  const loaded = await loadMedia(image, { timeout: 30_000 });
  await pause();
  const width = Math.floor(source.width * scale);
  const height = Math.floor(source.height * scale);
  if (typeof OffscreenCanvas !== 'undefined') {
    // Handed over as it is, without a copy of its millions of pixels.
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')?.drawImage(loaded, 0, 0, width, height);
    return canvas.transferToImageBitmap();
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(loaded, 0, 0, width, height);
  try {
    return await createImageBitmap(canvas);
  } finally {
    // The bitmap holds the pixels now; the canvas's own store goes at once.
    canvas.width = 0;
    canvas.height = 0;
  }
}
