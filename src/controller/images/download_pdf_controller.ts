import { RequestController } from '@/state/base';
import { SharedService } from '@/services/shared_service';
import { PdfModel } from '@/model/pdf_model';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';
import { Session } from '@/state/session';

export const pdfDownloadFailedText = 'خطا در دانلود فایل پی دی اف';

/**
 * Downloads the PDF that the viewers show. One download runs at a time and viewers of the same
 * address share it. Requests have no time-out, so a download that never ends is given up
 * instead of waited for: when a viewer of another address asks, or when every viewer that was
 * waiting for it has gone. Its late result is then ignored.
 */
export class DownloadPDFController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;
  /** The address being downloaded while `isLoading`. */
  static loadingUrl: string | undefined = undefined;
  private static generation = 0;
  private static waitingViewers = 0;

  /** Unlike other controllers, removal leaves a running download's flag alone. */
  override onClose(): void {
    DownloadPDFController.isRegistered = false;
  }

  /** A viewer that waits for the running download; the returned function lets it go. */
  static attachViewer(): () => void {
    DownloadPDFController.waitingViewers++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      DownloadPDFController.waitingViewers--;
      if (DownloadPDFController.waitingViewers === 0 && DownloadPDFController.isLoading) {
        DownloadPDFController.abandon();
      }
    };
  }

  /** The driver's document goes at log-out; a download still running for him keeps nothing. */
  static forget(): void {
    DownloadPDFController.abandon();
    PdfModel.setPdfController(undefined);
    PdfModel.setPDFFile(undefined);
  }

  private static abandon(): void {
    DownloadPDFController.generation++;
    DownloadPDFController.loadingUrl = undefined;
    DownloadPDFController.setLoadingState(false);
  }

  static async run(context: ScreenContext | undefined, url: string): Promise<void> {
    if (DownloadPDFController.isLoading) {
      // Another viewer's download of this address runs: this viewer shows its result.
      if (DownloadPDFController.loadingUrl === url) return;
    }
    const generation = ++DownloadPDFController.generation;
    DownloadPDFController.loadingUrl = url;
    DownloadPDFController.setLoadingState(true);
    PdfModel.setPdfController(undefined);
    PdfModel.setPDFFile(undefined);

    const result = await SharedService.downloadFile(url);
    if (generation !== DownloadPDFController.generation) return;
    DownloadPDFController.loadingUrl = undefined;
    if (!result.data) {
      if (context) void alert(pdfDownloadFailedText);
      DownloadPDFController.setLoadingState(false);
      return;
    }
    PdfModel.setPdfController(result.data);
    PdfModel.setPDFFile(result.data);
    DownloadPDFController.setLoadingState(false);
  }
}

Session.onWipe('remittance document', () => DownloadPDFController.forget());
