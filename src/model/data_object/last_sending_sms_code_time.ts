import { isJsonObject } from '@/utils/json_helper';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A local time as "yyyy-MM-dd HH:mm:ss.SSS" (no zone). Microseconds would follow the
 * milliseconds when not zero; a JavaScript clock has none.
 */
export function localDateTimeText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads a text of `localDateTimeText`'s form back as local time; undefined when malformed. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction = '0'] = match;
  const ms = Math.floor(Number(fraction.padEnd(6, '0')) / 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Whole seconds, truncated, from `text`'s time to `now`; undefined when it cannot be read. */
export function elapsedSecondsSince(
  text: string | undefined,
  now: Date = new Date(),
): number | undefined {
  if (text === undefined) return undefined;
  const then = parseLocalDateTime(text);
  if (!then) return undefined;
  return Math.trunc((now.getTime() - then.getTime()) / 1000);
}

/** The last code sent from the login tab, stored under "sending_sms_code_time_key". */
export class LastSendingSMSCodeTime {
  constructor(
    readonly phoneNumber: string,
    readonly dateTime: string,
  ) {}

  toMap(): { phone_number: string; date_time: string } {
    return { phone_number: this.phoneNumber, date_time: this.dateTime };
  }

  /** Requires both keys with text values. */
  static fromMap(map: unknown): LastSendingSMSCodeTime {
    if (!isJsonObject(map)) throw new TypeError('send record is not an object');
    const { phone_number: phone, date_time: dateTime } = map;
    if (typeof phone !== 'string' || typeof dateTime !== 'string') {
      throw new TypeError('send record needs "phone_number" and "date_time" texts');
    }
    return new LastSendingSMSCodeTime(phone, dateTime);
  }

  /** The record of a code sent to `phone` now. */
  static now(phone: string, now: Date = new Date()): LastSendingSMSCodeTime {
    return new LastSendingSMSCodeTime(phone, localDateTimeText(now));
  }
}
