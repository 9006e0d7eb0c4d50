/*
 * Works the fleet screen against the local server: lists the vehicles, changes the default one,
 * deletes, changes a vehicle's type and pulls to refresh. The tests act through card buttons and
 * dialogs, then check what the screen shows and, in several cases, the server's own fleet or the
 * requests it recorded. Vehicle 501 starts as the default, 502 and 503 do not. The last three
 * tests delay the server's reply, so that a pull on the list falls while an action is still
 * waiting, and check that the action's outcome still arrives.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  test,
  expect,
  SAMPLE_PHONE,
  type LocalApiServer,
  walkShots,
  pastSplashWith,
  standsStill,
} from './harness';

const shots = join(walkShots, 'fleet');

interface Area {
  fleets: Map<string, { id: number; isDefault: boolean }[]>;
}
/**
 * Hands out the server's own array, not a copy: a test can read the result of an action from it,
 * or empty it to set up a case. The phone must be known to the server, or this is undefined in
 * spite of the !.
 */
const fleetOf = (server: LocalApiServer) => (server.state.fleet as Area).fleets.get(SAMPLE_PHONE)!;
const requestsTo = (server: LocalApiServer, path: string) =>
  server.state.requests.filter((r) => r.path === path);

const cards = (page: Page) => page.locator('[data-widget="FleetInfoPageFleetListItem"]');
const card = (page: Page, id: number) =>
  page.locator(`[data-widget="FleetInfoPageFleetListItem"][data-car-id="${id}"]`);
const value = (page: Page, id: number, part: string) =>
  card(page, id).locator(`[data-part="${part}"] [data-role="value"]`).textContent();

/** Signed in, the splash gone, the fleet screen open with its first fetch done. */
async function openFleet(openApp: () => Promise<Page>) {
  // The screen is opened through the test hook on window, not through the menu. Waiting for
  // data-loading to be false keeps a test from tapping cards before the first fetch is done.
  const page = await openApp();
  await pastSplashWith(page, '__fleetTest');
  await page.evaluate(() => window.__fleetTest!.openFleetInfoPage());
  await page.locator('[data-widget="FleetInfoPageFleetList"][data-loading="false"]').waitFor();
  return page;
}

async function answer(page: Page, kind: string, text: string, role: string) {
  // The text is part of the selector, so a dialog of the right kind with another message isn't
  // answered and the wait times out. Waiting for it to be detached keeps a following dialog from
  // being mixed up with it.
  const dialog = page.locator(`[data-dialog="${kind}"]`, { hasText: text });
  await dialog.waitFor({ timeout: 15000 });
  await dialog.locator(`[data-role="${role}"]`).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The driver's pull on the fleet list, by touch, as on the phone. */
async function pull(page: Page) {
  await page
    .locator('ion-nav [data-page="FleetInfoPage"] ion-refresher.refresher-native')
    .waitFor({ state: 'attached' });
  await standsStill(page);
  const box = (await page.locator('[data-widget="FleetInfoPageFleetList"]').boundingBox())!;
  // Touches are sent through the browser's debugging protocol, which works in Chromium only,
  // because Playwright's mouse produces no touch events.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', box.y + 20);
  // Offsets 30, 45 and so on up to 315 make 20 moves. With 16 ms after each, the pull lasts at
  // least 320 ms, about one move per frame at 60 Hz, instead of arriving as one jump.
  for (let y = box.y + 30; y <= box.y + 320; y += 15) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 0);
}

/**
 * Also the question asked when vehicle 501 gets another type, so the picker test answers it too.
 */
const MAKE_DEFAULT =
  'با تغییر نوع ماشین نوبت ها و بارهای رزرو شده لغو و حذف می شوند. آیا از تغییر ناوگان مطمئتید ؟';
/**
 * Asked both for deleting a vehicle and for releasing the current one.
 */
const DELETE = 'آیا از حذف ماشین جاری خود مطمئن هستید؟';

