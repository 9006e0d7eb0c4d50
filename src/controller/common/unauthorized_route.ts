import { createElement } from 'react';
import { DBsManager } from '@/database/dbs_manager';
import { alert } from '@/view/widget/shared/dialogs/dialogs';
import { AppNavigator } from '@/view/navigation/navigator';
import { LoginSignUpPage } from '@/view/page/login_sign_up_page';
import { textOf } from '@/utils/string_helper';

let inFlight: Promise<void> | undefined;

/**
 * The 401 road: wipe, message, sign-in screen in place of the whole stack. While one is under
 * way, further 401 replies join it instead of wiping, alerting and navigating again.
 */
export function takeUnauthorizedRoute(message: string | null, fromScreen: boolean): Promise<void> {
  if (inFlight) return inFlight;
  inFlight = (async () => {
    await DBsManager.deleteDBsData();
    if (!fromScreen) return;
    await alert(textOf(message));
    await AppNavigator.replaceAll(() => createElement(LoginSignUpPage), 'slide');
  })().finally(() => {
    inFlight = undefined;
  });
  return inFlight;
}
