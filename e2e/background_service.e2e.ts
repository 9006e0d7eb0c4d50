/*
 * Checks the background location service over the life of a trip: how it starts, what it records,
 * what stops it and when it comes back. Two recorders send positions, the app's own timer and the
 * service's repeat event. Moving the page clock by one period drives both, while `fireRepeat`
 * drives the service alone. Results are read from three places: the page's
 * `__foregroundServiceTest` handle, the trip flag in local storage and the requests and rows kept
 * by the server. All tests but the reservation one begin with `tripWithService`, which leaves the
 * service running.
 */
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { test, expect, SAMPLE_PHONE, type LocalApiServer, walkShots } from './harness';

const shots = join(walkShots, 'background_service');
const POINTS = '/api/v1/driver/remittances/points';
const CURRENT = '/api/v1/driver/remittances';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
/**
 * Five minutes in milliseconds, the time between two recordings; the page clock is moved by this
 * much to bring on the next one.
 */
const PERIOD = 300_000;
const title = 'سرویس موقعیت مکانی';
const text = 'سرویس موقعیت مکانی ولمورا فعال است';

/**
 * Holds only rows the server accepted. A refused upload is missing here but still appears in
 * `requestsTo`.
 */
const points = (server: LocalApiServer) =>
  (server.state.positions as { points: { lat: string; lng: string; dateTime: string }[] }).points;
/** Rows that reached the server; overlapping uploads of the two recorders may repeat some. */
const distinctRows = (server: LocalApiServer) =>
  new Set(points(server).map((p) => p.dateTime)).size;
/**
 * Counts attempts, whatever the server answered. The method matters for `CURRENT`, where the tests
 * count the GET requests that fetch the trip.
 */
const requestsTo = (server: LocalApiServer, path: string, method = 'POST') =>
  server.state.requests.filter((r) => r.path === path && r.method === method);
/**
 * Gives a plain string when the handle is not there yet, as just after a reload, so that polling
 * goes on instead of failing.
 */
const serviceState = (page: Page) =>
  page.evaluate(() => window.__foregroundServiceTest?.state() ?? 'no handle');
/**
 * The flag is stored as the text "true" or "false", and reads null when it has not been written.
 */
const storedFlag = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.having_loading_remittance_key'));

/**
 * `text` is matched as a part of the dialog's text and hides the module constant of the same name.
 * Waiting for the dialog to detach keeps it from blocking the next click.
 */
async function answer(page: Page, kind: string, text: string, role: string) {
  const dialog = page.locator(`[data-dialog="${kind}"]`, { hasText: text });
  await dialog.waitFor({ timeout: 15000 });
  await dialog.locator(`[data-role="${role}"]`).click();
  await dialog.waitFor({ state: 'detached' });
}

const serviceSwitch = (page: Page) => page.locator('[data-role="background-service-switch"]');

/**
 * A signed-in driver on a trip, on the remittance tab: the fetched trip starts the service while
 * the switch reads on; turning the switch off and on again keeps it running through the switch.
 */
async function tripWithService(
  openApp: (o: object) => Promise<Page>,
  page: Page,
  context: BrowserContext,
  server: LocalApiServer,
): Promise<void> {
  // The trip is issued before the app opens, so that the app finds it on the server when it
  // fetches the current one.
  (server.state.remittance as { issue(phone: string): unknown }).issue(SAMPLE_PHONE);
  await context.grantPermissions(['notifications'], { origin: server.url });
  // Installed before the app loads, so that the app's timers run on the clock that `fastForward`
  // moves later.
  await page.clock.install();
  await openApp({ signedIn: true, geolocation: TEHRAN });
  await page.locator('[data-tab="remittances"]').click({ timeout: 15000 });
  await answer(page, 'alert', 'در ولمورا | نسخه رانندگان', 'ok');
  // The flag is awaited before the service state: it tells that the fetched trip has been stored.
  await expect.poll(() => storedFlag(page), { timeout: 15000 }).toBe('true');
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('running');

  // Turning the switch off asks for confirmation, turning it on does not. This round trip leaves
  // one closed notification and one open one, which the first test counts.
  await serviceSwitch(page).click();
  await answer(page, 'question', 'با خاموش کردن این سرویس', 'yes');
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('stopped');
  await serviceSwitch(page).click();
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('running');
}

