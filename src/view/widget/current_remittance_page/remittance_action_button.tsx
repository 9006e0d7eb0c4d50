import type { ReactNode } from 'react';
import { HeightKeepingButton } from '@/view/widget/shared/height_keeping_button';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

export interface RemittanceActionButtonProps {
  label: string;
  color: string;
  /** Shown in place of the label while the button's request runs. */
  loading: boolean;
  spinner: ReactNode;
  onTap: () => unknown;
  /** A white icon before the label. */
  icon?: string;
  role: string;
  /** Fill the share of a row instead of its own width. */
  flex?: boolean;
}

/** The look of the trip's action buttons: a rounded box in one colour with a white label. */
export function RemittanceActionButton({
  label,
  color,
  loading,
  spinner,
  onTap,
  icon,
  role,
  flex = true,
}: RemittanceActionButtonProps) {
  return (
    <HeightKeepingButton
      role={role}
      loading={loading}
      onTap={onTap}
      style={{
        flex: flex ? '1 1 0' : undefined,
        width: flex ? 0 : '100%',
        minWidth: 0,
        minHeight: heightUtil(0.055),
        boxSizing: 'border-box',
        border: 0,
        borderRadius: 10,
        background: color,
        color: MyColors.white,
        fontSize: 14,
        fontFamily: 'inherit',
        paddingBlock: heightUtil(0.012),
        paddingInline: widthUtil(0.02),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: widthUtil(0.015),
        cursor: 'pointer',
      }}
    >
      {loading ? (
        spinner
      ) : (
        <>
          {icon && (
            <img
              src={icon}
              alt=""
              // The icons are drawn white on the button, whatever their own colours.
              style={{ width: 25, height: 25, filter: 'brightness(0) invert(1)' }}
            />
          )}
          <span>{label}</span>
        </>
      )}
    </HeightKeepingButton>
  );
}
