import { parseDateTimeFields } from '@/utils/time_helper';
import { roundHalfAwayFromZero } from '@/utils/number_helper';

const zoned = /(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The instant of an ISO 8601 date-time; one without a zone is read as local time. */
export function instantOf(text: string): number {
  const fields = parseDateTimeFields(text);
  if (zoned.test(text.trim())) return fields.getTime();
  return new Date(
    fields.getUTCFullYear(),
    fields.getUTCMonth(),
    fields.getUTCDate(),
    fields.getUTCHours(),
    fields.getUTCMinutes(),
    fields.getUTCSeconds(),
  ).getTime();
}

/** How long ago a load was created: minutes up to 60, then whole hours (no larger unit). */
export function loadAgeText(date: string, now: number): string {
  let created: number;
  try {
    created = instantOf(date);
  } catch {
    return '';
  }
  const minutes = Math.abs(Math.trunc((now - created) / 60_000));
  if (minutes === 0) return 'لحظاتی قبل';
  if (minutes < 61) return `${minutes} دقیقه پیش ایجاد شده`;
  return `${roundHalfAwayFromZero(minutes / 60)} ساعت پیش ایجاد شده`;
}
