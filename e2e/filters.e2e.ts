/*
 * Drives the load board's filters in a real page and checks the outcome in the query fields the
 * local server recorded, in the chips' active state and, in most tests, in the cards the board
 * then shows. A test opens a signed-in app, waits for the first cards, makes a choice on a filter
 * page reached from a chip or from the filters button, and confirms it. Requests are counted from
 * that first load, so entry 0 is the unfiltered board and entry 1 the load after the first confirm
 * that applies something.
 */
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { test, expect, type LocalApiServer, walkShots, standsStill } from './harness';

const shots = join(walkShots, 'filters');
mkdirSync(shots, { recursive: true });

const cards = (page: Page) => page.locator('[data-widget="LoadAnnouncementPageLoadListItem"]');
/**
 * Looks inside the filters bar, so an element with the same data-kind elsewhere in the page is not
 * taken for the chip.
 */
const chip = (page: Page, kind: string) =>
  page.locator(`[data-widget="LoadAnnouncementPageFiltersBar"] [data-kind="${kind}"]`);
const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** The query fields of each load-list request, page aside. */
function listQueries(server: LocalApiServer): [string, string][][] {
  // A request without a query gives an empty list and still counts, so a board loaded once without
  // filters reads [[]]. Pairs keep their order and repeated keys stay apart:
  // car_type[]=3&car_type[]=7&page=1 becomes two car_type[] pairs. Dropping page removes the
  // field, not the request.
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
  // Waits for the list element, not for cards: evaluateAll takes what is there at that moment, and
  // an empty board gives an empty array. A caller that expects a certain number has to poll.
  await page.locator('[data-widget="LoadAnnouncementPageLoadsList"]').waitFor();
  return cards(page).evaluateAll((items) => items.map((i) => i.getAttribute('data-load-id') ?? ''));
}

async function gone(page: Page, name: string) {
  // Counts elements in the document instead of testing visibility, so a page that is merely hidden
  // doesn't count as closed.
  await expect.poll(() => onTop(page, name).count(), { timeout: 10000 }).toBe(0);
}

test('the destination: province, city and "اعمال فیلترها" narrow the board', async ({
  openApp,
  server,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  await standsStill(page);
  await page.screenshot({ path: `${shots}/bar.png` });

  await chip(page, 'city').click();
  await onTop(page, 'FilterPageDestinationProvince')
    .locator('[data-widget="_Province"]')
    .first()
    .waitFor();
  await standsStill(page);
  await page.screenshot({ path: `${shots}/provinces.png` });
  await page.locator('[data-widget="_Province"][data-title="تهران"]').click();
  const city = onTop(page, 'FilterPageDestinationCity');
  await city.locator('[data-widget="_City"]').first().waitFor();
  await city.locator('[data-role="search"]').fill('شهر');
  // The order is part of the check: the two names that begin with the typed text come before the
  // one that merely ends with it.
  await expect
    .poll(() => city.locator('[data-widget="_City"] [data-role="title"]').allTextContents())
    .toEqual(['شهر ری', 'شهر قدس', 'اسلامشهر']);
  await city.locator('[data-role="search"]').fill('');
  await city.locator('[data-widget="_City"][data-id="301"]').click();
  await standsStill(page);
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
  await standsStill(page);
  await page.screenshot({ path: `${shots}/filter_page.png` });
  await onTop(page, 'FilterPage').locator('[data-role="confirm"]').click();
  await gone(page, 'FilterPage');
  // The request may be recorded a little after the page is gone, so the count is polled before
  // entry 1 is read; read too early, that entry would be undefined.
  await expect.poll(() => listQueries(server).length).toBe(2);
  // The chosen city's id goes out under the key province; the id of the province itself is not
  // sent.
  expect(listQueries(server)[1]).toEqual([['province', '301']]);
  await expect.poll(() => chip(page, 'city').getAttribute('data-active')).toBe('true');
  const ids = await boardIds(page);
  // every() is true for an empty array, so without this check a board with no cards would pass the
  // destination test below.
  expect(ids.length).toBeGreaterThan(0);
  const destinations = await cards(page).locator('[data-role="destination"]').allTextContents();
  expect(destinations.every((d) => d.includes('تهران'))).toBe(true);
  await page.screenshot({ path: `${shots}/board_city.png` });
});

/** Drags one thumb of the price slider to a fraction of the bar, measured from its right end. */
async function dragThumb(page: Page, which: 'a' | 'b', fraction: number) {
  // Playwright's CSS selectors reach into the open shadow root of ion-range, where the knobs and
  // the bar live. [part~=] matches one word of the part attribute, which may hold several.
  const range = page.locator('[data-widget="PriceFilterPagePricePicker"] ion-range');
  const knob = range.locator(`[part~="knob-handle-${which}"]`);
  const bar = await range.locator('.range-bar-container').boundingBox();
  const from = (await knob.boundingBox())!;
  const startX = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  // Turns the fraction round because screen x grows to the right: on a bar that starts at x 20 and
  // is 300 wide, fraction 0.1 gives 20 + 300 * 0.9 = 290, close to the right end.
  const toX = bar!.x + bar!.width * (1 - fraction);
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Ten even steps give the slider a run of move events; at step 10 the offset is the whole
  // distance, so the pointer ends on toX.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(startX + ((toX - startX) * step) / 10, y);
  }
  // The button is still held down here. The caller can look at the pin in mid-drag and must call
  // release afterwards, or the next drag starts with the button pressed.
  return {
    release: () => page.mouse.up(),
    pin: range.locator(`[part~="pin-${which}"]`),
  };
}

