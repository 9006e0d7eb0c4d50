/*
 * Drives the wallet screens in a browser against the local API server and checks the texts, counts
 * and request bodies that result. Each test starts with signedIn, which waits for the
 * window.__walletTest handle that open() then uses to jump to a screen by name. Values that arrive
 * after a request are polled, while those settled by an earlier wait are read once. Some tests
 * also reach into server.state to read recorded requests, add a driver or delay a reply.
 * Screenshots taken along the way go to the wallet folder under walkShots.
 */
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { test, expect, SAMPLE_PHONE, type LocalApiServer, walkShots, standsStill } from './harness';

const shots = join(walkShots, 'wallet');
// Runs once when the module loads; with recursive set, a folder left by an earlier run raises no
// error.
mkdirSync(shots, { recursive: true });
/**
 * Waits for standsStill before the capture; a name used twice overwrites the earlier picture.
 */
const shot = async (page: Page, name: string) => {
  await standsStill(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * The names double as data-page values, which open() relies on when it waits for the screen.
 * EditBankAccountPage is absent because its test reaches it through an account's edit button.
 */
type WalletScreen =
  | 'WalletPage'
  | 'TurnoverPage'
  | 'BankAccountsPage'
  | 'RegisterBankAccountPage'
  | 'RegisterBankAccountWithdrawPage'
  | 'BankAccountWithdrawHistoryPage';

interface WalletArea {
  lastWithdrawBody?: string;
}
/**
 * The cast is not checked at run time, so WalletArea has to match what the server's wallet routes
 * store.
 */
const walletOf = (server: LocalApiServer) => server.state.wallet as WalletArea;

/** Signed in, past the splash, with the wallet's test handle loaded. */
async function signedIn(openApp: (o: { signedIn: boolean }) => Promise<Page>): Promise<Page> {
  const page = await openApp({ signedIn: true });
  // The handle must exist before open() runs, since open() uses it with a non-null assertion.
  // Waiting for MainPage afterwards ensures navigation starts from a settled stack.
  await expect
    .poll(() => page.evaluate(() => Boolean(window.__walletTest)), { timeout: 15000 })
    .toBe(true);
  await expect
    .poll(() => page.locator('ion-nav [data-page="MainPage"]').count(), { timeout: 15000 })
    .toBe(1);
  return page;
}

async function open(page: Page, name: WalletScreen) {
  await page.evaluate((screen) => window.__walletTest!.open(screen), name);
  // The same screen can be in the document more than once, as when the log-out test opens
  // BankAccountsPage twice, so the wait is for the last one.
  await page.locator(`[data-page="${name}"]`).last().waitFor({ timeout: 10000 });
}

/** Closes the alert that says `text`. */
async function closeAlert(page: Page, text: string) {
  const dialog = page.locator('[data-dialog="alert"]', { hasText: text });
  await dialog.waitFor({ timeout: 10000 });
  await dialog.locator('[data-role="ok"]').click();
  // Waiting until the dialog is gone keeps it from covering the next click or matching a later
  // closeAlert with the same text.
  await dialog.waitFor({ state: 'detached' });
}

/** The page going to the background and back, as a visit to the browser does. */
async function pauseAndResume(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // The getter is defined on the document itself and shadows the browser's own. It must be
      // configurable, or the second pass, which redefines it as visible, would throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Returns a locator, not a fixed list: each count() or first() queries the page again, so the same
 * constant serves before and after a refresh.
 */
const cards = (page: Page, widget: string) => page.locator(`[data-widget="${widget}"]`);

test('a top-up through the payment page: the balance and the list refresh on coming back', async ({
  openApp,
  server,
  context,
}) => {
  const page = await signedIn(openApp);
  await open(page, 'WalletPage');
  const payments = cards(page, 'WalletPageBalanceHistoryListItem');
  await expect.poll(() => payments.count()).toBe(6);
  await expect
    .poll(() => page.locator('[data-role="balance"]').textContent())
    .toBe('موجودی فعلی 2,500,000 ریال');
  const first = payments.first();
  expect(await first.textContent()).toContain('شماره پیگیری : A1');
  expect(await payments.nth(1).textContent()).toContain('شماره پیگیری : ندارد');
  await shot(page, 'wallet');

  await page.locator('[data-role="increase-balance"]').click();
  const sheet = page.locator('[data-sheet="WalletPageIncreaseBalanceSheet"]');
  await sheet.waitFor();
  const field = sheet.locator('input[name="interest-amount"]');
  // Typing key by key runs the field's formatting after each digit: the five Persian digits end as
  // 12,345 in Latin ones.
  await field.pressSequentially('۱۲۳۴۵');
  expect(await field.inputValue()).toBe('12,345');
  // One press adds 10,000 to the typed amount, 12,345 to 22,345. The preset pressed next replaces
  // the amount instead of adding to it.
  await sheet.locator('[data-role="plus"]').click();
  expect(await field.inputValue()).toBe('22,345');
  await sheet.locator('[data-role="preset"]', { hasText: '300,000' }).click();
  expect(await field.inputValue()).toBe('300,000');
  await expect
    .poll(() => sheet.locator('[data-role="preset"][data-selected="true"]').textContent())
    .toBe('300,000 ریال');
  await shot(page, 'top_up_sheet');

  // Left without await and set up before the click; a wait started afterwards could miss the new
  // page's event.
  const gatewayOpened = context.waitForEvent('page');
  await sheet.locator('[data-role="pay"]').click();
  const gateway = await gatewayOpened;
  await gateway.waitForLoadState();
  expect(new URL(gateway.url()).pathname).toMatch(/^\/gateway\/pay\//);
  await sheet.waitFor({ state: 'detached' });
  await gateway.screenshot({ path: `${shots}/gateway.png` });
  await gateway.locator('[data-role="pay"]').click();
  await gateway.locator('[data-role="result"]').waitFor();
  await gateway.close();

  // The payment was made in another page, so this one must be told it is visible again before the
  // new balance is expected: 2,500,000 + 300,000 = 2,800,000, with the six payments becoming
  // seven.
  await pauseAndResume(page);
  await expect
    .poll(() => page.locator('[data-role="balance"]').textContent())
    .toBe('موجودی فعلی 2,800,000 ریال');
  await expect.poll(() => payments.count()).toBe(7);
  await expect.poll(() => payments.first().textContent()).toContain('وضعیت : پرداخت شده');
  // Read without polling, because the poll above has already seen the new payment at the head of
  // the list.
  expect(await payments.first().textContent()).toContain('مقدار : 300,000 ریال');
  await shot(page, 'wallet_after_top_up');

  // The same amount is there at the next opening of the sheet.
  await page.locator('[data-role="increase-balance"]').click();
  expect(await sheet.locator('input[name="interest-amount"]').inputValue()).toBe('300,000');

  // Dragged down by its grip, the sheet closes.
  const grip = sheet.locator('[data-role="sheet-grip"]');
  const box = (await grip.boundingBox())!;
  // Gives a point dy pixels below the grip's centre. The pointerId stays the same so that down,
  // moves and up read as one drag.
  const at = (dy: number) => ({
    clientX: box.x + box.width / 2,
    clientY: box.y + box.height / 2 + dy,
    pointerId: 1,
    isPrimary: true,
  });
  await grip.dispatchEvent('pointerdown', at(0));
  for (const dy of [50, 150, 300]) await grip.dispatchEvent('pointermove', at(dy));
  await grip.dispatchEvent('pointerup', at(300));
  await sheet.waitFor({ state: 'detached' });
  await open(page, 'TurnoverPage');
  const turnovers = cards(page, 'TurnoverPageTurnoversListItem');
  await expect
    .poll(() =>
      turnovers.evaluateAll((items) => [
        items.length,
        items[0]?.querySelector('[data-role="type"]')?.textContent,
        items[0]?.getAttribute('data-increase'),
      ]),
    )
    .toEqual([12, 'پرداخت آنلاین', 'true']);
  await shot(page, 'turnovers');
  void server;
});

test('an account is added, edited and deleted', async ({ openApp }) => {
  const page = await signedIn(openApp);
  await open(page, 'RegisterBankAccountPage');
  const form = page.locator('ion-nav [data-page="RegisterBankAccountPage"]');
  // Submitting the empty form raises the card number's alert first. Once card and IBAN are filled,
  // the next submit asks for the account number, so the order of the checks is tested too.
  await form.locator('[data-role="submit"]').click();
  await closeAlert(page, 'شماره کارت خود را وارد کنید');
  // Twenty digits go in and the first sixteen stay; the trailing 1234 is cut.
  await form.locator('input[name="cardNumber"]').fill('60379912345678901234');
  expect(await form.locator('input[name="cardNumber"]').inputValue()).toBe('6037991234567890');
  // A letter is dropped; an Arabic-Indic zero counts as "0".
  await form.locator('input[name="iban"]').pressSequentially('12a٠170000000111122223333');
  expect(await form.locator('input[name="iban"]').inputValue()).toBe('120170000000111122223333');
  await form.locator('[data-role="submit"]').click();
  await closeAlert(page, 'شماره حساب را وارد کنید');
  await form.locator('input[name="accountNumber"]').fill('5555');
  await form.locator('input[name="fullName"]').fill('زهرا کریمی');
  await shot(page, 'register_form');
  await form.locator('[data-role="submit"]').click();
  await closeAlert(page, 'حساب بانکی ثبت شد');
  // An empty IBAN field shows that the form was reset after the successful registration.
  expect(await form.locator('input[name="iban"]').inputValue()).toBe('');

  await open(page, 'BankAccountsPage');
  const accounts = cards(page, 'BankAccountsPageListItem');
  // Two sample accounts plus the new one, which is listed last and so has index 2 below.
  await expect.poll(() => accounts.count()).toBe(3);
  // The accepted account cannot be edited.
  expect(await accounts.nth(0).locator('[data-role="edit"]').count()).toBe(0);
  const added = accounts.nth(2);
  // The list puts IR before the 24 digits typed, while the edit form further down shows the digits
  // alone.
  expect(await added.textContent()).toContain('شماره شبا : IR120170000000111122223333');
  await shot(page, 'accounts');

  await added.locator('[data-role="edit"]').click();
  const edit = page.locator('[data-page="EditBankAccountPage"]');
  await edit.waitFor();
  expect(await edit.locator('input[name="iban"]').inputValue()).toBe('120170000000111122223333');
  await edit.locator('input[name="fullName"]').fill('زهرا کریمی نژاد');
  await edit.locator('[data-role="submit"]').click();
  await closeAlert(page, 'حساب بانکی ویرایش شد');
  // The edit page closes by itself after its alert, and the list beneath must then show the new
  // name without being reopened.
  await edit.waitFor({ state: 'detached' });
  await expect.poll(() => accounts.nth(2).textContent()).toContain('زهرا کریمی نژاد');

  await accounts.nth(2).locator('[data-role="delete"]').click();
  await expect.poll(() => accounts.count()).toBe(2);
  await expect.poll(() => page.locator('[data-dialog]').count()).toBe(0);
});

test('a withdrawal is requested and then cancelled', async ({ openApp, server }) => {
  const page = await signedIn(openApp);
  await open(page, 'RegisterBankAccountWithdrawPage');
  const form = page.locator('ion-nav [data-page="RegisterBankAccountWithdrawPage"]');
  await form.locator('[data-role="submit"]').click();
  await closeAlert(page, 'حساب بانکی خود را انتخاب کنید');
  await form.locator('[data-role="drop-down-button"]').click();
  // Looked up on the whole page rather than inside the form, since the test does not assume where
  // the drop-down renders its options.
  const entry = page.locator('[role="option"][data-id="18"]');
  expect(await entry.locator('[data-role="line"]').allTextContents()).toEqual([
    'علی رضایی',
    '6104337812345678',
    'IR450120000000987654321098',
    '9876543210',
  ]);
  await shot(page, 'withdraw_accounts');
  await entry.click();
  await form.locator('[data-role="submit"]').click();
  await closeAlert(page, 'مقدار را به ریال وارد کنید');
  const amount = form.locator('input[name="withdraw-amount"]');
  // The "," typed is dropped; Persian and Arabic-Indic digits count as Latin ones.
  await amount.pressSequentially('1,۵0٠');
  expect(await amount.inputValue()).toBe('1,500');
  await shot(page, 'withdraw_form');
  await form.locator('[data-role="submit"]').click();
  await closeAlert(page, 'درخواست برداشت از حساب ثبت شد');
  // Compares the raw body, so key order and types count: the id is a string and the amount a
  // number without its separator, 1,500 becoming 1500.
  expect(walletOf(server).lastWithdrawBody).toBe('{"bankAccount_id":"18","amount":1500}');
  expect(await amount.inputValue()).toBe('');
  expect(await form.locator('[data-role="drop-down-button"]').textContent()).toBe('انتخاب کنید');

  await open(page, 'BankAccountWithdrawHistoryPage');
  const requests = cards(page, 'BankAccountWithdrawHistoryPageListItem');
  const newest = requests.first();
  await expect
    .poll(() =>
      requests.evaluateAll((items) => {
        const text = items[0]?.textContent ?? '';
        return [
          items.length,
          text.includes('وضغیت : در انتظار تایید'),
          text.includes('مقدار به ریال : 1,500'),
        ];
      }),
    )
    .toEqual([8, true, true]);
  await shot(page, 'withdraw_history');
  // The request just made is the first card, and after cancelling it must change its status in
  // place and lose its cancel button.
  await newest.locator('[data-role="cancel"]').click();
  await expect.poll(() => requests.first().textContent()).toContain('وضغیت : لغو شده');
  expect(await requests.first().locator('[data-role="cancel"]').count()).toBe(0);
});

test('after a log-out the next driver sees none of the previous accounts', async ({
  openApp,
  server,
}) => {
  const page = await signedIn(openApp);
  await open(page, 'BankAccountsPage');
  await expect.poll(() => cards(page, 'BankAccountsPageListItem').count()).toBe(2);
  await open(page, 'RegisterBankAccountWithdrawPage');
  const form = page.locator('ion-nav [data-page="RegisterBankAccountWithdrawPage"]');
  await form.locator('[data-role="drop-down-button"]').click();
  // Picks an account and types an amount but does not submit, so the form holds values that would
  // show up for the next driver if they survived.
  await page.locator('[role="option"][data-id="17"]').click();
  await form.locator('input[name="withdraw-amount"]').pressSequentially('2500');

  await page.evaluate(() => window.__walletTest!.wipe());
  const other = '09350000000';
  // The second driver starts with no bank accounts, so whatever account appears later must come
  // from the first one. The page is not reloaded, which keeps the app's memory in play.
  server.state.drivers.set(other, { phone: other, name: 'رضا', family: 'محمدی', wallet: '0' });
  const token = server.state.issueToken(other);
  await page.evaluate((t) => localStorage.setItem('capacitor-storage_access_token_key', t), token);

  // The next driver, still in the same run of the app, holds off the reload to see what is kept.
  await page.evaluate(() =>
    fetch('/__control/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/driver/bankAccounts', reply: { delayMs: 800 } }),
    }),
  );
  await open(page, 'BankAccountsPage');
  const shown = page.locator('ion-nav [data-page="BankAccountsPage"]').last();
  // Read once, not polled: with the reply held back 800 ms this sees what the screen shows before
  // the new list arrives. A poll could wait past stale content and pass.
  expect(await shown.textContent()).not.toContain('6037991234567890');
  await expect.poll(() => shown.locator('[data-role="no-accounts"]').count()).toBe(1);
  expect(await shown.textContent()).toContain('لیست حساب های بانکی خالی است');

  await open(page, 'RegisterBankAccountWithdrawPage');
  const next = page.locator('ion-nav [data-page="RegisterBankAccountWithdrawPage"]').last();
  await next.locator('[data-role="drop-down-button"]').waitFor();
  expect(await next.locator('[data-role="drop-down-button"]').textContent()).toBe('انتخاب کنید');
  expect(await next.locator('input[name="withdraw-amount"]').inputValue()).toBe('');
  await next.locator('[data-role="drop-down-button"]').click();
  expect(await page.locator('[role="option"]').count()).toBe(0);
  await shot(page, 'next_driver_withdraw');
  void SAMPLE_PHONE;
});

test('a card number pasted with dashes or blanks keeps all sixteen digits', async ({ openApp }) => {
  const page = await signedIn(openApp);
  await open(page, 'RegisterBankAccountPage');
  const field = page.locator(
    'ion-nav [data-page="RegisterBankAccountPage"] input[name="cardNumber"]',
  );
  // Separators must go before the length is cut. Each pasted text has 19 characters; cutting the
  // first to 16 would leave 6037-9912-3456-7, just 13 digits.
  for (const pasted of ['6037-9912-3456-7890', '۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۰']) {
    await field.fill('');
    // insertText writes into whichever element has the focus, so the field needs it first.
    await field.focus();
    // Pasted in one piece, as the clipboard gives it.
    await page.keyboard.insertText(pasted);
    await expect.poll(() => field.inputValue()).toBe('6037991234567890');
  }
});

test('a payment on its way keeps the pay button busy in the reopened sheet and closes nothing', async ({
  openApp,
  server,
  context,
}) => {
  const page = await signedIn(openApp);
  await open(page, 'WalletPage');
  // A function, so each call filters the server's request log afresh and counts the payments sent
  // so far.
  const pays = () => server.state.requests.filter((r) => r.path === '/api/v1/driver/payment/pay');
  const sheet = page.locator('[data-sheet="WalletPageIncreaseBalanceSheet"]');
  await page.locator('[data-role="increase-balance"]').click();
  await sheet.locator('[data-role="preset"]', { hasText: '300,000' }).click();
  // The 2.5 second delay leaves time to close and reopen the sheet while the payment is pending.
  // It must be set before the pay click.
  server.state.addFault('/api/v1/driver/payment/pay', { delayMs: 2500 });
  const replied = page.waitForResponse((r) => r.url().endsWith('/api/v1/driver/payment/pay'));
  await sheet.locator('[data-role="pay"]').click();
  // The request has to reach the server before the sheet is closed, or the test would not cover a
  // payment already on its way.
  await expect.poll(() => pays().length).toBe(1);
  await sheet.locator('[data-role="close-sheet"]').click();
  await sheet.waitFor({ state: 'detached' });

  await page.locator('[data-role="increase-balance"]').click();
  const pay = sheet.locator('[data-role="pay"]');
  // While busy, the button shows something other than its pay label; the label's return further
  // down marks the reply as handled.
  await expect.poll(() => pay.textContent()).not.toContain('پرداخت');
  // This press lands on the busy button and must send nothing, hence the single request expected
  // below. Playwright's click waits for an enabled element, so a disabled button would be pressed
  // only after the reply.
  await pay.click();
  await replied;
  // The reply is handled: the button is ready again, and the reopened sheet stays open.
  await expect.poll(() => pay.textContent()).toContain('پرداخت');
  expect(await sheet.count()).toBe(1);
  expect(pays()).toHaveLength(1);
  // One page means that the late reply opened no gateway page, unlike in the top-up test, where
  // the sheet stayed open until the reply.
  expect(context.pages()).toHaveLength(1);
});
