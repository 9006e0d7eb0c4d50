/*
 * Defines the four actions of the current-remittance card: cancel, pay, call and show details. The
 * first three share a wrapper that subscribes to the action's controller, shows a spinner while it
 * is loading and can put a question before the action. The detail button only opens a page, so it
 * uses the plain button directly. Cancel and detail look up the remittance in the model when they
 * act, while pay and call work with the value passed in as a prop.
 */
import { useBind } from '@/state/registry';
import type { RequestController } from '@/state/base';
import { CancelCurrentRemittanceController } from '@/controller/remittance/cancel_current_remittance_controller';
import { PayRemittanceController } from '@/controller/remittance/pay_remittance_controller';
import { OpenDialPadController } from '@/controller/common/open_dial_pad_controller';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import { AppNavigator } from '@/navigation/navigator';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { question } from '@/navigation/dialogs';
import { SpinningLines } from '@/view/widget/shared/custom_loading';
import { RemittanceActionButton } from '@/view/widget/current_remittance_page/remittance_action_button';
import { MyColors } from '@/utils/my_colors';

/**
 * An action button bound to its controller: the spinning lines replace the label while it runs.
 * With `confirm`, the action waits for a yes to that question.
 */
function ControllerButton({
  controller,
  role,
  label,
  color,
  spinnerColor,
  confirm,
  action,
}: {
  /**
   * Each button gets its own controller, so a running payment puts the spinner on the pay button
   * and not on the cancel button.
   */
  controller: typeof RequestController;
  role: string;
  label: string;
  color: string;
  spinnerColor: string;
  /**
   * Left out, the tap runs the action straight away, as the call button does.
   */
  confirm?: string;
  /**
   * With a question, this is handed over as the callback for "yes", so it may run well after the
   * tap.
   */
  action: () => unknown;
}) {
  // Without this the button would not redraw when `isLoading` changes.
  useBind(controller);
  return (
    <RemittanceActionButton
      role={role}
      label={label}
      color={color}
      loading={controller.isLoading}
      spinner={<SpinningLines size={35} color={spinnerColor} />}
      onTap={() => (confirm === undefined ? action() : question(confirm, action))}
    />
  );
}

export function CurrentRemittancePageCancelButton() {
  const screenContext = useScreenContext();
  return (
    <ControllerButton
      controller={CancelCurrentRemittanceController}
      role="cancel"
      label="لغو حواله بارگیری"
      color={MyColors.red}
      spinnerColor={MyColors.black}
      confirm="آیا از لغو حواله تخلیه مطمئن هستید ؟"
      action={() => {
        // Read when the user has confirmed, not at render, so the remittance held at that moment
        // is the one cancelled. If it has been cleared in the meantime, nothing is sent.
        const remittance = CurrentRemittanceModel.loadingRemittance;
        if (remittance) void CancelCurrentRemittanceController.run(screenContext, remittance.id);
      }}
    />
  );
}

export function CurrentRemittancePagePayButton({ id }: { id: string }) {
  const screenContext = useScreenContext();
  // The id is fixed by the prop, so the payment goes to the remittance whose card was drawn,
  // whatever the model holds by then.
  return (
    <ControllerButton
      controller={PayRemittanceController}
      role="pay"
      label="پرداخت هزینه بارنامه"
      color={MyColors.green}
      spinnerColor={MyColors.white}
      confirm="آیا از پرداخت حواله مطمئن هستید؟"
      action={() => void PayRemittanceController.run(screenContext, id)}
    />
  );
}

export function CurrentRemittancePageLoadingRemittanceCallButton({
  companyPhone,
}: {
  companyPhone: string;
}) {
  // No question comes first, as the action only passes the number to the dial-pad controller.
  return (
    <ControllerButton
      controller={OpenDialPadController}
      role="call"
      label="تماس با شرکت"
      color={MyColors.green}
      spinnerColor={MyColors.white}
      action={() => void OpenDialPadController.run(companyPhone)}
    />
  );
}

export function CurrentRemittancePageLoadingRemittanceDetailButton() {
  // No request runs behind this button, so it has no controller, never loads and needs no spinner.
  return (
    <RemittanceActionButton
      role="detail"
      label="مشاهده جزئیات"
      color={MyColors.redAccent}
      loading={false}
      spinner={null}
      onTap={() => {
        const remittance = CurrentRemittanceModel.loadingRemittance;
        // The model may hold no remittance; the page is then not opened, since it takes the object
        // itself as its argument.
        if (!remittance) return;
        void AppNavigator.push('RemittanceDetailPage', { remittance }, 'slide');
      }}
    />
  );
}
