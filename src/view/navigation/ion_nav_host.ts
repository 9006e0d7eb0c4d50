import { createElement, type ReactElement } from 'react';
import {
  createAnimation,
  iosTransitionAnimation,
  mdTransitionAnimation,
  type AnimationBuilder,
  type FrameworkDelegate,
} from '@ionic/core/components';
import {
  setNavigationHost,
  type NavigationHost,
  type PageEntry,
  type Transition,
} from '@/navigation/navigator';

const fade: AnimationBuilder = (_base, opts) => {
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .fromTo('opacity', '0', '1')
    .beforeRemoveClass('ion-page-invisible');
  const leaving = opts.leavingEl
    ? createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0.99')
    : undefined;
  const root = createAnimation().duration(300).easing('ease-in-out').addAnimation(entering);
  if (leaving) root.addAnimation(leaving);
  return root;
};

const animations: Record<Transition, AnimationBuilder | undefined> = {
  slide: iosTransitionAnimation,
  platform: mdTransitionAnimation,
  fade,
  none: undefined,
};

let disabledAnimations = false;

/** Tests turn animations off so steps do not wait for transitions. */
export function setAnimationsEnabled(enabled: boolean): void {
  disabledAnimations = !enabled;
}

function opts(transition: Transition) {
  const chosen = disabledAnimations ? 'none' : transition;
  return chosen === 'none'
    ? { animated: false }
    : { animated: true, animationBuilder: animations[chosen] };
}

/** What the stack element is given for each page: it makes the page's React element. */
export type PageFactory = () => ReactElement;

/** The stack's delegate, which can also draw a page ahead of its opening. */
export interface PreparingDelegate extends FrameworkDelegate {
  /** Draws the page out of sight, effects not run, until the stack is given this factory. */
  prepare(factory: PageFactory): void;
  /** Drops a page drawn ahead that was not opened. */
  discard(factory: PageFactory): void;
}

/** The screen name of each pushed page, looked up by the page's factory. */
const names = new WeakMap<object, string>();

function factory(page: PageEntry): PageFactory {
  const make = () => createElement(page.component as never, page.props as never);
  names.set(make, page.name);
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

function ionNavHost(nav: HTMLIonNavElement): NavigationHost {
  const delegate = () => nav.delegate as PreparingDelegate | undefined;
  let ahead: { page: PageEntry; make: PageFactory } | null = null;
  // The page drawn ahead when this is it; any other one is dropped.
  const factoryFor = (page: PageEntry): PageFactory => {
    const early = ahead;
    ahead = null;
    if (early && samePage(early.page, page)) return early.make;
    if (early) delegate()?.discard(early.make);
    return factory(page);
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
      await nav.push(factoryFor(page), undefined, opts(transition));
    },
    async pop(transition) {
      if (await nav.canGoBack()) await nav.pop(opts(transition));
    },
    async popIfTop(name, transition) {
      if ((await topName()) === name && (await nav.canGoBack())) await nav.pop(opts(transition));
    },
    topName,
    async replaceAll(page, transition) {
      await nav.setRoot(factoryFor(page), undefined, opts(transition));
    },
    async canGoBack() {
      return nav.canGoBack();
    },
    prepare(page) {
      const drawer = delegate();
      if (!drawer?.prepare) return;
      if (ahead && samePage(ahead.page, page)) return;
      if (ahead) drawer.discard(ahead.make);
      ahead = { page, make: factory(page) };
      drawer.prepare(ahead.make);
    },
    async depth() {
      return nav.querySelectorAll(':scope > .ion-page').length;
    },
  };
}

/** Called by the root view with its navigation element. */
export function attachNavigation(element: HTMLIonNavElement | null): void {
  setNavigationHost(element ? ionNavHost(element) : null);
}
