import { initialize } from '@ionic/core/components';

/** The UI library's settings; a module of its own so its code is evaluated in a task of its own. */
export function setupIonic(): void {
  // The elements are defined in the page (no pre-rendered markup waits for them to wake).
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
}
