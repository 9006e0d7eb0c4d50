/*
 * Downloads a PDF and shows its pages, either inline or enlarged in a dialog. Both viewers draw
 * the same `PdfDisplay`, which reads the progress and the loaded file from the shared
 * `DownloadPDFController` and `PdfModel`; that is why only the inline viewer starts a download.
 * `PdfPagesView` reports page numbers back, and they are held in local state for the counter.
 */
import { useEffect, useState } from 'react';
import { useBind } from '@/state/registry';
import { PdfModel } from '@/model/pdf_model';
import {
  DownloadPDFController,
  pdfDownloadFailedText,
} from '@/controller/images/download_pdf_controller';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { heightUtil } from '@/utils/screen_size';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { PdfPagesView } from '@/view/widget/shared/viewers/pdf_pages_view';
import { PDFViewrDialog } from '@/navigation/viewer_dialogs';
import { UrlLauncherManager } from '@/controller/common/url_launcher_manager';
import { MyColors } from '@/utils/my_colors';

/** "count / current"; empty until a page has been shown. */
export function pageCounterText(count: number | undefined, current: number | undefined): string {
  // Tested against `undefined`, not for truthiness, so a 0 is still printed; a count of 5 with
  // page 2 current gives "5 / 2".
  return count === undefined || current === undefined ? '' : `${count} / ${current}`;
}

function PdfDisplay({
  url,
  inDialog,
}: {
  url: string;
  /** Inside the viewer dialog: bigger error text, pan and zoom. */
  inDialog: boolean;
}) {
  // The hooks stand above the early returns below because React needs the same hooks in the same
  // order on every render.
  useBind(DownloadPDFController);
  useBind(PdfModel);
  const [pages, setPages] = useState<{ count?: number; current?: number }>({});
  const controller = PdfModel.pdfController;
  // A new controller clears the counter, so numbers reported for the previous one do not stay on
  // screen.
  useEffect(() => setPages({}), [controller]);

  // Loading is tested before the file, so a file still held in the model is not drawn while a
  // download runs.
  if (DownloadPDFController.isLoading) {
    return (
      <div
        data-pdf-state="loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ThreeDotsLoading color={MyColors.green} />
      </div>
    );
  }
  if (!PdfModel.pdfFile) {
    return (
      <div
        data-pdf-state="failed"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: inDialog ? 16 : 14,
          color: 'rgba(0, 0, 0, 0.9)',
        }}
      >
        {pdfDownloadFailedText}
      </div>
    );
  }
  const openDialog = () => void PDFViewrDialog(url, () => UrlLauncherManager.launchInBrowser(url));
  // Inline, a click anywhere in the column, counter included, opens the dialog. In the dialog the
  // column has no click handler and taps arrive through the `onTap` of `PdfPagesView`.
  return (
    <div
      data-pdf-state="shown"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      onClick={inDialog ? undefined : openDialog}
    >
      <div style={{ height: heightUtil(0.05), flexShrink: 0 }} />
      <div
        data-role="page-counter"
        style={{
          fontWeight: 'bold',
          fontSize: 16,
          color: 'rgba(0, 0, 0, 0.9)',
          textAlign: 'center',
          minHeight: 24,
        }}
      >
        {pageCounterText(pages.count, pages.current)}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PdfPagesView
          controller={controller}
          mode={inDialog ? 'zoom' : 'scroll'}
          onTap={inDialog ? openDialog : undefined}
          onPages={(count, current) => setPages({ count, current })}
        />
      </div>
    </div>
  );
}

/** A PDF at an address: downloads it after its first frame and shows it; a tap enlarges it. */
export function PDFViewer({ url }: { url: string }) {
  const screenContext = useScreenContext();
  // The viewer is attached before the run begins, so it is already registered when the download
  // starts. The cleanup releases it on unmount, and also before a changed `url` or screen context
  // attaches again and starts another run.
  useEffect(() => {
    const release = DownloadPDFController.attachViewer();
    void DownloadPDFController.run(screenContext, url);
    return release;
  }, [url, screenContext]);
  return (
    <div data-widget="PDFViewer" style={{ width: '100%', height: '100%' }}>
      <PdfDisplay url={url} inDialog={false} />
    </div>
  );
}

/** The viewer inside the dialog: the same document, no download of its own. */
export function DialogPDFViewer({ url }: { url: string }) {
  // While it is shown, a running download is still wanted.
  useEffect(() => DownloadPDFController.attachViewer(), []);
  return (
    <div data-widget="DialogPDFViewer" style={{ width: '100%', height: '100%' }}>
      <PdfDisplay url={url} inDialog />
    </div>
  );
}
