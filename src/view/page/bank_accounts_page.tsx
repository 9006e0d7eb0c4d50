import { SafeAreaPage, heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { BankAccountwPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { BankAccountsPageList } from '@/view/widget/bank_account_page/bank_accounts_page_list';

/** The driver's bank accounts, with an edit and a delete button on each. */
export function BankAccountsPage() {
  return (
    <SafeAreaPage name="BankAccountsPage">
      <BankAccountwPageTopBar />
      <BankAccountsPageList />
      {gap(0.02)}
    </SafeAreaPage>
  );
}
