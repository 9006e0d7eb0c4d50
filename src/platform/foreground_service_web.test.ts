/*
 * Drives the page's half of the message protocol with a fake Worker and a fake session, so no real
 * thread starts. Each test boots a realm, optionally ends the session, lets the worker speak and
 * then inspects what the page posted back or stored. The session starts at generation 4 and a wipe
 * makes it 5, which is why calls stamped 4 count as current before a wipe and as ended after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { workerRealm } from '@/platform/foreground_service_web';
import type { ForegroundServiceHost } from '@/platform/foreground_service_host';
import type { FromTask, TaskSession, ToTask } from '@/platform/task_bridge';
import { port } from '@/platform/ports';

/** The task's Worker as the page sees it: what it was sent, and a way to answer. */
class FakeWorker {
  readonly received: ToTask[] = [];
  onmessage: ((event: MessageEvent<FromTask>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  postMessage(message: ToTask) {
    this.received.push(message);
  }
  terminate() {}
  /**
   * Runs the page's handler synchronously; a message sent before the realm has set `onmessage` is
   * dropped.
   */
  says(message: FromTask) {
    this.onmessage?.({ data: message } as MessageEvent<FromTask>);
  }
}

function pageSession() {
  let generation = 4;
  const listeners: ((generation: number) => void)[] = [];
  const signedOut: number[] = [];
  const session: TaskSession = {
    generation: () => generation,
    onChange: (listener) => listeners.push(listener),
    signedOut: (at) => signedOut.push(at),
  };
  return {
    session,
    signedOut,
    wipe() {
      // The number rises before the listeners run, so a listener and a direct `generation()` call
      // both see 5 after the first wipe.
      generation++;
      for (const listener of listeners) listener(generation);
    },
  };
}

async function bootedRealm() {
  const worker = new FakeWorker();
  const page = pageSession();
  const host = { isRunning: vi.fn(async () => true) } as unknown as ForegroundServiceHost;
  const create = workerRealm(
    () => host,
    'access_token_key',
    () => worker as never,
    page.session,
  );
  // The realm's promise executor runs at once, so `onmessage` is already set when `ready` is
  // spoken on the next line; awaiting first would hang, as only `ready` settles the promise.
  const realm = create('startCallback', () => undefined);
  worker.says({ type: 'ready' });
  await realm;
  return { worker, page };
}

/**
 * Replies are posted from promise callbacks, some time after the call was spoken, so this polls
 * until one with the same id turns up.
 */
const replyTo = async (worker: FakeWorker, id: number) => {
  await vi.waitFor(() =>
    expect(worker.received.some((m) => m.type === 'reply' && m.id === id)).toBe(true),
  );
  return worker.received.find((m) => m.type === 'reply' && m.id === id);
};

describe("the page's side of the task's realm", () => {
  it('tells the realm of every new session before any later reply', async () => {
    const { worker, page } = await bootedRealm();
    page.wipe();
    worker.says({
      type: 'call',
      id: 1,
      facility: 'service',
      method: 'isRunning',
      args: [],
      generation: 5,
    });
    await replyTo(worker, 1);
    const kinds = worker.received.map((m) => m.type);
    // The first message is the boot message, hence the slice; the session notice must come next,
    // ahead of the reply.
    expect(kinds.slice(1)).toEqual(['session', 'reply']);
    expect(worker.received[1]).toEqual({ type: 'session', generation: 5 });
  });

  it.each([
    ['stores', 'keyValue', 'set', ['having_loading_remittance_key', 'true']],
    ['reads the token', 'secureStore', 'get', ['access_token_key']],
    ['asks for a fix', 'location', 'currentPosition', [{ accuracy: 'best' }]],
  ] as const)(
    'refuses a call that %s for a session that has ended',
    async (_name, facility, method, args) => {
      const { worker, page } = await bootedRealm();
      // Seeded with 'false' so that a store call let through by mistake would show up as 'true'.
      await port('keyValue').set('having_loading_remittance_key', 'false');
      page.wipe();
      worker.says({ type: 'call', id: 7, facility, method, args: [...args], generation: 4 });
      expect(await replyTo(worker, 7)).toMatchObject({ ok: false });
      expect(await port('keyValue').get('having_loading_remittance_key')).toBe('false');
    },
  );

  it('serves the same call for the session now, and a stale look at the service', async () => {
    const { worker } = await bootedRealm();
    worker.says({
      type: 'call',
      id: 2,
      facility: 'keyValue',
      method: 'set',
      args: ['having_loading_remittance_key', 'true'],
      generation: 4,
    });
    expect(await replyTo(worker, 2)).toMatchObject({ ok: true });
    expect(await port('keyValue').get('having_loading_remittance_key')).toBe('true');
    // Generation 1 does not match the current 4, yet the call is answered, because looking at the
    // service is exempt from the session check.
    worker.says({
      type: 'call',
      id: 3,
      facility: 'service',
      method: 'isRunning',
      args: [],
      generation: 1,
    });
    expect(await replyTo(worker, 3)).toMatchObject({ ok: true, value: true });
  });

  it("hands the task's 401 to the page's sign-out with the session it was met in", async () => {
    const { worker, page } = await bootedRealm();
    worker.says({ type: 'signedOut', generation: 4 });
    expect(page.signedOut).toEqual([4]);
  });
});
