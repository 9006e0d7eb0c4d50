/*
 * Walks the phone sign-in and sign-up flows through the app's pages and checks what the driver
 * sees, what lands in browser storage and which requests the server recorded. Each test opens the
 * app with openApp, waits for the sign-in page through signInScreen, then taps and types as a
 * driver would. Order matters: an alert has to be closed with closeAlert before the flow moves on,
 * and a fault has to be set before the action that triggers the request. The countdown texts read
 * as minutes, a dot and two-digit seconds, so 1.57 is 117 seconds left.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { test, expect, SAMPLE_PHONE, walkShots, standsStill } from './harness';

const shots = join(walkShots, 'sign_in');

/**
 * Waits for exactly one sign-in page, because Playwright refuses to act on a locator that matches
 * several elements. The returned locator is looked up again at each use, so it is not tied to the
 * element found here.
 */
async function signInScreen(page: Page) {
  await expect
    .poll(() => page.locator('ion-nav [data-page="LoginSignUpPage"]').count(), { timeout: 15000 })
    .toBe(1);
  return page.locator('ion-nav [data-page="LoginSignUpPage"]');
}

/**
 * Takes the last alert in document order, so with several present the most recently added one is
 * expected to be on top. Given a text, it waits for that text before tapping OK, which keeps a
 * wrong message from being dismissed unnoticed; without one it closes whichever alert comes up. It
 * does not wait for the alert to disappear.
 */
async function closeAlert(page: Page, containing?: string) {
  const dialog = page.locator('[data-dialog="alert"]').last();
  if (containing) {
    await expect.poll(() => dialog.textContent(), { timeout: 10000 }).toContain(containing);
  }
  await dialog.locator('[data-role="ok"]').click();
}

/** Lets a page transition finish before a screenshot. */
async function settle(page: Page) {
  await standsStill(page);
}

/**
 * Clicks only the first box and then sends plain key presses, so the page itself must move the
 * focus from box to box. The tests tap no confirm button afterwards: the fifth digit alone starts
 * the login request.
 */
async function typeCode(page: Page, code: string) {
  const first = page.locator('[data-page="ConfirmSMSCodePage"] [data-code-box="1"]');
  await first.click();
  await page.keyboard.type(code, { delay: 30 });
}

test('a code request and the typed code lead to the main page', async ({ openApp, server }) => {
  const page = await openApp();
  const screen = await signInScreen(page);
  await settle(page);
  await page.screenshot({ path: `${shots}/login.png` });
  await screen.locator('input[name="login-mobile"]').fill(SAMPLE_PHONE);
  await screen.locator('[data-role="login"]').click();
  const codePage = page.locator('[data-page="ConfirmSMSCodePage"]');
  // Polled because the code page opens only after the request has been answered; its text must be
  // the typed number exactly.
  await expect.poll(() => codePage.locator('[data-role="phone"]').textContent()).toBe(SAMPLE_PHONE);
  // The "code sent" message stays beneath the code page until the driver leaves it.
  expect(await page.locator('[data-dialog]').count()).toBe(0);
  // Accepts 1.50 to 1.59, which means at most ten seconds of the two-minute window have gone by.
  await expect
    .poll(() => codePage.locator('[data-role="countdown"]').textContent())
    .toMatch(/^1\.5\d$/);
  await settle(page);
  await page.screenshot({ path: `${shots}/code.png` });
  await typeCode(page, '12345');
  await closeAlert(page, 'موقعیت مکانی GPS');
  await expect
    .poll(() => page.locator('ion-nav [data-page="MainPage"]').count(), { timeout: 10000 })
    .toBe(1);
  // Takes the first login request; had none been sent, login would be undefined and the comparison
  // below would fail. The form is compared as a whole, so an added field fails too, and the token
  // is expected as the text 'null' rather than left out.
  const login = server.state.requests.find((r) => r.path === '/api/v1/driver/login');
  expect(login?.form).toEqual({ mobile: SAMPLE_PHONE, otp: '12345', token: 'null' });
  expect(login?.headers.authorization).toBeUndefined();
  // Storage belongs to the page, so it is read inside the browser and only the two strings come
  // back. The fallback '{}' lets an absent user entry fail in the comparison, and toMatchObject
  // tolerates further user fields.
  const stored = await page.evaluate(() => ({
    loggedIn: localStorage.getItem('CapacitorStorage.is_logged_in_key'),
    user: localStorage.getItem('CapacitorStorage.user_info_key'),
  }));
  expect(stored.loggedIn).toBe('true');
  expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ phone_number: SAMPLE_PHONE, score: '0' });
});

