import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { UserModel } from '@/model/user_model';
import { SettingModel } from '@/model/setting_model';

/** The start-up loads from local storage. */
export class LocalService {
  static async runMultipleServices(): Promise<void> {
    await LocalService.loadUserInfo();
  }

  /** The stored driver record and picture into the user model; also run after sign-in. */
  static async loadUserInfo(): Promise<void> {
    UserModel.setUserInfo(await SharedPreferencesManager.getUserInfo());
    UserModel.setProfileImage(await SharedPreferencesManager.getProfileImage());
    SettingModel.setReceiveLoadAnnouncementSMS(
      UserModel.userInfo?.receiveLoadAnnouncementSmsStatus ?? false,
    );
    await SharedPreferencesManager.getLocationPermission();
  }
}
