/*
 * Walks the driver's remittance through its life in a real browser page against a local API server
 * whose state the tests can read and change. A test seeds that state through areaOf, acts on the
 * page by its data attributes, then checks both what the page shows and what the server has
 * recorded. Order matters: a remittance is issued before the app opens, or before the gesture that
 * should fetch it, and the explanation alert that follows such a fetch has to be closed before the
 * card can be used. Answers to dialogs wait until the dialog has left the page, so steps can
 * follow one another without hitting a closing one.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { test, expect, SAMPLE_PHONE, type LocalApiServer, walkShots, standsStill } from './harness';

const shots = join(walkShots, 'remittance');
/**
 * These numbers come back from the server as the strings '35.6892' and '51.389' in the first test,
 * so changing them means changing that check as well.
 */
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
/**
 * A locator's hasText matches any part of the text, so the start of the message is enough to tell
 * this alert from others.
 */
const EXPLANATION_START = 'در ولمورا | نسخه رانندگان';

/**
 * The part of the server's remittance state that the tests use. Nothing checks this shape at run
 * time, so a field that differs on the server shows up as a failing expectation.
 */
interface Area {
  /**
   * The fields vary the remittance per test: status 'ARRIVED_TO_DESTINATION' starts near the end
   * of the trip, and image: null leaves out the document.
   */
  issue(phone: string, fields?: Record<string, unknown>): Record<string, unknown>;
  deliveryCodeOf(phone: string): string | undefined;
  /**
   * Keyed by the driver's phone. A delivered remittance has to be gone from here, which the
   * delivery tests check with has().
   */
  current: Map<string, { record: Record<string, unknown> }>;
  /**
   * Kept in the order the announcements came in, with coordinates as strings. The first test
   * compares the whole list of statuses, so an announcement sent twice would fail it.
   */
  announcements: { status: string; lat: string; lng: string; deliveryCode?: string }[];
}

/**
 * Tests take this object once and read it again after acting on the page, so they see changes the
 * server has made to it in between.
 */
const areaOf = (server: LocalApiServer) => server.state.remittance as Area;

