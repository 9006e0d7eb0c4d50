import { SafeAreaPage, heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { BankAccountWithdrawHistoryPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { BankAccountWithdrawPageList } from '@/view/widget/withdraw_page/bank_account_withdraw_history_widgets';

/** The driver's withdrawal requests, each with a cancel button unless already cancelled. */
export function BankAccountWithdrawHistoryPage() {
  return (
    <SafeAreaPage name="BankAccountWithdrawHistoryPage">
      <BankAccountWithdrawHistoryPageTopBar />
      <BankAccountWithdrawPageList />
      {gap(0.02)}
    </SafeAreaPage>
  );
}
