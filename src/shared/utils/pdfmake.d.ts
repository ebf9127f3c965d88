// The few members of pdfmake's browser build that the exporters use.
declare module 'pdfmake/build/pdfmake' {
  export interface PdfMakeOutput {
    getBuffer(): Promise<Uint8Array>;
    /** The underlying pdfkit document. */
    getStream(): Promise<unknown>;
  }
  export interface PdfMake {
    /** Adds families to the font table; a face may be a file name, its bytes or a parsed font. */
    addFonts(fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', unknown>>): void;
    setUrlAccessPolicy(callback: (url: string) => boolean): void;
    createPdf(definition: object, options?: object): PdfMakeOutput;
  }
  const pdfMake: PdfMake;
  export default pdfMake;
}
