import * as jalaali from 'jalaali-js';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import { roundDecimalText } from '@/utils/number_helper';
import { convertToPersianHour } from '@/utils/time_helper';

const typeLabels: readonly [string, string][] = [
  ['REGISTER_GIFT', 'هدیه ثبت نام'],
  ['ISSUING_TURN', 'ثبت نوبت'],
  ['CREATE_ORDER', 'ثبت اعلام بار'],
  ['PUNISHMENT', 'جریمه'],
  ['RECEIPT_DEPOSIT', 'فیش واریز'],
  ['ONLINE_PAYMENT', 'پرداخت آنلاین'],
  ['CONVERT_SCORE_TO_MONEY', 'تبدیل امتیاز به شارژ'],
  ['WAYBILL_PAYMENT', 'پرداخت حواله حمل'],
  ['REMITTANCE_WAYBILL_PAYMENT', 'پرداخت حواله مجوز بارگیری'],
  ['RENT_PAYMENT', 'پرداخت کرایه'],
];

export function turnoverTypeLabelOf(code: string): string {
  return typeLabels.find(([text]) => text === code)?.[1] ?? '';
}

/**
 * A balance or amount rounded to a whole number (half away from zero) on its digits, so that
 * balances beyond 2^53 stay exact; an exponent form that is no whole 64-bit number stays as it
 * came, and a value that is not a number counts as "0".
 */
export function wholeAmountOf(value: JsonValue | undefined): string {
  return roundDecimalText(textOf(value)) ?? '0';
}

const wholeDigits = /^-?\d+$/;

/** Below zero when `a` is less than `b`: exact on digits, as doubles for exponent forms left as they came. */
function compareAmounts(a: string, b: string): number {
  if (wholeDigits.test(a) && wholeDigits.test(b)) {
    const x = BigInt(a);
    const y = BigInt(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return Number(a) - Number(b);
}

/** Time then Jalali date of a server time in Iran time, nothing zero-padded. */
export function turnoverDateTimeOf(createdAt: string): string {
  const at = convertToPersianHour(createdAt);
  const { jy, jm, jd } = jalaali.toJalaali(
    at.getUTCFullYear(),
    at.getUTCMonth() + 1,
    at.getUTCDate(),
  );
  return `${at.getUTCHours()}:${at.getUTCMinutes()} - ${jy}/${jm}/${jd}`;
}

/** One movement of the wallet's balance. */
export class Turnover {
  constructor(
    /** Whole-number digit texts (or an exponent form as it came). */
    readonly previousInventory: string,
    readonly amount: string,
    readonly inventory: string,
    readonly typeLabel: string,
    readonly description: string,
    readonly dateTime: string,
  ) {}

  /** Only a balance that went up counts as an increase; the amount's sign plays no part. */
  get isIncrease(): boolean {
    return compareAmounts(this.previousInventory, this.inventory) < 0;
  }

  static fromJson(entry: JsonValue): Turnover {
    const json = isJsonObject(entry) ? entry : {};
    let dateTime = '';
    try {
      dateTime = turnoverDateTimeOf(textOf(json.created_at));
    } catch {
      // An unreadable time leaves the line empty; the movement is still listed.
    }
    return new Turnover(
      wholeAmountOf(json.previous_inventory),
      wholeAmountOf(json.amount),
      wholeAmountOf(json.inventory),
      turnoverTypeLabelOf(textOf(json.type)),
      textOf(json.description),
      dateTime,
    );
  }
}
