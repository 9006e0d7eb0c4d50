/*
 * These tests drive the app in a browser against the local API server, walking from past trips to
 * rating surveys and on to accident and breakdown reports. Each test prepares the server's state
 * first, signs in through `signedIn`, and then acts on the page through locators built on `data-`
 * attributes. Results are checked from both ends: what the cards show, and what the server
 * recorded in its requests and areas. Server faults, issued trips and gates have to be in place
 * before the page action that meets them. Screens are left to stand still before many of the
 * screenshots, and before the pull gesture.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { test, expect, SAMPLE_PHONE, type LocalApiServer, walkShots, standsStill } from './harness';

const shots = join(walkShots, 'history');
/**
 * The breakdown test expects these same numbers back as the strings "35.6892" and "51.389" in the
 * submitted form.
 */
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
/**
 * Only the beginning of the dialog's text: `answer` matches by substring, so the rest may change
 * freely.
 */
const EXPLANATION_START = 'در ولمورا | نسخه رانندگان';

interface HistoryRecord {
  remittanceHistory_id: number;
  score_driver?: { score: number } | null;
}
/**
 * The parts of the server's state these tests reach into. The harness types such areas as
 * `unknown`, so this shape is a claim the compiler cannot check against the server; keep the two
 * in step by hand.
 */
interface Areas {
  remittance: {
    issue(phone: string, fields?: Record<string, unknown>): Record<string, unknown>;
    deliveryCodeOf(phone: string): string | undefined;
    history: { record: HistoryRecord }[];
  };
  survey: {
    received: { body: Record<string, unknown> }[];
    /**
     * Set by a test to a promise it resolves itself, to decide when the survey's reply may arrive.
     */
    gate?: Promise<void>;
  };
  reports: { reportsOf(phone: string): { type: unknown; description: string }[] };
}

const areas = (server: LocalApiServer) => server.state as unknown as Areas;
/**
 * The `!` only quiets the compiler: an id absent from the server's history makes reading `.record`
 * throw, which fails the test.
 */
const historyRecord = (server: LocalApiServer, id: number) =>
  areas(server).remittance.history.find((h) => h.record.remittanceHistory_id === id)!.record;

/**
 * Picks the dialog by kind and by a piece of its text, so a different alert is not dismissed by
 * mistake. It returns only when that dialog has left the DOM; otherwise the next step could click
 * while it still covers the page.
 */
