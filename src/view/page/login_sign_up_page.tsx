import { useState, useSyncExternalStore } from 'react';
import { SafeAreaPage } from '@/view/widget/shared/safe_area_page';
import { useBind } from '@/state/registry';
import { LoginSignUpModel } from '@/model/login_sign_up_model';
import { SignUpModel } from '@/model/sign_up_model';
import { LoginController } from '@/controller/login/login_controller';
import { SignUpController } from '@/controller/login/sign_up_controller';
import { LoginSignUpPageChanger } from '@/view/widget/login_sign_up_page/login_sign_up_page_changer';
import { LoginPage } from '@/view/widget/login_sign_up_page/login_page';
import { SignUpPage } from '@/view/widget/login_sign_up_page/sign_up_page';
import { PartOpening } from '@/view/navigation/screen_context_view';

/** The two tabs side by side; only the tab bar and the redirects move them, never a drag. */
function LoginSignUpPageView() {
  const controller = LoginSignUpModel.pageController;
  const page = useSyncExternalStore(controller.subscribe, () => controller.page);
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
      <div
        data-role="page-view"
        data-page-index={page}
        style={{
          display: 'flex',
          width: '200%',
          height: '100%',
          // Right to left: the sign-up page lies to the left, so showing it moves the row right.
          transform: `translateX(${page * 50}%)`,
          transition:
            controller.durationMs > 0
              ? `transform ${controller.durationMs}ms ${controller.easing}`
              : 'none',
        }}
      >
        {/* Each tab is an opening of its own: a reply to a send of the tab left does nothing. */}
        <div style={{ width: '50%', height: '100%' }} inert={page !== 0}>
          <PartOpening active={page === 0}>
            <LoginPage />
          </PartOpening>
        </div>
        <div style={{ width: '50%', height: '100%' }} inert={page !== 1}>
          <PartOpening active={page === 1}>
            <SignUpPage />
          </PartOpening>
        </div>
      </div>
    </div>
  );
}

/** The combined sign-in and sign-up screen; always the only page of the stack. */
export function LoginSignUpPage() {
  useBind(LoginSignUpModel);
  useBind(SignUpModel);
  useBind(LoginController);
  useBind(SignUpController);
  // Every new screen opens on the login tab, whatever an earlier one showed.
  useState(() => LoginSignUpModel.showLoginAtOpening());
  return (
    <SafeAreaPage name="LoginSignUpPage">
      <LoginSignUpPageChanger />
      <LoginSignUpPageView />
    </SafeAreaPage>
  );
}
