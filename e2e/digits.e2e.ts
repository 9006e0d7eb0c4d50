/*
 * Signs a driver in and announces a delivery with digits typed in Persian or Arabic-Indic form,
 * then checks that the app turned them into Latin ones. The Latin sample values are converted just
 * before typing, and those same Latin values are what the input fields and the local server's
 * records are compared with. Both tests open the app through the harness and dismiss the alerts
 * that stand between one screen and the next.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { test, expect, SAMPLE_PHONE, type LocalApiServer, walkShots, standsStill } from './harness';

const shots = join(walkShots, 'digits');
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
/**
 * Swaps each Latin digit for the character at that index of the string, so '10' becomes '۱۰';
 * other characters pass through unchanged.
 */
const persian = (latin: string) => latin.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const arabic = (latin: string) => latin.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);

async function closeAlert(page: Page, containing: string) {
  const dialog = page.locator('[data-dialog="alert"]', { hasText: containing });
  await dialog.waitFor({ timeout: 15000 });
  await dialog.locator('[data-role="ok"]').click();
  // Waiting until the alert has left the DOM keeps the next click from landing on it.
  await dialog.waitFor({ state: 'detached' });
}

test('a driver signs in with a Persian keyboard and reaches the board', async ({
  openApp,
  server,
}) => {
  const page = await openApp();
  const screen = page.locator('ion-nav [data-page="LoginSignUpPage"]');
  await screen.waitFor({ timeout: 15000 });
  const field = screen.locator('input[name="login-mobile"]');
  await field.click();
  // The leading zero is typed last, at the start: the caret stays behind it.
  await page.keyboard.type(persian(SAMPLE_PHONE.slice(1)), { delay: 20 });
  await page.keyboard.press('Home');
  await page.keyboard.type(persian('0'));
  expect(await field.inputValue()).toBe(SAMPLE_PHONE);
  // A script that rewrites an input's value normally sends the caret to the end, so position 1
  // shows that it was kept just behind the new zero.
  expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(1);
  await page.screenshot({ path: `${shots}/login.png` });
  await screen.locator('[data-role="login"]').click();

  const codePage = page.locator('[data-page="ConfirmSMSCodePage"]');
  await codePage.waitFor({ timeout: 10000 });
  await codePage.locator('[data-code-box="1"]').click();
  // The code comes from a keyboard that types Arabic-Indic digits for some keys.
  await page.keyboard.type(`${persian('123')}${arabic('45')}`, { delay: 30 });
  await closeAlert(page, 'موقعیت مکانی GPS');
  await page.locator('ion-nav [data-page="MainPage"]').waitFor({ timeout: 10000 });
  await page.locator('[data-load-id="1"]').waitFor({ timeout: 10000 });
  await page.screenshot({ path: `${shots}/board.png` });

  // Takes the first request to the path; if there was none, the form is undefined and
  // toMatchObject fails.
  const sent = (path: string) => server.state.requests.find((r) => r.path === path)?.form;
  expect(sent('/api/v1/resendOtp')).toMatchObject({ mobile: SAMPLE_PHONE });
  expect(sent('/api/v1/driver/login')).toMatchObject({ mobile: SAMPLE_PHONE, otp: '12345' });
});

interface RemittanceArea {
  issue(phone: string, fields?: Record<string, unknown>): Record<string, unknown>;
  deliveryCodeOf(phone: string): string | undefined;
  current: Map<string, unknown>;
  announcements: { status: string; deliveryCode?: string }[];
}

test('a delivery code typed in Persian digits is accepted', async ({
  openApp,
  context,
  server,
}) => {
  const area = (server as LocalApiServer).state.remittance as RemittanceArea;
  // Issued before the app opens, so the remittances tab has a trip to show.
  area.issue(SAMPLE_PHONE, { status: 'ARRIVED_TO_DESTINATION' });
  await context.grantPermissions(['notifications'], { origin: server.url });
  const page = await openApp({ signedIn: true, geolocation: TEHRAN });
  await page.locator('[data-widget="MainPageBottomNavBar"] [data-tab="remittances"]').click();
  await page.locator('[data-page="CurrentRemittancePage"]').waitFor();
  await closeAlert(page, 'در ولمورا | نسخه رانندگان');

  await page.locator('[data-widget="LoadingRemittance"] [data-role="announce"]').click();
  const sheet = page.locator('ion-modal[data-sheet="delivery"]');
  const field = sheet.locator('input[name="deliveryCode"]');
  await field.waitFor();
  await field.click();
  const code = area.deliveryCodeOf(SAMPLE_PHONE) as string;
  await page.keyboard.type(persian(code), { delay: 20 });
  expect(await field.inputValue()).toBe(code);
  await standsStill(page);
  await page.screenshot({ path: `${shots}/delivery.png` });
  await sheet.locator('[data-role="announce"]').click();

  await page.locator('[data-page="RegisterSurveyPage"]').waitFor({ timeout: 15000 });
  // The server must hold the code in Latin digits: at(-1) is the newest announcement, and a
  // delivered trip is no longer a current one.
  expect(area.announcements.at(-1)).toMatchObject({ status: 'DELIVERED', deliveryCode: code });
  expect(area.current.has(SAMPLE_PHONE)).toBe(false);
});
