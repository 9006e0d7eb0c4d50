import type { ReactNode } from 'react';
import { MyColors } from '@/utils/my_colors';

/** A tappable grey text of size 14; a dimmed one stands at opacity 0.4 (its tap decides itself). */
export function TextLink({
  role,
  onTap,
  dimmed = false,
  color = MyColors.grey,
  marginInline,
  children,
}: {
  role: string;
  onTap: () => void;
  dimmed?: boolean;
  color?: string;
  marginInline?: number;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-role={role}
      aria-disabled={dimmed}
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        color,
        fontSize: 14,
        textAlign: 'center',
        marginInline,
        padding: 4,
        opacity: dimmed ? 0.4 : 1,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
