/**
 * The open dialogs, bottom first; each closes only itself. A dialog is data (its kind, text and
 * buttons): the dialog host under the view draws it, so this runs where no screen exists.
 */
export type DialogKind =
  | 'alert'
  | 'question'
  | 'errorConnection'
  | 'pickImage'
  | 'call'
  | 'pdfViewer'
  | 'photoViewer'
  | 'guidancePdf';

export interface DialogButton {
  label: string;
  role: string;
  style: 'affirmative' | 'negative';
  onTap: () => void;
}

export interface OpenDialog {
  id: number;
  kind: DialogKind;
  text: string;
  picture?: string;
  buttons: DialogButton[];
  /** The document a viewer shows. */
  url?: string;
  /** Closes without a callback (back key, tap beside the card where allowed). */
  dismiss: () => void;
  /** The page on top when it opened: a page pushed after it covers it until that page leaves. */
  page: number;
}

let dialogs: OpenDialog[] = [];
/** The open pages by the order they came in, bottom first. */
let pages: number[] = [0];
let lastPage = 0;
/** The dialogs of the page on top, the ones drawn. */
let shown: readonly OpenDialog[] = [];
/** Overlays that are not dialogs (bottom sheets): the back key closes them after the dialogs. */
const overlays: { close: () => void }[] = [];

/** Registers an open overlay for the back key; the result unregisters it. */
export function addBackKeyOverlay(close: () => void): () => void {
  const entry = { close };
  overlays.push(entry);
  return () => {
    const i = overlays.indexOf(entry);
    if (i !== -1) overlays.splice(i, 1);
  };
}

function closeTopOverlay(): boolean {
  const top = overlays.pop();
  if (!top) return false;
  top.close();
  return true;
}
let nextId = 1;
const listeners = new Set<() => void>();

function changed() {
  const top = pages[pages.length - 1];
  shown = dialogs.filter((d) => d.page === top);
  for (const listener of [...listeners]) listener();
}

export const DialogStack = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The dialogs drawn now, bottom first: those opened on the page on top. */
  snapshot(): readonly OpenDialog[] {
    return shown;
  },
  /** Opens a dialog; the promise settles once it is closed, by whatever means. */
  open(build: (close: () => void) => Omit<OpenDialog, 'id' | 'dismiss' | 'page'>): Promise<void> {
    return new Promise<void>((resolve) => {
      const id = nextId++;
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        dialogs = dialogs.filter((d) => d.id !== id);
        changed();
        resolve();
      };
      const page = pages[pages.length - 1];
      dialogs = [...dialogs, { ...build(close), id, dismiss: close, page }];
      changed();
    });
  },
  /** The back key: closes the top dialog shown, else the top sheet; false when none is open. */
  closeTop(): boolean {
    const top = shown[shown.length - 1];
    if (!top) return closeTopOverlay();
    top.dismiss();
    return true;
  },
  count(): number {
    return dialogs.length;
  },

  /** A page is coming in: the dialogs open now stay beneath it. */
  pagePushed(): void {
    pages = [...pages, ++lastPage];
    changed();
  },
  /** Pages have left, `depth` remain: the dialogs of the page now on top show again. */
  pagesLeft(depth: number): void {
    if (depth >= pages.length) return;
    pages = pages.slice(0, Math.max(1, depth));
    changed();
  },
  /**
   * The whole stack is replaced: the dialogs beneath it go with their pages, those shown stay
   * over the new page.
   */
  pagesReplaced(): void {
    const top = pages[pages.length - 1];
    const root = ++lastPage;
    const gone = dialogs.filter((d) => d.page !== top);
    pages = [root];
    dialogs = dialogs.map((d) => (d.page === top ? { ...d, page: root } : d));
    for (const dialog of gone) dialog.dismiss();
    changed();
  },
};

/** Runs a callback without waiting for it; a failure must not keep the dialog open. */
export function fireAndForget(callback: () => unknown): void {
  try {
    const result = callback();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // the dialog still closes
  }
}
