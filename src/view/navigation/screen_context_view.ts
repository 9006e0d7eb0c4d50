import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import {
  contextOf,
  Opening,
  PartContext,
  screenContext,
  type ScreenContext,
} from '@/navigation/screen_context';

const PageContext = createContext<ScreenContext>(screenContext);

/**
 * The screen context of the page this view is drawn in, to hand to the controllers it runs;
 * outside the stack (tests, the stand-in's pages) one whose opening never ends.
 */
export function useScreenContext(): ScreenContext {
  return useContext(PageContext);
}

/** Gives a page its context; the page leaving the stack by any road ends its opening. */
export function ScreenContextProvider({
  context,
  children,
}: {
  context: ScreenContext;
  children?: ReactNode;
}) {
  useEffect(() => () => context.opening.end(), [context]);
  return createElement(PageContext.Provider, { value: context }, children);
}

/** What a part never yet in use hands its controllers: its reply is wanted by no one. */
const endedContext: ScreenContext = (() => {
  const opening = new Opening();
  opening.end();
  return contextOf(opening);
})();

/**
 * A part of a page that is an opening of its own (a tab, a sheet): the sends started in it
 * belong to it. Each time it comes into use it is a new stay; the stay ends when the part goes
 * out of use, unmounts, or its page leaves. A part that goes out of use keeps its context, so
 * nothing bound to it starts again.
 */
export function PartOpening({ active, children }: { active: boolean; children?: ReactNode }) {
  const page = useScreenContext();
  const stay = useRef<{ page: ScreenContext; part: PartContext } | undefined>(undefined);
  if (active && (stay.current?.page !== page || stay.current.part.closed)) {
    stay.current = { page, part: new PartContext(page) };
  }
  const part = stay.current?.part ?? endedContext;
  useLayoutEffect(() => {
    if (!active) stay.current?.part.close();
  }, [active]);
  useLayoutEffect(() => () => stay.current?.part.close(), []);
  return createElement(PageContext.Provider, { value: part }, children);
}
