/*
 * Builds the sign-up form out of small components that share their data through SignUpModel
 * instead of props. The fields write to the model's text controllers; the button handlers read
 * those controllers back, run a check, and either alert the message it returns or start a
 * controller. The usual path is to fill in the details, request the SMS code, enter it, tick both
 * agreements and register. SignUpPage binds to the model, and that is how the children, which read
 * its fields during render, get drawn again.
 */
import { useEffect } from 'react';
import { heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { useBind } from '@/state/registry';
import { SignUpModel, signUpCountdownText } from '@/model/sign_up_model';
import { SendSignupSMSCodeController } from '@/controller/login/send_signup_sms_code_controller';
import { SignUpController } from '@/controller/login/sign_up_controller';
import { sendCodeCheck, signUpCheck } from '@/controller/login/sign_up_checks';
import { SignupPageSmsCodeFocusNodesManager } from '@/utils/focus_nodes_manager/signup_page_sms_code_focus_nodes_manager';
import { LoginPageAppLogo } from '@/view/widget/shared/login_page_app_logo';
import { SignInTextField } from '@/view/widget/login_sign_up_page/sign_in_text_field';
import { GradientButton } from '@/view/widget/shared/gradient_button';
import { CodeBoxes } from '@/view/widget/shared/code_boxes';
import { TextLink } from '@/view/widget/shared/text_link';
import {
  SignUpPageCompensationButton,
  SignUpPageLawsButton,
} from '@/view/widget/login_sign_up_page/sign_up_page_agreement_rows';
import { alert } from '@/navigation/dialogs';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import './login_sign_up_page.css';

export const SignUpPageAppLogo = LoginPageAppLogo;

function FieldIcon({ picture }: { picture: string }) {
  return (
    <img
      src={picture}
      alt=""
      style={{
        width: widthUtil(0.05),
        height: heightUtil(0.05),
        objectFit: 'contain',
        marginInlineStart: widthUtil(0.025),
        opacity: 0.7,
        flexShrink: 0,
      }}
    />
  );
}

/**
 * Reads the three controllers at the moment of the call. The tap handlers call it rather than
 * using values captured at render, so the checks judge what the fields hold when the button is
 * tapped. Sending, resending and registering share it.
 */
function formTexts() {
  return {
    nationalCode: SignUpModel.nationalCodeController.text,
    smartCode: SignUpModel.smartCodeController.text,
    mobile: SignUpModel.phoneNumberController.text,
  };
}

/**
 * The counter shows progress towards the 10 digits, for example 7/10. The field caps the length
 * but does not refuse a shorter value; judging the text is left to the checks run by the buttons.
 */
export function SignUpPageNationalCodeField() {
  return (
    <SignInTextField
      name="signup-national-code"
      controller={SignUpModel.nationalCodeController}
      label="کد ملی"
      numeric
      maxLength={10}
      showCounter
      radius={10}
      icon={<FieldIcon picture="assets/images/profile_ic.png" />}
    />
  );
}

export function SignUpPageSmartCodeField() {
  return (
    <SignInTextField
      name="signup-smart-code"
      controller={SignUpModel.smartCodeController}
      label="شماره هوشمند راننده"
      numeric
      maxLength={7}
      radius={10}
      icon={<FieldIcon picture="assets/images/smart_code_ic.png" />}
    />
  );
}

/**
 * While the model is not idle the input is locked, so the number that the resend and confirm
 * buttons read from this same controller cannot be edited by the user in that state.
 */
export function SignUpPagePhoneNumberField() {
  return (
    <SignInTextField
      name="signup-mobile"
      controller={SignUpModel.phoneNumberController}
      label="شماره موبایل"
      numeric
      maxLength={11}
      radius={10}
      disabled={!SignUpModel.isIdle()}
      onDisabledTap={() => {
        if (SignUpModel.timerMinute <= 2 && SignUpModel.timerSecond < 59) {
          void alert('تا اتمام ۳ دقیقه ارسال دوباره پیامک منتظر بمانید');
        }
      }}
      icon={<FieldIcon picture="assets/images/phone_ic.png" />}
    />
  );
}

/**
 * Not numeric, unlike the three other text fields: it offers the ordinary keyboard and stores
 * digits just as they were typed, without turning them into Latin ones.
 */
export function SignUpPageReferralCodeField() {
  return (
    <SignInTextField
      name="signup-referral-code"
      controller={SignUpModel.referralCodeController}
      label="کد معرف"
      numeric={false}
      maxLength={7}
      radius={10}
      icon={<FieldIcon picture="assets/images/person_ic.png" />}
    />
  );
}

/**
 * One button with two faces: the request label while the model is idle, and the remaining time
 * otherwise. The loading state also requires idle, because the resend link runs the same
 * controller and would otherwise put this button into loading while it shows the countdown.
 */
export function SignUpPageSendSMSCodeButton() {
  const screenContext = useScreenContext();
  useBind(SendSignupSMSCodeController);
  const idle = SignUpModel.isIdle();
  return (
    <GradientButton
      role="send-code"
      flex={1}
      label={
        idle ? 'دریافت رمز' : signUpCountdownText(SignUpModel.timerMinute, SignUpModel.timerSecond)
      }
      fontSize={14}
      radius={10}
      marginInline={widthUtil(0.025)}
      loading={idle && SendSignupSMSCodeController.isLoading}
      onTap={() => {
        // The check returns a message to show, or undefined when the form may go on. Returning
        // after the alert keeps a rejected form from requesting an SMS.
        const failed = sendCodeCheck(formTexts());
        if (failed !== undefined) {
          void alert(failed);
          return;
        }
        void SendSignupSMSCodeController.run(screenContext, SignUpModel.phoneNumberController.text);
      }}
    />
  );
}

/**
 * Runs the same controller with the same phone number as the send button, but stays dimmed until
 * the countdown is over. Dimming is just a look, so the tap handler has to enforce the conditions
 * itself.
 */
export function SignUpPageResendSMSCodeButton() {
  const screenContext = useScreenContext();
  useBind(SendSignupSMSCodeController);
  const over = SignUpModel.isCountdownOver();
  return (
    <TextLink
      role="resend-code"
      dimmed={!over}
      marginInline={widthUtil(0.035)}
      onTap={() => {
        // Ignores taps while a request is running, including one started by the send button, so
        // that a quick second tap does not ask for another code.
        if (SendSignupSMSCodeController.isLoading) return;
        // Asked again at tap time, because the value used for dimming dates from the last render.
        if (!SignUpModel.isCountdownOver()) return;
        // Passes false as the second argument, where the first send leaves it at its default; keep
        // that difference when merging the two handlers.
        const failed = sendCodeCheck(formTexts(), false);
        if (failed !== undefined) {
          void alert(failed);
          return;
        }
        void SendSignupSMSCodeController.run(screenContext, SignUpModel.phoneNumberController.text);
      }}
    >
      ارسال دوباره رمز
    </TextLink>
  );
}

/**
 * The boxes edit the model's own part controllers. The confirm button reads those parts for its
 * check, so no separate copy of the code has to be kept in step.
 */
export function SignUpPageSMSCodeField() {
  return (
    <div data-widget="SignUpPageSMSCodeField" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: 14, marginInline: widthUtil(0.025) }}>پیامک</div>
      {gap(0.01)}
      <CodeBoxes
        name="SignUpPageSMSCodeField"
        controllers={SignUpModel.smsCodeParts()}
        focusNodes={SignupPageSmsCodeFocusNodesManager.nodes()}
        rowStyle={{ justifyContent: 'center' }}
        boxStyle={{ marginInline: widthUtil(0.01) }}
      />
    </div>
  );
}

