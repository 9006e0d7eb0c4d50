import { DialogStack } from '@/view/navigation/dialog_stack';
import { UrlLauncherManager } from '@/utils/url/url_launcher_manager';

/** The PDF enlarged, with close, download (opens the address in the browser) and share. */
export function PDFViewrDialog(url: string): Promise<void> {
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
        onTap: () => void UrlLauncherManager.launchInBrowser(url),
      },
      // Sharing does nothing yet.
      { label: 'اشتراک گذاری', role: 'share', style: 'affirmative', onTap: () => undefined },
    ],
  }));
}

/** The picture enlarged, to pan and pinch-zoom, with close and download. */
export function photoViewDialog(url: string): Promise<void> {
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
        onTap: () => void UrlLauncherManager.launchInBrowser(url),
      },
    ],
  }));
}
