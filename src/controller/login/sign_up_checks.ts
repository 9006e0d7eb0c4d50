import { stringIsEmpty } from '@/utils/string_helper';

export interface SignUpFormTexts {
  nationalCode: string;
  smartCode: string;
  mobile: string;
}

/**
 * The checks before the form asks for a code, in order; the first failing one's text, or
 * undefined when all pass. The resend link leaves out the national code's length.
 */
export function sendCodeCheck(
  form: SignUpFormTexts,
  checkNationalCodeLength = true,
): string | undefined {
  if (stringIsEmpty(form.nationalCode)) return 'کد ملی خود را وارد کنید';
  if (checkNationalCodeLength && form.nationalCode.length <= 9)
    return 'کد ملی خود را کامل وارد کنید';
  if (stringIsEmpty(form.smartCode)) return 'شماره هوشمند را وارد کنید';
  if (stringIsEmpty(form.mobile)) return 'شماره موبایل خود را وارد کنید';
  if (form.mobile.length <= 10) return 'شماره موبایل خود را صحیح وارد کنید';
  return undefined;
}

export interface SignUpTexts extends SignUpFormTexts {
  codeParts: string[];
  acceptedLaws: boolean;
  acceptedCompensation: boolean;
}

/** The checks of the sign-up button, in order; the first failing one's text, or undefined. */
export function signUpCheck(form: SignUpTexts): string | undefined {
  const fields = sendCodeCheck(form);
  if (fields !== undefined) return fields;
  if (form.codeParts.some((part) => stringIsEmpty(part))) return 'پیامک دریافتی را وارد کنید';
  if (!form.acceptedLaws) return 'با قوانین اعلام بار مجازی ولمورا موافقت کنید';
  if (!form.acceptedCompensation) return 'موارد پرداخت خسارت ولمورا را بخوانید';
  return undefined;
}
