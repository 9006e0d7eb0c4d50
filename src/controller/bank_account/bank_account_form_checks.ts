import { stringIsEmpty } from '@/utils/string_helper';

export interface BankAccountFormTexts {
  cardNumber: string;
  accountNumber: string;
  ibanDigits: string;
  fullName: string;
}

/**
 * The message of the first empty field, in the form's checking order (the account number
 * before the IBAN, unlike the screen); undefined when all four are filled.
 */
export function bankAccountFormMessage(texts: BankAccountFormTexts): string | undefined {
  const checks: [string, string][] = [
    [texts.cardNumber, 'شماره کارت خود را وارد کنید'],
    [texts.accountNumber, 'شماره حساب را وارد کنید'],
    [texts.ibanDigits, 'شماره شبا را وارد کنید'],
    [texts.fullName, 'نام صاحب حساب را وارد کنید'],
  ];
  return checks.find(([text]) => stringIsEmpty(text))?.[1];
}

/** The IBAN as the server takes it: "IR" and the typed digits. */
export function ibanOf(digits: string): string {
  return `IR${digits}`;
}