test('the switch starts the service with its notification; each period both recorders add a row', async ({
  openApp,
  page,
  context,
  server,
}) => {
  // Keeps what the page asks the Notifications API to show.
  await context.addInitScript(() => {
    // The list lives on the page's `window`, since this function runs in the browser and cannot
    // reach variables of the test. It sees notifications made with the constructor.
    const shown: { title: string; body?: string; closed: boolean }[] = [];
    (window as unknown as { __notifications: typeof shown }).__notifications = shown;
    const Original = window.Notification;
    window.Notification = class extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        const entry = { title, body: options?.body, closed: false };
        shown.push(entry);
        // The original `close` is bound before it is replaced; taken afterwards, the new function
        // would call itself without end.
        const close = this.close.bind(this);
        // Changes the entry already in the list, so a later read shows which notifications were
        // closed and in what order they had been opened.
        this.close = () => {
          entry.closed = true;
          close();
        };
      }
    };
  });
  const notifications = () =>
    page.evaluate(
      () => (window as unknown as { __notifications: { title: string }[] }).__notifications,
    );
  await tripWithService(openApp, page, context, server);
  expect(await page.evaluate(() => window.__foregroundServiceTest?.notification())).toEqual({
    title,
    text,
  });
  // The fetched trip's notification went with the switch's stop; the switch's start showed anew.
  expect(await notifications()).toEqual([
    { title, body: text, closed: true },
    { title, body: text, closed: false },
  ]);
  await page.screenshot({ path: `${shots}/service_running.png` });

  await page.clock.fastForward(PERIOD);
  // The app's own timer and the service's repeat event, one row each, through one queue.
  await expect.poll(() => distinctRows(server), { timeout: 15000 }).toBe(2);
  // `every` is also true for an empty list; the poll for two rows just before makes this check
  // count.
  expect(points(server).every((p) => p.lat === '35.6892' && p.lng === '51.389')).toBe(true);
  // The service's repeat reached the app's port with its time.
  const delivered = await page.evaluate(() => window.__foregroundServiceTest?.delivered() ?? []);
  // Two rows but one delivery: the app's own timer records without passing through the service's
  // port.
  expect(delivered).toHaveLength(1);

  // Switched off and confirmed: the notification goes with the service.
  await serviceSwitch(page).click();
  await answer(page, 'question', 'با خاموش کردن این سرویس', 'yes');
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('stopped');
  // Still two entries: stopping closes the open notification and shows no further one.
  expect(await notifications()).toEqual([
    { title, body: text, closed: true },
    { title, body: text, closed: true },
  ]);
});

test('a reserved load starts the service without the switch being touched; delivery stops it', async ({
  openApp,
  page,
  context,
  server,
}) => {
  // The delivery code is known to the server; the test reads it there later, in place of a
  // receiver who would tell it to the driver.
  const area = server.state.remittance as { deliveryCodeOf(phone: string): string | undefined };
  await context.grantPermissions(['notifications'], { origin: server.url });
  await openApp({ signedIn: true, geolocation: TEHRAN });
  // No trip has been issued in this test, so the service must be at rest before the reservation.
  // That makes the later start the reservation's doing.
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('stopped');

  await page.locator('[data-load-id="1"] [role="button"]').click({ timeout: 15000 });
  await page.locator('[data-page="LoadDetailPage"] [data-role="reserve"]').click();
  await answer(page, 'alert', 'حواله برای شما صادر شد', 'ok');
  await page.locator('[data-page="CurrentRemittancePage"]').waitFor();
  await answer(page, 'alert', 'در ولمورا | نسخه رانندگان', 'ok');
  // The switch already reads on although the test has not pressed it.
  expect(await serviceSwitch(page).getAttribute('aria-checked')).toBe('true');
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('running');
  expect(await page.evaluate(() => window.__foregroundServiceTest?.notification())).toEqual({
    title,
    text,
  });
  await page.screenshot({ path: `${shots}/started_by_reservation.png` });

  // The task's next repeat records the trip's position.
  await page.evaluate(() => window.__foregroundServiceTest?.fireRepeat());
  // This test installs no page clock and fires the repeat by hand, so the single row comes from
  // the service.
  await expect.poll(() => points(server).length, { timeout: 15000 }).toBe(1);
  expect(points(server)[0]).toMatchObject({ lat: '35.6892', lng: '51.389' });

  const card = page.locator('[data-widget="LoadingRemittance"]');
  // One button serves three stages of the trip, and its label tells which is next: announcing the
  // loading, announcing the arrival, then delivering. The label is polled after each answer
  // because it changes only once the server has replied.
  const announce = card.locator('[data-role="announce"]');
  await announce.click();
  await answer(page, 'question', 'هم چنین لغو حواله دیگر امکان پذیر نخواهد بود', 'yes');
  await answer(page, 'alert', 'در ولمورا | نسخه رانندگان', 'ok');
  await expect.poll(() => announce.textContent()).toBe('اعلام رسیدن به مقصد');
  await announce.click();
  await answer(page, 'question', 'آیا از اعلام رسیدن به مقصد مطمئن هستید ؟', 'yes');
  await answer(page, 'alert', 'در ولمورا | نسخه رانندگان', 'ok');
  await expect.poll(() => announce.textContent()).toBe('تحویل بار');
  // Neither announcement ends the trip, so the service must run on until the delivery itself.
  expect(await serviceState(page)).toBe('running');

  await announce.click();
  const sheet = page.locator('ion-modal[data-sheet="delivery"]');
  await sheet
    .locator('input[name="deliveryCode"]')
    .fill(area.deliveryCodeOf(SAMPLE_PHONE) as string);
  await sheet.locator('[data-role="announce"]').click();
  await page.locator('[data-page="RegisterSurveyPage"]').waitFor({ timeout: 15000 });
  // Delivery ends the trip, and three things follow: the service stops, the stored flag turns
  // false and the notification is gone.
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('stopped');
  expect(await storedFlag(page)).toBe('false');
  expect(await page.evaluate(() => window.__foregroundServiceTest?.notification())).toBeNull();
});

