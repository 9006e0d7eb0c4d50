/*
 * Checks that nothing of driver A survives his sign-out, whether it starts from the menu, from a
 * screen's 401 or from the background upload's 401. The first pair of tests gathers the texts of
 * A's replies, records what is drawn from the sign-in screen on while B walks the same screens,
 * and searches the recording for A's texts. The later tests put A on a trip with the foreground
 * service running, end his session in different ways, and compare the page stack, local storage,
 * service state and uploads. The last one looks at the sign-up form after a registration and a
 * logout. Server faults are queued before the step that should meet them, because the order of
 * replies is what these tests are about.
 */
import type { Page, Response } from 'playwright-core';
import type { BrowserContext } from 'playwright-core';
import {
  test,
  expect,
  onTop as onTopWithin,
  goBack,
  openEntry,
  topPageName,
  SAMPLE_PHONE,
  type AppOptions,
  type LocalApiServer,
} from './harness';

// The vehicle-type titles are nobody's: they come with the type table too.
const typeTitles = new Set<string>();

// The screens with the driver's own data, each with the list call it makes.
const screens: [string | undefined, string, string, string][] = [
  ['مالی', 'کیف پول', 'WalletPage', '/api/v1/driver/payment'],
  ['مالی', 'گردش حساب', 'TurnoverPage', '/api/v1/driver/turnOver'],
  ['مالی', 'حساب های بانکی', 'BankAccountsPage', '/api/v1/driver/bankAccounts'],
  ['مالی', 'تاریچچه برداشت ها', 'BankAccountWithdrawHistoryPage', '/api/v1/driver/withdraws'],
  [undefined, 'اطلاعات ناوگان', 'FleetInfoPage', '/api/v1/driver/cars'],
  [undefined, 'سوابق حواله ها', 'RemittanceHistoryPage', '/api/v1/driver/remittanceHistory'],
  [
    undefined,
    'حادثه و اعلام خرابی ها',
    'AccidentAndBreakdownReportPage',
    '/api/v1/driver/BreakdownType/getHistory',
  ],
  ['پروفایل', 'اطلاعات شخصی', 'PersonalInfoPage', '/api/v1/driver/profile'],
];
/**
 * Used twice: as path prefixes that pick out the replies worth collecting, and as the list of
 * calls that get faults when B walks. A screen added to the table above joins both.
 */
const personalPaths = [
  '/api/v1/driver/wallet',
  '/api/v1/driver/tickets',
  ...screens.map(([, , , path]) => path),
];
// The current trip is the driver's own too; it gets no fault, each driver reaches it by a reservation.
const CURRENT_TRIP = '/api/v1/driver/remittances';
/**
 * The form the field shows after '777000' is typed; this grouped text is what the drawn strings
 * are searched for.
 */
const TOP_UP = '777,000';
const ACCIDENT = 'واژگونی کنار پل زرد، بار سالم';
const EXPLANATION_START = 'در ولمورا | نسخه رانندگان';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
const SECOND = '09351112233';

const onTop = (page: Page, name: string) => onTopWithin(page, name, 15000);

/** Every text of five characters or more in a reply, records of nobody's lists aside. */
function textsOf(value: unknown, into: Set<string>, key = ''): void {
  // Province names are on every board card.
  if (['carType', 'type', 'message', 'source_province', 'destination_province'].includes(key)) {
    // The test comes before any look at the value, so a skipped key drops its whole subtree,
    // objects and arrays included.
    return;
  }
  if (typeof value === 'string' || typeof value === 'number') {
    const text = String(value).trim();
    // The later search is by substring, so short values such as '0' would match almost anything
    // and are left out. A number 2500000 is kept as the seven-character text '2500000'.
    if (text.length >= 5 && !typeTitles.has(text)) into.add(text);
  } else if (Array.isArray(value)) {
    // Array items are visited without a key; an array under a skipped key never gets this far.
    for (const item of value) textsOf(item, into);
  } else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) textsOf(v, into, k);
  }
}

