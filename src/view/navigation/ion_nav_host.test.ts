/** @vitest-environment jsdom */
import { describe, expect, it, vi } from 'vitest';
import type { PageEntry } from '@/navigation/navigator';
import { Opening } from '@/navigation/screen_context';
import { ionNavHost, type PageFactory } from '@/view/navigation/ion_nav_host';

/**
 * Shared objects, because pages are matched by component identity: a second literal with the same
 * name would count as another screen.
 */
const Wallet = { name: 'Wallet' };
const Laws = { name: 'Laws' };
const SignIn = { name: 'SignIn' };

/**
 * Each call makes a fresh `Opening`, so two entries for one screen differ there and still match,
 * since the host compares component and props alone.
 */
const page = (component: object, props: object = {}): PageEntry => ({
  name: (component as { name: string }).name,
  component,
  props,
  opening: new Opening(),
});

/** A stack element that records what it is given, with a delegate that can draw ahead. */
function fakeNav() {
  // `prepare` has to be present here: the host returns early from its own `prepare` when the
  // delegate lacks one.
  const delegate = {
    prepare: vi.fn<(factory: PageFactory) => void>(),
    discard: vi.fn<(factory: PageFactory) => void>(),
    showAtOnce: vi.fn<(factory: PageFactory) => void>(),
  };
  const pushed: PageFactory[] = [];
  const roots: PageFactory[] = [];
  // The stack's page elements, bottom first.
  const pages: HTMLElement[] = [];
  // Where the stack's own parts (its shield) go.
  const element = document.createElement('div');
  const nav = {
    appendChild: (node: Node) => element.appendChild(node),
    delegate,
    push: vi.fn(async (factory: PageFactory, _props?: unknown, _options?: unknown) => {
      pushed.push(factory);
    }),
    pop: vi.fn(async (_options?: unknown) => true),
    setRoot: vi.fn(async (factory: PageFactory) => void roots.push(factory)),
    // With no active page the host finds no opening to end, so a pop goes straight on to
    // `nav.pop`.
    getActive: async () => undefined,
    // Reads the array at call time: a test needs two elements in `pages` before `host.pop` does
    // anything.
    canGoBack: async () => pages.length > 1,
    // The selector is ignored; whatever a test puts in `pages` counts as the stack, the last
    // element being on top.
    querySelectorAll: () => pages,
  };
  const host = ionNavHost(nav as unknown as HTMLIonNavElement);
  return { host, delegate, pushed, roots, nav, pages, element };
}

describe('pages drawn ahead', () => {
  it('wait each for its own opening; a push takes its page and shows it at once', async () => {
    const { host, delegate, pushed } = fakeNav();
    host.prepare?.(page(Wallet));
    host.prepare?.(page(Laws));
    const [wallet, laws] = delegate.prepare.mock.calls.map(([factory]) => factory);
    // Laws was prepared second but is pushed first, so the match goes by screen and not by order
    // of preparation.
    await host.push(page(Laws), 'slide');
    // Functions compare by reference here, so this holds only when the very factory drawn ahead is
    // pushed.
    expect(pushed).toEqual([laws]);
    expect(delegate.showAtOnce).toHaveBeenCalledWith(laws);
    await host.push(page(Wallet), 'slide');
    expect(pushed).toEqual([laws, wallet]);
    expect(delegate.discard).not.toHaveBeenCalled();
  });

  it('are drawn once per screen and props', () => {
    const { host, delegate } = fakeNav();
    host.prepare?.(page(Wallet));
    host.prepare?.(page(Wallet));
    host.prepare?.(page(Laws, { id: '1' }));
    host.prepare?.(page(Laws, { id: '2' }));
    // Four requests give three drawings: the second Wallet matches the first, while the two Laws
    // pages differ in `id`.
    expect(delegate.prepare).toHaveBeenCalledTimes(3);
  });

  it('are drawn anew for the next opening once one is taken', async () => {
    const { host, delegate, pushed } = fakeNav();
    host.prepare?.(page(Wallet));
    await host.push(page(Wallet), 'slide');
    await host.push(page(Wallet), 'slide');
    // The first push used up the prepared factory, so the second had to make its own.
    expect(pushed[1]).not.toBe(pushed[0]);
    host.prepare?.(page(Wallet));
    // The list of pages drawn ahead is empty again by now, so this request is drawn too: one call
    // before the pushes and one after.
    expect(delegate.prepare).toHaveBeenCalledTimes(2);
  });

  it('are all dropped by a replace of the stack (a sign-out), but the one it opens', async () => {
    const { host, delegate, roots } = fakeNav();
    host.prepare?.(page(SignIn));
    host.prepare?.(page(Wallet));
    host.prepare?.(page(Laws));
    const [signIn, wallet, laws] = delegate.prepare.mock.calls.map(([factory]) => factory);
    // The host takes the SignIn page out of the waiting list before it discards the rest; in the
    // other order the new root would be dropped with them.
    await host.replaceAll(page(SignIn), 'none');
    expect(roots).toEqual([signIn]);
    expect(delegate.discard.mock.calls.map(([factory]) => factory)).toEqual([wallet, laws]);
    // Nothing of before is there to take.
    await host.replaceAll(page(Wallet), 'none');
    expect(roots[1]).not.toBe(wallet);
  });
});

