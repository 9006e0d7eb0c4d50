import {
  Activity,
  createElement,
  forwardRef,
  startTransition,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import type { PageFactory, PreparingDelegate } from '@/view/navigation/ion_nav_host';
import {
  FirstFrameContext,
  FirstFrameSignal,
  pageFirstFrame,
} from '@/view/widget/shared/first_frame';

/** The app's outer element. */
export function IonApp({ children }: { children: ReactNode }) {
  defineApp();
  return createElement('ion-app', null, children);
}

interface DrawnPage {
  key: string;
  element: ReactElement;
  container: HTMLElement;
  shown: boolean;
  /** Called once the page is on screen with its layout effects run. */
  onShown?: () => void;
  /** A page opened without being drawn ahead draws its long parts after its first frame. */
  frame?: ReturnType<typeof pageFirstFrame>;
  /** Settles once the stack's page change that brings the page in has ended. */
  pageChange?: Promise<void>;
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
      let next = 0;
      const draw = (factory: PageFactory, shown: boolean): DrawnPage => {
        const container = document.createElement('div');
        const page: DrawnPage = { key: `page-${next++}`, element: factory(), container, shown };
        if (shown) page.frame = pageFirstFrame();
        drawn.set(container, page);
        return page;
      };
      return {
        prepare(factory) {
          if (ahead.has(factory)) return;
          const page = draw(factory, false);
          ahead.set(factory, page);
          waitingRoom().appendChild(page.container);
          startTransition(() => setPages((list) => [...list, page]));
        },
        discard(factory) {
          const page = ahead.get(factory);
          if (!page) return;
          ahead.delete(factory);
          drawn.delete(page.container);
          page.container.remove();
          setPages((list) => list.filter((one) => one !== page));
        },
        async attachViewToDom(parent: HTMLElement, component: PageFactory, _props, classes) {
          const early = ahead.get(component);
          ahead.delete(component);
          const page = early ?? draw(component, true);
          if (classes) page.container.classList.add(...classes);
          parent.appendChild(page.container);
          if (!early) {
            page.pageChange = endOfPageChange(parent);
            // Drawn as a transition, in slices, so the tap's own task stays short; handed to the
            // stack once committed, so the slide starts with the page drawn.
            await new Promise<void>((resolve) => {
              page.onShown = resolve;
              startTransition(() => setPages((list) => [...list, page]));
            });
            return page.container;
          }
          // Shown in a task of its own (its effects run after the stack has it), and handed to
          // the stack only once it is shown, so the stack animates a drawn page.
          await new Promise<void>((resolve) => {
            const revealed: DrawnPage = { ...early, shown: true, onShown: resolve };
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
      pages.map((page) => (
        <Activity key={page.key} mode={page.shown ? 'visible' : 'hidden'}>
          {createPortal(
            page.frame ? (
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
            ),
            page.container,
          )}
        </Activity>
      )),
    );
  },
);
