import type { CSSProperties } from 'react';

/** Keeps a page's column clear of the system bars at the top and bottom of the screen. */
export const safeAreaInsets: CSSProperties = {
  paddingTop: 'var(--ion-safe-area-top, 0px)',
  paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
  boxSizing: 'border-box',
};
