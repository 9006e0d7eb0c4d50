/*
 * Fetches the withdrawal requests through `runRequest` and puts the parsed entries in
 * `BankAccountModel`, where they replace the earlier list as a whole.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { BankAccountService } from '@/services/bank_account_service';
import { BankAccountModel } from '@/model/bank_account_model';
import { BankAccountWithdraw } from '@/model/data_object/bank_account_withdraw';
import type { ScreenContext } from '@/navigation/screen_context';

/** Loads the withdrawal requests (the first page only). */
export class GetAllBankAccountWithdrawHistoryController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    await runRequest(GetAllBankAccountWithdrawHistoryController, {
      context,
      call: () => BankAccountService.getAllBankAccountWithdraw(),
      // The controller that cancels a request also calls `run`, so a retry here repeats the fetch
      // alone, not the cancellation.
      retry: () => GetAllBankAccountWithdrawHistoryController.run(context),
      onSuccess: ({ data }) => {
        // A reply whose `data` is not an array leaves the earlier list in place; an empty array
        // does replace it.
        if (!Array.isArray(data)) return;
        BankAccountModel._bankAccountWithdraw = data.map((entry) =>
          BankAccountWithdraw.fromJson(entry),
        );
      },
    });
  }
}
