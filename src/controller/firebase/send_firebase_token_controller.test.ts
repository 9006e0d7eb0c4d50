/*
 * Runs the sending of the push token against a local API and checks when a request is made, what
 * it carries and when the sent flag is stored. Each case signs a driver in first. The controller
 * cases then install a push port, run the controller and read the server's request log or the
 * stored preferences. Another group calls SharedService directly to fix how a reply becomes a
 * result. The last group signs the driver out between or during runs, where the controller's
 * session checks decide what is sent and marked.
 */
import { describe, expect, it, vi } from 'vitest';
import { DBsManager } from '@/database/dbs_manager';
import { installPorts, port } from '@/platform/ports';
import { fixedPushToken } from '@/platform/push';
import { SAMPLE_PHONE, startLocalApi, type LocalApi } from '@/test/local_api';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { SharedService } from '@/services/shared_service';
import { SendFirebaseTokenController } from '@/controller/firebase/send_firebase_token_controller';

const path = '/api/v1/token/updateToken';
/**
 * Has to equal the key that getIsFirebaseTokenSent reads, because one case writes the flag
 * straight into storage.
 */
const sentFlag = 'is_firebase_token_sent_key';

async function signedIn(): Promise<LocalApi> {
  const server = await startLocalApi();
  // The server issues the token itself, so it knows the driver behind the later requests.
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
  return server;
}

const tokenRequests = (server: LocalApi) => server.state.requests.filter((r) => r.path === path);

describe('SendFirebaseTokenController.run', () => {
  it('sends nothing with the push client as the app leaves it (no token)', async () => {
    const server = await signedIn();
    await SendFirebaseTokenController.run();
    expect(tokenRequests(server)).toEqual([]);
  });

  // The run is awaited without a catch, so the Error case also shows that a failing push client
  // does not make run reject.
  it.each([null, '', ' ', 'null', new Error('client not initialised')])(
    'counts %o as no token',
    async (token) => {
      const server = await signedIn();
      installPorts({ push: fixedPushToken(token) });
      await SendFirebaseTokenController.run();
      expect(tokenRequests(server)).toEqual([]);
    },
  );

  it('sends the token once in a form with the common headers; 200 sets the flag', async () => {
    const server = await signedIn();
    installPorts({ push: fixedPushToken('device-token-1') });
    await SendFirebaseTokenController.run();
    const [request] = tokenRequests(server);
    expect(request.form).toEqual({ token: 'device-token-1' });
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    // run does not await the flag write, so the test yields once before reading it.
    await Promise.resolve();
    expect(await SharedPreferencesManager.getIsFirebaseTokenSent()).toBe(true);
    // The flag now ends the run before SharedService is called, so the log stays at one request.
    await SendFirebaseTokenController.run();
    expect(tokenRequests(server)).toHaveLength(1);
  });

  it('makes no request with the flag already set, whatever the token', async () => {
    const server = await signedIn();
    installPorts({ push: fixedPushToken('device-token-1') });
    await port('keyValue').set(sentFlag, 'true');
    await SendFirebaseTokenController.run();
    expect(tokenRequests(server)).toEqual([]);
  });

  // The HTML page has status 200, so the status alone is not enough to set the flag.
  it.each([
    ['401', { status: 401, json: { error: 'x' } }],
    ['500', { status: 500, json: { message: 'x' } }],
    ['an HTML page', { status: 200, body: '<html></html>', contentType: 'text/html' }],
    ['a dropped connection', 'drop'],
  ])('leaves the flag false after %s, without signing out', async (_name, reply) => {
    const server = await signedIn();
    const token = await SharedPreferencesManager.getAccessToken();
    installPorts({ push: fixedPushToken('device-token-1') });
    server.state.addFault(path, reply);
    await SendFirebaseTokenController.run();
    expect(await SharedPreferencesManager.getIsFirebaseTokenSent()).toBe(false);
    // Even after the 401 the stored access token is the same, so this background request does not
    // end the session.
    expect(await SharedPreferencesManager.getAccessToken()).toBe(token);
  });
});

