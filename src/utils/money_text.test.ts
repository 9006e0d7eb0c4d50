/*
 * Pins the amount texts of the wallet forms: the plus and minus steps, the regrouping while typing
 * and the withdrawal body. Amounts go in and come out as text, and the tables lean on values a
 * double cannot hold, so a change to plain number arithmetic would show up here.
 */
import { describe, expect, it } from 'vitest';
import {
  decreasedTopUpText,
  increasedTopUpText,
  regroupedTopUpText,
  regroupedWithdrawText,
  withdrawBodyOf,
} from '@/utils/money_text';

describe('the top-up plus and minus', () => {
  // Plus adds 10,000. An empty, blank or "null" text counts as zero, Persian digits are read, and
  // a text that is no whole number comes back as it was.
  it.each([
    ['', '10,000'],
    ['null', '10,000'],
    [' ', '10,000'],
    ['1,000,000', '1,010,000'],
    ['۱,۰۰۰', '11,000'],
    // Beyond 2^53 a double would lose the last digit.
    ['9,007,199,254,740,993', '9,007,199,254,750,993'],
    // No cap on plus.
    ['2,000,000,000', '2,000,010,000'],
    // Near the 64-bit end the text stays as it was.
    ['9,223,372,036,854,770,000', '9,223,372,036,854,770,000'],
    ['99,999,999,999,999,999,999', '99,999,999,999,999,999,999'],
    ['12.5', '12.5'],
    ['abc', 'abc'],
    ['-20,000', '-10,000'],
  ])('plus on %j gives %j', (text, expected) => {
    expect(increasedTopUpText(text)).toBe(expected);
  });

  // Minus takes off 10,000 but does not go below zero, so 5,000 stays. Unlike plus it has a
  // ceiling: 2,000,000,000 less 10,000 is still above 1,000,000,000 and is cut to that.
  it.each([
    ['', '0'],
    ['null', '0'],
    ['5,000', '5,000'],
    ['10,000', '0'],
    ['1,010,000', '1,000,000'],
    ['2,000,000,000', '1,000,000,000'],
    ['9,007,199,254,740,993', '1,000,000,000'],
    ['99,999,999,999,999,999,999', '99,999,999,999,999,999,999'],
    ['1.5', '1.5'],
    ['-5', '-5'],
  ])('minus on %j gives %j', (text, expected) => {
    expect(decreasedTopUpText(text)).toBe(expected);
  });
});

describe('typing into the amount fields', () => {
  it('the top-up field regroups each Persian digit as it is typed', () => {
    const shown: string[] = [];
    let text = '';
    for (const digit of '۱۲۳۴۵') {
      // Each result is fed back in, so the function must also cope with its own separators:
      // "1,234" plus a digit has to become "12,345".
      text = regroupedTopUpText(text + digit);
      shown.push(text);
    }
    expect(shown).toEqual(['1', '12', '123', '1,234', '12,345']);
    expect(regroupedTopUpText('')).toBe('');
  });

  // This field differs from the top-up one: Persian digits are dropped rather than converted.
  // Leading zeros stay and are grouped along, so "0012" shows as "0,012".
  it.each([
    ['1', '1'],
    ['1,2345', '12,345'],
    ['0012', '0,012'],
    ['1,23', '123'],
    ['۱۲', ''],
    ['12a-', '12'],
    ['', ''],
  ])('the withdrawal field shows %j as %j', (typed, shown) => {
    expect(regroupedWithdrawText(typed)).toBe(shown);
  });
});

describe('the withdrawal body', () => {
  // The amount goes out as a bare JSON number without leading zeros. Comparing the body as text
  // shows that 9007199254740993 kept its last digit, which a double would turn into 2.
  it.each([
    ['17', '1500', '{"bankAccount_id":"17","amount":1500}'],
    ['17', '0012', '{"bankAccount_id":"17","amount":12}'],
    ['5', '0', '{"bankAccount_id":"5","amount":0}'],
    ['5', '000', '{"bankAccount_id":"5","amount":0}'],
    ['9', '9007199254740993', '{"bankAccount_id":"9","amount":9007199254740993}'],
    ['9', '9223372036854775807', '{"bankAccount_id":"9","amount":9223372036854775807}'],
    // The id is a JSON string whatever it holds.
    ['a"b', '1', '{"bankAccount_id":"a\\"b","amount":1}'],
  ])('account %j and amount %j give %s', (id, amount, body) => {
    expect(withdrawBodyOf(id, amount)).toBe(body);
  });

  // The first amount is one above the largest signed 64-bit integer, which the table above still
  // accepts.
  it.each(['9223372036854775808', '99999999999999999999', '', '1.5', '-1'])(
    'refuses the amount %j',
    (amount) => {
      expect(withdrawBodyOf('17', amount)).toBeUndefined();
    },
  );
});
