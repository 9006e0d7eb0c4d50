import type { ReactNode } from 'react';
import { DialogStack } from '@/view/widget/shared/dialogs/dialog_stack';
import { UrlLauncherManager } from '@/utils/url/url_launcher_manager';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { ZoomPanView } from '@/view/widget/shared/viewers/zoom_pan_view';
import {
  ArrowDownToLineIcon,
  CloseIcon,
  DownloadIcon,
  ShareIcon,
} from '@/view/widget/shared/icons';
import { DialogPDFViewer } from '@/view/widget/shared/pdf_viewer';

function RoundControl({
  role,
  label,
  onTap,
  children,
}: {
  role: string;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-role={role}
      aria-label={label}
      className="app-pressable"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        width: 35 + 16,
        height: 35 + 16,
        borderRadius: '50%',
        border: 0,
        padding: 0,
        background: MyColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </button>
  );
}

function ViewerLayer({ tint, children }: { tint: string; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: tint,
        paddingInline: widthUtil(0.05),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

const panel = {
  flex: 1,
  minHeight: 0,
  background: MyColors.white,
  borderRadius: 20,
  overflow: 'hidden',
} as const;

/** The PDF enlarged, with close, download (opens the address in the browser) and share. */
export function PDFViewrDialog(url: string): Promise<void> {
  return DialogStack.open((close) => ({
    kind: 'pdfViewer',
    text: '',
    buttons: [],
    content: () => (
      <ViewerLayer tint={MyColors.argb(0x1a4caf50)}>
        <div style={{ height: heightUtil(0.03), flexShrink: 0 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
          <RoundControl role="close" label="بستن" onTap={close}>
            <CloseIcon size={35} color={MyColors.green} />
          </RoundControl>
        </div>
        <div style={{ height: heightUtil(0.01), flexShrink: 0 }} />
        <div data-role="panel" style={panel}>
          <DialogPDFViewer url={url} />
        </div>
        <div style={{ height: heightUtil(0.01), flexShrink: 0 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: widthUtil(0.05) }}>
          <RoundControl
            role="download"
            label="دانلود"
            onTap={() => void UrlLauncherManager.launchInBrowser(url)}
          >
            <DownloadIcon size={35} color={MyColors.green} />
          </RoundControl>
          {/* Sharing does nothing yet. */}
          <RoundControl role="share" label="اشتراک گذاری" onTap={() => undefined}>
            <ShareIcon size={35} color={MyColors.green} />
          </RoundControl>
        </div>
        <div style={{ height: heightUtil(0.03), flexShrink: 0 }} />
      </ViewerLayer>
    ),
  }));
}

/** The picture enlarged, to pan and pinch-zoom, with close and download. */
export function photoViewDialog(url: string, image: ReactNode): Promise<void> {
  return DialogStack.open((close) => ({
    kind: 'photoViewer',
    text: '',
    buttons: [],
    content: () => (
      <ViewerLayer tint={MyColors.argb(0x1a4caf50)}>
        <div style={{ height: heightUtil(0.03), flexShrink: 0 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-start', gap: widthUtil(0.025) }}>
          <RoundControl role="close" label="بستن" onTap={close}>
            <CloseIcon size={35} color={MyColors.black} />
          </RoundControl>
          <RoundControl
            role="download"
            label="دانلود"
            onTap={() => void UrlLauncherManager.launchInBrowser(url)}
          >
            <ArrowDownToLineIcon size={35} color={MyColors.black} />
          </RoundControl>
        </div>
        <div style={{ height: heightUtil(0.01), flexShrink: 0 }} />
        <div data-role="panel" style={panel}>
          <ZoomPanView>{image}</ZoomPanView>
        </div>
        <div style={{ height: heightUtil(0.01), flexShrink: 0 }} />
      </ViewerLayer>
    ),
  }));
}
