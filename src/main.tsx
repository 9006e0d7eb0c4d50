import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@/view/theme/global.css';
import { installWebPlatform } from '@/platform/web';
import { port } from '@/platform/ports';
import { captureScreenSize } from '@/utils/screen_size';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { Session } from '@/state/session';
import { LocalService } from '@/controller/common/local_service';
import { takeUnauthorizedRoute } from '@/controller/common/unauthorized_route';
import { preloadRoute, setScreenTable } from '@/navigation/navigator';
import { routes } from '@/view/navigation/routes';
import { idleLoader, type IdleJob } from '@/view/idle_loader';
import { routesByLikelihood } from '@/view/route_order';
import type { RouteName } from '@/navigation/screen_param_list';

/** Lets the page paint and answer between start-up steps, so none of them makes a long task. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Start-up: each step finishes before the next. */
async function main(): Promise<void> {
  // The UI. React's renderer, the UI library and the root view arrive as separate modules, and
  // each step runs in a task of its own instead of one long one.
  await import('react-dom/client');
  await nextTask();
  (await import('@/view/ionic_setup')).setupIonic();
  const rootView = import('@/view/root_view');
  await nextTask();
  // The HTTP client (normal certificate checks) and the other device facilities.
  const { accessToken, ...preferenceKeys } = SharedPreferencesManager.keys;
  installWebPlatform({
    // Written out here so that the build finds the Worker and bundles it.
    taskWorker: () =>
      new Worker(new URL('./foreground_task_worker.ts', import.meta.url), {
        type: 'module',
        name: 'foreground-task',
      }),
    preferenceKeys: Object.values(preferenceKeys),
    tokenKey: accessToken,
    // The page's session is the one both sides go by; the task's 401 takes the page's road.
    session: {
      generation: () => Session.generation,
      onChange: (listener) => Session.onWipe('task realms', () => listener(Session.generation)),
      signedOut: (generation) => void takeUnauthorizedRoute(null, false, generation),
    },
  });
  // The stand-in build's handles for the browser tests (fire the repeat, kill, boot, press).
  if (import.meta.env.MODE === 'localapi') void import('@/foreground_service_test_hooks');
  // Portrait only: fixed by the Android manifest ("sensorPortrait"); the web has no lock.
  captureScreenSize();
  const isLoggedIn = await SharedPreferencesManager.getIsLoggedIn();
  await nextTask();
  // The screens by name: only this start-up hands them to the navigator.
  setScreenTable(routes);
  // The next screen's code loads from here on, under the splash; it opens when the splash ends.
  performance.mark('first-screen-code');
  const first = isLoggedIn ? 'MainPage' : 'LoginSignUpPage';
  preloadRoute(first).catch(() => undefined);
  // In idle time once the first screen is in (the splash starts the loader), the likeliest next
  // first: every other screen's code, so no first opening waits for its chunk, each with what it
  // draws as it comes in. The load detail's body draws the map library: it comes right after the
  // load detail, not in its slide. The messages screen reads the inbox's file: the database engine
  // and that file come with it, so no screen that reads a table waits for them as it slides in.
  const alongside: Partial<Record<RouteName, IdleJob[]>> = {
    LoadDetailPage: [() => import('@/view/widget/map/map_page_view')],
    NotificationMessagesPage: [
      () => port('sqlite').start?.() ?? Promise.resolve(),
      () =>
        import('@/database/sqlite/notification_messages_table').then(
          ({ NotificationMessagesTable }) => NotificationMessagesTable.db(),
        ),
    ],
  };
  idleLoader.add(
    routesByLikelihood(first).flatMap((name) => [
      () => preloadRoute(name),
      ...(alongside[name] ?? []),
    ]),
  );
  await nextTask();
  await LocalService.runMultipleServices();
  (await rootView).drawRootView(isLoggedIn);
  // The stand-in build carries handles for the browser tests of the shared dialogs and viewers;
  // they load after the screens, so they weigh neither on the first screen nor on an opening.
  if (import.meta.env.MODE === 'localapi') {
    idleLoader.add([
      () => import('@/view/widget/shared/test_hooks'),
      () => import('@/view/widget/fleet_info_page/fleet_test_hooks'),
      () => import('@/view/widget/remittance_history_page/history_test_hooks'),
      () => import('@/view/widget/notification_messages_page/inbox_test_hooks'),
      () => import('@/view/widget/wallet_page/wallet_test_hooks'),
    ]);
  }
}

void main();
