/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestController } from '@/state/base';
import { register, remove } from '@/state/registry';
import { runRequest } from '@/controller/common/run_request';
import { serviceCall } from '@/services/common/api_request';
import { startReplyServer, type ReplyServer, type ScriptedReply } from '@/test/reply_server';
import { installPorts, port } from '@/platform/ports';
import { DialogStack } from '@/navigation/dialog_stack';
import { AppNavigator } from '@/navigation/navigator';
import { contextOf, Opening, screenContext, type ScreenContext } from '@/navigation/screen_context';
import { Session } from '@/state/session';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import type { GeneralServiceResult } from '@/model/data_object/service_result/general_service_result';

/**
 * Replaced before each test, so `server.received` counts from zero and a reply scripted in one
 * test doesn't carry into the next.
 */
let server: ReplyServer;
let replaceAll: ReturnType<typeof vi.spyOn>;
/**
 * Values written through the secure store's `set` since the sign-in in `beforeEach`. A 401 route
 * that wipes once leaves one entry here, so a second entry would mean a second wipe.
 */
let tokenWrites: string[];
let successes: GeneralServiceResult[];
/** Holds the next calls back until released, to look at a run in flight. */
let gate: Promise<void> | undefined;

/**
 * Builds a new class on each call, with its own static flags. `runRequest` keeps its guard in
 * statics of the class it is given, so two classes from here don't block each other, while two
 * runs of one class do.
 */
function makeController(name: string) {
  const Controller = class extends RequestController {
    static override isRegistered = false;
    static override isLoading = false;

    static async run(context?: ScreenContext): Promise<GeneralServiceResult | undefined> {
      return runRequest(Controller, {
        context,
        call: async () => {
          // `gate` is read when the call starts, and `runRequest` starts the call before its first
          // await. Giving `gate` a new value later therefore holds back later runs and leaves a
          // waiting one on its old promise. With `gate` undefined the call goes straight on.
          await gate;
          return serviceCall<{ data: unknown }>(
            { method: 'GET', url: server.url(`/api/v1/${name}`) },
            { payload: (reply) => ({ data: reply.json.data }) },
          );
        },
        onSuccess: (result) => {
          successes.push(result);
        },
        // Goes through the guard again with the same context, so it works only because
        // `runRequest` has cleared the flag before it shows the no-reply dialog.
        retry: () => Controller.run(context),
      });
    }
  };
  // A class's `name` is read-only, so a plain assignment would throw in a module; it is
  // configurable, which lets `defineProperty` replace it.
  Object.defineProperty(Controller, 'name', { value: name });
  return Controller;
}

/**
 * Shared by the whole file, flags included, which is why `afterEach` has to reset it.
 */
const TestController = makeController('TestController');

const json = (status: number, body: unknown): ScriptedReply => ({
  status,
  body: JSON.stringify(body),
});

/**
 * Throws when the stack is empty, so a test that expected a dialog fails with that reason and not
 * on a property of undefined.
 */
function top() {
  const dialog = DialogStack.snapshot().at(-1);
  if (!dialog) throw new Error('no dialog open');
  return dialog;
}

/**
 * Polls, since a dialog opens some time after the reply arrives. The count must match exactly:
 * with two dialogs open, a wait for one runs into its timeout.
 */
async function dialogOpen(count = 1) {
  await vi.waitFor(() => expect(DialogStack.count()).toBe(count));
  return top();
}

/**
 * Looks for the role in the topmost dialog only; a button of a dialog underneath is not found.
 */
