/*
 * Checks how the wallet's JSON entries become the texts and flags its lists show. Each group feeds
 * small JSON snippets to one class's fromJson and compares labels, amounts and Iran-time dates.
 * The classes differ on purpose-specific details such as date order, zero padding and what null
 * turns into, so an expectation from one group does not carry over to another.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '@/utils/json_helper';
import { Payment } from '@/model/data_object/payment';
import { Turnover } from '@/model/data_object/turnover';
import { BankAccount } from '@/model/data_object/bank_account';
import { BankAccountWithdraw } from '@/model/data_object/bank_account_withdraw';

/**
 * Parsing from text, not writing object literals, lets the tests use integers too large for a
 * JavaScript number literal to hold exactly.
 */
const json = (text: string): JsonValue => parseJson(text);

describe('a payment of the wallet list', () => {
  // Matching is case-sensitive, and whatever is not PAID, UNPAID or CANCELED gets the last label,
  // be it unknown, lower-case or null.
  it.each([
    ['"PAID"', 'پرداخت شده'],
    ['"UNPAID"', 'پرداخت نشده'],
    ['"CANCELED"', 'لغو شده'],
    ['"PENDING"', 'شکست خورده'],
    ['"paid"', 'شکست خورده'],
    ['"REFUNDED"', 'شکست خورده'],
    ['null', 'شکست خورده'],
  ])('status %s is labelled %s', (status, label) => {
    expect(Payment.fromJson(json(`{"status":${status}}`)).statusLabel).toBe(label);
    // An absent status must read the same as a null one.
    expect(Payment.fromJson(json('{}')).statusLabel).toBe('شکست خورده');
  });

  // The id is beyond 2^53, so a pass through a plain number would change its last digits. The
  // amount loses its zero fraction and gains thousands separators.
  it('reads its fields as the list shows them', () => {
    const payment = Payment.fromJson(
      json(
        '{"id":12345678901234567890,"amount":"1500000.00","status":"PAID","refID":"A1","created_at":"2023-05-01T05:35:00.000000Z"}',
      ),
    );
    expect(payment).toEqual(
      new Payment('12345678901234567890', 'پرداخت شده', '1,500,000', '1402/2/11 - 9:5', 'A1'),
    );
  });

  // Iran time here is UTC+3:30: 05:35 becomes 9:5 without padding, and 22:00 moves to 1:30 on the
  // next day. The last row lands exactly on midnight of the Jalali new year, so day, month and
  // year all roll over together.
  it.each([
    ['2023-05-01T05:35:00.000000Z', '1402/2/11 - 9:5'],
    ['2023-05-01T22:00:00.000000Z', '1402/2/12 - 1:30'],
    ['2023-03-20T20:30:00.000000Z', '1402/1/1 - 0:0'],
  ])('a time of %s shows as %s', (at, shown) => {
    expect(Payment.fromJson(json(`{"created_at":"${at}"}`)).dateTime).toBe(shown);
  });

  // A bad time must not throw, or one broken entry would stop the conversion.
  it('a missing tracking number reads as "null" and an unreadable time as empty', () => {
    const payment = Payment.fromJson(json('{"refID":null,"created_at":"yesterday"}'));
    expect(payment.refId).toBe('null');
    expect(payment.dateTime).toBe('');
  });
});

describe('a turnover', () => {
  const turnover = (fields: string) => Turnover.fromJson(json(`{${fields}}`));

  // Balances are compared after rounding to whole numbers: "-5" and "-4.4" become -5 and -4, so
  // the balance went up. Equal balances are no increase.
  it.each([
    ['"100.00"', '"200.00"', true],
    ['"200.00"', '"100.00"', false],
    ['"200.00"', '"200.00"', false],
    // Beyond 2^53 the two balances differ only in the last digit.
    ['"9007199254740992"', '"9007199254740993"', true],
    ['"9007199254740993"', '"9007199254740992"', false],
    ['"-5"', '"-4.4"', true],
  ])('from %s to %s is an increase: %s', (previous, inventory, increase) => {
    // The amount stays at -1 in every row, which shows that its sign does not decide the
    // direction.
    const t = turnover(`"previous_inventory":${previous},"inventory":${inventory},"amount":"-1"`);
    expect(t.isIncrease).toBe(increase);
  });

  // Unlike a payment's status, an unknown or lower-case type gives an empty label.
  it.each([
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
    ['online_payment', ''],
    ['BONUS', ''],
  ])('type %s is labelled %j', (type, label) => {
    expect(turnover(`"type":"${type}"`).typeLabel).toBe(label);
  });

  // Halves round away from zero, so "-2.5" gives -3 where Math.round would give -2. The 2^53 + 1
  // row fails if the value ever passes through a double, and null counts as 0.
  it.each([
    ['"1500.5"', '1501'],
    ['"1500.49"', '1500'],
    ['"-2.5"', '-3'],
    ['"9007199254740993.00"', '9007199254740993'],
    ['12', '12'],
    ['null', '0'],
  ])('amount %s rounds to %s', (amount, whole) => {
    expect(turnover(`"amount":${amount}`).amount).toBe(whole);
  });

  // The same moments as in the payment tests, but here the time comes before the date.
  it.each([
    ['2023-05-01T05:35:00.000000Z', '9:5 - 1402/2/11'],
    ['2023-05-01T22:00:00.000000Z', '1:30 - 1402/2/12'],
  ])('a time of %s shows as %s', (at, shown) => {
    expect(turnover(`"created_at":"${at}"`).dateTime).toBe(shown);
  });
});

