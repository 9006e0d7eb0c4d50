import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
  type ReactNode,
} from 'react';

/**
 * Whether the page around has had its first frame drawn. A screen's first frame carries only its
 * frame and what it knows at once; its long parts (lists, long texts, canvases) are drawn after
 * it, so the tap is answered on the next frame.
 */
export interface FirstFrame {
  /** The slide that brings the page in has ended and the frame after it has been drawn. */
  readonly drawn: boolean;
  /** The page's first frame is on screen (its slide has begun). */
  readonly painted: boolean;
  /** Calls `listener` once the first frame has been drawn (or, with `painted`, painted). */
  subscribe(listener: () => void, painted?: boolean): () => void;
}

/** Outside a page the stack opens (a page drawn ahead, a widget on its own) nothing waits. */
const drawnAlready: FirstFrame = {
  drawn: true,
  painted: true,
  subscribe: () => () => undefined,
};

export const FirstFrameContext = createContext<FirstFrame>(drawnAlready);

/** The first frame of a page about to be opened: `markDrawn` once it is on screen. */
export function pageFirstFrame(): FirstFrame & { markDrawn(): void; markPainted(): void } {
  const drawnListeners = new Set<() => void>();
  const paintedListeners = new Set<() => void>();
  const tell = (listeners: Set<() => void>) => {
    for (const listener of [...listeners]) listener();
    listeners.clear();
  };
  const frame = {
    drawn: false,
    painted: false,
    subscribe(listener: () => void, painted = false) {
      const listeners = painted ? paintedListeners : drawnListeners;
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    markPainted() {
      if (frame.painted) return;
      frame.painted = true;
      tell(paintedListeners);
    },
    markDrawn() {
      if (frame.drawn) return;
      frame.markPainted();
      frame.drawn = true;
      tell(drawnListeners);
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
    const ids: number[] = [];
    const afterFrame = (mark: () => void) => {
      if (!gone) ids.push(requestAnimationFrame(() => setTimeout(() => !gone && mark(), 0)));
    };
    afterFrame(() => frame.markPainted());
    if (pageChange) void pageChange.then(() => afterFrame(() => frame.markDrawn()));
    else afterFrame(() => frame.markDrawn());
    return () => {
      gone = true;
      for (const id of ids) cancelAnimationFrame(id);
    };
  }, [frame, pageChange]);
  return null;
}

/**
 * False during the page's first frame and its slide; true from then on (set in a transition, in
 * slices). With `duringSlide`, true once the first frame is on screen, the slide under way.
 */
export function useFirstFrameDrawn(duringSlide = false): boolean {
  const frame = useContext(FirstFrameContext);
  const done = () => (duringSlide ? frame.painted : frame.drawn);
  const [drawn, setDrawn] = useState(done);
  useEffect(() => {
    if (drawn) return;
    const show = () => startTransition(() => setDrawn(true));
    if (duringSlide ? frame.painted : frame.drawn) {
      show();
      return;
    }
    return frame.subscribe(show, duringSlide);
  }, [frame, drawn, duringSlide]);
  return drawn;
}

/**
 * The fetches a page drawn ahead makes as it opens. The stack starts them in the task after the
 * frame that shows the page, before React shows it (its effects run only then, in slices).
 */
export interface OpeningFetches {
  /** Takes a fetch of the page; returns its handle. */
  add(start: () => void): object;
  /** Runs every fetch taken, once. */
  start(): void;
  /** Whether the fetch of `handle` has run through `start`. */
  started(handle: object): boolean;
}

export function openingFetches(): OpeningFetches {
  const starts = new Map<object, () => void>();
  const ran = new WeakSet<object>();
  return {
    add(start) {
      const handle = {};
      starts.set(handle, start);
      return handle;
    },
    start() {
      for (const [handle, start] of [...starts]) {
        starts.delete(handle);
        ran.add(handle);
        start();
      }
    },
    started: (handle) => ran.has(handle),
  };
}

/** Outside a page drawn ahead, a fetch starts with the page's effects. */
export const OpeningFetchesContext = createContext<OpeningFetches | null>(null);

/**
 * Runs `start` as the page opens (for a page drawn ahead, as soon as the frame that shows it is
 * drawn; else with its effects), again whenever `deps` change, and tells whether it has run. A
 * screen that fetches as it opens shows its loading look while this is false: a page drawn ahead
 * is shown before its effects run, so its first frame must already say that its content is
 * coming, never show an empty list, blank values or what an earlier opening fetched.
 */
export function useFetchOnOpening(start: () => void, deps: DependencyList): boolean {
  const fetches = useContext(OpeningFetchesContext);
  // Taken once, with the page's first render: it runs with the props the page was drawn with.
  const [handle] = useState(() => fetches?.add(start));
  const [sent, setSent] = useState(false);
  const first = useRef(true);
  useEffect(() => {
    const byOpening = first.current && handle !== undefined && fetches?.started(handle);
    first.current = false;
    if (!byOpening) start();
    setSent(true);
    // `start` is new each render; `deps` say when it means something new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return sent;
}

/**
 * Runs `start` once the page's first frame is on screen (at once outside a page the stack opens),
 * again whenever `deps` change after that, and tells whether it has run (see
 * `useFetchOnOpening`). A page that asks the server as it opens sends from there: the tap's task
 * then only draws the frame.
 */
export function useStartAfterFirstFrame(start: () => void, deps: DependencyList): boolean {
  const frame = useContext(FirstFrameContext);
  const [sent, setSent] = useState(false);
  useEffect(() => {
    const send = () => {
      start();
      setSent(true);
    };
    if (frame.painted) {
      send();
      return;
    }
    return frame.subscribe(send, true);
    // `start` is new each render; `deps` say when it means something new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frame, ...deps]);
  return sent;
}

/**
 * Draws `children` only after the page's first frame and its slide; `fallback` (nothing by
 * default) until then. A part under a transform that fades the page's content in comes
 * `duringSlide`, once the first frame is on screen.
 */
export function AfterFirstFrame({
  children,
  fallback = null,
  duringSlide = false,
}: {
  children: ReactNode;
  fallback?: ReactNode;
  duringSlide?: boolean;
}) {
  return useFirstFrameDrawn(duringSlide) ? children : fallback;
}
