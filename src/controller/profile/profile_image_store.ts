import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { UserModel } from '@/model/user_model';
import { Logger } from '@/platform/logger';

/**
 * Shows a new picture, then stores it. Memory goes first so that a store the platform refuses
 * (a full store) cannot hide a picture the server holds; the failure is only logged.
 */
export async function keepProfileImage(bytes: Uint8Array): Promise<void> {
  UserModel.setProfileImage(bytes);
  try {
    await SharedPreferencesManager.setProfileImage(bytes);
  } catch (error) {
    Logger.consolePrint(`storing the profile picture failed: ${(error as Error)?.message}`);
  }
}
