/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignUpController } from '@/controller/login/sign_up_controller';
import { SendSignupSMSCodeController } from '@/controller/login/send_signup_sms_code_controller';
import { installPorts } from '@/platform/ports';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { ConfirmSMSCodeModel } from '@/model/confirm_sms_code_model';
import { LoginSignUpModel } from '@/model/login_sign_up_model';
import { LoginSignUpCurrentPage } from '@/model/data_object/enum/login_sign_up_current_page';
import { SignUpModel } from '@/model/sign_up_model';
import { DialogStack } from '@/navigation/dialog_stack';
import { screenContext } from '@/navigation/screen_context';
import {
  closeAllDialogs,
  dialogShown,
  recordingNavigation,
  recordingStores,
  tap,
} from '@/controller/login/sign_in_test_support';

const NEW_PHONE = '09351234567';
const keys = SharedPreferencesManager.keys;
let server: LocalApi;
let nav: ReturnType<typeof recordingNavigation>;
let stores: ReturnType<typeof recordingStores>;

/**
 * Reads the server's own log, so a retry counts as a second entry.
 */
const registrations = () =>
  server.state.requests.filter((r) => r.path === '/api/v1/driver/register');

function register(mobile = NEW_PHONE, otp = '12345') {
  return SignUpController.run(screenContext, '0012345678', mobile, '1234567', otp);
}

// A fresh server and fresh recorders for each test keep request counts, stored keys and opened
// screens from adding up across tests.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startLocalApi();
  stores = recordingStores();
  nav = recordingNavigation();
});

// The models and controllers hold their state in statics, which outlive a test. A running
// countdown or a loading flag left behind would be seen by the next one.
afterEach(() => {
  closeAllDialogs();
  SignUpModel.resetTimer();
  SignUpController.isLoading = false;
  SendSignupSMSCodeController.isLoading = false;
  vi.restoreAllMocks();
});

describe('the sign-up code request', () => {
  it('a sent code starts the countdown and writes no send record', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, so timer-based waits such
    // as the one for the dialog still end, while the test can jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      expect(await SendSignupSMSCodeController.run(screenContext, NEW_PHONE)).toBe(true);
      expect(server.state.requests.at(-1)?.form).toEqual({ mobile: NEW_PHONE, type: 'REGISTER' });
      // The run above has already resolved with true while this message is still open, so sending
      // a code does not wait for the driver to close it.
      await dialogShown('alert', 'کد تایید');
      vi.advanceTimersByTime(1_000);
      expect([SignUpModel.timerMinute, SignUpModel.timerSecond]).toEqual([2, 58]);
      expect(stores.keyValue.has(keys.sendingSmsCodeTime)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a known number shows the text and starts nothing; the redirect is not followed', async () => {
    // Starts from the sign-up tab, so that following the redirect would show up as a change of
    // page in the last check.
    LoginSignUpModel.goToSignPage();
    expect(await SendSignupSMSCodeController.run(screenContext, SAMPLE_PHONE)).toBe(false);
    await dialogShown('alert', 'قبلا ثبت نام شده');
    expect(SignUpModel.isIdle()).toBe(true);
    expect(LoginSignUpModel._currentPage).toBe(LoginSignUpCurrentPage.signUp);
  });
});

