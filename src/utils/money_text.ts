import { addCommaToNumber, INT64_MAX, INT64_MIN, toLatinDigits } from '@/utils/number_helper';
import { stringIsEmpty } from '@/utils/string_helper';

/** A typed amount as plain digits: every "," removed, Persian and Arabic-Indic digits Latin. */
export function cleanAmountText(text: string): string {
  return toLatinDigits(text.replace(/,/g, ''));
}

/** A decimal integer within signed 64 bits, as BigInt; undefined for anything else. */
export function int64Of(text: string): bigint | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value > INT64_MAX || value < INT64_MIN ? undefined : value;
}

/** What the top-up field shows after a change by the driver. */
export function regroupedTopUpText(text: string): string {
  if (text === '') return '';
  return addCommaToNumber(cleanAmountText(text));
}

const STEP = 10_000n;
const MINUS_CAP = 1_000_000_000n;

/** The top-up's plus: 10,000 more, without an upper bound beyond 64 bits. */
export function increasedTopUpText(text: string): string {
  const start = stringIsEmpty(text) ? '0' : text;
  const value = int64Of(cleanAmountText(start));
  if (value === undefined) return start;
  const sum = value + STEP;
  if (sum > INT64_MAX) return start;
  return addCommaToNumber(sum.toString());
}

/** The top-up's minus: 10,000 less, never below 0, capped at 1,000,000,000. */
export function decreasedTopUpText(text: string): string {
  const start = stringIsEmpty(text) ? '0' : text;
  const value = int64Of(cleanAmountText(start));
  if (value === undefined) return start;
  const result = value - STEP;
  if (result < 0n) return start;
  return addCommaToNumber((result > MINUS_CAP ? MINUS_CAP : result).toString());
}

/** The withdrawal field after a change: only the digits the filter let through, regrouped. */
export function regroupedWithdrawText(text: string): string {
  return addCommaToNumber(text.replace(/[^0-9]/g, ''));
}

/**
 * The withdrawal request's JSON body, compact with its members in order. The amount is written
 * from its digits, so amounts beyond 2^53 travel exactly; undefined when it is not a whole
 * number within signed 64 bits.
 */
export function withdrawBodyOf(bankAccountId: string, amountDigits: string): string | undefined {
  if (!/^\d+$/.test(amountDigits)) return undefined;
  const amount = BigInt(amountDigits);
  if (amount > INT64_MAX) return undefined;
  return `{"bankAccount_id":${JSON.stringify(bankAccountId)},"amount":${amount.toString()}}`;
}
