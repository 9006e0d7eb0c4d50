/*
 * Runs the code request and the registration through one table of cases, since both use the same
 * reply mapping. Most cases queue a prepared reply for the call's path on a local API server, run
 * the call and compare the result. The last test lets the server answer by itself and checks what
 * each call gives on success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginService } from '@/services/login_service';
import { SignUpService } from '@/services/sign_up_service';
import { startLocalApi, type LocalApi } from '@/test/local_api';

const NEW_PHONE = '09351234567';
let server: LocalApi;

// A server started for each test keeps queued replies and recorded requests from leaking into the
// next one.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startLocalApi();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each key becomes part of the test titles. `run` is a function so that the request is sent inside
 * a test, after the server has started, and `replyShowsMessage` is the expected showMessage of a
 * 402.
 */
const calls = {
  'the code request': {
    path: '/api/v1/resendOtp',
    run: () => LoginService.login(false, NEW_PHONE),
    // Its callers show the message of every reply.
    replyShowsMessage: true,
  },
  registration: {
    path: '/api/v1/driver/register',
    run: () => SignUpService.signUp('0012345678', NEW_PHONE, '1234567', '12345'),
    replyShowsMessage: false,
  },
} as const;

describe.each(Object.entries(calls))('%s', (_name, call) => {
  it('a 402 gives its "error" and the redirect inside "data"', async () => {
    // The reply carries both "error" and "message", so the expected text proves that "error" wins
    // for a 402.
    server.state.addFault(call.path, {
      status: 402,
      json: { error: 'برو', message: 'نه این', data: { redirect: 'LoginPage' } },
    });
    expect(await call.run()).toEqual({
      isSuccessful: false,
      isConnected: true,
      showMessage: call.replyShowsMessage,
      message: 'برو',
      redirect: 'LoginPage',
    });
  });

  // In the 422 row the field error under "errors" has to win over the general "message".
  it.each([
    ['a 401, which is no expired sign-in here', 401, { error: 'غیر مجاز' }, 'غیر مجاز'],
    ['a 422', 422, { message: 'کلی', errors: { otp: ['کد اشتباه'] } }, 'کد اشتباه'],
    ['a 500 with only a message', 500, { message: 'خطای سرور' }, 'خطای سرور'],
  ])('%s shows the common failure text', async (_what, status, json, text) => {
    server.state.addFault(call.path, { status, json });
    const result = await call.run();
    expect(result).toEqual({
      isSuccessful: false,
      isConnected: true,
      showMessage: true,
      message: text,
    });
    // toEqual ignores keys whose value is undefined, so the absence of the flag needs this check
    // of its own.
    expect('isUnauthorized' in result).toBe(false);
  });

  // The second row is valid JSON with status 200, yet a list at the top level must count as no
  // reply.
  it.each([
    ['no reply', 'drop' as const],
    ['a body that is no JSON object', { status: 200, json: '[1, 2]' }],
  ])('%s is the connection failure', async (_what, fault) => {
    server.state.addFault(call.path, fault);
    expect(await call.run()).toEqual({
      isSuccessful: false,
      isConnected: false,
      showMessage: true,
      message: 'خطا در اتصال به سرور',
    });
  });

  it('sends only the "Accept" header', async () => {
    await call.run();
    const request = server.state.requests.at(-1)!;
    expect(request.path).toBe(call.path);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });
});

it('a code sent answers with the message; a registration with the token and the driver', async () => {
  expect(await LoginService.login(true, NEW_PHONE)).toEqual({
    isSuccessful: true,
    isConnected: true,
    showMessage: true,
    message: 'کد تایید به شماره موبایل شما ارسال شد',
  });
  const result = await SignUpService.signUp('0012345678', NEW_PHONE, '1234567', '12345');
  expect(result).toMatchObject({
    isSuccessful: true,
    isConnected: true,
    showMessage: false,
    message: 'ثبت نام با موفقیت انجام شد',
    driver: { name: 'رضا', family: 'محمدی' },
  });
  expect(typeof result.accessToken).toBe('string');
});
