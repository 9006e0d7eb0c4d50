/*
 * Checks that nothing of driver A shows up once he has logged out and driver B uses the same page.
 * While A walks through his screens, the texts of his replies are collected into a set; from the
 * sign-in screen on, a watcher inside the page records what is drawn. B then repeats the walk
 * against failing and slow replies, when leftovers would be most likely to stay visible, and the
 * recorded texts are searched for A's. The order matters: the vehicle-type titles must be known
 * before replies are collected, and the watcher must be installed again after a reload.
 */
import type { Page, Response } from 'playwright-core';
import {
  test,
  expect,
  onTop as onTopWithin,
  goBack,
  openEntry,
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
 * Serves two ends: replies to these paths feed the set of A's texts, and B's calls to them get the
 * faults. Wallet and tickets are added by hand because they have no row in the table above.
 */
const personalPaths = [
  '/api/v1/driver/wallet',
  '/api/v1/driver/tickets',
  ...screens.map(([, , , path]) => path),
];
// The current trip is the driver's own too; it gets no fault, each driver reaches it by a reservation.
const CURRENT_TRIP = '/api/v1/driver/remittances';
/**
 * The amount as the field shows it after 777000 has been typed.
 */
const TOP_UP = '777,000';
/**
 * Typed but never sent, so no reply contains it; the test adds it to A's texts itself.
 */
const ACCIDENT = 'واژگونی کنار پل زرد، بار سالم';
const EXPLANATION_START = 'در ولمورا | نسخه رانندگان';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
const SECOND = '09351112233';

const onTop = (page: Page, name: string) => onTopWithin(page, name, 15000);

/** Every text of five characters or more in a reply, records of nobody's lists aside. */
function textsOf(value: unknown, into: Set<string>, key = ''): void {
  // Province names are on every board card.
  if (['carType', 'type', 'message', 'source_province', 'destination_province'].includes(key)) {
    // Leaving before the recursion skips the whole value under such a key, nested objects and
    // arrays included.
    return;
  }
  if (typeof value === 'string' || typeof value === 'number') {
    // Numbers are compared as text: 2500000 becomes '2500000' and is kept, while 1000 has four
    // characters and is dropped. Texts that short could turn up on B's screens by chance.
    const text = String(value).trim();
    if (text.length >= 5 && !typeTitles.has(text)) into.add(text);
  } else if (Array.isArray(value)) {
    // Items are passed without the array's key; objects among them bring their own keys again.
    for (const item of value) textsOf(item, into);
  } else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) textsOf(v, into, k);
  }
}

/** Collects the texts of the replies to the driver's own calls. */
function collectReplies(page: Page): Set<string> {
  // The set is returned empty and fills as replies come in, so read it only after the walk.
  const texts = new Set<string>();
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    // Comparing by prefix also takes in longer paths below the listed ones.
    if (![...personalPaths, CURRENT_TRIP].some((p) => path.startsWith(p))) return;
    if (response.status() !== 200) return;
    // Nobody awaits this parsing. A body that cannot be read, for example because the page moved
    // on, is passed over instead of failing the test.
    response
      .json()
      .then((json: unknown) => textsOf((json as { data?: unknown }).data, texts))
      .catch(() => undefined);
  });
  return texts;
}

/** From the sign-in screen's first frame on, every text drawn and every field's value. */
async function watchDrawn(page: Page) {
  // All of this lives in the current document, so a reload ends both the observer and the array.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __drawn: string[] }).__drawn = seen;
    // A's own screens may still draw until the sign-in screen is put in place.
    let left = false;
    // A latch: once the sign-in screen has been found, the answer stays true, even after that
    // screen is gone and B is inside.
    const signedOut = () =>
      (left ||= document.querySelector('[data-page="LoginSignUpPage"]') !== null);
    const record = (text: string | null) => {
      if (text && signedOut()) seen.push(text);
    };
    // Three kinds of change are covered: text edited in place, nodes added with all the text
    // inside them, and a changed value attribute.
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
    // A script that sets a field's value property changes no node or attribute, so the observer
    // does not notice. Reading the fields once per frame fills that gap, at the price of recording
    // the same value many times.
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
  // Eight rounds at most, so an alert that keeps coming back cannot hold the test forever.
  for (let i = 0; i < 8; i++) {
    const ok = page.locator('[data-dialog="alert"] [data-role="ok"]');
    // count() does not wait: an alert that opens a moment later is not seen, which is why callers
    // pause before calling.
    if ((await ok.count()) === 0) return;
    // The newest alert is on top.
    await ok.last().click();
    await page.waitForTimeout(200);
  }
}

