/*
 * Connects the foreground service host to the browser or the Capacitor WebView: where its record
 * is kept, how its notification is shown and how its task runs in a Worker. The page and the
 * Worker share only messages. Events and probes go out with a sequence number and are settled by
 * the matching answer, while calls from the task come in with an id, pass the facility and session
 * checks, run against the page's ports and are answered under that id. The session generation ties
 * both directions together, so work begun under one session is not carried out under the next.
 */
import { Capacitor } from '@capacitor/core';
import {
  ForegroundService,
  Importance,
  ServiceType,
} from '@capawesome-team/capacitor-android-foreground-service';
import { port } from '@/platform/ports';
import {
  ForegroundServiceHost,
  type HostDeps,
  type RecordStore,
  type ServiceNotification,
  type ServiceRecord,
  type StoreView,
  type TaskRealm,
} from '@/platform/foreground_service_host';
import type {
  ForegroundServiceOptions,
  ForegroundServiceStart,
} from '@/platform/foreground_service';
import type { TaskEvent } from '@/platform/foreground_task';
import type { HttpRequest } from '@/platform/http';
import type { LocationRequest } from '@/platform/location';
import type { SqlEngineConnection, SqlValue } from '@/platform/sqlite';
import { capacitorConnection, openWithSchema } from '@/platform/sqlite_web';
import {
  callsAfterSessionEnd,
  isTaskCall,
  type Facility,
  type TaskSession,
  type FromTask,
  type TaskProbe,
  type ToTask,
} from '@/platform/task_bridge';
import { Logger } from '@/platform/logger';

const recordKey = 'foreground_service_record';
const notificationId = 1;

/** The facility's record lives beside the page's own storage, apart from the app's keys. */
export const webRecordStore: RecordStore = {
  // A missing record, unparsable text and storage that throws all read as null, so callers have a
  // single "no record" case.
  read() {
    try {
      const text = localStorage.getItem(recordKey);
      return text ? (JSON.parse(text) as ServiceRecord) : null;
    } catch {
      return null;
    }
  },
  // A failed write is logged and swallowed, so the caller carries on although a later read will
  // not return this record.
  write(record) {
    try {
      localStorage.setItem(recordKey, JSON.stringify(record));
    } catch (error) {
      Logger.consolePrint(`foreground service record not kept: ${(error as Error)?.message}`);
    }
  },
};

/** The persistent notification through the Notifications API, where the driver allowed it. */
function browserNotification(channel: () => ForegroundServiceOptions | null): ServiceNotification {
  let shown: Notification | undefined;
  return {
    show(title, text, onPress) {
      // Without the API or the permission nothing is shown and no error is raised; the service
      // does not depend on the notification here.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      try {
        // Browsers replace a notification that has the same tag, so showing again updates the one
        // for this channel instead of stacking another.
        shown = new Notification(title, {
          body: text,
          tag: channel()?.channelId ?? 'notification_channel_id',
          silent: true,
          requireInteraction: true,
        });
        shown.onclick = () => {
          // A press brings the app to the front, as tapping the phone's notification does.
          window.focus();
          onPress();
        };
      } catch (error) {
        Logger.consolePrint(`notification not shown: ${(error as Error)?.message}`);
      }
    },
    close() {
      shown?.close();
      shown = undefined;
    },
  };
}

/** Android: the plugin's foreground service carries the notification. */
function pluginNotification(channel: () => ForegroundServiceOptions | null): ServiceNotification {
  // Kept as a promise because the plugin registers listeners asynchronously; `close` can then
  // remove a listener whose registration is still under way.
  let tapped: Promise<{ remove(): Promise<void> }> | undefined;
  const failed = (what: string) => (error: unknown) =>
    Logger.consolePrint(`${what} failed: ${(error as Error)?.message}`);
  return {
    show(title, text, onPress) {
      const options = channel();
      // `show` returns at once and the steps run detached, in order: the channel has to exist
      // before a notification names it, and the tap listener is requested before there is anything
      // to tap. A failure at any step ends up in the log, not with the caller.
      void (async () => {
        if (options) {
          await ForegroundService.createNotificationChannel({
            id: options.channelId,
            name: options.channelName,
            description: options.channelDescription,
            importance: Importance.Low,
          });
        }
        tapped = ForegroundService.addListener('notificationTapped', () => onPress());
        await ForegroundService.startForegroundService({
          id: notificationId,
          title,
          body: text,
          smallIcon: options?.icon.name ?? 'app_icon',
          notificationChannelId: options?.channelId,
          serviceType: ServiceType.Location,
          silent: true,
        });
      })().catch(failed('starting the foreground service'));
    },
    close() {
      void tapped?.then((handle) => handle.remove()).catch(failed('removing the tap listener'));
      tapped = undefined;
      ForegroundService.stopForegroundService().catch(failed('stopping the foreground service'));
    },
  };
}

