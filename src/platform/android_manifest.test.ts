// @vitest-environment node
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { foregroundServiceOptions } from '@/controller/location/foreground_process_manager';

/**
 * Resolved from this test's own URL, two folders above `src/platform`, so the working directory
 * does not matter. The trailing slash lets file names be appended directly.
 */
const android = fileURLToPath(new URL('../../android/app/src/main/', import.meta.url));
const manifest = readFileSync(`${android}AndroidManifest.xml`, 'utf8');
const plugin = 'io.capawesome.capacitorjs.plugins.foregroundservice';

/** Without these the plugin's start call resolves on a phone while no service ever runs. */
describe('the Android shell declares what the foreground service needs', () => {
  // `[^>]*` keeps a match within one tag, and the service's name must come before its type there.
  // The closing quote in the permission patterns stops `FOREGROUND_SERVICE_LOCATION` from passing
  // for `FOREGROUND_SERVICE`.
  it.each([
    [
      'the service, of the location type',
      new RegExp(
        `<service[^>]*${plugin}.AndroidForegroundService"[^>]*android:foregroundServiceType="location"`,
      ),
    ],
    [
      'the notification action receiver',
      new RegExp(`<receiver[^>]*${plugin}.NotificationActionBroadcastReceiver"`),
    ],
    ['FOREGROUND_SERVICE', /android\.permission\.FOREGROUND_SERVICE"/],
    ['FOREGROUND_SERVICE_LOCATION', /android\.permission\.FOREGROUND_SERVICE_LOCATION"/],
    ['WAKE_LOCK', /android\.permission\.WAKE_LOCK"/],
  ])('%s', (_what, pattern) => {
    expect(manifest).toMatch(pattern);
  });

  it('the notification icon the service starts with is a drawable', () => {
    // The name comes from the options the app itself uses, so changing the icon there without
    // adding its XML drawable fails here.
    const icon = foregroundServiceOptions.icon.name;
    expect(existsSync(`${android}res/drawable/${icon}.xml`)).toBe(true);
  });
});
