import { setupIonicReact } from '@ionic/react';

/** The UI library's settings; a module of its own so its code is evaluated in a task of its own. */
export function setupIonic(): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
}
