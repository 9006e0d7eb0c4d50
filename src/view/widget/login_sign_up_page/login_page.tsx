/*
 * Builds the login tab from a phone field, a confirm button and a support box, placed by a column
 * of fixed and flexible gaps. The field and the button are not linked through props: both use
 * `LoginModel.phoneNumberController`, so the number outlives a redraw of the page. Confirming
 * hands that text and the screen context to `confirmLogin`.
 */
import { LoginModel } from '@/model/login_model';
import { heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { LoginController } from '@/controller/login/login_controller';
import { confirmLogin } from '@/controller/login/login_page_confirm_action';
import { LoginPageAppLogo } from '@/view/widget/shared/login_page_app_logo';
import { SignInTextField } from '@/view/widget/login_sign_up_page/sign_in_text_field';
import { GradientButton } from '@/view/widget/shared/gradient_button';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { URLLauncherManager } from '@/controller/common/url_launcher_manager';
import { AppConfig } from '@/utils/app_config';
import { MyColors, lightShadow } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import './login_sign_up_page.css';

/**
 * A spacer that takes a share of the leftover height. The page uses shares 1, 3 and 1, so 500 free
 * pixels split into 100, 300 and 100; with no height left they shrink to nothing and only the
 * `gap` spaces remain.
 */
const space = (share: number) => <div style={{ flex: share }} />;

export function LoginPagePhoneNumberField() {
  // The limit of 11 characters fits a mobile number written with its leading zero, such as 0912
  // followed by seven more digits.
  return (
    <SignInTextField
      name="login-mobile"
      controller={LoginModel.phoneNumberController}
      label="شماره موبایل"
      numeric
      maxLength={11}
      radius={5}
    />
  );
}

export function LoginPageConfirmButton() {
  const screenContext = useScreenContext();
  // The number is read inside the tap handler, so the text current at that moment is sent even if
  // the button was not redrawn while the user typed.
  return (
    <GradientButton
      role="login"
      label="ورود"
      fontSize={16}
      radius={20}
      marginInline={widthUtil(0.05)}
      loading={LoginController.isLoading}
      onTap={() => void confirmLogin(screenContext, LoginModel.phoneNumberController.text)}
    />
  );
}

export function LoginPageSupportPhone() {
  // `pre-line` turns the newline in the text into a real line break, which puts the phone number
  // on its own line. `border-box` counts the padding within the 90 % width, so the box does not
  // grow past it.
  return (
    <div
      data-widget="LoginPageSupportPhone"
      role="button"
      onClick={() => URLLauncherManager.launchPhoneNumber()}
      style={{
        alignSelf: 'center',
        width: widthUtil(0.9),
        boxSizing: 'border-box',
        background: MyColors.white,
        borderRadius: 10,
        boxShadow: lightShadow,
        padding: heightUtil(0.012),
        textAlign: 'center',
        whiteSpace: 'pre-line',
        color: MyColors.black,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {`در صورت بروز مشکل با شماره پشتیبانی زیر تماس بگیرید\n${AppConfig.supportPhone()}`}
    </div>
  );
}

/** The login tab: logo, mobile number, the login button and the support box. */
export function LoginPage() {
  // The inner column is at least as tall as its container, which gives the flexible spacers height
  // to share. Being a minimum, it still lets the column grow when the content needs more room, for
  // example on a short screen.
  return (
    <div className="sign-in-scroll" data-widget="LoginPage">
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        {gap(0.025)}
        {space(1)}
        <LoginPageAppLogo />
        {gap(0.05)}
        <LoginPagePhoneNumberField />
        {space(3)}
        {gap(0.03)}
        <LoginPageConfirmButton />
        {gap(0.03)}
        <LoginPageSupportPhone />
        {space(1)}
        {gap(0.03)}
      </div>
    </div>
  );
}