test('the fleet shows one card per vehicle, with the buttons of its kind', async ({ openApp }) => {
  const page = await openFleet(() => openApp({ signedIn: true }));
  await expect.poll(() => cards(page).count()).toBe(3);
  await standsStill(page);
  await page.screenshot({ path: `${shots}/list.png` });
  // 3% of the screen's height above and below each card: 6% between two cards.
  const first = (await card(page, 501).boundingBox())!;
  const second = (await card(page, 502).boundingBox())!;
  // 844 * 0.06 is 50.64; with precision 0 the measured gap may differ from it by less than 0.5
  // pixel.
  expect(second.y - (first.y + first.height)).toBeCloseTo(844 * 0.06, 0);

  expect(await card(page, 501).locator('[data-part="status"]').textContent()).toBe(
    'این ماشین به عنوان پیش فرض (فعال) تنظیم شده است',
  );
  expect(await card(page, 502).locator('[data-part="status"]').textContent()).toBe(
    'این ماشین به عنوان غیر پیش فرض (غیر فعال) تنظیم شده است',
  );
  const roles = (id: number) =>
    card(page, id)
      .locator('button[data-role]')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-role')));
  // The default card has delete-current where another card has delete. The two roles lead to
  // different requests, so a test must pick the button by the state of the card.
  expect(await roles(501)).toEqual(['delete-current', 'change-type', 'make-default']);
  expect(await roles(502)).toEqual(['delete', 'change-type', 'make-default']);

  expect(await value(page, 501, 'smart-code')).toBe('1234567');
  expect(await value(page, 501, 'inspection-date')).toBe('1402/7/5');
  expect(await value(page, 501, 'car-type')).toBe('تریلی');
  expect(await value(page, 501, 'rahdari')).toBe('فعال');
  expect(await value(page, 502, 'inspection-date')).toBe('مشخص نشده');
  expect(await value(page, 502, 'car-type')).toBe('نامشخص');
  expect(await value(page, 502, 'rahdari')).toBe('غیر فعال');
  // A zoned time is read in UTC: the 19th, not Nowruz in Iran time.
  expect(await value(page, 503, 'inspection-date')).toBe('1402/12/29');
  // Builds an object keyed by part name, so the order of the parts on the plate doesn't matter;
  // other data-part elements inside the plate are left out.
  const plate = (id: number) =>
    card(page, id)
      .locator('[data-widget="Plaque"] [data-part]')
      .evaluateAll((parts) =>
        Object.fromEntries(
          parts
            .filter((p) =>
              ['plq3', 'plq2', 'plq1', 'serial'].includes(p.getAttribute('data-part')!),
            )
            .map((p) => [p.getAttribute('data-part'), p.textContent]),
        ),
      );
  expect(await plate(501)).toEqual({ plq3: '12', plq2: 'ب', plq1: '345', serial: '67' });
  expect(await plate(503)).toEqual({ plq3: '45', plq2: 'ج', plq1: '678', serial: '-' });

  await page.locator('[data-role="add-fleet"]').click();
  await page.locator('[data-page="AddFleetPage"]').waitFor();
});

test('make default: the question, the message, then the new default', async ({
  openApp,
  server,
}) => {
  const page = await openFleet(() => openApp({ signedIn: true }));
  await card(page, 503).locator('[data-role="make-default"]').click();
  await standsStill(page);
  await page.screenshot({ path: `${shots}/make-default-question.png` });
  await answer(page, 'question', MAKE_DEFAULT, 'yes');
  await answer(page, 'alert', 'ماشین پیش فرض با موفقیت تغییر کرد', 'ok');
  await expect
    .poll(() => card(page, 503).locator('[data-part="status"]').getAttribute('data-default'))
    .toBe('true');
  expect(await card(page, 503).locator('[data-role="delete-current"]').count()).toBe(1);
  expect(await card(page, 501).locator('[data-role="delete"]').count()).toBe(1);
  expect(fleetOf(server).find((v) => v.isDefault)?.id).toBe(503);
});