describe('registration', () => {
  it('signs in with score "", opens the main page without a notice and clears the code page boxes', async () => {
    await SendSignupSMSCodeController.run(screenContext, NEW_PHONE);
    // Removes the code request's message, so the dialog count of 0 below speaks for the
    // registration alone.
    closeAllDialogs();
    // Leaves a digit in one box of the code page; `storeSignIn` clears the boxes, which is why
    // `code()` ends up empty.
    ConfirmSMSCodeModel.submittedCodePart1.text = '7';
    await register();
    expect(nav.roots).toEqual(['MainPage']);
    expect(DialogStack.count()).toBe(0);
    // The order matters as well as the set: token first, then the signed-in flag, then the driver
    // record, as `storeSignIn` writes them.
    expect(stores.writes).toEqual([keys.accessToken, keys.isLoggedIn, keys.userInfo]);
    // The empty score comes from `userInfoFromSignUp`, which passes '' where the reader for a code
    // check passes '0'.
    expect(JSON.parse(stores.keyValue.get(keys.userInfo) ?? '')).toMatchObject({
      phone_number: NEW_PHONE,
      score: '',
      receive_load_announcement_sms_status: true,
    });
    expect(ConfirmSMSCodeModel.code()).toBe('');
    expect(SignUpController.isLoading).toBe(false);
    expect(server.state.drivers.has(NEW_PHONE)).toBe(true);
  });

  it('sends the four fields in order and never the referral code', async () => {
    SignUpModel.referralCodeController.text = 'ABC1234';
    await SendSignupSMSCodeController.run(screenContext, NEW_PHONE);
    await register();
    const sent = registrations()[0];
    // `toEqual` ignores the order of keys, so the order of the fields needs this check of its own.
    expect(Object.keys(sent.form)).toEqual(['mobile', 'otp', 'smartId', 'nationalId']);
    expect(sent.form).toEqual({
      mobile: NEW_PHONE,
      otp: '12345',
      smartId: '1234567',
      nationalId: '0012345678',
    });
    expect(sent.headers.authorization).toBeUndefined();
    // Searches the whole request log, so the code request is covered too and not only the
    // registration.
    expect(JSON.stringify(server.state.requests)).not.toContain('ABC1234');
  });

  it('an account that exists shows the message once, then the login tab', async () => {
    LoginSignUpModel.goToSignPage();
    // Not awaited yet: the run waits for its message to be closed, so awaiting it before the tap
    // would never end.
    const run = register(SAMPLE_PHONE);
    await dialogShown('alert', 'قبلا ثبت نام شده');
    // The loading flag is already down while the message is open, because the request has finished
    // before the alert is shown.
    expect(SignUpController.isLoading).toBe(false);
    tap('ok');
    await run;
    // One tap leaves no dialog behind, which shows that the message was raised once and not by
    // both the request helper and the controller.
    expect(DialogStack.count()).toBe(0);
    expect(LoginSignUpModel._currentPage).toBe(LoginSignUpCurrentPage.login);
    expect(nav.roots).toEqual([]);
  });

  // The controller compares the redirect with 'LoginPage' exactly, so any other value falls
  // through without a message or a change of tab.
  it('a 402 with another redirect shows nothing', async () => {
    server.state.addFault('/api/v1/driver/register', {
      status: 402,
      json: { error: 'x', data: { redirect: 'Else' } },
    });
    await register();
    expect(DialogStack.count()).toBe(0);
    expect(SignUpController.isLoading).toBe(false);
  });

  it('a 401 is an ordinary error here: its text, no wipe, no sign-in screen', async () => {
    await SharedPreferencesManager.setIsLoggedIn(false);
    server.state.addFault('/api/v1/driver/register', { status: 401, json: { error: 'غیر مجاز' } });
    await register();
    await dialogShown('alert', 'غیر مجاز');
    expect(nav.roots).toEqual([]);
  });

  // Both replies carry a token, so the driver record is what fails. The first row stops at the
  // object check in `userInfoFromSignUp`, the second at the check that name and family are texts.
  it.each([
    ['no "driver"', { message: 'ok', data: { access_token: 't' } }],
    [
      'a numeric name',
      { message: 'ok', data: { access_token: 't', driver: { name: 5, family: 'x' } } },
    ],
  ])('a 200 reply with %s stores nothing and stays on the form', async (_what, json) => {
    server.state.addFault('/api/v1/driver/register', { status: 200, json });
    await register();
    await dialogShown('alert', 'اطلاعات راننده');
    // The driver record is built before the first write, so a bad one leaves not even the token
    // behind.
    expect(stores.writes).toEqual([]);
    expect(nav.roots).toEqual([]);
    expect(SignUpController.isLoading).toBe(false);
  });

  it('a store that fails while signing in shows the failure and ends the spinner', async () => {
    await SendSignupSMSCodeController.run(screenContext, NEW_PHONE);
    closeAllDialogs();
    // Swapped in only now, after the code request. The rejected write leaves `storeSignIn`, and
    // the catch around `signIn` turns its message into the alert.
    installPorts({
      secureStore: {
        get: async () => null,
        set: async () => {
          throw new Error('storage is full');
        },
      },
    });
    await register();
    await dialogShown('alert', 'storage is full');
    expect(nav.roots).toEqual([]);
    expect(SignUpController.isLoading).toBe(false);
  });

  it('no reply retries the same registration once the message is closed', async () => {
    await SendSignupSMSCodeController.run(screenContext, NEW_PHONE);
    closeAllDialogs();
    // The fault hits one request only: the first registration gets no reply and the retry reaches
    // the server normally.
    server.state.addFault('/api/v1/driver/register', 'drop');
    const run = register();
    await dialogShown('alert', 'خطا در اتصال به سرور');
    tap('ok');
    await run;
    // Polls for the main page, so the test does not depend on `run` lasting until the retry has
    // finished.
    await vi.waitFor(() => expect(nav.roots).toEqual(['MainPage']));
    expect(registrations()).toHaveLength(2);
  });
});