describe('the page beneath a page change', () => {
  type Built = { animationBuilder: (base: null, options: object) => unknown };

  it.each<[string, string]>([
    ['the stylesheet’s', ''],
    ['one an earlier close gave it', '99'],
  ])('keeps %s stacking level under a push and a close', async (_name, level) => {
    const { host, nav, pages } = fakeNav();
    const board = document.createElement('div');
    // Has to be set before the push, because the host reads the level when it builds the options,
    // not when the animation starts.
    board.style.zIndex = level;
    pages.push(board);
    await host.push(page(Laws), 'fade');
    const above = document.createElement('div');
    // Added after the push, so that the host took `board`, then the last page, as the one beneath.
    pages.push(above);
    // The stack raises both pages and makes them untouchable just before it builds the animation.
    board.style.zIndex = '100';
    above.style.zIndex = '101';
    board.style.pointerEvents = above.style.pointerEvents = 'none';
    const opening = nav.push.mock.calls[0][2] as Built;
    // The fake stack never runs the animation, so the builder is called by hand, after the styles
    // the library would have set.
    opening.animationBuilder(null, { enteringEl: above, leavingEl: board, direction: 'forward' });
    expect(board.style.zIndex).toBe(level);
    expect(board.style.pointerEvents).toBe('');
    expect(above.style.zIndex).toBe('101');

    // Two pages are on the stack now, so the pop goes ahead and takes the second from the top,
    // `board`, as the page beneath.
    await host.pop('fade');
    board.style.zIndex = '99';
    above.style.zIndex = '100';
    board.style.pointerEvents = 'none';
    const close = nav.pop.mock.calls[0][0] as Built;
    close.animationBuilder(null, { enteringEl: board, leavingEl: above, direction: 'back' });
    expect(board.style.zIndex).toBe(level);
    expect(board.style.pointerEvents).toBe('');
    expect(above.style.zIndex).toBe('100');
  });

  it('is covered against presses until every change under way has ended, even a failed one', async () => {
    const { host, nav, element } = fakeNav();
    const ends: (() => void)[] = [];
    nav.push.mockImplementation(() => new Promise<void>((resolve) => ends.push(resolve)));
    nav.pop.mockImplementationOnce(() => Promise.reject(new Error('cut short')));
    const shielded = () => element.querySelector('[data-role="page-change-shield"]') !== null;
    expect(shielded()).toBe(false);
    // Not awaited: the host puts the shield up before its first wait, so it can be checked as soon
    // as the calls return.
    const first = host.push(page(Laws), 'fade');
    const second = host.push(page(Wallet), 'fade');
    expect(shielded()).toBe(true);
    ends[0]();
    await first;
    // Two changes were running and one has ended; the shield goes when the count falls from 1 to
    // 0.
    expect(shielded()).toBe(true);
    ends[1]();
    await second;
    expect(shielded()).toBe(false);
    // `pages` is empty in this test, so without this override the pop would end before reaching
    // `nav.pop`.
    nav.canGoBack = async () => true;
    await expect(host.pop('fade')).rejects.toThrow('cut short');
    expect(shielded()).toBe(false);
  });
});

