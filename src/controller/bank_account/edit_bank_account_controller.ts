import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { BankAccountService } from '@/services/bank_account_service';
import { GetAllBankAccountsController } from '@/controller/bank_account/get_all_bank_accounts_controller';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';
import { AppNavigator } from '@/navigation/navigator';

export const EDIT_BANK_ACCOUNT_PAGE = 'EditBankAccountPage';

/** Changes an account; after the driver closes the notice the list reloads and the form closes. */
export class EditBankAccountController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(
    context: ScreenContext | undefined,
    id: string,
    cardNumber: string,
    accountNumber: string,
    iban: string,
    fullName: string,
  ): Promise<void> {
    await runRequest(EditBankAccountController, {
      context,
      call: () => BankAccountService.editBankAccount(id, cardNumber, iban, accountNumber, fullName),
      changes: true,
      retry: () =>
        EditBankAccountController.run(context, id, cardNumber, accountNumber, iban, fullName),
      onSuccess: async () => {
        if (!context) return;
        await alert('حساب بانکی ویرایش شد');
        // The list beneath is reloaded for itself: this form's opening ends as it closes.
        void GetAllBankAccountsController.run(undefined);
        // Only this edit form closes, while on top: nothing else, whatever is open now.
        await AppNavigator.popIfTop(context.opening);
      },
    });
  }
}
