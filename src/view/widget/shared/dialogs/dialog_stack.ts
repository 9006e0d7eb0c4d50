/** The open dialogs, bottom first. Each closes only itself. */
export type DialogKind = 'alert' | 'question' | 'errorConnection' | 'pickImage' | 'call';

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
  /** Closes without a callback (back key, tap beside the card where allowed). */
  dismiss: () => void;
}

let dialogs: OpenDialog[] = [];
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
  /** The back key: closes the top dialog; false when none is open. */
  closeTop(): boolean {
    const top = dialogs[dialogs.length - 1];
    if (!top) return false;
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
