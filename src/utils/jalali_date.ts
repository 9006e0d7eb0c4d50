import * as jalaali from 'jalaali-js';
import { convertToPersianHour, parseDateTimeFields, twoDigits } from '@/utils/time_helper';

/** Year, month and day of a moment (read with the UTC getters) in the Jalali calendar, no zeros. */
export function jalaliDateText(moment: Date): string {
  const { jy, jm, jd } = jalaali.toJalaali(
    moment.getUTCFullYear(),
    moment.getUTCMonth() + 1,
    moment.getUTCDate(),
  );
  return `${jy}/${jm}/${jd}`;
}

/** The calendar date of an ISO date or date-time, in Jalali ("1369/1/1"); undefined when unreadable. */
export function jalaliDateOf(text: string): string | undefined {
  try {
    return jalaliDateText(parseDateTimeFields(text));
  } catch {
    return undefined;
  }
}

/**
 * Date and time of a server text as written (a zone designator read in UTC), without the shift
 * to Iran time: "1402/3/7" and "9:05". Undefined when the text is not a date-time.
 */
export function unshiftedDateAndTime(text: string): { date: string; time: string } | undefined {
  try {
    const moment = parseDateTimeFields(text);
    return {
      date: jalaliDateText(moment),
      time: `${moment.getUTCHours()}:${twoDigits(moment.getUTCMinutes())}`,
    };
  } catch {
    return undefined;
  }
}

/** A server time shifted to Iran time, "14:5 - 1402/10/11" (no zeros anywhere); undefined when unreadable. */
export function shiftedTimeLine(text: string): string | undefined {
  try {
    const moment = convertToPersianHour(text);
    return `${moment.getUTCHours()}:${moment.getUTCMinutes()} - ${jalaliDateText(moment)}`;
  } catch {
    return undefined;
  }
}
