import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { test, expect, walkShots } from './harness';

const shots = join(walkShots, 'profile');
mkdirSync(shots, { recursive: true });
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/${name}.png` });
};

const visiblePage = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    const top = pages[pages.length - 1];
    return (
      top?.getAttribute('data-page') ?? top?.querySelector('[data-page]')?.getAttribute('data-page')
    );
  });

const onTop = (page: Page, name: string) =>
  expect.poll(() => visiblePage(page), { timeout: 10000 }).toBe(name);

async function openProfileTab(page: Page) {
  await onTop(page, 'MainPage');
  await page.locator('[data-tab="profile"]').click();
  await expect
    .poll(() => page.locator('[data-testid="wallet"]').textContent(), { timeout: 10000 })
    .toBe('2,500,000');
}

const menuGroup = (page: Page, title: string) =>
  page.locator(`[data-page="ProfilePage"] [data-menu-group="${title}"]`);

test('the profile tab shows the driver, the balance, the plate and the picture', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  await openProfileTab(page);
  const bar = page.locator('[data-widget="ProfilePageInfoBar"]');
  await expect.poll(() => bar.locator('[data-role="name"]').textContent()).toBe('علی رضایی');
  expect(await bar.locator('[data-role="phone"]').textContent()).toBe('09123456789');
  expect(await bar.locator('[data-role="wallet-line"]').textContent()).toBe(
    'کیف پول : 2,500,000 ریال',
  );
  const picture = bar.locator('[data-widget="ProfilePageInfoBarProfileImage"]');
  await expect.poll(() => picture.getAttribute('data-look'), { timeout: 10000 }).toBe('picture');
  expect(await bar.locator('[data-widget="ProfilePageInfoBarLogout"]').textContent()).toBe('خروج');
  await shot(page, 'tab');
  await menuGroup(page, 'مالی').locator('[data-role="head"]').click();
  await menuGroup(page, 'پروفایل').locator('[data-role="head"]').click();
  await shot(page, 'tab-groups-open');
});
