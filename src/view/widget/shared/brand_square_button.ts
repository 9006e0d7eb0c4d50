import type { CSSProperties } from 'react';
import { brandGradient, lightShadow } from '@/utils/my_colors';

/** The square of the top bars' back button and the bell: brand gradient, light shadow. */
export function brandSquareButtonStyle(side: number): CSSProperties {
  return {
    width: side,
    height: side,
    flexShrink: 0,
    border: 0,
    padding: 0,
    borderRadius: 10,
    background: brandGradient,
    boxShadow: lightShadow,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}