export function SignUpPageConfirmButton() {
  const screenContext = useScreenContext();
  return (
    <GradientButton
      role="sign-up"
      label="ثبت نام"
      fontSize={16}
      radius={10}
      marginInline={widthUtil(0.025)}
      loading={SignUpController.isLoading}
      onTap={() => {
        // Adds the single code parts and both agreement flags to the three field texts. The parts
        // go in as a list, not joined, so the check can look at each box.
        const failed = signUpCheck({
          ...formTexts(),
          codeParts: SignUpModel.smsCodeParts().map((part) => part.text),
          acceptedLaws: SignUpModel.acceptedLawsAgreement,
          acceptedCompensation: SignUpModel.acceptedCompensationAgreement,
        });
        if (failed !== undefined) {
          void alert(failed);
          return;
        }
        // The arguments go by position, and the phone number comes before the smart code here, the
        // reverse of the order in formTexts. Two swapped texts would still compile.
        void SignUpController.run(
          screenContext,
          SignUpModel.nationalCodeController.text,
          SignUpModel.phoneNumberController.text,
          SignUpModel.smartCodeController.text,
          SignUpModel.smsCode(),
        );
      }}
    />
  );
}

/** The sign-up tab: the driver's details, the code by SMS, the two agreements and registration. */
export function SignUpPage() {
  // The phone field, the confirm button and the agreement rows do not bind to the model
  // themselves. Without this line a tick or a change of the idle state would not redraw them.
  useBind(SignUpModel);
  // Runs when the tab is mounted, not on later renders. The arrow hands the result of formShown to
  // React, so that result must be undefined or a cleanup function, which React would call on
  // unmount.
  useEffect(() => SignUpModel.formShown(), []);
  return (
    <div className="sign-in-scroll" data-widget="SignUpPage">
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          marginInline: widthUtil(0.015),
        }}
      >
        {gap(0.025)}
        <SignUpPageAppLogo />
        {gap(0.05)}
        <SignUpPageNationalCodeField />
        {gap(0.025)}
        <SignUpPageSmartCodeField />
        {gap(0.05)}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 2, minWidth: 0 }}>
            <SignUpPagePhoneNumberField />
          </div>
          <SignUpPageSendSMSCodeButton />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <SignUpPageResendSMSCodeButton />
        </div>
        {gap(0.01)}
        <SignUpPageSMSCodeField />
        {gap(0.025)}
        {gap(0.025)}
        <SignUpPageReferralCodeField />
        <div style={{ flex: 1 }} />
        {gap(0.015)}
        <SignUpPageLawsButton />
        <SignUpPageCompensationButton />
        {gap(0.015)}
        <SignUpPageConfirmButton />
        {gap(0.03)}
      </div>
    </div>
  );
}
