/*
 * Keeps the driver's details and converts them to and from a flat map with snake_case keys. Both
 * directions must use the same keys, or a record written by toMap is refused by fromMap.
 */
import { isJsonObject } from '@/utils/json_helper';

/** The signed-in driver, stored as JSON under "user_info_key". */
export class UserInfo {
  /**
   * Five strings stand side by side, so swapped arguments still compile; scoreNegative comes
   * before score.
   */
  constructor(
    public name: string,
    public lastName: string,
    public phoneNumber: string,
    public scoreNegative: string,
    public score: string,
    public receiveLoadAnnouncementSmsStatus: boolean,
  ) {}

  static empty(): UserInfo {
    return new UserInfo('', '', '', '', '', false);
  }

  toMap(): Record<string, string | boolean> {
    return {
      name: this.name,
      last_name: this.lastName,
      phone_number: this.phoneNumber,
      score_negative: this.scoreNegative,
      score: this.score,
      receive_load_announcement_sms_status: this.receiveLoadAnnouncementSmsStatus,
    };
  }

  /** Requires all six fields: five texts and a bool. */
  static fromMap(map: unknown): UserInfo {
    // An array gets past this check but fails on the flag below, as it has no such key.
    if (!isJsonObject(map) && (typeof map !== 'object' || map === null)) {
      throw new TypeError('driver record is not an object');
    }
    const m = map as Record<string, unknown>;
    const text = (key: string): string => {
      const v = m[key];
      if (typeof v !== 'string') throw new TypeError(`driver record: "${key}" is not a text`);
      return v;
    };
    // Checked before the texts, so an empty record reports this key first. One bad field throws,
    // and no partly filled driver is returned.
    const flag = m.receive_load_announcement_sms_status;
    if (typeof flag !== 'boolean') {
      throw new TypeError('driver record: "receive_load_announcement_sms_status" is not a bool');
    }
    return new UserInfo(
      text('name'),
      text('last_name'),
      text('phone_number'),
      text('score_negative'),
      text('score'),
      flag,
    );
  }
}
