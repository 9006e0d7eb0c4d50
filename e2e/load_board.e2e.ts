/*
 * Drives the load board, a load's detail and the routing page in a browser, against a local API
 * server whose state the tests can read and change. Every test opens the app through `openApp`,
 * and all but the empty-board one wait in `openBoard` for the first card before touching anything.
 * From there `openDetail` leads to a load, and `alertText` reads the message that an action brings
 * up. What the app asked for is read from `server.state.requests`, mostly through `listPages`;
 * what it is given is changed in `server.state.loads`. Changes meant for the first fetch must be
 * made before `openApp`, later ones after the board is drawn.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type {} from '../src/view/widget/routing_page/routing_test_hooks';
import { mkdirSync } from 'node:fs';
import {
  test,
  expect,
  type LocalApiServer,
  walkShots,
  pagesTakeTouches,
  standsStill,
} from './harness';

/**
 * Pictures go to a folder of their own, so names such as `board.png` need to be unique within
 * these tests only.
 */
const shots = join(walkShots, 'load_board');
// With `recursive`, a folder left by an earlier run is no error and missing parents are made as
// well.
mkdirSync(shots, { recursive: true });

/**
 * Positions handed to the browser as the driver's own. The first is accepted for reserving; the
 * second is refused, with 339 km named in the message.
 */
const tehran = { latitude: 35.6892, longitude: 51.389 };
const isfahan = { latitude: 32.6546, longitude: 51.668 };

/**
 * A locator is looked up again at each use, so it can be built before its card is drawn and still
 * finds the card after the list is redrawn.
 */
const card = (page: Page, id: number) =>
  page.locator(`[data-widget="LoadAnnouncementPageLoadListItem"][data-load-id="${id}"]`);

/**
 * The `page` parameter of each board request, in the order the server recorded them: a query of
 * `page=2` gives '2'. A request without a query or without that parameter gives '' rather than
 * being dropped, so the length is still the number of requests.
 */
function listPages(server: LocalApiServer): string[] {
  return server.state.requests
    .filter((r) => r.path === '/api/v1/driver/orders')
    .map((r) => new URLSearchParams((r as { query?: string }).query ?? '').get('page') ?? '');
}

/**
 * The card of load 1 stands for a drawn board. A board without that load runs into the timeout,
 * which is why the empty-board test waits for its text instead.
 */
async function openBoard(page: Page) {
  await card(page, 1).waitFor({ timeout: 15000 });
}

/** Scrolls the board's list to its very end, as a fling would. */
async function scrollToEnd(page: Page) {
  // `ion-content` scrolls an element inside itself, so setting `scrollTop` on the host would move
  // nothing. `getScrollElement` gives the inner element, and only as a promise.
  await page.evaluate(async () => {
    const content = document.querySelector(
      '[data-widget="LoadAnnouncementPageLoadsList"]',
    ) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const element = await content.getScrollElement();
    // `scrollHeight` is larger than the furthest possible `scrollTop`; the browser cuts it down to
    // the real end.
    element.scrollTop = element.scrollHeight;
  });
}

/**
 * Needs the card to be loaded already: a load on a later page has to be scrolled in first. It
 * returns once the detail is visible, which may be before the page change ends, so a caller that
 * takes a picture waits for `standsStill` as well.
 */
async function openDetail(page: Page, id: number) {
  await card(page, id).scrollIntoViewIfNeeded();
  await card(page, id).locator('[role="button"]').click();
  await page.locator('[data-page="LoadDetailPage"]').waitFor();
}

/**
 * Reads the newest alert, should an older one still be fading out, and leaves it open. The caller
 * presses its OK button before going on with the page beneath.
 */
async function alertText(page: Page) {
  const dialog = page.locator('[data-dialog="alert"]').last();
  await dialog.waitFor({ timeout: 10000 });
  return dialog.locator('.app-dialog-text').textContent();
}

