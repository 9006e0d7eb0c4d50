import type { Page } from 'playwright-core';
import { test, expect, pastSplashWith } from './harness';

/** The scripts the page has asked for, each with the moment it was asked for. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime }))
      .filter((entry) => entry.path.endsWith('.js')),
  );

/** Screens the driver opens from the main page, by the file their chunk is named after. */
const screenChunks = [
  'load_detail_page',
  'personal_info_page',
  'notification_messages_page',
  'wallet_page',
  'turnover_page',
  'register_bank_account_page',
  'bank_accounts_page',
  'register_bank_account_withdraw_page',
  'bank_account_withdraw_history_page',
  'fleet_info_page',
  'remittance_history_page',
  'accident_and_breakdown_report_page',
  'support_page',
  'laws_page',
  'ticket_list_page',
  'ticket_detail_page',
];
const chunkOf = (path: string) => /\/([a-z_]+)-[\w-]+\.js$/.exec(path)?.[1];

test('the screens code loads once the main page is in, and a first opening fetches none', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  // The test handles load after every screen's code.
  await pastSplashWith(page, '__fleetTest');
  const splashEnd = await page.evaluate(
    () => performance.getEntriesByName('splash-end')[0]?.startTime,
  );
  const loaded = await scripts(page);
  const byChunk = new Map(loaded.map((s) => [chunkOf(s.path), s.at]));
  for (const chunk of screenChunks) {
    expect(byChunk.has(chunk), chunk).toBe(true);
    // Not under the splash: the first screen's figures do not pay for them.
    expect(byChunk.get(chunk)!, chunk).toBeGreaterThan(splashEnd);
  }

  // Opening screens now asks for no code.
  await page.locator('[data-tab="profile"]').click();
  for (const label of ['قوانین', 'پشتیبانی']) {
    await page.locator(`[data-page="ProfilePage"] [data-menu-entry="${label}"]`).click();
    await expect
      .poll(() => page.locator('ion-nav > .ion-page').count(), { timeout: 10000 })
      .toBe(2);
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.locator('ion-nav > .ion-page').count(), { timeout: 10000 })
      .toBe(1);
  }
  expect((await scripts(page)).map((s) => s.path)).toEqual(loaded.map((s) => s.path));
});