function tap(role: string) {
  const button = top().buttons.find((b) => b.role === role);
  if (!button) throw new Error(`no button ${role}`);
  button.onTap();
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startReplyServer(json(200, { message: 'ok', data: { a: 1 } }));
  // Stands in for the real navigation and resolves at once, so the 401 route can finish and the
  // tests can count its calls.
  replaceAll = vi.spyOn(AppNavigator, 'replaceAll').mockResolvedValue(undefined);
  successes = [];
  gate = undefined;
  tokenWrites = [];
  // Taken before the wrapper is installed. Looked up inside `set` instead, the port would be the
  // wrapper itself and the call would recurse without end.
  const store = port('secureStore');
  installPorts({
    secureStore: {
      get: (key) => store.get(key),
      set: async (key, value) => {
        tokenWrites.push(value);
        await store.set(key, value);
      },
    },
  });
  // Each test begins signed in, so a wipe has something to change.
  await SharedPreferencesManager.setAccessToken('t0k');
  await SharedPreferencesManager.setIsLoggedIn(true);
  // The sign-in above wrote through the recording store too; clearing the list leaves just the
  // writes made by the test.
  tokenWrites = [];
});

afterEach(() => {
  while (DialogStack.closeTop()) {
    // close whatever a test left open
  }
  // Some tests leave a run waiting on a promise that never settles, with its flag still set.
  // Without this reset the next test's first run could be refused. Dropping the holder also means
  // that a leftover run ending later finds a holder that isn't its own and changes nothing.
  TestController.isLoading = false;
  TestController.loadingHolder = undefined;
  vi.restoreAllMocks();
});

describe('the loading guard', () => {
  it('a second run while one is in flight returns at once; after the reply the next starts', async () => {
    // The first value only satisfies the compiler. A promise runs its executor synchronously, so
    // `release` is the real resolver as soon as the next line has run.
    let release = () => undefined as void;
    gate = new Promise<void>((done) => (release = done));
    const first = TestController.run(screenContext);
    // No wait is needed: `runRequest` sets the flag in its synchronous part, before it awaits the
    // call.
    expect(TestController.isLoading).toBe(true);
    expect(await TestController.run(screenContext)).toBeUndefined();
    release();
    expect((await first)?.isSuccessful).toBe(true);
    expect(TestController.isLoading).toBe(false);
    // The refused run returned before its call, so the server saw one request for two runs.
    expect(server.received).toHaveLength(1);
    gate = undefined;
    await TestController.run(screenContext);
    expect(server.received).toHaveLength(2);
    expect(successes).toHaveLength(2);
  });

  it('guards each controller by itself', async () => {
    const Other = makeController('Other');
    let release = () => undefined as void;
    gate = new Promise<void>((done) => (release = done));
    // Both runs wait on the same gate, so they are in flight together. A guard shared between the
    // classes would have refused the second, leaving one path in the list.
    const runs = [TestController.run(), Other.run()];
    release();
    await Promise.all(runs);
    // Sorted because the two requests may arrive in either order.
    expect(server.received.map((r) => r.path).sort()).toEqual([
      '/api/v1/Other',
      '/api/v1/TestController',
    ]);
  });
});

