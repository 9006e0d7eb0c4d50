import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { BankAccountService } from '@/services/bank_account_service';
import { BankAccountModel } from '@/model/bank_account_model';
import { BankAccount } from '@/model/data_object/bank_account';
import type { ScreenContext } from '@/navigation/screen_context';

/** Reloads the driver's bank accounts; the views rebuild through this controller's flag. */
export class GetAllBankAccountsController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    await runRequest(GetAllBankAccountsController, {
      context,
      call: () => BankAccountService.getAllBankAccounts(),
      retry: () => GetAllBankAccountsController.run(context),
      onSuccess: ({ data }) => {
        // A reply without a list keeps what was shown.
        if (!Array.isArray(data)) return;
        BankAccountModel._bankAccounts = data.map((entry) => BankAccount.fromJson(entry));
      },
    });
  }
}
