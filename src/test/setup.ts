import { afterEach, beforeEach } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installPorts } from '@/platform/ports';
import { fetchHttp } from '@/platform/http';
import { memoryKeyValue } from '@/platform/key_value';
import { memorySecureStore } from '@/platform/secure_store';
import { recordingLinks } from '@/platform/links';
import { nodeSqlite } from '@/platform/sqlite_node';
import { nodeDocuments } from '@/platform/documents_node';
import { fakeLocation } from '@/platform/location';
import { fakePermissions } from '@/platform/permissions';
import { recordingForegroundService } from '@/platform/foreground_service';
import { uninitialisedPush } from '@/platform/push';
import { fakeNavigationApps } from '@/platform/navigation_apps';
import { fakeImagePicker, memoryTemporaryFiles } from '@/platform/image_picker';
import { closeDatabaseFiles } from '@/database/sqlite/database_file';
import { resetRegistry } from '@/state/registry';
import { AppConfig } from '@/utils/app_config';
import { setScreenTable } from '@/navigation/navigator';
import { routes } from '@/view/navigation/routes';

// As the app's start-up does: the navigator opens the view's pages.
setScreenTable(routes);

let directory = '';

// Every test starts on a fresh install: empty stores, a new documents directory.
beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'drivers-app-'));
  installPorts({
    http: fetchHttp,
    keyValue: memoryKeyValue(),
    secureStore: memorySecureStore(),
    sqlite: nodeSqlite(directory),
    links: recordingLinks(),
    location: fakeLocation(),
    permissions: fakePermissions(),
    foregroundService: recordingForegroundService(),
    push: uninitialisedPush,
    navigationApps: fakeNavigationApps(),
    documents: nodeDocuments(directory),
    imagePicker: fakeImagePicker(),
    temporaryFiles: memoryTemporaryFiles(),
  });
  // No test may reach the real API host: until a test starts a server, calls meet a closed port.
  AppConfig.setServer({ scheme: 'http', host: '127.0.0.1:9' });
});

afterEach(async () => {
  await closeDatabaseFiles();
  resetRegistry();
  AppConfig.setServer(undefined);
  rmSync(directory, { recursive: true, force: true });
});

export function documentsDirectory(): string {
  return directory;
}
