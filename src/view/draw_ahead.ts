import { AppNavigator, prepareForPush, type PlainRoute } from '@/navigation/navigator';
import { drawAheadLoader } from '@/view/idle_loader';

interface Keeper {
  /** Draws one screen ahead, once the code before it in the idle queue has loaded. */
  schedule(job: () => Promise<unknown>): void;
  /** How many pages the stack holds now. */
  depth(): Promise<number>;
  prepare(name: PlainRoute): Promise<void>;
}

const app: Keeper = {
  schedule: (job) => {
    drawAheadLoader.start();
    drawAheadLoader.add([job]);
  },
  depth: () => AppNavigator.depth(),
  prepare: (name) => prepareForPush(name),
};

/**
 * Keeps `screens` drawn ahead, out of sight and with none of their effects run, while the stack
 * holds only the page that asked for them: a tap on one only shows it, and its slide starts on
 * the next frame. Each is drawn in idle time, one per slice, beside the loading of the other
 * screens' code; one the driver opened is drawn again once he is back. Returns the stop, which
 * leaves what is drawn to the stack.
 */
export function keepDrawnAhead(screens: readonly PlainRoute[], keeper: Keeper = app): () => void {
  let kept = true;
  const queued = new Set<PlainRoute>();
  const queue = () => {
    for (const name of screens) {
      if (queued.has(name)) continue;
      queued.add(name);
      keeper.schedule(async () => {
        queued.delete(name);
        // Not while a screen is open over the root: the screen a driver is on is not drawn twice.
        if (kept && (await keeper.depth()) === 1) await keeper.prepare(name);
      });
    }
  };
  const changed = () => {
    if (kept) queue();
  };
  queue();
  // Captured: the stack's events do not bubble.
  document.addEventListener('ionNavDidChange', changed, true);
  return () => {
    kept = false;
    document.removeEventListener('ionNavDidChange', changed, true);
  };
}