/** Collects the texts of the replies to the driver's own calls. */
function collectReplies(page: Page): Set<string> {
  // The set is returned at once and keeps filling as replies arrive, so callers read it only after
  // the walk that triggers them.
  const texts = new Set<string>();
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (![...personalPaths, CURRENT_TRIP].some((p) => path.startsWith(p))) return;
    // Queued 500 replies carry no driver data and are passed over here.
    if (response.status() !== 200) return;
    response
      .json()
      .then((json: unknown) => textsOf((json as { data?: unknown }).data, texts))
      .catch(() => undefined);
  });
  return texts;
}

/** From the sign-in screen's first frame on, every text drawn and every field's value. */
async function watchDrawn(page: Page) {
  // The recorder lives in the current document: a reload discards both the observer and the array,
  // so it has to be installed again afterwards.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __drawn: string[] }).__drawn = seen;
    // A's own screens may still draw until the sign-in screen is put in place.
    let left = false;
    // A latch: once the sign-in screen has been seen it stays true, so recording goes on after
    // that screen has been replaced by B's pages.
    const signedOut = () =>
      (left ||= document.querySelector('[data-page="LoginSignUpPage"]') !== null);
    const record = (text: string | null) => {
      if (text && signedOut()) seen.push(text);
    };
    // An added node is recorded with the text of its whole subtree as one string, so a new page
    // may arrive as a single long entry. Short-lived text is caught too, which a look at the
    // finished screen would miss.
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        if (m.type === 'characterData') record(m.target.textContent);
        for (const node of m.addedNodes) record(node.textContent);
        if (m.type === 'attributes' && m.target instanceof HTMLInputElement) record(m.target.value);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['value'],
    });
    // Setting an input's value property changes no attribute and so triggers no mutation. Reading
    // the fields on each animation frame covers that; the repeated entries do no harm, since only
    // presence is checked.
    const fields = () => {
      for (const field of document.querySelectorAll('input, textarea')) {
        record((field as HTMLInputElement).value);
      }
      requestAnimationFrame(fields);
    };
    requestAnimationFrame(fields);
  });
}

async function closeAlerts(page: Page) {
  // Stops as soon as no alert is left, and after eight rounds at the latest, so an alert that
  // keeps coming back cannot hang the test. It does not wait for one to appear: callers pause
  // first when a late reply may bring one.
  for (let i = 0; i < 8; i++) {
    const ok = page.locator('[data-dialog="alert"] [data-role="ok"]');
    if ((await ok.count()) === 0) return;
    // The newest alert is on top.
    await ok.last().click();
    await page.waitForTimeout(200);
  }
}

