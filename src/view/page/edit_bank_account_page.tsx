/*
 * Joins the shared bank account form to the edit request. The form works on the fields of
 * EditBankAccountModel, and its submit callback hands the four values to EditBankAccountController
 * together with the account id from the navigation parameters. The page loads nothing itself, so
 * it shows whatever the model held when it opened.
 */
import {
  EDIT_BANK_ACCOUNT_PAGE,
  EditBankAccountController,
} from '@/controller/bank_account/edit_bank_account_controller';
import { EditBankAccountModel } from '@/model/bank_account_form_model';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { SafeAreaPage } from '@/view/widget/shared/safe_area_page';
import { EditBankAccountPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { BankAccountForm } from '@/view/widget/bank_account_page/bank_account_form';
import type { ScreenParamList } from '@/navigation/screen_param_list';

/** Changing one account; its card's edit button fills the form before opening it. */
export function EditBankAccountPage({ id }: ScreenParamList['EditBankAccountPage']) {
  const screenContext = useScreenContext();
  // The id is not a form field, so the callback adds it, after the screen context and ahead of the
  // four values.
  return (
    <SafeAreaPage name={EDIT_BANK_ACCOUNT_PAGE}>
      <EditBankAccountPageTopBar />
      <BankAccountForm
        controllers={EditBankAccountModel}
        requestController={EditBankAccountController}
        submit={(cardNumber, accountNumber, iban, fullName) =>
          EditBankAccountController.run(
            screenContext,
            id,
            cardNumber,
            accountNumber,
            iban,
            fullName,
          )
        }
      />
    </SafeAreaPage>
  );
}
