/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetAllBankAccountsController } from '@/controller/bank_account/get_all_bank_accounts_controller';
import { DeleteBankAccountController } from '@/controller/bank_account/delete_bank_account_controller';
import { RegisterBankAccountController } from '@/controller/bank_account/register_bank_account_controller';
import {
  confirmWithdraw,
  RegisterWithdrawAmountController,
} from '@/controller/bank_account/register_withdraw_amount_controller';
import { GetAllBankAccountWithdrawHistoryController } from '@/controller/bank_account/get_all_bank_account_withdraw_history_controller';
import { CancelBankAccountWithdrawController } from '@/controller/bank_account/cancel_bank_account_withdraw_controller';
import { BankAccountModel } from '@/model/bank_account_model';
import { EditBankAccountModel, RegisterBankAccountModel } from '@/model/bank_account_form_model';
import { RegisterBankAccountWithdrawModel } from '@/model/register_bank_account_withdraw_model';
import { WalletPageModel } from '@/model/wallet_page_model';
import { TurnoverModel } from '@/model/turnover_model';
import { GetPaymentsListController } from '@/controller/payment/get_payments_list_controller';
import { GetAllTurnoversController } from '@/controller/turnover/get_all_turnovers_controller';
import { DBsManager } from '@/database/dbs_manager';
import { screenContext } from '@/navigation/screen_context';
import { SAMPLE_PHONE } from '@/test/local_api';
import { Logger } from '@/platform/logger';
import {
  closeAllDialogs,
  closeDialog,
  dialogTexts,
  dialogWith,
  requestsTo,
  walletKit,
  type WalletKit,
} from '@/controller/payment/wallet_test_kit';

/**
 * Runs the bank account and withdrawal controllers against a local server and checks what was
 * sent, which dialog appeared and what the models hold afterwards. Each test starts from a new kit
 * and emptied lists and forms, because the models are static and outlive a test. Failures are
 * staged by adding a fault for a path before the call; the fault is used up by one request, so a
 * later attempt gets the normal reply. Several controllers start a reload or show a dialog without
 * the caller waiting for it, which is why many checks poll instead of reading at once.
 */
const ACCOUNTS = '/api/v1/driver/bankAccounts';
const DELETE = '/api/v1/driver/bankAccounts/delete';
const STORE = '/api/v1/driver/bankAccounts/store';
const WITHDRAW = '/api/v1/driver/withdraws/store';
const WITHDRAWS = '/api/v1/driver/withdraws';
const CANCEL = '/api/v1/driver/withdraws/cancel';
let kit: WalletKit;

// The kit comes first since the tests reach the server through it. The selected account and the
// amount are reset separately, as each has its own reset.
beforeEach(async () => {
  kit = await walletKit();
  BankAccountModel._bankAccounts = [];
  BankAccountModel._bankAccountWithdraw = [];
  RegisterBankAccountModel.reset();
  RegisterBankAccountWithdrawModel.resetSelectedCardNumber();
  RegisterBankAccountWithdrawModel.resetWithdrawAmountController();
});

afterEach(() => {
  // An open dialog would otherwise be counted by the next test that compares dialogTexts.
  closeAllDialogs();
  vi.restoreAllMocks();
});

const accountIds = () => BankAccountModel._bankAccounts.map((a) => a.id);