/** The explanation that every fetch from the tab shows while a trip is under way. */
async function acknowledgeExplanation(page: Page) {
  const dialog = page.locator('[data-dialog="alert"]', { hasText: EXPLANATION_START });
  // The alert comes after the fetch has been answered, hence the long limit.
  await dialog.waitFor({ timeout: 15000 });
  await dialog.locator('[data-role="ok"]').click();
  // An alert that is still closing would lie over the card, and a second explanation soon after
  // would match the same locator twice.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Presses one button of the dialog whose kind and text both match. It returns once that dialog is
 * gone, so a question and the alert that follows it, as in paying, can be answered by two calls in
 * a row.
 */
async function answer(page: Page, kind: string, text: string, role: string) {
  const dialog = page.locator(`[data-dialog="${kind}"]`, { hasText: text });
  await dialog.waitFor({ timeout: 15000 });
  await dialog.locator(`[data-role="${role}"]`).click();
  await dialog.waitFor({ state: 'detached' });
}

const card = (page: Page) => page.locator('[data-widget="LoadingRemittance"]');
/**
 * Looked up inside the card, because the detail page and the delivery sheet have buttons with the
 * same role, such as announce.
 */
const button = (page: Page, role: string) => card(page).locator(`[data-role="${role}"]`);

/**
 * Waits for the page, not for its fetch. Callers go on to wait for the explanation when there is a
 * trip, or for the "no remittance" mark when there is none.
 */
async function openRemittanceTab(page: Page) {
  await page.locator('[data-widget="MainPageBottomNavBar"] [data-tab="remittances"]').click();
  await page.locator('[data-page="CurrentRemittancePage"]').waitFor();
}

/**
 * Grants notifications for the server's origin before the app loads, so the permission is already
 * decided at start-up, then opens the app signed in and standing at a fixed place.
 */
async function signedInWithPermissions(
  openApp: (o: object) => Promise<Page>,
  context: { grantPermissions(p: string[], o: { origin: string }): Promise<void> },
  server: LocalApiServer,
) {
  await context.grantPermissions(['notifications'], { origin: server.url });
  return openApp({ signedIn: true, geolocation: TEHRAN });
}

/** A driver with a current remittance, signed in on the remittance tab, its card fetched. */
async function onTripTab(
  openApp: (o: object) => Promise<Page>,
  context: { grantPermissions(p: string[], o: { origin: string }): Promise<void> },
  server: LocalApiServer,
  fields?: Record<string, unknown>,
) {
  // Issued before the app opens, so that the tab's first fetch finds it. Without a trip no
  // explanation would come and the wait for it below would time out.
  areaOf(server).issue(SAMPLE_PHONE, fields);
  const page = await signedInWithPermissions(openApp, context, server);
  await openRemittanceTab(page);
  await acknowledgeExplanation(page);
  return page;
}

test('a whole trip: reserve a load, pay, announce loading, arrival and delivery, then empty', async ({
  openApp,
  context,
  server,
}) => {
  // The steps below are one chain: each needs the server state and the card left by the one
  // before, so none can be moved or taken out alone.
  const area = areaOf(server);
  const page = await signedInWithPermissions(openApp, context, server);

  // Load 1 stands at Tehran within its radius: reserving it issues the remittance.
  await page.locator('[data-load-id="1"] [role="button"]').click();
  await page.locator('[data-page="LoadDetailPage"] [data-role="reserve"]').click();
  await answer(page, 'alert', 'حواله برای شما صادر شد', 'ok');
  // No tab is tapped here: closing the alert leads to the remittance page by itself.
  await page.locator('[data-page="CurrentRemittancePage"]').waitFor();
  await acknowledgeExplanation(page);
  // Looks at the server's side of the reservation. If nothing was issued, the optional chaining
  // gives undefined and the comparison fails.
  expect(area.current.get(SAMPLE_PHONE)?.record.productTitle).toBe('برنج');

  await card(page).waitFor();
  // The card can be in place before its text has settled, so the status is polled. The reads after
  // it are made once, as they belong to the same card.
  await expect
    .poll(() => card(page).locator('[data-part="status"]').textContent())
    .toBe('در مسیر مبدا');
  // The text changes with the payment, not the amount: 350,000 is shown as needing payment here
  // and as paid further down.
  expect(await card(page).locator('[data-part="payment-status"]').textContent()).toBe(
    '350,000 ریال نیاز به پرداخت',
  );
  expect(await card(page).locator('[data-widget="Plaque"] [data-part="plq1"]').textContent()).toBe(
    '345',
  );
  // The permit is a PDF: its page is drawn inside the card.
  await card(page)
    .locator('[data-widget="PdfPagesView"][data-state="open"] img')
    .first()
    .waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${shots}/card.png` });
  // The button stands low on the card, so scrolling to it brings the lower part into the second
  // picture.
  await button(page, 'call').scrollIntoViewIfNeeded();
  await standsStill(page);
  await page.screenshot({ path: `${shots}/card_bottom.png` });

  // Paying hides the pay and call buttons without a new fetch.
  await button(page, 'pay').click();
  await answer(page, 'question', 'آیا از پرداخت حواله مطمئن هستید؟', 'yes');
  await answer(page, 'alert', 'بارنامه پرداخت شد', 'ok');
  // Polled because the card changes shortly after the alert closes. The call button goes in the
  // same change, so one read is enough for it.
  await expect.poll(() => button(page, 'pay').count()).toBe(0);
  expect(await button(page, 'call').count()).toBe(0);
  expect(await card(page).locator('[data-part="payment-status"]').textContent()).toBe(
    '350,000 پرداخت شده',
  );

  // Loading: the question warns that cancelling ends; afterwards the cancel button is gone.
  expect(await button(page, 'cancel').count()).toBe(1);
  // One button carries the trip forward and its label names the next step: loading first, then
  // 'اعلام رسیدن به مقصد', then 'تحویل بار'.
  await button(page, 'announce').click();
  await answer(page, 'question', 'هم چنین لغو حواله دیگر امکان پذیر نخواهد بود', 'yes');
  // The announcement is followed by a new fetch, so the explanation comes again and must be closed
  // before the card can be read or tapped.
  await acknowledgeExplanation(page);
  // The new label shows that the card has been redrawn; after it the cancel button and the status
  // can be read without polling.
  await expect.poll(() => button(page, 'announce').textContent()).toBe('اعلام رسیدن به مقصد');
  expect(await button(page, 'cancel').count()).toBe(0);
  expect(await card(page).locator('[data-part="status"]').textContent()).toBe('در حال حمل');

  await button(page, 'announce').click();
  await answer(page, 'question', 'آیا از اعلام رسیدن به مقصد مطمئن هستید ؟', 'yes');
  await acknowledgeExplanation(page);
  await expect.poll(() => button(page, 'announce').textContent()).toBe('تحویل بار');
  await page.screenshot({ path: `${shots}/arrived.png` });

  // Delivery: the code in the sheet, then the survey over the main page.
  await button(page, 'announce').click();
  // At this last step the same button opens a sheet for the code instead of asking a question.
  const sheet = page.locator('ion-modal[data-sheet="delivery"]');
  await sheet.locator('input[name="deliveryCode"]').waitFor();
  // The code is known to the server alone, so it is read from there. The cast only satisfies the
  // type: with no remittance the value is undefined and filling it in fails.
  await sheet
    .locator('input[name="deliveryCode"]')
    .fill(area.deliveryCodeOf(SAMPLE_PHONE) as string);
  await standsStill(page);
  await page.screenshot({ path: `${shots}/sheet.png` });
  await sheet.locator('[data-role="announce"]').click();
  await page.locator('[data-page="RegisterSurveyPage"]').waitFor({ timeout: 15000 });
  // The survey opens after the server has accepted the delivery, so its state can be read here
  // without waiting.
  expect(area.current.has(SAMPLE_PHONE)).toBe(false);
  // Reserving and paying leave no entry in this list; the three trip steps do, one each and in
  // this order.
  expect(area.announcements.map((a) => a.status)).toEqual([
    'MOVING',
    'ARRIVED_TO_DESTINATION',
    'DELIVERED',
  ]);
  // Checks that the page's location travelled with the announcement. Other fields of the entry are
  // ignored by toMatchObject.
  expect(area.announcements[0]).toMatchObject({ lat: '35.6892', lng: '51.389' });

  await page.locator('[data-page="RegisterSurveyPage"] [data-role="back"]').click();
  await page.locator('[data-page="RegisterSurveyPage"]').waitFor({ state: 'detached' });
  await page.locator('[data-role="no-remittance"]').waitFor();
  await page.screenshot({ path: `${shots}/empty.png` });
  // Capacitor's Preferences keeps its values in localStorage on the web, under this prefix and as
  // strings, so the flag is compared with 'false' and not with a boolean.
  expect(
    await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.having_loading_remittance_key'),
    ),
  ).toBe('false');
});

test('the background-service switch: "لغو" keeps it on, "تایید" stops the service', async ({
  openApp,
  context,
  server,
}) => {
  // Comes back with the trip already fetched, which accounts for the first 'start' in the list
  // checked at the end.
  const page = await onTripTab(openApp, context, server);
  await card(page).waitFor();
  const toggle = page.locator('[data-role="background-service-switch"]');
  expect(await toggle.getAttribute('aria-checked')).toBe('true');

  await toggle.click();
  await answer(page, 'question', 'با خاموش کردن این سرویس', 'no');
  // The dialog is gone by now, so a switch that had reacted to "no" would already show it.
  expect(await toggle.getAttribute('aria-checked')).toBe('true');

  // On while a trip is under way starts the service.
  await toggle.click();
  await answer(page, 'question', 'با خاموش کردن این سرویس', 'yes');
  await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
  expect(
    await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.background_service_permission_key'),
    ),
  ).toBe('false');
  await page.screenshot({ path: `${shots}/switch_off.png` });

  // Turning the switch on asks nothing, so no dialog is answered here.
  await toggle.click();
  await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
  // If the page has no such hook the list is empty, and the comparison below fails instead of the
  // evaluate call.
  const calls = await page.evaluate(() => window.__remittanceTest?.serviceCalls() ?? []);
  // The fetched trip started it, "تایید" stopped it, on again started it.
  expect(calls.filter((c) => c === 'start' || c === 'stop')).toEqual(['start', 'stop', 'start']);
});

test('the detail page shows the whole remittance with its actions', async ({
  openApp,
  context,
  server,
}) => {
  // Asks for a picture as the document, so the page shows DownloadingImage; the first test covers
  // the PDF view.
  const page = await onTripTab(openApp, context, server, { documentKind: 'image' });
  await button(page, 'detail').click();
  const detail = page.locator('[data-page="RemittanceDetailPage"]');
  await detail.waitFor();
  // The picture is fetched after the page opens. Waiting for its shown state keeps the layout from
  // shifting during the screenshot.
  await detail
    .locator('[data-widget="DownloadingImage"][data-state="shown"]')
    .waitFor({ timeout: 15000 });
  await standsStill(page);
  // Here the plate is one line of text, while the card splits it into parts: its '345' is what the
  // card shows under plq1.
  expect(await detail.locator('[data-part="plate"] [data-role="value"]').textContent()).toBe(
    '12 ب 345 67',
  );
  expect(await detail.locator('[data-part="rent"] [data-role="value"]').textContent()).toBe(
    '45,000,000 ریال',
  );
  await page.screenshot({ path: `${shots}/detail.png` });
  await detail.locator('[data-part="actions"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/detail_actions.png` });

  await detail.locator('[data-role="accident"]').click();
  await page.locator('[data-page="AccidentAnnouncementPage"]').waitFor();
});