test('"خیر" sends nothing; a delete reloads the list without a message', async ({
  openApp,
  server,
}) => {
  const page = await openFleet(() => openApp({ signedIn: true }));
  await card(page, 502).locator('[data-role="delete"]').click();
  await answer(page, 'question', DELETE, 'no');
  expect(requestsTo(server, '/api/v1/driver/cars/delete')).toHaveLength(0);

  // A slow reply, to see every non-default card's delete button spin at its own height.
  const before = await card(page, 503).locator('[data-role="delete"]').boundingBox();
  // The reply stays out, so the spinner lasts long enough to be measured; nothing later in the
  // test depends on this request.
  server.state.addFault('/api/v1/driver/cars/delete', 'hang');
  await card(page, 502).locator('[data-role="delete"]').click();
  await answer(page, 'question', DELETE, 'yes');
  await card(page, 503).locator('[data-role="delete"] [data-widget="RippleLoading"]').waitFor();
  expect(await card(page, 502).locator('[data-widget="RippleLoading"]').count()).toBe(1);
  const spinning = await card(page, 503).locator('[data-role="delete"]').boundingBox();
  expect(Math.abs(spinning!.height - before!.height)).toBeLessThan(1);
  await page.screenshot({ path: `${shots}/delete-spinning.png` });
  // Reloading leaves the hanging delete behind. Vehicle 502 is still in the fleet, so the same
  // question can be answered again, this time with a reply.
  await page.reload();
  await pastSplashWith(page, '__fleetTest');
  await page.evaluate(() => window.__fleetTest!.openFleetInfoPage());
  await card(page, 502).locator('[data-role="delete"]').click();
  await answer(page, 'question', DELETE, 'yes');
  await expect.poll(() => cards(page).count()).toBe(2);
  expect(await card(page, 502).count()).toBe(0);
  expect(await page.locator('[data-dialog]').count()).toBe(0);
});

test('change type through the picker; the second opening takes the types from the cache', async ({
  openApp,
  server,
}) => {
  const page = await openFleet(() => openApp({ signedIn: true }));
  await card(page, 501).locator('[data-role="change-type"]').click();
  const picker = page.locator('[data-page="FleetInfoCarTypePage"]');
  await picker.locator('[data-widget="FleetInfoCarTypePageList"][data-loading="false"]').waitFor();
  const types = picker.locator('[data-widget="_CarType"]');
  const ticked = () =>
    Promise.all([
      types.count(),
      picker
        .locator('[data-selected="true"]')
        .evaluateAll((items) => items.map((i) => i.getAttribute('data-id'))),
    ]);
  // From the server, the vehicle's own type is ticked.
  await expect.poll(ticked).toEqual([8, ['3']]);
  await standsStill(page);
  await page.screenshot({ path: `${shots}/picker.png` });
  // 1% of the screen's height above and below each type card: 2% between two cards.
  const [upper, lower] = [(await types.nth(0).boundingBox())!, (await types.nth(1).boundingBox())!];
  expect(lower.y - (upper.y + upper.height)).toBeCloseTo(844 * 0.02, 0);
  // The search icon stands inside the field, clear of its rounded (left) end.
  const field = (await picker
    .locator('[data-widget="FleetInfoCarTypePageSearchBar"]')
    .boundingBox())!;
  const icon = (await picker
    .locator('[data-widget="FleetInfoCarTypePageSearchBar"] img')
    .boundingBox())!;
  expect(icon.x - field.x).toBeGreaterThanOrEqual(8);

  // Persian digits find the Latin ones; a blank at the end shows everything again.
  await picker.locator('[data-role="search"]').fill('۱۰');
  await expect.poll(() => types.allTextContents()).toEqual(['کامیون 10 تن']);
  await types.first().click();
  await picker.locator('[data-role="search"]').fill('تریلی ');
  // Eight types are back, and the tick has moved from 3 to 13: choosing a type replaces the
  // vehicle's own.
  await expect.poll(ticked).toEqual([8, ['13']]);
  await page.screenshot({ path: `${shots}/picker-chosen.png` });

  await picker.locator('[data-role="confirm-type"]').click();
  await answer(page, 'question', MAKE_DEFAULT, 'yes');
  await answer(page, 'alert', 'نوع ماشین با موفقیت تغییر کرد', 'ok');
  await picker.waitFor({ state: 'detached' });
  expect(await value(page, 501, 'car-type')).toBe('کامیون 10 تن');
  expect(requestsTo(server, '/api/v1/driver/cars/changeCarType')[0].form).toEqual({
    carType_id: '13',
    id: '501',
  });

  // The next opening reads the cache: no request, and nothing ticked.
  await card(page, 502).locator('[data-role="change-type"]').click();
  await picker.locator('[data-widget="FleetInfoCarTypePageList"][data-loading="false"]').waitFor();
  await expect.poll(() => types.count()).toBe(8);
  expect(await picker.locator('[data-selected="true"]').count()).toBe(0);
  expect(requestsTo(server, '/api/v1/utilities/carTypes')).toHaveLength(1);
  // With nothing ticked the confirm gives an alert and leaves the picker open, which is why the
  // test has to go back by itself.
  await picker.locator('[data-role="confirm-type"]').click();
  await answer(page, 'alert', 'نوع ناوگان را انتخاب کنید', 'ok');
  await picker.locator('[data-role="back"]').click();
  await picker.waitFor({ state: 'detached' });
});