describe('the accounts list', () => {
  it('fetches the accounts in the reply order', async () => {
    await GetAllBankAccountsController.run(screenContext);
    expect(accountIds()).toEqual(['17', '18']);
    expect(BankAccountModel._bankAccounts[0].canBeEdited).toBe(false);
    expect(BankAccountModel._bankAccounts[1].canBeEdited).toBe(true);
  });

  it('a 200 reply without a list keeps the accounts and ends the loading', async () => {
    await GetAllBankAccountsController.run(screenContext);
    // A successful status with no list in its data. The first load has already filled the model,
    // so the check can tell "kept" from "was empty anyway".
    kit.server.state.addFault(ACCOUNTS, { status: 200, json: { message: 'ok', data: {} } });
    await GetAllBankAccountsController.run(screenContext);
    expect(accountIds()).toEqual(['17', '18']);
    // The loading flag has to fall even when the reply gave nothing to store.
    expect(GetAllBankAccountsController.isLoading).toBe(false);
  });

  it('a delete sends the id, shows nothing and reloads without the account', async () => {
    await GetAllBankAccountsController.run(screenContext);
    await DeleteBankAccountController.run('18', screenContext);
    // The delete does not wait for the reload it starts, so the shorter list is polled for.
    await vi.waitFor(() => expect(accountIds()).toEqual(['17']));
    expect(requestsTo(kit.server, DELETE)[0].form).toEqual({ id: '18' });
    expect(dialogTexts()).toEqual([]);
  });

  it('a second delete while one runs is dropped', async () => {
    // The delay keeps the first delete in flight while the second is attempted.
    kit.server.state.addFault(DELETE, { delayMs: 100 });
    const first = DeleteBankAccountController.run('18', screenContext);
    // A different id on purpose: the guard covers the whole controller, not one account, so
    // deleting 17 is dropped while 18 is running.
    await DeleteBankAccountController.run('17', screenContext);
    await first;
    expect(requestsTo(kit.server, DELETE).map((r) => r.form.id)).toEqual(['18']);
    // The reload the delete started ends before the server closes.
    await vi.waitFor(() => expect(accountIds()).toEqual(['17']));
  });

  it('a refused delete shows the reason and reloads nothing', async () => {
    // An id outside the two sample accounts, 17 and 18, which makes the server refuse.
    await DeleteBankAccountController.run('99', screenContext);
    await dialogWith('حساب بانکی یافت نشد');
    // The delete request itself is not counted although its path begins with the accounts path:
    // requests are matched on the whole path.
    expect(requestsTo(kit.server, ACCOUNTS)).toEqual([]);
  });
});