test('back within two minutes, the login button reopens the code page without a request', async ({
  openApp,
  server,
}) => {
  const page = await openApp();
  const screen = await signInScreen(page);
  const field = screen.locator('input[name="login-mobile"]');
  await field.fill(SAMPLE_PHONE);
  await screen.locator('[data-role="login"]').click();
  const codePage = page.locator('[data-page="ConfirmSMSCodePage"]');
  await expect.poll(() => codePage.count()).toBe(1);
  // Uses up over two seconds of the window, so the countdown seen later can be told apart from a
  // restarted one.
  await page.waitForTimeout(2200);
  expect(await page.locator('[data-dialog]').count()).toBe(0);
  await codePage.locator('[data-role="back"]').click();
  await expect.poll(() => codePage.count()).toBe(0);
  // Leaving the code page uncovers the message of the code request.
  await closeAlert(page, 'کد تایید');
  // The field was cleared by the request; the driver types the number again.
  expect(await field.inputValue()).toBe('');
  await field.fill(SAMPLE_PHONE);
  await screen.locator('[data-role="login"]').click();
  await expect.poll(() => codePage.count()).toBe(1);
  const countdown = await codePage.locator('[data-role="countdown"]').textContent();
  // After the 2.2 second pause at most 117.8 seconds remain, so the seconds digit can be 7 at the
  // highest. A window started afresh by the second tap would show 1.59 or 1.58 and fail.
  expect(countdown).toMatch(/^1\.5[0-7]$/);
  expect(await page.locator('[data-dialog]').count()).toBe(0);
  // The single request is the one from the first tap; a second entry would mean that reopening the
  // page had asked for another code.
  expect(server.state.requests.filter((r) => r.path === '/api/v1/resendOtp')).toHaveLength(1);
  await typeCode(page, '12345');
  await closeAlert(page, 'موقعیت مکانی GPS');
  await expect.poll(() => page.locator('ion-nav [data-page="MainPage"]').count()).toBe(1);
});