/**
 * The preference keys and the token, as the page's stores hold them now. The generation is
 * taken first: values read after a wipe began then go with the generation it ended.
 */
export async function pageStoreView(
  keys: readonly string[],
  tokenKey: string,
  session: TaskSession,
): Promise<StoreView> {
  const generation = session.generation();
  const preferences: Record<string, string | null> = {};
  // Read one after another, so a wipe can fall between two keys. If the generation was 4 at the
  // start and becomes 5 midway, the whole view is still labelled 4.
  for (const key of keys) preferences[key] = await port('keyValue').get(key);
  return { preferences, token: await port('secureStore').get(tokenKey), generation };
}

export function foregroundServiceHost(
  createRealm: HostDeps['createRealm'],
  storeView: HostDeps['storeView'],
): ForegroundServiceHost {
  // Reads the record anew each time a notification is shown, so options saved after the host was
  // built are picked up.
  const channel = () => webRecordStore.read()?.options ?? null;
  return new ForegroundServiceHost({
    createRealm,
    storeView,
    record: webRecordStore,
    notification: Capacitor.isNativePlatform()
      ? pluginNotification(channel)
      : browserNotification(channel),
  });
}

/** The page's side of the task's calls: only the listed facilities and methods. */
function taskCallServer(host: () => ForegroundServiceHost) {
  // A connection object cannot be posted to a Worker, so the task holds a number and the
  // connection stays here.
  const connections = new Map<number, SqlEngineConnection>();
  let nextHandle = 0;
  // Expects facility and method to have passed `isTaskCall` already. Several branches treat
  // whatever method is left over as the last one listed, so a newly allowed method needs its own
  // branch here. Being async, it turns every throw into a rejection, which becomes a failed reply.
  return async (facility: Facility, method: string, args: unknown[]): Promise<unknown> => {
    switch (facility) {
      case 'keyValue': {
        const [key, value] = args as [string, string];
        return method === 'set' ? port('keyValue').set(key, value) : port('keyValue').remove(key);
      }
      case 'secureStore': {
        const [key, value] = args as [string, string];
        return method === 'get'
          ? port('secureStore').get(key)
          : port('secureStore').set(key, value);
      }
      case 'sqlite': {
        if (method === 'connect') {
          const [fileName, version, createStatements] = args as [string, number, string[]];
          // The schema step runs here, in turn with the page's own openings of the file.
          await openWithSchema(fileName, {
            version,
            onCreate: async (db) => {
              for (const statement of createStatements) await db.execute(statement);
            },
          });
          // The number is taken before the await, so two overlapping connects get different
          // handles, such as 1 and 2.
          const handle = ++nextHandle;
          connections.set(handle, await capacitorConnection(fileName, version));
          return handle;
        }
        const [handle, sql, values] = args as [number, string, SqlValue[]];
        const connection = connections.get(handle);
        // Reached with a handle that was never given out or has already been let go.
        if (!connection) throw new Error('no such connection');
        if (method === 'run') return connection.run(sql, values);
        if (method === 'query') return connection.query(sql, values);
        // The engine's connection is the page's too; the task only lets go of its handle.
        connections.delete(handle);
        return undefined;
      }
      case 'location':
        return port('location').currentPosition(args[0] as LocationRequest);
      case 'permissions': {
        const permissions = port('permissions') as unknown as Record<string, () => unknown>;
        // Called on the port object itself, so `this` is kept; arguments from the task are not
        // passed on.
        return permissions[method]();
      }
      case 'service': {
        const service = host();
        if (method === 'isRunning') return service.isRunning();
        if (method === 'init') return service.init(args[0] as ForegroundServiceOptions);
        if (method === 'start') return service.start(args[0] as ForegroundServiceStart);
        return service.stop(true);
      }
      case 'http':
        return port('http').send(args[0] as HttpRequest);
    }
  };
}

/**
 * The task's realm on the web: a dedicated module Worker, one per start of the service. It
 * hears of every new session generation before any later reply of the page; a call made for
 * a session that has ended is refused (but the few in `callsAfterSessionEnd`), and a refused
 * request of the task reaches the page's sign-out through `session`.
 */
