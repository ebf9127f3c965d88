// The few members of pdfmake's browser build that the exporters use.
declare module 'pdfmake/build/pdfmake' {
  export interface PdfMakeOutput {
    getBuffer(): Promise<Uint8Array>;
  }
  export interface PdfMake {
    addVirtualFileSystem(vfs: Record<string, string>): void;
    addFonts(fonts: Record<string, { normal: string; bold: string; italics?: string; bolditalics?: string }>): void;
    setUrlAccessPolicy(callback: (url: string) => boolean): void;
    createPdf(definition: object, options?: object): PdfMakeOutput;
  }
  const pdfMake: PdfMake;
  export default pdfMake;
}
