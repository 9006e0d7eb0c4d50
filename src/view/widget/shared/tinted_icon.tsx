import type { CSSProperties } from 'react';

/** A picture's shape painted in one colour (the picture's alpha is the mask). */
export function TintedIcon({
  src,
  color,
  size,
  style,
}: {
  src: string;
  color: string;
  size: number;
  style?: CSSProperties;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={src}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        background: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
