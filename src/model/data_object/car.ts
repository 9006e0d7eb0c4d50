import * as jalaali from 'jalaali-js';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import { parseDateTimeFields } from '@/utils/time_helper';

/** One vehicle of the driver's fleet; a picker's choice is its selection flag. */
export class Car {
  constructor(
    public id: string,
    /** The type's title, or "نامشخص" when the vehicle has none. */
    public title: string,
    public smartIdCar: string,
    /** Two digits, letter, three digits and region, joined by single spaces. */
    public plaque: string,
    /** A Jalali year/month/day, or "مشخص نشده". */
    public dateTechnicalInspection: string,
    public isActive: boolean,
    public isDefault: boolean,
    public isSelected: boolean,
  ) {}

  /** One entry of the fleet's car list, as the fleet screen reads it. */
  static fromFleetEntry(entry: JsonValue): Car {
    const car = isJsonObject(entry) ? entry : {};
    return new Car(
      textOf(car.id),
      fleetTypeTitle(car.carType),
      textOf(car.smartIdCar),
      typeof car.plaque === 'string' ? car.plaque : textOf(car.plaque),
      inspectionDateText(car.date_technical_inspection),
      car.status === 'ACTIVE',
      car.default === 'ACTIVE',
      false,
    );
  }
}

/** The fleet screen's records of a successful car-list reply, in its order. */
export function fleetCarsOf(list: readonly JsonValue[]): Car[] {
  return list.map((entry) => Car.fromFleetEntry(entry));
}

function fleetTypeTitle(type: JsonValue | undefined): string {
  if (type === undefined || type === null) return 'نامشخص';
  return textOf(isJsonObject(type) ? type.title : undefined);
}

/**
 * The inspection date as year/month/day in the Jalali calendar, no leading zeros. A zoned time
 * is read in UTC and never shifted to Iran time. A text that is not a date is shown as it came
 * rather than losing the whole list.
 */
export function inspectionDateText(value: JsonValue | undefined): string {
  const text = textOf(value);
  if (text === 'null') return 'مشخص نشده';
  let date: Date;
  try {
    date = parseDateTimeFields(text);
  } catch {
    return text;
  }
  const { jy, jm, jd } = jalaali.toJalaali(
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
  );
  return `${jy}/${jm}/${jd}`;
}