describe('SharedService.sendFirebaseToken', () => {
  // The expected values follow the order of the array below: unauthorized, successful, connected,
  // show message, message. For example, 422 passes on its own message, 500 with only an error
  // field gives the text 'null', and a dropped connection alone is not connected.
  it.each([
    [{ status: 200, json: { message: 'ثبت شد' } }, [false, true, true, false, '']],
    [{ status: 401, json: { error: 'لطفا دوباره وارد شوید' } }, [true, false, true, true, '']],
    [{ status: 422, json: { message: 'نامعتبر' } }, [false, false, true, true, 'نامعتبر']],
    [{ status: 500, json: { error: 'e' } }, [false, false, true, true, 'null']],
    ['drop', [false, false, false, true, 'خطا در اتصال به سرور']],
  ])('maps %o', async (reply, expected) => {
    const server = await signedIn();
    server.state.addFault(path, reply);
    const result = await SharedService.sendFirebaseToken('t');
    expect([
      result.isUnauthorized,
      result.isSuccessful,
      result.isConnected,
      result.showMessage,
      result.message,
    ]).toEqual(expected);
  });

  it('is accepted by the stand-in, which keeps the token', async () => {
    const server = await signedIn();
    const result = await SharedService.sendFirebaseToken('device-token-2');
    expect(result.isSuccessful).toBe(true);
    expect(server.state.pushTokens).toEqual({
      received: [{ phone: SAMPLE_PHONE, token: 'device-token-2' }],
    });
  });
});

describe('the push token across drivers', () => {
  it("a sign-out clears the sent flag: the next driver's sign-in sends it again with his token", async () => {
    const server = await signedIn();
    installPorts({ push: fixedPushToken('device-token-1') });
    await SendFirebaseTokenController.run();
    // The flag is written without being awaited. Signing out before it is stored would not prove
    // that the sign-out cleared it.
    await vi.waitFor(async () =>
      expect(await SharedPreferencesManager.getIsFirebaseTokenSent()).toBe(true),
    );
    await DBsManager.deleteDBsData();
    expect(await SharedPreferencesManager.getIsFirebaseTokenSent()).toBe(false);
    const next = server.state.issueToken('09361234567');
    await SharedPreferencesManager.setAccessToken(next);
    await SendFirebaseTokenController.run();
    const sent = tokenRequests(server);
    expect(sent).toHaveLength(2);
    // The device token is the same in both runs; the second request differs by carrying the next
    // driver's access token.
    expect(sent[1].headers.authorization).toBe(`Bearer ${next}`);
  });

  it('a run whose driver signs out while it waits marks nothing for the next and sends nothing once he has left', async () => {
    const server = await signedIn();
    // The delay keeps the reply pending long enough for the sign-out to fall between the request
    // and its result.
    server.state.addFault(path, { delayMs: 50 });
    installPorts({ push: fixedPushToken('device-token-1') });
    const run = SendFirebaseTokenController.run();
    // The request must already be logged, so that the session check after the reply is the one
    // tested.
    await vi.waitFor(() => expect(tokenRequests(server)).toHaveLength(1));
    await DBsManager.deleteDBsData();
    await run;
    // An unawaited flag write would need a moment to land; the pause gives it time before the flag
    // is read.
    await new Promise((done) => setTimeout(done, 20));
    expect(await SharedPreferencesManager.getIsFirebaseTokenSent()).toBe(false);

    // Begun before the sign-out and still asking the push client: nothing is sent.
    let answer: (token: string) => void = () => undefined;
    // The promise stays open until the test calls answer, which is set only when the run asks for
    // the token.
    installPorts({ push: { getToken: () => new Promise<string>((done) => (answer = done)) } });
    const waiting = SendFirebaseTokenController.run();
    await DBsManager.deleteDBsData();
    answer('device-token-1');
    await waiting;
    // The one request is from the first run. The flag is false here, so it is the changed session
    // generation that stops the second.
    expect(tokenRequests(server)).toHaveLength(1);
  });
});