describe('adding an account', () => {
  it('sends the four fields in order, says so and empties the form', async () => {
    RegisterBankAccountModel.cardNumberController.text = '6037991234567890';
    RegisterBankAccountModel.ibanController.text = '120170000000123456789099';
    // The field holds the digits without the country prefix; the caller adds IR before passing the
    // IBAN on.
    const iban = `IR${RegisterBankAccountModel.ibanController.text}`;
    // The arguments run card, account number, IBAN, name, while the form sends the IBAN before the
    // account number. The blank account number is sent as it is, not trimmed or left out.
    await RegisterBankAccountController.run(screenContext, '6037991234567890', '  ', iban, 'علی');
    await dialogWith('حساب بانکی ثبت شد');
    const request = requestsTo(kit.server, STORE)[0];
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(request.form)).toEqual([
      ['cardNumber', '6037991234567890'],
      ['iban', 'IR120170000000123456789099'],
      ['accountNumber', '  '],
      ['fullName', 'علی'],
    ]);
    expect(RegisterBankAccountModel.ibanController.text).toBe('');
    expect(RegisterBankAccountModel.cardNumberController.text).toBe('');
  });

  it('a refused IBAN keeps the typed texts', async () => {
    RegisterBankAccountModel.ibanController.text = '12';
    await RegisterBankAccountController.run(screenContext, '6037', '1', 'IR12', 'علی');
    await dialogWith('شماره شبا باید ۲۴ رقم باشد');
    // The form is emptied after a success and not after a refusal, so the driver can correct what
    // was typed.
    expect(RegisterBankAccountModel.ibanController.text).toBe('12');
  });

  it('logs none of the account numbers', async () => {
    const logged = vi.spyOn(Logger, 'consolePrint');
    // The first attempt loses its connection, so the log is checked over a failed request and a
    // successful one.
    kit.server.state.addFault(STORE, 'drop');
    const running = RegisterBankAccountController.run(
      screenContext,
      '6037991234567890',
      '0123456789',
      'IR120170000000123456789099',
      'علی',
    );
    // Closing the connection error sends the registration again, and this time it succeeds. The
    // run is still pending until then, so awaiting it before closing the dialog would hang the
    // test.
    await closeDialog('خطا در اتصال به سرور');
    await running;
    await dialogWith('حساب بانکی ثبت شد');
    const text = logged.mock.calls.flat().join('\n');
    // The IBAN is searched for without IR, so its digits are found whether or not the prefix was
    // logged with them.
    for (const secret of ['6037991234567890', '0123456789', '120170000000123456789099']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('the withdrawal request', () => {
  // A null id stands for no account chosen. The amount is given as the field shows it, with
  // thousands separators.
  const choose = (id: string | null, amount: string) => {
    RegisterBankAccountWithdrawModel.setSelectedCard(id);
    RegisterBankAccountWithdrawModel.withdrawAmountController.text = amount;
  };

  // The account is checked before the amount, so the first row, which lacks both, asks for the
  // account. The last amount is 2^63, one above the largest signed 64-bit integer, and is refused
  // as too large.
  it.each([
    [null, '', 'حساب بانکی خود را انتخاب کنید'],
    [null, '1,500', 'حساب بانکی خود را انتخاب کنید'],
    ['', '1,500', 'حساب بانکی خود را انتخاب کنید'],
    ['17', '', 'مقدار را به ریال وارد کنید'],
    ['17', '9,223,372,036,854,775,808', 'مبلغ وارد شده بیش از حد مجاز است'],
  ])('account %j and amount %j: %s, and nothing is sent', async (id, amount, message) => {
    choose(id, amount);
    confirmWithdraw(screenContext);
    await dialogWith(message);
    expect(dialogTexts()).toEqual([message]);
    // A request sent by mistake would arrive a little later; without this pause the empty list
    // would prove nothing.
    await new Promise((done) => setTimeout(done, 30));
    expect(requestsTo(kit.server, WITHDRAW)).toEqual([]);
  });

  it('sends the exact JSON text with its two headers and resets the form', async () => {
    // Raises the balance above the amount below, so the withdrawal is not refused for lack of
    // money.
    kit.server.state.drivers.get(SAMPLE_PHONE)!.wallet = '99999999999999999999';
    // This is 2^53 + 1, which a JavaScript number cannot hold: it would become 9007199254740992.
    choose('17', '9,007,199,254,740,993');
    confirmWithdraw(screenContext);
    await dialogWith('درخواست برداشت از حساب ثبت شد');
    // The raw text is compared, since parsing it would round the amount and hide a lost digit. The
    // id is a quoted string, the amount a bare number without separators.
    expect(kit.area.lastWithdrawBody).toBe('{"bankAccount_id":"17","amount":9007199254740993}');
    const headers = requestsTo(kit.server, WITHDRAW)[0].headers;
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toMatch(/^Bearer \w+$/);
    // An absent accept header and the catch-all value both pass; a specific type would fail.
    expect(headers.accept ?? '*/*').toBe('*/*');
    expect(RegisterBankAccountWithdrawModel.selectedCard).toBeNull();
    expect(RegisterBankAccountWithdrawModel.withdrawAmountController.text).toBe('');
  });

  it('a refused amount keeps the choice and the amount', async () => {
    // Zero passes the checks made before sending, as the recorded body shows; the refusal comes
    // from the server's side.
    choose('17', '0');
    confirmWithdraw(screenContext);
    await dialogWith('مبلغ برداشت باید بیشتر از صفر باشد');
    expect(kit.area.lastWithdrawBody).toBe('{"bankAccount_id":"17","amount":0}');
    expect(RegisterBankAccountWithdrawModel.selectedCard).toBe('17');
    expect(RegisterBankAccountWithdrawModel.withdrawAmountController.text).toBe('0');
  });

  // The server may have registered the request whose reply was lost: sending it again unasked
  // could pay out twice.
  it.each<[string, unknown]>([
    ['no reply', 'drop'],
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>' }],
    ['a 200 whose body is not JSON', { status: 200, body: '<html>proxy</html>' }],
  ])('after %s: the message, nothing sent again, the choice and amount kept', async (_, fault) => {
    kit.server.state.addFault(WITHDRAW, fault);
    choose('18', '1,500');
    confirmWithdraw(screenContext);
    // Unlike adding an account, closing this error must not send the request again.
    await closeDialog('خطا در اتصال به سرور');
    // Gives an automatic second attempt time to show up before the requests are counted.
    await new Promise((done) => setTimeout(done, 80));
    expect(requestsTo(kit.server, WITHDRAW)).toHaveLength(1);
    expect(dialogTexts()).toEqual([]);
    expect(RegisterBankAccountWithdrawModel.selectedCard).toBe('18');
    expect(RegisterBankAccountWithdrawModel.withdrawAmountController.text).toBe('1,500');
    // With the flag still up, the controller would count as busy when the driver taps again.
    expect(RegisterWithdrawAmountController.isLoading).toBe(false);
    // The driver's own second tap sends it.
    confirmWithdraw(screenContext);
    await dialogWith('درخواست برداشت از حساب ثبت شد');
    // One request whose reply was lost and one from the second tap.
    expect(requestsTo(kit.server, WITHDRAW)).toHaveLength(2);
  });
});

describe('the withdrawal history', () => {
  it('lists the requests and a cancel reloads them', async () => {
    await GetAllBankAccountWithdrawHistoryController.run(screenContext);
    // The sixth request has an empty label and still keeps its place in the list, so a row is not
    // dropped for want of a label.
    expect(BankAccountModel._bankAccountWithdraw.map((w) => w.statusLabel)).toEqual([
      'در انتظار تایید',
      'تایید شده',
      'پرداخت شده',
      'رد شده',
      'لغو شده',
      '',
      'در انتظار تایید',
    ]);
    await CancelBankAccountWithdrawController.run('3001', screenContext);
    // The cancel does not change the row itself; the new label comes with the reload, which may
    // still be running when the cancel returns.
    await vi.waitFor(() =>
      expect(BankAccountModel._bankAccountWithdraw[0].statusLabel).toBe('لغو شده'),
    );
    expect(requestsTo(kit.server, CANCEL)[0].form).toEqual({ id: '3001' });
    // The first load and the reload. The cancel has its own path and is not among them.
    expect(requestsTo(kit.server, WITHDRAWS)).toHaveLength(2);
  });

  it('a refused cancel shows the reason and reloads nothing', async () => {
    // Request 3003 is no longer waiting for approval, and the expected message says that such a
    // request cannot be cancelled.
    await CancelBankAccountWithdrawController.run('3003', screenContext);
    await dialogWith('فقط درخواست های در انتظار تایید لغو می شوند');
    expect(requestsTo(kit.server, WITHDRAWS)).toEqual([]);
  });
});

describe('signing out', () => {
  it('forgets every money holder of the previous driver', async () => {
    // Lists and fields are filled first, because the checks after the wipe would also pass on
    // holders that had been empty all along.
    await GetAllBankAccountsController.run(screenContext);
    await GetAllBankAccountWithdrawHistoryController.run(screenContext);
    await GetPaymentsListController.run(screenContext);
    await GetAllTurnoversController.run(screenContext);
    RegisterBankAccountWithdrawModel.setSelectedCard('17');
    RegisterBankAccountWithdrawModel.withdrawAmountController.text = '1,500';
    RegisterBankAccountModel.ibanController.text = '1201700000';
    EditBankAccountModel.cardNumberController.text = '6037991234567890';
    WalletPageModel._interestAmountController.text = '300,000';

    // One call has to clear the lists, the chosen account and the half-typed forms; a holder it
    // missed would show the previous driver's data to the next one.
    await DBsManager.deleteDBsData();

    expect(BankAccountModel._bankAccounts).toEqual([]);
    expect(BankAccountModel._bankAccountWithdraw).toEqual([]);
    expect(WalletPageModel._currentPayments).toEqual([]);
    expect(TurnoverModel._turnovers).toEqual([]);
    expect(RegisterBankAccountWithdrawModel.selectedCard).toBeNull();
    expect(RegisterBankAccountWithdrawModel.withdrawAmountController.text).toBe('');
    expect(RegisterBankAccountModel.ibanController.text).toBe('');
    expect(EditBankAccountModel.cardNumberController.text).toBe('');
    expect(WalletPageModel._interestAmountController.text).toBe('');
  });

  it('an accounts reply that lands after the wipe is dropped', async () => {
    // The delay holds the reply back until the wipe is done.
    kit.server.state.addFault(ACCOUNTS, { delayMs: 150 });
    const running = GetAllBankAccountsController.run(screenContext);
    await DBsManager.deleteDBsData();
    // Waiting for the late reply is what gives the check its meaning: read earlier, the list would
    // be empty simply because nothing had arrived.
    await running;
    expect(BankAccountModel._bankAccounts).toEqual([]);
  });
});
