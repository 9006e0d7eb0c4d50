/*
 * Connects the shared bank account form to the model and controller that add an account. The form
 * hands its four texts to the submit callback, which passes them on together with this screen's
 * context.
 */
import { RegisterBankAccountController } from '@/controller/bank_account/register_bank_account_controller';
import { RegisterBankAccountModel } from '@/model/bank_account_form_model';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { SafeAreaPage } from '@/view/widget/shared/safe_area_page';
import { RegisterBankAccountPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { BankAccountForm } from '@/view/widget/bank_account_page/bank_account_form';

/** Adding a bank account: the form keeps its texts until an account has been added. */
export function RegisterBankAccountPage() {
  // Read here because a hook may run only during render, not inside the submit callback, which
  // keeps the value through its closure.
  const screenContext = useScreenContext();
  return (
    <SafeAreaPage name="RegisterBankAccountPage">
      <RegisterBankAccountPageTopBar />
      <BankAccountForm
        controllers={RegisterBankAccountModel}
        requestController={RegisterBankAccountController}
        submit={(cardNumber, accountNumber, iban, fullName) =>
          RegisterBankAccountController.run(
            screenContext,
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
