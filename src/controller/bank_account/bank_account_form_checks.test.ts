/*
 * Feeds sets of form texts to `bankAccountFormMessage` and compares the single message, or
 * `undefined`, that comes back.
 */
import { expect, it } from 'vitest';
import { bankAccountFormMessage } from '@/controller/bank_account/bank_account_form_checks';

const filled = { cardNumber: '6037', accountNumber: '0123', ibanDigits: '12', fullName: 'علی' };

// Rows with several empty fields pin the checking order: with card and name filled, an empty
// account number is answered before an empty IBAN. One space counts as empty, while two spaces
// pass as a filled name.
it.each([
  [
    { cardNumber: '', accountNumber: '', ibanDigits: '', fullName: '' },
    'شماره کارت خود را وارد کنید',
  ],
  [{ ...filled, accountNumber: '', ibanDigits: '' }, 'شماره حساب را وارد کنید'],
  [{ ...filled, ibanDigits: '' }, 'شماره شبا را وارد کنید'],
  [{ ...filled, fullName: ' ' }, 'نام صاحب حساب را وارد کنید'],
  // An owner the server sent as null must be typed again.
  [{ ...filled, fullName: 'null' }, 'نام صاحب حساب را وارد کنید'],
  [{ ...filled, cardNumber: ' ' }, 'شماره کارت خود را وارد کنید'],
  [{ ...filled, fullName: '  ' }, undefined],
  [filled, undefined],
])('%j is answered with %j', (texts, message) => {
  expect(bankAccountFormMessage(texts)).toBe(message);
});
