/*
 * Builds the pieces of the new-ticket form: two choices, a description with quick phrases, and the
 * send and call buttons. The inputs write to NewTicketModel and the send step reads from it, so
 * the pieces need no props and can be placed apart from each other. Sending first runs the form's
 * checks on the model, and only a form without a problem reaches the controller. The send button
 * is bound to that controller and shows its progress.
 */
import { useState, type ReactNode } from 'react';
import { useBind } from '@/state/registry';
import { NewTicketModel } from '@/model/new_ticket_model';
import { RegisterNewTicketController } from '@/controller/ticket/register_new_ticket_controller';
import {
  dropDownItemsOf,
  ticketCategories,
  ticketPriorities,
  ticketQuickPhrases,
} from '@/model/data_object/ticket';
import { CustomDropDown } from '@/view/widget/shared/custom_drop_down';
import { SpinningLines } from '@/view/widget/shared/custom_loading';
import { CustomDivider } from '@/view/widget/shared/custom_divider';
import { alert } from '@/navigation/dialogs';
import { URLLauncherManager } from '@/controller/common/url_launcher_manager';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import type { ScreenContext } from '@/navigation/screen_context';
import { useTextController } from '@/utils/text_controller';
import { stringIsEmpty } from '@/utils/string_helper';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';

/**
 * The item lists are built once, when the module loads, and the same arrays serve every render.
 */
const categoryItems = dropDownItemsOf(ticketCategories);
const priorityItems = dropDownItemsOf(ticketPriorities);
const phraseItems = dropDownItemsOf(ticketQuickPhrases);

/**
 * These sizes are computed once at module load, so a later change of the screen's size does not
 * reach them; the text area's minimum height is computed on each render.
 */
const box = {
  background: MyColors.white,
  borderRadius: 10,
  marginInline: widthUtil(0.05),
  marginBlock: heightUtil(0.01),
  padding: widthUtil(0.03),
  boxShadow: `0 1px 3px 1px ${MyColors.argb(0x339e9e9e)}`,
} as const;

const labelStyle = { color: MyColors.argb(0xff585858), fontSize: 14 } as const;

/**
 * The label takes one part of the width and the control two. The minWidth of 0 lets the control
 * shrink below its content's width, so a long choice does not push the row wider.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ ...box, display: 'flex', alignItems: 'center' }}>
      <div style={{ ...labelStyle, flex: 1 }}>{label}</div>
      <div style={{ flex: 2, minWidth: 0 }}>{children}</div>
    </div>
  );
}

function TicketCategoryDropDownButton() {
  // The shown choice starts empty on each mount and is not read back from the model; from the
  // first choice on, the handler writes both.
  const [shown, setShown] = useState<string | undefined>(undefined);
  return (
    <CustomDropDown
      name="category"
      items={categoryItems}
      value={shown}
      onChange={(id) => {
        // The state redraws the drop-down, while the model's copy is what the checks and the send
        // step read, so both writes are needed.
        setShown(id);
        NewTicketModel.selectedCategoryId = id;
      }}
    />
  );
}

function TicketPriorityDropDownButton() {
  const [shown, setShown] = useState<string | undefined>(undefined);
  return (
    <CustomDropDown
      name="priority"
      items={priorityItems}
      value={shown}
      onChange={(id) => {
        // As with the category, one write is for the display and one for sending.
        setShown(id);
        NewTicketModel.selectedPriorityId = id;
      }}
    />
  );
}

function TicketDescriptionDropDownButton() {
  const [shown, setShown] = useState<string | undefined>(undefined);
  return (
    <CustomDropDown
      name="phrase"
      items={phraseItems}
      value={shown}
      onChange={(id) => {
        setShown(id);
        // The drop-down gives back a code, so the row is looked up to get its text. The phrase
        // goes into the description and is not sent as a field of its own; a code without a row
        // adds nothing.
        const phrase = ticketQuickPhrases.find((row) => row.code === id);
        if (phrase) NewTicketModel.appendQuickPhrase(phrase.label);
      }}
    />
  );
}

export function NewTicketPageTicketCategory() {
  return (
    <Section label="دسته بندی تیکت">
      <TicketCategoryDropDownButton />
    </Section>
  );
}

export function NewTicketPageTicketPriority() {
  return (
    <Section label="اولویت تیکت">
      <TicketPriorityDropDownButton />
    </Section>
  );
}

export function NewTicketPageTicketDescription() {
  // The text area shows what this hook returns for the shared controller and keeps no text of its
  // own, so a quick phrase and typed text end up in the same field.
  const text = useTextController(NewTicketModel.descriptionController);
  return (
    <div style={{ ...box, flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ ...labelStyle, textAlign: 'right' }}>توضیحات</div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          border: `1px solid ${MyColors.argb(0xffe0e0e0)}`,
          borderRadius: 10,
          padding: 6,
          gap: 6,
        }}
      >
        <TicketDescriptionDropDownButton />
        <CustomDivider height={1} width="100%" color={MyColors.lightGrey1} />
        <textarea
          name="description"
          value={text}
          placeholder="پیام خود را بنویسید ..."
          onChange={(event) => {
            NewTicketModel.descriptionController.text = event.target.value;
          }}
          style={{
            flex: 1,
            minHeight: heightUtil(0.2),
            border: 0,
            outline: 'none',
            resize: 'none',
            fontFamily: 'inherit',
            fontSize: 14,
            background: 'transparent',
            fieldSizing: 'content',
          }}
        />
      </div>
    </div>
  );
}

/** The form's checks in their order; the first that fails is said and nothing is sent. */
export function newTicketProblem(): string | undefined {
  if (stringIsEmpty(NewTicketModel.selectedCategoryId)) return 'دسته بندی تیکت را انتخاب کنید';
  if (stringIsEmpty(NewTicketModel.selectedPriorityId)) return 'اولویت تیکت را انتخاب کنید';
  // A single space and the word null count as empty here too: ' ' gives this message, while two
  // spaces pass. The test's rows fix this behaviour.
  if (stringIsEmpty(NewTicketModel.descriptionController.text)) return 'توضیحات را بنویسید';
  return undefined;
}

