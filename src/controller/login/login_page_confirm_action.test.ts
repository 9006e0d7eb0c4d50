/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmLogin } from '@/controller/login/login_page_confirm_action';
import { LoginController } from '@/controller/login/login_controller';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { localDateTimeText } from '@/model/data_object/last_sending_sms_code_time';
import { ConfirmSMSCodeModel } from '@/model/confirm_sms_code_model';
import { LoginModel } from '@/model/login_model';
import { LoginSignUpModel } from '@/model/login_sign_up_model';
import { LoginSignUpCurrentPage } from '@/model/data_object/enum/login_sign_up_current_page';
import { DialogStack } from '@/navigation/dialog_stack';
import { screenContext } from '@/navigation/screen_context';
import {
  closeAllDialogs,
  dialogShown,
  recordingNavigation,
  tap,
} from '@/controller/login/sign_in_test_support';

/**
 * Both are replaced before each test, so the recorded requests and screens belong to the running
 * test.
 */
let server: LocalApi;
let nav: ReturnType<typeof recordingNavigation>;
/**
 * Passed to `confirmLogin` as its clock, which makes the window's edges exact. `LoginController`
 * still stamps its own record with the real time.
 */
const NOW = new Date(2026, 0, 5, 10, 0, 0, 0);

/**
 * A function rather than a value, so each call counts the requests made up to that moment.
 */
const codeRequests = () => server.state.requests.filter((r) => r.path === '/api/v1/resendOtp');

/**
 * Ages count back from `NOW`: 119 gives 09:58:01, while -30 gives 10:00:30, a time in the future.
 */
async function storeRecord(phone: string, secondsAgo: number) {
  const sent = new Date(NOW.getTime() - secondsAgo * 1000);
  await SharedPreferencesManager.setLastSendingSMSCodeTime(
    JSON.stringify({ phone_number: phone, date_time: localDateTimeText(sent) }),
  );
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startLocalApi();
  nav = recordingNavigation();
  // The model is shared by the tests of this file, so a number left in the field would carry over.
  LoginModel.resetPhoneNumber();
});

afterEach(() => {
  // The dialog stack is shared too; a leftover dialog could satisfy the next test's `dialogShown`.
  closeAllDialogs();
  // A flag left set by a failed test could make the guard turn away the next test's request.
  LoginController.isLoading = false;
  vi.restoreAllMocks();
});

describe('the two-minute window of the login button', () => {
  // The last whole second inside the window: 119 is below 120, so `confirm` returns before it
  // reaches `LoginController`.
  it('119 seconds after a send to the same number reopens the code page without a request', async () => {
    await storeRecord(SAMPLE_PHONE, 119);
    await confirmLogin(screenContext, SAMPLE_PHONE, NOW);
    expect(nav.pushed).toEqual(['ConfirmSMSCodePage']);
    expect(codeRequests()).toHaveLength(0);
    expect(DialogStack.count()).toBe(0);
    // True means the countdown goes on from the stored send time instead of starting afresh.
    expect(ConfirmSMSCodeModel.timerInitializer.resume).toBe(true);
    expect(ConfirmSMSCodeModel.phoneNumber).toBe(SAMPLE_PHONE);
  });

  // Each row breaks one condition of the window: elapsed below 120, the same number, elapsed not
  // negative. Together with the 119 case, the first row fixes the boundary.
  it.each([
    ['120 seconds after a send to the same number', SAMPLE_PHONE, 120],
    ['a recent send to another number', '09350000000', 10],
    ['a send time in the future (clock set back)', SAMPLE_PHONE, -30],
  ])('%s asks for a new code', async (_what, recordPhone, secondsAgo) => {
    await storeRecord(recordPhone, secondsAgo);
    await confirmLogin(screenContext, SAMPLE_PHONE, NOW);
    expect(codeRequests()).toHaveLength(1);
    expect(codeRequests()[0].form).toEqual({ mobile: SAMPLE_PHONE, type: 'LOGIN' });
    expect(codeRequests()[0].headers.authorization).toBeUndefined();
    expect(nav.pushed).toEqual(['ConfirmSMSCodePage']);
    expect(ConfirmSMSCodeModel.timerInitializer.resume).toBe(false);
  });

  it('a double tap within the window opens the code page once', async () => {
    await storeRecord(SAMPLE_PHONE, 10);
    // The first call sets `confirming` before its first await, so the second one returns at once.
    await Promise.all([
      confirmLogin(screenContext, SAMPLE_PHONE, NOW),
      confirmLogin(screenContext, SAMPLE_PHONE, NOW),
    ]);
    expect(nav.pushed).toEqual(['ConfirmSMSCodePage']);
    // A third tap after both have ended opens the page again, which shows that the flag is
    // cleared.
    await confirmLogin(screenContext, SAMPLE_PHONE, NOW);
    expect(nav.pushed).toEqual(['ConfirmSMSCodePage', 'ConfirmSMSCodePage']);
  });

  it('an unreadable stored record does not stop a new request', async () => {
    // Valid JSON with a number where the phone text belongs and no send time, so the trouble lies
    // past the JSON parsing.
    await SharedPreferencesManager.setLastSendingSMSCodeTime('{"phone_number": 12}');
    await confirmLogin(screenContext, SAMPLE_PHONE, NOW);
    expect(codeRequests()).toHaveLength(1);
  });
});

