import { ScreenModel } from '@/state/base';

/** The driver's settings. The stored switch value is never read back: each start allows it. */
export class SettingModel extends ScreenModel {
  static override isRegistered = false;
  static backgroundServicePermission = true;

  static setBackgroundServicePermission(value: boolean): void {
    SettingModel.backgroundServicePermission = value;
    SettingModel.notify();
  }

  /** Keeps nothing; rebuilds the views bound to the settings. */
  static setReceiveLoadAnnouncementSMS(_value: boolean): void {
    SettingModel.notify();
  }
}
