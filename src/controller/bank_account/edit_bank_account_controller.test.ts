/** @vitest-environment jsdom */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EditBankAccountController } from '@/controller/bank_account/edit_bank_account_controller';
import { BankAccountModel } from '@/model/bank_account_model';
import { setNavigationHost, type NavigationHost } from '@/navigation/navigator';
import { DialogStack } from '@/navigation/dialog_stack';
import { screenContext } from '@/navigation/screen_context';
import {
  closeAllDialogs,
  closeDialog,
  requestsTo,
  walletKit,
  type WalletKit,
} from '@/controller/payment/wallet_test_kit';

const EDIT = '/api/v1/driver/bankAccounts/edit';
let kit: WalletKit;

/** A stack of screen names in place of the root view. */
function stackHost(stack: string[]): NavigationHost {
  return {
    async push(page) {
      stack.push(page.name);
    },
    async pop() {
      if (stack.length > 1) stack.pop();
    },
    async popIfTop(name) {
      if (stack.at(-1) === name && stack.length > 1) stack.pop();
    },
    async replaceAll(page) {
      stack.splice(0, stack.length, page.name);
    },
    async topName() {
      return stack.at(-1);
    },
    async canGoBack() {
      return stack.length > 1;
    },
    async depth() {
      return stack.length;
    },
  };
}

beforeEach(async () => {
  kit = await walletKit();
  BankAccountModel._bankAccounts = [];
});

afterEach(() => {
  closeAllDialogs();
  DialogStack.pagesReplaced();
  setNavigationHost(null);
  vi.restoreAllMocks();
});

const edit = () =>
  EditBankAccountController.run(
    screenContext,
    '18',
    '6104337812345678',
    '9876543210',
    'IR450120000000987654321098',
    'علی رضایی',
  );

it.each([
  [
    'closes the form it came from once the notice is closed',
    ['MainPage', 'BankAccountsPage', 'EditBankAccountPage'],
    ['MainPage', 'BankAccountsPage'],
  ],
  [
    'closes nothing when the driver has already left the form',
    ['MainPage', 'BankAccountsPage'],
    ['MainPage', 'BankAccountsPage'],
  ],
])('a successful edit %s, and the list reloads', async (_case, before, after) => {
  const stack = [...before];
  setNavigationHost(stackHost(stack));
  const running = edit();
  await closeDialog('حساب بانکی ویرایش شد');
  await running;
  expect(stack).toEqual(after);
  await vi.waitFor(() =>
    expect(BankAccountModel._bankAccounts.map((a) => a.id)).toEqual(['17', '18']),
  );
  expect(Object.keys(requestsTo(kit.server, EDIT)[0].form)).toEqual([
    'id',
    'cardNumber',
    'iban',
    'accountNumber',
    'fullName',
  ]);
});

it('the form stays open until the notice is closed', async () => {
  const stack = ['MainPage', 'BankAccountsPage', 'EditBankAccountPage'];
  setNavigationHost(stackHost(stack));
  const running = edit();
  await vi.waitFor(() => expect(DialogStack.snapshot()).toHaveLength(1));
  await new Promise((done) => setTimeout(done, 30));
  expect(stack.at(-1)).toBe('EditBankAccountPage');
  expect(requestsTo(kit.server, '/api/v1/driver/bankAccounts')).toEqual([]);
  await closeDialog('حساب بانکی ویرایش شد');
  await running;
  await vi.waitFor(() => expect(BankAccountModel._bankAccounts).toHaveLength(2));
});