describe('the 401 road', () => {
  it('wipes, waits for the message, then puts the sign-in screen in place of the stack', async () => {
    server.reply = json(401, { error: 'دوباره وارد شوید' });
    const run = TestController.run(screenContext);
    const dialog = await dialogOpen();
    expect(dialog.kind).toBe('alert');
    expect(dialog.text).toBe('دوباره وارد شوید');
    // The wipe is done before the message shows, the flag is already clear.
    expect(await SharedPreferencesManager.getAccessToken()).toBe('');
    expect(await SharedPreferencesManager.getIsLoggedIn()).toBe(false);
    expect(TestController.isLoading).toBe(false);
    // The route awaits the dialog before it navigates, so the stack is still untouched until the
    // tap below.
    expect(replaceAll).not.toHaveBeenCalled();
    tap('ok');
    await run;
    expect(replaceAll).toHaveBeenCalledOnce();
    const [name, , transition] = replaceAll.mock.calls[0] as [string, unknown, string];
    expect(transition).toBe('slide');
    expect(name).toBe('LoginSignUpPage');
    expect(successes).toHaveLength(0);
  });

  // The text of a 401 is taken from "error"; the "message" in this body is not used as a fallback.
  it('shows "null" when the 401 has no "error", and still returns to sign-in', async () => {
    server.reply = json(401, { message: 'x' });
    const run = TestController.run(screenContext);
    expect((await dialogOpen()).text).toBe('null');
    tap('ok');
    await run;
    expect(replaceAll).toHaveBeenCalledOnce();
  });

  it('without a screen: the wipe and the sign-in screen, with no message', async () => {
    server.reply = json(401, { error: 'e' });
    // Can be awaited directly: without a context the route skips the dialog, so nothing waits for
    // a tap.
    await TestController.run();
    expect(DialogStack.count()).toBe(0);
    expect(replaceAll).toHaveBeenCalledOnce();
    expect(replaceAll.mock.calls[0][0]).toBe('LoginSignUpPage');
    expect(tokenWrites).toEqual(['']);
  });

  it('several 401s at once: one wipe, one message, one navigation', async () => {
    server.reply = json(401, { error: 'e' });
    // Three separate classes, since a second run of the same class would be stopped by its guard
    // and send nothing.
    const controllers = [TestController, makeController('B'), makeController('C')];
    const runs = controllers.map((c) => c.run(screenContext));
    await dialogOpen();
    await vi.waitFor(() => expect(server.received).toHaveLength(3));
    // let every reply arrive while the first route waits for its message
    await new Promise((done) => setTimeout(done, 50));
    // The first 401 began the route with its message already marked as shown. The other two carry
    // the generation of that route, so they wait for its end and add no dialog, wipe or
    // navigation.
    expect(DialogStack.count()).toBe(1);
    tap('ok');
    await Promise.all(runs);
    expect(DialogStack.count()).toBe(0);
    expect(tokenWrites).toEqual(['']);
    expect(replaceAll).toHaveBeenCalledOnce();
    expect(controllers.map((c) => c.isLoading)).toEqual([false, false, false]);
  });

  it('a 401 after the route has ended takes the route again', async () => {
    server.reply = json(401, { error: 'e' });
    const first = TestController.run(screenContext);
    await dialogOpen();
    tap('ok');
    await first;
    // `settle` has cleared `inFlight` by now, and this run reads the generation that follows the
    // first wipe. Were the ended route still kept, this 401 would join it and `dialogOpen` would
    // time out.
    const second = TestController.run(screenContext);
    await dialogOpen();
    tap('ok');
    await second;
    expect(replaceAll).toHaveBeenCalledTimes(2);
  });

  it('a screen 401 that joins a route begun without a screen still gets the message and sign-in', async () => {
    server.reply = json(401, { error: 'e' });
    let release = () => undefined as void;
    const hold = new Promise<void>((done) => (release = done));
    // The background run's wipe waits on the token store until released.
    const store = port('secureStore');
    // Wraps the recording store from `beforeEach` and holds its writes back, which keeps the
    // background route in the middle of its wipe for as long as the test needs.
    installPorts({
      secureStore: {
        get: (key) => store.get(key),
        set: async (key, value) => {
          await hold;
          await store.set(key, value); // the outer store records the write
        },
      },
    });
    const background = makeController('Background').run();
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    // Time for the background 401 to be handled and its wipe to reach the held write, so that a
    // route is under way before the screen's run starts.
    await new Promise((done) => setTimeout(done, 20));
    const fromScreen = TestController.run(screenContext);
    await vi.waitFor(() => expect(server.received).toHaveLength(2));
    // Time for the screen's 401 to join. If the wipe were released first, the route could end
    // before this reply was handled, and the reply would then begin a second route with its own
    // write and navigation.
    await new Promise((done) => setTimeout(done, 20));
    release();
    // The joining run chains its message behind the work the route already has, so here the
    // navigation has been called before the dialog opens, the reverse of a route begun by a
    // screen.
    await dialogOpen();
    tap('ok');
    await Promise.all([background, fromScreen]);
    expect(tokenWrites).toEqual(['']);
    expect(replaceAll).toHaveBeenCalledOnce();
  });

  it('a failing navigation does not make the run fail', async () => {
    replaceAll.mockRejectedValue(new Error('no stack'));
    server.reply = json(401, { error: 'e' });
    const run = TestController.run(screenContext);
    await dialogOpen();
    tap('ok');
    // `settle` catches and logs the rejection, so the route still reports that it took the 401 and
    // the run yields its result.
    await expect(run).resolves.toMatchObject({ isUnauthorized: true });
  });
});

