// @vitest-environment node
import { Opening } from '@/navigation/screen_context';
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
  // The names and the openings are parallel lists: the same index is the same page, so each push,
  // pop and replacement must change both. The first page was not pushed by a test and has no
  // opening.
  const stack: string[] = ['SplashPage'];
  const openings: (Opening | undefined)[] = [undefined];
  // Each call is recorded before the stack is looked at, so a step that ends up removing nothing
  // still leaves its entry here.
  const calls: {
    action: string;
    name?: string;
    props?: object;
    opening?: Opening;
    transition: PushTransition;
  }[] = [];
  const host: NavigationHost = {
    async push(page: PageEntry, transition) {
      calls.push({
        action: 'push',
        name: page.name,
        props: page.props,
        opening: page.opening,
        transition,
      });
      stack.push(page.name);
      openings.push(page.opening);
    },
    async pop(transition) {
      calls.push({ action: 'pop', transition });
      // The bottom page cannot be popped; the stack never gets empty.
      if (stack.length > 1) {
        stack.pop();
        // A page's opening ends when the page leaves, which is what the tests read through
        // `ended`.
        openings.pop()?.end();
      }
    },
    async popIfTop(opening, transition) {
      calls.push({ action: 'popIfTop', opening, transition });
      // Openings are compared by identity, so a second page with the same name and props does not
      // match the first one's opening.
      if (openings.at(-1) === opening && stack.length > 1) {
        stack.pop();
        openings.pop()?.end();
      }
    },
    async replaceAll(page, transition) {
      calls.push({ action: 'replaceAll', name: page.name, props: page.props, transition });
      stack.splice(0, stack.length, page.name);
      // The splice puts the new page's opening in and returns the old ones, which are then ended;
      // the new one stays open.
      for (const opening of openings.splice(0, openings.length, page.opening)) opening?.end();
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

// Set again for each test because one of them takes the table away.
beforeEach(() => setScreenTable(screens));

/** A control a page grows out of: opaque to the navigator, handed on as it is. */
const control = { card: 'ticket 7' };

afterEach(() => {
  // Closes the dialogs of the page on top. It has to come before the replacement below, which
  // keeps shown dialogs and dismisses just the covered ones; together they empty the shared dialog
  // stack and bring it back to one page.
  while (DialogStack.closeTop());
  DialogStack.pagesReplaced();
  setNavigationHost(null);
});

/** An opening no page of the stack has ended. */
const shown = new Opening();

describe('AppNavigator', () => {
  it('waits for the root view before the first step, then runs it', async () => {
    const { host, stack } = recordingHost();
    const pushed = AppNavigator.push('AddFleetPage', {}, 'platform');
    // Gives a push that did not wait for the host time to show up in the stack before the check.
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
      (n) => n.popIfTop(shown, 'none'),
      { action: 'popIfTop', opening: shown, transition: 'none' },
    ],
  ])('%s', async (_name, step, expected) => {
    const { host, calls } = recordingHost();
    setNavigationHost(host);
    await step(AppNavigator);
    // One step must reach the host as exactly one call. The match after it is partial, so fields a
    // row does not list, such as the opening of a push, are not compared.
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
    // Keeps the recording host's other methods and swaps in a push that stores the whole page
    // entry, since the recorded calls leave the component out.
    setNavigationHost({ ...host, push: async (page) => void pushed.push(page) });
    await AppNavigator.push('WalletPage');
    expect(pushed).toMatchObject([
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
    // The failure comes before the host is asked for anything, so no half-made step is left
    // behind.
    expect(calls).toEqual([]);
  });

  it('popIfTop leaves another screen on top alone', async () => {
    const { host, stack, calls } = recordingHost();
    setNavigationHost(host);
    await AppNavigator.push('LoadDetailPage', { load: {} as never });
    await AppNavigator.push('AddFleetPage');
    const detail = calls[0].opening!;
    // The fleet page is on top here, so nothing leaves. After the plain pop below, the detail page
    // is on top and the same call removes it.
    await AppNavigator.popIfTop(detail);
    expect(stack).toEqual(['SplashPage', 'LoadDetailPage', 'AddFleetPage']);
    await AppNavigator.pop();
    await AppNavigator.popIfTop(detail);
    expect(stack).toEqual(['SplashPage']);
  });

  it('every push is an opening of its own, the same screen with the same props included', async () => {
    const { host, stack, calls } = recordingHost();
    setNavigationHost(host);
    // One props object serves both pushes, so nothing but the opening can tell the two pages
    // apart.
    const props = { ticket: {} as never };
    await AppNavigator.push('TicketDetailPage', props);
    await AppNavigator.pop();
    await AppNavigator.push('TicketDetailPage', props);
    // Index 1 is the pop between the two pushes.
    const [first, second] = [calls[0].opening!, calls[2].opening!];
    expect(first).not.toBe(second);
    expect([first.ended, second.ended]).toEqual([true, false]);
    // The first opening's close leaves the second one standing.
    await AppNavigator.popIfTop(first);
    expect(stack).toEqual(['SplashPage', 'TicketDetailPage']);
    await AppNavigator.replaceAll('MainPage');
    expect(second.ended).toBe(true);
  });
});

describe('a dialog opened before a push stays beneath the pushed page', () => {
  // The snapshot holds just the dialogs of the page on top; covered ones are missing from it
  // though they are still open.
  const texts = () => DialogStack.snapshot().map((d) => d.text);

  it('is covered while the page is up, and shows again once the page has left', async () => {
    const { host } = recordingHost();
    setNavigationHost(host);
    // Not awaited: the promise settles when the dialog closes, so waiting here would never end.
    void alert('کد تایید ارسال شد');
    await AppNavigator.push('ConfirmSMSCodePage');
    expect(texts()).toEqual([]);
    // The back key finds no dialog on the code page: it goes to the page.
    expect(DialogStack.closeTop()).toBe(false);
    void alert('on the code page');
    expect(texts()).toEqual(['on the code page']);
    // A fresh opening matches no page, so the host removes nothing and the code page's dialog must
    // stay drawn.
    await AppNavigator.popIfTop(new Opening());
    expect(texts()).toEqual(['on the code page']);
    // Closes the code page's own dialog, so the covered one is the only one left when the page is
    // popped.
    DialogStack.closeTop();
    await AppNavigator.pop();
    expect(texts()).toEqual(['کد تایید ارسال شد']);
  });

  it('a replaced stack takes the covered dialogs with it and keeps the shown ones', async () => {
    const { host } = recordingHost();
    setNavigationHost(host);
    let coveredClosed = false;
    // The promise settles on dismissal too, so this flag shows that the covered dialog was really
    // closed and not merely hidden.
    void alert('covered').then(() => {
      coveredClosed = true;
    });
    await AppNavigator.push('ConfirmSMSCodePage');
    void alert('shown');
    await AppNavigator.replaceAll('MainPage');
    expect(coveredClosed).toBe(true);
    expect(texts()).toEqual(['shown']);
    // The count includes covered dialogs, which the snapshot cannot show: 1 means the covered one
    // is gone and the shown one was moved to the new page, not copied.
    expect(DialogStack.count()).toBe(1);
  });
});
