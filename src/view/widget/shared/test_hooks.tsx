/*
 * Loading this module puts an object of functions on `window`, which a browser test calls to open
 * a dialog, a viewer or a page of documents. Callbacks and closing promises push short names into
 * one shared array, and the test reads there what ran and in which order. The two viewers record
 * nothing; their action hands the url to UrlLauncherManager.
 */
import { IonContent, IonPage } from '@/view/widget/shared/ionic/ion_page';
import { alert, errorConnectionDialog, pickImageQuestion, question } from '@/navigation/dialogs';
import { PDFViewrDialog, photoViewDialog } from '@/navigation/viewer_dialogs';
import { UrlLauncherManager } from '@/controller/common/url_launcher_manager';
import { PDFViewer } from '@/view/widget/shared/pdf_viewer';
import { DownloadingImage } from '@/view/widget/shared/downloading_image';
import { StandardTopBar } from '@/view/widget/shared/standard_top_bar';
import { AppNavigator } from '@/navigation/navigator';
import { widthUtil, heightUtil } from '@/utils/screen_size';

/**
 * Handles for the browser tests of the stand-in build: they open the shared dialogs and
 * viewers the way the screens do, and record which callbacks ran.
 */
function DocumentsPage({ pdf, image }: { pdf?: string; image?: string }) {
  // Both boxes share this size, so the PDF and the picture are laid out in equal room.
  const box = { width: widthUtil(0.5), height: heightUtil(0.4) };
  return (
    <IonPage data-page="DocumentsTestPage">
      <StandardTopBar title="سند" />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          {pdf && (
            <div data-box="pdf" style={{ ...box, border: '1px solid #ddd', borderRadius: 20 }}>
              <PDFViewer url={pdf} />
            </div>
          )}
          {image && (
            <div data-box="image">
              <DownloadingImage url={image} {...box} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * `record` and the hooks push into this very array, so empty it in place; putting a new array on
 * the hooks object would cut it off from `record`.
 */
const calls: string[] = [];
/**
 * Takes the name now and returns the function that pushes it later, which fits both a dialog's
 * callback and a `then`.
 */
const record = (name: string) => () => {
  calls.push(name);
};

const hooks = {
  calls,
  alert: (text: string) => alert(text).then(record('alert closed')),
  // A yes answer leaves its own entry besides the one for closing, so a test can tell it from a
  // question that merely closed.
  question: (text: string, labels?: { yesLabel?: string; noLabel?: string }) =>
    question(text, record('yes'), labels).then(record('question closed')),
  errorConnectionDialog: (text: string) =>
    errorConnectionDialog(text, record('retry')).then(record('errorConnection closed')),
  // Counts the dialogs in the page at the moment the choice runs, which shows whether the question
  // was still up by then.
  pickImageQuestion: () =>
    pickImageQuestion(
      () =>
        calls.push(`camera, dialogs open: ${document.querySelectorAll('[data-dialog]').length}`),
      () =>
        calls.push(`gallery, dialogs open: ${document.querySelectorAll('[data-dialog]').length}`),
    ).then(record('pickImage closed')),
  pdfViewerDialog: (url: string) =>
    PDFViewrDialog(url, () => UrlLauncherManager.launchInBrowser(url)),
  photoViewDialog: (url: string) =>
    photoViewDialog(url, () => UrlLauncherManager.launchInBrowser(url)),
  showDocuments: (urls: { pdf?: string; image?: string }) =>
    AppNavigator.pushUnlisted(
      { name: 'DocumentsTestPage', component: DocumentsPage, props: urls },
      'none',
    ),
};

declare global {
  interface Window {
    /**
     * Optional because it exists just where this module has been loaded.
     */
    __shellTest?: typeof hooks;
  }
}

window.__shellTest = hooks;
