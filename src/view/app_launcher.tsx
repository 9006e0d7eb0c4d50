import { useEffect } from 'react';
import { IonApp, IonNav } from '@/view/widget/shared/ionic/ion_app';
import { AppNavigator } from '@/navigation/navigator';
import { pageBackHandler } from '@/navigation/page_back';
import { attachNavigation } from '@/view/navigation/ion_nav_host';
import { DialogHost } from '@/view/widget/shared/dialogs/dialog_host';
import { DialogStack } from '@/navigation/dialog_stack';
import { SplashPage } from '@/view/page/splash_page';
import { AppErrorBoundary } from '@/view/error_boundary';
import { exitFromCurrentFocus } from '@/utils/text_helper';
import { exitApp, onBackKey } from '@/platform/app_events';

let backKeyInstalled = false;
// A pop in the middle of a page change (the splash giving way, say) would pop the page that is
// coming in; back waits until the change is over.
let navigating = false;

function attachRootNavigation(element: HTMLIonNavElement | null): void {
  attachNavigation(element);
  if (!element || element.dataset.watched) return;
  element.dataset.watched = 'true';
  element.addEventListener('ionNavWillChange', () => {
    navigating = true;
  });
  element.addEventListener('ionNavDidChange', () => {
    navigating = false;
  });
}

/**
 * The back key closes the top dialog first, then lets a screen that answers it do so, then
 * pops, then leaves the app.
 */
async function handleBackKey(): Promise<void> {
  if (DialogStack.closeTop()) return;
  if (navigating) return;
  const ownBack = pageBackHandler(await AppNavigator.topPageName());
  if (ownBack) await ownBack();
  else if (await AppNavigator.canGoBack()) await AppNavigator.pop();
  else await exitApp();
}

/** The root view: one navigation stack, the dialogs over it, a tap outside a field hides the keyboard. */
export function AppLauncher({ isLoggedIn }: { isLoggedIn: boolean }) {
  useEffect(() => {
    if (backKeyInstalled) return;
    backKeyInstalled = true;
    onBackKey(() => void handleBackKey());
  }, []);
  return (
    <AppErrorBoundary>
      <IonApp>
        <div
          className="app-root"
          onClick={(event) => {
            const target = event.target as HTMLElement;
            if (!target.closest('input, textarea, button, [contenteditable="true"]')) {
              exitFromCurrentFocus();
            }
          }}
        >
          <IonNav
            ref={attachRootNavigation}
            root={() => <SplashPage isLoggedIn={isLoggedIn} />}
            swipeGesture={false}
          />
          <DialogHost />
        </div>
      </IonApp>
    </AppErrorBoundary>
  );
}
