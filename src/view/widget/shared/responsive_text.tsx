/*
 * Measures the text after each relevant layout and shrinks it with a CSS transform until it fits
 * the box.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { MyColors } from '@/utils/my_colors';

/** A box of the given size with the text centred, scaled down (never up) to fit. */
export function ResponsiveText({
  text,
  height,
  width,
  style,
}: {
  text: string;
  height: number;
  width: number;
  /**
   * Spread last over the text's own styles: a colour here replaces the black, and a `transform`
   * would replace the fitting scale.
   */
  style?: CSSProperties;
}) {
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect runs before the browser paints, so the unscaled text does not flash.
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    // `offsetWidth` and `offsetHeight` ignore transforms, so an earlier scale does not distort the
    // new measurement.
    const w = element.offsetWidth;
    const h = element.offsetHeight;
    // Text of 200 × 20 in a box of 100 × 30 gives min(1, 0.5, 1.5) = 0.5. An unmeasured size of 0
    // falls back to 1 instead of dividing by zero.
    const next = w > 0 && h > 0 ? Math.min(1, width / w, height / h) : 1;
    setScale((current) => (Math.abs(current - next) > 0.001 ? next : current));
  }, [text, width, height]);
  return (
    <div
      data-widget="ResponsiveText"
      style={{
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span
        ref={inner}
        style={{
          color: MyColors.black,
          whiteSpace: 'nowrap',
          textAlign: 'center',
          transform: `scale(${scale})`,
          transformOrigin: 'center',
          ...style,
        }}
      >
        {text}
      </span>
    </div>
  );
}