async function answer(page: Page, kind: string, text: string, role = 'ok') {
  const dialog = page.locator(`[data-dialog="${kind}"]`, { hasText: text });
  await dialog.waitFor({ timeout: 15000 });
  await dialog.locator(`[data-role="${role}"]`).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The notification permission is granted before the app opens, and the location is handed to
 * `openApp`, so both are settled at startup. Waiting for the main page alone is not enough:
 * `openHistory` and some tests call `window.__historyTest`, which must exist by then.
 */
async function signedIn(
  openApp: (o: object) => Promise<Page>,
  context: { grantPermissions(p: string[], o: { origin: string }): Promise<void> },
  server: LocalApiServer,
) {
  await context.grantPermissions(['notifications'], { origin: server.url });
  const page = await openApp({ signedIn: true, geolocation: TEHRAN });
  await page.locator('ion-nav [data-page="MainPage"]').waitFor();
  await page.waitForFunction(() => window.__historyTest !== undefined);
  return page;
}

async function openHistory(page: Page) {
  // With the handle missing, `?.` makes this a silent no-op, and the failure shows up as a timeout
  // on the next wait.
  await page.evaluate(() => window.__historyTest?.openRemittanceHistory());
  const history = page.locator('ion-nav [data-page="RemittanceHistoryPage"]');
  await history.waitFor();
  // Waits for a first card, so callers can read the list at once. It would time out on an empty
  // list, which is why the empty-list test opens the page by itself.
  await history
    .locator('[data-widget="RemittancesHistoryPageRemittancesHistoryListItem"]')
    .first()
    .waitFor();
  return history;
}

/**
 * A locator is looked up afresh at each use, so it still finds the card after the list is redrawn
 * or the page reopened.
 */
const entry = (page: Page, id: string) =>
  page.locator(`[data-widget="RemittancesHistoryPageRemittancesHistoryListItem"][data-id="${id}"]`);

/**
 * Returns the filled stars' numbers in DOM order, highest first, so a score of 2 gives ['2', '1'].
 * `evaluateAll` does not wait: a card that is missing or has no stars gives [], so callers
 * expecting a change poll this.
 */
async function filledStars(page: Page, id: string): Promise<string[]> {
  return entry(page, id)
    .locator('[data-star][data-filled="true"]')
    .evaluateAll((stars) => stars.map((s) => s.getAttribute('data-star') ?? ''));
}

/** The x of each star's centre, in the order 5, 4, 3, 2, 1. */
async function starCentres(page: Page, id: string): Promise<number[]> {
  return entry(page, id)
    .locator('[data-star]')
    .evaluateAll((stars) =>
      stars.map((s) => {
        // Coordinates are relative to the viewport and shift with scrolling, so they are only good
        // for comparing stars read in the same call.
        const r = s.getBoundingClientRect();
        return r.x + r.width / 2;
      }),
    );
}

test('the history lists every kind of past trip as its card should show it', async ({
  openApp,
  context,
  server,
}) => {
  const page = await signedIn(openApp, context, server);
  const history = await openHistory(page);
  const ids = await history
    .locator('[data-widget="RemittancesHistoryPageRemittancesHistoryListItem"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')));
  expect(ids).toEqual(['7003', '7001', '7004', '7005', '7002', '7006']);
  await standsStill(page);
  await page.screenshot({ path: `${shots}/history.png` });

  // Rated five: every star, no survey button; rated two: the two leftmost.
  expect(await filledStars(page, '7001')).toEqual(['5', '4', '3', '2', '1']);
  expect(await entry(page, '7001').locator('[data-role="history-survey"]').count()).toBe(0);
  expect(await filledStars(page, '7004')).toEqual(['2', '1']);
  const centres = await starCentres(page, '7004');
  // Sorting by falling x must leave the order unchanged: star 5 is the rightmost and star 1 the
  // leftmost. Together with the filled ['2', '1'], this proves that a low score fills from the
  // left.
  expect([...centres].sort((a, b) => b - a)).toEqual(centres);

  // Never rated: no stars, the survey button; an evening in UTC is past midnight in Iran.
  expect(await entry(page, '7003').locator('[data-star]').count()).toBe(0);
  expect(await entry(page, '7003').locator('[data-role="history-survey"]').textContent()).toBe(
    'ثبت نظر سنجی',
  );
  // At Iran's offset of +3:30, 20:45 UTC is 0:15 on the next day. The hour and the minutes both
  // depend on the conversion.
  expect(
    await entry(page, '7003').locator('[data-part="hour"] [data-role="value"]').textContent(),
  ).toBe('0:15');

  // Computed style gives colours in the `rgb(r, g, b)` form, whatever notation the stylesheet
  // uses, so the expectations below are written that way.
  const pill = (id: string) =>
    entry(page, id).locator('[data-widget="RemittancesHistoryPageRemittancesHistoryStatus"]');
  const pillOf = async (id: string) => [
    await pill(id).textContent(),
    await pill(id).evaluate((e) => getComputedStyle(e).backgroundColor),
  ];
  expect(await pillOf('7005')).toEqual(['لغو شده توسط راننده', 'rgb(255, 208, 197)']);
  expect(await pillOf('7002')).toEqual(['لغو شده توسط مدیر', 'rgb(199, 255, 197)']);
  // This status is shown as its raw code, on the same background as the trip cancelled by the
  // manager.
  expect(await pillOf('7006')).toEqual(['RETURNED', 'rgb(199, 255, 197)']);

  // A seven-character plate: the two-digit part and the letter, "-" for the rest.
  const plate = entry(page, '7005').locator('[data-part="numbers"] [data-part]');
  expect(await plate.allTextContents()).toEqual(['-', 'ج', '45']);
  expect(await entry(page, '7005').locator('[data-part="serial"]').textContent()).toBe('-');

  await entry(page, '7005').scrollIntoViewIfNeeded();
  await standsStill(page);
  await page.screenshot({ path: `${shots}/history_cancelled.png` });

  // While a detail is fetched every entry's buttons show the dots at their own height.
  const buttons = entry(page, '7003').locator('[data-role^="history-"]');
  // Measured for both buttons of card 7003, survey and detail, since the `history-` prefix matches
  // the two roles. The first reading has to come before the click, while the buttons still show
  // their labels.
  const heights = () => buttons.evaluateAll((b) => b.map((e) => e.getBoundingClientRect().height));
  const before = await heights();
  // The fault goes in before the click so that the request meets it. With the reply hanging, the
  // loading state lasts long enough to be inspected and photographed.
  server.state.addFault('/api/v1/driver/remittanceHistory/detail', 'hang');
  await entry(page, '7001').locator('[data-role="history-detail"]').click();
  await entry(page, '7003')
    .locator('[data-loading="true"] [data-widget="ThreeDotsLoading"]')
    .first()
    .waitFor();
  // Two sets of dots, one per button, on a card other than the one tapped: loading is shared by
  // the whole list.
  expect(await entry(page, '7003').locator('[data-widget="ThreeDotsLoading"]').count()).toBe(2);
  expect(await heights()).toEqual(before);
  await entry(page, '7003').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/history_detail_loading.png` });
});

test('a survey from the history: stars, picks on both tabs and a comment; the card shows the score', async ({
  openApp,
  context,
  server,
}) => {
  const page = await signedIn(openApp, context, server);
  await openHistory(page);
  await entry(page, '7003').locator('[data-role="history-survey"]').click();
  const survey = page.locator('[data-page="RegisterSurveyPage"]');
  await survey.waitFor();
  await standsStill(page);
  await page.screenshot({ path: `${shots}/survey_start.png` });
  expect(await survey.locator('[data-widget="RegisterSurveyPageLabel"]').textContent()).toBe(
    'ستاره بدهید',
  );
  // Opening the survey asks for no items; the request goes out after a star is picked, so the
  // count goes from 0 here to 1 further down.
  expect(server.state.requests.filter((r) => r.path === '/api/v1/driver/score/items')).toHaveLength(
    0,
  );

  await survey.locator('[data-star="3"]').click();
  expect(await survey.locator('[data-widget="RegisterSurveyPageLabel"]').textContent()).toBe(
    'متوسط',
  );
  // The items arrive with a reply, and the `evaluateAll` below would not wait for them.
  await survey.locator('[data-item="11"]').waitFor();
  // The strengths tab shows its own kind only, in the reply's order.
  expect(
    await survey
      .locator('[data-widget="RegisterSurveyPageTabs"] [data-item]')
      .evaluateAll((b) => b.map((e) => e.getAttribute('data-item'))),
  ).toEqual(['11', '12', '13']);

  // A weakness first, then a strength: they are sent in the order picked.
  await survey.locator('[data-tab="weakness"]').click();
  await survey.locator('[data-item="23"]').click();
  await survey.locator('[data-tab="strength"]').click();
  await survey.locator('[data-item="12"]').click();
  // Picked and then unpicked by the second click, so 13 must be absent from the submitted
  // `detail`.
  await survey.locator('[data-item="13"]').click();
  await survey.locator('[data-item="13"]').click();
  // Moving from 3 stars to 5 must keep the picks and must not fetch the items again, which the
  // request count below confirms.
  await survey.locator('[data-star="5"]').click();
  await survey.locator('textarea, input[name="comment"]').first().fill('بار به موقع آماده بود');
  await standsStill(page);
  await page.screenshot({ path: `${shots}/survey_filled.png` });
  expect(server.state.requests.filter((r) => r.path === '/api/v1/driver/score/items')).toHaveLength(
    1,
  );

  await survey.locator('[data-role="register-survey"]').click();
  await survey.waitFor({ state: 'detached' });
  // Scores and ids travel as strings. The picks were 23, 12, 13 and 13 again, which leaves ['23',
  // '12'] in the order of picking, not in the order of the tabs.
  expect(areas(server).survey.received.at(-1)?.body).toEqual({
    remittanceHistory_id: '7003',
    score: '5',
    detail: ['23', '12'],
    comment: 'بار به موقع آماده بود',
  });
  // Polled because the card may be redrawn a moment after the survey has left the stack.
  await expect.poll(() => filledStars(page, '7003')).toEqual(['5', '4', '3', '2', '1']);
  expect(await entry(page, '7003').locator('[data-role="history-survey"]').count()).toBe(0);
  expect(historyRecord(server, 7003).score_driver?.score).toBe(5);
  await page.screenshot({ path: `${shots}/history_rated.png` });
});

test('a survey answered after the driver went back does nothing with its reply; the history shows the score the server kept', async ({
  openApp,
  context,
  server,
}) => {
  const page = await signedIn(openApp, context, server);
  await openHistory(page);
  await entry(page, '7003').locator('[data-role="history-survey"]').click();
  const survey = page.locator('[data-page="RegisterSurveyPage"]');
  await survey.locator('[data-star="2"]').click();
  await survey.locator('[data-item="11"]').click();

  // The starting no-op lets the compiler accept the later call. The promise's executor runs at
  // once, so `release` is already the real resolver when it is used.
  let release: () => void = () => undefined;
  areas(server).survey.gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  await survey.locator('[data-role="register-survey"]').click();
  // Makes sure the submission is under way before going back; otherwise the test could leave the
  // survey without any reply still pending.
  await survey.locator('[data-role="register-survey"][data-loading="true"]').waitFor();
  await survey.locator('[data-role="back"]').click();
  await survey.waitFor({ state: 'detached' });
  release();

  // The reply belongs to the survey that has closed: nothing closes, nothing changes.
  await page.waitForTimeout(800);
  // The pause before this is a fixed one because a thing that must not happen cannot be waited
  // for. A late reply that closed a page would remove the history, now on top, so both pages are
  // counted.
  expect(await page.locator('ion-nav [data-page="RemittanceHistoryPage"]').count()).toBe(1);
  expect(await page.locator('ion-nav [data-page="MainPage"]').count()).toBe(1);
  // The open list was loaded before the score was registered, so it still shows no stars.
  expect(await filledStars(page, '7003')).toEqual([]);
  // The history opened again reads the score the server registered.
  await page.locator('ion-nav [data-page="RemittanceHistoryPage"] [data-role="back"]').click();
  // The old page must be gone first, or `openHistory` could take its leftover cards for the new
  // list.
  await page.locator('ion-nav [data-page="RemittanceHistoryPage"]').waitFor({ state: 'detached' });
  await openHistory(page);
  await expect.poll(() => filledStars(page, '7003')).toEqual(['2', '1']);
});

test('a delivery opens the survey, and its score shows in the history', async ({
  openApp,
  context,
  server,
}) => {
  // Issued before signing in, so the trip is there when the app first asks. The returned record is
  // kept for its id, which finds the card in the history at the end.
  const trip = areas(server).remittance.issue(SAMPLE_PHONE, {
    status: 'ARRIVED_TO_DESTINATION',
    documentKind: 'image',
  });
  const page = await signedIn(openApp, context, server);
  await page.locator('[data-widget="MainPageBottomNavBar"] [data-tab="remittances"]').click();
  await answer(page, 'alert', EXPLANATION_START);
  const card = page.locator('[data-widget="LoadingRemittance"]');
  await card.locator('[data-role="announce"]').click();
  const sheet = page.locator('ion-modal[data-sheet="delivery"]');
  // The code is read from the server's state rather than fixed here. The cast hides a possible
  // `undefined`, which would mean that the phone has no trip awaiting delivery.
  await sheet
    .locator('input[name="deliveryCode"]')
    .fill(areas(server).remittance.deliveryCodeOf(SAMPLE_PHONE) as string);
  await sheet.locator('[data-role="announce"]').click();

  const survey = page.locator('[data-page="RegisterSurveyPage"]');
  await survey.waitFor({ timeout: 15000 });
  await survey.locator('[data-star="4"]').click();
  await survey.locator('[data-item="12"]').click();
  await survey.locator('[data-role="register-survey"]').click();
  await survey.waitFor({ state: 'detached' });
  // The tab has let go of the delivered trip before the history is opened.
  await page.locator('[data-role="no-remittance"]').waitFor();

  const id = String(trip.remittanceHistory_id);
  await openHistory(page);
  await expect.poll(() => filledStars(page, id)).toEqual(['4', '3', '2', '1']);
  expect(await entry(page, id).locator('[data-role="history-survey"]').count()).toBe(0);
  await page.screenshot({ path: `${shots}/history_after_delivery.png` });
});

test('an accident and a breakdown announced from the remittance detail appear in the reports', async ({
  openApp,
  context,
  server,
}) => {
  areas(server).remittance.issue(SAMPLE_PHONE, { status: 'MOVING', documentKind: 'image' });
  const page = await signedIn(openApp, context, server);
  await page.locator('[data-widget="MainPageBottomNavBar"] [data-tab="remittances"]').click();
  await answer(page, 'alert', EXPLANATION_START);
  await page.locator('[data-widget="LoadingRemittance"] [data-role="detail"]').click();
  const detail = page.locator('[data-page="RemittanceDetailPage"]');
  await detail.waitFor();

  // The accident: a description is asked for before any position.
  await detail.locator('[data-role="accident"]').click();
  const accident = page.locator('[data-page="AccidentAnnouncementPage"]');
  await accident.waitFor();
  await accident.locator('[data-role="announce-accident"]').click();
  await answer(page, 'alert', 'توضیحات حادثه را بنویسید');
  await accident.locator('textarea[name="description"]').fill('برخورد با گاردریل، راننده سالم است');
  await page.screenshot({ path: `${shots}/accident.png` });
  await accident.locator('[data-role="announce-accident"]').click();
  await answer(page, 'alert', 'حادثه با موفقیت ثبت شد');
  // A successful announcement empties the field, unlike going away without sending, which keeps
  // the text in the breakdown part below.
  expect(await accident.locator('textarea[name="description"]').inputValue()).toBe('');
  await accident.locator('[data-role="back"]').click();
  await accident.waitFor({ state: 'detached' });

  // The breakdown: the type is checked first, even with no description.
  await detail.locator('[data-role="breakdown"]').click();
  const breakdown = page.locator('[data-page="BreakdownAnnouncementPage"]');
  await breakdown.locator('[data-widget="CustomDropDown"]').waitFor();
  await breakdown.locator('[data-role="announce-breakdown"]').click();
  await answer(page, 'alert', 'نوع خرابی را انتخاب کنید');
  await breakdown.locator('[data-role="drop-down-button"]').click();
  // The menu is searched for from the whole page, not inside `breakdown`, so the lookup does not
  // depend on where the menu is attached.
  await page.locator('[data-role="drop-down-menu"] [data-id="3"]').waitFor();
  await standsStill(page);
  await page.screenshot({ path: `${shots}/breakdown_menu.png` });
  await page.locator('[data-role="drop-down-menu"] [data-id="3"]').click();
  await breakdown.locator('[data-role="announce-breakdown"]').click();
  await answer(page, 'alert', 'توضیحات خرابی را بنویسید');
  await breakdown.locator('textarea[name="description"]').fill('ترمز در سرپایینی عمل نکرد');
  await page.screenshot({ path: `${shots}/breakdown.png` });

  // Going away and back: the types load again, no type is chosen, the description stayed.
  await breakdown.locator('[data-role="back"]').click();
  await breakdown.waitFor({ state: 'detached' });
  await detail.locator('[data-role="breakdown"]').click();
  // The drop-down's appearance marks the types as loaded again, so the button's text can be read.
  await breakdown.locator('[data-widget="CustomDropDown"]').waitFor();
  expect(await breakdown.locator('[data-role="drop-down-button"]').textContent()).toBe(
    'انتخاب کنید',
  );
  expect(await breakdown.locator('textarea[name="description"]').inputValue()).toBe(
    'ترمز در سرپایینی عمل نکرد',
  );
  await breakdown.locator('[data-role="drop-down-button"]').click();
  await page.locator('[data-role="drop-down-menu"] [data-id="3"]').click();
  await breakdown.locator('[data-role="announce-breakdown"]').click();
  await answer(page, 'alert', 'خرابی با موفقیت ثبت شد');
  expect(await breakdown.locator('[data-role="drop-down-button"]').textContent()).toBe(
    'انتخاب کنید',
  );
  expect(await breakdown.locator('textarea[name="description"]').inputValue()).toBe('');
  const sent = server.state.requests.filter(
    (r) => r.path === '/api/v1/driver/BreakdownType/storeCarBreakdown',
  );
  // The button was pressed three times: without a type, without a description, and complete. A
  // single entry here proves that the two refused attempts sent nothing. The order of the form's
  // keys is checked as well.
  expect(sent.map((r) => Object.keys(r.form))).toEqual([['type_id', 'description', 'lat', 'lng']]);
  expect(sent[0].form).toMatchObject({ type_id: '3', lat: '35.6892', lng: '51.389' });

  // The reports, newest first.
  await breakdown.locator('[data-role="back"]').click();
  await page.evaluate(() => window.__historyTest?.openReports());
  const reports = page.locator('ion-nav [data-page="AccidentAndBreakdownReportPage"]');
  const items = reports.locator('[data-widget="AccidentAndBreakdownReportPageReportsListItem"]');
  // Counts the two reports just announced and two others in the list. The breakdown was sent last,
  // so it is at index 0 and the accident at index 1.
  await expect.poll(() => items.count()).toBe(4);
  expect(await items.nth(0).locator('[data-part="name"]').textContent()).toBe(
    'عنوان : خرابی سیستم ترمز و کلاچ و انتقال قدرت خودرو در مسیر',
  );
  expect(await items.nth(0).locator('[data-part="description"]').textContent()).toBe(
    'توضیحات : ترمز در سرپایینی عمل نکرد',
  );
  expect(await items.nth(1).locator('[data-part="name"]').textContent()).toBe('عنوان : حادثه');
  // The time comes first, then a Solar Hijri date with a year from 1400 to 1499. Hours, minutes,
  // months and days may have one digit, as in "9:5 - 1404/7/3".
  expect(await items.nth(1).locator('[data-part="date"]').textContent()).toMatch(
    /^\d{1,2}:\d{1,2} - 14\d\d\/\d{1,2}\/\d{1,2}$/,
  );
  await standsStill(page);
  await page.screenshot({ path: `${shots}/reports.png` });
});

/** Drags a finger down a list from its top, as a pull-to-refresh. */
async function pullDown(page: Page, widget: string, shot?: string) {
  // Waits for the refresher to be in the DOM only, because it need not be visible before a pull.
  await page.locator(`[data-widget="${widget}"] ion-refresher`).waitFor({ state: 'attached' });
  await standsStill(page);
  const list = await page.locator(`[data-widget="${widget}"]`).boundingBox();
  // Playwright gives null for an element that is not visible, and no gesture can be placed then.
  if (!list) throw new Error('no list');
  const x = list.x + list.width / 2;
  // Playwright's touchscreen offers taps but no drags, so the touches go through the Chrome
  // DevTools Protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points on `touchEnd`. The other events carry one finger
  // with a constant id, so they count as a single touch.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', list.y + 20);
  // Many small moves make a drag, where one jump might not be taken for a pull. From +30 in steps
  // of 15 the last move is at +315, about 295 px below the starting point.
  for (let y = list.y + 30; y <= list.y + 320; y += 15) await touch('touchMove', y);
  // The finger is still down here, so the screenshot shows the list pulled and held; the refresh
  // is left for the release below.
  await standsStill(page);
  if (shot) await page.screenshot({ path: shot });
  await touch('touchEnd', list.y + 320);
}

test('an empty history and an empty report list say so and can still be pulled to refresh', async ({
  openApp,
  context,
  server,
}) => {
  // Matches the whole path, so requests for a trip's detail do not count as loads of the history
  // list.
  const count = (path: string) => server.state.requests.filter((r) => r.path === path).length;
  const HISTORY = '/api/v1/driver/remittanceHistory';
  const REPORTS = '/api/v1/driver/BreakdownType/getHistory';
  // Added before signing in, so the first load of the history gets the empty page. No number of
  // times is given, and the load after the pull gets the real list.
  server.state.addFault(HISTORY, {
    status: 200,
    json: { message: 'ok', data: { remittanceHistory: { data: [], next_page_url: null } } },
  });
  const page = await signedIn(openApp, context, server);
  await page.evaluate(() => window.__historyTest?.openRemittanceHistory());
  const history = page.locator('ion-nav [data-page="RemittanceHistoryPage"]');
  await history.locator('[data-widget="ListIsEmptyText"]').waitFor();
  expect(await history.locator('[data-widget="ListIsEmptyText"]').textContent()).toBe(
    'لیست خالی است',
  );
  await pullDown(page, 'RemittancesHistoryPageRemittancesList', `${shots}/history_pull.png`);
  await entry(page, '7003').waitFor();
  // One request for opening the page and one for the pull: a gesture that refreshed twice would
  // fail here.
  expect(count(HISTORY)).toBe(2);

  await history.locator('[data-role="back"]').click();
  await history.waitFor({ state: 'detached' });
  // Here the reply has no list at all, not even an empty one, and the page must still show its
  // empty text.
  server.state.addFault(REPORTS, { status: 200, json: { message: 'ok', data: {} } });
  await page.evaluate(() => window.__historyTest?.openReports());
  const reports = page.locator('ion-nav [data-page="AccidentAndBreakdownReportPage"]');
  await reports.locator('[data-widget="ListIsEmptyText"]').waitFor();
  await pullDown(page, 'AccidentAndBreakdownReportPageReportsList');
  await reports
    .locator('[data-widget="AccidentAndBreakdownReportPageReportsListItem"]')
    .first()
    .waitFor();
  expect(count(REPORTS)).toBe(2);
});