async function answer(page: Page, text: string) {
  // Unlike closeAlerts, this requires one particular alert and fails when it does not come.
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
  await answer(page, 'حواله برای شما صادر شد');
  await page.locator('[data-page="CurrentRemittancePage"]').waitFor();
  await answer(page, EXPLANATION_START);
  await page.locator('[data-widget="LoadingRemittance"] [data-role="detail"]').click();
  await onTop(page, 'RemittanceDetailPage');
  await page.locator('[data-page="RemittanceDetailPage"] [data-role="accident"]').click();
  await onTop(page, 'AccidentAnnouncementPage');
  // A locator looks the element up anew at each use, so the caller reads the field as it is then,
  // not as it was here.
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
  // Polled, because the balance may arrive after the tab is shown.
  await expect
    .poll(() => page.locator('[data-testid="wallet"]').textContent(), { timeout: 10000 })
    .toBe('2,500,000');
  for (const [group, label, screen] of screens) {
    await openEntry(page, group, label);
    await onTop(page, screen);
    // Gives the screen's reply time to arrive and be collected before the page is left.
    await page.waitForTimeout(800);
    if (screen === 'WalletPage') {
      await page.locator('[data-role="increase-balance"]').click();
      const sheet = page.locator('[data-sheet="WalletPageIncreaseBalanceSheet"]');
      await sheet.locator('input[name="interest-amount"]').pressSequentially('777000');
      expect(await sheet.locator('input[name="interest-amount"]').inputValue()).toBe(TOP_UP);
      // Closed without confirming, so the amount was never submitted; B's sheet must not show it
      // later.
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    }
    await goBack(page);
    await onTop(page, 'MainPage');
  }
  // The tickets are reached through the support page, not through the table, so they get their own
  // steps.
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
  // Ticking and confirming leaves the plate filter active at logout; B's walk checks that his chip
  // is not.
  await plates.locator('[data-widget="_CarPlaque"]').first().click();
  await plates.locator('[data-role="confirm"]').click();
  await onTop(page, 'MainPage');
  await page.locator('[data-tab="profile"]').click();
  await page.locator('[data-widget="ProfilePageInfoBarLogout"]').click();
  await onTop(page, 'LoginSignUpPage');
}

