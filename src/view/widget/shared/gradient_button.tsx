/*
 * Draws a button that shows either its label or a spinner without changing height between the two.
 * The first height WidgetSize reports while the label shows is stored, and from then on it both
 * fixes the button's height and limits the spinner's size. A button that starts out loading has no
 * fixed height until a size is reported with the label back.
 */
import { useState, type ReactNode } from 'react';
import { WidgetSize } from '@/view/widget/shared/widget_size';
import { SpinningLines } from '@/view/widget/shared/custom_loading';
import { brandGradient, MyColors } from '@/utils/my_colors';
import { heightUtil } from '@/utils/screen_size';
import '@/view/widget/shared/gradient_button.css';

export interface GradientButtonProps {
  label: ReactNode;
  fontSize: number;
  radius: number;
  marginInline: number;
  loading: boolean;
  onTap: () => void;
  role: string;
  flex?: number;
}

/**
 * The green action button of the sign-in screens. It keeps the height it measured with its
 * label, so the spinner that replaces the label while loading does not resize it.
 */
export function GradientButton({
  label,
  fontSize,
  radius,
  marginInline,
  loading,
  onTap,
  role,
  flex,
}: GradientButtonProps) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const paddingBlock = heightUtil(0.02);
  // With a padding of 8, a kept height of 44 gives a spinner of 28; a height of 30 would give 14
  // and is raised to 16.
  const spinnerSize =
    height === undefined ? 35 : Math.max(16, Math.min(35, height - 2 * paddingBlock));
  return (
    <WidgetSize
      onChange={(size) => {
        if (height === undefined && size.height > 0 && !loading) setHeight(size.height);
      }}
    >
      <button
        type="button"
        data-role={role}
        aria-busy={loading}
        className="sign-in-button"
        onClick={onTap}
        style={{
          background: brandGradient,
          borderRadius: radius,
          marginInline,
          paddingBlock,
          fontSize,
          height,
          flex,
          minWidth: 0,
        }}
      >
        {loading ? <SpinningLines size={spinnerSize} color={MyColors.white} /> : label}
      </button>
    </WidgetSize>
  );
}
