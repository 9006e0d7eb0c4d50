import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AppLauncher } from '@capacitor/app-launcher';
import { fetchHttp, formBody, type HttpPort } from '@/platform/http';
import type { KeyValuePort } from '@/platform/key_value';
import { launcherLinks, type LinkPort } from '@/platform/links';
import type { SecureStorePort } from '@/platform/secure_store';
import { capacitorSqlite } from '@/platform/sqlite_web';
import { installPorts } from '@/platform/ports';
import { capacitorLocation } from '@/platform/location_web';
import { platformPermissions } from '@/platform/permissions_web';
import {
  foregroundServiceHost,
  pageStoreView,
  workerRealm,
} from '@/platform/foreground_service_web';
import type { ForegroundServiceHost } from '@/platform/foreground_service_host';
import type { TaskSession } from '@/platform/task_bridge';
import { uninitialisedPush } from '@/platform/push';
import { platformNavigationApps } from '@/platform/navigation_apps';
import { capacitorDocuments } from '@/platform/documents_web';
import { capacitorTemporaryFiles, platformImagePicker } from '@/platform/image_picker_web';

const preferences: KeyValuePort = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

const secureStore: SecureStorePort = {
  get: (key) => SecureStorage.getItem(key),
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
};

function base64ToBytes(data: string): Uint8Array {
  const raw = atob(data);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** On Android the native client, so that header-less downloads from other hosts pass. */
const nativeHttp: HttpPort = {
  async send(request) {
    if (request.body?.kind === 'multipart') return fetchHttp.send(request);
    const headers = { ...request.headers };
    let data: string | undefined;
    if (request.body?.kind === 'form') {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      data = formBody(request.body.fields).toString();
    } else if (request.body?.kind === 'json') {
      data = request.body.text;
    }
    const response = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers,
      data,
      responseType: 'arraybuffer',
      // No "file" data type: the native side would read the form text as base64 and fail.
    });
    const body =
      typeof response.data === 'string'
        ? base64ToBytes(response.data)
        : new TextEncoder().encode(JSON.stringify(response.data ?? ''));
    return { status: response.status, body };
  },
};

function emitOpened(url: string) {
  window.dispatchEvent(new CustomEvent('app:link-opened', { detail: url }));
}

const webLinks: LinkPort = {
  async canOpen(url) {
    return /^(tel|https?):/i.test(url);
  },
  async open(url) {
    emitOpened(url);
  },
  async openExternal(url) {
    emitOpened(url);
    // A window opened without an opener gives nothing back, so a refused one cannot be told.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

/** What only the app's start-up knows: the background task's entry and the stored keys. */
export interface WebPlatformSetup {
  /** A new realm of the background task: a module Worker on the task's entry. */
  taskWorker: () => Worker;
  /** The key-value store's keys, of which the task gets a fresh view before each event. */
  preferenceKeys: readonly string[];
  /** The protected store's key of the access token, handed to the task alike. */
  tokenKey: string;
  /** The page's sign-in session, which the task's realms follow. */
  session: TaskSession;
}

export function installWebPlatform({
  taskWorker,
  preferenceKeys,
  tokenKey,
  session,
}: WebPlatformSetup): void {
  // The service's task runs in a Worker of its own; it calls back into this page's ports.
  const foregroundService: ForegroundServiceHost = foregroundServiceHost(
    workerRealm(() => foregroundService, tokenKey, taskWorker, session),
    () => pageStoreView(preferenceKeys, tokenKey, session),
  );
  installPorts({
    http: Capacitor.isNativePlatform() ? nativeHttp : fetchHttp,
    keyValue: preferences,
    secureStore,
    sqlite: capacitorSqlite,
    links: Capacitor.isNativePlatform() ? launcherLinks(AppLauncher) : webLinks,
    location: capacitorLocation,
    permissions: platformPermissions(),
    foregroundService,
    push: uninitialisedPush,
    navigationApps: platformNavigationApps(),
    documents: capacitorDocuments,
    imagePicker: platformImagePicker(),
    temporaryFiles: capacitorTemporaryFiles,
  });
  // The platform starts the service again after a reboot when it ran at shutdown.
  void foregroundService.boot();
}