describe('a decoded reply', () => {
  it('shows the message without waiting for it, and runs no success steps on failure', async () => {
    server.reply = json(422, { errors: { mobile: ['شماره نامعتبر'] } });
    // Resolves with the dialog still open, because `runRequest` doesn't await the alert of a
    // decoded reply. Awaiting it there would leave this line waiting for a tap that doesn't come.
    const result = await TestController.run(screenContext);
    expect(result?.showMessage).toBe(true);
    expect(TestController.isLoading).toBe(false);
    expect(top().text).toBe('شماره نامعتبر');
    expect(successes).toHaveLength(0);
  });

  it('runs the success steps before the flag is cleared, showing nothing', async () => {
    const seen: boolean[] = [];
    const Controller = class extends RequestController {
      static override isRegistered = false;
      static override isLoading = false;
    };
    await runRequest(Controller, {
      context: screenContext,
      call: () => serviceCall({ method: 'GET', url: server.url() }),
      onSuccess: () => {
        // Records the flag from inside the step. The release sits in the `finally` after the
        // success steps, hence true here and false once the run has resolved.
        seen.push(Controller.isLoading);
      },
    });
    expect(seen).toEqual([true]);
    expect(Controller.isLoading).toBe(false);
    expect(DialogStack.count()).toBe(0);
  });

  it('without a screen shows no message', async () => {
    server.reply = json(500, { message: 'm' });
    await TestController.run();
    expect(DialogStack.count()).toBe(0);
  });
});

describe('no reply', () => {
  it('each close of the dialog starts exactly one new attempt; a success ends the loop', async () => {
    server.reply = 'drop';
    const first = TestController.run(screenContext);
    expect((await dialogOpen()).text).toBe(NO_REPLY_MESSAGE);
    // Cleared before the dialog opens; a flag still held at the tap would make the guard refuse
    // the retry.
    expect(TestController.isLoading).toBe(false);
    expect(server.received).toHaveLength(1);

    tap('ok');
    // The first run ends when its dialog closes and doesn't wait for the retry it started, so the
    // new attempt has to be polled for.
    await first;
    await vi.waitFor(() => expect(server.received).toHaveLength(2));
    await dialogOpen();
    // Leaves room for a surplus attempt to show up. The second dialog is open and untouched, so
    // the count has to stay at two.
    await new Promise((done) => setTimeout(done, 30));
    expect(server.received).toHaveLength(2);

    // A 200 whose body is not JSON takes the same path as a dropped connection: a dialog, then
    // another attempt.
    server.reply = { status: 200, body: '<html>proxy page</html>' };
    tap('ok');
    await vi.waitFor(() => expect(server.received).toHaveLength(3));
    await dialogOpen();

    server.reply = json(200, { data: { a: 1 } });
    tap('ok');
    await vi.waitFor(() => expect(successes).toHaveLength(1));
    await new Promise((done) => setTimeout(done, 30));
    // Four attempts in all: two dropped, one answered with HTML, and the success that ends the
    // loop.
    expect(server.received).toHaveLength(4);
    expect(DialogStack.count()).toBe(0);
    expect(TestController.isLoading).toBe(false);
  });

  it('closing the dialog with the back key retries as well', async () => {
    server.reply = 'drop';
    const first = TestController.run(screenContext);
    await dialogOpen();
    // Set before the dialog closes, because the retry starts soon after the close and must meet
    // the new reply.
    server.reply = json(200, { data: {} });
    DialogStack.closeTop();
    await first;
    await vi.waitFor(() => expect(successes).toHaveLength(1));
  });

  it('without a screen shows nothing and does not retry', async () => {
    server.reply = 'drop';
    const result = await TestController.run();
    await new Promise((done) => setTimeout(done, 30));
    expect(result?.isConnected).toBe(false);
    expect(DialogStack.count()).toBe(0);
    expect(server.received).toHaveLength(1);
    expect(TestController.isLoading).toBe(false);
  });

  it.each(['messageOnly', 'silent'] as const)('"%s" does not retry', async (noReply) => {
    server.reply = 'drop';
    await runRequest(TestController, {
      context: screenContext,
      call: () => serviceCall({ method: 'GET', url: server.url() }),
      retry: () => {
        throw new Error('must not retry');
      },
      noReply,
    });
    // Neither mode awaits a dialog, so the run has already ended here: `messageOnly` leaves its
    // alert open, `silent` returned before reaching it.
    expect(DialogStack.count()).toBe(noReply === 'messageOnly' ? 1 : 0);
    if (noReply === 'messageOnly') tap('ok');
    await new Promise((done) => setTimeout(done, 30));
    expect(server.received).toHaveLength(1);
  });
});

