/*
 * Lays out the code entry step from top to bottom and binds the whole page to
 * ConfirmSMSCodeController. The parts receive no props, so the page decides their order and
 * spacing and nothing else.
 */
import { SafeAreaPage, heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { useBind } from '@/state/registry';
import { ConfirmSMSCodeController } from '@/controller/login/confirm_sms_code_controller';
import { LoginPageAppLogo } from '@/view/widget/shared/login_page_app_logo';
import {
  ConfirmSMSCodePageEditPhoneNumber,
  ConfirmSMSCodePageSubmitCodeButton,
  ConfirmSMSCodePageSubmitted,
  ConfrimSMSCodePageBackButton,
  ConfrimSMSCodePageHint,
} from '@/view/widget/confirm_sms_code_page/confirm_sms_code_page_widgets';
import { ConfirmSMSCodePageResendCode } from '@/view/widget/confirm_sms_code_page/confirm_sms_code_page_resend_code';

/** The code entry page: five boxes, the countdown with the resend link, and the submit button. */
export function ConfirmSMSCodePage() {
  // Nothing is read from the controller here; the call is made for the binding.
  useBind(ConfirmSMSCodeController);
  // The empty flex spacer takes the height left over, which pushes the edit link and the submit
  // button to the bottom, and it can shrink to nothing on a short screen.
  return (
    <SafeAreaPage name="ConfirmSMSCodePage">
      <ConfrimSMSCodePageBackButton />
      <LoginPageAppLogo />
      {gap(0.05)}
      <ConfrimSMSCodePageHint />
      {gap(0.05)}
      <ConfirmSMSCodePageSubmitted />
      {gap(0.025)}
      <ConfirmSMSCodePageResendCode />
      {gap(0.025)}
      <div style={{ flex: 1 }} />
      <ConfirmSMSCodePageEditPhoneNumber />
      {gap(0.025)}
      <ConfirmSMSCodePageSubmitCodeButton />
      {gap(0.03)}
    </SafeAreaPage>
  );
}
