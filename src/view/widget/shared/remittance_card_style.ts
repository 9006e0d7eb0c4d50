import type { CSSProperties } from 'react';
import { MyColors } from '@/utils/my_colors';
import { widthUtil } from '@/utils/screen_size';

/** The white, softly shadowed card of a remittance, inset by 5% of the width at the sides. */
export function remittanceCardStyle(): CSSProperties {
  return {
    marginInline: widthUtil(0.05),
    background: MyColors.white,
    borderRadius: 10,
    boxShadow: `0 0 4px 1px ${MyColors.argb(0x409e9e9e)}`,
    display: 'flex',
    flexDirection: 'column',
  };
}
