import {
  createElement,
  forwardRef,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
  type ReactPortal,
} from 'react';
import { createPortal } from 'react-dom';
import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

/** The app's outer element. */
export function IonApp({ children }: { children: ReactNode }) {
  defineApp();
  return createElement('ion-app', null, children);
}

type PageFactory = (props?: unknown) => ReactElement;

/**
 * The navigation stack's element. Each page it adds is a React element drawn into the page's
 * own container through a portal, so pages share the app's React tree (and its contexts).
 */
export const IonNav = forwardRef<HTMLIonNavElement, { root: PageFactory; swipeGesture?: boolean }>(
  function IonNav({ root, swipeGesture }, ref) {
    defineNav();
    const [pages, setPages] = useState<ReactPortal[]>([]);
    const delegate = useMemo<FrameworkDelegate>(() => {
      const drawn = new WeakMap<HTMLElement, ReactPortal>();
      let next = 0;
      return {
        async attachViewToDom(parent, component, props, classes) {
          const container = document.createElement('div');
          if (classes) container.classList.add(...classes);
          parent.appendChild(container);
          const page = createPortal((component as PageFactory)(props), container, `page-${next++}`);
          drawn.set(container, page);
          setPages((shown) => [...shown, page]);
          return container;
        },
        async removeViewFromDom(_parent, container: HTMLElement) {
          const page = drawn.get(container);
          if (page) setPages((shown) => shown.filter((one) => one !== page));
          container.remove();
        },
      };
    }, []);
    return createElement('ion-nav', { ref, delegate, root, swipeGesture }, pages);
  },
);