/** B signs in; each list call fails once with a 500, then answers slowly. */
async function secondDriverWalks(page: Page, server: LocalApiServer) {
  // The cars path is already in personalPaths through the fleet screen, so it comes up twice here
  // and gets two pairs of faults. The plate filter at the end of the walk asks for the cars as
  // well.
  for (const path of [...personalPaths, '/api/v1/driver/cars']) {
    server.state.addFault(path, { status: 500, json: { error: 'خطای سرور' } });
    server.state.addFault(path, { delayMs: 1500 });
  }
  const screen = page.locator('ion-nav [data-page="LoginSignUpPage"]');
  await screen.locator('input[name="login-mobile"]').fill(SECOND);
  await screen.locator('[data-role="login"]').click();
  await onTop(page, 'ConfirmSMSCodePage');
  await page.locator('[data-page="ConfirmSMSCodePage"] [data-code-box="1"]').click();
  await page.keyboard.type('12345', { delay: 30 });
  await page.locator('[data-dialog="alert"]').first().waitFor({ timeout: 10000 });
  await closeAlerts(page);
  await onTop(page, 'MainPage');
  await page.waitForTimeout(500);
  // A second pass for alerts that open only after the main page is up.
  await closeAlerts(page);
  await page.locator('[data-tab="profile"]').click();
  await page.waitForTimeout(800);
  await closeAlerts(page);
  for (const [group, label, screenName] of screens) {
    // The failing fetch, then the slow one.
    for (let visit = 0; visit < 2; visit++) {
      await openEntry(page, group, label);
      await onTop(page, screenName);
      // The slow reply is held for 1500 ms, so 1900 leaves about 400 ms to draw it; the failing
      // one needs no such wait.
      await page.waitForTimeout(visit === 0 ? 600 : 1900);
      await closeAlerts(page);
      if (screenName === 'WalletPage' && visit === 1) {
        await page.locator('[data-role="increase-balance"]').click();
        const sheet = page.locator('[data-sheet="WalletPageIncreaseBalanceSheet"]');
        // Only A's amount is ruled out; what the field holds for a new driver is left open.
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
  expect(await plaque.getAttribute('data-active')).not.toBe('true');
  await plaque.scrollIntoViewIfNeeded();
  await plaque.click();
  await page.locator('[data-page="FilterPagePlaque"]').waitFor();
  // Again longer than the 1500 ms delay. The plate page stays open, and the test itself goes back
  // from it.
  await page.waitForTimeout(1900);
  await closeAlerts(page);
}

/**
 * Entries stand in the order they were recorded, so the length at one moment splits the list into
 * before and after.
 */
const drawnSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn.slice());

/**
 * Substring search: '1234567' counts as drawn inside a longer line. Returning the texts found, not
 * a boolean, makes a failing check name them.
 */
const drawnOf = (drawn: string[], texts: Iterable<string>) =>
  [...texts].filter((text) => drawn.some((d) => d.includes(text)));

// Without a reload, state in the page's memory could carry over; with one, only what the app
// stored outside it can.
for (const reload of [false, true]) {
  test(`the next driver never sees a string of the one who logged out${reload ? ', across a reload' : ''}`, async ({
    openApp,
    context,
    server,
  }) => {
    server.state.drivers.set(SECOND, {
      phone: SECOND,
      name: 'سارا',
      family: 'نوری',
      scoreNegative: 0,
      smsStatus: 0,
      wallet: '0',
      score: 0,
    });
    // Filled before any reply is collected, because textsOf consults the set while replies come
    // in.
    for (const type of (server.state.fleet as { carTypes: { title: string }[] }).carTypes) {
      typeTitles.add(type.title);
    }
    await context.grantPermissions(['notifications'], { origin: server.url });
    const page = await openApp({ signedIn: true, geolocation: TEHRAN });
    const ofA = collectReplies(page);
    // Installed ahead of the walk, since the logout happens inside it; the latch keeps A's own
    // screens out.
    if (!reload) await watchDrawn(page);
    await walkAndLogOut(page);
    // From here on, replies belong to B and must not be added to A's texts.
    page.removeAllListeners('response');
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
    // Marks where B's trip begins; what was drawn earlier is held to the stricter check.
    const beforeTrip = (await drawnSoFar(page)).length;
    // B's trip draws what his own replies hold, some of it as in A's (the company, the plate).
    const ofB = collectReplies(page);
    await goBack(page);
    await onTop(page, 'MainPage');
    const description = await accidentPageOfReservation(page, 2);
    await page.waitForTimeout(500);
    const drawn = await drawnSoFar(page);
    // Before the trip, no text of A is excused. After it, those that B's own replies also contain
    // are taken out first.
    expect(drawnOf(drawn.slice(0, beforeTrip), ofA)).toEqual([]);
    expect(
      drawnOf(
        drawn.slice(beforeTrip),
        [...ofA].filter((text) => !ofB.has(text)),
      ),
    ).toEqual([]);
    // A's unsent description must not reappear as a draft on B's trip.
    expect(await description.inputValue()).toBe('');
    // Faults were met: the check ran over the failing and the slow replies alike.
    expect(
      server.state.requests.filter((r) => r.path === '/api/v1/driver/cars').length,
    ).toBeGreaterThanOrEqual(3);
  }, 240_000);
}
