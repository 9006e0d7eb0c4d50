import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLauncher } from '@/view/app_launcher';

/** Draws the root view; as a transition React draws it in short slices, with no long task. */
export function drawRootView(isLoggedIn: boolean): void {
  const root = createRoot(document.getElementById('root') as HTMLElement);
  startTransition(() => root.render(<AppLauncher isLoggedIn={isLoggedIn} />));
}
