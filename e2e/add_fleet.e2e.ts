/*
 * Walks a driver through the add-vehicle wizard in a browser page against the local API server,
 * entering it from a load whose reservation is refused or from the fleet screen. The wizard shows
 * its position in `data-step`, which goes from `checkingSmartCode` through `checkingVinCode` to
 * `confirmInfo`, and the tests follow it by polling that attribute. The helpers that fill in a
 * step leave the outcome to the caller, who expects either an alert or the next step. An alert is
 * read first, then closed, before the page is used again.
 */
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type {} from '../src/view/widget/fleet_info_page/fleet_test_hooks';
import { test, expect, walkShots, pastSplashWith, standsStill } from './harness';

const shots = join(walkShots, 'add_fleet');
// Runs when the module loads, before any test takes a picture; `recursive` creates missing parents
// and accepts a folder that is already there.
mkdirSync(shots, { recursive: true });

const tehran = { latitude: 35.6892, longitude: 51.389 };
const wizard = '[data-page="AddFleetPage"]';
const INQUIRY = '/api/v1/driver/cars/inquiry';

/**
 * Reads the topmost alert and leaves it open, so the caller must follow with `closeAlert` before
 * touching the page beneath.
 */
async function alertText(page: Page) {
  const dialog = page.locator('[data-dialog="alert"]').last();
  await dialog.waitFor({ timeout: 10000 });
  return dialog.locator('.app-dialog-text').textContent();
}

/**
 * Waits until no alert at all is left, not just the one clicked: a second alert stacked under the
 * first makes the poll fail.
 */
async function closeAlert(page: Page) {
  await page.locator('[data-dialog="alert"] [data-role="ok"]').last().click();
  await expect.poll(() => page.locator('[data-dialog="alert"]').count()).toBe(0);
}

/**
 * Reads the step once and does not wait for it to change, so callers poll it after any action that
 * goes through the server. It needs the wizard to be open; its closing is checked by counting
 * `wizard` instead.
 */
async function step(page: Page) {
  return page.locator(wizard).getAttribute('data-step');
}

/** A reservation the server refuses until the driver has a vehicle: it opens the wizard. */
async function openFromRefusedReservation(page: Page) {
  const load = page.locator(
    '[data-widget="LoadAnnouncementPageLoadListItem"][data-load-id="6"] [role="button"]',
  );
  await load.waitFor({ timeout: 15000 });
  await load.scrollIntoViewIfNeeded();
  await load.click();
  await page.locator('[data-page="LoadDetailPage"] [data-role="reserve"]').click();
  // The alert tells the driver to register a vehicle first. The wizard is awaited only after this
  // alert has been closed.
  expect(await alertText(page)).toBe('برای رزرو بار ابتدا ناوگان خود را ثبت کنید');
  await closeAlert(page);
  await page.locator(wizard).waitFor({ timeout: 10000 });
  // Past the page transition.
  await standsStill(page);
}

