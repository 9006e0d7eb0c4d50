/*
 * Turns one server entry into a withdrawal request made of texts ready to show: a grouped amount,
 * a status label, and a time and Jalali date split from one timestamp. The status code is not
 * kept, so the check for cancelling works on the label.
 */
import * as jalaali from 'jalaali-js';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import { labelOfCode } from '@/model/data_object/code_labels';
import { addCommaToNumber, zeroDecimalRemover } from '@/utils/number_helper';
import { convertToPersianHour, twoDigits } from '@/utils/time_helper';

/**
 * The text for CANCELED must stay identical to `canceledWithdrawLabel`, or cancelled requests
 * would offer the button again.
 */
const statusLabels: readonly [string, string][] = [
  ['PENDING', 'در انتظار تایید'],
  ['REJECTED', 'رد شده'],
  ['CONFIRM', 'تایید شده'],
  ['PAID', 'پرداخت شده'],
  ['CANCELED', 'لغو شده'],
];

export function withdrawStatusLabelOf(code: string): string {
  return labelOfCode(statusLabels, code);
}

/** A cancelled request offers no cancel button; every other status does. */
export const canceledWithdrawLabel = 'لغو شده';

/** One withdrawal request with its bank account. */
export class BankAccountWithdraw {
  constructor(
    readonly id: string,
    readonly cardNumber: string,
    readonly iban: string,
    readonly accountNumber: string,
    readonly fullName: string,
    readonly amount: string,
    readonly statusLabel: string,
    readonly time: string,
    readonly date: string,
  ) {}

  get canBeCanceled(): boolean {
    return this.statusLabel !== canceledWithdrawLabel;
  }

  static fromJson(entry: JsonValue): BankAccountWithdraw {
    const json = isJsonObject(entry) ? entry : {};
    const account = json.bankAccount;
    // The account is nested and may be missing; its four fields then become empty texts.
    const accountField = (key: string) => (isJsonObject(account) ? textOf(account[key]) : '');
    // A missing amount shows as empty instead of "null".
    const amount =
      json.amount === undefined || json.amount === null
        ? ''
        : addCommaToNumber(zeroDecimalRemover(textOf(json.amount)));
    let time = '';
    let date = '';
    try {
      // The shift to Iran time is already in the returned value, so it is read with the UTC
      // getters; local ones would add the phone's own zone on top.
      const at = convertToPersianHour(textOf(json.created_at));
      time = `${twoDigits(at.getUTCHours())}:${twoDigits(at.getUTCMinutes())}`;
      // `getUTCMonth` counts from 0 and `toJalaali` from 1, hence the + 1. For example 2023-09-27
      // gives 1402/7/5, with month and day left unpadded, unlike the time.
      const { jy, jm, jd } = jalaali.toJalaali(
        at.getUTCFullYear(),
        at.getUTCMonth() + 1,
        at.getUTCDate(),
      );
      date = `${jy}/${jm}/${jd}`;
    } catch {
      // An unreadable time leaves both empty; the request is still listed.
    }
    return new BankAccountWithdraw(
      textOf(json.id),
      accountField('cardNumber'),
      accountField('iban'),
      accountField('accountNumber'),
      accountField('fullName'),
      amount,
      withdrawStatusLabelOf(textOf(json.status)),
      time,
      date,
    );
  }
}
