import {
  Activity,
  createElement,
  forwardRef,
  memo,
  startTransition,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import type { PageFactory, PreparingDelegate } from '@/view/navigation/ion_nav_host';
import { RenderBindings, unbind, type StateClass } from '@/state/registry';
import {
  FirstFrameContext,
  FirstFrameSignal,
  OpeningFetchesContext,
  openingFetches,
  pageFirstFrame,
  type OpeningFetches,
} from '@/view/widget/shared/first_frame';

/** The app's outer element. */
export function IonApp({ children }: { children: ReactNode }) {
  defineApp();
  return createElement('ion-app', null, children);
}

interface DrawnPage {
  key: string;
  element: ReactElement;
  /** The registrations a page drawn ahead made as it rendered, taken back if it is dropped. */
  bindings?: [StateClass, symbol][];
  container: HTMLElement;
  shown: boolean;
  /** Called once the page is on screen with its layout effects run. */
  onShown?: () => void;
  /** A page opened without being drawn ahead draws its long parts after its first frame. */
  frame?: ReturnType<typeof pageFirstFrame>;
  /** Settles once the stack's page change that brings the page in has ended. */
  pageChange?: Promise<void>;
  /** What a page drawn ahead fetches as it opens. */
  fetches?: OpeningFetches;
}

/** The end of the page change `nav` is making now (its own, not a nested stack's). */
function endOfPageChange(nav: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const ended = (event: Event) => {
      if (event.target !== nav) return;
      nav.removeEventListener('ionNavDidChange', ended);
      resolve();
    };
    nav.addEventListener('ionNavDidChange', ended);
  });
}

/** Tells the stack a page drawn ahead is now shown; its layout effects run only from then on. */
function ShownSignal({ page }: { page: DrawnPage }) {
  useLayoutEffect(() => page.onShown?.(), [page]);
  return null;
}

/** Where pages drawn ahead wait, out of sight, so the library's elements in them start up. */
function waitingRoom(): HTMLElement {
  let room = document.getElementById('pages-drawn-ahead');
  if (!room) {
    room = document.createElement('div');
    room.id = 'pages-drawn-ahead';
    room.hidden = true;
    document.body.appendChild(room);
  }
  return room;
}

/**
 * The navigation stack's element. Each page it adds is a React element drawn into the page's
 * own container through a portal, so pages share the app's React tree (and its contexts).
 * A page can be drawn ahead, out of sight and with none of its effects run, so that opening it
 * later only has to show it.
 */