describe('the loading flag is cleared on every path', () => {
  it.each<[string, ScriptedReply]>([
    ['success', json(200, { data: {} })],
    ['error status', json(500, { message: 'm' })],
    ['401', json(401, { error: 'e' })],
    ['no reply', 'drop'],
  ])('%s', async (_name, reply) => {
    server.reply = reply;
    const run = TestController.run(screenContext);
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    await vi.waitFor(() => expect(TestController.isLoading).toBe(false));
    while (DialogStack.count() > 0) {
      // The tap on a no-reply dialog starts a retry. Scripting a success first lets that retry end
      // without another dialog, so the loop finishes.
      server.reply = json(200, { data: {} });
      tap('ok');
      await new Promise((done) => setTimeout(done, 10));
    }
    await run;
    await vi.waitFor(() => expect(TestController.isLoading).toBe(false));
  });

  it('when the success steps fail', async () => {
    const result = await runRequest(TestController, {
      context: screenContext,
      call: () => serviceCall({ method: 'GET', url: server.url() }),
      onSuccess: () => {
        throw new Error('bad payload');
      },
    });
    // An error in a success step is caught and logged inside `runRequest`; the caller still gets
    // the server's successful result.
    expect(result?.isSuccessful).toBe(true);
    expect(TestController.isLoading).toBe(false);
  });

  it('when the call itself throws (a programming error), which still reaches the caller', async () => {
    await expect(
      runRequest(TestController, {
        context: screenContext,
        call: () => Promise.reject(new Error('bug')),
      }),
    ).rejects.toThrow('bug');
    expect(TestController.isLoading).toBe(false);
  });

  it('when the controller is removed from the registry while its screen has closed', async () => {
    let release = () => undefined as void;
    gate = new Promise<void>((done) => (release = done));
    const first = new Opening();
    register(TestController);
    const run = TestController.run(contextOf(first));
    expect(TestController.isLoading).toBe(true);
    // Ending the opening already releases the flag, through the callback that `holdLoading`
    // registered with `onEnd`.
    first.end();
    remove(TestController);
    expect(TestController.isLoading).toBe(false);
    // The next visit is not blocked by the request left in flight, nor cleared by its reply.
    const next = TestController.run(contextOf(new Opening()));
    expect(TestController.isLoading).toBe(true);
    release();
    await run;
    // The old run has finished and called its release, but the holder in place is now that of
    // `next`, so the flag was left alone.
    expect(TestController.isLoading).toBe(true);
    await next;
    expect(TestController.isLoading).toBe(false);
    expect(server.received).toHaveLength(2);
  });
});

