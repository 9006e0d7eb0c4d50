import * as jalaali from 'jalaali-js';
import type { PositionFix } from '@/platform/location';
import type { SqlRow } from '@/platform/sqlite';
import { doubleText } from '@/utils/number_helper';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The local moment in the Jalali calendar: "yyyy-MM-dd HH:mm:ss.SSS", with three more digits of
 * microseconds only when they are not zero.
 */
export function jalaliDateText(moment: Date, microsecond = 0): string {
  const { jy, jm, jd } = jalaali.toJalaali(
    moment.getFullYear(),
    moment.getMonth() + 1,
    moment.getDate(),
  );
  const time =
    `${pad(moment.getHours(), 2)}:${pad(moment.getMinutes(), 2)}:${pad(moment.getSeconds(), 2)}` +
    `.${pad(moment.getMilliseconds(), 3)}${microsecond === 0 ? '' : pad(microsecond, 3)}`;
  return `${pad(jy, 4)}-${pad(jm, 2)}-${pad(jd, 2)} ${time}`;
}

function textColumn(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new Error(`position row without a text "${column}"`);
  return value;
}

/** One stored position; every field is text, as stored and as uploaded. */
export class LocationTableRecord {
  constructor(
    readonly lat: string,
    readonly lng: string,
    readonly date: string,
    readonly speed: string,
  ) {}

  /** The row for a fix, dated at the moment of storing. */
  static fromFix(fix: PositionFix, storedAt: Date = new Date()): LocationTableRecord {
    return new LocationTableRecord(
      doubleText(fix.latitude),
      doubleText(fix.longitude),
      jalaliDateText(storedAt),
      doubleText(fix.speed),
    );
  }

  /** Rows stored before the "speed" column existed read with an empty speed. */
  static fromRow(row: SqlRow): LocationTableRecord {
    const speed = row.speed;
    return new LocationTableRecord(
      textColumn(row, 'lat'),
      textColumn(row, 'lng'),
      textColumn(row, 'date'),
      speed === null || speed === undefined ? '' : textColumn(row, 'speed'),
    );
  }

  toMap(): { lat: string; lng: string; date: string; speed: string } {
    return { lat: this.lat, lng: this.lng, date: this.date, speed: this.speed };
  }
}