async function answer(page: Page, text: string) {
  const dialog = page.locator('[data-dialog="alert"]', { hasText: text });
  await dialog.waitFor({ timeout: 15000 });
  await dialog.locator('[data-role="ok"]').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Reserves a load from the board and opens the accident page of the trip it issues. */
async function accidentPageOfReservation(page: Page, loadId: number) {
  await page.locator('[data-tab="loadAnnouncement"]').click();
  await page.locator(`[data-load-id="${loadId}"] [role="button"]`).click({ timeout: 15000 });
  await page.locator('[data-page="LoadDetailPage"] [data-role="reserve"]').click();
  // The alerts have to be answered in the order they come: the reservation's result first, then
  // the explanation that appears on the current trip page.
  await answer(page, 'حواله برای شما صادر شد');
  await page.locator('[data-page="CurrentRemittancePage"]').waitFor();
  await answer(page, EXPLANATION_START);
  await page.locator('[data-widget="LoadingRemittance"] [data-role="detail"]').click();
  await onTop(page, 'RemittanceDetailPage');
  await page.locator('[data-page="RemittanceDetailPage"] [data-role="accident"]').click();
  await onTop(page, 'AccidentAnnouncementPage');
  return page.locator('[data-page="AccidentAnnouncementPage"] textarea[name="description"]');
}

/**
 * Driver A starts a trip and types an accident description he does not send, walks every
 * screen with his data, types a top-up amount, and logs out.
 */
async function walkAndLogOut(page: Page) {
  await onTop(page, 'MainPage');
  const description = await accidentPageOfReservation(page, 1);
  await description.pressSequentially(ACCIDENT);
  expect(await description.inputValue()).toBe(ACCIDENT);
  await goBack(page);
  await onTop(page, 'RemittanceDetailPage');
  await goBack(page);
  await onTop(page, 'MainPage');
  await page.locator('[data-tab="profile"]').click();
  await expect
    .poll(() => page.locator('[data-testid="wallet"]').textContent(), { timeout: 10000 })
    .toBe('2,500,000');
  for (const [group, label, screen] of screens) {
    await openEntry(page, group, label);
    await onTop(page, screen);
    // Gives the screen's list call time to be answered before it is left, so its texts reach the
    // set that collectReplies fills.
    await page.waitForTimeout(800);
    if (screen === 'WalletPage') {
      await page.locator('[data-role="increase-balance"]').click();
      const sheet = page.locator('[data-sheet="WalletPageIncreaseBalanceSheet"]');
      await sheet.locator('input[name="interest-amount"]').pressSequentially('777000');
      expect(await sheet.locator('input[name="interest-amount"]').inputValue()).toBe(TOP_UP);
      await page.keyboard.press('Escape');
      // The sheet has to be gone before going back, or the back step could act on the sheet rather
      // than on the wallet page.
      await sheet.waitFor({ state: 'detached' });
    }
    await goBack(page);
    await onTop(page, 'MainPage');
  }
  await openEntry(page, undefined, 'پشتیبانی');
  await onTop(page, 'SupportPage');
  await page.locator('ion-nav [data-option="لیست تیکت ها"]').click();
  await onTop(page, 'TicketListPage');
  await page.locator('[data-widget="TicketsListPageTicketsListItem"]').first().waitFor();
  await goBack(page);
  await onTop(page, 'SupportPage');
  await goBack(page);
  await onTop(page, 'MainPage');
  // The plate filter holds A's vehicles.
  await page.locator('[data-tab="loadAnnouncement"]').click();
  const plaque = page.locator(
    '[data-widget="LoadAnnouncementPageFiltersBar"] [data-kind="plaque"]',
  );
  await plaque.scrollIntoViewIfNeeded();
  await plaque.click();
  const plates = page.locator('[data-page="FilterPagePlaque"]');
  await plates.locator('[data-widget="_CarPlaque"]').first().waitFor({ timeout: 10000 });
  // Choosing a plate and confirming leaves the filter set at logout; B's walk later checks that it
  // is no longer active.
  await plates.locator('[data-widget="_CarPlaque"]').first().click();
  await plates.locator('[data-role="confirm"]').click();
  await onTop(page, 'MainPage');
  await page.locator('[data-tab="profile"]').click();
  await page.locator('[data-widget="ProfilePageInfoBarLogout"]').click();
  await onTop(page, 'LoginSignUpPage');
}

/** From the sign-in screen: `phone`, then the code it is sent. */
async function typeSignIn(page: Page, phone: string) {
  const screen = page.locator('ion-nav [data-page="LoginSignUpPage"]');
  await screen.locator('input[name="login-mobile"]').fill(phone);
  await screen.locator('[data-role="login"]').click();
  await onTop(page, 'ConfirmSMSCodePage');
  await page.locator('[data-page="ConfirmSMSCodePage"] [data-code-box="1"]').click();
  await page.keyboard.type('12345', { delay: 30 });
}

/** B signs in; each list call fails once with a 500, then answers slowly. */
async function secondDriverWalks(page: Page, server: LocalApiServer) {
  // The order matters: the 500 is queued ahead of the 1500 ms delay, so the first visit fails and
  // the second is slow. The cars path is already in personalPaths through the screens table, so
  // this loop queues its pair twice.
  for (const path of [...personalPaths, '/api/v1/driver/cars']) {
    server.state.addFault(path, { status: 500, json: { error: 'خطای سرور' } });
    server.state.addFault(path, { delayMs: 1500 });
  }
  await typeSignIn(page, SECOND);
  await page.locator('[data-dialog="alert"]').first().waitFor({ timeout: 10000 });
  await closeAlerts(page);
  await onTop(page, 'MainPage');
  await page.waitForTimeout(500);
  // A second round after a pause, for alerts raised by calls that finish only once the main page
  // is up.
  await closeAlerts(page);
  await page.locator('[data-tab="profile"]').click();
  await page.waitForTimeout(800);
  await closeAlerts(page);
  for (const [group, label, screenName] of screens) {
    // The failing fetch, then the slow one.
    for (let visit = 0; visit < 2; visit++) {
      await openEntry(page, group, label);
      await onTop(page, screenName);
      // The failing reply comes at once, so 600 ms is enough. The slow one takes 1500 ms, and 1900
      // leaves about 400 ms in which it can be drawn while the screen is still open.
      await page.waitForTimeout(visit === 0 ? 600 : 1900);
      await closeAlerts(page);
      if (screenName === 'WalletPage' && visit === 1) {
        await page.locator('[data-role="increase-balance"]').click();
        const sheet = page.locator('[data-sheet="WalletPageIncreaseBalanceSheet"]');
        // A's unsent amount was typed into this same sheet; it must not come back when B opens it.
        expect(await sheet.locator('input[name="interest-amount"]').inputValue()).not.toBe(TOP_UP);
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });
      }
      await goBack(page);
      await onTop(page, 'MainPage');
    }
  }
  await page.locator('[data-tab="loadAnnouncement"]').click();
  const plaque = page.locator(
    '[data-widget="LoadAnnouncementPageFiltersBar"] [data-kind="plaque"]',
  );
  // Read before the filter page is opened, while B has not chosen any plate himself.
  expect(await plaque.getAttribute('data-active')).not.toBe('true');
  await plaque.scrollIntoViewIfNeeded();
  await plaque.click();
  await page.locator('[data-page="FilterPagePlaque"]').waitFor();
  await page.waitForTimeout(1900);
  await closeAlerts(page);
}

const drawnSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn.slice());

/**
 * Returns those of the texts that occur inside at least one drawn string, so a failing assertion
 * names the leaked texts. With '1234567' in the set, a drawn page text containing '1234567'
 * anywhere counts as a hit.
 */
const drawnOf = (drawn: string[], texts: Iterable<string>) =>
  [...texts].filter((text) => drawn.some((d) => d.includes(text)));

// The two runs separate state kept in memory from state kept in storage: without a reload B enters
// the very document A used, with one only what was stored can reach him.
for (const reload of [false, true]) {
  test(`the next driver never sees a string of the one who logged out${reload ? ', across a reload' : ''}`, async ({
    openApp,
    context,
    server,
  }) => {
    addSecondDriver(server);
    // Has to run before replies are collected, because textsOf consults typeTitles as each reply
    // comes in.
    for (const type of (server.state.fleet as { carTypes: { title: string }[] }).carTypes) {
      typeTitles.add(type.title);
    }
    await context.grantPermissions(['notifications'], { origin: server.url });
    const page = await openApp({ signedIn: true, geolocation: TEHRAN });
    const ofA = collectReplies(page);
    // Installed while A is still signed in, so the sign-in screen's first frame is not missed; the
    // latch inside keeps A's own screens out of the recording.
    if (!reload) await watchDrawn(page);
    await walkAndLogOut(page);
    // Without this the listener would go on adding B's replies to A's set, and B's own data would
    // then count as a leak.
    page.removeAllListeners('response');
    // These two were only typed, never sent, so they are added by hand instead of being expected
    // in a reply.
    ofA.add(TOP_UP);
    ofA.add(ACCIDENT);
    // Enough of A's data was seen for the check to mean something, his trip's included.
    for (const text of [
      '2500000',
      '6037991234567890',
      '1234567',
      '0012345678',
      'تهران، خیابان اصلی، انبار شماره 1',
    ]) {
      expect(ofA.has(text)).toBe(true);
    }
    if (reload) {
      await page.reload();
      await onTop(page, 'LoginSignUpPage');
      await watchDrawn(page);
    }
    await secondDriverWalks(page, server);
    // Splits the recording by index. If 40 strings were drawn by now, entries 0 to 39 are checked
    // against all of A's texts, and those from 40 on only against texts that B's own replies do
    // not hold.
    const beforeTrip = (await drawnSoFar(page)).length;
    // B's trip draws what his own replies hold, some of it as in A's (the company, the plate).
    const ofB = collectReplies(page);
    await goBack(page);
    await onTop(page, 'MainPage');
    // A reserved load 1, so B takes load 2; the accident form he opens is the one A left with an
    // unsent description.
    const description = await accidentPageOfReservation(page, 2);
    await page.waitForTimeout(500);
    const drawn = await drawnSoFar(page);
    expect(drawnOf(drawn.slice(0, beforeTrip), ofA)).toEqual([]);
    expect(
      drawnOf(
        drawn.slice(beforeTrip),
        [...ofA].filter((text) => !ofB.has(text)),
      ),
    ).toEqual([]);
    expect(await description.inputValue()).toBe('');
    // Faults were met: the check ran over the failing and the slow replies alike.
    expect(
      server.state.requests.filter((r) => r.path === '/api/v1/driver/cars').length,
    ).toBeGreaterThanOrEqual(3);
  }, 240_000);
}