test('a new number registers after accepting the terms through their sheets', async ({
  openApp,
  server,
}) => {
  const newPhone = '09351234567';
  const page = await openApp();
  const screen = await signInScreen(page);
  await screen.locator('input[name="login-mobile"]').fill(newPhone);
  await screen.locator('[data-role="login"]').click();
  // An unknown number is sent to the sign-up tab.
  await closeAlert(page, 'ثبت نام نشده');
  // The pager and the tab header are checked separately, since one could move without the other.
  // Index 1 is the sign-up page and index 0 the login page.
  await expect
    .poll(() => screen.locator('[data-role="page-view"]').getAttribute('data-page-index'))
    .toBe('1');
  await expect
    .poll(() => screen.locator('[data-tab="signUp"]').getAttribute('aria-selected'))
    .toBe('true');
  const form = screen.locator('[data-widget="SignUpPage"]');
  await settle(page);
  await page.screenshot({ path: `${shots}/signup.png` });

  await form.locator('input[name="signup-national-code"]').fill('0012345678');
  await form.locator('input[name="signup-smart-code"]').fill('1234567');
  await form.locator('input[name="signup-mobile"]').fill(newPhone);
  await form.locator('[data-role="send-code"]').click();
  await closeAlert(page, 'کد تایید');
  // The sign-up window lasts three minutes, not two as on the login side, so a fresh countdown
  // starts at 2.5x, here on the button itself.
  await expect
    .poll(() => form.locator('[data-role="send-code"]').textContent())
    .toMatch(/^2\.5\d$/);
  // The number is locked while the countdown runs.
  expect(await form.locator('input[name="signup-mobile"]').isDisabled()).toBe(true);
  // The tap goes to the cover over the field because a disabled input does not react to clicks
  // itself.
  await form.locator('[data-field="signup-mobile"] [data-role="disabled-cover"]').click();
  await closeAlert(page, 'تا اتمام ۳ دقیقه ارسال دوباره پیامک منتظر بمانید');
  // typeCode cannot be used here: it looks for the boxes inside the code page, while these belong
  // to the sign-up form.
  await form.locator('[data-widget="SignUpPageSMSCodeField"] [data-code-box="1"]').click();
  await page.keyboard.type('12345', { delay: 30 });

  const lawsRow = form.locator('[data-widget="SignUpPageLawsButton"]');
  const lawsSheet = page.locator('[data-sheet="laws"]');
  // A function rather than a stored value, so each call reads the row's current state. The
  // attribute is text, hence the comparisons with 'true' and 'false'.
  const ticked = () => lawsRow.getAttribute('aria-checked');
  // The sign-up button refuses while the terms are not accepted.
  await form.locator('[data-role="sign-up"]').click();
  await closeAlert(page, 'با قوانین اعلام بار مجازی ولمورا موافقت کنید');

  // Each way of closing the sheet leaves the row unticked.
  for (const close of ['picture', 'above', 'back', 'disagree'] as const) {
    await lawsRow.click();
    // Tapping the row must only open the sheet; the tick may come from the agree button alone.
    expect(await ticked()).toBe('false');
    await expect.poll(() => lawsSheet.count()).toBe(1);
    if (close === 'picture') await lawsSheet.locator('[data-role="sheet-close"]').click();
    // These are viewport coordinates, so the point has to stay above the sheet's top edge. A
    // taller sheet or another viewport size could make this tap land on the sheet and leave it
    // open.
    if (close === 'above') await page.mouse.click(195, 40);
    if (close === 'back') await page.keyboard.press('Escape');
    if (close === 'disagree') await lawsSheet.locator('[data-role="disagree"]').click();
    // The sheet must be gone before the next round, or that round's wait for one sheet could be
    // met by the old one.
    await expect.poll(() => lawsSheet.count()).toBe(0);
    expect(await ticked()).toBe('false');
  }
  // The back key closed only the sheet: the sign-in screen is still there.
  expect(await screen.count()).toBe(1);

  await lawsRow.click();
  await expect.poll(() => lawsSheet.count()).toBe(1);
  await standsStill(page);
  await page.screenshot({ path: `${shots}/laws_sheet.png` });
  const agree = lawsSheet.locator('[data-role="agree"]');
  // Brings the end of the terms into view so that the second screenshot shows the button and the
  // text around it.
  await agree.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/laws_sheet_end.png` });
  await agree.click();
  await expect.poll(() => lawsSheet.count()).toBe(0);
  expect(await ticked()).toBe('true');

  const compensationRow = form.locator('[data-widget="SignUpPageCompensationButton"]');
  const compensationSheet = page.locator('[data-sheet="compensation"]');
  await compensationRow.click();
  await expect.poll(() => compensationSheet.count()).toBe(1);
  await standsStill(page);
  await page.screenshot({ path: `${shots}/compensation_sheet.png` });
  await compensationSheet.locator('[data-role="agree"]').click();
  await expect.poll(() => compensationRow.getAttribute('aria-checked')).toBe('true');
  await page.screenshot({ path: `${shots}/signup_filled.png` });

  await form.locator('[data-role="sign-up"]').click();
  await expect
    .poll(() => page.locator('ion-nav [data-page="MainPage"]').count(), { timeout: 10000 })
    .toBe(1);
  // No background-location notice after registration.
  expect(await page.locator('[data-dialog="alert"]').count()).toBe(0);
  expect(server.state.drivers.has(newPhone)).toBe(true);
  const register = server.state.requests.find((r) => r.path === '/api/v1/driver/register');
  // An exact match of the whole form: the leading zeros of the national code must survive, so it
  // has to travel as text.
  expect(register?.form).toEqual({
    mobile: newPhone,
    otp: '12345',
    smartId: '1234567',
    nationalId: '0012345678',
  });

  // A 401 on a later request brings back a fresh sign-in screen on the login tab.
  server.state.revokeTokens();
  // Opening this tab makes the app send a request with the revoked token, which is what provokes
  // the 401.
  await page.locator('[data-widget="MainPageBottomNavBar"] [data-tab="remittances"]').click();
  await closeAlert(page);
  await expect.poll(() => page.locator('ion-nav [data-page="LoginSignUpPage"]').count()).toBe(1);
  await expect.poll(() => page.locator('ion-nav [data-page="MainPage"]').count()).toBe(0);
  const fresh = page.locator('ion-nav [data-page="LoginSignUpPage"]');
  expect(await fresh.locator('[data-tab="login"]').getAttribute('aria-selected')).toBe('true');
  expect(await fresh.locator('[data-role="page-view"]').getAttribute('data-page-index')).toBe('0');
  // The token and the flag are stored under differently built keys, so a change to one prefix does
  // not carry over to the other.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('capacitor-storage_access_token_key'),
    loggedIn: localStorage.getItem('CapacitorStorage.is_logged_in_key'),
  }));
  expect(stored).toEqual({ token: '', loggedIn: 'false' });
});

test('reopened at the end of the window, the resend link sends a new code and restarts', async ({
  openApp,
  server,
}) => {
  const page = await openApp();
  const screen = await signInScreen(page);
  await screen.locator('input[name="login-mobile"]').fill(SAMPLE_PHONE);
  // A code was sent to this number 116 seconds before the tap.
  await page.evaluate((phone) => {
    // With 116 of 120 seconds used up, about four remain, so the countdown reaches 0.00 well
    // within the ten-second poll below. The number is passed in as an argument because this
    // function runs in the browser and cannot see the test's constants.
    const sent = new Date(Date.now() - 116_000);
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    // Built from local date parts, since toISOString would give UTC and shift the moment by the
    // zone offset. Months count from 0, hence the + 1, and padding keeps the widths fixed: 5
    // milliseconds become 005.
    const dateTime =
      `${sent.getFullYear()}-${pad(sent.getMonth() + 1)}-${pad(sent.getDate())} ` +
      `${pad(sent.getHours())}:${pad(sent.getMinutes())}:${pad(sent.getSeconds())}.` +
      pad(sent.getMilliseconds(), 3);
    // Has to be written before the login button is tapped, because that tap decides between asking
    // for a code and reopening the running window.
    localStorage.setItem(
      'CapacitorStorage.sending_sms_code_time_key',
      JSON.stringify({ phone_number: phone, date_time: dateTime }),
    );
  }, SAMPLE_PHONE);
  await screen.locator('[data-role="login"]').click();
  const codePage = page.locator('[data-page="ConfirmSMSCodePage"]');
  await expect
    .poll(() => codePage.locator('[data-role="countdown"]').textContent(), { timeout: 10000 })
    .toBe('0.00');
  // The code page opened from the stored moment alone, without asking the server.
  expect(server.state.requests.filter((r) => r.path === '/api/v1/resendOtp')).toHaveLength(0);
  // Leaves a digit in the first box, so the later check can show that a resend empties it.
  await typeCode(page, '9');
  await codePage.locator('[data-role="resend"]').click();
  await closeAlert(page, 'کد تایید');
  await expect
    .poll(() => codePage.locator('[data-role="countdown"]').textContent())
    .toMatch(/^1\.5\d$/);
  expect(await codePage.locator('[data-code-box="1"]').inputValue()).toBe('');
  // While the countdown runs the dimmed link does nothing.
  await codePage.locator('[data-role="resend"]').click({ force: true });
  // Something that must not happen cannot be polled for, so a short fixed wait gives a wrong
  // dialog or request time to show up.
  await page.waitForTimeout(300);
  expect(await page.locator('[data-dialog]').count()).toBe(0);
  expect(server.state.requests.filter((r) => r.path === '/api/v1/resendOtp')).toHaveLength(1);
  await typeCode(page, '12345');
  await closeAlert(page, 'موقعیت مکانی GPS');
  await expect.poll(() => page.locator('ion-nav [data-page="MainPage"]').count()).toBe(1);
});

test('after a 401 on the code check, the new sign-up form keeps its countdown and focus chain', async ({
  openApp,
  server,
}) => {
  const page = await openApp();
  const screen = await signInScreen(page);
  // A sign-up code is on its way when the driver turns to the login tab.
  await screen.locator('[data-tab="signUp"]').click();
  const form = screen.locator('[data-widget="SignUpPage"]');
  await form.locator('input[name="signup-national-code"]').fill('0012345678');
  await form.locator('input[name="signup-smart-code"]').fill('1234567');
  await form.locator('input[name="signup-mobile"]').fill('09351234568');
  await form.locator('[data-role="send-code"]').click();
  await closeAlert(page, 'کد تایید');
  await screen.locator('[data-tab="login"]').click();
  await screen.locator('input[name="login-mobile"]').fill(SAMPLE_PHONE);
  await screen.locator('[data-role="login"]').click();
  await expect.poll(() => page.locator('[data-page="ConfirmSMSCodePage"]').count()).toBe(1);
  // Set before the code is typed, because the last digit sends the login request at once. The
  // error text is what the alert is then expected to show.
  server.state.addFault('/api/v1/driver/login', {
    status: 401,
    json: { error: 'دوباره وارد شوید' },
  });
  await typeCode(page, '12345');
  await closeAlert(page, 'دوباره وارد شوید');
  await expect.poll(() => page.locator('[data-page="ConfirmSMSCodePage"]').count()).toBe(0);
  await expect.poll(() => page.locator('ion-nav [data-page="LoginSignUpPage"]').count()).toBe(1);
  await settle(page);
  const fresh = page.locator('ion-nav [data-page="LoginSignUpPage"]');
  await fresh.locator('[data-tab="signUp"]').click();
  const newForm = fresh.locator('[data-widget="SignUpPage"]');
  const countdown = newForm.locator('[data-role="send-code"]');
  // Any value from 2.00 to 2.59 will do, as an unknown number of seconds has passed since the code
  // was requested on the earlier form.
  await expect.poll(() => countdown.textContent()).toMatch(/^2\.\d\d$/);
  const before = await countdown.textContent();
  // A changed text proves that the new form's countdown is ticking and not just showing a restored
  // value.
  await expect.poll(() => countdown.textContent(), { timeout: 5000 }).not.toBe(before);
  const box = (n: number) =>
    newForm.locator(`[data-widget="SignUpPageSMSCodeField"] [data-code-box="${n}"]`);
  // One digit typed into the first box must move the focus to the second. This is polled because
  // the move may come slightly after the key press.
  await box(1).click();
  await page.keyboard.type('7', { delay: 30 });
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-code-box')))
    .toBe('2');
  await page.screenshot({ path: `${shots}/signup_after_401.png` });
});
