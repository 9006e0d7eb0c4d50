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
}

let dialogs: OpenDialog[] = [];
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
  for (const listener of [...listeners]) listener();
}

export const DialogStack = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot(): readonly OpenDialog[] {
    return dialogs;
  },
  /** Opens a dialog; the promise settles once it is closed, by whatever means. */
  open(build: (close: () => void) => Omit<OpenDialog, 'id' | 'dismiss'>): Promise<void> {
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
      dialogs = [...dialogs, { ...build(close), id, dismiss: close }];
      changed();
    });
  },
  /** The back key: closes the top dialog, else the top sheet; false when none is open. */
  closeTop(): boolean {
    const top = dialogs[dialogs.length - 1];
    if (!top) return closeTopOverlay();
    top.dismiss();
    return true;
  },
  count(): number {
    return dialogs.length;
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