describe('a bank account', () => {
  // Only the exact text "ACCEPTED" blocks editing; an unknown or null status has an empty label
  // and stays editable.
  it.each([
    ['"PENDING"', 'در انتظار', true],
    ['"ACCEPTED"', 'قبول شده', false],
    ['"REJECTED"', 'رد شده', true],
    ['"accepted"', '', true],
    ['null', '', true],
  ])('status %s is labelled %j and editable: %s', (status, label, editable) => {
    const account = BankAccount.fromJson(json(`{"status":${status}}`));
    expect(account.statusLabel).toBe(label);
    expect(account.canBeEdited).toBe(editable);
  });

  // The leading zeros of "0012" survive because the account number is kept as text. The absent
  // fifth field reads "null", while the absent status gives an empty label.
  it('numbers become their digits and missing fields the text "null"', () => {
    const account = BankAccount.fromJson(
      json('{"id":17,"cardNumber":6037991234567890,"iban":"IR12","accountNumber":"0012"}'),
    );
    expect(account).toEqual(new BankAccount('17', '6037991234567890', 'IR12', '0012', 'null', ''));
  });
});

describe('a withdrawal request', () => {
  // In these rows only "CANCELED" withdraws the offer to cancel; a status without a label still
  // keeps it.
  it.each([
    ['"PENDING"', 'در انتظار تایید', true],
    ['"REJECTED"', 'رد شده', true],
    ['"CONFIRM"', 'تایید شده', true],
    ['"PAID"', 'پرداخت شده', true],
    ['"CANCELED"', 'لغو شده', false],
    ['"ON_HOLD"', '', true],
    ['null', '', true],
  ])('status %s is labelled %j and offers cancelling: %s', (status, label, cancel) => {
    const request = BankAccountWithdraw.fromJson(json(`{"status":${status}}`));
    expect(request.statusLabel).toBe(label);
    expect(request.canBeCanceled).toBe(cancel);
  });

  // Hours and minutes are padded to two digits here, so 21:05 UTC shows as 00:35, while the Jalali
  // month and day stay unpadded.
  it.each([
    ['2023-05-01T06:40:00.000000Z', '10:10', '1402/2/11'],
    ['2023-05-01T21:05:00.000000Z', '00:35', '1402/2/12'],
    ['2023-03-20T20:30:00.000000Z', '00:00', '1402/1/1'],
  ])('a time of %s shows %s on %s', (at, time, date) => {
    const request = BankAccountWithdraw.fromJson(json(`{"created_at":"${at}"}`));
    expect([request.time, request.date]).toEqual([time, date]);
  });

  // A null account leaves all four lines empty, but an account that is present shows "null" for
  // each field it lacks.
  it.each([
    ['null', ['', '', '', '']],
    ['{"cardNumber":"6037","iban":null,"accountNumber":12}', ['6037', 'null', '12', 'null']],
  ])('an account of %s shows the lines %j', (account, lines) => {
    const request = BankAccountWithdraw.fromJson(json(`{"bankAccount":${account}}`));
    expect([request.cardNumber, request.iban, request.accountNumber, request.fullName]).toEqual(
      lines,
    );
  });

  // A zero fraction is dropped and any other is kept as written, so ".50" stays. Null gives an
  // empty text, not the "0" a turnover would show.
  it.each([
    ['"1200000.00"', '1,200,000'],
    ['"1200000.50"', '1,200,000.50'],
    ['750000', '750,000'],
    ['null', ''],
  ])('amount %s shows as %j', (amount, shown) => {
    expect(BankAccountWithdraw.fromJson(json(`{"amount":${amount}}`)).amount).toBe(shown);
  });
});
