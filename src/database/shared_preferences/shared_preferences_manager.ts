/*
 * Turns the app's persistent settings into typed values over two asynchronous text stores that are
 * looked up through `port` on every call. Flags pass through one pair of boolean helpers, while
 * structured values are written as JSON and checked again when read. Nothing is cached here, so a
 * read reflects whatever the store returns at that moment. Missing or malformed content falls back
 * to a default, but a rejected store call reaches the caller, which is why the log-out wipe
 * catches errors step by step.
 */
import { port } from '@/platform/ports';
import { UserInfo } from '@/model/data_object/user_info';
import { DefaultLocation } from '@/model/data_object/default_location';
import { isJsonObject, parseJson } from '@/utils/json_helper';
import { Logger } from '@/platform/logger';

/**
 * These texts address data already on devices: changing one makes the old value unreachable, and
 * the getter then reports its default.
 */
const keys = {
  accessToken: 'access_token_key',
  isLoggedIn: 'is_logged_in_key',
  userInfo: 'user_info_key',
  profileImage: 'profile_image_key',
  notificationMessagesReadingStatus: 'notification_messages_reading_status',
  havingLoadingRemittance: 'having_loading_remittance_key',
  sendingSmsCodeTime: 'sending_sms_code_time_key',
  isFirebaseTokenSent: 'is_firebase_token_sent_key',
  backgroundServicePermission: 'background_service_permission_key',
  locationPermission: 'location_permission_key',
  forceUpdate: 'force_update_key',
  userDefaultLocation: 'user_default_location_key',
  locationQueueOwner: 'location_queue_owner_key',
} as const;

/**
 * Only the exact text "true" counts, so an absent key reads as false, just like a stored "false".
 */
async function getBool(key: string): Promise<boolean> {
  return (await port('keyValue').get(key)) === 'true';
}

async function setBool(key: string, value: boolean): Promise<void> {
  await port('keyValue').set(key, value ? 'true' : 'false');
}

function readJson(text: string | null): unknown {
  // The text "null" is treated like a missing entry, so callers have a single undefined case to
  // handle.
  if (text === null || text === 'null') return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/** Owner of the thirteen stored keys. The token lives in the protected store, the rest in prefs. */
export class SharedPreferencesManager {
  static readonly keys = keys;

  static async getAccessToken(): Promise<string> {
    return (await port('secureStore').get(keys.accessToken)) ?? 'null';
  }

  static async setAccessToken(token: string): Promise<void> {
    await port('secureStore').set(keys.accessToken, token);
  }

  /**
   * Overwrites the entry instead of removing it, so a later read returns the written text, not the
   * 'null' fallback for an absent token.
   */
  static async deleteAccessToken(): Promise<void> {
    await port('secureStore').set(keys.accessToken, '');
  }

  static getIsLoggedIn(): Promise<boolean> {
    return getBool(keys.isLoggedIn);
  }

  /**
   * Independent of the token: neither write touches the other, so signing out has to do both.
   */
  static setIsLoggedIn(value: boolean): Promise<void> {
    return setBool(keys.isLoggedIn, value);
  }

  /** The stored driver record; the empty record when absent or unreadable. */
  static async getUserInfo(): Promise<UserInfo> {
    const value = readJson(await port('keyValue').get(keys.userInfo));
    if (value === undefined) return UserInfo.empty();
    try {
      // Text that parses can still have a shape `fromMap` rejects; this second catch turns that
      // into the empty record too.
      return UserInfo.fromMap(value);
    } catch (error) {
      Logger.consolePrint(`stored driver record unreadable: ${(error as Error).message}`);
      return UserInfo.empty();
    }
  }

  static async setUserInfo(userInfo: UserInfo): Promise<void> {
    await port('keyValue').set(keys.userInfo, JSON.stringify(userInfo.toMap()));
  }

  /**
   * Stores the empty record in place of the old one. The wipe must name the queue's owner before
   * this, since that step reads the phone number from here.
   */
  static async deleteUserInfo(): Promise<void> {
    await SharedPreferencesManager.setUserInfo(UserInfo.empty());
  }

  static async getProfileImage(): Promise<Uint8Array | undefined> {
    const text = await port('keyValue').get(keys.profileImage);
    if (text === null) return undefined;
    let value: unknown;
    try {
      // The plain reader: a picture is a long list of small integers, nothing to keep exact.
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    // The null test must precede `in`, which throws on null and on primitives.
    if (typeof value !== 'object' || value === null || !('data' in value)) return undefined;
    const data = (value as { data: unknown }).data;
    // A cleared picture is stored as {"data":null}, so it stops here and reads as undefined.
    if (!Array.isArray(data)) return undefined;
    return Uint8Array.from(data, (b) => Number(b));
  }

  static async setProfileImage(bytes: Uint8Array | undefined): Promise<void> {
    // Bytes 137 and 80 become {"data":[137,80]}. An empty array is still truthy, so it is stored
    // as [] and comes back as an empty picture, not undefined.
    const data = bytes ? Array.from(bytes) : null;
    await port('keyValue').set(keys.profileImage, JSON.stringify({ data }));
  }

  static getNotificationMessagesReadingStatus(): Promise<boolean> {
    return getBool(keys.notificationMessagesReadingStatus);
  }

  static setNotificationMessagesReadingStatus(value: boolean): Promise<void> {
    return setBool(keys.notificationMessagesReadingStatus, value);
  }

  static getHavingLoadingRemittance(): Promise<boolean> {
    return getBool(keys.havingLoadingRemittance);
  }

  static setHavingLoadingRemittance(value: boolean): Promise<void> {
    return setBool(keys.havingLoadingRemittance, value);
  }

  /** The mobile number of the driver whose positions wait in the queue; "" when nobody's. */
  static async getLocationQueueOwner(): Promise<string> {
    return (await port('keyValue').get(keys.locationQueueOwner)) ?? '';
  }

  /**
   * Holds one owner at a time; a new name replaces the previous one.
   */
  static async setLocationQueueOwner(phone: string): Promise<void> {
    await port('keyValue').set(keys.locationQueueOwner, phone);
  }

  /** The stored JSON text of the last code request, unchanged; "null" when absent. */
  static async getLastSendingSMSCodeTime(): Promise<string> {
    return (await port('keyValue').get(keys.sendingSmsCodeTime)) ?? 'null';
  }

  static async setLastSendingSMSCodeTime(json: string): Promise<void> {
    await port('keyValue').set(keys.sendingSmsCodeTime, json);
  }

  static getIsFirebaseTokenSent(): Promise<boolean> {
    return getBool(keys.isFirebaseTokenSent);
  }

  static setIsFirebaseTokenSent(): Promise<void> {
    return setBool(keys.isFirebaseTokenSent, true);
  }

  /** At a sign-out: the server has the push token under the driver who left. */
  static clearIsFirebaseTokenSent(): Promise<void> {
    return setBool(keys.isFirebaseTokenSent, false);
  }

  static setBackgroundServicePermission(value: boolean): Promise<void> {
    return setBool(keys.backgroundServicePermission, value);
  }

  static getLocationPermission(): Promise<boolean> {
    return getBool(keys.locationPermission);
  }

  static getForceUpdate(): Promise<boolean> {
    return getBool(keys.forceUpdate);
  }

  static async getUserDefaultLocation(): Promise<DefaultLocation> {
    const value = readJson(await port('keyValue').get(keys.userDefaultLocation));
    // Absent, unparsable or non-object content yields a default-constructed location.
    return isJsonObject(value) ? DefaultLocation.fromMap(value) : new DefaultLocation();
  }
}