/** A finger on `selector`, moved up (negative) or down by `dy`, then lifted. */
async function drag(page: Page, selector: string, dy: number) {
  // `boundingBox` gives null for an element that is not visible, so the target must already be on
  // show and at rest when the drag begins.
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal moves rather than one jump, so the page sees the finger travel: with `dy` -300 each
  // move is 30 px and the last one ends 300 px above the start.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}

/**
 * Returns right after the click, because the same input can end in an alert, in step 2 or in a
 * reply that is still held back.
 */
async function checkSmartCode(page: Page, number: string) {
  const field = page.locator(`${wizard} input[name="smart-code"]`);
  await field.fill(number);
  await page.locator(`${wizard} [data-role="check-smart-code"]`).click();
}

/**
 * `vin` holds only the characters masked in the shown VIN, in order. `plate` is the two digits,
 * the letter, the three digits and the region, as in 62, ب, 418, 35. The VIN boxes must be empty
 * and the wizard in step 2.
 */
async function typeVinAndPlate(page: Page, vin: string, plate: [string, string, string, string]) {
  // Each character passes the focus on to the next box by itself.
  await page.locator(`${wizard} [data-vin-box="1"]`).click();
  await page.keyboard.type(vin);
  // The focus leaves the VIN boxes after the fourth character. Waiting for that keeps a late focus
  // move from pulling the plate digits away from their own field.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-vin-box')))
    .toBe(false);
  await page.locator(`${wizard} [data-plate-part="1"]`).click();
  await page.keyboard.type(plate[0]);
  await page.locator(`${wizard} [data-role="plate-letter"]`).click();
  const sheet = page.locator('[data-sheet="PersianCharacterForPlateCode"]');
  await sheet.waitFor();
  await sheet.locator(`[data-letter="${plate[1]}"]`).click();
  // The sheet lies over the wizard, so it has to be gone before the next plate part is clicked.
  await expect.poll(() => sheet.count()).toBe(0);
  await page.locator(`${wizard} [data-plate-part="3"]`).click();
  // A full three-digit part moves on to the region.
  await page.keyboard.type(plate[2] + plate[3]);
}

test('a vehicle is added from a refused reservation, and the driver is back on the load', async ({
  openApp,
  server,
}) => {
  const page = await openApp({ signedIn: true, geolocation: tehran });
  await openFromRefusedReservation(page);
  expect(await step(page)).toBe('checkingSmartCode');
  await page.screenshot({ path: `${shots}/step1.png` });

  // Six digits are refused with an alert; the same number with its seventh digit is accepted and
  // opens step 2.
  await checkSmartCode(page, '410002');
  expect(await alertText(page)).toBe('شماره هوشمند را کامل وارد کنید');
  await closeAlert(page);
  await checkSmartCode(page, '4100021');
  await expect.poll(() => step(page)).toBe('checkingVinCode');
  // Four characters are masked, at places 3, 6, 7 and 10. Filling them with A, 1, C, K gives
  // NAAN01CA9KE123456, the full VIN expected in the verify request below.
  expect(await page.locator(`${wizard} [data-role="masked-vin"]`).textContent()).toBe(
    'NA*N0**A9*E123456',
  );
  await page.screenshot({ path: `${shots}/step2.png` });

  // Three boxes only: the VIN alert, nothing sent.
  await page.locator(`${wizard} [data-vin-box="1"]`).click();
  await page.keyboard.type('A1C');
  await page.locator(`${wizard} [data-role="confirm-vin-plate"]`).click();
  expect(await alertText(page)).toBe('۴ رقم شماره وین (VIN) را وارد کنید .');
  await closeAlert(page);
  // Empties the three boxes filled above, so that `typeVinAndPlate` later starts from blank ones
  // and its four characters land in boxes 1 to 4.
  for (const box of [3, 2, 1]) {
    await page.locator(`${wizard} [data-vin-box="${box}"]`).fill('');
  }

  await page.locator(`${wizard} [data-role="plate-letter"]`).click();
  await page.locator('[data-sheet="PersianCharacterForPlateCode"]').waitFor();
  await standsStill(page);
  await page.screenshot({ path: `${shots}/letter_sheet.png` });
  // Dragged up it takes the whole screen; the back key closes it and leaves the wizard open.
  const sheet = page.locator('[data-sheet="PersianCharacterForPlateCode"]');
  const opened = (await sheet.boundingBox())!.height;
  // The sheet opens at 80% of the 844 px screen, that is 675.2 px. A precision of -1 allows a
  // difference of less than 5 px, which leaves room for rounding.
  expect(opened).toBeCloseTo(844 * 0.8, -1);
  await drag(page, '[data-role="sheet-grip"]', -300);
  await expect.poll(async () => (await sheet.boundingBox())!.height).toBeCloseTo(844, -1);
  await page.keyboard.press('Escape');
  // Counts sheets of any kind, then checks the wizard separately: the back key must take away only
  // the layer on top.
  await expect.poll(() => page.locator('[data-sheet]').count()).toBe(0);
  expect(await page.locator(wizard).count()).toBe(1);
  // Dragged far down it closes, and the letter stays as it was.
  await page.locator(`${wizard} [data-role="plate-letter"]`).click();
  await sheet.waitFor();
  // Past its slide-in, so the finger lands on the grip.
  await standsStill(page);
  await drag(page, '[data-role="sheet-grip"]', 500);
  await expect.poll(() => page.locator('[data-sheet]').count()).toBe(0);
  expect(await page.locator(`${wizard} [data-role="plate-letter"]`).textContent()).toBe('ع');

  await typeVinAndPlate(page, 'A1CK', ['62', 'ب', '418', '35']);
  await page.screenshot({ path: `${shots}/step2_filled.png` });
  await page.locator(`${wizard} [data-role="confirm-vin-plate"]`).click();
  await expect.poll(() => step(page)).toBe('confirmInfo');
  // The server keeps each request it got, so a list with exactly one entry also proves that the
  // attempt with three VIN characters sent nothing.
  const verify = server.state.requests.filter((r) => r.path === '/api/v1/driver/cars/verify');
  expect(verify.map((r) => r.form)).toEqual([
    {
      win: 'NAAN01CA9KE123456',
      serial_plaque: '35',
      plq1: '418',
      plq2: 'ب',
      plq3: '62',
      id: '',
      smartIdCar: '4100021',
    },
  ]);
  expect(await page.locator(`${wizard} [data-role="car-type"]`).textContent()).toBe(
    'نوع ناوگان : ده چرخ',
  );
  expect(await page.locator(`${wizard} input[name="technical-diagnosis-date"]`).inputValue()).toBe(
    '1404/3/24',
  );
  expect(
    await page
      .locator(`${wizard} [data-widget="AddFleetPageRahdariStatus"] [data-role="value"]`)
      .textContent(),
  ).toBe('فعال');
  // In step 3 the VIN is only shown: its boxes are locked once the server has verified them.
  expect(await page.locator(`${wizard} [data-vin-box="1"]`).isDisabled()).toBe(true);
  await page.screenshot({ path: `${shots}/step3.png` });

  // Closing the wizard must uncover the load detail it was opened from, with its reserve button
  // ready for another try.
  await page.locator(`${wizard} [data-role="return-to-fleet"]`).click();
  await expect.poll(() => page.locator(wizard).count()).toBe(0);
  await page.locator('[data-page="LoadDetailPage"] [data-role="reserve"]').waitFor();
});

test('from the fleet screen: a vehicle added shows as a new card when the driver returns', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  // The test handle has to exist before the next line, which calls it without a check and would
  // throw if it were missing.
  await pastSplashWith(page, '__fleetTest');
  await page.evaluate(() => window.__fleetTest!.openFleetInfoPage());
  const list = page.locator('[data-widget="FleetInfoPageFleetList"][data-loading="false"]');
  await list.waitFor();
  const cards = page.locator('[data-widget="FleetInfoPageFleetListItem"]');
  // The cards come in once the page has: count them when they are there.
  await cards.first().waitFor();
  // Taken before the wizard opens, as the base for the final check that exactly one card was
  // added.
  const before = await cards.count();
  await page.locator('[data-role="add-fleet"]').click();
  await page.locator(wizard).waitFor();
  await standsStill(page);

  // A vehicle already in the fleet is refused by the server and the wizard stays in step 1.
  await checkSmartCode(page, '1234567');
  expect(await alertText(page)).toBe('این ناوگان قبلا در ناوگان شما ثبت شده است');
  await closeAlert(page);
  // No polling needed: the refusal has already been shown, so a step change would have been
  // visible by now.
  expect(await step(page)).toBe('checkingSmartCode');

  await checkSmartCode(page, '4300043');
  await expect.poll(() => step(page)).toBe('checkingVinCode');
  // "IRF*92*10*N7*5432" lacks C, V, H, 6; a wrong plate first.
  await typeVinAndPlate(page, 'CVH6', ['35', 'د', '917', '45']);
  await page.locator(`${wizard} [data-role="confirm-vin-plate"]`).click();
  expect(await alertText(page)).toBe('شماره پلاک وارد شده با اطلاعات ناوگان مطابقت ندارد');
  await closeAlert(page);
  // Only the region is corrected, from 45 to 44. The VIN characters and the other plate parts are
  // still there from the refused attempt, so the second confirmation passes.
  await page.locator(`${wizard} [data-plate-part="4"]`).fill('44');
  await page.locator(`${wizard} [data-role="confirm-vin-plate"]`).click();
  await expect.poll(() => step(page)).toBe('confirmInfo');

  // A type without a title: the arrow would let it out, the return button does not.
  expect(await page.locator(`${wizard} [data-role="car-type"]`).textContent()).toBe(
    'نوع ناوگان : انتخاب کنید',
  );
  await page.locator(`${wizard} [data-role="return-to-fleet"]`).click();
  expect(await alertText(page)).toBe('نوع ناوگان را انتخاب کنید');
  await closeAlert(page);

  // The picker ticks the type of the same id; untick it, and confirming asks for a type.
  await page.locator(`${wizard} [data-widget="AddFleetPageCarType"]`).click();
  const picker = page.locator('[data-page="AddFleetCarTypePage"]');
  await picker.locator('[data-widget="AddFleetCarTypePageList"][data-loading="false"]').waitFor();
  // The locator is looked up anew at each use, so after the click it matches nothing and its count
  // falls to 0.
  const ticked = picker.locator('[data-widget="_CarType"][data-selected="true"]');
  expect(await ticked.getAttribute('data-id')).toBe('7');
  await ticked.click();
  await expect.poll(() => ticked.count()).toBe(0);
  // Confirming with nothing ticked must leave the picker open, since the next choice is made in
  // the same list.
  await picker.locator('[data-role="confirm-type"]').click();
  expect(await alertText(page)).toBe('نوع ناوگان را انتخاب کنید');
  await closeAlert(page);
  await picker.locator('[data-widget="_CarType"]', { hasText: 'نیسان' }).click();
  await picker.locator('[data-role="confirm-type"]').click();
  expect(await alertText(page)).toBe('نوع ماشین با موفقیت تغییر کرد');
  await closeAlert(page);
  // The picker goes away after the success alert is closed; the wizard's type label is read only
  // then.
  await picker.waitFor({ state: 'detached' });
  expect(await page.locator(`${wizard} [data-role="car-type"]`).textContent()).toBe(
    'نوع ناوگان : نیسان',
  );
  await page.screenshot({ path: `${shots}/step3_type_chosen.png` });

  await page.locator(`${wizard} [data-role="return-to-fleet"]`).click();
  await expect.poll(() => page.locator(wizard).count()).toBe(0);
  const added = cards.last();
  // Count and type of the last card are read in one call, so both come from the same state of the
  // list. Polling covers the time the list needs to take in the new vehicle.
  await expect
    .poll(() =>
      cards.evaluateAll((items) => [
        items.length,
        items.at(-1)?.querySelector('[data-part="car-type"] [data-role="value"]')?.textContent,
      ]),
    )
    .toEqual([before + 1, 'نیسان']);
  await added.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/fleet_with_new_card.png` });
});

test('leaving and opening again starts at step 1 with the letter "ع"', async ({ openApp }) => {
  const page = await openApp({ signedIn: true, geolocation: tehran });
  await openFromRefusedReservation(page);
  await checkSmartCode(page, '4100021');
  await expect.poll(() => step(page)).toBe('checkingVinCode');
  // Chooses a letter other than the default, so that a value kept from this visit would show up at
  // the end of the test.
  await page.locator(`${wizard} [data-role="plate-letter"]`).click();
  await page.locator('[data-sheet] [data-letter="ژ"]').click();
  // The system back key closes steps 1 and 2 at once.
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator(wizard).count()).toBe(0);

  // No vehicle was added, so the server refuses the reservation again and the wizard opens a
  // second time.
  await page.locator('[data-page="LoadDetailPage"] [data-role="reserve"]').click();
  await closeAlert(page);
  await page.locator(wizard).waitFor();
  expect(await step(page)).toBe('checkingSmartCode');
  expect(await page.locator(`${wizard} input[name="smart-code"]`).inputValue()).toBe('');
  // The plate letter belongs to step 2, so the smart code has to be sent again before the letter
  // can be checked.
  await checkSmartCode(page, '4100021');
  await expect.poll(() => step(page)).toBe('checkingVinCode');
  expect(await page.locator(`${wizard} [data-role="plate-letter"]`).textContent()).toBe('ع');
});

test('a reply that lands after the wizard closed changes nothing', async ({ openApp, server }) => {
  const page = await openApp({ signedIn: true, geolocation: tehran });
  await openFromRefusedReservation(page);
  // Holds the inquiry reply for 1500 ms. The 2000 ms wait further down starts after the wizard has
  // closed, so the reply has landed by the time the dialogs are counted.
  server.state.addFault(INQUIRY, { delayMs: 1500 });
  await checkSmartCode(page, '4100021');
  // Makes sure the request is under way before the wizard is left; otherwise there might be no
  // late reply to test.
  await page.locator(`${wizard} [data-role="check-smart-code"][data-loading="true"]`).waitFor();
  await page.locator(`${wizard} [data-role="back"]`).click();
  await expect.poll(() => page.locator(wizard).count()).toBe(0);
  // The held reply comes back while the load is on show.
  await page.waitForTimeout(2000);
  expect(await page.locator('[data-dialog]').count()).toBe(0);

  await page.locator('[data-page="LoadDetailPage"] [data-role="reserve"]').click();
  await closeAlert(page);
  await page.locator(wizard).waitFor();
  // A late reply applied to shared state would show here, as a wizard that opens in step 2 or with
  // its button still loading.
  expect(await step(page)).toBe('checkingSmartCode');
  expect(
    await page.locator(`${wizard} [data-role="check-smart-code"]`).getAttribute('data-loading'),
  ).toBe('false');
});

test('a vehicle without a type keeps the driver in step 3 until one is chosen', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true, geolocation: tehran });
  await openFromRefusedReservation(page);
  await checkSmartCode(page, '4200032');
  await expect.poll(() => step(page)).toBe('checkingVinCode');
  // Its masked VIN "N*S4*11*0G*234567" lacks A, 1, 0, 1.
  await typeVinAndPlate(page, 'A101', ['24', 'ع', '681', '10']);
  await page.locator(`${wizard} [data-role="confirm-vin-plate"]`).click();
  await expect.poll(() => step(page)).toBe('confirmInfo');
  expect(await page.locator(`${wizard} [data-role="car-type"]`).textContent()).toBe(
    'نوع ناوگان : انتخاب کنید',
  );
  // The field shows a "not specified" text in place of a date when the vehicle has none.
  expect(await page.locator(`${wizard} input[name="technical-diagnosis-date"]`).inputValue()).toBe(
    'مشخص نشده',
  );
  expect(
    await page
      .locator(`${wizard} [data-widget="AddFleetPageRahdariStatus"] [data-role="value"]`)
      .textContent(),
  ).toBe('غیرفعال');
  await page.screenshot({ path: `${shots}/step3_no_type.png` });
  // Kept as functions so that each way out is tried only after the alert of the one before is
  // closed. All three must give the same refusal, whereas in step 2 the back key closes the wizard
  // at once.
  for (const leave of [
    () => page.locator(`${wizard} [data-role="return-to-fleet"]`).click(),
    () => page.locator(`${wizard} [data-role="back"]`).click(),
    () => page.keyboard.press('Escape'),
  ]) {
    await leave();
    expect(await alertText(page)).toBe('نوع ناوگان را انتخاب کنید');
    await closeAlert(page);
    expect(await page.locator(wizard).count()).toBe(1);
  }
});
