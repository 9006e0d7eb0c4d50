/** @vitest-environment jsdom */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppNavigator,
  setNavigationHost,
  type NavigationHost,
  type PageEntry,
  type Transition,
} from '@/view/navigation/navigator';
import { routes, type RouteName } from '@/view/navigation/routes';
import { DialogStack } from '@/view/navigation/dialog_stack';
import { alert } from '@/view/navigation/dialogs';

/** A stack of screen names standing in for the root view's navigation element. */
function recordingHost() {
  // The stack starts with one screen, so `canGoBack` is false and a pop changes nothing until a
  // page has been pushed.
  const stack: string[] = ['SplashPage'];
  // Every step is recorded, even one that leaves the stack alone: a `popIfTop` for a covered
  // screen still adds an entry. `calls` tells what was asked, `stack` what came of it.
  const calls: { action: string; name?: string; props?: object; transition: Transition }[] = [];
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
      // Emptied and refilled in place, because the tests hold this same array from the returned
      // object.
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

afterEach(() => {
  // `closeTop` answers false once no dialog is on show, which ends the loop. Covered dialogs are
  // out of its reach, so the loop alone could leave some behind for the next test.
  while (DialogStack.closeTop());
  DialogStack.pagesReplaced();
  // The host outlives a test; without this the waiting test below could find one already set.
  setNavigationHost(null);
});

// Pushing a listed screen loads its module (and the UI library) the first time: slow on a busy
// machine.
describe('AppNavigator', { timeout: 60000 }, () => {
  it('waits for the root view before the first step, then runs it', async () => {
    const { host, stack } = recordingHost();
    // Not awaited yet: with no host the push cannot finish, and awaiting it here would hang before
    // `setNavigationHost` is reached.
    const pushed = AppNavigator.push('AddFleetPage', {}, 'platform');
    // Gives a push that failed to wait the time to show itself.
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
    // One entry proves that the step made no extra host call. `toMatchObject` then compares just
    // the fields a row lists, so the first row can leave out its props.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject(expected);
  });

  it('hands the page its props', async () => {
    const { host, calls } = recordingHost();
    setNavigationHost(host);
    const onRegistered = () => undefined;
    await AppNavigator.push('RegisterSurveyPage', { remittanceHistoryId: '12', onRegistered });
    // Functions are equal by identity here, so the very same callback has to arrive, not a wrapper
    // around it.
    expect(calls[0].props).toEqual({ remittanceHistoryId: '12', onRegistered });
  });

  it('popIfTop leaves another screen on top alone', async () => {
    const { host, stack } = recordingHost();
    setNavigationHost(host);
    // The recording host draws no page, so nothing reads this empty load.
    await AppNavigator.push('LoadDetailPage', { load: {} as never });
    await AppNavigator.push('AddFleetPage');
    await AppNavigator.popIfTop('LoadDetailPage');
    expect(stack).toEqual(['SplashPage', 'LoadDetailPage', 'AddFleetPage']);
    await AppNavigator.pop();
    // The pop has left ['SplashPage', 'LoadDetailPage'], so the call that did nothing before now
    // finds its screen on top and removes it.
    await AppNavigator.popIfTop('LoadDetailPage');
    expect(stack).toEqual(['SplashPage']);
  });
});

describe('a dialog opened before a push stays beneath the pushed page', () => {
  const texts = () => DialogStack.snapshot().map((d) => d.text);

  it('is covered while the page is up, and shows again once the page has left', async () => {
    const { host } = recordingHost();
    setNavigationHost(host);
    // The promise settles when the dialog closes; awaiting it would stop the test here.
    void alert('کد تایید ارسال شد');
    await AppNavigator.push('ConfirmSMSCodePage');
    expect(texts()).toEqual([]);
    // The back key finds no dialog on the code page: it goes to the page.
    expect(DialogStack.closeTop()).toBe(false);
    void alert('on the code page');
    expect(texts()).toEqual(['on the code page']);
    // A `popIfTop` that pops nothing must not uncover the first dialog either.
    await AppNavigator.popIfTop('LoadDetailPage');
    expect(texts()).toEqual(['on the code page']);
    // Closes the code page's own dialog, so that the one coming back after the pop stands alone.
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
    // Set from the dialog's promise: whoever awaits a covered dialog is released when its page is
    // replaced, not left waiting forever.
    expect(coveredClosed).toBe(true);
    expect(texts()).toEqual(['shown']);
    expect(DialogStack.count()).toBe(1);
  });
});

describe('the routes table', () => {
  it.each(Object.keys(routes) as RouteName[])(
    '%s loads a page of that name',
    async (name) => {
      const component = await routes[name]();
      expect(component).toBeTypeOf('function');
      // Compares the function's own name, which catches a row wired to another page with the same
      // props, something the types would let through.
      expect(component.name).toBe(name);
    },
    30000,
  );
});
