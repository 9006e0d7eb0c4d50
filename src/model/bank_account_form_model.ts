/*
 * Keeps the typed texts of the add form and the edit form for a bank account in static
 * controllers. The controllers are created once and never replaced, so emptying a form means
 * clearing their text, and a field bound to one stays bound. Loading the module also registers a
 * single wipe step that empties both forms.
 */
import { Session } from '@/state/session';
import { TextController } from '@/utils/text_controller';

/** The four texts of the add form; they outlive the screen until an account has been added. */
export class RegisterBankAccountModel {
  static readonly cardNumberController = new TextController();
  static readonly accountNumberController = new TextController();
  static readonly ibanController = new TextController();
  static readonly accountOwnerNameController = new TextController();

  static resetCardNumberController(): void {
    RegisterBankAccountModel.cardNumberController.clear();
  }
  static resetAccountNumberController(): void {
    RegisterBankAccountModel.accountNumberController.clear();
  }
  static resetIbanController(): void {
    RegisterBankAccountModel.ibanController.clear();
  }
  static resetAccountOwnerNameController(): void {
    RegisterBankAccountModel.accountOwnerNameController.clear();
  }

  static reset(): void {
    RegisterBankAccountModel.resetCardNumberController();
    RegisterBankAccountModel.resetAccountNumberController();
    RegisterBankAccountModel.resetIbanController();
    RegisterBankAccountModel.resetAccountOwnerNameController();
  }
}

/** The four texts of the edit form, filled from the account before every opening. */
export class EditBankAccountModel {
  /**
   * Separate from the add form's controllers, so filling the edit form cannot overwrite an account
   * still being typed there.
   */
  static readonly cardNumberController = new TextController();
  static readonly accountNumberController = new TextController();
  static readonly ibanController = new TextController();
  static readonly accountOwnerNameController = new TextController();

  static clear(): void {
    EditBankAccountModel.cardNumberController.clear();
    EditBankAccountModel.accountNumberController.clear();
    EditBankAccountModel.ibanController.clear();
    EditBankAccountModel.accountOwnerNameController.clear();
  }
}

// Both forms can hold a card number and an IBAN, which must not be left for the next driver on the
// phone.
Session.onWipe('bank account forms', () => {
  RegisterBankAccountModel.reset();
  EditBankAccountModel.clear();
});
