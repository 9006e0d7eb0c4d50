import { DBsManager } from '@/database/dbs_manager';
import { ForegroundProcessManager } from '@/controller/location/foreground_process_manager';
import { alert } from '@/navigation/dialogs';
import { AppNavigator } from '@/navigation/navigator';
import { Session } from '@/state/session';
import { textOf } from '@/utils/string_helper';
import { Logger } from '@/platform/logger';

interface Route {
  done: Promise<void>;
  /** The sign-in the route ended. */
  generation: number;
  /** The message of a screen's reply is shown (or about to be). */
  showsMessage: boolean;
}

let inFlight: Route | undefined;
/** Where the task's realm hands the sign-outs it decides; the page takes them itself. */
let handOver: ((generation: number) => void) | undefined;

/**
 * In the background task's realm: a 401 there goes to the page, which takes the one road for
 * both sides (and tells the realm of the new session).
 */
export function handUnauthorizedRouteTo(deliver: ((generation: number) => void) | undefined): void {
  handOver = deliver;
}

/** The service stops for good: the wipe has cleared the trip flag its end reads. */
async function stopTrackingService(): Promise<void> {
  try {
    if (await ForegroundProcessManager.isRunningService()) {
      await ForegroundProcessManager.stopForegroundTask();
    }
  } catch (error) {
    Logger.consolePrint(`stopping the service at sign-out failed: ${(error as Error)?.message}`);
  }
}

function settle(route: Route, work: Promise<void>): Promise<void> {
  route.done = work
    .catch((error: unknown) =>
      Logger.consolePrint(`unauthorized route failed: ${(error as Error)?.message}`),
    )
    .finally(() => {
      if (inFlight === route && route.done === settled) inFlight = undefined;
    });
  const settled = route.done;
  return settled;
}

/**
 * The 401 road, whatever request met it (a screen's, one without a screen, the background
 * task's): the wipe, the service stopped, the message of a screen's reply, and the sign-in
 * screen in place of the whole stack (the screens drawn ahead go with it). A 401 of an
 * earlier sign-in than the current one changes nothing. While a route is under way, further 401
 * replies of its sign-in (or sent since it began) join it; one from a screen adds its message
 * once. Yields whether the reply belonged to the sign-in it ended. Never fails.
 */
export async function takeUnauthorizedRoute(
  message: string | null,
  fromScreen: boolean,
  generation: number = Session.generation,
): Promise<boolean> {
  const route = inFlight;
  // A request sent while the route wipes met the same refused sign-in: it joins too.
  if (route && (route.generation === generation || Session.isCurrent(generation))) {
    if (fromScreen && !route.showsMessage) {
      route.showsMessage = true;
      const before = route.done;
      await settle(
        route,
        before.then(() => alert(textOf(message))),
      );
    } else {
      await route.done;
    }
    return true;
  }
  if (!Session.isCurrent(generation)) return false;
  if (handOver) {
    handOver(generation);
    return true;
  }
  const next: Route = { done: Promise.resolve(), generation, showsMessage: fromScreen };
  inFlight = next;
  await settle(
    next,
    (async () => {
      // The wipe starts the new session at once, so nothing of this one stores or sends after.
      await DBsManager.deleteDBsData();
      const stopped = stopTrackingService();
      if (fromScreen) await alert(textOf(message));
      await AppNavigator.replaceAll('LoginSignUpPage', {}, 'slide');
      await stopped;
    })(),
  );
  return true;
}
