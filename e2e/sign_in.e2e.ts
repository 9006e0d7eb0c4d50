import type { Page } from 'playwright-core';
import { test, expect, SAMPLE_PHONE } from './harness';

const shots = '/tmp/issue4';

async function signInScreen(page: Page) {
  await expect
    .poll(() => page.locator('[data-page="LoginSignUpPage"]').count(), { timeout: 15000 })
    .toBe(1);
  return page.locator('[data-page="LoginSignUpPage"]');
}

async function closeAlert(page: Page, containing?: string) {
  const dialog = page.locator('[data-dialog="alert"]').last();
  if (containing) {
    await expect.poll(() => dialog.textContent(), { timeout: 10000 }).toContain(containing);
  }
  await dialog.locator('[data-role="ok"]').click();
}

/** Lets a page transition finish before a screenshot. */
async function settle(page: Page) {
  await page.waitForTimeout(800);
}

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
  await closeAlert(page, 'کد تایید');
  const codePage = page.locator('[data-page="ConfirmSMSCodePage"]');
  await expect.poll(() => codePage.locator('[data-role="phone"]').textContent()).toBe(SAMPLE_PHONE);
  await expect
    .poll(() => codePage.locator('[data-role="countdown"]').textContent())
    .toMatch(/^1\.5\d$/);
  await settle(page);
  await page.screenshot({ path: `${shots}/code.png` });
  await typeCode(page, '12345');
  await closeAlert(page, 'موقعیت مکانی GPS');
  await expect
    .poll(() => page.locator('[data-page="MainPage"]').count(), { timeout: 10000 })
    .toBe(1);
  const login = server.state.requests.find((r) => r.path === '/api/v1/driver/login');
  expect(login?.form).toEqual({ mobile: SAMPLE_PHONE, otp: '12345', token: 'null' });
  expect(login?.headers.authorization).toBeUndefined();
  const stored = await page.evaluate(() => ({
    loggedIn: localStorage.getItem('CapacitorStorage.is_logged_in_key'),
    user: localStorage.getItem('CapacitorStorage.user_info_key'),
  }));
  expect(stored.loggedIn).toBe('true');
  expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ phone_number: SAMPLE_PHONE, score: '0' });
});
