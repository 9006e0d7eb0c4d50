/**
 * Screens that answer the system back key themselves, by page name. The back key asks the top
 * screen's handler instead of popping it; the handler closes the screen when it lets it go.
 */
type PageBackHandler = () => unknown;

const handlers = new Map<string, PageBackHandler>();

/** Registers the back handler of the screen named `pageName`; the result removes it. */
export function onPageBack(pageName: string, handler: PageBackHandler): () => void {
  handlers.set(pageName, handler);
  return () => {
    if (handlers.get(pageName) === handler) handlers.delete(pageName);
  };
}

/** The back handler of the screen named `pageName`, when it has one. */
export function pageBackHandler(pageName: string | undefined): PageBackHandler | undefined {
  return pageName === undefined ? undefined : handlers.get(pageName);
}