test('the task runs in a Worker of its own, with fresh class fields, and a new one after a kill', async ({
  openApp,
  page,
  context,
  server,
}) => {
  await tripWithService(openApp, page, context, server);
  // Marks a refresh as under way in the page's class fields only. If the task shared those fields,
  // its probe would report `refreshLoading` as true.
  await page.evaluate(() => window.__foregroundServiceTest?.holdPageClassState());
  const first = (await page.evaluate(() => window.__foregroundServiceTest?.probe())) as {
    realmId: string;
  };
  // Without a document or local storage the task cannot be running in the page itself; the
  // permission still reads true there.
  expect(first).toMatchObject({
    hasDocument: false,
    hasLocalStorage: false,
    backgroundServicePermission: true,
    refreshLoading: false,
  });
  // The page's refresh counts as under way, the task's does not: the 400 path still fetches.
  const refreshesBefore = requestsTo(server, CURRENT, 'GET').length;
  // The 400 answer is what makes the task fetch the trip again, and that fetch is the visible
  // proof that its own refresh field was free.
  server.state.addFault(POINTS, { status: 400, json: { message: 'no trip' } });
  await page.evaluate(() => window.__foregroundServiceTest?.fireRepeat());
  await expect
    .poll(() => requestsTo(server, CURRENT, 'GET').length, { timeout: 15000 })
    .toBe(refreshesBefore + 1);

  // The service comes back without a press on the switch. The differing `realmId` shows a new
  // Worker and not the old one carrying on.
  await page.evaluate(() => window.__foregroundServiceTest?.kill());
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('running');
  const second = (await page.evaluate(() => window.__foregroundServiceTest?.probe())) as {
    realmId: string;
  };
  expect(second.realmId).not.toBe(first.realmId);
});

test('the store view is read again before each event: a flag turned false stops the service', async ({
  openApp,
  page,
  context,
  server,
}) => {
  await tripWithService(openApp, page, context, server);
  // Written straight into local storage, past the app's own code, so the service can learn of it
  // only by reading the store again.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.having_loading_remittance_key', 'false'),
  );
  await page.evaluate(() => window.__foregroundServiceTest?.fireRepeat());
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('stopped');
  // The pause gives a restart or a late upload time to show. The flag is read before the event is
  // handled, so no position may have been sent.
  await page.waitForTimeout(500);
  expect(await serviceState(page)).toBe('stopped');
  expect(requestsTo(server, POINTS)).toEqual([]);
});

test('a stop confirmed at the switch during a trip stays stopped', async ({
  openApp,
  page,
  context,
  server,
}) => {
  await tripWithService(openApp, page, context, server);
  await serviceSwitch(page).click();
  await answer(page, 'question', 'با خاموش کردن این سرویس', 'yes');
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('stopped');
  // The flag stands for the trip, not for the service: the driver's stop leaves it true, and even
  // so the service must not start again.
  expect(await storedFlag(page)).toBe('true');
  expect(await page.evaluate(() => window.__foregroundServiceTest?.notification())).toBeNull();

  await page.clock.fastForward(PERIOD);
  // Only the app's own recorder goes on.
  await expect.poll(() => distinctRows(server), { timeout: 15000 }).toBe(1);
  // The poll above passes as soon as one row arrives; this pause would let a second one from the
  // service come in and fail the check.
  await page.waitForTimeout(500);
  expect(distinctRows(server)).toBe(1);
  expect(await serviceState(page)).toBe('stopped');
});

test('ended by the system during a trip, the service starts again and records', async ({
  openApp,
  page,
  context,
  server,
}) => {
  await tripWithService(openApp, page, context, server);
  // Unlike a stop at the switch, an end by the system is not the driver's wish, so the service
  // must return by itself while the trip lasts.
  await page.evaluate(() => window.__foregroundServiceTest?.kill());
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('running');
  await page.evaluate(() => window.__foregroundServiceTest?.fireRepeat());
  await expect.poll(() => points(server).length, { timeout: 15000 }).toBe(1);
});

