import { DialogStack, fireAndForget, type DialogButton } from '@/navigation/dialog_stack';

/** A document enlarged, with close and download (`onDownload`), then the buttons of its kind. */
function viewerDialog(
  kind: 'pdfViewer' | 'photoViewer',
  url: string,
  onDownload: () => unknown,
  more: DialogButton[] = [],
): Promise<void> {
  return DialogStack.open((close) => ({
    kind,
    text: '',
    url,
    buttons: [
      { label: 'بستن', role: 'close', style: 'affirmative', onTap: close },
      {
        label: 'دانلود',
        role: 'download',
        style: 'affirmative',
        onTap: () => fireAndForget(onDownload),
      },
      ...more,
    ],
  }));
}

/**
 * The PDF enlarged, with close, download (`onDownload`, which opens the address in the browser)
 * and share.
 */
export function PDFViewrDialog(url: string, onDownload: () => unknown): Promise<void> {
  return viewerDialog('pdfViewer', url, onDownload, [
    // Sharing does nothing yet.
    { label: 'اشتراک گذاری', role: 'share', style: 'affirmative', onTap: () => undefined },
  ]);
}

/** The picture enlarged, to pan and pinch-zoom, with close and download (`onDownload`). */
export function photoViewDialog(url: string, onDownload: () => unknown): Promise<void> {
  return viewerDialog('photoViewer', url, onDownload);
}