function send(screenContext: ScreenContext): void {
  const problem = newTicketProblem();
  // A problem ends the attempt before the controller is called, so the form's values stay as they
  // are for the user to complete.
  if (problem) {
    void alert(problem);
    return;
  }
  // The checks have already refused undefined ids, so the empty-string fallbacks only satisfy the
  // types. The order of the arguments matters: category and priority are both strings, with the
  // context and the description between them. The call is not awaited; its progress is seen
  // through isLoading.
  void RegisterNewTicketController.run(
    NewTicketModel.selectedCategoryId ?? '',
    screenContext,
    NewTicketModel.descriptionController.text,
    NewTicketModel.selectedPriorityId ?? '',
  );
}

/**
 * Both buttons spread this first and then add their own colours and border, so a change here keeps
 * them equal in size.
 */
const buttonLook = {
  flex: 1,
  height: heightUtil(0.06),
  borderRadius: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: 'inherit',
  fontSize: 14,
} as const;

export function NewTicketPageSendTicket() {
  const screenContext = useScreenContext();
  // The binding redraws the button when the controller reports a change; without it the label
  // would not give way to the spinner.
  useBind(RegisterNewTicketController);
  return (
    <button
      type="button"
      data-role="send-ticket"
      className="app-pressable"
      onClick={() => send(screenContext)}
      style={{ ...buttonLook, background: MyColors.green, border: 0, color: MyColors.white }}
    >
      {RegisterNewTicketController.isLoading ? (
        <SpinningLines size={heightUtil(0.045)} />
      ) : (
        <b>ارسال تیکت</b>
      )}
    </button>
  );
}

/**
 * No number is passed, so the launcher decides which one is dialled.
 */
export function NewTicketPageCallToSupport() {
  return (
    <button
      type="button"
      data-role="call-support"
      className="app-pressable"
      onClick={() => URLLauncherManager.launchPhoneNumber()}
      style={{
        ...buttonLook,
        background: MyColors.white,
        border: `1px solid ${MyColors.green}`,
        color: MyColors.argb(0xff424242),
      }}
    >
      تماس با پشتیبانی
    </button>
  );
}
