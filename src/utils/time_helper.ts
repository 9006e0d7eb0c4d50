import * as jalaali from 'jalaali-js';
import { textOf } from '@/utils/string_helper';

const isoPattern =
  /^(\d{4,})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The fields of an ISO 8601 date-time: read in UTC when it names a zone, as written otherwise. */
export function parseDateTimeFields(text: string): Date {
  const m = isoPattern.exec(text.trim());
  if (!m) throw new RangeError(`not a date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = m;
  let instant = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
    instant -= sign * offset * 60_000;
  }
  return new Date(instant);
}

/**
 * A server time in Iran standard time: the fields plus 3 h 30 min, seconds kept, fractions
 * dropped. Read the result with the UTC getters (getUTCHours, ...).
 */
export function convertToPersianHour(text: string): Date {
  const fields = parseDateTimeFields(text);
  return new Date(fields.getTime() + (3 * 60 + 30) * 60_000);
}

export function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * The Jalali date of an ISO 8601 date or date-time as year/month/day, nothing zero-padded: the
 * date in UTC when the text names a zone, as written otherwise. Throws on a text that is not one.
 */
export function jalaliDateText(text: string): string {
  const fields = parseDateTimeFields(text);
  const { jy, jm, jd } = jalaali.toJalaali(
    fields.getUTCFullYear(),
    fields.getUTCMonth() + 1,
    fields.getUTCDate(),
  );
  return `${jy}/${jm}/${jd}`;
}

/**
 * A server time shifted to Iran time, for date and hour alike (read it with the UTC getters);
 * none when the value is not a date-time.
 */
export function persianMomentOf(value: unknown): Date | undefined {
  try {
    return convertToPersianHour(textOf(value));
  } catch {
    return undefined;
  }
}

/** The Jalali year/month/day of a moment's UTC fields, nothing zero-padded. */
export function jalaliDateOf(moment: Date): string {
  const { jy, jm, jd } = jalaali.toJalaali(
    moment.getUTCFullYear(),
    moment.getUTCMonth() + 1,
    moment.getUTCDate(),
  );
  return `${jy}/${jm}/${jd}`;
}

/**
 * A server time as hour:minute - year/month/day (Jalali), date and hour both of the moment in
 * Iran time, nothing zero-padded. A value that is not a date-time is shown as it came.
 */
export function persianTimeAndDateText(value: unknown): string {
  const moment = persianMomentOf(value);
  if (!moment) return textOf(value);
  return `${moment.getUTCHours()}:${moment.getUTCMinutes()} - ${jalaliDateOf(moment)}`;
}
