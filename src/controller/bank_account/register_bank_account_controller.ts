/*
 * Passes one account registration to runRequest as a change on the server, together with a retry
 * that repeats the same four values. Emptying the form and announcing success are separate
 * callbacks, so the first does not depend on a screen being there.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { BankAccountService } from '@/services/bank_account_service';
import { RegisterBankAccountModel } from '@/model/bank_account_form_model';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';

/** Adds an account; the form empties itself and stays open. */
export class RegisterBankAccountController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(
    context: ScreenContext | undefined,
    cardNumber: string,
    accountNumber: string,
    iban: string,
    fullName: string,
  ): Promise<void> {
    await runRequest(RegisterBankAccountController, {
      context,
      // The service takes the IBAN before the account number, the reverse of `run`. Both are
      // strings, so the type checker would not notice a swap.
      call: () => BankAccountService.registerBankAccount(cardNumber, iban, accountNumber, fullName),
      changes: true,
      retry: () =>
        RegisterBankAccountController.run(context, cardNumber, accountNumber, iban, fullName),
      // The form empties even when its page has closed: the account is registered.
      onAccepted: () => RegisterBankAccountModel.reset(),
      onSuccess: () => {
        if (context) void alert('حساب بانکی ثبت شد');
      },
    });
  }
}