// The roads of a sign-out that do not start at the menu: each ends the same things.

const POINTS = '/api/v1/driver/remittances/points';
const NOTICE = 'سرویس موقعیت مکانی ولمورا فعال است';
// Drawn for A before each road: his balance, his vehicle's smart number, his last name.
const OF_A = ['2,500,000', '1234567', 'رضایی'];

/**
 * Takes one snapshot of everything a sign-out has to reset. With no stored user info the fallback
 * '{}' parses to an empty object, so driver is undefined instead of the read throwing.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('capacitor-storage_access_token_key'),
    signedIn: localStorage.getItem('CapacitorStorage.is_logged_in_key'),
    trip: localStorage.getItem('CapacitorStorage.having_loading_remittance_key'),
    driver: (
      JSON.parse(localStorage.getItem('CapacitorStorage.user_info_key') ?? '{}') as {
        phone_number?: string;
      }
    ).phone_number,
  }));
/**
 * The text 'no handle' equals neither 'running' nor 'stopped', so a page without the test hook
 * fails the checks with a readable value.
 */
const serviceState = (page: Page) =>
  page.evaluate(() => window.__foregroundServiceTest?.state() ?? 'no handle');
const fireRepeat = (page: Page) =>
  page.evaluate(() => window.__foregroundServiceTest?.fireRepeat());
/** The stack's pages, bottom up, and the screens drawn ahead out of sight. */
const pagesOf = (page: Page) =>
  page.evaluate(() => ({
    stack: [...document.querySelectorAll('ion-nav > .ion-page')].map(
      (element) =>
        element.getAttribute('data-page') ??
        element.querySelector('[data-page]')?.getAttribute('data-page'),
    ),
    drawnAhead: document.querySelectorAll('#pages-drawn-ahead [data-page]').length,
  }));
/**
 * textContent also includes elements that are not visible, so screens drawn ahead out of sight are
 * searched as well. The result keeps the order of OF_A, which lets callers compare it with the
 * whole list.
 */
const textsOfAOnPage = (page: Page) =>
  page.evaluate((texts) => texts.filter((t) => document.body.textContent?.includes(t)), OF_A);
const pointsAsked = (server: LocalApiServer) =>
  server.state.requests.filter((r) => r.path === POINTS && r.method === 'POST');

function addSecondDriver(server: LocalApiServer) {
  server.state.drivers.set(SECOND, {
    phone: SECOND,
    name: 'سارا',
    family: 'نوری',
    scoreNegative: 0,
    smsStatus: 0,
    wallet: '0',
    score: 0,
  });
}

/** A on his trip, the service running, his fleet screen open over the profile tab. */
async function aOnTripOnFleet(
  openApp: (options?: AppOptions) => Promise<Page>,
  context: BrowserContext,
  server: LocalApiServer,
): Promise<Page> {
  // Issued before the app opens, so the remittances tab finds a trip.
  (server.state.remittance as { issue(phone: string): unknown }).issue(SAMPLE_PHONE);
  await context.grantPermissions(['notifications'], { origin: server.url });
  const page = await openApp({ signedIn: true, geolocation: TEHRAN });
  await page.locator('[data-tab="remittances"]').click({ timeout: 15000 });
  await answer(page, EXPLANATION_START);
  // Both the stored trip flag and the service have to be up before the test goes on; otherwise a
  // later 'false' or 'stopped' could merely mean that they had never started.
  await expect.poll(async () => (await stored(page)).trip, { timeout: 15000 }).toBe('true');
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('running');
  await page.locator('[data-tab="profile"]').click();
  await expect
    .poll(() => page.locator('[data-testid="wallet"]').textContent(), { timeout: 10000 })
    .toBe('2,500,000');
  await openEntry(page, undefined, 'اطلاعات ناوگان');
  await onTop(page, 'FleetInfoPage');
  // All three texts must be on the page first, or finding none of them after the sign-out would
  // prove nothing.
  await expect.poll(() => textsOfAOnPage(page), { timeout: 10000 }).toEqual(OF_A);
  return page;
}

