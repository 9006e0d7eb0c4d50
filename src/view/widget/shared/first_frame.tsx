import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

/**
 * Whether the page around has had its first frame drawn. A screen's first frame carries only its
 * frame and what it knows at once; its long parts (lists, long texts, canvases) are drawn after
 * it, so the tap is answered on the next frame.
 */
export interface FirstFrame {
  readonly drawn: boolean;
  /** Calls `listener` once the first frame has been drawn. */
  subscribe(listener: () => void): () => void;
}

/** Outside a page the stack opens (a page drawn ahead, a widget on its own) nothing waits. */
const drawnAlready: FirstFrame = { drawn: true, subscribe: () => () => undefined };

export const FirstFrameContext = createContext<FirstFrame>(drawnAlready);

/** The first frame of a page about to be opened: `markDrawn` once it is on screen. */
export function pageFirstFrame(): FirstFrame & { markDrawn(): void } {
  const listeners = new Set<() => void>();
  const frame = {
    drawn: false,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    markDrawn() {
      if (frame.drawn) return;
      frame.drawn = true;
      for (const listener of [...listeners]) listener();
      listeners.clear();
    },
  };
  return frame;
}

/**
 * Put inside a page with its frame: once the page is committed and the page change that brings
 * it in (`pageChange`, when there is one) has ended, the next frame draws it, and the task after
 * that frame tells the page's long parts to come in. Their layout so never lands in a frame of
 * the slide.
 */
export function FirstFrameSignal({
  frame,
  pageChange,
}: {
  frame: ReturnType<typeof pageFirstFrame>;
  pageChange?: Promise<void>;
}) {
  useLayoutEffect(() => {
    if (frame.drawn) return;
    let gone = false;
    let id = 0;
    const afterFrame = () => {
      if (!gone) id = requestAnimationFrame(() => setTimeout(() => frame.markDrawn(), 0));
    };
    if (pageChange) void pageChange.then(afterFrame);
    else afterFrame();
    return () => {
      gone = true;
      cancelAnimationFrame(id);
    };
  }, [frame, pageChange]);
  return null;
}

/** False during the page's first frame; true from then on (set in a transition, in slices). */
export function useFirstFrameDrawn(): boolean {
  const frame = useContext(FirstFrameContext);
  const [drawn, setDrawn] = useState(frame.drawn);
  useEffect(() => {
    if (drawn) return;
    const show = () => startTransition(() => setDrawn(true));
    if (frame.drawn) {
      show();
      return;
    }
    return frame.subscribe(show);
  }, [frame, drawn]);
  return drawn;
}

/** Draws `children` only after the page's first frame; `fallback` (nothing by default) in it. */
export function AfterFirstFrame({
  children,
  fallback = null,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}) {
  return useFirstFrameDrawn() ? children : fallback;
}
