/*
 * Holds the picked card and the typed amount of a withdrawal in static state, apart from any one
 * screen instance. Picking and clearing a card share one setter, which also notifies the bound
 * views; the amount's controller is never replaced, only emptied. A session wipe clears both.
 */
import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import { TextController } from '@/utils/text_controller';

/** The withdrawal form: the chosen account and the amount, kept until a request succeeds. */
export class RegisterBankAccountWithdrawModel extends ScreenModel {
  static override isRegistered = false;
  static selectedCard: string | null = null;
  static readonly withdrawAmountController = new TextController();

  static setSelectedCard(id: string | null): void {
    RegisterBankAccountWithdrawModel.selectedCard = id;
    RegisterBankAccountWithdrawModel.notify();
  }

  static resetSelectedCardNumber(): void {
    RegisterBankAccountWithdrawModel.setSelectedCard(null);
  }

  static resetWithdrawAmountController(): void {
    RegisterBankAccountWithdrawModel.withdrawAmountController.text = '';
  }
}

Session.onWipe('withdrawal form', () => {
  // Emptying the text makes no notify call of this model; the card reset after it does.
  RegisterBankAccountWithdrawModel.resetWithdrawAmountController();
  RegisterBankAccountWithdrawModel.resetSelectedCardNumber();
});
