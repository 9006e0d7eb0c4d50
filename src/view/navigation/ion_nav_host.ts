import { createElement, type ReactElement } from 'react';
import {
  createAnimation,
  iosTransitionAnimation,
  mdTransitionAnimation,
  type AnimationBuilder,
} from '@ionic/core/components';
import {
  setNavigationHost,
  type NavigationHost,
  type PageEntry,
  type Transition,
} from '@/view/navigation/navigator';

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

/** The screen name of each pushed page, looked up by the page's factory. */
const names = new WeakMap<object, string>();

function factory(page: PageEntry): () => ReactElement {
  const make = () => createElement(page.component as never, page.props as never);
  names.set(make, page.name);
  return make;
}

function ionNavHost(nav: HTMLIonNavElement): NavigationHost {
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
      await nav.push(factory(page), undefined, opts(transition));
    },
    async pop(transition) {
      if (await nav.canGoBack()) await nav.pop(opts(transition));
    },
    async popIfTop(name, transition) {
      if ((await topName()) === name && (await nav.canGoBack())) await nav.pop(opts(transition));
    },
    topName,
    async replaceAll(page, transition) {
      await nav.setRoot(factory(page), undefined, opts(transition));
    },
    async canGoBack() {
      return nav.canGoBack();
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
