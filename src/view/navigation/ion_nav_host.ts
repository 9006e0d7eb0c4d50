import { createElement, type ReactElement } from 'react';
import {
  iosTransitionAnimation,
  mdTransitionAnimation,
  type AnimationBuilder,
  type FrameworkDelegate,
} from '@ionic/core/components';
import {
  setNavigationHost,
  type NavigationHost,
  type PageEntry,
  type PrepareOptions,
  type PushTransition,
  type Transition,
} from '@/navigation/navigator';
import type { Opening, ScreenContext } from '@/navigation/screen_context';
import { ScreenContextProvider } from '@/view/navigation/screen_context_view';
import { closing, containerOpen, fadeTransition } from '@/view/navigation/container_transform';

const animations: Record<Exclude<Transition, 'none'>, AnimationBuilder> = {
  slide: iosTransitionAnimation,
  platform: mdTransitionAnimation,
  fade: fadeTransition,
};

let disabledAnimations = false;

/** Tests turn animations off so steps do not wait for transitions. */
export function setAnimationsEnabled(enabled: boolean): void {
  disabledAnimations = !enabled;
}

// A page is handed to the stack once it is committed, and the library's elements in it draw
// themselves in the microtask after they connect, so the slide need not wait for them: the
// library's deep wait would hold it back a frame for every element that has no ready promise.
const started = { deepWait: false } as const;

/**
 * The page that stays beneath a page change stays as it is. The library raises it to one fixed
 * level of the stacking order for every change, and makes it untouchable (`pointer-events`) for
 * the change's length. A page whose level or touchability changes is styled and painted again in
 * whole, in the change's first frame and (touchability) in the frame after its last: the board
 * with all its cards. The page on top is put above it all the same, and the stack's shield takes
 * presses while the change runs.
 */
function keepingOrder(
  builder: AnimationBuilder,
  beneath: HTMLElement | undefined,
): AnimationBuilder {
  // Read before the change starts: the library sets the level just before it builds.
  const level = beneath?.style.zIndex ?? '';
  return (base, options: { enteringEl: HTMLElement; leavingEl?: HTMLElement }) => {
    if (beneath && (options.leavingEl === beneath || options.enteringEl === beneath)) {
      beneath.style.zIndex = level;
      beneath.style.removeProperty('pointer-events');
    }
    return builder(base, options);
  };
}

/**
 * A clear cover over the stack's pages while its page changes run, so that no press reaches a
 * page going or staying beneath (a second tap on a card would open its page twice). The back
 * arrow of a page coming in is not lost under it: pressed during the slide, it is pressed once
 * the changes are over, while its page is still on top.
 */
function pressShield(nav: HTMLElement) {
  let running = 0;
  let shield: HTMLElement | undefined;
  // The pages of the pushes under way that are not coming in (they were there before).
  const pushes = new Set<Set<HTMLElement>>();
  let pendingBack: HTMLElement | undefined;
  const backArrowAt = (x: number, y: number): HTMLElement | undefined => {
    const top = stackPages(nav).at(-1);
    if (!top || ![...pushes].some((before) => !before.has(top))) return undefined;
    return Array.from(top.querySelectorAll<HTMLElement>('[data-role="back"]')).find((arrow) => {
      const box = arrow.getBoundingClientRect();
      return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
    });
  };
  const pressLater = () => {
    const arrow = pendingBack;
    pendingBack = undefined;
    if (arrow?.isConnected && stackPages(nav).at(-1)?.contains(arrow)) arrow.click();
  };
  return async <T>(change: Promise<T>, before?: Set<HTMLElement>): Promise<T> => {
    if (!shield) {
      shield = document.createElement('div');
      shield.setAttribute('data-role', 'page-change-shield');
      Object.assign(shield.style, { position: 'absolute', inset: '0', zIndex: '1000' });
      shield.addEventListener('click', (event) => {
        pendingBack = backArrowAt(event.clientX, event.clientY) ?? pendingBack;
      });
    }
    if (before) pushes.add(before);
    if (running++ === 0) nav.appendChild(shield);
    try {
      return await change;
    } finally {
      if (before) pushes.delete(before);
      if (--running === 0) {
        shield.remove();
        pressLater();
      }
    }
  };
}

/**
 * How a page comes in over `beneath`, the page on top until then; the origin of a container
 * transform is the control's element.
 */
export function openOptions(transition: PushTransition, beneath?: HTMLElement) {
  if (disabledAnimations || transition === 'none') return { animated: false };
  const builder =
    typeof transition === 'string'
      ? animations[transition]
      : transition.from instanceof Element
        ? containerOpen(transition.from)
        : fadeTransition;
  return { ...started, animated: true, animationBuilder: keepingOrder(builder, beneath) };
}

/**
 * How the top page goes, uncovering `beneath`: back into its control when it grew out of one,
 * else as asked.
 */
export function closeOptions(transition: Transition, beneath?: HTMLElement) {
  if (disabledAnimations || transition === 'none') return { animated: false };
  return {
    ...started,
    animated: true,
    animationBuilder: keepingOrder(closing(animations[transition]), beneath),
  };
}

/** The stack's pages from the bottom, the page on top last. */
const stackPages = (nav: HTMLElement) =>
  Array.from(nav.querySelectorAll<HTMLElement>(':scope > .ion-page'));