test('an empty fleet says so, and a pull fetches it again', async ({ openApp, server }) => {
  // splice(0) empties the server's array in place. It has to run before the screen opens, since
  // the first fetch must already find no vehicle.
  fleetOf(server).splice(0);
  const page = await openFleet(() => openApp({ signedIn: true }));
  const empty = page.locator('ion-nav [data-page="FleetInfoPage"] [data-widget="ListIsEmptyText"]');
  await empty.waitFor();
  expect(await empty.textContent()).toBe('لیست خالی است');
  await page.screenshot({ path: `${shots}/empty.png` });
  // Taken just before the pull, so that the check measures the pull's own request whatever the
  // opening has fetched.
  const fetches = requestsTo(server, '/api/v1/driver/cars').length;
  await pull(page);
  await expect.poll(() => requestsTo(server, '/api/v1/driver/cars').length).toBe(fetches + 1);
});

// The list's spinner during a pull takes the cards' buttons away; the action is the screen's.
test('make default with a pull in between: the message and the new default still come', async ({
  openApp,
  server,
}) => {
  const page = await openFleet(() => openApp({ signedIn: true }));
  // 1500 ms leaves room for the pull, whose moves take some 320 ms, so the list is fetched again
  // while the change of default is still unanswered.
  server.state.addFault('/api/v1/driver/cars/carDefault', { delayMs: 1500 });
  const fetches = requestsTo(server, '/api/v1/driver/cars').length;
  await card(page, 503).locator('[data-role="make-default"]').click();
  await answer(page, 'question', MAKE_DEFAULT, 'yes');
  await pull(page);
  // Shows that the pull really sent its fetch; otherwise the test could pass without having tried
  // the overlap.
  await expect.poll(() => requestsTo(server, '/api/v1/driver/cars').length).toBe(fetches + 1);
  await answer(page, 'alert', 'ماشین پیش فرض با موفقیت تغییر کرد', 'ok');
  await expect
    .poll(() => card(page, 503).locator('[data-part="status"]').getAttribute('data-default'))
    .toBe('true');
  expect(fleetOf(server).find((v) => v.isDefault)?.id).toBe(503);
});

test('a refused delete with a pull in between still shows its reason', async ({
  openApp,
  server,
}) => {
  const page = await openFleet(() => openApp({ signedIn: true }));
  server.state.addFault('/api/v1/driver/cars/delete', {
    delayMs: 1500,
    status: 422,
    json: { message: 'حذف ممکن نیست', error: 'حذف ممکن نیست' },
  });
  await card(page, 502).locator('[data-role="delete"]').click();
  await answer(page, 'question', DELETE, 'yes');
  await pull(page);
  await answer(page, 'alert', 'حذف ممکن نیست', 'ok');
  expect(await card(page, 502).count()).toBe(1);
});

test('releasing the current vehicle with a pull in between still reloads the list', async ({
  openApp,
  server,
}) => {
  const page = await openFleet(() => openApp({ signedIn: true }));
  // Releasing the current vehicle uses its own path, so the delay is set there and not on the
  // delete path.
  server.state.addFault('/api/v1/driver/cars/cleanDefaultDriver', { delayMs: 1500 });
  await card(page, 501).locator('[data-role="delete-current"]').click();
  await answer(page, 'question', DELETE, 'yes');
  await pull(page);
  // No message is awaited here: the sign of success is the list going from three cards to two, and
  // the 10 seconds allow for the delay and the reload.
  await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(2);
  expect(await card(page, 501).count()).toBe(0);
});