describe('a reply belongs to the opening that sent it', () => {
  type Late = 'message' | 'success' | 'no reply';
  const replies: [Late, ScriptedReply][] = [
    ['message', json(422, { message: 'رد شد' })],
    ['success', json(200, { message: 'ok', data: {} })],
    ['no reply', 'drop'],
  ];

  // Starts a run that waits on the gate before it contacts the server, so `received` stays empty
  // until `release` is called. The run is handed back inside an object because an async function
  // that returned the promise itself would wait for it, and the caller could then not release it.
  async function held(context: ScreenContext) {
    let release = () => undefined as void;
    gate = new Promise<void>((done) => (release = done));
    const run = TestController.run(context);
    await vi.waitFor(() => expect(TestController.isLoading).toBe(true));
    return { run, release };
  }

  it.each(replies)('a %s landing after its opening ended does nothing', async (_, reply) => {
    server.reply = reply;
    const opening = new Opening();
    const { run, release } = await held(contextOf(opening));
    opening.end();
    // Its end frees the guard: the next opening runs at once.
    expect(TestController.isLoading).toBe(false);
    // A gate that never opens keeps the next run in flight for the rest of the test. The held run
    // still waits on the earlier gate, so `release` frees that one alone.
    gate = new Promise(() => undefined);
    void TestController.run(contextOf(new Opening()));
    expect(TestController.isLoading).toBe(true);
    release();
    expect(await run).toBeUndefined();
    await new Promise((done) => setTimeout(done, 30));
    expect(DialogStack.count()).toBe(0);
    expect(successes).toHaveLength(0);
    // The one request is that of the late run; the newer run is stuck at its gate and has sent
    // nothing.
    expect(server.received).toHaveLength(1);
    // The flag belongs to the run now in flight.
    expect(TestController.isLoading).toBe(true);
  });

  it.each(replies)(
    'a %s of the current opening is handled, whatever was opened and closed meanwhile',
    async (kind, reply) => {
      server.reply = reply;
      const opening = new Opening();
      const { run, release } = await held(contextOf(opening));
      // The same screen opened over it and closed again.
      const other = new Opening();
      // Each opening carries its own ended state, so ending this one must neither release the flag
      // of the held run nor make its reply unwanted.
      other.end();
      release();
      // A run without a reply stays pending until its dialog is closed, so awaiting it here would
      // hang; the dialog is the sign that the reply was handled.
      if (kind === 'success') await run;
      else await dialogOpen();
      expect(successes).toHaveLength(kind === 'success' ? 1 : 0);
      expect(TestController.isLoading).toBe(false);
      if (kind === 'no reply') {
        gate = undefined;
        server.reply = json(200, { data: {} });
        tap('ok');
        await vi.waitFor(() => expect(successes).toHaveLength(1));
      }
      await run;
    },
  );

  it.each(replies)('a %s landing on a live opening is handled at once', async (kind, reply) => {
    server.reply = reply;
    const opening = new Opening();
    const run = TestController.run(contextOf(opening));
    if (kind === 'success') await run;
    else await dialogOpen();
    expect(successes).toHaveLength(kind === 'success' ? 1 : 0);
    expect(TestController.isLoading).toBe(false);
    if (kind === 'no reply') {
      server.reply = json(200, { data: {} });
      tap('ok');
      await vi.waitFor(() => expect(successes).toHaveLength(1));
    }
    await run;
  });

  it('the retry after a missing reply is not sent when the screen closed under the message', async () => {
    server.reply = 'drop';
    const opening = new Opening();
    const run = TestController.run(contextOf(opening));
    await dialogOpen();
    // The opening ends while the alert is up. `runRequest` checks again after the alert closes,
    // finds the opening ended and skips the retry.
    opening.end();
    server.reply = json(200, { data: {} });
    tap('ok');
    await run;
    await new Promise((done) => setTimeout(done, 30));
    expect(server.received).toHaveLength(1);
    expect(successes).toHaveLength(0);
  });

  it('a 401 landing after its opening ended still signs the driver out', async () => {
    server.reply = json(401, { error: 'e' });
    const opening = new Opening();
    const { run, release } = await held(contextOf(opening));
    opening.end();
    release();
    // The 401 branch comes before the check for an ended opening, and the run did start from a
    // screen, so the message still shows and waits for a tap.
    await dialogOpen();
    tap('ok');
    await run;
    expect(tokenWrites).toEqual(['']);
    expect(replaceAll).toHaveBeenCalledOnce();
  });
});