/** What the stack element is given for each page: it makes the page's React element. */
export type PageFactory = () => ReactElement;

/** The stack's delegate, which can also draw a page ahead of its opening. */
export interface PreparingDelegate extends FrameworkDelegate {
  /** Draws the page out of sight, effects not run, until the stack is given this factory. */
  prepare(factory: PageFactory, options?: PrepareOptions): void;
  /** Drops a page drawn ahead that was not opened. */
  discard(factory: PageFactory): void;
  /** The page of this factory is drawn (or shown, when drawn ahead) in the task that opens it. */
  showAtOnce(factory: PageFactory): void;
}

/** The screen name of each pushed page, looked up by the page's factory. */
const names = new WeakMap<object, string>();

/** The opening each page's factory draws: a page drawn ahead takes the opening that shows it. */
const openings = new WeakMap<object, { opening: Opening }>();

function factory(page: PageEntry): PageFactory {
  const box = { opening: page.opening };
  const context: ScreenContext = {
    fromScreen: true,
    get opening() {
      return box.opening;
    },
  };
  const make = () =>
    createElement(
      ScreenContextProvider,
      { context },
      createElement(page.component as never, page.props as never),
    );
  names.set(make, page.name);
  openings.set(make, box);
  return make;
}

/** The same screen with the same props: the page drawn ahead for it can be shown. */
const samePage = (a: PageEntry, b: PageEntry): boolean => {
  const keys = Object.keys(a.props);
  return (
    a.component === b.component &&
    keys.length === Object.keys(b.props).length &&
    keys.every((key) => Object.is((a.props as never)[key], (b.props as never)[key]))
  );
};

export function ionNavHost(nav: HTMLIonNavElement): NavigationHost {
  const delegate = () => nav.delegate as PreparingDelegate | undefined;
  const shielded = pressShield(nav);
  // The page changes under way: the back key waits for them to end.
  const changes = new Set<Promise<unknown>>();
  const tracked = <T>(change: Promise<T>): Promise<T> => {
    changes.add(change);
    const forget = () => changes.delete(change);
    change.then(forget, forget);
    return change;
  };
  // Pages drawn ahead, each waiting for an opening of its screen with its props.
  let ahead: { page: PageEntry; make: PageFactory }[] = [];
  const takeAhead = (page: PageEntry): PageFactory | undefined => {
    const early = ahead.find((one) => samePage(one.page, page));
    if (!early) return undefined;
    ahead = ahead.filter((one) => one !== early);
    const box = openings.get(early.make);
    if (box) box.opening = page.opening;
    return early.make;
  };
  const discardAhead = () => {
    for (const one of ahead) delegate()?.discard(one.make);
    ahead = [];
  };
  // A push takes its page drawn ahead, and leaves the others waiting for theirs.
  const factoryFor = (page: PageEntry): PageFactory => takeAhead(page) ?? factory(page);
  // The openings of the pages on the stack, ended as their pages leave it.
  const live = new Set<Opening>();
  const topOpening = async (): Promise<Opening | undefined> => {
    const active = await nav.getActive();
    return active ? openings.get(active.component as object)?.opening : undefined;
  };
  const popTop = async (transition: Transition) => {
    const top = await topOpening();
    top?.end();
    if (top) live.delete(top);
    await shielded(tracked(nav.pop(closeOptions(transition, stackPages(nav).at(-2)))));
  };
  const topName = async (): Promise<string | undefined> => {
    const active = await nav.getActive();
    const element = active?.element as HTMLElement | undefined;
    return (
      (active && names.get(active.component as object)) ??
      element?.getAttribute('data-page') ??
      element?.querySelector('[data-page]')?.getAttribute('data-page') ??
      undefined
    );
  };
  return {
    async push(page, transition) {
      live.add(page.opening);
      const make = factoryFor(page);
      delegate()?.showAtOnce(make);
      const before = new Set(stackPages(nav));
      const change = tracked(
        nav.push(make, undefined, openOptions(transition, stackPages(nav).at(-1))),
      );
      await shielded(change, before);
    },
    async pop(transition) {
      if (await nav.canGoBack()) await popTop(transition);
    },
    async popIfTop(opening, transition) {
      if ((await topOpening()) === opening && (await nav.canGoBack())) await popTop(transition);
    },
    topName,
    async replaceAll(page, transition) {
      for (const opening of live) opening.end();
      live.clear();
      live.add(page.opening);
      // A new root starts afresh (a sign-out among them): nothing drawn before it is kept.
      const make = factoryFor(page);
      discardAhead();
      const change = tracked(nav.setRoot(make, undefined, openOptions(transition)));
      await change;
    },
    async canGoBack() {
      return nav.canGoBack();
    },
    async settled() {
      while (changes.size > 0) await Promise.allSettled([...changes]);
    },
    prepare(page, options) {
      const drawer = delegate();
      if (!drawer?.prepare) return;
      if (ahead.some((one) => samePage(one.page, page))) return;
      const early = { page, make: factory(page) };
      ahead.push(early);
      drawer.prepare(early.make, options);
    },

    async depth() {
      return stackPages(nav).length;
    },
  };
}

/** Called by the root view with its navigation element. */
export function attachNavigation(element: HTMLIonNavElement | null): void {
  setNavigationHost(element ? ionNavHost(element) : null);
}
