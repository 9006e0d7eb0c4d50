/*
 * Keeps one module-wide table of device adapters and hands them out by name, with the key of
 * `Ports` deciding the type the caller gets back. `installPorts` has to run before the first
 * `port` call for a given name, since a lookup has no default to fall back on and throws.
 */
import type { DocumentsPort } from '@/platform/documents';
import type { ForegroundServicePort } from '@/platform/foreground_service';
import type { HttpPort } from '@/platform/http';
import type { ImagePickerPort, TemporaryFilesPort } from '@/platform/image_picker';
import type { KeyValuePort } from '@/platform/key_value';
import type { LinkPort } from '@/platform/links';
import type { LocationPort } from '@/platform/location';
import type { NavigationAppsPort } from '@/platform/navigation_apps';
import type { PermissionsPort } from '@/platform/permissions';
import type { PushPort } from '@/platform/push';
import type { SecureStorePort } from '@/platform/secure_store';
import type { SqlitePort } from '@/platform/sqlite';

/** The device facilities the app reaches; adapters are picked once at start (or by a test). */
export interface Ports {
  http: HttpPort;
  keyValue: KeyValuePort;
  secureStore: SecureStorePort;
  sqlite: SqlitePort;
  links: LinkPort;
  location: LocationPort;
  permissions: PermissionsPort;
  foregroundService: ForegroundServicePort;
  push: PushPort;
  navigationApps: NavigationAppsPort;
  documents: DocumentsPort;
  imagePicker: ImagePickerPort;
  temporaryFiles: TemporaryFilesPort;
}

let installed: Partial<Ports> = {};

export function installPorts(ports: Partial<Ports>): void {
  // Merges over what is already there, so a test can replace one adapter, say `{ push }`, and keep
  // the rest; for a name given twice the later adapter wins.
  installed = { ...installed, ...ports };
}

export function port<K extends keyof Ports>(name: K): Ports[K] {
  const found = installed[name];
  if (!found) throw new Error(`platform port "${name}" is not installed`);
  return found as Ports[K];
}
