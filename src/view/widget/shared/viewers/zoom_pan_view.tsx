/*
 * Turns pointer and wheel input into a scale and an offset, and draws the children under one CSS
 * transform. Handlers write the wanted view to state; each render passes it through `clamp`, and
 * that result, `shown`, is what is drawn and what the next gesture starts from. Fingers and the
 * running gesture live in refs, since they change between renders and need no redraw of their own.
 * A move is measured against the gesture's start, not the previous event, so `begin` has to take a
 * new start whenever a finger lands or lifts.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface ZoomPanViewProps {
  children: ReactNode;
  /** The content's height at scale 1; the container's height when absent (a fitted picture). */
  contentHeight?: number;
  /** A tap that neither moved nor pinched. */
  onTap?: () => void;
  /** Called after each change of the view, so a page counter can follow. */
  onViewChange?: () => void;
  maxScale?: number;
}

/**
 * `x` and `y` are the content's top left corner in container pixels, applied before the scale: a
 * content point `c` appears at `x + c * scale`.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

/**
 * Pixels a single finger may wander before its touch counts as a pan and no longer as a tap.
 */
const tapSlop = 10;

/** Pan with one finger, pinch-zoom with two; the content never leaves an empty edge. */
export function ZoomPanView({
  children,
  contentHeight,
  onTap,
  onViewChange,
  maxScale = 5,
}: ZoomPanViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // A Map keeps insertion order, and setting an existing key does not reorder it. So the first
  // entries of `now` and of `gesture.points` belong to the same fingers while a gesture runs.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{
    start: View;
    points: Point[];
    moved: boolean;
    pinched: boolean;
    startedAt: number;
  } | null>(null);

  // Measured before the first paint, then again whenever the observer reports a resize. Without
  // ResizeObserver the first measurement stands.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const naturalHeight = contentHeight ?? size.height;

  // Holds the scale between 1 and `maxScale` and keeps the content over the container. In a 400
  // wide box at scale 2 the content is 800 wide, so `x` may run from -400 to 0. An axis on which
  // the content is no larger than the box is centred, whatever offset was asked for.
  const clamp = (next: View): View => {
    const scale = Math.min(maxScale, Math.max(1, next.scale));
    const w = size.width * scale;
    const h = naturalHeight * scale;
    const x =
      w <= size.width ? (size.width - w) / 2 : Math.min(0, Math.max(size.width - w, next.x));
    const y =
      h <= size.height ? (size.height - h) / 2 : Math.min(0, Math.max(size.height - h, next.y));
    return { scale, x, y };
  };

  // Clamping at render refits a stored view when the box or the content height changes, with no
  // state update.
  const shown = clamp(view);

  useLayoutEffect(() => {
    onViewChange?.();
  }, [shown.scale, shown.x, shown.y, onViewChange]);

  // Relative to the container's top left, the same origin as `x` and `y`, so pointer positions and
  // offsets can be combined directly.
  const local = (event: React.PointerEvent): Point => {
    const rect = box.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  // Takes the visible view and the current fingers as the new start. The flags and the start time
  // carry over, so lifting one finger of a pinch continues as a pan without a jump, and the last
  // release is not taken for a tap.
  const begin = () => {
    gesture.current = {
      start: shown,
      points: [...pointers.current.values()],
      moved: gesture.current?.moved ?? false,
      pinched: gesture.current?.pinched ?? false,
      startedAt: gesture.current?.startedAt ?? Date.now(),
    };
  };

  return (
    <div
      ref={box}
      data-widget="ZoomPanView"
      data-scale={shown.scale.toFixed(2)}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
      }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        pointers.current.set(event.pointerId, local(event));
        // The first finger drops any earlier gesture, so `begin` cannot inherit its flags or its
        // start time.
        if (pointers.current.size === 1) gesture.current = null;
        begin();
        if (pointers.current.size > 1 && gesture.current) gesture.current.pinched = true;
      }}
      onPointerMove={(event) => {
        // A mouse hovering with no button pressed has no entry here and must not pan.
        if (!pointers.current.has(event.pointerId) || !gesture.current) return;
        pointers.current.set(event.pointerId, local(event));
        const g = gesture.current;
        const now = [...pointers.current.values()];
        if (now.length >= 2 && g.points.length >= 2) {
          const [a0, b0] = g.points;
          const [a1, b1] = now;
          // Two fingers on the same point would give a distance of 0; 1 avoids dividing by it.
          const d0 = Math.hypot(b0.x - a0.x, b0.y - a0.y) || 1;
          const d1 = Math.hypot(b1.x - a1.x, b1.y - a1.y);
          const m0 = { x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 };
          const m1 = { x: (a1.x + b1.x) / 2, y: (a1.y + b1.y) / 2 };
          const scale = Math.min(maxScale, Math.max(1, g.start.scale * (d1 / d0)));
          // The content point under the fingers' old midpoint is put under the new one. With start
          // scale 1, offset 0, a midpoint resting at 150 and the distance going from 100 to 200,
          // the ratio is 2 and `x` is 150 - 150 * 2 = -150.
          const ratio = scale / g.start.scale;
          setView({
            scale,
            x: m1.x - (m0.x - g.start.x) * ratio,
            y: m1.y - (m0.y - g.start.y) * ratio,
          });
          g.moved = true;
        } else if (now.length === 1 && g.points.length === 1) {
          const dx = now[0].x - g.points[0].x;
          const dy = now[0].y - g.points[0].y;
          if (Math.hypot(dx, dy) > tapSlop) g.moved = true;
          if (g.moved) setView(clamp({ ...g.start, x: g.start.x + dx, y: g.start.y + dy }));
        }
      }}
      onPointerUp={(event) => {
        pointers.current.delete(event.pointerId);
        const g = gesture.current;
        if (pointers.current.size === 0) {
          // Just a short touch of one finger that stayed within the slop is a tap; a second finger
          // rules it out even if nothing moved.
          if (g && !g.moved && !g.pinched && Date.now() - g.startedAt < 600) onTap?.();
          gesture.current = null;
          // A pinch stores its offsets unclamped, so the stored view is brought in line with the
          // visible one at the end.
          setView((v) => clamp(v));
        } else {
          begin();
        }
      }}
      onPointerCancel={(event) => {
        // A cancelled pointer ends the gesture without a tap.
        pointers.current.delete(event.pointerId);
        if (pointers.current.size === 0) gesture.current = null;
        else begin();
      }}
      onWheel={(event) => {
        // Desktop: the wheel scrolls, ctrl+wheel (a trackpad pinch) zooms.
        if (event.ctrlKey) {
          const p = local(event as unknown as React.PointerEvent);
          const scale = Math.min(
            maxScale,
            Math.max(1, shown.scale * Math.exp(-event.deltaY / 200)),
          );
          // Keeps the content point under the cursor in place. A `deltaY` of -100 multiplies the
          // scale by exp(0.5), about 1.65; from scale 1 and offset 0 with the cursor at 200, `x`
          // becomes about -130.
          const ratio = scale / shown.scale;
          setView(
            clamp({ scale, x: p.x - (p.x - shown.x) * ratio, y: p.y - (p.y - shown.y) * ratio }),
          );
        } else {
          setView(clamp({ ...shown, x: shown.x - event.deltaX, y: shown.y - event.deltaY }));
        }
      }}
    >
      <div
        data-role="zoom-content"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: size.width || '100%',
          height: contentHeight ?? (size.height || '100%'),
          transformOrigin: '0 0',
          transform: `translate(${shown.x}px, ${shown.y}px) scale(${shown.scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
