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

export type AppLifecycleEvent = 'paused' | 'resumed';

/**
 * The app going to the background and coming back. On Android these are the app's pause and
 * resume; on the web they follow the page's visibility. Returns the unsubscribe.
 */
export function onAppLifecycle(listener: (event: AppLifecycleEvent) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
