import { RequestController } from '@/state/base';
import { SharedService } from '@/services/shared_service';
import { SharedModel } from '@/model/shared_model';
import { PdfDocumentController } from '@/model/pdf_model';
import { FileUrl } from '@/utils/url/file_url';
import { Logger } from '@/platform/logger';

/**
 * Fetches the guidance document once per run. Only a 200 body that opens as a PDF is kept; a
 * failure is shown and the next showing fetches again. A fetch no viewer waits for any more
 * (one that hangs, say) is given up and its late result ignored.
 */
export class DownloadGuidancePdfFileController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;
  private static generation = 0;
  private static waiting = 0;

  /** Removal leaves a running fetch to the viewers that still wait for it. */
  override onClose(): void {
    DownloadGuidancePdfFileController.isRegistered = false;
  }

  /** A viewer waiting for the document; the returned function lets it go. */
  static attachViewer(): () => void {
    DownloadGuidancePdfFileController.waiting++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      DownloadGuidancePdfFileController.waiting--;
      if (
        DownloadGuidancePdfFileController.waiting === 0 &&
        DownloadGuidancePdfFileController.isLoading
      ) {
        DownloadGuidancePdfFileController.generation++;
        DownloadGuidancePdfFileController.setLoadingState(false);
      }
    };
  }

  static async run(): Promise<void> {
    if (SharedModel.pdfController || DownloadGuidancePdfFileController.isLoading) return;
    const generation = ++DownloadGuidancePdfFileController.generation;
    const current = () => generation === DownloadGuidancePdfFileController.generation;
    DownloadGuidancePdfFileController.setLoadingState(true);
    SharedModel.setPdfFailed(false);
    const result = await SharedService.downloadFile(FileUrl.guidancePdf);
    if (!current()) return;
    let opened: PdfDocumentController | undefined;
    if (result.isSuccessful && result.data && result.data.length > 0) {
      const controller = new PdfDocumentController(result.data);
      try {
        await controller.document();
        opened = controller;
      } catch (error) {
        Logger.consolePrint(`the guidance document is not a PDF: ${(error as Error)?.message}`);
        controller.dispose();
      }
    } else {
      Logger.consolePrint('the guidance document could not be fetched');
    }
    if (!current()) {
      opened?.dispose();
      return;
    }
    if (opened) SharedModel.setPdfController(opened);
    else SharedModel.setPdfFailed(true);
    DownloadGuidancePdfFileController.setLoadingState(false);
  }
}
