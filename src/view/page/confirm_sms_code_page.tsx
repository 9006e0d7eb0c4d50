import { IonContent, IonPage } from '@ionic/react';
import { useBind } from '@/state/registry';
import { ConfirmSMSCodeController } from '@/controller/login/confirm_sms_code_controller';
import { LoginPageAppLogo } from '@/view/widget/login_sign_up_page/login_page_app_logo';
import {
  ConfirmSMSCodePageEditPhoneNumber,
  ConfirmSMSCodePageSubmitCodeButton,
  ConfirmSMSCodePageSubmitted,
  ConfrimSMSCodePageBackButton,
  ConfrimSMSCodePageHint,
} from '@/view/widget/confirm_sms_code_page/confirm_sms_code_page_widgets';
import { ConfirmSMSCodePageResendCode } from '@/view/widget/confirm_sms_code_page/confirm_sms_code_page_resend_code';
import { heightUtil } from '@/utils/screen_size';

const gap = (fraction: number) => <div style={{ height: heightUtil(fraction), flexShrink: 0 }} />;

/** The code entry page: five boxes, the countdown with the resend link, and the submit button. */
export function ConfirmSMSCodePage() {
  useBind(ConfirmSMSCodeController);
  return (
    <IonPage data-page="ConfirmSMSCodePage">
      <IonContent scrollY={false}>
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
            background: '#fff',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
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
        </div>
      </IonContent>
    </IonPage>
  );
}
