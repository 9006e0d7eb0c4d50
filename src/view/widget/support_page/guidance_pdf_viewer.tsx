/*
 * Shows the guidance PDF in a panel above a dimmed layer. Mounting the viewer attaches it to the
 * download controller and starts the run; the body then follows the shared model from loading dots
 * to pages or a failure text. The pages view reports its page count and position back, which feed
 * the counter above it. Closing goes through the one `close` function that the layer builds from
 * its dialog and hands down.
 */
import { useEffect, useState } from 'react';
import { useBind } from '@/state/registry';
import { SharedModel } from '@/model/shared_model';
import { DownloadGuidancePdfFileController } from '@/controller/images/download_guidance_pdf_file_controller';
import { pdfDownloadFailedText } from '@/controller/images/download_pdf_controller';
import type { OpenDialog } from '@/navigation/dialog_stack';
import { PdfPagesView } from '@/view/widget/shared/viewers/pdf_pages_view';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { CloseIcon } from '@/view/widget/shared/icons';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';

/**
 * Shared by the title, the counter and the failure text. `as const` keeps the literal types, which
 * the `style` props need for values such as `textAlign`.
 */
const titleStyle = {
  textAlign: 'center',
  color: MyColors.argb(0xe6000000),
  fontSize: 14,
  fontWeight: 'bold',
} as const;

/** "count / current"; empty while the document has no page count. */
export function guidanceCounterText(count: number | undefined, current: number): string {
  return count === undefined ? '' : `${count} / ${current}`;
}

/** The dialog's content: close, title, page counter, and the pages one under the other. */
export function GuidancePDFViewer({ close }: { close: () => void }) {
  useBind(DownloadGuidancePdfFileController);
  useBind(SharedModel);
  // Stays undefined until the pages view reports, which keeps the counter empty rather than
  // showing a zero.
  const [count, setCount] = useState<number | undefined>(undefined);
  const [current, setCurrent] = useState(0);
  // The viewer is attached before the run starts, and the function it gets back is the effect's
  // cleanup, so unmounting releases it.
  useEffect(() => {
    const release = DownloadGuidancePdfFileController.attachViewer();
    void DownloadGuidancePdfFileController.run();
    return release;
  }, []);

  // A controller wins over both other states. A failure shows only while nothing is loading, so a
  // new run after a failed one shows the dots and not the old message.
  const controller = SharedModel.pdfController;
  let body;
  if (controller) {
    body = (
      <PdfPagesView
        controller={controller}
        mode="scroll"
        onPages={(pages, shown) => {
          // For 12 pages the first report, without a shown page, gives "12 / 12"; a later one with
          // page 3 gives "12 / 3".
          setCount(pages);
          // Opened: the counter first reads the count twice, then follows the pages.
          setCurrent(shown ?? pages);
        }}
      />
    );
  } else if (SharedModel.pdfFailed && !DownloadGuidancePdfFileController.isLoading) {
    body = (
      <div
        data-pdf-state="failed"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...titleStyle,
        }}
      >
        {pdfDownloadFailedText}
      </div>
    );
  } else {
    body = (
      <div
        data-pdf-state="loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ThreeDotsLoading color={MyColors.green} />
      </div>
    );
  }
  // Clicks stop at this root element. Otherwise a tap inside the panel would bubble to the layer
  // and close the dialog, and the close button would call `close` twice.
  return (
    <div
      data-widget="GuidancePDFViewer"
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        insetInline: widthUtil(0.05),
        insetBlock: heightUtil(0.05),
        background: MyColors.white,
        borderRadius: 20,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: heightUtil(0.025), flexShrink: 0 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: widthUtil(0.025) }} />
        <button
          type="button"
          data-role="close"
          aria-label="بستن"
          onClick={close}
          style={{
            width: widthUtil(0.1),
            height: widthUtil(0.1),
            border: 0,
            padding: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseIcon size={widthUtil(0.07)} color={MyColors.black} />
        </button>
        <div style={{ flex: 2 }} />
        <div style={titleStyle}>فایل راهنما</div>
        <div style={{ flex: 3 }} />
      </div>
      <div data-role="page-counter" style={{ ...titleStyle, minHeight: 22 }}>
        {guidanceCounterText(controller ? count : undefined, current)}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

/** The dialog host's layer: a tap beside the viewer closes it. */
export default function GuidancePdfLayer({ dialog }: { dialog: OpenDialog }) {
  // The dialog's own close button is looked up by role, so a tap beside the panel and the button
  // inside it have the same effect.
  const close = () => dialog.buttons.find((b) => b.role === 'close')?.onTap() ?? dialog.dismiss();
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: MyColors.argb(0x66000000) }}
      onClick={close}
    >
      <GuidancePDFViewer close={close} />
    </div>
  );
}
