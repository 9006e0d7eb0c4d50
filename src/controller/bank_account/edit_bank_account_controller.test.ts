/** @vitest-environment jsdom */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EditBankAccountController } from '@/controller/bank_account/edit_bank_account_controller';
import { BankAccountModel } from '@/model/bank_account_model';
import { setNavigationHost } from '@/navigation/navigator';
import type { ScreenContext } from '@/navigation/screen_context';
import { stackHost } from '@/test/stack_host';
import { DialogStack } from '@/navigation/dialog_stack';
import {
  closeAllDialogs,
  closeDialog,
  requestsTo,
  walletKit,
  type WalletKit,
} from '@/controller/payment/wallet_test_kit';

const EDIT = '/api/v1/driver/bankAccounts/edit';
let kit: WalletKit;

beforeEach(async () => {
  kit = await walletKit();
  // The model is static and outlives a test, so a list left by an earlier case would satisfy the
  // reload checks below.
  BankAccountModel._bankAccounts = [];
});

afterEach(() => {
  closeAllDialogs();
  DialogStack.pagesReplaced();
  setNavigationHost(null);
  vi.restoreAllMocks();
});

/**
 * `run` takes the account number before the IBAN. Both are strings, so the compiler would not
 * notice a swap.
 */
const edit = (context: ScreenContext) =>
  EditBankAccountController.run(
    context,
    '18',
    '6104337812345678',
    '9876543210',
    'IR450120000000987654321098',
    'علی رضایی',
  );

// The two rows differ in what lies on top when the notice closes. With the form on top, three
// pages become two; with `LawsPage` over it, the four pages stay as they were.
it.each([
  [
    'closes the form it came from once the notice is closed',
    ['MainPage', 'BankAccountsPage', 'EditBankAccountPage'],
    ['MainPage', 'BankAccountsPage'],
  ],
  [
    'closes only itself when another page is over it',
    ['MainPage', 'BankAccountsPage', 'EditBankAccountPage', 'LawsPage'],
    ['MainPage', 'BankAccountsPage', 'EditBankAccountPage', 'LawsPage'],
  ],
])('a successful edit %s, and the list reloads', async (_case, before, after) => {
  const stack = stackHost(...before);
  setNavigationHost(stack.host);
  // The form is the page that sent it: the third one.
  const running = edit(stack.at(2));
  // `run` waits for this notice, so it has to be closed before `running` is awaited, or the test
  // would hang.
  await closeDialog('حساب بانکی ویرایش شد');
  await running;
  expect(stack.names()).toEqual(after);
  // The controller starts the reload without awaiting it, so the list may arrive after `run` has
  // ended.
  await vi.waitFor(() =>
    expect(BankAccountModel._bankAccounts.map((a) => a.id)).toEqual(['17', '18']),
  );
  // Compares the keys as an array, which also fixes their order in the sent form: here the IBAN
  // comes before the account number, the reverse of `run`'s parameters.
  expect(Object.keys(requestsTo(kit.server, EDIT)[0].form)).toEqual([
    'id',
    'cardNumber',
    'iban',
    'accountNumber',
    'fullName',
  ]);
});

it('the form stays open until the notice is closed', async () => {
  const stack = stackHost('MainPage', 'BankAccountsPage', 'EditBankAccountPage');
  setNavigationHost(stack.host);
  const running = edit(stack.top());
  await vi.waitFor(() => expect(DialogStack.snapshot()).toHaveLength(1));
  // Leaves 30 ms in which a reload or a pop that did not wait for the notice would show itself.
  await new Promise((done) => setTimeout(done, 30));
  expect(stack.names().at(-1)).toBe('EditBankAccountPage');
  expect(requestsTo(kit.server, '/api/v1/driver/bankAccounts')).toEqual([]);
  await closeDialog('حساب بانکی ویرایش شد');
  await running;
  await vi.waitFor(() => expect(BankAccountModel._bankAccounts).toHaveLength(2));
});
