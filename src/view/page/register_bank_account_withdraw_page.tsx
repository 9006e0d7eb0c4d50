/*
 * Lays out the withdrawal request: the account choice and the amount field in the middle, the
 * confirm button below. The amount lives in the model's controller, which is handed to the text
 * field, so the page keeps no copy.
 */
import { RegisterBankAccountWithdrawModel } from '@/model/register_bank_account_withdraw_model';
import { SafeAreaPage, heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { RegisterBankAccountWithdrawPageTopBar } from '@/view/widget/shared/standard_top_bar';
import {
  CustomCommaTextField,
  RegisterBankAccountWithdrawPageAccountsButton,
  RegisterBankAccountWithdrawPageConfirmRegisterButton,
} from '@/view/widget/withdraw_page/register_bank_account_withdraw_widgets';

/** A withdrawal request: one of the driver's accounts and an amount in Rial. */
export function RegisterBankAccountWithdrawPage() {
  // The two growing spacers share the free height equally: with 200 px left over, each takes 100
  // px, which centres the fields and pushes the button down. When nothing is left over they shrink
  // to zero and the column scrolls.
  return (
    <SafeAreaPage name="RegisterBankAccountWithdrawPage">
      <RegisterBankAccountWithdrawPageTopBar />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1 }} />
        <RegisterBankAccountWithdrawPageAccountsButton />
        {gap(0.03)}
        <CustomCommaTextField
          controller={RegisterBankAccountWithdrawModel.withdrawAmountController}
        />
        <div style={{ flex: 1 }} />
        <RegisterBankAccountWithdrawPageConfirmRegisterButton />
        {gap(0.03)}
      </div>
    </SafeAreaPage>
  );
}
