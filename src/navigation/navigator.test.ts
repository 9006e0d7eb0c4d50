// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppNavigator,
  preloadRoute,
  setNavigationHost,
  setScreenTable,
  type ScreenTable,
  type NavigationHost,
  type PageEntry,
  type PushTransition,
} from '@/navigation/navigator';
import { DialogStack } from '@/navigation/dialog_stack';
import { alert } from '@/navigation/dialogs';

/** A stack of screen names standing in for the root view's navigation element. */
function recordingHost() {
  const stack: string[] = ['SplashPage'];
  const calls: { action: string; name?: string; props?: object; transition: PushTransition }[] = [];
  const host: NavigationHost = {
    async push(page: PageEntry, transition) {
      calls.push({ action: 'push', name: page.name, props: page.props, transition });
      stack.push(page.name);
    },
    async pop(transition) {
      calls.push({ action: 'pop', transition });
      if (stack.length > 1) stack.pop();
    },
    async popIfTop(name, transition) {
      calls.push({ action: 'popIfTop', name, transition });
      if (stack[stack.length - 1] === name && stack.length > 1) stack.pop();
    },
    async replaceAll(page, transition) {
      calls.push({ action: 'replaceAll', name: page.name, props: page.props, transition });
      stack.splice(0, stack.length, page.name);
    },
    async topName() {
      return stack[stack.length - 1];
    },
    async canGoBack() {
      return stack.length > 1;
    },
    async depth() {
      return stack.length;
    },
  };
  return { host, stack, calls };
}

/** Stand-ins of the view's pages: each name loads a component of that name. */
const screens = new Proxy(
  {},
  { get: (_, name) => async () => ({ screen: String(name) }) },
) as ScreenTable;

beforeEach(() => setScreenTable(screens));

/** A control a page grows out of: opaque to the navigator, handed on as it is. */
const control = { card: 'ticket 7' };

afterEach(() => {
  while (DialogStack.closeTop());
  DialogStack.pagesReplaced();
  setNavigationHost(null);
});

describe('AppNavigator', () => {
  it('waits for the root view before the first step, then runs it', async () => {
    const { host, stack } = recordingHost();
    const pushed = AppNavigator.push('AddFleetPage', {}, 'platform');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stack).toEqual(['SplashPage']);
    setNavigationHost(host);
    await pushed;
    expect(stack).toEqual(['SplashPage', 'AddFleetPage']);
  });

  it.each<[string, (n: typeof AppNavigator) => Promise<void>, object]>([
    [
      'push with props and a transition',
      (n) =>
        n.push(
          'RegisterSurveyPage',
          { remittanceHistoryId: '9', onRegistered: () => undefined },
          'platform',
        ),
      { action: 'push', name: 'RegisterSurveyPage', transition: 'platform' },
    ],
    [
      'push slides by default',
      (n) => n.push('LawsPage'),
      { action: 'push', name: 'LawsPage', props: {}, transition: 'slide' },
    ],
    [
      'replaceAll',
      (n) => n.replaceAll('MainPage'),
      { action: 'replaceAll', name: 'MainPage', transition: 'slide' },
    ],
    [
      'push from a control hands the host that control',
      (n) => n.push('TicketDetailPage', { ticket: {} as never }, { from: control }),
      { action: 'push', name: 'TicketDetailPage', transition: { from: control } },
    ],
    ['pop slides by default', (n) => n.pop(), { action: 'pop', transition: 'slide' }],
    ['pop with a fade', (n) => n.pop('fade'), { action: 'pop', transition: 'fade' }],
    [
      'popIfTop with its transition',
      (n) => n.popIfTop('LoadDetailPage', 'none'),
      { action: 'popIfTop', name: 'LoadDetailPage', transition: 'none' },
    ],
  ])('%s', async (_name, step, expected) => {
    const { host, calls } = recordingHost();
    setNavigationHost(host);
    await step(AppNavigator);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject(expected);
  });

  it('hands the page its props', async () => {
    const { host, calls } = recordingHost();
    setNavigationHost(host);
    const onRegistered = () => undefined;
    await AppNavigator.push('RegisterSurveyPage', { remittanceHistoryId: '12', onRegistered });
    expect(calls[0].props).toEqual({ remittanceHistoryId: '12', onRegistered });
  });

  it('hands the host the component the table loads for the name', async () => {
    const { host } = recordingHost();
    const pushed: PageEntry[] = [];
    setNavigationHost({ ...host, push: async (page) => void pushed.push(page) });
    await AppNavigator.push('WalletPage');
    expect(pushed).toEqual([
      { name: 'WalletPage', component: { screen: 'WalletPage' }, props: {} },
    ]);
  });

  // The background task's start-up hands no table: a controller's push there opens nothing.
  it('without a table of pages, opening a screen fails and the stack is left alone', async () => {
    setScreenTable(null);
    const { host, calls } = recordingHost();
    setNavigationHost(host);
    await expect(AppNavigator.push('LawsPage')).rejects.toThrow('background task');
    await expect(AppNavigator.replaceAll('MainPage')).rejects.toThrow();
    await expect(preloadRoute('MainPage')).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('popIfTop leaves another screen on top alone', async () => {
    const { host, stack } = recordingHost();
    setNavigationHost(host);
    await AppNavigator.push('LoadDetailPage', { load: {} as never });
    await AppNavigator.push('AddFleetPage');
    await AppNavigator.popIfTop('LoadDetailPage');
    expect(stack).toEqual(['SplashPage', 'LoadDetailPage', 'AddFleetPage']);
    await AppNavigator.pop();
    await AppNavigator.popIfTop('LoadDetailPage');
    expect(stack).toEqual(['SplashPage']);
  });
});

describe('a dialog opened before a push stays beneath the pushed page', () => {
  const texts = () => DialogStack.snapshot().map((d) => d.text);

  it('is covered while the page is up, and shows again once the page has left', async () => {
    const { host } = recordingHost();
    setNavigationHost(host);
    void alert('کد تایید ارسال شد');
    await AppNavigator.push('ConfirmSMSCodePage');
    expect(texts()).toEqual([]);
    // The back key finds no dialog on the code page: it goes to the page.
    expect(DialogStack.closeTop()).toBe(false);
    void alert('on the code page');
    expect(texts()).toEqual(['on the code page']);
    await AppNavigator.popIfTop('LoadDetailPage');
    expect(texts()).toEqual(['on the code page']);
    DialogStack.closeTop();
    await AppNavigator.pop();
    expect(texts()).toEqual(['کد تایید ارسال شد']);
  });

  it('a replaced stack takes the covered dialogs with it and keeps the shown ones', async () => {
    const { host } = recordingHost();
    setNavigationHost(host);
    let coveredClosed = false;
    void alert('covered').then(() => {
      coveredClosed = true;
    });
    await AppNavigator.push('ConfirmSMSCodePage');
    void alert('shown');
    await AppNavigator.replaceAll('MainPage');
    expect(coveredClosed).toBe(true);
    expect(texts()).toEqual(['shown']);
    expect(DialogStack.count()).toBe(1);
  });
});
