/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConfirmSMSCodeController,
  autoConfirm,
  BACKGROUND_LOCATION_NOTICE,
} from '@/controller/login/confirm_sms_code_controller';
import { ResendCodeController, resendCodeTap } from '@/controller/login/resend_code_controller';
import { userInfoFromSignIn } from '@/controller/login/user_info_readers';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { ConfirmSMSCodeModel } from '@/model/confirm_sms_code_model';
import { UserModel } from '@/model/user_model';
import { LoginService } from '@/services/login_service';
import { screenContext } from '@/navigation/screen_context';
import { parseJson, JsonNumber } from '@/utils/json_helper';
import {
  closeAllDialogs,
  dialogShown,
  recordingNavigation,
  recordingStores,
  tap,
} from '@/controller/login/sign_in_test_support';

let server: LocalApi;
let nav: ReturnType<typeof recordingNavigation>;
let stores: ReturnType<typeof recordingStores>;

const keys = SharedPreferencesManager.keys;
const checks = () => server.state.requests.filter((r) => r.path === '/api/v1/driver/login');
const codeRequests = () => server.state.requests.filter((r) => r.path === '/api/v1/resendOtp');

function typeBoxes(code: string) {
  ConfirmSMSCodeModel.codeParts().forEach((part, i) => {
    part.text = code[i] ?? '';
  });
}

async function requestCode() {
  await LoginService.login(false, SAMPLE_PHONE);
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startLocalApi();
  stores = recordingStores();
  nav = recordingNavigation();
  ConfirmSMSCodeModel.phoneNumber = SAMPLE_PHONE;
  ConfirmSMSCodeModel.resetCodeParts();
});

afterEach(() => {
  closeAllDialogs();
  ConfirmSMSCodeModel.cancelTimer();
  ConfirmSMSCodeController.isLoading = false;
  ResendCodeController.isLoading = false;
  vi.restoreAllMocks();
});

describe('the code check', () => {
  it('stores token, flag and record in that order, shows the notice, then opens the main page alone', async () => {
    await requestCode();
    typeBoxes('12345');
    const run = ConfirmSMSCodeController.run(screenContext, '12345', SAMPLE_PHONE);
    await dialogShown('alert', BACKGROUND_LOCATION_NOTICE);
    expect(stores.writes).toEqual([keys.accessToken, keys.isLoggedIn, keys.userInfo]);
    expect(nav.roots).toEqual([]);
    expect(ConfirmSMSCodeController.isLoading).toBe(false);
    expect(ConfirmSMSCodeModel.code()).toBe('');
    tap('ok');
    await run;
    expect(nav.roots).toEqual(['MainPage']);
    expect(nav.pushed).toEqual([]);
    expect(checks()[0].form).toEqual({ mobile: SAMPLE_PHONE, otp: '12345', token: 'null' });
    const token = stores.secureStore.get(keys.accessToken);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(JSON.parse(stores.keyValue.get(keys.userInfo) ?? '')).toEqual({
      name: 'علی',
      last_name: 'رضایی',
      phone_number: SAMPLE_PHONE,
      score_negative: '0',
      score: '0',
      receive_load_announcement_sms_status: true,
    });
    expect(UserModel.userInfo?.name).toBe('علی');
  });

  it.each([
    ['"data" is a list', { message: 'ok', data: [] }],
    ['"data" is missing', { message: 'ok' }],
    ['"data" has no token', { message: 'ok', data: { name: 'علی', family: 'رضایی' } }],
  ])('a 200 reply whose %s stores nothing and leaves the page usable', async (_what, json) => {
    server.state.addFault('/api/v1/driver/login', { status: 200, json });
    await ConfirmSMSCodeController.run(screenContext, '12345', SAMPLE_PHONE);
    await dialogShown('alert', 'اطلاعات راننده');
    expect(stores.writes).toEqual([]);
    expect(nav.roots).toEqual([]);
    expect(ConfirmSMSCodeController.isLoading).toBe(false);
  });

  it('a wrong code shows the server text and keeps the digits', async () => {
    await requestCode();
    typeBoxes('99999');
    await ConfirmSMSCodeController.run(screenContext, '99999', SAMPLE_PHONE);
    await dialogShown('alert', 'کد تایید وارد شده صحیح نیست');
    expect(ConfirmSMSCodeModel.code()).toBe('99999');
    expect(stores.writes).toEqual([]);
  });

  it('a 401 wipes, shows its message and returns to a fresh sign-in screen', async () => {
    server.state.addFault('/api/v1/driver/login', {
      status: 401,
      json: { error: 'کد منقضی شده است' },
    });
    const run = ConfirmSMSCodeController.run(screenContext, '12345', SAMPLE_PHONE);
    await dialogShown('alert', 'کد منقضی شده است');
    expect(stores.keyValue.get(keys.isLoggedIn)).toBe('false');
    tap('ok');
    await run;
    expect(nav.roots).toEqual(['LoginSignUpPage']);
  });

  it('no reply shows the message and, once closed, checks the same code again', async () => {
    await requestCode();
    server.state.addFault('/api/v1/driver/login', 'drop');
    const run = ConfirmSMSCodeController.run(screenContext, '12345', SAMPLE_PHONE);
    await dialogShown('alert', 'خطا در اتصال به سرور');
    expect(ConfirmSMSCodeController.isLoading).toBe(false);
    tap('ok');
    await run;
    await dialogShown('alert', BACKGROUND_LOCATION_NOTICE);
    expect(checks().map((r) => r.form.otp)).toEqual(['12345', '12345']);
  });

  it('two fast submits send one check', async () => {
    await requestCode();
    typeBoxes('12345');
    autoConfirm(screenContext);
    autoConfirm(screenContext);
    await dialogShown('alert', BACKGROUND_LOCATION_NOTICE);
    expect(checks()).toHaveLength(1);
  });

  it('an incomplete code is not sent', async () => {
    typeBoxes('1234');
    autoConfirm(screenContext);
    await dialogShown('alert', 'کد ارسالی را کامل وارد کنید');
    expect(checks()).toHaveLength(0);
  });
});

