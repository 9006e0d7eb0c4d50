import { createContext, createElement, useContext, useEffect, type ReactNode } from 'react';
import { screenContext, type ScreenContext } from '@/navigation/screen_context';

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
