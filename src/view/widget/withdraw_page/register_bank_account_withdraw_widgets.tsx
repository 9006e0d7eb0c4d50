/*
 * The form parts for requesting a withdrawal: choosing an account, typing an amount and
 * confirming. The account list comes from BankAccountModel after a load at opening, while the
 * choice is kept in RegisterBankAccountWithdrawModel and the amount in a text controller passed in
 * by the caller. The parts do not call each other; they meet only through that shared state.
 */
import { useState } from 'react';
import { useBind } from '@/state/registry';
import { GetAllBankAccountsController } from '@/controller/bank_account/get_all_bank_accounts_controller';
import {
  confirmWithdraw,
  RegisterWithdrawAmountController,
} from '@/controller/bank_account/register_withdraw_amount_controller';
import { BankAccountModel } from '@/model/bank_account_model';
import { RegisterBankAccountWithdrawModel } from '@/model/register_bank_account_withdraw_model';
import { DropDownItem } from '@/model/data_object/drop_down_item';
import type { BankAccount } from '@/model/data_object/bank_account';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { CustomDropDown } from '@/view/widget/shared/custom_drop_down';
import { CustomTextField, textFieldIconColor } from '@/view/widget/shared/custom_text_field';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { BanknoteIcon } from '@/view/widget/shared/icons';
import { GradientSubmitButton } from '@/view/widget/bank_account_page/bank_account_form';
import { regroupedWithdrawText } from '@/utils/money_text';
import { useTextController, type TextController } from '@/utils/text_controller';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';

/** One entry per account, whatever its status: owner, card, IBAN and account number. */
export function withdrawDropDownItemsOf(accounts: readonly BankAccount[]): DropDownItem[] {
  // The four fields are joined by line breaks, which matches the four lines the drop-down is
  // given. The id is the entry's value, and it is what setSelectedCard receives when the entry is
  // picked.
  return accounts.map(
    (account) =>
      new DropDownItem(
        `${account.fullName}\n${account.cardNumber}\n${account.iban}\n${account.accountNumber}`,
        account.id,
      ),
  );
}

/**
 * Must be mounted only once the accounts are loaded, because its entries are fixed at mount. It
 * binds to no model itself: the parent's binding to RegisterBankAccountWithdrawModel renders it
 * again after a choice, so the selected value stays current.
 */
function AccountsDropDown() {
  // The entries are made once, when the drop-down first shows; a reload draws a new one.
  const [items] = useState(() => withdrawDropDownItemsOf(BankAccountModel._bankAccounts));
  return (
    <CustomDropDown
      name="bank-account"
      items={items}
      value={RegisterBankAccountWithdrawModel.selectedCard}
      onChange={(id) => RegisterBankAccountWithdrawModel.setSelectedCard(id)}
      lines={4}
    />
  );
}

/** "حساب بانکی" and the accounts, reloaded at every opening of the page. */
export function RegisterBankAccountWithdrawPageAccountsButton() {
  const screenContext = useScreenContext();
  useBind(GetAllBankAccountsController);
  useBind(BankAccountModel);
  useBind(RegisterBankAccountWithdrawModel);
  const sent = useFetchOnOpening(
    () => void GetAllBankAccountsController.run(screenContext),
    [screenContext],
  );
  // Swapping the drop-down for the dots unmounts it, and that is what makes it build fresh entries
  // after a reload. Keeping it mounted and merely hidden would leave the old accounts in it.
  return (
    <div
      data-widget="RegisterBankAccountWithdrawPageAccountsButton"
      style={{ paddingInline: widthUtil(0.075) }}
    >
      <div style={{ fontSize: 14, marginBottom: heightUtil(0.01) }}>حساب بانکی</div>
      {!sent || GetAllBankAccountsController.isLoading ? (
        // Dark dots: white ones would not show on the white page.
        <ThreeDotsLoading color={MyColors.black} />
      ) : (
        <AccountsDropDown />
      )}
    </div>
  );
}

/** The amount: only the digits 0 to 9 pass, regrouped by three as they are typed. */
export function CustomCommaTextField({ controller }: { controller: TextController }) {
  const text = useTextController(controller);
  return (
    <CustomTextField
      name="withdraw-amount"
      icon={<BanknoteIcon size={26} color={textFieldIconColor} />}
      numeric
      label="مقدار به ریال"
      value={text}
      onChange={(next) => {
        // The whole text is regrouped, not just the new digit, because one key can shift each
        // group: 1 234 followed by a 5 becomes 12 345. The field shows the controller's text, so
        // the raw input is replaced by the grouped form.
        controller.text = regroupedWithdrawText(next);
      }}
    />
  );
}

/**
 * Passes on only the screen context, neither account nor amount, so a change to where those are
 * kept has to be matched in confirmWithdraw and not here.
 */
export function RegisterBankAccountWithdrawPageConfirmRegisterButton() {
  const screenContext = useScreenContext();
  useBind(RegisterWithdrawAmountController);
  return (
    <GradientSubmitButton
      loading={RegisterWithdrawAmountController.isLoading}
      onTap={() => confirmWithdraw(screenContext)}
    />
  );
}
