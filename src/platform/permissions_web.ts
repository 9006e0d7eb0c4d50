import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { ForegroundService } from '@capawesome-team/capacitor-android-foreground-service';
import type { PermissionStatus, PermissionsPort } from '@/platform/permissions';

/**
 * Capacitor's 'denied' is a refusal the platform no longer asks about; 'prompt-with-rationale'
 * is a refusal that may be asked again.
 */
export function fromCapacitor(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'prompt';
  }
}

async function browserGeolocationStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'granted';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted' || status.state === 'denied' ? status.state : 'prompt';
  } catch {
    return 'granted';
  }
}

/** The browser asks for location only when a fix is requested; one quick request raises it. */
async function askBrowserForLocation(): Promise<PermissionStatus> {
  const before = await browserGeolocationStatus();
  if (before !== 'prompt' || !navigator.geolocation) return before;
  await new Promise<void>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { maximumAge: Infinity, timeout: 60_000 },
    );
  });
  return browserGeolocationStatus();
}

function browserNotificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'granted';
  if (Notification.permission === 'default') return 'prompt';
  return Notification.permission;
}

const webPermissions: PermissionsPort = {
  requestLocation: askBrowserForLocation,
  // The web has one location permission; "always" follows it.
  requestLocationAlways: askBrowserForLocation,
  locationAlwaysStatus: browserGeolocationStatus,
  // The web has no battery optimisation to be exempt from.
  async isIgnoringBatteryOptimizations() {
    return true;
  },
  async requestIgnoreBatteryOptimizations() {},
  async notificationStatus() {
    return browserNotificationStatus();
  },
  async requestNotification() {
    if (typeof Notification === 'undefined') return 'granted';
    if (Notification.permission === 'default') await Notification.requestPermission();
    return browserNotificationStatus();
  },
};

/**
 * On Android the geolocation plugin asks for the location permission and the foreground-service
 * plugin for the notification permission; none of the installed plugins has a separate
 * "always" request or the battery-optimisation exemption, so those follow the location
 * permission and count as granted.
 */
const nativePermissions: PermissionsPort = {
  async requestLocation() {
    return fromCapacitor(
      (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
    );
  },
  async requestLocationAlways() {
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  },
  async locationAlwaysStatus() {
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  },
  async isIgnoringBatteryOptimizations() {
    return true;
  },
  async requestIgnoreBatteryOptimizations() {},
  async notificationStatus() {
    return fromCapacitor((await ForegroundService.checkPermissions()).display);
  },
  async requestNotification() {
    return fromCapacitor((await ForegroundService.requestPermissions()).display);
  },
};

export function platformPermissions(): PermissionsPort {
  return Capacitor.isNativePlatform() ? nativePermissions : webPermissions;
}
