/*
 * Hands the delete call to runRequest and, on success, reloads the accounts under the caller's own
 * context, as nothing here closes the screen.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { BankAccountService } from '@/services/bank_account_service';
import { GetAllBankAccountsController } from '@/controller/bank_account/get_all_bank_accounts_controller';
import type { ScreenContext } from '@/navigation/screen_context';

/** Deletes one account, without asking, and reloads the list. */
export class DeleteBankAccountController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(id: string, context?: ScreenContext): Promise<void> {
    await runRequest(DeleteBankAccountController, {
      context,
      call: () => BankAccountService.delete(id),
      changes: true,
      // Goes back through run with the same id and context, so a repeated delete also ends in the
      // list reload.
      retry: () => DeleteBankAccountController.run(id, context),
      onSuccess: () => {
        void GetAllBankAccountsController.run(context);
      },
    });
  }
}
