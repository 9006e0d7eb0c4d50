/*
 * Draws the dialogs that `DialogStack` holds and keeps no open or closed state itself. The host
 * subscribes to the stack and draws one layer per entry of its snapshot; the entry's kind decides
 * between a component with its own look and the shared card of picture, text and buttons. Taps go
 * back through the entry's own `dismiss` and `onTap`.
 */
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { DialogStack, type OpenDialog } from '@/navigation/dialog_stack';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { brandGradient, MyColors } from '@/utils/my_colors';
import { CallDialogCard } from '@/view/widget/load_detail_page/load_detail_page_call_dialog';
import './dialogs.css';

// The viewers are drawn by code loaded the first time one opens.
const ViewerDialog = lazy(() => import('@/view/widget/shared/viewers/viewer_dialogs'));
/**
 * `lazy` takes the module's default export as the component. While it loads, the `null` fallback
 * leaves the dialog's layer in place but empty.
 */
const GuidancePdfLayer = lazy(() => import('@/view/widget/support_page/guidance_pdf_viewer'));

function DialogCard({ dialog }: { dialog: OpenDialog }) {
  // Kinds that draw themselves return early, so the code for the shared card further down handles
  // only the remaining ones.
  if (dialog.kind === 'guidancePdf') {
    return (
      <div className="app-dialog" role="dialog" aria-modal="true" data-dialog={dialog.kind}>
        <Suspense fallback={null}>
          <GuidancePdfLayer dialog={dialog} />
        </Suspense>
      </div>
    );
  }
  if (dialog.kind === 'call' || dialog.kind === 'pdfViewer' || dialog.kind === 'photoViewer') {
    // These draw a card or layer of their own; the viewers' layer takes every tap.
    return (
      <div className="app-dialog" role="dialog" aria-modal="true" data-dialog={dialog.kind}>
        {dialog.kind === 'call' ? (
          <CallDialogCard dialog={dialog} />
        ) : (
          <Suspense fallback={null}>
            <ViewerDialog dialog={dialog} />
          </Suspense>
        )}
      </div>
    );
  }
  const isAlert = dialog.kind === 'alert';
  // Serves as the card's top and bottom padding and as the space between its parts: 2.5% of the
  // screen height, or 20 px on a screen 800 px high.
  const gap = heightUtil(0.025);
  // The card stops its own clicks from bubbling, so a click that reaches this outer layer was
  // beside the card. Without that stop, a tap on the text or a button would also dismiss a dialog
  // that is not an alert.
  return (
    <div
      className="app-dialog"
      role="dialog"
      aria-modal="true"
      data-dialog={dialog.kind}
      onClick={() => {
        // Beside the card: alert stays, the others close without a callback.
        if (!isAlert) dialog.dismiss();
      }}
    >
      {isAlert && <div className="app-dialog-alert-veil" />}
      <div
        className="app-dialog-card"
        style={{ marginInline: widthUtil(isAlert ? 0.1 : 0.05), paddingBlock: gap, gap }}
        onClick={(event) => event.stopPropagation()}
      >
        {dialog.picture && (
          <img
            className="app-dialog-picture"
            src={dialog.picture}
            alt=""
            style={{ width: widthUtil(0.1) }}
          />
        )}
        {dialog.text !== '' && (
          <div className="app-dialog-text" style={{ fontSize: isAlert ? 16 : 14 }}>
            {dialog.text}
          </div>
        )}
        <div
          className="app-dialog-buttons"
          style={{ paddingInline: widthUtil(0.075), gap: widthUtil(0.025) }}
        >
          {dialog.buttons.map((button) => (
            <button
              key={button.role}
              type="button"
              className="app-dialog-button"
              data-role={button.role}
              style={{
                background: button.style === 'affirmative' ? brandGradient : MyColors.red,
                fontSize: isAlert ? 16 : 14,
                paddingBlock: heightUtil(0.012),
              }}
              onClick={button.onTap}
            >
              {button.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Renders the open dialogs over the whole app, newest on top. */
export function DialogHost() {
  // React compares snapshots by identity, so `snapshot` has to return the same array until the
  // stack changes; a new array on each call would make the host render endlessly. Both functions
  // are passed unbound and must work without `this`.
  const dialogs = useSyncExternalStore(DialogStack.subscribe, DialogStack.snapshot);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogCard key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