describe('the number checks', () => {
  // A blank and the text "null" count as empty. The last row has 10 characters, one short of what
  // `phone.length > 10` accepts.
  it.each([
    ['', 'شماره موبایل خود را وارد کنید'],
    [' ', 'شماره موبایل خود را وارد کنید'],
    ['null', 'شماره موبایل خود را وارد کنید'],
    ['0912345678', 'شماره موبایل خود را صحیح وارد کنید'],
  ])('%j gives "%s" and sends nothing', async (text, message) => {
    await confirmLogin(screenContext, text, NOW);
    // `confirmLogin` does not wait for this alert, so the helper polls for it.
    await dialogShown('alert', message);
    expect(codeRequests()).toHaveLength(0);
    expect(nav.pushed).toEqual([]);
  });
});

describe('the code request', () => {
  it('a sent code stores the record, clears the field and opens the code page', async () => {
    LoginModel.phoneNumberController.text = SAMPLE_PHONE;
    await confirmLogin(screenContext, SAMPLE_PHONE, NOW);
    const record = JSON.parse(await SharedPreferencesManager.getLastSendingSMSCodeTime());
    // Comparing the key list also fixes the order in which the keys are written.
    expect(Object.keys(record)).toEqual(['phone_number', 'date_time']);
    expect(record.phone_number).toBe(SAMPLE_PHONE);
    // The value comes from the real clock, so just its shape can be checked: date, time and
    // milliseconds, with no zone.
    expect(record.date_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(LoginModel.phoneNumberController.text).toBe('');
    expect(nav.pushed).toEqual(['ConfirmSMSCodePage']);
    await dialogShown('alert', 'کد تایید');
    expect(LoginController.isLoading).toBe(false);
  });

  it('an unknown number shows the message once, then the sign-up tab, keeping the field', async () => {
    LoginModel.phoneNumberController.text = '09350000000';
    LoginSignUpModel.showLoginAtOpening();
    // Not awaited here: the run waits for the alert to be closed, so awaiting it before the tap
    // would hang the test.
    const run = confirmLogin(screenContext, '09350000000', NOW);
    await dialogShown('alert', 'ثبت نام نشده');
    // The tab must not change while the message is still open.
    expect(LoginSignUpModel._currentPage).toBe(LoginSignUpCurrentPage.login);
    tap('ok');
    await run;
    // An empty stack after one tap shows that the message was not opened twice.
    expect(DialogStack.count()).toBe(0);
    expect(LoginSignUpModel._currentPage).toBe(LoginSignUpCurrentPage.signUp);
    expect(LoginSignUpModel.pageController.page).toBe(1);
    expect(LoginModel.phoneNumberController.text).toBe('09350000000');
    // The text "null" is what the getter gives when no record is stored.
    expect(await SharedPreferencesManager.getLastSendingSMSCodeTime()).toBe('null');
    expect(nav.pushed).toEqual([]);
  });

  it('a 402 "otp" reply counts as a sent code', async () => {
    server.state.addFault('/api/v1/resendOtp', {
      status: 402,
      json: { error: 'کد قبلی هنوز معتبر است', data: { redirect: 'otp' } },
    });
    await confirmLogin(screenContext, SAMPLE_PHONE, NOW);
    expect(nav.pushed).toEqual(['ConfirmSMSCodePage']);
    // The record is written for this reply as well, so another tap within the window would reopen
    // the code page.
    expect(await SharedPreferencesManager.getLastSendingSMSCodeTime()).not.toBe('null');
    await dialogShown('alert', 'کد قبلی هنوز معتبر است');
  });

  // None of these replies carries a redirect, so the controller stops after its message. For the
  // 422 the expected text is the first entry of the field's list.
  it.each([
    ['a 401', 401, { error: 'دسترسی ندارید' }, 'دسترسی ندارید'],
    ['a 402 without a redirect', 402, { error: 'شماره مسدود است' }, 'شماره مسدود است'],
    ['a 422 with errors', 422, { errors: { mobile: ['نامعتبر', 'x'] } }, 'نامعتبر'],
  ])('%s shows its text and changes nothing', async (_what, status, json, text) => {
    server.state.addFault('/api/v1/resendOtp', { status, json });
    await confirmLogin(screenContext, SAMPLE_PHONE, NOW);
    await dialogShown('alert', text);
    expect(nav.pushed).toEqual([]);
    expect(nav.roots).toEqual([]);
    expect(await SharedPreferencesManager.getLastSendingSMSCodeTime()).toBe('null');
  });

  it('no reply offers a retry that sends the same number again', async () => {
    server.state.addFault('/api/v1/resendOtp', 'drop');
    await confirmLogin(screenContext, SAMPLE_PHONE, NOW);
    await dialogShown('errorConnection', 'خطا در اتصال به سرور');
    // Checked while the dialog is still open: a flag still held would make the guard swallow the
    // retry.
    expect(LoginController.isLoading).toBe(false);
    tap('retry');
    // The tap gives no promise to await, so the result of the retry is polled for.
    await vi.waitFor(() => expect(nav.pushed).toEqual(['ConfirmSMSCodePage']));
    const forms = server.state.requests
      .filter((r) => r.path === '/api/v1/resendOtp')
      .map((r) => r.form.mobile);
    expect(forms).toEqual([SAMPLE_PHONE, SAMPLE_PHONE]);
  });

  // The second call stops at the flag in `confirmLogin`, before it gets as far as
  // `LoginController`.
  it('a second tap while the request is in flight sends nothing more', async () => {
    await Promise.all([
      confirmLogin(screenContext, SAMPLE_PHONE, NOW),
      confirmLogin(screenContext, SAMPLE_PHONE, NOW),
    ]);
    expect(codeRequests()).toHaveLength(1);
  });
});
