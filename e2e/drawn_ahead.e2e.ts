import type { Page } from 'playwright-core';
import { test, expect, pastSplashWith, onTop, goBack, menuGroup, menuRows } from './harness';

/** The screens waiting drawn, out of sight. */
const drawnAhead = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#pages-drawn-ahead [data-page]')]
      .map((element) => element.getAttribute('data-page'))
      .sort(),
  );

/** A finger's tap in the middle of the element. */
async function fingerTap(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test("the menu's screens wait drawn and silent; a tap shows one, and it is drawn again once left", async ({
  openApp,
  server,
}) => {
  const page = await openApp({ signedIn: true });
  await pastSplashWith(page, '__fleetTest');
  const names = menuRows.map(([, , name]) => name).sort();
  await expect.poll(() => drawnAhead(page), { timeout: 20000 }).toEqual(names);
  // Drawn, not opened: none of them has asked the server anything.
  const asked = server.state.requests.length;
  await page.waitForTimeout(1000);
  expect(server.state.requests.slice(asked).map((r) => r.path)).toEqual([]);

  await page.locator('[data-tab="profile"]').click();
  await menuGroup(page, 'مالی').locator('[data-role="head"]').click();
  const before = server.state.requests.length;
  await fingerTap(page, '[data-page="ProfilePage"] [data-menu-entry="کیف پول"]');
  await onTop(page, 'WalletPage');
  // The page opened is the one drawn ahead, and only one was pushed.
  expect(await page.locator('ion-nav > .ion-page').count()).toBe(2);
  expect(await drawnAhead(page)).not.toContain('WalletPage');
  // Its effects ran once it was shown: the wallet asks for its payments.
  await expect
    .poll(() => server.state.requests.slice(before).some((r) => r.path.includes('payment')))
    .toBe(true);
  // The tap's own mouse events and click pressed nothing on the page that came in.
  expect(
    await page.evaluate(() => Boolean(document.activeElement?.closest('[data-page="WalletPage"]'))),
  ).toBe(false);
  await expect
    .poll(() => page.locator('ion-nav [data-page="WalletPage"]').isVisible(), { timeout: 5000 })
    .toBe(true);
  await goBack(page);
  await onTop(page, 'MainPage');
  await expect.poll(() => drawnAhead(page), { timeout: 20000 }).toEqual(names);
});

test('a sign-out drops every screen drawn ahead', async ({ openApp }) => {
  const page = await openApp({ signedIn: true });
  await pastSplashWith(page, '__fleetTest');
  await expect
    .poll(() => drawnAhead(page), { timeout: 20000 })
    .toEqual(menuRows.map(([, , name]) => name).sort());
  await page.locator('[data-tab="profile"]').click();
  await page.locator('[data-widget="ProfilePageInfoBarLogout"]').click();
  await onTop(page, 'LoginSignUpPage');
  await expect.poll(() => drawnAhead(page)).toEqual([]);
  await page.waitForTimeout(1500);
  expect(await drawnAhead(page)).toEqual([]);
});
