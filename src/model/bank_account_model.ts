import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import type { BankAccount } from '@/model/data_object/bank_account';
import type { BankAccountWithdraw } from '@/model/data_object/bank_account_withdraw';

/**
 * The driver's bank accounts and withdrawal requests. Its fetching controllers assign the
 * lists; the views showing them rebuild through those controllers' loading flags.
 */
export class BankAccountModel extends ScreenModel {
  static override isRegistered = false;
  static _bankAccounts: BankAccount[] = [];
  static _bankAccountWithdraw: BankAccountWithdraw[] = [];
}

// Card numbers and IBANs of one driver must not reach the next one on the phone.
Session.onWipe('bank accounts', () => {
  BankAccountModel._bankAccounts = [];
  BankAccountModel._bankAccountWithdraw = [];
  BankAccountModel.notify();
});