test('the fleet chip: several types chosen and confirmed narrow the board; its dismiss clears them', async ({
  openApp,
  server,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  await chip(page, 'carType').click();
  const fleet = onTop(page, 'FilterPageFleetType');
  await fleet.locator('[data-widget="_CarType"]').first().waitFor({ timeout: 10000 });
  // Persian ۱۸ has to find the title written with Latin 18. The plain تریلی is expected as well,
  // so a title need not hold each typed word.
  await fleet.locator('[data-role="search"]').fill('تریلی ۱۸');
  await expect
    .poll(() => fleet.locator('[data-widget="_CarType"] [data-role="title"]').allTextContents())
    .toEqual(['تریلی', 'تریلی 18 چرخ']);
  await fleet.locator('[data-widget="_CarType"][data-id="3"]').click();
  // Type 3 was ticked in the narrowed list. Emptying the search brings type 7 within reach, and
  // both being selected below shows that a tick outlives a change of the search.
  await fleet.locator('[data-role="search"]').fill('');
  await fleet.locator('[data-widget="_CarType"][data-id="7"] [data-role="tick"]').click();
  await standsStill(page);
  await page.screenshot({ path: `${shots}/fleet_types.png` });
  expect(
    await fleet
      .locator('[data-widget="_CarType"][data-selected="true"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id'))),
  ).toEqual(['3', '7']);
  await fleet.locator('[data-role="confirm"]').click();
  await gone(page, 'FilterPageFleetType');
  await expect.poll(() => listQueries(server).length).toBe(2);
  // Several types travel as one repeated key, a pair for each type, not as one joined value.
  expect(listQueries(server)[1]).toEqual([
    ['car_type[]', '3'],
    ['car_type[]', '7'],
  ]);
  await expect.poll(() => chip(page, 'carType').getAttribute('data-active')).toBe('true');
  const types = await cards(page).locator('[data-role="car-types"]').allTextContents();
  expect(types.length).toBeGreaterThan(0);
  expect(types.every((t) => t.includes('تریلی') || t.includes('خاور'))).toBe(true);
  await page.screenshot({ path: `${shots}/board_fleet.png` });

  // Dismissing the last kind loads the board unfiltered.
  await chip(page, 'carType').locator('[data-role="dismiss"]').click();
  await expect.poll(() => listQueries(server).length).toBe(3);
  expect(listQueries(server)[2]).toEqual([]);
  await expect.poll(() => chip(page, 'carType').getAttribute('data-active')).toBe('false');
  // Polled because boardIds doesn't wait for the new cards. Twenty is what the unfiltered board
  // shows after its first load here; a smaller number can be the filtered board still on show.
  await expect.poll(() => boardIds(page).then((ids) => ids.length)).toBe(20);
  await chip(page, 'carType').click();
  await fleet.locator('[data-widget="_CarType"]').first().waitFor();
  expect(await fleet.locator('[data-widget="_CarType"][data-selected="true"]').count()).toBe(0);
});

