/*
 * Holds the pieces of the page where the texted code is typed in: back button, hint, code boxes,
 * edit link and submit button. The code parts live in a shared model, so the boxes and the confirm
 * step work on the same texts without passing them along. Filling the last box and tapping the
 * button both lead to the same confirm function. Nothing here subscribes to the model or
 * controller, so the page around these pieces must redraw them.
 */
import { ConfirmSMSCodeModel } from '@/model/confirm_sms_code_model';
import {
  ConfirmSMSCodeController,
  autoConfirm,
} from '@/controller/login/confirm_sms_code_controller';
import { ConfirmSMSCodePageFocusNodesManager } from '@/utils/focus_nodes_manager/confirm_sms_code_page_focus_nodes_manager';
import { CodeBoxes } from '@/view/widget/shared/code_boxes';
import { GradientButton } from '@/view/widget/shared/gradient_button';
import { TextLink } from '@/view/widget/shared/text_link';
import { BackArrowIcon } from '@/view/widget/shared/icons';
import { AppNavigator } from '@/navigation/navigator';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { MyColors } from '@/utils/my_colors';
import { widthUtil } from '@/utils/screen_size';

/** Back to the sign-in screen with the boxes cleared (the back arrow and the edit link). */
function leaveWithBoxesCleared(): void {
  // The code parts belong to the model, not to this page, so they would outlast the pop; clearing
  // them keeps an old code out of the boxes at the next opening.
  ConfirmSMSCodeModel.resetCodeParts();
  void AppNavigator.pop();
}

export function ConfrimSMSCodePageBackButton() {
  return (
    <div style={{ display: 'flex' }}>
      <button
        type="button"
        data-role="back"
        aria-label="بازگشت"
        onClick={leaveWithBoxesCleared}
        style={{ border: 0, background: 'transparent', padding: 8, cursor: 'pointer' }}
      >
        <BackArrowIcon size={40} color={MyColors.grey} />
      </button>
    </div>
  );
}

export function ConfrimSMSCodePageHint() {
  // The phone number is read from the model at render, so that the user can see which number the
  // code went to.
  return (
    <div
      data-widget="ConfrimSMSCodePageHint"
      style={{ textAlign: 'center', color: MyColors.grey, fontSize: 14, lineHeight: 1.9 }}
    >
      <div>راننده گرامی جهت ادامه ، کد ارسالی را وارد نمایید .</div>
      <div data-role="phone">{ConfirmSMSCodeModel.phoneNumber}</div>
    </div>
  );
}

export function ConfirmSMSCodePageSubmitted() {
  const screenContext = useScreenContext();
  // Controllers and focus nodes come from two separate sources and are handed over as parallel
  // lists, so both need the same order.
  return (
    <CodeBoxes
      name="ConfirmSMSCodePageSubmitted"
      controllers={ConfirmSMSCodeModel.codeParts()}
      focusNodes={ConfirmSMSCodePageFocusNodesManager.nodes()}
      onLastFilled={() => autoConfirm(screenContext)}
      rowStyle={{ justifyContent: 'space-between', marginInline: widthUtil(0.05) }}
    />
  );
}

export function ConfirmSMSCodePageEditPhoneNumber() {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginInline: widthUtil(0.05) }}>
      <TextLink role="edit-phone" onTap={leaveWithBoxesCleared}>
        ویرایش شماره موبایل
      </TextLink>
    </div>
  );
}

export function ConfirmSMSCodePageSubmitCodeButton() {
  const screenContext = useScreenContext();
  // Calls the same function as the last box does, which gives the user a way to try again without
  // retyping a digit. `loading` is read at render only.
  return (
    <GradientButton
      role="submit-code"
      label="تایید کد ارسالی"
      fontSize={16}
      radius={10}
      marginInline={widthUtil(0.05)}
      loading={ConfirmSMSCodeController.isLoading}
      onTap={() => autoConfirm(screenContext)}
    />
  );
}
