/**
 * Draws a solid bar of the given size and colour; it refuses to shrink, so a crowded flex parent
 * cannot thin it.
 */
export interface CustomDividerProps {
  height: number | string;
  width: number | string;
  radius?: number;
  color: string;
}

/** A plain filled bar. */
export function CustomDivider({ height, width, radius = 0, color }: CustomDividerProps) {
  return (
    <div
      data-widget="CustomDivider"
      style={{ height, width, borderRadius: radius, background: color, flexShrink: 0 }}
    />
  );
}
