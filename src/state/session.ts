import { Logger } from '@/platform/logger';

type Clearer = () => void;

const clearers = new Map<string, Clearer>();
let generation = 0;

function runClearers(): void {
  for (const [name, clear] of clearers) {
    try {
      clear();
    } catch (error) {
      Logger.consolePrint(`session wipe: ${name} failed: ${(error as Error)?.message}`);
    }
  }
}

/**
 * The signed-in session in memory. Class-level holders of one driver's personal or money data
 * register a clearer here; the log-out wipe (also taken by the 401 road) runs them all and
 * starts a new generation, so work begun for the previous driver can tell it is stale. The
 * page's generation is the one both sides go by: the background task's realm follows it.
 */
export const Session = {
  /** Registers (or replaces) the clearer named `name`; runs at every wipe. */
  onWipe(name: string, clear: Clearer): void {
    clearers.set(name, clear);
  },

  /** The current generation; compare a value taken before an await with it before storing. */
  get generation(): number {
    return generation;
  },

  isCurrent(taken: number): boolean {
    return taken === generation;
  },

  /** Bumps the generation and runs every clearer; one that throws does not stop the rest. */
  wipe(): void {
    generation++;
    runClearers();
  },

  /**
   * The task's realm takes the page's generation: a new one means the session it worked for
   * has ended there, so this realm's holders are cleared as the page's were.
   */
  follow(pageGeneration: number): void {
    if (pageGeneration === generation) return;
    generation = pageGeneration;
    runClearers();
  },
};