test('a commission being confirmed is not offered for paying again', async ({
  openApp,
  context,
  server,
}) => {
  // A pending payment stands between the two states of the first test: paying is no longer
  // offered, yet the call button stays, whereas a paid commission removes both.
  const page = await onTripTab(openApp, context, server, {
    commissionPaymentStatus: 'PENDING',
    documentKind: 'image',
  });
  await card(page).waitFor();
  expect(await card(page).locator('[data-part="payment-status"]').textContent()).toBe(
    '350,000 ریال در انتظار تایید پرداخت',
  );
  expect(await button(page, 'pay').count()).toBe(0);
  expect(await button(page, 'call').count()).toBe(1);
  await button(page, 'call').scrollIntoViewIfNeeded();
  await standsStill(page);
  await page.screenshot({ path: `${shots}/pending.png` });
});

test('delivery from the detail page, accepted on the retry after a lost connection, opens the survey', async ({
  openApp,
  context,
  server,
}) => {
  const area = areaOf(server);
  // Starting at the destination makes the announce button open the delivery sheet at once, with no
  // loading or arrival steps first.
  const page = await onTripTab(openApp, context, server, {
    status: 'ARRIVED_TO_DESTINATION',
    image: null,
  });
  await button(page, 'detail').click();
  const detail = page.locator('[data-page="RemittanceDetailPage"]');
  await detail.waitFor();
  // Without a document the card starts with its status.
  expect(await detail.locator('[data-widget="LoadingRemittanceDocument"]').count()).toBe(0);

  await detail.locator('[data-role="announce"]').click();
  const sheet = page.locator('ion-modal[data-sheet="delivery"]');
  await sheet
    .locator('input[name="deliveryCode"]')
    .fill(area.deliveryCodeOf(SAMPLE_PHONE) as string);
  // A gateway page instead of JSON is no reply (a dropped socket would be retried by the browser).
  server.state.addFault('/api/v1/driver/remittances/changeStatus', {
    status: 502,
    body: '<html>Bad Gateway</html>',
  });
  // This first send meets the fault set just above.
  await sheet.locator('[data-role="announce"]').click();
  // Pressing ok is what sends the delivery again: the sheet's button is not tapped a second time,
  // and the survey can open only if that second send gets through.
  await answer(page, 'alert', 'خطا در اتصال به سرور', 'ok');

  await page.locator('[data-page="RegisterSurveyPage"]').waitFor({ timeout: 15000 });
  await standsStill(page);
  await page.screenshot({ path: `${shots}/survey.png` });
  // The survey must take the place of both the detail page and its sheet, so that neither is left
  // underneath it.
  expect(await page.locator('[data-page="RemittanceDetailPage"]').count()).toBe(0);
  expect(await page.locator('ion-modal[data-sheet="delivery"]').count()).toBe(0);
  expect(area.current.has(SAMPLE_PHONE)).toBe(false);
});

