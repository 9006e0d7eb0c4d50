import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { test, expect, type LocalApiServer, walkShots } from './harness';

const shots = join(walkShots, 'filters');
mkdirSync(shots, { recursive: true });

const cards = (page: Page) => page.locator('[data-widget="LoadAnnouncementPageLoadListItem"]');
const chip = (page: Page, kind: string) =>
  page.locator(`[data-widget="LoadAnnouncementPageFiltersBar"] [data-kind="${kind}"]`);
const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** The query fields of each load-list request, page aside. */
function listQueries(server: LocalApiServer): [string, string][][] {
  return server.state.requests
    .filter((r) => r.path === '/api/v1/driver/orders')
    .map((r) =>
      [...new URLSearchParams((r as { query?: string }).query ?? '')].filter(([k]) => k !== 'page'),
    );
}

async function openBoard(page: Page) {
  await cards(page).first().waitFor({ timeout: 15000 });
}

/** The ids of the cards on the board once its first page has settled. */
async function boardIds(page: Page): Promise<string[]> {
  await page.locator('[data-widget="LoadAnnouncementPageLoadsList"]').waitFor();
  return cards(page).evaluateAll((items) => items.map((i) => i.getAttribute('data-load-id') ?? ''));
}

async function gone(page: Page, name: string) {
  await expect.poll(() => onTop(page, name).count(), { timeout: 10000 }).toBe(0);
}

test('the destination: province, city and "اعمال فیلترها" narrow the board', async ({
  openApp,
  server,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/bar.png` });

  await chip(page, 'city').click();
  await onTop(page, 'FilterPageDestinationProvince')
    .locator('[data-widget="_Province"]')
    .first()
    .waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/provinces.png` });
  await page.locator('[data-widget="_Province"][data-title="تهران"]').click();
  const city = onTop(page, 'FilterPageDestinationCity');
  await city.locator('[data-widget="_City"]').first().waitFor();
  await city.locator('[data-role="search"]').fill('شهر');
  await expect
    .poll(() => city.locator('[data-widget="_City"] [data-role="title"]').allTextContents())
    .toEqual(['شهر ری', 'شهر قدس', 'اسلامشهر']);
  await city.locator('[data-role="search"]').fill('');
  await city.locator('[data-widget="_City"][data-id="301"]').click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/cities.png` });
  expect(await city.locator('[data-widget="_City"][data-selected="true"]').count()).toBe(1);
  await city.locator('[data-role="confirm"]').click();
  await gone(page, 'FilterPageDestinationCity');
  await onTop(page, 'FilterPageDestinationProvince').locator('[data-role="back"]').click();
  await gone(page, 'FilterPageDestinationProvince');
  // The destination pages apply nothing by themselves.
  expect(await chip(page, 'city').getAttribute('data-active')).toBe('false');
  expect(listQueries(server)).toEqual([[]]);

  await page.locator('[data-widget="LoadAnnouncementPageFiltersButton"]').click();
  await onTop(page, 'FilterPage').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/filter_page.png` });
  await onTop(page, 'FilterPage').locator('[data-role="confirm"]').click();
  await gone(page, 'FilterPage');
  await expect.poll(() => listQueries(server).length).toBe(2);
  expect(listQueries(server)[1]).toEqual([['province', '301']]);
  await expect.poll(() => chip(page, 'city').getAttribute('data-active')).toBe('true');
  const ids = await boardIds(page);
  expect(ids.length).toBeGreaterThan(0);
  const destinations = await cards(page).locator('[data-role="destination"]').allTextContents();
  expect(destinations.every((d) => d.includes('تهران'))).toBe(true);
  await page.screenshot({ path: `${shots}/board_city.png` });
});