test('a reload stands for a reboot: the service starts again only when it ran, and records without a port', async ({
  openApp,
  page,
  context,
  server,
}) => {
  await tripWithService(openApp, page, context, server);
  await page.reload();
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('running');
  // The restarted service has no port to the app, yet the next repeat must still reach the server.
  // The empty delivery list below confirms that nothing went through a port.
  expect(await page.evaluate(() => window.__foregroundServiceTest?.hasAppPort())).toBe(false);
  await page.evaluate(() => window.__foregroundServiceTest?.fireRepeat());
  await expect.poll(() => points(server).length, { timeout: 15000 }).toBe(1);
  expect(await page.evaluate(() => window.__foregroundServiceTest?.delivered())).toEqual([]);

  // Stopped at shutdown, it stays stopped after the next reboot.
  await page.locator('[data-tab="remittances"]').click({ timeout: 15000 });
  await answer(page, 'alert', 'در ولمورا | نسخه رانندگان', 'ok');
  await serviceSwitch(page).click();
  await answer(page, 'question', 'با خاموش کردن این سرویس', 'yes');
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('stopped');
  await page.reload();
  // Waits until the app is up again, so that the state is read after a full start.
  await page.locator('ion-nav [data-page="MainPage"]').waitFor({ timeout: 15000 });
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('stopped');
});

test('pressing the notification reaches the app, which ignores it', async ({
  openApp,
  page,
  context,
  server,
}) => {
  await tripWithService(openApp, page, context, server);
  await page.evaluate(() => window.__foregroundServiceTest?.pressNotification());
  await expect
    .poll(() => page.evaluate(() => window.__foregroundServiceTest?.delivered()), {
      timeout: 15000,
    })
    .toEqual(['onNotificationPressed']);
  // Time for a reaction to the press, if there were one: a second trip page, a stopped service or
  // an upload.
  await page.waitForTimeout(300);
  expect(await page.locator('[data-page="CurrentRemittancePage"]').count()).toBe(1);
  expect(await serviceState(page)).toBe('running');
  expect(requestsTo(server, POINTS)).toEqual([]);
});

test('a 400 answer to the task upload refreshes the trip once and uploads once more', async ({
  openApp,
  page,
  context,
  server,
}) => {
  await tripWithService(openApp, page, context, server);
  const refreshesBefore = requestsTo(server, CURRENT, 'GET').length;
  // The fault meets the first upload only. The order is a refused upload, one fetch of the trip,
  // then a second upload that is accepted, which gives two requests but one stored row.
  server.state.addFault(POINTS, { status: 400, json: { message: 'no trip' } });
  await page.evaluate(() => window.__foregroundServiceTest?.fireRepeat());
  await expect.poll(() => requestsTo(server, POINTS).length, { timeout: 15000 }).toBe(2);
  await expect
    .poll(() => requestsTo(server, CURRENT, 'GET').length, { timeout: 15000 })
    .toBe(refreshesBefore + 1);
  // Leaves time for a third upload, which would mean that the retry repeats itself.
  await page.waitForTimeout(500);
  expect(requestsTo(server, POINTS)).toHaveLength(2);
  expect(points(server)).toHaveLength(1);
  expect(await serviceState(page)).toBe('running');
});

test('a 401 to the task upload signs out and stops the service; neither recorder uploads again', async ({
  openApp,
  page,
  context,
  server,
}) => {
  await tripWithService(openApp, page, context, server);
  // The app still holds its token, so it learns that the token is no longer valid only from the
  // 401 to the next upload.
  server.state.revokeTokens();
  await page.evaluate(() => window.__foregroundServiceTest?.fireRepeat());
  await expect.poll(() => serviceState(page), { timeout: 15000 }).toBe('stopped');
  // The page took the sign-out: signed out, token cleared, the trip ended for this phone.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.is_logged_in_key'),
      localStorage.getItem('capacitor-storage_access_token_key'),
    ]),
  ).toEqual(['false', '']);
  expect(await storedFlag(page)).toBe('false');
  // One attempt only: a 401 is not followed by another upload, unlike the 400 case above.
  expect(requestsTo(server, POINTS)).toHaveLength(1);

  // Moved in two steps, because one jump fires a due timer at most once; each recorder thus gets
  // two chances to send.
  await page.clock.fastForward(PERIOD);
  await page.clock.fastForward(PERIOD);
  await page.waitForTimeout(1000);
  expect(await serviceState(page)).toBe('stopped');
  expect(requestsTo(server, POINTS)).toHaveLength(1);
});