/** A finger dragging down from the top of the list. */
async function pullDown(page: Page) {
  // The refresher sets its gesture up once its parts are drawn.
  await page
    .locator('ion-nav [data-page="MainPage"] ion-refresher.refresher-native')
    .waitFor({ state: 'attached' });
  // While a page change runs, the pages take no touch; the board may be drawn before it ends.
  await pagesTakeTouches(page);
  // The box is measured after this wait; measured during a movement, the touch points would miss
  // the list.
  await standsStill(page);
  const box = (await page.locator('[data-widget="LoadAnnouncementPageLoadsList"]').boundingBox())!;
  // Playwright's own touchscreen only taps, so the drag is sent as raw input events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // The same `id` in every event makes them one finger moving, not several fingers touching.
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(box.y + 20),
  });
  // Twenty moves of 15 px take the finger from 20 px to 320 px below the list's top. The pause
  // after each is about one frame, so the gesture sees a steady drag and not a single jump.
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(box.y + 20 + step * 15),
    });
    await page.waitForTimeout(16);
  }
  // No points are left once the finger lifts. The refresher starts its refresh on this release,
  // not during the drag.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the board shows its cards and fetches the next page at the end of the list', async ({
  openApp,
  server,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  await page.screenshot({ path: `${shots}/board.png` });
  // Load 3 is priced by the tonne: the label and the one-line rent, no weight.
  await expect
    .poll(() => card(page, 3).locator('[data-role="label"]').allTextContents())
    .toEqual([' 3 ', 'حجمی']);
  expect(await card(page, 3).locator('[data-role="rent"]').textContent()).toBe(
    'کرایه بر مبنای تن 41,750,000 ریال',
  );
  expect(await card(page, 1).locator('[data-role="weight"]').textContent()).toBe('13,500 کیلوگرم');
  expect(await card(page, 1).locator('[data-role="age"]').textContent()).toBe(
    '18 دقیقه پیش ایجاد شده',
  );
  // Opening the board costs one request; nothing is fetched ahead while the driver stays at the
  // top.
  expect(listPages(server)).toEqual(['1']);

  await scrollToEnd(page);
  await card(page, 21).waitFor({ timeout: 10000 });
  expect(listPages(server)).toEqual(['1', '2']);
  await card(page, 21).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/board_page2.png` });

  // Each arrival at the end asks for one page, until the last.
  for (const last of [40, 60, 80, 95]) {
    // Waiting for the page's last card before scrolling again matters: the end of the list is only
    // further down once the new cards are in it. Pages hold 20 loads, so they end at 40, 60 and
    // 80, and the fifth ends at 95 with 15.
    await scrollToEnd(page);
    await card(page, last).waitFor({ timeout: 10000 });
  }
  // One more arrival at the end with all loads in. The pause gives an unwanted sixth request time
  // to show up before the pages are compared.
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(listPages(server)).toEqual(['1', '2', '3', '4', '5']);
  expect(await page.locator('[data-widget="LoadAnnouncementPageLoadListItem"]').count()).toBe(95);
});

test('pulling the list down loads page 1 again', async ({ openApp, server }) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  // Changed after the first fetch, so the new title can reach the card only through a second one.
  (server.state.loads as { loads: { productTitle: string }[] }).loads[0].productTitle = 'تازه';
  await pullDown(page);
  await expect
    .poll(() => card(page, 1).locator('[data-role="product"]').textContent(), { timeout: 10000 })
    .toBe('تازه');
  // The pull starts over at page 1; a '2' here would mean it had been taken for reaching the end.
  expect(listPages(server)).toEqual(['1', '1']);
});

test('an empty board shows its text', async ({ openApp, server }) => {
  // Setting the length empties the same array the server state holds. It comes before `openApp`,
  // so the very first fetch is already empty.
  (server.state.loads as { loads: unknown[] }).loads.length = 0;
  const page = await openApp({ signedIn: true });
  const text = page.locator('[data-role="no-load"]');
  await text.waitFor({ timeout: 15000 });
  expect(await text.textContent()).toBe(
    'فعلا اعلام بار فعال وجود ندارد\n لطفا در ساعات دیگر کنترل نمائید',
  );
  await page.screenshot({ path: `${shots}/board_empty.png` });
});

test('the detail shows the load and its map drawn from local tiles', async ({
  openApp,
  server,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  await openDetail(page, 1);
  const tiles = page.locator('[data-widget="MapPage"] img.leaflet-tile-loaded');
  // Leaflet gives a tile this class when its image has loaded. Requiring more than three also
  // keeps the loop below from passing on an empty list.
  await expect.poll(() => tiles.count(), { timeout: 15000 }).toBeGreaterThan(3);
  const drawn = await tiles.evaluateAll((images) =>
    images.map((img) => [
      new URL((img as HTMLImageElement).src).pathname,
      (img as HTMLImageElement).naturalWidth,
    ]),
  );
  // The path carries zoom level 4, then column and row. A `naturalWidth` of 256 shows that a real
  // picture was decoded; a broken image has 0.
  for (const [path, width] of drawn) {
    expect(path).toMatch(/^\/tiles\/4\/\d+\/\d+\.png$/);
    expect(width).toBe(256);
  }
  // Only the path was compared above, not the host. The server's own record shows that tile
  // requests reached it.
  expect(server.state.requests.some((r) => r.path.startsWith('/tiles/4/'))).toBe(true);
  expect(
    await page
      .locator('[data-marker]')
      .evaluateAll((m) => m.map((e) => e.getAttribute('data-marker'))),
  ).toEqual(['مبدا', 'مقصد']);
  // Label and value are read as pairs in page order, so a tile that moves fails the test just as a
  // missing one does.
  const values = await page
    .locator('[data-role="tile"]')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.getAttribute('data-label'),
        row.querySelector('[data-role="value"]')?.textContent,
      ]),
    );
  expect(values.map(([label]) => label)).toEqual([
    'کد اعلام بار',
    'نوع کالا',
    'وزن',
    'ارزش محموله',
    'کل کرایه',
    'خالص کرایه',
    'نوع بسته بندی',
    'نوع ناوگان',
    'توضیحات',
  ]);
  expect(values[0][1]).toBe('1');
  expect(values[8][1]).toBe('ندارد');
  await standsStill(page);
  await page.screenshot({ path: `${shots}/detail.png` });
  await page.locator('[data-page="LoadDetailPage"] [data-role="back"]').click();
  await expect.poll(() => page.locator('[data-page="LoadDetailPage"]').count()).toBe(0);
});

test('reserving inside the radius lands on the current-remittance tab', async ({
  openApp,
  server,
}) => {
  // A point some 7 km from `tehran`, which lets the test tell a measured distance from a plain
  // zero.
  const page = await openApp({
    signedIn: true,
    geolocation: { latitude: 35.75, longitude: 51.42 },
  });
  await openBoard(page);
  await openDetail(page, 1);
  await page.locator('[data-role="reserve"]').click();
  expect(await alertText(page)).toBe('حواله برای شما صادر شد');
  await page.screenshot({ path: `${shots}/reserved_message.png` });
  await page.locator('[data-dialog="alert"] [data-role="ok"]').click();
  await page.locator('[data-tab-view="remittances"]').waitFor({ timeout: 10000 });
  await expect.poll(() => page.locator('[data-page="LoadDetailPage"]').count()).toBe(0);
  // Position and distance are sent as strings while the load's number stays a number.
  // `toMatchObject` lets the entry hold further fields.
  const reserved = (server.state.loads as { reserved: Record<string, string>[] }).reserved;
  expect(reserved).toHaveLength(1);
  expect(reserved[0]).toMatchObject({ order_id: 1, lat: '35.75', lng: '51.42', distance: '7' });
  await standsStill(page);
  await page.screenshot({ path: `${shots}/after_reservation.png` });
});

test('a driver outside the radius is refused without a request', async ({ openApp, server }) => {
  const page = await openApp({ signedIn: true, geolocation: isfahan });
  await openBoard(page);
  await openDetail(page, 1);
  await page.locator('[data-role="reserve"]').click();
  expect(await alertText(page)).toBe('شما به دلیل فاصله 339 کیلومتری قادر به رزرو نیستید');
  await page.screenshot({ path: `${shots}/too_far.png` });
  // The refusal is made in the app from the distance alone: the reservation request is never sent.
  expect(
    server.state.requests.filter((r) => r.path === '/api/v1/driver/remittances/store'),
  ).toEqual([]);
  await page.locator('[data-dialog="alert"] [data-role="ok"]').click();
  // The button must leave its loading state after a refusal, or the driver could not try again
  // from nearer by.
  expect(await page.locator('[data-role="reserve"]').getAttribute('data-loading')).toBe('false');
});

test('the owner contact answer shows the call dialog and the call button', async ({ openApp }) => {
  const page = await openApp({ signedIn: true, geolocation: tehran });
  await openBoard(page);
  await openDetail(page, 14);
  await page.locator('[data-role="reserve"]').click();
  const dialog = page.locator('[data-dialog="call"]');
  await dialog.waitFor({ timeout: 10000 });
  expect(await dialog.locator('.app-dialog-text').textContent()).toBe(
    'نام صاحب کالا : محمدرضایی\nشماره تماس : 09123456714',
  );
  // Past the dialog's fade-in, so the picture shows the card as the driver sees it.
  await standsStill(page);
  await page.screenshot({ path: `${shots}/call_dialog.png` });
  // Not awaited yet: the listener has to be in place before the tap, because an event fired
  // earlier would be lost. The promise is awaited after the click and gives the link that was
  // opened.
  const opened = page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        window.addEventListener(
          'app:link-opened',
          (e) => resolve((e as CustomEvent<string>).detail),
          {
            once: true,
          },
        ),
      ),
  );
  await dialog.locator('[data-role="call"]').click();
  expect(await opened).toBe('tel:09123456714');
  await dialog.locator('[data-role="ok"]').click();
  await page.locator('[data-role="call"]').waitFor();
  // The call button takes the place of the reserve button; both must not be offered at once.
  expect(await page.locator('[data-role="reserve"]').count()).toBe(0);
  await page.screenshot({ path: `${shots}/call_button.png` });
});

test('the fleet redirect shows the message, then the add-vehicle page', async ({ openApp }) => {
  const page = await openApp({ signedIn: true, geolocation: tehran });
  await openBoard(page);
  await openDetail(page, 6);
  await page.locator('[data-role="reserve"]').click();
  expect(await alertText(page)).toBe('برای رزرو بار ابتدا ناوگان خود را ثبت کنید');
  await page.locator('[data-dialog="alert"] [data-role="ok"]').click();
  await page.locator('[data-page="AddFleetPage"]').waitFor({ timeout: 10000 });
  await page.screenshot({ path: `${shots}/add_fleet.png` });
  await page.locator('[data-page="AddFleetPage"] [data-role="back"]').click();
  // The add-vehicle page lies over the detail, so going back removes it and finds the load again
  // with its reserve button.
  await expect.poll(() => page.locator('[data-page="AddFleetPage"]').count()).toBe(0);
  await page.locator('[data-page="LoadDetailPage"] [data-role="reserve"]').waitFor();
});

test('a reserved load can be cancelled on its detail', async ({ openApp }) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  // Load 5 is already reserved in the server's data, so its detail offers the cancel button from
  // the start.
  await openDetail(page, 5);
  await page.locator('[data-role="cancel-reservation"]').click();
  expect(await alertText(page)).toBe('رزرو شما با موفقیت لغو شد');
  await page.locator('[data-dialog="alert"] [data-role="ok"]').click();
  await page.locator('[data-role="reserve"]').waitFor();
});

test('the routing page maps both points and says when no navigation app is installed', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  // The hook is put on `window` by the app's own code, which may come after the board is drawn.
  await page.waitForFunction(() => window.__routingTest !== undefined);
  // The callback runs in the browser and cannot see the constants of this module, hence the
  // coordinates written out again. The hook shows the routing button without a remittance having
  // to exist.
  await page.evaluate(() =>
    window.__routingTest!.showRoutingButton(
      { latitude: 35.6892, longitude: 51.389 },
      { latitude: 32.6546, longitude: 51.668 },
    ),
  );
  await page.locator('[data-widget="RemittanceDetailPageRemittanceDetailRoutingButton"]').click();
  await page.locator('[data-page="RoutingPage"]').waitFor();
  const routing = page.locator('[data-page="RoutingPage"]');
  await expect
    .poll(() => routing.locator('img.leaflet-tile-loaded').count(), { timeout: 15000 })
    .toBeGreaterThan(3);
  expect(
    await routing
      .locator('[data-marker]')
      .evaluateAll((m) => m.map((e) => e.getAttribute('data-marker'))),
  ).toEqual(['مبدا', 'مقصد']);
  await standsStill(page);
  await page.screenshot({ path: `${shots}/routing.png` });
  await routing.locator('[data-role="route-origin"]').click();
  expect(await alertText(page)).toBe('نرم افزار نقشه ای یافت نشد');
  await page.locator('[data-dialog="alert"] [data-role="ok"]').click();
  // Leaving the page empties the markers; opening it again shows exactly two.
  await routing.locator('[data-role="back"]').click();
  // Markers left over would be added to on the next opening and make four instead of two.
  await expect.poll(() => page.evaluate(() => window.__routingTest!.markerCount())).toBe(0);
  await page.locator('[data-widget="RemittanceDetailPageRemittanceDetailRoutingButton"]').click();
  await page.locator('[data-page="RoutingPage"] [data-marker]').first().waitFor({ timeout: 15000 });
  expect(await page.locator('[data-page="RoutingPage"] [data-marker]').count()).toBe(2);
});

test('a short list fills itself page by page, and a failing page is not asked for again and again', async ({
  openApp,
  server,
}) => {
  // Two loads a page: pages 1 and 2 together end at load 4.
  (server.state.loads as { pageSize: number }).pageSize = 2;
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  // Two cards leave the list short: the next page comes by itself, once.
  await card(page, 4).waitFor({ timeout: 10000 });
  await expect.poll(() => listPages(server)).toEqual(['1', '2']);
  // And no third one without a scroll.
  await page.waitForTimeout(1000);
  expect(listPages(server)).toEqual(['1', '2']);

  // Added only after page 2 has arrived, so that page 3 is the first to fail.
  server.state.addFault(
    '/api/v1/driver/orders',
    { status: 500, json: { message: 'خطای سرور' } },
    5,
  );
  await scrollToEnd(page);
  expect(await alertText(page)).toBe('خطای سرور');
  await page.locator('[data-dialog="alert"] [data-role="ok"]').click();
  await page.waitForTimeout(1500);
  // The list still stands at its end after the error, yet page 3 was asked for once in all this
  // time.
  expect(listPages(server)).toEqual(['1', '2', '3']);
  // Leaving the end and coming back asks for the same page again: its loads are not skipped.
  await page.evaluate(async () => {
    // Back to the top, because a new request needs a new arrival at the end.
    const content = document.querySelector(
      '[data-widget="LoadAnnouncementPageLoadsList"]',
    ) as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    (await content.getScrollElement()).scrollTop = 0;
  });
  // Lets the app notice that the list has left its end; two jumps in a row could pass for no
  // movement.
  await page.waitForTimeout(300);
  await scrollToEnd(page);
  expect(await alertText(page)).toBe('خطای سرور');
  expect(listPages(server)).toEqual(['1', '2', '3', '3']);
});
