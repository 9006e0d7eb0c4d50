/**
 * Scrolling a list by a timed curve, as the screens' own scroll animations run (the browser's
 * smooth scroll has no fixed length or curve).
 */

/** The ease-in cubic curve (0.42, 0, 1, 1): slow at the start, full speed at the end. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter s by bisection; x rises with s.
  const x1 = 0.42;
  const x2 = 1;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  const s = (low + high) / 2;
  return bezier(s, 0, 1);
}

const running = new WeakMap<HTMLElement, () => void>();

/**
 * Scrolls `element` to `top` over `durationMs` along `curve`. A later call on the same element
 * takes over from the one running, and a scroll by the driver's finger stops it.
 */
export function animateScrollTop(
  element: HTMLElement,
  top: number,
  durationMs: number,
  curve: (t: number) => number = easeIn,
): void {
  running.get(element)?.();
  const from = element.scrollTop;
  const start = performance.now();
  let frame = 0;
  let written = from;
  const stop = () => {
    cancelAnimationFrame(frame);
    if (running.get(element) === stop) running.delete(element);
  };
  const step = (now: number) => {
    // Moved by something else since the last frame: the driver took over.
    if (Math.abs(element.scrollTop - written) > 1) return stop();
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (top - from) * curve(t);
    written = element.scrollTop;
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  running.set(element, stop);
  frame = requestAnimationFrame(step);
}
