/*
 * Shows the time left before another code can be requested, beside the link that requests it. The
 * countdown lives in the model; this component starts it on mounting, cancels it on unmounting and
 * redraws as the model changes.
 */
import { useLayoutEffect } from 'react';
import { useBind } from '@/state/registry';
import { ConfirmSMSCodeModel, countdownText } from '@/model/confirm_sms_code_model';
import { resendCodeTap } from '@/controller/login/resend_code_controller';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { TextLink } from '@/view/widget/shared/text_link';
import { MyColors } from '@/utils/my_colors';
import { widthUtil } from '@/utils/screen_size';

/** The countdown and the resend link, active once the countdown shows 0.00. */
export function ConfirmSMSCodePageResendCode() {
  const screenContext = useScreenContext();
  useBind(ConfirmSMSCodeModel);
  // A layout effect runs before the browser paints, so the timer is set up before the first frame
  // is seen. The cleanup keeps it from ticking on after the page has gone.
  useLayoutEffect(() => {
    ConfirmSMSCodeModel.detectTimerInitializerStatusAndSetTimer();
    return () => ConfirmSMSCodeModel.cancelTimer();
  }, []);
  // Controls only the dimming; the tap handler is attached in both states.
  const over = ConfirmSMSCodeModel.isCountdownOver();
  return (
    <div
      data-widget="ConfirmSMSCodePageResendCode"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        marginInline: widthUtil(0.05),
        color: MyColors.grey,
        fontSize: 14,
      }}
    >
      <span data-role="countdown">
        {countdownText(ConfirmSMSCodeModel.timerMinute, ConfirmSMSCodeModel.timerSecond)}
      </span>
      <TextLink role="resend" dimmed={!over} onTap={() => void resendCodeTap(screenContext)}>
        ارسال مجدد کد تایید
      </TextLink>
    </div>
  );
}
