/*
 * Sends the bank account and withdrawal requests through serviceCall. The two list reads add a
 * payload that digs the list out of the reply, each at its own depth, while the changes return the
 * common result alone. Changes go out as forms, except a new withdrawal, which sends finished JSON
 * text.
 */
import { serviceCall } from '@/services/common/api_request';
import { listAt } from '@/services/common/reply_paths';
import { ServerUrl } from '@/utils/url/server_url';
import type { GeneralServiceResult } from '@/model/data_object/service_result/general_service_result';

/** Bank accounts and withdrawal requests. Nothing of these requests or replies is logged. */
export class BankAccountService {
  static getAllBankAccounts(): Promise<GeneralServiceResult> {
    // The accounts sit in a "data" inside the outer "data", as in {"data": {"data": [...]}}.
    return serviceCall(
      { method: 'GET', url: ServerUrl.allBankAccounts },
      { payload: ({ json }) => ({ data: listAt(json, 'data', 'data') }) },
    );
  }

  static delete(id: string): Promise<GeneralServiceResult> {
    return serviceCall({ method: 'POST', url: ServerUrl.deleteBankAccount, form: { id } });
  }

  /** `iban` is already "IR" followed by the digits. */
  static registerBankAccount(
    cardNumber: string,
    iban: string,
    accountNumber: string,
    fullName: string,
  ): Promise<GeneralServiceResult> {
    return serviceCall({
      method: 'POST',
      url: ServerUrl.registerBankAccount,
      form: { cardNumber, iban, accountNumber, fullName },
    });
  }

  static editBankAccount(
    id: string,
    cardNumber: string,
    iban: string,
    accountNumber: string,
    fullName: string,
  ): Promise<GeneralServiceResult> {
    // The same four fields as a registration, plus the id that says which account to change.
    return serviceCall({
      method: 'POST',
      url: ServerUrl.editBankAccount,
      form: { id, cardNumber, iban, accountNumber, fullName },
    });
  }

  /** `body` is the request's JSON text, written from the amount's digits. */
  static registerWithdraw(body: string): Promise<GeneralServiceResult> {
    // The text goes on as given, so the amount is not parsed into a number here. JSON needs its
    // own header set in place of the default one.
    return serviceCall({
      method: 'POST',
      url: ServerUrl.registerWithdraw,
      headers: 'jsonWithAuth',
      json: body,
    });
  }

  static getAllBankAccountWithdraw(): Promise<GeneralServiceResult> {
    // One level deeper than the accounts: {"data": {"withdraws": {"data": [...]}}}.
    return serviceCall(
      { method: 'GET', url: ServerUrl.allBankAccountWithdraws },
      { payload: ({ json }) => ({ data: listAt(json, 'data', 'withdraws', 'data') }) },
    );
  }

  static cancelWithdraw(id: string): Promise<GeneralServiceResult> {
    return serviceCall({ method: 'POST', url: ServerUrl.cancelBankAccountWithdraw, form: { id } });
  }
}
