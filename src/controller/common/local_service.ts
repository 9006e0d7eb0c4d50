import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { UserModel } from '@/model/user_model';
import { SettingModel } from '@/model/setting_model';
import { PositionRecorder, positionPeriodMs } from '@/controller/location/position_recorder';
import { NotificationMessagesModel } from '@/model/notification_messages_model';
import { Logger } from '@/platform/logger';

/** The images every early screen needs at once (the logo and the two dialog pictures). */
export const precachedImages = [
  'assets/images/app_logo.png',
  'assets/images/no_signal_ic.png',
  'assets/images/question_ic.png',
] as const;

/** Completes when the picture is decoded and cached, or when it fails (it never rejects). */
export async function loadImageBeforeRendering(src: string): Promise<boolean> {
  if (typeof Image === 'undefined') return false;
  const image = new Image();
  const loaded = new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`cannot load ${src}`));
  });
  image.src = src;
  try {
    await loaded;
    await image.decode().catch(() => undefined);
    return true;
  } catch {
    Logger.consolePrint('image failed to load');
    return false;
  }
}

/** The start-up loads from local storage, in a fixed order. */
export class LocalService {
  static async runMultipleServices(): Promise<void> {
    await LocalService.loadUserInfo();
    await LocalService.loadNotificationMessagesStatus();
    await LocalService.loadUserDefaultCity();
    await LocalService.loadImagesBeforeStartingApp();
    await LocalService.loadAppInfo();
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

  /** The inbox read mark: absent counts as unread, so a fresh install shows the dot. */
  static async loadNotificationMessagesStatus(): Promise<void> {
    const isRead = await SharedPreferencesManager.getNotificationMessagesReadingStatus();
    if (isRead) NotificationMessagesModel.setMessagesAsRead();
    else
      NotificationMessagesModel.setMessagesAsUnread().catch((error: unknown) =>
        Logger.consolePrint(`storing the read mark failed: ${(error as Error)?.message}`),
      );
  }

  /** Read at start; nothing uses it yet. */
  static async loadUserDefaultCity(): Promise<void> {
    await SharedPreferencesManager.getUserDefaultLocation();
  }

  static async loadImagesBeforeStartingApp(): Promise<void> {
    for (const image of precachedImages) await loadImageBeforeRendering(image);
  }

  /** Read at start; nothing uses it. */
  static async loadAppInfo(): Promise<void> {
    await SharedPreferencesManager.getForceUpdate();
  }

  /**
   * Starts the five-minute position recorder; a second call in the same run does nothing, so
   * a new sign-in does not record every position twice.
   */
  static async runPeriodicLocationSender(periodMs: number = positionPeriodMs): Promise<void> {
    PositionRecorder.start(periodMs);
  }
}
