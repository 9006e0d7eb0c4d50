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
// Each press of the back key in turn, each after the one before has done its part.
let backKeys: Promise<void> = Promise.resolve();

/**
 * The back key closes the top dialog first, then lets a screen that answers it do so, then
 * pops, then leaves the app. Pressed during a page change, it acts once the change is over: a
 * pop in the middle of one would meet a page still coming in (the splash giving way, say).
 */
async function handleBackKey(): Promise<void> {
  if (DialogStack.closeTop()) return;
  await AppNavigator.settled();
  if (DialogStack.closeTop()) return;
  const ownBack = pageBackHandler(await AppNavigator.topPageName());
  if (ownBack) await ownBack();
  else if (await AppNavigator.canGoBack()) await AppNavigator.pop();
  else await exitApp();
}

function pressBackKey(): void {
  // A press that failed leaves the later ones to act.
  backKeys = backKeys.then(handleBackKey).catch(() => undefined);
}

/** The root view: one navigation stack, the dialogs over it, a tap outside a field hides the keyboard. */
export function AppLauncher({ isLoggedIn }: { isLoggedIn: boolean }) {
  useEffect(() => {
    if (backKeyInstalled) return;
    backKeyInstalled = true;
    onBackKey(pressBackKey);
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
            ref={attachNavigation}
            root={() => <SplashPage isLoggedIn={isLoggedIn} />}
            swipeGesture={false}
          />
          <DialogHost />
        </div>
      </IonApp>
    </AppErrorBoundary>
  );
}
