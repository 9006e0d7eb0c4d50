import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

/**
 * Shows its child and reports the child's size after each layout in which it differs from the
 * size last reported (buttons keep the height they measured with their label).
 */
export function WidgetSize({
  children,
  onChange,
}: {
  children: ReactNode;
  onChange: (size: Size) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<Size | undefined>(undefined);
  const callback = useRef(onChange);
  useLayoutEffect(() => {
    callback.current = onChange;
  });

  const measure = () => {
    const element = box.current?.firstElementChild;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    const size = { width: rect.width, height: rect.height };
    const previous = last.current;
    if (previous && previous.width === size.width && previous.height === size.height) return;
    last.current = size;
    callback.current(size);
  };

  // Every render may change the child's layout. The first size comes from the observer, which
  // reports it after the frame's own layout: measured here, it would lay out a page coming in
  // once more inside the task that draws it.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (first && typeof ResizeObserver !== 'undefined') return;
    measure();
  });

  // The child may also change size without a render of ours (fonts, images).
  const observed = useRef<Element | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    const element = box.current?.firstElementChild ?? null;
    if (element === observed.current || typeof ResizeObserver === 'undefined') return;
    observer.current ??= new ResizeObserver(() => measure());
    if (observed.current) observer.current.unobserve(observed.current);
    if (element) observer.current.observe(element);
    observed.current = element;
  });
  useEffect(() => () => observer.current?.disconnect(), []);

  return (
    <div ref={box} data-widget="WidgetSize" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
