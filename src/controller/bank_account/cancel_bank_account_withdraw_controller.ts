/*
 * Hands the cancel call to runRequest with a retry and a success step; the withdrawal list is not
 * edited here, so a cancelled request shows its new state only through the history fetch that
 * follows a success.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { BankAccountService } from '@/services/bank_account_service';
import { GetAllBankAccountWithdrawHistoryController } from '@/controller/bank_account/get_all_bank_account_withdraw_history_controller';
import type { ScreenContext } from '@/navigation/screen_context';

/** Cancels one request, without asking, and reloads the list. */
export class CancelBankAccountWithdrawController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(id: string, context?: ScreenContext): Promise<void> {
    await runRequest(CancelBankAccountWithdrawController, {
      context,
      call: () => BankAccountService.cancelWithdraw(id),
      changes: true,
      retry: () => CancelBankAccountWithdrawController.run(id, context),
      onSuccess: () => {
        // Not awaited, so onSuccess returns before the history has loaded.
        void GetAllBankAccountWithdrawHistoryController.run(context);
      },
    });
  }
}
