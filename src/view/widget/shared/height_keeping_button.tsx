import { useState, type CSSProperties, type ReactNode } from 'react';
import { WidgetSize } from '@/view/widget/shared/widget_size';

/**
 * A button that keeps the height it measured with its label while `loading` shows something
 * else in its place, so a spinner does not resize it.
 */
export function HeightKeepingButton({
  loading,
  role,
  onTap,
  style,
  children,
}: {
  loading: boolean;
  role: string;
  onTap: () => unknown;
  style: CSSProperties;
  /** Or a function of the kept height, to fit a spinner into it. */
  children: ReactNode | ((keptHeight: number | undefined) => ReactNode);
}) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  return (
    <WidgetSize
      onChange={(size) => {
        if (!loading) setHeight(size.height);
      }}
    >
      <button
        type="button"
        data-role={role}
        data-loading={loading ? 'true' : 'false'}
        className="app-pressable"
        onClick={() => void onTap()}
        style={{ ...style, height: loading ? height : undefined }}
      >
        {typeof children === 'function' ? children(height) : children}
      </button>
    </WidgetSize>
  );
}