/** A screen of A's meets the 401 of his revoked token: its message, then the sign-in screen. */
async function screenUnauthorized(page: Page, server: LocalApiServer) {
  await goBack(page);
  await onTop(page, 'MainPage');
  // Revoked only once the main page is back, so that opening the history screen is the step meant
  // to meet the 401.
  server.state.revokeTokens();
  await openEntry(page, undefined, 'سوابق حواله ها');
  await page.locator('[data-dialog="alert"]').first().waitFor({ timeout: 15000 });
  await closeAlerts(page);
  await onTop(page, 'LoginSignUpPage');
}

async function signIn(page: Page, phone: string) {
  await typeSignIn(page, phone);
  await expect
    .poll(
      async () => {
        // Alerts are closed on every poll because one may appear at any time during the sign-in
        // and cover the page.
        await closeAlerts(page);
        return topPageName(page);
      },
      { timeout: 15000 },
    )
    .toBe('MainPage');
}

test("the task's 401 with A on a screen signs the page out: sign-in screen alone, nothing of A drawn or drawn ahead", async ({
  openApp,
  context,
  server,
}) => {
  const page = await aOnTripOnFleet(openApp, context, server);
  // Only the task's upload meets the 401, so no request of the page's takes the road first.
  server.state.addFault(POINTS, { status: 401, json: { error: 'expired' } });
  await fireRepeat(page);
  await expect
    .poll(() => pagesOf(page), { timeout: 15000 })
    .toEqual({ stack: ['LoginSignUpPage'], drawnAhead: 0 });
  // The upload has no message of its own to show.
  expect(await page.locator('[data-dialog]').count()).toBe(0);
  expect(await textsOfAOnPage(page)).toEqual([]);
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('stopped');
  // A signed-out token is an empty string, and the two flags are the texts 'false', since local
  // storage holds only strings.
  expect(await stored(page)).toMatchObject({ token: '', signedIn: 'false', trip: 'false' });
  // A single request shows that the upload was not repeated after its 401.
  expect(pointsAsked(server)).toHaveLength(1);
}, 120_000);

test("A's 401 that comes back in B's session changes nothing of B's", async ({
  openApp,
  context,
  server,
}) => {
  addSecondDriver(server);
  const page = await aOnTripOnFleet(openApp, context, server);
  const heldMs = 15_000;
  server.state.addFault(POINTS, { delayMs: heldMs, status: 401, json: { error: 'expired' } });
  await fireRepeat(page);
  // The upload has to reach the server while A is still signed in; only then is the held reply one
  // to A's request.
  await expect.poll(() => pointsAsked(server).length, { timeout: 15000 }).toBe(1);
  // This is the server's own record of the request, so its ended field can be polled later to
  // learn when the reply has gone out.
  const [held] = pointsAsked(server);
  const sent = Date.now();
  await screenUnauthorized(page, server);
  await signIn(page, SECOND);
  const ofB = await stored(page);
  expect(ofB).toMatchObject({ signedIn: 'true', driver: SECOND });
  // B was in before A's reply was due: the check below means something.
  expect(Date.now() - sent).toBeLessThan(heldMs);
  // The reply is due 15 seconds after the request; the limit of 25 seconds leaves room for slow
  // runs.
  await expect.poll(() => held.ended, { timeout: heldMs + 10000 }).toBe(true);
  // Whatever the reply sets off would show within this time.
  await page.waitForTimeout(1500);
  // Compared with the full snapshot taken before the reply, so a cleared token, flag or driver
  // would each show up.
  expect(await stored(page)).toEqual(ofB);
  expect((await pagesOf(page)).stack).toEqual(['MainPage']);
}, 120_000);

