import type { NoProps, RouteName, RouteProps } from '@/navigation/screen_param_list';
import { DialogStack } from '@/navigation/dialog_stack';
import { Opening } from '@/navigation/screen_context';

export type { RouteName, RouteProps } from '@/navigation/screen_param_list';

/**
 * How a page comes in: `slide` is the sideways slide of most screens, `platform` the platform's
 * default page transition, `fade` a 300 ms fade.
 */
export type Transition = 'slide' | 'platform' | 'fade' | 'none';

/**
 * The container transform: the page grows out of the control `from` (opaque here; the view's
 * host reads it as the control's element) and, whatever transition its close names, shrinks back
 * into it while the control is still on screen, else fades.
 */
export interface FromControl {
  readonly from: object;
}

/** How a pushed page comes in. */
export type PushTransition = Transition | FromControl;

/** A page's component, as the view's table gives it; only the host that draws it knows its type. */
export type ScreenComponent = object;

/**
 * A screen ready to draw: its name, its component, the props it opens with, and the opening it
 * is, which the host ends when the page leaves the stack.
 */
export interface PageEntry {
  name: string;
  component: ScreenComponent;
  props: object;
  opening: Opening;
}

/**
 * The view's table from screen name to its lazily loaded page, which the app's start-up hands to
 * the navigator. The background task hands none, so nothing can open a screen there.
 */
export type ScreenTable = { readonly [N in RouteName]: () => Promise<ScreenComponent> };

/** What draws the stack: the root view's navigation element (the browser's or the phone's). */
export interface NavigationHost {
  push(page: PageEntry, transition: PushTransition): Promise<void>;
  pop(transition: Transition): Promise<void>;
  /** Pops only while the page on top is `opening`. */
  popIfTop(opening: Opening, transition: Transition): Promise<void>;
  /** The name of the screen on top, when it has one. */
  topName(): Promise<string | undefined>;
  replaceAll(page: PageEntry, transition: Transition): Promise<void>;
  canGoBack(): Promise<boolean>;
  depth(): Promise<number>;
  /** Resolves once no page change is under way (a slide in or out, a replace). */
  settled?(): Promise<void>;
  /**
   * Draws the page out of sight, none of its effects run, so that opening the same screen with
   * the same props later only shows it. A replace of the whole stack drops every page drawn
   * ahead that it does not open.
   */
  prepare?(page: PageEntry, options?: PrepareOptions): void;
}

export interface PrepareOptions {
  /**
   * The page is for a push: its long parts wait for the first frame of the opening that shows
   * it, as a page drawn at its push does, so showing it lays out only its frame.
   */
  longPartsAfterOpening?: boolean;
}

/** A screen that opens without props, so one page drawn ahead serves every opening of it. */
export type PlainRoute = {
  [N in RouteName]: NoProps extends RouteProps<N> ? N : never;
}[RouteName];

/** The props argument is optional for a screen that takes none. */
type OpenArgs<N extends RouteName, T = Transition> =
  Record<never, never> extends RouteProps<N>
    ? [props?: RouteProps<N>, transition?: T]
    : [props: RouteProps<N>, transition?: T];

let host: NavigationHost | null = null;
let screens: ScreenTable | null = null;
const waiting: (() => void)[] = [];
const loaded = new Map<RouteName, ScreenComponent>();

/** Called once by the app's start-up with the view's table of pages. */
export function setScreenTable(table: ScreenTable | null): void {
  screens = table;
  loaded.clear();
}

/** Called by the root view once its stack exists; until then navigation waits for it. */
export function setNavigationHost(next: NavigationHost | null): void {
  host = next;
  if (next) for (const resume of waiting.splice(0)) resume();
}

async function ready(): Promise<NavigationHost> {
  if (host) return host;
  await new Promise<void>((resolve) => waiting.push(resolve));
  return host as unknown as NavigationHost;
}

/** Loads a screen's code without opening it (the splash loads the next screen this way). */
export async function preloadRoute(name: RouteName): Promise<ScreenComponent> {
  const known = loaded.get(name);
  if (known) return known;
  if (!screens) throw new Error('no screens here: the background task opens none');
  const component = await screens[name]();
  loaded.set(name, component);
  return component;
}

/**
 * Loads a screen's code and draws it ahead, out of sight: its effects (and so its fetches) wait
 * for the opening, which then only shows it. It waits for a push or replace of the same screen
 * with the same props; a replace of the whole stack drops it unless it is what opens.
 */
export async function prepareRoute<N extends RouteName>(
  name: N,
  ...[props]: OpenArgs<N>
): Promise<void> {
  const page = await entry(name, props);
  (await ready()).prepare?.(page);
}

/** Draws a screen ahead for a later push (see `PrepareOptions.longPartsAfterOpening`). */
export async function prepareForPush(name: PlainRoute): Promise<void> {
  const page = await entry(name, {} as RouteProps<typeof name>);
  (await ready()).prepare?.(page, { longPartsAfterOpening: true });
}

async function entry<N extends RouteName>(name: N, props: RouteProps<N> | undefined) {
  return { name, component: await preloadRoute(name), props: props ?? {}, opening: new Opening() };
}

/** A dialog open as a page comes in stays beneath it, as the page is drawn over it. */
async function pushEntry(page: PageEntry, transition: PushTransition): Promise<void> {
  const stack = await ready();
  DialogStack.pagePushed();
  await stack.push(page, transition);
}

/** The app-wide navigation stack; controllers call it by screen name, without a screen. */
export const AppNavigator = {
  async push<N extends RouteName>(
    name: N,
    ...[props, transition]: OpenArgs<N, PushTransition>
  ): Promise<void> {
    const page = await entry(name, props);
    await pushEntry(page, transition ?? 'slide');
  },

  async pop(transition: Transition = 'slide'): Promise<void> {
    const stack = await ready();
    await stack.pop(transition);
    DialogStack.pagesLeft(await stack.depth());
  },

  /**
   * Pops only while the page of `opening` is on top, so a screen closes itself after a success
   * and never another one, nor the same screen opened again since.
   */
  async popIfTop(opening: Opening, transition: Transition = 'slide'): Promise<void> {
    if (opening.ended) return;
    const stack = await ready();
    await stack.popIfTop(opening.page, transition);
    DialogStack.pagesLeft(await stack.depth());
  },

  /** Puts the screen in place of the whole stack: nothing is left to go back to. */
  async replaceAll<N extends RouteName>(
    name: N,
    ...[props, transition]: OpenArgs<N>
  ): Promise<void> {
    const page = await entry(name, props);
    const stack = await ready();
    DialogStack.pagesReplaced();
    await stack.replaceAll(page, transition ?? 'slide');
  },

  /**
   * Pushes a page that is not in the routes table: only the test pages of the stand-in build,
   * which must not be reachable from the app.
   */
  async pushUnlisted(
    page: Omit<PageEntry, 'opening'>,
    transition: Transition = 'slide',
  ): Promise<void> {
    await pushEntry({ ...page, opening: new Opening() }, transition);
  },

  async canGoBack(): Promise<boolean> {
    return host ? host.canGoBack() : false;
  },

  /** Resolves once no page change is under way. */
  async settled(): Promise<void> {
    await host?.settled?.();
  },

  /** The name of the screen on top (the back key asks it first). */
  async topPageName(): Promise<string | undefined> {
    return host ? host.topName() : undefined;
  },

  async depth(): Promise<number> {
    return host ? host.depth() : 0;
  },
};
