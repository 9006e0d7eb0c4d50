import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { BankAccountService } from '@/services/bank_account_service';
import { RegisterBankAccountWithdrawModel } from '@/model/register_bank_account_withdraw_model';
import { withdrawBodyOf } from '@/utils/money_text';
import { stringIsEmpty } from '@/utils/string_helper';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';

/** Asks for a withdrawal of an amount to one of the driver's accounts. */
export class RegisterWithdrawAmountController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  /** `body` is the JSON text of the request, written by `withdrawBodyOf`. */
  static async run(body: string, context?: ScreenContext): Promise<void> {
    await runRequest(RegisterWithdrawAmountController, {
      context,
      call: () => BankAccountService.registerWithdraw(body),
      changes: true,
      // The server may have registered a request whose reply was lost: it is never sent again
      // unasked; the choice and the amount stay for the driver to look and decide.
      noReply: 'messageOnly',
      // A registered withdrawal empties its form even when its page has closed, so it is not
      // sent twice from a form left filled.
      onAccepted: () => {
        RegisterBankAccountWithdrawModel.resetWithdrawAmountController();
        RegisterBankAccountWithdrawModel.resetSelectedCardNumber();
      },
      onSuccess: () => {
        // The fixed text: the reply's own message is not shown.
        if (context) void alert('درخواست برداشت از حساب ثبت شد');
      },
    });
  }
}

/**
 * The confirm button: the account, then the amount, then the 64-bit limit; the first that
 * fails is alerted and nothing is sent. No other check: 0 and amounts above the balance go
 * to the server.
 */
export function confirmWithdraw(context: ScreenContext): void {
  const selected = RegisterBankAccountWithdrawModel.selectedCard;
  if (stringIsEmpty(selected ?? 'null')) {
    void alert('حساب بانکی خود را انتخاب کنید');
    return;
  }
  const amount = RegisterBankAccountWithdrawModel.withdrawAmountController.text;
  if (stringIsEmpty(amount)) {
    void alert('مقدار را به ریال وارد کنید');
    return;
  }
  const body = withdrawBodyOf(selected as string, amount.replace(/,/g, ''));
  if (body === undefined) {
    void alert('مبلغ وارد شده بیش از حد مجاز است');
    return;
  }
  void RegisterWithdrawAmountController.run(body, context);
}
