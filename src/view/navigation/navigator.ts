import type { ReactElement } from 'react';
import { createAnimation, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/react';
import type { AnimationBuilder } from '@ionic/core/components';

/**
 * How a page comes in: `slide` is the sideways slide of most screens, `platform` the platform's
 * default page transition, `fade` a 300 ms fade (the container transform of the fade kind).
 */
export type Transition = 'slide' | 'platform' | 'fade' | 'none';

type PageFactory = () => ReactElement;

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

function options(transition: Transition) {
  return transition === 'none'
    ? { animated: false }
    : { animated: true, animationBuilder: animations[transition] };
}

let nav: HTMLIonNavElement | null = null;
const waiting: (() => void)[] = [];
let disabledAnimations = false;

/** Called by the root view once its navigation stack exists. */
export function attachNavigation(element: HTMLIonNavElement | null): void {
  nav = element;
  if (element) for (const resume of waiting.splice(0)) resume();
}

/** Tests turn animations off so steps do not wait for transitions. */
export function setAnimationsEnabled(enabled: boolean): void {
  disabledAnimations = !enabled;
}

async function ready(): Promise<HTMLIonNavElement> {
  if (nav) return nav;
  await new Promise<void>((resolve) => waiting.push(resolve));
  return nav as unknown as HTMLIonNavElement;
}

function opts(transition: Transition) {
  return options(disabledAnimations ? 'none' : transition);
}

/** The app-wide navigation stack; controllers call it without a screen. */
export const AppNavigator = {
  async push(page: PageFactory, transition: Transition = 'slide'): Promise<void> {
    await (await ready()).push(page, undefined, opts(transition));
  },

  async pop(): Promise<void> {
    const el = await ready();
    if (await el.canGoBack()) await el.pop(opts('slide'));
  },

  /**
   * Pops only while the screen named `pageName` (its `data-page`) is on top, so a reply that
   * arrives after the driver left that screen does not close another one.
   */
  async popIfTop(pageName: string): Promise<void> {
    const el = await ready();
    const active = await el.getActive();
    const element = active?.element as HTMLElement | undefined;
    const name =
      element?.getAttribute('data-page') ??
      element?.querySelector('[data-page]')?.getAttribute('data-page');
    if (name === pageName && (await el.canGoBack())) await el.pop(opts('slide'));
  },

  /** Puts `page` in place of the whole stack: nothing is left to go back to. */
  async replaceAll(page: PageFactory, transition: Transition = 'slide'): Promise<void> {
    await (await ready()).setRoot(page, undefined, opts(transition));
  },

  async canGoBack(): Promise<boolean> {
    return nav ? nav.canGoBack() : false;
  },

  async depth(): Promise<number> {
    return nav ? nav.querySelectorAll(':scope > .ion-page').length : 0;
  },
};