describe('a back pressed during a page change', () => {
  /** A page element in the document with a back arrow drawn at 300-340 x 10-50. */
  function pageWithArrow() {
    const element = document.createElement('div');
    const arrow = document.createElement('button');
    arrow.setAttribute('data-role', 'back');
    // jsdom does no layout and would report an empty box at 0,0, which none of the presses would
    // hit.
    arrow.getBoundingClientRect = () => ({ left: 300, right: 340, top: 10, bottom: 50 }) as DOMRect;
    const pressed = vi.fn();
    arrow.addEventListener('click', pressed);
    element.appendChild(arrow);
    // The host clicks a remembered arrow only if it is still connected to the document.
    document.body.appendChild(element);
    return { element, pressed };
  }
  const pressAt = (shield: Element, x: number, y: number) =>
    shield.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }));

  it('on the arrow of the page sliding in, is pressed once the slide ends, and only once', async () => {
    const { host, nav, pages, element } = fakeNav();
    const board = pageWithArrow();
    pages.push(board.element);
    const coming = pageWithArrow();
    let end = () => {};
    nav.push.mockImplementation(() => {
      // The page joins the stack inside `nav.push`, after the host has noted the pages already
      // there; that is how it is known to be coming in.
      pages.push(coming.element);
      return new Promise<void>((resolve) => (end = resolve));
    });
    const push = host.push(page(Laws), 'fade');
    const shield = element.querySelector('[data-role="page-change-shield"]')!;
    pressAt(shield, 320, 30);
    pressAt(shield, 322, 31);
    // A miss (100 is left of 300) does not clear the arrow remembered from the two hits, and those
    // two leave one arrow to click.
    pressAt(shield, 100, 400);
    expect(coming.pressed).not.toHaveBeenCalled();
    end();
    await push;
    expect(coming.pressed).toHaveBeenCalledTimes(1);
    expect(board.pressed).not.toHaveBeenCalled();
  });

  it('on the arrow of the page going out, presses nothing', async () => {
    const { host, nav, pages, element } = fakeNav();
    const board = pageWithArrow();
    const going = pageWithArrow();
    pages.push(board.element, going.element);
    let end = () => {};
    nav.pop.mockImplementation(
      () => new Promise<boolean>((resolve) => (end = () => resolve(true))),
    );
    const pop = host.pop('fade');
    // Unlike a push, a pop first awaits `canGoBack` and `getActive`, so the shield appears some
    // microtasks later.
    await vi.waitFor(() =>
      expect(element.querySelector('[data-role="page-change-shield"]')).not.toBeNull(),
    );
    // The point lies on both arrows, yet no push is under way, so nothing is remembered for later.
    pressAt(element.querySelector('[data-role="page-change-shield"]')!, 320, 30);
    end();
    await pop;
    expect(going.pressed).not.toHaveBeenCalled();
    expect(board.pressed).not.toHaveBeenCalled();
  });

  it('lets the back key wait until every change under way has ended, a failed one too', async () => {
    const { host, nav } = fakeNav();
    const ends: (() => void)[] = [];
    nav.push.mockImplementation(() => new Promise<void>((resolve) => ends.push(resolve)));
    nav.setRoot.mockImplementationOnce(() => Promise.reject(new Error('cut short')));
    const first = host.push(page(Laws), 'fade');
    const root = host.replaceAll(page(SignIn), 'fade').catch(() => undefined);
    let settled = false;
    void host.settled?.().then(() => (settled = true));
    // Starts after `settled` has begun waiting on the first two changes, so it is seen only
    // because the host looks again once those have ended.
    const second = host.push(page(Wallet), 'fade');
    await root;
    ends[0]();
    await first;
    await Promise.resolve();
    expect(settled).toBe(false);
    ends[1]();
    await second;
    // Several promise steps lie between the end of the last change and the flag, hence the
    // polling.
    await vi.waitFor(() => expect(settled).toBe(true));
  });
});