/** Drags a finger down the list from its top, as a pull-to-refresh. */
async function pullDown(page: Page, shot?: string) {
  const list = await page.locator('[data-widget="CurrentRemittanceList"]').boundingBox();
  if (!list) throw new Error('no list');
  const x = list.x + list.width / 2;
  // The drag has to be made of real touch events, which are sent through Chromium's DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries an empty list because no finger is left on the screen, so the y given with
  // it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', list.y + 20);
  // Moves in small steps, as a finger would: from 30 to 315 pixels below the list's top, 15 at a
  // time, which makes 20 moves. One single jump could be missed as a drag.
  for (let y = list.y + 30; y <= list.y + 320; y += 15) await touch('touchMove', y);
  await standsStill(page);
  // Taken while the finger is still down, so the picture shows the list pulled but not yet
  // released.
  if (shot) await page.screenshot({ path: shot });
  await touch('touchEnd', list.y + 320);
}

test('pulling the empty tab down fetches a remittance issued meanwhile', async ({
  openApp,
  context,
  server,
}) => {
  const page = await signedInWithPermissions(openApp, context, server);
  await openRemittanceTab(page);
  // Confirms that the first fetch has come back empty before anything is issued.
  await page.locator('[data-role="no-remittance"]').waitFor();
  await standsStill(page);

  // Issued only now, so the card can come from nothing but the pull.
  areaOf(server).issue(SAMPLE_PHONE, { documentKind: 'image' });
  await pullDown(page, `${shots}/pulling.png`);
  await acknowledgeExplanation(page);
  await card(page).waitFor();
  // One request from opening the tab and one from the pull; a pull that fetched twice would fail
  // here.
  expect(server.state.requests.filter((r) => r.path === '/api/v1/driver/remittances')).toHaveLength(
    2,
  );
});

