import * as jalaali from 'jalaali-js';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import { addCommaToNumber, zeroDecimalRemover } from '@/utils/number_helper';
import { convertToPersianHour } from '@/utils/time_helper';

/** The wallet list's own labels; "PENDING" and unknown codes read as failed here. */
const statusLabels: readonly [string, string][] = [
  ['PAID', 'پرداخت شده'],
  ['UNPAID', 'پرداخت نشده'],
  ['CANCELED', 'لغو شده'],
];

export function paymentStatusLabelOf(code: string): string {
  return statusLabels.find(([text]) => text === code)?.[1] ?? 'شکست خورده';
}

/** Jalali date then time of a server time in Iran time, nothing zero-padded. */
export function paymentDateTimeOf(createdAt: string): string {
  const at = convertToPersianHour(createdAt);
  const { jy, jm, jd } = jalaali.toJalaali(
    at.getUTCFullYear(),
    at.getUTCMonth() + 1,
    at.getUTCDate(),
  );
  return `${jy}/${jm}/${jd} - ${at.getUTCHours()}:${at.getUTCMinutes()}`;
}

/** One top-up payment as the wallet lists it. */
export class Payment {
  constructor(
    readonly id: string,
    readonly statusLabel: string,
    readonly amount: string,
    readonly dateTime: string,
    readonly refId: string,
  ) {}

  static fromJson(entry: JsonValue): Payment {
    const json = isJsonObject(entry) ? entry : {};
    let dateTime = '';
    try {
      dateTime = paymentDateTimeOf(textOf(json.created_at));
    } catch {
      // A time the app cannot read leaves the line empty rather than dropping the payment.
    }
    return new Payment(
      textOf(json.id),
      paymentStatusLabelOf(textOf(json.status)),
      addCommaToNumber(zeroDecimalRemover(textOf(json.amount))),
      dateTime,
      textOf(json.refID),
    );
  }
}
