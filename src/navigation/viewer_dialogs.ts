import { DialogStack, fireAndForget } from '@/navigation/dialog_stack';

/**
 * The PDF enlarged, with close, download (`onDownload`, which opens the address in the browser)
 * and share.
 */
export function PDFViewrDialog(url: string, onDownload: () => unknown): Promise<void> {
  return DialogStack.open((close) => ({
    kind: 'pdfViewer',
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
      // Sharing does nothing yet.
      { label: 'اشتراک گذاری', role: 'share', style: 'affirmative', onTap: () => undefined },
    ],
  }));
}

/** The picture enlarged, to pan and pinch-zoom, with close and download (`onDownload`). */
export function photoViewDialog(url: string, onDownload: () => unknown): Promise<void> {
  return DialogStack.open((close) => ({
    kind: 'photoViewer',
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
    ],
  }));
}