test('the delivery code typed on the detail page is the one the card sheet shows and sends', async ({
  openApp,
  context,
  server,
}) => {
  const area = areaOf(server);
  const page = await onTripTab(openApp, context, server, {
    status: 'ARRIVED_TO_DESTINATION',
    image: null,
  });
  // The card and the detail page each have a delivery sheet, and a closed one can stay in the
  // page. The visible filter picks the one on show, where two matches would make the locator fail.
  const code = page.locator(
    'ion-modal[data-sheet="delivery"] input[name="deliveryCode"] >> visible=true',
  );

  // The card's sheet opens once (empty) and is closed with the back key.
  await button(page, 'announce').click();
  await code.waitFor();
  expect(await code.inputValue()).toBe('');
  // Escape plays the part of the phone's back key in the browser.
  await page.keyboard.press('Escape');
  await code.waitFor({ state: 'hidden' });

  await button(page, 'detail').click();
  const detail = page.locator('[data-page="RemittanceDetailPage"]');
  await detail.waitFor();
  await detail.locator('[data-role="announce"]').click();
  await code.waitFor();
  // The code is typed but not sent: the sheet is closed with it still in the field.
  await code.fill(area.deliveryCodeOf(SAMPLE_PHONE) as string);
  await page.keyboard.press('Escape');
  await code.waitFor({ state: 'hidden' });
  // Back takes one layer at a time. The first press closed the sheet, and this one leaves the
  // detail page.
  await page.keyboard.press('Escape');
  await detail.waitFor({ state: 'detached' });

  await button(page, 'announce').click();
  await code.waitFor();
  // The card's own sheet was empty when it opened earlier, so this value must have come from the
  // detail page's sheet.
  expect(await code.inputValue()).toBe(area.deliveryCodeOf(SAMPLE_PHONE));
  await page
    .locator('ion-modal[data-sheet="delivery"] [data-role="announce"] >> visible=true')
    .click();
  await page.locator('[data-page="RegisterSurveyPage"]').waitFor({ timeout: 15000 });
  expect(area.current.has(SAMPLE_PHONE)).toBe(false);
});

test('a past remittance opens its read-only detail with its own number', async ({
  openApp,
  server,
}) => {
  // No trip is issued here and no notification permission granted: the history detail is opened
  // directly through the test hook.
  const page = await openApp({ signedIn: true, geolocation: TEHRAN });
  await page.locator('ion-nav [data-page="MainPage"]').waitFor();
  const delivered = '7001';
  // The id is passed as an argument because the function runs in the page and cannot see variables
  // of the test.
  await page.evaluate((id) => window.__remittanceTest?.openHistoryDetail(id), delivered);
  const detail = page.locator('[data-page="RemittanceHistoryDetailPage"]');
  await detail.waitFor();
  await detail
    .locator('[data-widget="DownloadingImage"][data-state="shown"]')
    .waitFor({ timeout: 15000 });
  await standsStill(page);
  expect(await detail.locator('[data-part="number"] [data-role="value"]').textContent()).toBe(
    delivered,
  );
  expect(await detail.locator('[data-part="status"]').textContent()).toBe('تحویل داده شده در مقصد');
  // The missing actions block is what makes this page read-only.
  expect(await detail.locator('[data-part="actions"]').count()).toBe(0);
  await page.screenshot({ path: `${shots}/history_detail.png` });
  // Opening the page once must ask the server for the detail once.
  expect(
    server.state.requests.filter((r) => r.path === '/api/v1/driver/remittanceHistory/detail'),
  ).toHaveLength(1);

  // The cancelled one carries a PDF permit.
  await detail.locator('[data-role="back"]').click();
  // Both openings use the same locator, so the first page has to be gone or it would be taken for
  // the second.
  await detail.waitFor({ state: 'detached' });
  await page.evaluate(() => window.__remittanceTest?.openHistoryDetail('7002'));
  await detail.waitFor();
  expect(await detail.locator('[data-part="status"]').textContent()).toBe('لغو شده توسط مدیر');
  await detail
    .locator('[data-widget="PdfPagesView"][data-state="open"] img')
    .first()
    .waitFor({ timeout: 15000 });
  await standsStill(page);
  await page.screenshot({ path: `${shots}/history_detail_pdf.png` });
});
