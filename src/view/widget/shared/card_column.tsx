import type { CSSProperties, ReactNode } from 'react';

/**
 * The column of a list's cards: a flex column, so the margins of two cards add up between them
 * instead of collapsing into one.
 */
export function CardColumn({
  name,
  style,
  children,
}: {
  /** Written as `data-widget`. */
  name?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      data-widget={name}
      data-role="card-column"
      style={{ display: 'flex', flexDirection: 'column', ...style }}
    >
      {children}
    </div>
  );
}
