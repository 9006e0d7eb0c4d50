// Sign-in and sign-up: the code request, the code check and registration. There is no SMS here:
// every code sent is SAMPLE_CODE, and the stand-in remembers which numbers asked for one.
import { SAMPLE_CODE } from '../state.mjs';

/**
 * 09 and nine more digits, 11 in all; the anchors refuse spaces or a country prefix.
 */
const MOBILE = /^09\d{9}$/;

/**
 * Errors tied to one form field are keyed by its name, with the text in an array; other refusals
 * carry a single `error` text.
 */
function invalid(field, text) {
  return {
    status: 422,
    json: { message: 'اطلاعات ارسالی معتبر نیست', errors: { [field]: [text] } },
  };
}

/**
 * Picks four fields, so the phone, national code and wallet on the driver record stay out of the
 * reply.
 */
function driverReply(driver) {
  return {
    name: driver.name,
    family: driver.family,
    scoreNegative: driver.scoreNegative,
    smsStatus: driver.smsStatus,
  };
}

export default function register(api) {
  const { state } = api;
  // Codes asked for, by number and purpose ("LOGIN" / "REGISTER").
  const auth = { codes: new Map() };
  state.auth = auth;
  // The purpose is part of the key, so a code requested for login does not complete a
  // registration.
  const codeKey = (mobile, type) => `${type}:${mobile}`;

  api.post('/api/v1/resendOtp', (req) => {
    const mobile = String(req.form.mobile ?? '');
    // Anything but exactly 'REGISTER', including an absent type, counts as a login request.
    const type = req.form.type === 'REGISTER' ? 'REGISTER' : 'LOGIN';
    if (!MOBILE.test(mobile)) return invalid('mobile', 'شماره موبایل معتبر نیست');
    const known = state.drivers.has(mobile);
    if (type === 'LOGIN' && !known) {
      return {
        status: 402,
        json: {
          error: 'این شماره موبایل ثبت نام نشده است، لطفا ابتدا ثبت نام کنید',
          data: { redirect: 'SignUpPage' },
        },
      };
    }
    if (type === 'REGISTER' && known) {
      return {
        status: 402,
        json: {
          error: 'این شماره موبایل قبلا ثبت نام شده است، لطفا وارد شوید',
          data: { redirect: 'LoginPage' },
        },
      };
    }
    // Reached only after the checks above, so a refused request records no code. Asking again
    // overwrites the same entry.
    auth.codes.set(codeKey(mobile, type), SAMPLE_CODE);
    return { json: { message: 'کد تایید به شماره موبایل شما ارسال شد', data: [] } };
  });

  api.post('/api/v1/driver/login', (req) => {
    const mobile = String(req.form.mobile ?? '');
    const otp = String(req.form.otp ?? '');
    const driver = state.drivers.get(mobile);
    if (!driver) return { status: 422, json: { error: 'راننده ای با این شماره موبایل یافت نشد' } };
    const sent = auth.codes.get(codeKey(mobile, 'LOGIN'));
    // No code requested and a wrong code get different replies here; registration answers both
    // alike.
    if (sent === undefined)
      return { status: 422, json: { error: 'ابتدا کد تایید را درخواست کنید' } };
    if (otp !== sent) return invalid('otp', 'کد تایید وارد شده صحیح نیست');
    // A code works for one login. A wrong attempt returns before this line, so the code stays
    // valid for another try.
    auth.codes.delete(codeKey(mobile, 'LOGIN'));
    return {
      json: {
        message: 'ورود با موفقیت انجام شد',
        data: { access_token: state.issueToken(mobile), ...driverReply(driver) },
      },
    };
  });

  api.post('/api/v1/driver/register', (req) => {
    // Absent fields become empty strings, so they fail the pattern checks below instead of
    // reaching the record.
    const { mobile = '', otp = '', smartId = '', nationalId = '' } = req.form;
    if (!MOBILE.test(String(mobile))) return invalid('mobile', 'شماره موبایل معتبر نیست');
    if (state.drivers.has(mobile)) {
      return {
        status: 402,
        json: {
          error: 'این شماره موبایل قبلا ثبت نام شده است، لطفا وارد شوید',
          data: { redirect: 'LoginPage' },
        },
      };
    }
    if (!/^\d{10}$/.test(String(nationalId))) return invalid('nationalId', 'کد ملی معتبر نیست');
    if (!/^\d{1,7}$/.test(String(smartId))) return invalid('smartId', 'شماره هوشمند معتبر نیست');
    // The code is checked last and deleted only on success, so a mistyped national code or smart
    // number can be corrected without requesting a new one.
    const sent = auth.codes.get(codeKey(mobile, 'REGISTER'));
    if (sent === undefined || otp !== sent) {
      return invalid('otp', 'کد تایید وارد شده صحیح نیست');
    }
    auth.codes.delete(codeKey(mobile, 'REGISTER'));
    const driver = {
      phone: mobile,
      name: 'رضا',
      family: 'محمدی',
      scoreNegative: 0,
      smsStatus: 1,
      wallet: '0',
      score: 0,
      nationalId,
      smartId,
    };
    // From here on the number is known: a login code can be requested for it, and another
    // registration is refused.
    state.drivers.set(mobile, driver);
    return {
      json: {
        message: 'ثبت نام با موفقیت انجام شد',
        data: { access_token: state.issueToken(mobile), driver: driverReply(driver) },
      },
    };
  });
}