describe('the driver record of a code check', () => {
  const read = (json: string) => userInfoFromSignIn(parseJson(json), SAMPLE_PHONE);

  it.each([
    ['the number 1', '{"smsStatus": 1}', true],
    ['the number 1.0', '{"smsStatus": 1.0}', true],
    ['the text "1"', '{"smsStatus": "1"}', false],
    ['absent', '{}', false],
    ['0', '{"smsStatus": 0}', false],
  ])('"smsStatus" as %s', (_what, json, flag) => {
    expect(read(json).receiveLoadAnnouncementSmsStatus).toBe(flag);
  });

  it('keeps missing texts as "null", numbers as written, the typed phone and score "0"', () => {
    const user = read('{"family": "کریمی", "scoreNegative": 2.50}');
    expect(user).toMatchObject({
      name: 'null',
      lastName: 'کریمی',
      phoneNumber: SAMPLE_PHONE,
      scoreNegative: '2.50',
      score: '0',
    });
    expect(new JsonNumber('1').toNumber()).toBe(1);
  });
});

describe('the resend', () => {
  const over = () => {
    ConfirmSMSCodeModel.setTimerMinute(0);
    ConfirmSMSCodeModel.setTimerSecond(0);
  };

  it('does nothing while the countdown runs', async () => {
    ConfirmSMSCodeModel.setTimerMinute(1);
    ConfirmSMSCodeModel.setTimerSecond(0);
    await resendCodeTap(screenContext);
    expect(codeRequests()).toHaveLength(0);
  });

  it('a sent code clears the boxes, restarts at 1.59 and writes the send record', async () => {
    over();
    typeBoxes('123');
    await resendCodeTap(screenContext);
    expect(ConfirmSMSCodeModel.code()).toBe('');
    expect([ConfirmSMSCodeModel.timerMinute, ConfirmSMSCodeModel.timerSecond]).toEqual([1, 59]);
    expect(JSON.parse(stores.keyValue.get(keys.sendingSmsCodeTime) ?? '{}').phone_number).toBe(
      SAMPLE_PHONE,
    );
    expect(codeRequests()[0].form).toEqual({ mobile: SAMPLE_PHONE, type: 'LOGIN' });
  });

  it('a 402 "otp" reply shows the text and neither clears nor restarts; the flag is cleared', async () => {
    over();
    typeBoxes('123');
    server.state.addFault('/api/v1/resendOtp', {
      status: 402,
      json: { error: 'صبر کنید', data: { redirect: 'otp' } },
    });
    await resendCodeTap(screenContext);
    await dialogShown('alert', 'صبر کنید');
    expect(ConfirmSMSCodeModel.code()).toBe('123');
    expect(ConfirmSMSCodeModel.isCountdownOver()).toBe(true);
    expect(ResendCodeController.isLoading).toBe(false);
    expect(stores.keyValue.has(keys.sendingSmsCodeTime)).toBe(false);
  });

  it('tapped twice quickly, it sends once', async () => {
    over();
    await Promise.all([resendCodeTap(screenContext), resendCodeTap(screenContext)]);
    expect(codeRequests()).toHaveLength(1);
  });

  it('no reply, then success on the repeat: boxes cleared and countdown restarted', async () => {
    over();
    typeBoxes('12');
    server.state.addFault('/api/v1/resendOtp', 'drop');
    const run = resendCodeTap(screenContext);
    await dialogShown('alert', 'خطا در اتصال به سرور');
    expect(ResendCodeController.isLoading).toBe(false);
    tap('ok');
    await run;
    expect(codeRequests()).toHaveLength(2);
    expect(ConfirmSMSCodeModel.code()).toBe('');
    expect(ConfirmSMSCodeModel.timerMinute).toBe(1);
  });

  it('a failure inside the call still clears the busy flag', async () => {
    vi.spyOn(LoginService, 'login').mockRejectedValueOnce(new Error('boom'));
    expect(await ResendCodeController.run(screenContext, SAMPLE_PHONE)).toBe(false);
    expect(ResendCodeController.isLoading).toBe(false);
    expect(await ResendCodeController.run(screenContext, SAMPLE_PHONE)).toBe(true);
  });
});
