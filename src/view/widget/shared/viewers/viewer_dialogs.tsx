/*
 * Lays out the enlarged PDF and the enlarged picture that the dialog host shows. The default
 * export picks the layer from the dialog's kind, and both layers are built from the same tinted
 * backdrop, round buttons and white panel. The controls hold no behaviour themselves: a tap looks
 * up the button of that role on the dialog handle and runs it, so what closing or downloading does
 * is decided by whoever opened the dialog.
 */
import type { ReactNode } from 'react';
import type { OpenDialog } from '@/navigation/dialog_stack';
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
import { NetworkPicture } from '@/view/widget/shared/downloading_image';

/**
 * A round button of 35 + 16 = 51, which leaves 8 on each side of the 35 icon its callers put in
 * it.
 */
function RoundControl({
  role,
  label,
  onTap,
  children,
}: {
  role: string;
  /**
   * Read out by screen readers, as the button shows just an icon.
   */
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
        // Keeps the tap from also reaching click handlers on the elements around the viewer.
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

/**
 * Fills its nearest positioned ancestor and stacks its children in a column, so a panel with
 * `flex: 1` gets the height that the rows and gaps leave.
 */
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

/**
 * `minHeight: 0` lets the panel shrink below its content, so a tall document does not push the
 * controls off the screen, and `overflow` clips the content to the round corners.
 */
const panel = {
  flex: 1,
  minHeight: 0,
  background: MyColors.white,
  borderRadius: 20,
  overflow: 'hidden',
} as const;

/** Each control runs the handle's button of the same role. */
function tapOf(dialog: OpenDialog, role: string): () => void {
  // The first button with the role counts, and a role the handle lacks gives a tap that does
  // nothing. The function is taken off its button and called bare, so an `onTap` must not rely on
  // `this`.
  return dialog.buttons.find((b) => b.role === role)?.onTap ?? (() => undefined);
}

/** The PDF enlarged, with close, download and share. */
export function PdfViewerLayer({ dialog }: { dialog: OpenDialog }) {
  const url = dialog.url ?? '';
  // Close stands above the panel, download and share below it; the gaps do not shrink, so a lack
  // of height is taken from the panel.
  return (
    <ViewerLayer tint={MyColors.argb(0x1a4caf50)}>
      <div style={{ height: heightUtil(0.03), flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
        <RoundControl role="close" label="بستن" onTap={tapOf(dialog, 'close')}>
          <CloseIcon size={35} color={MyColors.green} />
        </RoundControl>
      </div>
      <div style={{ height: heightUtil(0.01), flexShrink: 0 }} />
      <div data-role="panel" style={panel}>
        <DialogPDFViewer url={url} />
      </div>
      <div style={{ height: heightUtil(0.01), flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: widthUtil(0.05) }}>
        <RoundControl role="download" label="دانلود" onTap={tapOf(dialog, 'download')}>
          <DownloadIcon size={35} color={MyColors.green} />
        </RoundControl>
        <RoundControl role="share" label="اشتراک گذاری" onTap={tapOf(dialog, 'share')}>
          <ShareIcon size={35} color={MyColors.green} />
        </RoundControl>
      </div>
      <div style={{ height: heightUtil(0.03), flexShrink: 0 }} />
    </ViewerLayer>
  );
}

/** The picture enlarged, to pan and pinch-zoom, with close and download. */
export function PhotoViewerLayer({ dialog }: { dialog: OpenDialog }) {
  // Both controls sit above the panel here, and there is no share, so a share button on the handle
  // would not be shown.
  return (
    <ViewerLayer tint={MyColors.argb(0x1a4caf50)}>
      <div style={{ height: heightUtil(0.03), flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-start', gap: widthUtil(0.025) }}>
        <RoundControl role="close" label="بستن" onTap={tapOf(dialog, 'close')}>
          <CloseIcon size={35} color={MyColors.black} />
        </RoundControl>
        <RoundControl role="download" label="دانلود" onTap={tapOf(dialog, 'download')}>
          <ArrowDownToLineIcon size={35} color={MyColors.black} />
        </RoundControl>
      </div>
      <div style={{ height: heightUtil(0.01), flexShrink: 0 }} />
      <div data-role="panel" style={panel}>
        <ZoomPanView>
          <NetworkPicture url={dialog.url ?? ''} />
        </ZoomPanView>
      </div>
      <div style={{ height: heightUtil(0.01), flexShrink: 0 }} />
    </ViewerLayer>
  );
}

/** The viewers by kind, for the dialog host. */
export default function ViewerDialog({ dialog }: { dialog: OpenDialog }) {
  // Every kind other than `pdfViewer` falls to the photo layer, so a new kind of viewer needs its
  // own branch here.
  return dialog.kind === 'pdfViewer' ? (
    <PdfViewerLayer dialog={dialog} />
  ) : (
    <PhotoViewerLayer dialog={dialog} />
  );
}
