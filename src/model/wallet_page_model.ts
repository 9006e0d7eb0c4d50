import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import { TextController } from '@/utils/text_controller';
import type { Payment } from '@/model/data_object/payment';

/** The wallet page and its top-up sheet. */
export class WalletPageModel extends ScreenModel {
  static override isRegistered = false;
  static _currentPayments: Payment[] = [];
  /** The top-up's free amount: kept until log-out, replaced only by a preset tile. */
  static _interestAmountController = new TextController();
  /** The app was paused while the payments were shown; a resume then refreshes them. */
  static wentToBackground = false;

  static setCurrentPaymentsList(list: readonly Payment[]): void {
    WalletPageModel._currentPayments = [...list];
    WalletPageModel.notify();
  }

  static setCurrentPaymentsListEmpty(): void {
    WalletPageModel._currentPayments = [];
    WalletPageModel.notify();
  }

  static setInterestAmountController(text: string): void {
    WalletPageModel._interestAmountController = new TextController(text);
    WalletPageModel.notify();
  }
}

// One driver's payments and typed amount are not shown to the next one.
Session.onWipe('wallet payments', () => {
  WalletPageModel._currentPayments = [];
  WalletPageModel._interestAmountController = new TextController();
  WalletPageModel.wentToBackground = false;
  WalletPageModel.notify();
});
