import { UserInfo } from '@/model/data_object/user_info';
import { isJsonObject, JsonNumber } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';

/** True exactly when the reply's value is the number 1 (not the text "1"). */
function smsStatusOf(value: unknown): boolean {
  return value instanceof JsonNumber ? value.toNumber() === 1 : value === 1;
}

/** The driver of a successful code check; throws when "data" is not an object. */
export function userInfoFromSignIn(data: unknown, phone: string): UserInfo {
  if (!isJsonObject(data)) throw new TypeError('the reply carries no driver details');
  return new UserInfo(
    textOf(data.name),
    textOf(data.family),
    phone,
    textOf(data.scoreNegative),
    '0',
    smsStatusOf(data.smsStatus),
  );
}

/** The driver of a successful registration; throws unless "name" and "family" are texts. */
export function userInfoFromSignUp(driver: unknown, phone: string): UserInfo {
  if (!isJsonObject(driver)) throw new TypeError('the reply carries no driver');
  const { name, family } = driver;
  if (typeof name !== 'string' || typeof family !== 'string') {
    throw new TypeError("the driver's name is missing from the reply");
  }
  return new UserInfo(
    name,
    family,
    phone,
    textOf(driver.scoreNegative),
    '',
    smsStatusOf(driver.smsStatus),
  );
}
