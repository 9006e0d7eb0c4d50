import { ScreenModel } from '@/state/base';
import type { PDFDocumentProxy } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | undefined;

/** pdf.js and its worker load only when the first PDF is opened. */
export function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]).then(([lib, worker]) => {
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  });
  pdfjs.catch(() => {
    pdfjs = undefined;
  });
  return pdfjs;
}

// The standard fonts ship with the app (fetched only when a document needs one).
const standardFonts = import.meta.glob('/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

class LocalStandardFontDataFactory {
  async fetch({ filename }: { filename: string }): Promise<Uint8Array> {
    const url = Object.entries(standardFonts).find(([path]) => path.endsWith(`/${filename}`))?.[1];
    if (!url) throw new Error(`no standard font ${filename}`);
    return new Uint8Array(await (await fetch(url)).arrayBuffer());
  }
}

/** A document opened from bytes in the background; the view shows its own progress. */
export class PdfDocumentController {
  private opened: Promise<PDFDocumentProxy> | undefined;

  constructor(readonly bytes: Uint8Array) {}

  /** The opened document; rejects when the bytes are not a readable PDF. */
  document(): Promise<PDFDocumentProxy> {
    // pdf.js takes ownership of the buffer it is given, so it gets a copy.
    this.opened ??= loadPdfJs().then(
      (lib) =>
        lib.getDocument({
          data: this.bytes.slice(),
          StandardFontDataFactory: LocalStandardFontDataFactory,
          useWorkerFetch: false,
          isEvalSupported: false,
        }).promise,
    );
    return this.opened;
  }

  dispose(): void {
    this.opened?.then((doc) => doc.destroy()).catch(() => undefined);
  }
}

/** The one PDF that every viewer shows: the most recently downloaded. */
export class PdfModel extends ScreenModel {
  static override isRegistered = false;
  static pdfFile: Uint8Array | undefined = undefined;
  static pdfController: PdfDocumentController | undefined = undefined;

  static setPDFFile(bytes: Uint8Array | undefined): void {
    PdfModel.pdfFile = bytes;
    PdfModel.notify();
  }

  /** Replaces the document controller (or clears it); does not rebuild. */
  static setPdfController(bytes: Uint8Array | undefined): void {
    PdfModel.pdfController?.dispose();
    PdfModel.pdfController = bytes ? new PdfDocumentController(bytes) : undefined;
  }
}