export function workerRealm(
  host: () => ForegroundServiceHost,
  tokenKey: string,
  taskWorker: () => Worker,
  session: TaskSession,
): HostDeps['createRealm'] {
  // One server for all realms made here, so handle numbers are not reused from one Worker to the
  // next.
  const serve = taskCallServer(host);
  // Workers that must hear of session changes. One joins as soon as it is created, before it is
  // ready, so a change during its boot reaches it too.
  const live = new Set<Worker>();
  // Subscribed once, not once per Worker. The notice is posted inside the change callback, and
  // since messages to a Worker keep their order, replies posted later arrive after it.
  session.onChange((generation) => {
    for (const worker of live) worker.postMessage({ type: 'session', generation } as ToTask);
  });
  return (callback, toApp) =>
    new Promise<TaskRealm>((resolve, reject) => {
      const worker = taskWorker();
      live.add(worker);
      let seq = 0;
      // Questions awaiting an answer, by sequence number. The first event gets 1, a probe after it
      // 2, and the answers may come back in either order.
      const handled = new Map<number, { resolve(value?: unknown): void; reject(e: Error): void }>();
      const failAll = (error: Error) => {
        for (const pending of handled.values()) pending.reject(error);
        handled.clear();
      };
      const send = (message: ToTask) => worker.postMessage(message);
      // The entry is stored before the message goes out, so an answer always finds it. The promise
      // has no time limit: it settles by an answer or through `failAll`.
      const ask = <T>(message: (seq: number) => ToTask) =>
        new Promise<T>((settle, fail) => {
          const at = ++seq;
          handled.set(at, { resolve: settle as (value?: unknown) => void, reject: fail });
          send(message(at));
        });
      const realm = {
        dispatch: (event: TaskEvent, view: StoreView) =>
          ask<void>((at) => ({ type: 'event', seq: at, event, view })),
        probe: () => ask<TaskProbe>((at) => ({ type: 'probe', seq: at })),
        // A terminated Worker answers nothing more, so pending events and probes are rejected
        // here; otherwise their callers would wait forever.
        end() {
          live.delete(worker);
          worker.terminate();
          failAll(new Error('the task has ended'));
        },
      };
      // Covers a script that fails to load as well as an uncaught error later. Before `ready` the
      // final reject fails the start; after it that reject has no effect, and only the pending
      // questions fail.
      worker.onerror = (event) => {
        event.preventDefault();
        const error = new Error(`the task's worker failed: ${event.message || 'not loaded'}`);
        Logger.consolePrint(error.message);
        failAll(error);
        reject(error);
      };
      worker.onmessage = (event: MessageEvent<FromTask>) => {
        const data = event.data;
        switch (data.type) {
          case 'ready':
            resolve(realm);
            return;
          case 'bootFailed':
            live.delete(worker);
            worker.terminate();
            reject(new Error(data.error));
            return;
          case 'handled':
          case 'probed': {
            // Nothing is found if the question was already failed by `failAll`; the late answer is
            // then ignored.
            const pending = handled.get(data.seq);
            handled.delete(data.seq);
            if (data.type === 'probed') pending?.resolve(data.value);
            else if (data.error) pending?.reject(new Error(data.error));
            else pending?.resolve();
            return;
          }
          case 'toApp':
            toApp(data.message);
            return;
          case 'signedOut':
            // Passes on the generation the task met the refusal in, not the current one, so the
            // session can tell a late report from a fresh one.
            session.signedOut(data.generation);
            return;
          case 'call': {
            const { id, facility, method, args, generation } = data;
            // With the page at 5, a call stamped 4 counts as ended unless its name, such as
            // `service.isRunning`, is on the exempt list.
            const ended =
              generation !== session.generation() &&
              !callsAfterSessionEnd.includes(`${facility}.${method}`);
            // Both refusals are rejected promises rather than throws, so refused and served calls
            // share the reply path below and the task gets an answer to each. `serve` is not
            // entered for a refused call, so nothing is read or written.
            const work = !isTaskCall(facility, method)
              ? Promise.reject(new Error(`no such call ${facility}.${method}`))
              : ended
                ? Promise.reject(new Error('the session of this work has ended'))
                : serve(facility, method, args);
            work.then(
              (value) => send({ type: 'reply', id, ok: true, value }),
              (error: unknown) =>
                send({ type: 'reply', id, ok: false, error: String((error as Error)?.message) }),
            );
            return;
          }
        }
      };
      // Sent last, once the handlers above are in place, so the Worker's `ready` or `bootFailed`
      // cannot be missed. Messages posted while the Worker's script is still loading are queued by
      // the platform.
      send({
        type: 'boot',
        callback,
        httpThroughPage: Capacitor.isNativePlatform(),
        tokenKey,
      });
    });
}