export const IonNav = forwardRef<HTMLIonNavElement, { root: PageFactory; swipeGesture?: boolean }>(
  function IonNav({ root, swipeGesture }, ref) {
    defineNav();
    const [pages, setPages] = useState<DrawnPage[]>([]);
    const delegate = useMemo<PreparingDelegate>(() => {
      const drawn = new Map<HTMLElement, DrawnPage>();
      const ahead = new Map<PageFactory, DrawnPage>();
      const showAtOnce = new WeakSet<PageFactory>();
      let next = 0;
      const draw = (factory: PageFactory, shown: boolean): DrawnPage => {
        const container = document.createElement('div');
        const page: DrawnPage = { key: `page-${next++}`, element: factory(), container, shown };
        if (shown) page.frame = pageFirstFrame();
        drawn.set(container, page);
        return page;
      };
      return {
        prepare(factory, options) {
          if (ahead.has(factory)) return;
          const page = draw(factory, false);
          page.bindings = [];
          page.fetches = openingFetches();
          if (options?.longPartsAfterOpening) page.frame = pageFirstFrame();
          ahead.set(factory, page);
          waitingRoom().appendChild(page.container);
          startTransition(() => setPages((list) => [...list, page]));
        },
        showAtOnce(factory) {
          showAtOnce.add(factory);
        },
        discard(factory) {
          const page = ahead.get(factory);
          if (!page) return;
          ahead.delete(factory);
          drawn.delete(page.container);
          page.container.remove();
          setPages((list) => list.filter((one) => one !== page));
          // Its effects never ran, so nothing else takes back what its render registered.
          for (const [type, view] of page.bindings ?? []) unbind(type, view);
        },
        async attachViewToDom(parent: HTMLElement, component: PageFactory, _props, classes) {
          const early = ahead.get(component);
          ahead.delete(component);
          const page = early ?? draw(component, true);
          if (classes) page.container.classList.add(...classes);
          // Nothing on the page coming in takes a press (the tap's own mouse events among them)
          // before its slide starts; the stack lets go at the change's end.
          page.container.style.pointerEvents = 'none';
          const change = endOfPageChange(parent);
          void change.then(() => page.container.style.removeProperty('pointer-events'));
          parent.appendChild(page.container);
          // Handed to the stack only once it is drawn, so the stack animates a drawn page. A
          // push draws its page's first frame at once, so the slide starts on the next frame; a
          // replace of the stack draws in slices, its effects after the stack has it.
          const atOnce = showAtOnce.delete(component);
          if (!early) {
            page.pageChange = change;
            await new Promise<void>((resolve) => {
              page.onShown = resolve;
              const add = () => setPages((list) => [...list, page]);
              if (atOnce) flushSync(add);
              else startTransition(add);
            });
            return page.container;
          }
          if (atOnce) {
            // A push of a page drawn ahead shows its drawn elements at once, without React: the
            // slide starts with them on the next frame. The page's fetches start in the task after
            // that frame, and React shows the page (its effects then run) in slices from there; it
            // writes the same display back.
            for (const element of page.container.children) {
              (element as HTMLElement).style.removeProperty('display');
            }
            const revealed: DrawnPage = { ...early, shown: true, pageChange: change };
            drawn.set(early.container, revealed);
            requestAnimationFrame(() =>
              setTimeout(() => {
                early.fetches?.start();
                startTransition(() =>
                  setPages((list) => list.map((one) => (one === early ? revealed : one))),
                );
              }),
            );
            return page.container;
          }
          await new Promise<void>((resolve) => {
            const revealed: DrawnPage = {
              ...early,
              shown: true,
              onShown: resolve,
              pageChange: change,
            };
            drawn.set(early.container, revealed);
            startTransition(() =>
              setPages((list) => list.map((one) => (one === early ? revealed : one))),
            );
          });
          return page.container;
        },
        async removeViewFromDom(_parent, container: HTMLElement) {
          const page = drawn.get(container);
          drawn.delete(container);
          if (page) setPages((list) => list.filter((one) => one.container !== container));
          container.remove();
        },
      };
    }, []);
    return createElement(
      'ion-nav',
      { ref, delegate, root, swipeGesture },
      pages.map((page) => <PageSlot key={page.key} page={page} />),
    );
  },
);

/**
 * One page of the stack. A change to the list (a page added, shown or dropped) renders only the
 * page it changed, not every page the stack holds.
 */
const PageSlot = memo(function PageSlot({ page }: { page: DrawnPage }) {
  return (
    <Activity mode={page.shown ? 'visible' : 'hidden'}>
      {createPortal(
        <RenderBindings.Provider value={page.bindings ? recorder(page.bindings) : null}>
          {drawnPage(page)}
        </RenderBindings.Provider>,
        page.container,
      )}
    </Activity>
  );
});

/** What a page's container draws: the page, and the signals of its first frame and showing. */
function drawnPage(page: DrawnPage) {
  const drawn = drawnWithSignals(page);
  return page.fetches ? (
    <OpeningFetchesContext.Provider value={page.fetches}>{drawn}</OpeningFetchesContext.Provider>
  ) : (
    drawn
  );
}

function drawnWithSignals(page: DrawnPage) {
  return page.frame ? (
    <FirstFrameContext.Provider value={page.frame}>
      {page.element}
      <FirstFrameSignal frame={page.frame} pageChange={page.pageChange} />
      {page.onShown && <ShownSignal page={page} />}
    </FirstFrameContext.Provider>
  ) : (
    <>
      {page.element}
      {page.onShown && <ShownSignal page={page} />}
    </>
  );
}

/** Keeps one recorder per list, so the context value stays the same from render to render. */
const recorders = new WeakMap<[StateClass, symbol][], (type: StateClass, view: symbol) => void>();
function recorder(list: [StateClass, symbol][]) {
  let record = recorders.get(list);
  if (!record) {
    record = (type, view) => void list.push([type, view]);
    recorders.set(list, record);
  }
  return record;
}
