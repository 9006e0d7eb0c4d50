import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * The Android back key. On the web (tests, desktop) Escape stands in for it.
 */
export function onBackKey(handler: () => void): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => handler());
    return;
  }
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      handler();
    }
  });
}

/** Leaves the app when back is pressed on the last screen. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.exitApp();
}