test('the load-type chip: one type at a time; confirmed, the board shows that type', async ({
  openApp,
  server,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  await chip(page, 'load').click();
  const types = onTop(page, 'FilterPageLoadTypePage');
  await types.locator('[data-widget="_Type"]').first().waitFor({ timeout: 10000 });
  await types.locator('[data-widget="_Type"][data-id="1"]').click();
  // The second tap replaces the first choice instead of adding to it, unlike the vehicle types, so
  // type 2 alone is expected to be selected.
  await types.locator('[data-widget="_Type"][data-id="2"]').click();
  await standsStill(page);
  await page.screenshot({ path: `${shots}/load_types.png` });
  expect(
    await types
      .locator('[data-widget="_Type"][data-selected="true"]')
      .evaluateAll((c) => c.map((e) => e.getAttribute('data-id'))),
  ).toEqual(['2']);
  await types.locator('[data-role="confirm"]').click();
  await gone(page, 'FilterPageLoadTypePage');
  await expect.poll(() => listQueries(server).length).toBe(2);
  expect(listQueries(server)[1]).toEqual([['package_type', '2']]);
  await expect.poll(() => chip(page, 'load').getAttribute('data-active')).toBe('true');
  const ids = await boardIds(page);
  expect(ids.length).toBeGreaterThan(0);
  // The stand-in gives package type 2 to loads 2, 6, 10, ...
  expect(ids.every((id) => Number(id) % 4 === 2)).toBe(true);
});

test('the price chip: the slider writes both texts; confirmed, only cheaper loads stay', async ({
  openApp,
  server,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  await chip(page, 'price').click();
  const price = onTop(page, 'FilterPagePrice');
  await price.locator('ion-range').waitFor();
  await standsStill(page);
  expect(await price.locator('[data-role="hint"]').textContent()).toBe(
    'برای تغییر قیمت انگشت خود را روی ابتدا یا انتها  خط بازه بکشید',
  );
  // Confirming untouched adds nothing and, with nothing active, loads nothing.
  await price.locator('[data-role="confirm"]').click();
  await gone(page, 'FilterPagePrice');
  expect(listQueries(server)).toEqual([[]]);
  expect(await chip(page, 'price').getAttribute('data-active')).toBe('false');

  await chip(page, 'price').click();
  await price.locator('ion-range').waitFor();
  await standsStill(page);
  // The full range is 10,000,000, so 0.1 puts the lower thumb near 1,000,000 and 0.6 puts the
  // upper one near 6,000,000. The first has to be let go before the second can be grabbed with the
  // same mouse.
  const lower = await dragThumb(page, 'a', 0.1);
  await lower.release();
  const upper = await dragThumb(page, 'b', 0.6);
  // While dragging, the thumb's value shows as a plain number.
  await expect.poll(() => upper.pin.textContent()).toMatch(/^\d+$/);
  // A seven-digit number stays inside its bubble, readable in white on the green.
  const bubble = await upper.pin.evaluate((pin) => ({
    digits: pin.textContent!.length,
    width: pin.getBoundingClientRect().width,
    textWidth: pin.scrollWidth,
    color: getComputedStyle(pin).color,
  }));
  // Makes sure the width is tested with a long number: with the thumb near 6,000,000 the pin holds
  // seven digits.
  expect(bubble.digits).toBeGreaterThanOrEqual(7);
  // scrollWidth grows past the box when the text overflows, so a box at least that wide holds the
  // number whole.
  expect(bubble.width).toBeGreaterThanOrEqual(bubble.textWidth);
  expect(bubble.color).toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: `${shots}/price_dragging.png` });
  await upper.release();
  const min = await price.locator('[data-role="min-price"]').inputValue();
  const max = await price.locator('[data-role="max-price"]').inputValue();
  expect(min).toMatch(/^\d{1,3}(,\d{3})*$/);
  expect(max).toMatch(/^\d{1,3}(,\d{3})*$/);
  const minValue = Number(min.replace(/,/g, ''));
  const maxValue = Number(max.replace(/,/g, ''));
  expect(minValue % 1000).toBe(0);
  expect(minValue).toBeGreaterThan(0);
  expect(maxValue).toBeGreaterThan(minValue);
  expect(maxValue).toBeLessThan(10000000);
  await page.screenshot({ path: `${shots}/price.png` });
  await price.locator('[data-role="confirm"]').click();
  await gone(page, 'FilterPagePrice');
  await expect.poll(() => listQueries(server).length).toBe(2);
  expect(listQueries(server)[1]).toEqual([
    ['min_price', String(minValue)],
    ['max_price', String(maxValue)],
  ]);
  const rents = await cards(page).locator('[data-role="rent"]').allTextContents();
  expect(rents.length).toBeGreaterThan(0);
  for (const rent of rents) {
    // Takes the digits and commas in front of ریال. A card without such a price makes exec return
    // null, and the test stops with an error instead of skipping the card.
    const value = Number(/([\d,]+) ریال/.exec(rent)![1].replace(/,/g, ''));
    expect(value).toBeGreaterThanOrEqual(minValue);
    expect(value).toBeLessThanOrEqual(maxValue);
  }
  await page.screenshot({ path: `${shots}/board_price.png` });

  // Reopened: the slider starts over at the full range, the texts stay.
  await chip(page, 'price').click();
  await price.locator('ion-range').waitFor();
  expect(await price.locator('[data-role="min-price"]').inputValue()).toBe(min);
  const value = await price
    .locator('ion-range')
    .evaluate((el) => (el as HTMLElement & { value: unknown }).value);
  expect(value).toEqual({ lower: 0, upper: 10000000 });
});

