import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import { UserInfo } from '@/model/data_object/user_info';

/** The signed-in driver and the profile picture. */
export class UserModel extends ScreenModel {
  static override isRegistered = false;
  static userInfo: UserInfo | undefined = undefined;
  static profileImage: Uint8Array | undefined = undefined;

  /** Stores only: bound views show the record at their next rebuild. */
  static setUserInfo(userInfo: UserInfo): void {
    UserModel.userInfo = userInfo;
  }

  static setProfileImage(bytes: Uint8Array | undefined): void {
    UserModel.profileImage = bytes;
    UserModel.notify();
  }
}

// As the wipe stores: the empty driver record and no picture.
Session.onWipe('driver record', () => {
  UserModel.userInfo = UserInfo.empty();
  UserModel.setProfileImage(undefined);
});