test("a screen's 401 during A's trip ends it: the service stops and B's positions are not sent", async ({
  openApp,
  context,
  server,
}) => {
  addSecondDriver(server);
  const page = await aOnTripOnFleet(openApp, context, server);
  const notice = () => page.evaluate(() => window.__foregroundServiceTest?.notification() ?? null);
  expect((await notice())?.text).toBe(NOTICE);
  await screenUnauthorized(page, server);
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('stopped');
  expect(await notice()).toBeNull();
  expect(await stored(page)).toMatchObject({ token: '', signedIn: 'false', trip: 'false' });
  expect((await pagesOf(page)).drawnAhead).toBe(0);
  // A baseline, not zero: uploads made during A's own trip are allowed, and only an increase after
  // B signs in would be wrong.
  const asked = pointsAsked(server).length;
  await signIn(page, SECOND);
  expect(await serviceState(page)).toBe('stopped');
  await fireRepeat(page);
  // A request that should not happen cannot be polled for, so the test allows it a second to turn
  // up before comparing the count.
  await page.waitForTimeout(1000);
  expect(pointsAsked(server).length).toBe(asked);
  expect(await stored(page)).toMatchObject({ signedIn: 'true', driver: SECOND, trip: 'false' });
}, 120_000);

test('the sign-up form holds nothing of A after he registered and logged out', async ({
  openApp,
}) => {
  const newPhone = '09351234567';
  const page = await openApp();
  await onTop(page, 'LoginSignUpPage');
  const screen = page.locator('ion-nav [data-page="LoginSignUpPage"]');
  await screen.locator('[data-tab="signUp"]').click();
  const form = screen.locator('[data-widget="SignUpPage"]');
  const entries: [string, string][] = [
    ['signup-national-code', '0012345678'],
    ['signup-smart-code', '7654321'],
    ['signup-mobile', newPhone],
    ['signup-referral-code', '4455'],
  ];
  for (const [name, value] of entries) await form.locator(`input[name="${name}"]`).fill(value);
  await form.locator('[data-role="send-code"]').click();
  await answer(page, 'کد تایید');
  await form.locator('[data-widget="SignUpPageSMSCodeField"] [data-code-box="1"]').click();
  await page.keyboard.type('12345', { delay: 30 });
  for (const [row, sheet] of [
    ['SignUpPageLawsButton', 'laws'],
    ['SignUpPageCompensationButton', 'compensation'],
  ]) {
    await form.locator(`[data-widget="${row}"]`).click();
    const agree = page.locator(`[data-sheet="${sheet}"] [data-role="agree"]`);
    // The button may lie below the visible part of the sheet, under its text.
    await agree.scrollIntoViewIfNeeded();
    await agree.click();
    await expect
      .poll(() => form.locator(`[data-widget="${row}"]`).getAttribute('aria-checked'))
      .toBe('true');
  }
  await form.locator('[data-role="sign-up"]').click();
  await onTop(page, 'MainPage');
  await closeAlerts(page);
  await page.locator('[data-tab="profile"]').click();
  await page.locator('[data-widget="ProfilePageInfoBarLogout"]').click();
  await onTop(page, 'LoginSignUpPage');

  // Locators are resolved anew on each use, so this one finds the sign-in page that is in the
  // stack after the logout.
  const fresh = page.locator('ion-nav [data-page="LoginSignUpPage"]');
  await fresh.locator('[data-tab="signUp"]').click();
  const after = fresh.locator('[data-widget="SignUpPage"]');
  await after.locator('input[name="signup-national-code"]').waitFor();
  // Reads every input in the form, not just the four filled above, so the code boxes are covered
  // too. The wait before it makes sure there is at least one input; an empty list would pass
  // unnoticed.
  const values = await after
    .locator('input')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
  expect(values.filter((value) => value !== '')).toEqual([]);
  for (const row of ['SignUpPageLawsButton', 'SignUpPageCompensationButton']) {
    // Both consents were 'true' before the registration, so 'false' here means that they were
    // reset for the next person.
    expect(await after.locator(`[data-widget="${row}"]`).getAttribute('aria-checked')).toBe(
      'false',
    );
  }
  // No countdown: the button shows its label and the number can be typed again.
  expect(await after.locator('[data-role="send-code"]').textContent()).not.toMatch(/^\d\.\d\d$/);
  expect(await after.locator('input[name="signup-mobile"]').isDisabled()).toBe(false);
}, 120_000);
