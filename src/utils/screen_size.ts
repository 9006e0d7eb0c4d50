/**
 * Sizes are fractions of the screen, measured once at start so that the keyboard does not
 * shrink the layout.
 */
let size = { width: 390, height: 844 };

export function captureScreenSize(): void {
  if (typeof window === 'undefined') return;
  size = { width: window.innerWidth || 390, height: window.innerHeight || 844 };
}

export function screenSize(): { width: number; height: number } {
  return size;
}

/** The screen's width times the fraction, in CSS pixels. */
export function widthUtil(fraction: number): number {
  return size.width * fraction;
}

/** The screen's height times the fraction, in CSS pixels. */
export function heightUtil(fraction: number): number {
  return size.height * fraction;
}

/** The height of the top system inset. */
export function safeAreaSizeUtil(): number {
  if (typeof document === 'undefined') return 0;
  const value = getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top');
  return parseFloat(value) || 0;
}
