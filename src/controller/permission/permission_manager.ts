import { port } from '@/platform/ports';
import { SettingModel } from '@/model/setting_model';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';

export const backgroundTrackingExplanation =
  'در ولمورا | نسخه رانندگان ، موقعیت راننده در زمان حمل بار هر ۵ دقیقه ثبت میشود و حتی اگر راننده برنامه خود را بسته باشد سیستم به صورت خودکار اقدام به برداشتن موقعیت راننده میکند تا صاحب بار در هر لحظه بتواند ببیند بار در کجا قرار دارد.';

/** The permissions that position tracking needs. Reads the port at each call. */
export class PermissionManager {
  /** False only when the "always" location permission reads "denied"; never fails. */
  static async requestLocationPermission(): Promise<boolean> {
    const permissions = port('permissions');
    try {
      await permissions.requestLocation();
      await permissions.requestLocationAlways();
    } catch {
      // a failed request still leaves the status to read
    }
    try {
      return (await permissions.locationAlwaysStatus()) !== 'denied';
    } catch {
      return false;
    }
  }

  /**
   * Asks for everything background tracking needs, with the explanation shown on the screen
   * meanwhile. Errors of the battery and notification requests reach the caller.
   */
  static async requestForegroundPermission(context?: ScreenContext): Promise<void> {
    await PermissionManager.requestLocationPermission();
    if (context) void alert(backgroundTrackingExplanation);
    const permissions = port('permissions');
    if (!(await permissions.isIgnoringBatteryOptimizations())) {
      await permissions.requestIgnoreBatteryOptimizations();
    }
    if ((await permissions.notificationStatus()) !== 'granted') {
      await permissions.requestNotification();
    }
  }

  /** Background tracking may run: the driver's switch, the battery exemption, notifications. */
  static async isForegroundPermissionsGranted(): Promise<boolean> {
    if (!SettingModel.backgroundServicePermission) return false;
    try {
      const permissions = port('permissions');
      if (!(await permissions.isIgnoringBatteryOptimizations())) return false;
      return (await permissions.notificationStatus()) === 'granted';
    } catch {
      return false;
    }
  }
}
