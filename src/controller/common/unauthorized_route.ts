import { DBsManager } from '@/database/dbs_manager';
import { alert } from '@/navigation/dialogs';
import { AppNavigator } from '@/navigation/navigator';
import { textOf } from '@/utils/string_helper';
import { Logger } from '@/platform/logger';

interface Route {
  done: Promise<void>;
  /** The route shows the message and the sign-in screen (it came from a screen). */
  showsScreen: boolean;
}

let inFlight: Route | undefined;

async function showSignIn(message: string | null): Promise<void> {
  await alert(textOf(message));
  await AppNavigator.replaceAll('LoginSignUpPage', {}, 'slide');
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
 * The 401 road: wipe, message, sign-in screen in place of the whole stack. While one is under
 * way, further 401 replies join it instead of wiping, alerting and navigating again; a reply
 * from a screen that joins a route started without one adds the message and the sign-in
 * screen once. Never fails.
 */
export function takeUnauthorizedRoute(message: string | null, fromScreen: boolean): Promise<void> {
  if (inFlight) {
    const route = inFlight;
    if (fromScreen && !route.showsScreen) {
      route.showsScreen = true;
      const before = route.done;
      return settle(
        route,
        before.then(() => showSignIn(message)),
      );
    }
    return route.done;
  }
  const route: Route = { done: Promise.resolve(), showsScreen: fromScreen };
  inFlight = route;
  return settle(
    route,
    (async () => {
      await DBsManager.deleteDBsData();
      if (fromScreen) await showSignIn(message);
    })(),
  );
}