describe('a reply belongs to the sign-in it was sent in', () => {
  it.each<[string, ScreenContext | undefined, ScriptedReply]>([
    ['a success from a screen', screenContext, json(200, { message: 'ok', data: {} })],
    ['a message from a screen', screenContext, json(422, { message: 'رد شد' })],
    ['a missing reply from a screen', screenContext, 'drop'],
    ['a success without a screen', undefined, json(200, { message: 'ok', data: {} })],
  ])('%s landing after a wipe is dropped', async (_, context, reply) => {
    server.reply = reply;
    let release = () => undefined as void;
    gate = new Promise<void>((done) => (release = done));
    const run = TestController.run(context);
    // Moves the session on without ending any opening, so the sign-in alone decides that the held
    // reply is unwanted.
    Session.wipe();
    // The next driver's run is under way.
    gate = new Promise(() => undefined);
    // Let in although the earlier run has not finished: `isGuarded` asks the holder, and a holder
    // from an ended sign-in no longer guards.
    void TestController.run(context);
    release();
    expect(await run).toBeUndefined();
    await new Promise((done) => setTimeout(done, 30));
    expect(DialogStack.count()).toBe(0);
    expect(successes).toHaveLength(0);
    expect(TestController.isLoading).toBe(true);
  });

  it('a 401 of the driver before does not sign out the driver signed in now', async () => {
    server.reply = json(401, { error: 'e' });
    let release = () => undefined as void;
    gate = new Promise<void>((done) => (release = done));
    const run = TestController.run(screenContext);
    Session.wipe();
    await SharedPreferencesManager.setAccessToken('b-token');
    // Forgets the writes made so far, so that any entry found below could come only from the late
    // 401.
    tokenWrites = [];
    release();
    // No route is in flight and the generation of this run is no longer current, so
    // `takeUnauthorizedRoute` yields false before any wipe, and the run yields undefined.
    expect(await run).toBeUndefined();
    await new Promise((done) => setTimeout(done, 30));
    expect(DialogStack.count()).toBe(0);
    expect(tokenWrites).toEqual([]);
    expect(await SharedPreferencesManager.getAccessToken()).toBe('b-token');
    expect(replaceAll).not.toHaveBeenCalled();
    expect(TestController.isLoading).toBe(false);
  });
});

describe('what a success does to the data', () => {
  // Sends a run marked `changes`, lets `end` act while it is in flight, then lets the success
  // arrive. Both callers make the reply late, so the run yields undefined in each case, even where
  // `onAccepted` has run.
  async function late(end: (opening: Opening) => void) {
    server.reply = json(200, { message: 'ok', data: {} });
    let release = () => undefined as void;
    gate = new Promise<void>((done) => (release = done));
    const accepted: string[] = [];
    const shown: string[] = [];
    const opening = new Opening();
    const run = runRequest(TestController, {
      context: contextOf(opening),
      changes: true,
      call: async () => {
        await gate;
        return serviceCall({ method: 'GET', url: server.url() });
      },
      onAccepted: () => accepted.push('form cleared'),
      onSuccess: () => shown.push('message'),
    });
    expect(TestController.isLoading).toBe(true);
    end(opening);
    release();
    expect(await run).toBeUndefined();
    expect(server.received).toHaveLength(1);
    return { accepted, shown };
  }

  it('is done after its opening ended, while its screen steps are not', async () => {
    const { accepted, shown } = await late((opening) => opening.end());
    // The sign-in is still current, so the late success reaches `onAccepted`, while `onSuccess` is
    // passed over with the screen gone.
    expect(accepted).toEqual(['form cleared']);
    expect(shown).toEqual([]);
    // With `changes` set, the end of the opening doesn't release the flag; it was the arrival of
    // the reply that cleared it.
    expect(TestController.isLoading).toBe(false);
  });

  it('is not done for the driver signed in after the one it was sent for', async () => {
    const { accepted, shown } = await late(() => Session.wipe());
    // The late path checks the generation again before `onAccepted`, so a success from an earlier
    // sign-in leaves the data of the present one alone.
    expect(accepted).toEqual([]);
    expect(shown).toEqual([]);
  });
});
