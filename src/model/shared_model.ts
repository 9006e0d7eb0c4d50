import { ScreenModel } from '@/state/base';
import type { PdfDocumentController } from '@/model/pdf_model';

/** The guidance document, kept for the rest of the run once it has opened. */
export class SharedModel extends ScreenModel {
  static override isRegistered = false;
  /** Set only from a document that opened; never replaced afterwards. */
  static pdfController: PdfDocumentController | undefined = undefined;
  /** The last fetch failed: the viewer shows its error look until the next showing. */
  static pdfFailed = false;

  static setPdfController(controller: PdfDocumentController): void {
    SharedModel.pdfController = controller;
    SharedModel.pdfFailed = false;
    SharedModel.notify();
  }

  static setPdfFailed(failed: boolean): void {
    SharedModel.pdfFailed = failed;
    SharedModel.notify();
  }
}
