/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromCapacitor, platformPermissions } from '@/platform/permissions_web';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Stubs a browser whose permission query answers with the given states in turn and then keeps
 * repeating the last one. `onAsk` runs whenever a position is requested.
 */
function browserWith(geolocation: PermissionState[], onAsk: () => void = () => undefined) {
  const states = [...geolocation];
  vi.stubGlobal('navigator', {
    permissions: {
      query: async () => ({ state: states.length > 1 ? states.shift() : states[0] }),
    },
    geolocation: {
      // Failing is enough: the adapter waits for either callback and then reads the permission
      // state again, so no position is needed.
      getCurrentPosition: (_ok: () => void, fail: () => void) => {
        onAsk();
        fail();
      },
    },
  });
}

describe('web permissions', () => {
  it('raises the browser prompt only while undecided, then reads the answer', async () => {
    const ask = vi.fn();
    // The first query reads "prompt", which triggers one position request; the second reads
    // "granted", which becomes the result.
    browserWith(['prompt', 'granted'], ask);
    await expect(platformPermissions().requestLocation()).resolves.toBe('granted');
    expect(ask).toHaveBeenCalledTimes(1);
    browserWith(['denied'], ask);
    await expect(platformPermissions().requestLocationAlways()).resolves.toBe('denied');
    // The same spy serves both browsers, so a count still at 1 means the denied state raised no
    // prompt.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('answers granted where the web has no notion', async () => {
    // With no `permissions` on the navigator and no `Notification`, the adapter has nothing to
    // query and falls back to "granted".
    vi.stubGlobal('navigator', {});
    vi.stubGlobal('Notification', undefined);
    const permissions = platformPermissions();
    await expect(permissions.locationAlwaysStatus()).resolves.toBe('granted');
    await expect(permissions.isIgnoringBatteryOptimizations()).resolves.toBe(true);
    await expect(permissions.notificationStatus()).resolves.toBe('granted');
  });

  it('asks for notifications through the Notifications API', async () => {
    const notification = {
      permission: 'default',
      requestPermission: vi.fn(async () => {
        // The adapter reads `permission` again after asking and ignores the returned value, so the
        // stub must change the property too.
        notification.permission = 'denied';
        return 'denied';
      }),
    };
    vi.stubGlobal('Notification', notification);
    const permissions = platformPermissions();
    await expect(permissions.notificationStatus()).resolves.toBe('prompt');
    await expect(permissions.requestNotification()).resolves.toBe('denied');
    // By now the state is "denied" rather than "default", so this second request returns it
    // without asking again.
    await expect(permissions.requestNotification()).resolves.toBe('denied');
    expect(notification.requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe("the phone's permission states", () => {
  // "denied" maps to the final refusal, while a refusal that may be asked again maps to plain
  // "denied"; swapping them would confuse the two cases.
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'prompt'],
  ] as const)('%s reads as %s', (capacitor, ours) => {
    expect(fromCapacitor(capacitor)).toBe(ours);
  });
});
