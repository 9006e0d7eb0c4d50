/*
 * Runs the permission manager against a fake permissions port whose recorded calls show what the
 * platform was asked and in what order. Every test installs its own fake first, because the
 * manager looks the port up at each call. The driver's switch in SettingModel and the dialog stack
 * are static and outlive a test, so both are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPorts } from '@/platform/ports';
import { fakePermissions, type PermissionStatus } from '@/platform/permissions';
import { SettingModel } from '@/model/setting_model';
import { DialogStack } from '@/navigation/dialog_stack';
import { screenContext } from '@/navigation/screen_context';
import {
  backgroundTrackingExplanation,
  PermissionManager,
} from '@/controller/permission/permission_manager';

afterEach(() => {
  // One test turns the switch off. Left off, it would make isForegroundPermissionsGranted answer
  // false before the port is read in the tests after it.
  SettingModel.backgroundServicePermission = true;
  while (DialogStack.closeTop()) {
    // close what a test left open
  }
});

describe('PermissionManager.requestLocationPermission', () => {
  // The manager compares the status with the one word "denied". "permanentlyDenied" is a different
  // string, so it counts as true here.
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', true],
    ['restricted', true],
    ['limited', true],
  ])('answers by the "always" status %s → %s', async (always, expected) => {
    installPorts({ permissions: fakePermissions({ locationAlways: always }) });
    await expect(PermissionManager.requestLocationPermission()).resolves.toBe(expected);
  });

  it('asks while-in-use, then always, then reads the status', async () => {
    const permissions = fakePermissions({ location: 'prompt', locationAlways: 'prompt' });
    installPorts({ permissions });
    await expect(PermissionManager.requestLocationPermission()).resolves.toBe(true);
    // The results of the two requests are dropped; the answer comes from the status read that ends
    // the list.
    expect(permissions.calls).toEqual([
      'requestLocation',
      'requestLocationAlways',
      'locationAlwaysStatus',
    ]);
  });

  it('skips the "always" request after an error and still reads the status', async () => {
    const permissions = fakePermissions();
    // This replacement records nothing. The catch then skips requestLocationAlways, and the status
    // is read in a try of its own, so one call remains in the list.
    permissions.requestLocation = () => Promise.reject(new Error('activity gone'));
    installPorts({ permissions });
    await expect(PermissionManager.requestLocationPermission()).resolves.toBe(true);
    expect(permissions.calls).toEqual(['locationAlwaysStatus']);
  });
});

describe('PermissionManager.requestForegroundPermission', () => {
  it('shows the explanation even when everything is granted, and asks for nothing else', async () => {
    const permissions = fakePermissions();
    installPorts({ permissions });
    await PermissionManager.requestForegroundPermission(screenContext);
    // The manager does not await the alert, so the call resolves while the dialog is still open
    // and the snapshot can find it.
    expect(DialogStack.snapshot().map((d) => [d.kind, d.text])).toEqual([
      ['alert', backgroundTrackingExplanation],
    ]);
    expect(permissions.calls).not.toContain('requestIgnoreBatteryOptimizations');
    expect(permissions.calls).not.toContain('requestNotification');
  });

  it('requests the battery exemption and the notifications while the explanation is open', async () => {
    const permissions = fakePermissions({ batteryExempt: false, notification: 'prompt' });
    installPorts({ permissions });
    await PermissionManager.requestForegroundPermission(screenContext);
    // The location calls come first and are cut off by the slice. Each status is read before its
    // request, battery before notifications.
    expect(permissions.calls.slice(-4)).toEqual([
      'isIgnoringBatteryOptimizations',
      'requestIgnoreBatteryOptimizations',
      'notificationStatus',
      'requestNotification',
    ]);
    expect(DialogStack.snapshot()).toHaveLength(1);
    // With the starting state this would be false, so the two requests must have changed what the
    // fake reports.
    await expect(PermissionManager.isForegroundPermissionsGranted()).resolves.toBe(true);
  });

  it('passes an error of the notification request on', async () => {
    const permissions = fakePermissions({ notification: 'denied' });
    // The status has to differ from "granted" or this request is not reached. No try surrounds it,
    // so the rejection leaves through the awaited call.
    permissions.requestNotification = () => Promise.reject(new Error('no activity'));
    installPorts({ permissions });
    await expect(PermissionManager.requestForegroundPermission(screenContext)).rejects.toThrow(
      'no activity',
    );
  });
});

describe('PermissionManager.isForegroundPermissionsGranted', () => {
  it('answers false with the switch off without asking the platform', async () => {
    const permissions = fakePermissions();
    installPorts({ permissions });
    SettingModel.backgroundServicePermission = false;
    await expect(PermissionManager.isForegroundPermissionsGranted()).resolves.toBe(false);
    expect(permissions.calls).toEqual([]);
  });

  // The checks stop at the first refusal: without the battery exemption the notification status is
  // not read. Denied location still gives true, because this answer does not look at location.
  it.each([
    [{ batteryExempt: false }, false, ['isIgnoringBatteryOptimizations']],
    [
      { notification: 'denied' as const },
      false,
      ['isIgnoringBatteryOptimizations', 'notificationStatus'],
    ],
    [
      { location: 'denied' as const, locationAlways: 'denied' as const },
      true,
      ['isIgnoringBatteryOptimizations', 'notificationStatus'],
    ],
  ])('%o → %s', async (state, expected, calls) => {
    const permissions = fakePermissions(state);
    installPorts({ permissions });
    await expect(PermissionManager.isForegroundPermissionsGranted()).resolves.toBe(expected);
    expect(permissions.calls).toEqual(calls);
  });
});
