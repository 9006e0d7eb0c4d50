/*
 * Draws the bank-account fields and their submit button over texts that live outside React. Each
 * field subscribes to its own text controller and writes typing back to it, so the form component
 * holds no text itself. A tap on the button reads the four controllers at that moment, runs the
 * check, and then either shows its message or calls the submit function it was given. The request
 * controller feeds only the button's loading state; what happens after a request is up to the
 * caller.
 */
import type { ReactNode } from 'react';
import { useBind } from '@/state/registry';
import type { RequestController } from '@/state/base';
import { bankAccountFormMessage } from '@/controller/bank_account/bank_account_form_checks';
import type { TextController } from '@/utils/text_controller';
import { useTextController } from '@/utils/text_controller';
import { alert } from '@/navigation/dialogs';
import { CustomTextField, numericOnly } from '@/view/widget/shared/custom_text_field';
import { HeightKeepingButton } from '@/view/widget/shared/height_keeping_button';
import { SpinningLines } from '@/view/widget/shared/custom_loading';
import { CreditCardIcon } from '@/view/widget/shared/icons';
import { textFieldIconColor } from '@/view/widget/shared/custom_text_field';
import { heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { brandGradient, MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/** The four texts of a bank-account form. */
export interface BankAccountFormControllers {
  cardNumberController: TextController;
  accountNumberController: TextController;
  ibanController: TextController;
  accountOwnerNameController: TextController;
}

/**
 * React elements are immutable, so one icon element can be reused by the fields.
 */
const cardIcon = <CreditCardIcon size={26} color={textFieldIconColor} />;

/**
 * Splits the controller off from the remaining props, which are spread onto the text field as they
 * are; a new field option therefore needs only a line in the type below.
 */
function BoundField({
  controller,
  ...props
}: {
  controller: TextController;
  name: string;
  label: string;
  numeric: boolean;
  /**
   * Also decides on the counter: the card number passes 16 and gets one, while the account number
   * and owner leave it out and get none.
   */
  maxLength?: number;
}) {
  const text = useTextController(controller);
  return (
    <CustomTextField
      {...props}
      icon={cardIcon}
      value={text}
      showCounter={props.maxLength !== undefined}
      onChange={(next) => {
        // The field's value comes from the controller, so the new text has to be stored there to
        // come back as `value`.
        controller.text = next;
      }}
    />
  );
}

/** The IBAN's digits beside a fixed "IR", which stands at the field's left end. */
export function BankAccountIbanField({ controller }: { controller: TextController }) {
  // The row brings its own side spacing: the field inside has no margin, and the empty box at the
  // end has the same 0.075 width as the padding at the start.
  const text = useTextController(controller);
  return (
    <div
      data-widget="BankAccountIbanField"
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: widthUtil(0.075),
        gap: widthUtil(0.02),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomTextField
          name="iban"
          icon={cardIcon}
          numeric
          label="شماره شبا"
          value={text}
          marginInline={0}
          onChange={(next) => {
            // Stores the filtered text, not the raw input. The form puts "IR" in front of this
            // text on submit, so a prefix kept here would come out doubled.
            controller.text = numericOnly(next);
          }}
        />
      </div>
      <div style={{ fontSize: 16, fontWeight: 'bold', color: MyColors.black }}>IR</div>
      <div style={{ width: widthUtil(0.075), flexShrink: 0 }} />
    </div>
  );
}

/** The green "ثبت" button of the forms; a white spinner while its request runs. */
export function GradientSubmitButton({
  loading,
  onTap,
  children = 'ثبت',
}: {
  /**
   * Used twice: it is handed to the button, and it swaps the children for the spinner.
   */
  loading: boolean;
  onTap: () => unknown;
  children?: ReactNode;
}) {
  return (
    <div style={{ paddingInline: widthUtil(0.05) }}>
      <HeightKeepingButton
        role="submit"
        loading={loading}
        onTap={onTap}
        style={{
          width: '100%',
          background: brandGradient,
          borderRadius: 10,
          border: 0,
          paddingBlock: heightUtil(0.018),
          color: MyColors.white,
          fontFamily: 'inherit',
          fontWeight: 'bold',
          fontSize: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {loading ? <SpinningLines size={28} color={MyColors.white} /> : children}
      </HeightKeepingButton>
    </div>
  );
}

/**
 * The add and edit forms: card number, IBAN, account number and owner, then "ثبت". A tap
 * checks the fields in their order and hands the texts, the IBAN with its "IR", to `submit`.
 */
export function BankAccountForm({
  controllers,
  requestController,
  submit,
}: {
  controllers: BankAccountFormControllers;
  /**
   * The controller itself is passed, and `isLoading` is read straight off it at each render.
   */
  requestController: typeof RequestController;
  /**
   * The order differs from the screen, where the IBAN stands before the account number. The four
   * parameters are all strings, so the compiler won't notice two swapped arguments.
   */
  submit: (cardNumber: string, accountNumber: string, iban: string, fullName: string) => unknown;
}) {
  // `isLoading` is a plain property read further down; this subscription is what redraws the
  // button when it changes.
  useBind(requestController);
  const onTap = () => {
    // Read inside the tap handler because the form doesn't subscribe to these controllers; values
    // taken during render could be older than what the fields show.
    const texts = {
      cardNumber: controllers.cardNumberController.text,
      accountNumber: controllers.accountNumberController.text,
      ibanDigits: controllers.ibanController.text,
      fullName: controllers.accountOwnerNameController.text,
    };
    // The check sees the IBAN without its prefix. `undefined` is the one result that lets the tap
    // go on to `submit`.
    const message = bankAccountFormMessage(texts);
    if (message !== undefined) {
      void alert(message);
      return;
    }
    // Digits 0612 are handed over as IR0612.
    void submit(texts.cardNumber, texts.accountNumber, `IR${texts.ibanDigits}`, texts.fullName);
  };
  // `minHeight: 0` lets this flex child shrink below its content so that it scrolls. The
  // stretching empty box before the button pushes it to the bottom when the fields leave room.
  return (
    <div
      data-widget="BankAccountForm"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {gap(0.02)}
      <BoundField
        name="cardNumber"
        controller={controllers.cardNumberController}
        numeric
        label="شماره کارت"
        maxLength={16}
      />
      {gap(0.02)}
      <BankAccountIbanField controller={controllers.ibanController} />
      {gap(0.035)}
      <BoundField
        name="accountNumber"
        controller={controllers.accountNumberController}
        numeric
        label="شماره حساب"
      />
      {gap(0.035)}
      <BoundField
        name="fullName"
        controller={controllers.accountOwnerNameController}
        numeric={false}
        label="نام صاحب حساب"
      />
      {gap(0.035)}
      <div style={{ flex: 1 }} />
      <GradientSubmitButton loading={requestController.isLoading} onTap={onTap} />
      {gap(0.03)}
    </div>
  );
}
