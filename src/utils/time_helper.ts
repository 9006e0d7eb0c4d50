import * as jalaali from 'jalaali-js';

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
