import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { contextOf, Opening, screenContext, type ScreenContext } from '@/navigation/screen_context';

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

/** What an inactive part hands its controllers: its reply is wanted by no one. */
const endedContext: ScreenContext = (() => {
  const opening = new Opening();
  opening.end();
  return contextOf(opening);
})();

/**
 * A part of a page that is an opening of its own (a tab, a sheet): the sends started in it
 * belong to it. Each time it becomes active a new opening begins; it ends when the part goes
 * out of use, unmounts, or its page leaves. A part never yet active has an ended one.
 */
export function PartOpening({ active, children }: { active: boolean; children?: ReactNode }) {
  const page = useScreenContext();
  const current = useRef<{ page: ScreenContext; part: ScreenContext } | undefined>(undefined);
  if (active && (current.current?.page !== page || current.current.part.opening.ended)) {
    current.current = { page, part: contextOf(page.opening.part()) };
  }
  // A part that goes out of use keeps its context, ended, so nothing bound to it starts again.
  const part = current.current?.part ?? endedContext;
  useLayoutEffect(() => {
    if (!active) current.current?.part.opening.end();
  }, [active]);
  useLayoutEffect(() => () => current.current?.part.opening.end(), []);
  return createElement(PageContext.Provider, { value: part }, children);
}