test('the plate chip: a plate alone sends nothing; reopened, every plate is unticked', async ({
  openApp,
  server,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  await chip(page, 'plaque').scrollIntoViewIfNeeded();
  await chip(page, 'plaque').click();
  const plates = onTop(page, 'FilterPagePlaque');
  await plates.locator('[data-widget="_CarPlaque"]').first().waitFor({ timeout: 10000 });
  await plates.locator('[data-widget="_CarPlaque"]').first().click();
  await standsStill(page);
  await page.screenshot({ path: `${shots}/plates.png` });
  await plates.locator('[data-role="confirm"]').click();
  await gone(page, 'FilterPagePlaque');
  await expect.poll(() => listQueries(server).length).toBe(2);
  // Plates go with vehicle types only.
  expect(listQueries(server)[1]).toEqual([]);
  await expect.poll(() => chip(page, 'plaque').getAttribute('data-active')).toBe('true');
  await chip(page, 'plaque').click();
  await plates.locator('[data-widget="_CarPlaque"]').first().waitFor({ timeout: 10000 });
  expect(await plates.locator('[data-widget="_CarPlaque"][data-selected="true"]').count()).toBe(0);
  // Two requests for the vehicles match the two openings of the plate page: the list is fetched
  // anew, not kept from the first.
  expect(server.state.requests.filter((r) => r.path === '/api/v1/driver/cars').length).toBe(2);
});

test('"اعمال فیلترها" applies every kind chosen on the filter page at once', async ({
  openApp,
  server,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  await page.locator('[data-widget="LoadAnnouncementPageFiltersButton"]').click();
  const filters = onTop(page, 'FilterPage');
  // The page's rows may come a frame or two after it is pushed.
  await expect
    .poll(() =>
      filters
        .locator('[data-widget="_FilterItem"]')
        .evaluateAll((items) => items.map((i) => i.getAttribute('data-title'))),
    )
    .toEqual(['نوع بار', 'شهر مقصد', 'قیمت', 'نوع ناوگان', 'پلاک']);

  await filters.locator('[data-widget="_FilterItem"][data-title="نوع ناوگان"]').click();
  const fleet = onTop(page, 'FilterPageFleetType');
  await fleet.locator('[data-widget="_CarType"][data-id="5"]').click();
  // Without apply mode its confirm only closes the page.
  await fleet.locator('[data-role="confirm"]').click();
  await gone(page, 'FilterPageFleetType');

  await filters.locator('[data-widget="_FilterItem"][data-title="پلاک"]').click();
  const plates = onTop(page, 'FilterPagePlaque');
  const plate = plates.locator('[data-widget="_CarPlaque"]').first();
  await plate.waitFor({ timeout: 10000 });
  const carId = (await plate.getAttribute('data-id'))!;
  await plate.click();
  // Left by back, not by confirm: the plate still counts when the filter page is confirmed, as the
  // city does below.
  await plates.locator('[data-role="back"]').click();
  await gone(page, 'FilterPagePlaque');

  await filters.locator('[data-widget="_FilterItem"][data-title="شهر مقصد"]').click();
  await page.locator('[data-widget="_Province"][data-title="تهران"]').click();
  const city = onTop(page, 'FilterPageDestinationCity');
  await city.locator('[data-widget="_City"][data-id="301"]').click();
  await city.locator('[data-role="back"]').click();
  await gone(page, 'FilterPageDestinationCity');
  await onTop(page, 'FilterPageDestinationProvince').locator('[data-role="back"]').click();
  await gone(page, 'FilterPageDestinationProvince');
  expect(listQueries(server)).toEqual([[]]);

  await filters.locator('[data-role="confirm"]').click();
  await gone(page, 'FilterPage');
  await expect.poll(() => listQueries(server).length).toBe(2);
  // The plate's id shares the key car_type[] with the vehicle type and comes after it; the city
  // follows as province. The pairs are compared in this order, so the same fields sent in another
  // order would fail.
  expect(listQueries(server)[1]).toEqual([
    ['car_type[]', '5'],
    ['car_type[]', carId],
    ['province', '301'],
  ]);
  for (const kind of ['carType', 'plaque', 'city']) {
    await expect.poll(() => chip(page, kind).getAttribute('data-active')).toBe('true');
  }
  expect(await chip(page, 'load').getAttribute('data-active')).toBe('false');
  const destinations = await cards(page).locator('[data-role="destination"]').allTextContents();
  expect(destinations.length).toBeGreaterThan(0);
  expect(destinations.every((d) => d.includes('تهران'))).toBe(true);
  await page.screenshot({ path: `${shots}/board_several.png` });
});
