/*
 * Runs the sign-up form's checks and pins both their messages and their order. Each table row
 * spreads a small change over one form that passes, so the expected text can come only from the
 * fields that row alters. A final test compares the two modes of the check made before a code is
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { sendCodeCheck, signUpCheck, type SignUpTexts } from '@/controller/login/sign_up_checks';

/**
 * Passes every check with little to spare: the national code has 10 characters where 9 are
 * refused, the mobile 11 where 10 are refused.
 */
const valid: SignUpTexts = {
  nationalCode: '0012345678',
  smartCode: '1234567',
  mobile: '09351234567',
  codeParts: ['1', '2', '3', '4', '5'],
  acceptedLaws: true,
  acceptedCompensation: true,
};

describe('sign-up form checks, first failing one wins', () => {
  // Several rows also break later fields, which proves the order: with national code, smart number
  // and mobile all empty, only the national code's message comes back.
  it.each<[string, Partial<SignUpTexts>, string | undefined]>([
    ['all valid', {}, undefined],
    [
      'empty national code',
      { nationalCode: '', smartCode: '', mobile: '' },
      'کد ملی خود را وارد کنید',
    ],
    ['national code "null"', { nationalCode: 'null' }, 'کد ملی خود را وارد کنید'],
    [
      'nine-digit national code',
      { nationalCode: '001234567', smartCode: '' },
      'کد ملی خود را کامل وارد کنید',
    ],
    ['blank smart number', { smartCode: ' ', mobile: '' }, 'شماره هوشمند را وارد کنید'],
    ['empty mobile', { mobile: '' }, 'شماره موبایل خود را وارد کنید'],
    [
      'ten-character mobile',
      { mobile: '0935123456', codeParts: ['', '', '', '', ''] },
      'شماره موبایل خود را صحیح وارد کنید',
    ],
    [
      'one empty code box, ticks missing too',
      { codeParts: ['1', '2', '', '4', '5'], acceptedLaws: false, acceptedCompensation: false },
      'پیامک دریافتی را وارد کنید',
    ],
    [
      'both rows unticked',
      { acceptedLaws: false, acceptedCompensation: false },
      'با قوانین اعلام بار مجازی ولمورا موافقت کنید',
    ],
    [
      'compensation row unticked',
      { acceptedCompensation: false },
      'موارد پرداخت خسارت ولمورا را بخوانید',
    ],
  ])('%s', (_name, change, message) => {
    expect(signUpCheck({ ...valid, ...change })).toBe(message);
  });

  it('the resend link accepts a nine-digit national code; the send button does not', () => {
    // Nine characters meet `length <= 9`, so the default call stops there. With `false` that test
    // is skipped, the other two fields pass and the result is undefined.
    const form = { nationalCode: '001234567', smartCode: '1234567', mobile: '09351234567' };
    expect(sendCodeCheck(form)).toBe('کد ملی خود را کامل وارد کنید');
    expect(sendCodeCheck(form, false)).toBeUndefined();
  });
});
