/*
 * Checks that the app records the driver's position every five minutes while a remittance is under
 * way, uploads it, and keeps what the server did not accept. The tests install a fake page clock
 * before opening the app and jump it forward, while polls and pauses on the test side run in real
 * time. A storage flag, either preset or set by the app after the driver confirms a dialog,
 * switches the recording on. Results are read from the server's shared state: accepted points,
 * uploads and the list of requests.
 */
import { test, expect, SAMPLE_PHONE, walkShots, standsStill } from './harness';

const path = '/api/v1/driver/remittances/points';
/**
 * Accepts years 1300 to 1499, so 1403-05-01 12:00:00.123 passes while a Gregorian year such as
 * 2024 fails. The fraction may have three or six digits, nothing in between.
 */
const jalaliMoment = /^1[34]\d\d-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;

/**
 * Coordinates and speed are text, so the comparisons also fix the formatting, such as '0.0' for a
 * standing device.
 */
interface Point {
  lat: string;
  lng: string;
  speed: string;
  dateTime: string;
}

test('the recorder stores the emulated position every five minutes and uploads it', async ({
  openApp,
  page,
  context,
  server,
}) => {
  // Refers to the server's own object, so later reads see new points without fetching it again.
  // The cast describes only the parts this test uses; here that is the raw body of each upload.
  const positions = server.state.positions as { points: Point[]; uploads: { body: string }[] };
  // The app's own timers run at the test's pace: five minutes pass in one call.
  await page.clock.install();
  // The preset flag stands for a remittance under way; the next test leaves it out and expects no
  // request at all.
  await openApp({
    signedIn: true,
    geolocation: { latitude: 35.6892, longitude: 51.389 },
    preferences: { having_loading_remittance_key: 'true' },
  });
  await expect
    .poll(() => page.locator('ion-nav [data-page="MainPage"]').count(), { timeout: 15000 })
    .toBe(1);

  // Stops one second short of the 300-second period; the half-second pause gives an early upload
  // time to arrive and be noticed.
  await page.clock.fastForward(299_000);
  await page.waitForTimeout(500);
  expect(positions.points).toEqual([]);

  await page.clock.fastForward(1_000);
  await expect.poll(() => positions.points.length, { timeout: 15000 }).toBe(1);
  expect(positions.points[0]).toMatchObject({ lat: '35.6892', lng: '51.389', speed: '0.0' });
  expect(positions.points[0].dateTime).toMatch(jalaliMoment);

  // The server fails for this tick (a POST that Chromium resends fails too): the row stays
  // queued and goes with the next tick.
  server.state.addFault(path, { status: 500, json: { error: 'down' } }, 1000);
  await context.setGeolocation({ latitude: 35.7, longitude: 51.4 });
  await page.clock.fastForward(300_000);
  // One request came from the accepted first tick, so a second one shows that the failing tick has
  // reached the server.
  await expect
    .poll(() => server.state.requests.filter((r) => r.path === path).length, { timeout: 15000 })
    .toBeGreaterThanOrEqual(2);
  // Lets resent requests run into the fault before it is cleared; one arriving later would be
  // accepted and spoil the count below.
  await page.waitForTimeout(500);
  server.state.clearFaults();
  expect(positions.points).toHaveLength(1);

  await context.setGeolocation({ latitude: 35.71, longitude: 51.41 });
  await page.clock.fastForward(300_000);
  // Three points means the accepted one plus two from this tick: the queued row and the new one.
  await expect.poll(() => positions.points.length, { timeout: 15000 }).toBe(3);
  expect(positions.points.map((p) => [p.lat, p.lng])).toEqual([
    ['35.6892', '51.389'],
    ['35.7', '51.4'],
    ['35.71', '51.41'],
  ]);
  // The queued row and the new one went in one upload, ending with the new one.
  const last = JSON.parse(positions.uploads[positions.uploads.length - 1].body) as {
    points: Point[];
    last_lat: string;
    last_lng: string;
  };
  // The first position is absent here because an accepted row must not be sent again.
  expect(last.points.map((p) => p.lat)).toEqual(['35.7', '35.71']);
  expect([last.last_lat, last.last_lng]).toEqual(['35.71', '51.41']);
  await page.screenshot({ path: `${walkShots}/tracking/tracking_main_page.png` });
});

test('nothing is recorded while no remittance is under way', async ({ openApp, page, server }) => {
  await page.clock.install();
  await openApp({ signedIn: true, geolocation: { latitude: 35.6892, longitude: 51.389 } });
  await expect
    .poll(() => page.locator('ion-nav [data-page="MainPage"]').count(), { timeout: 15000 })
    .toBe(1);
  // Two whole periods pass, so a recorder that merely started late would be caught as well.
  await page.clock.fastForward(600_000);
  await page.waitForTimeout(1000);
  expect(server.state.requests.filter((r) => r.path === path)).toEqual([]);
});

test('a position queued while the server is unreachable survives a restart of the app', async ({
  openApp,
  page,
  server,
}) => {
  const positions = server.state.positions as { points: Point[]; uploads: { points: Point[] }[] };
  await page.clock.install();
  await openApp({
    signedIn: true,
    geolocation: { latitude: 32.6546, longitude: 51.668 },
    preferences: { having_loading_remittance_key: 'true' },
  });
  const mainPage = page.locator('ion-nav [data-page="MainPage"]');
  await expect.poll(() => mainPage.count(), { timeout: 15000 }).toBe(1);
  // Unreachable until after the restart: a POST that Chromium resends meets the same answer,
  // so nothing can be accepted (and dequeued) before the reload.
  server.state.addFault(path, { status: 503, body: 'Service Unavailable' }, 1000);
  await page.clock.fastForward(300_000);
  await expect
    .poll(() => server.state.requests.filter((r) => r.path === path).length, { timeout: 15000 })
    .toBeGreaterThanOrEqual(1);
  expect(positions.uploads).toEqual([]);

  // The reload discards everything the page held in memory, so the earlier row can reach the
  // server only if it was stored.
  await page.reload();
  await expect.poll(() => mainPage.count(), { timeout: 15000 }).toBe(1);
  server.state.clearFaults();
  await page.clock.fastForward(300_000);
  // The first accepted upload carries the row queued before the restart and the new one.
  await expect.poll(() => positions.uploads.length, { timeout: 15000 }).toBeGreaterThanOrEqual(1);
  const [first] = positions.uploads;
  // The position never changed, so both rows have the same latitude and only their times tell them
  // apart.
  expect(first.points.map((p) => p.lat)).toEqual(['32.6546', '32.6546']);
  // Comparing text works because the date runs from year down to fraction with fixed-width,
  // zero-padded parts.
  expect(first.points[0].dateTime < first.points[1].dateTime).toBe(true);
});

test('a current remittance asks for the permissions, explains the tracking and starts recording', async ({
  openApp,
  page,
  context,
  server,
}) => {
  const positions = server.state.positions as { points: Point[] };
  // Gives the signed-in driver a remittance before the app opens, so that the tab has one to show.
  (server.state.remittance as { issue(phone: string, fields: object): unknown }).issue(
    SAMPLE_PHONE,
    {},
  );
  await context.grantPermissions(['notifications'], { origin: server.url });
  await page.clock.install();
  // No preference is passed, so the flag polled for below must have been written by the app
  // itself.
  await openApp({ signedIn: true, geolocation: { latitude: 35.8, longitude: 51.5 } });
  await page.locator('[data-tab="remittances"]').click({ timeout: 15000 });
  const explanation = page.locator('[data-dialog="alert"]');
  await expect
    .poll(() => explanation.textContent(), { timeout: 15000 })
    .toContain('موقعیت راننده در زمان حمل بار هر ۵ دقیقه ثبت میشود');
  await page.screenshot({ path: `${walkShots}/tracking/tracking_explanation.png` });
  await explanation.locator('[data-role="ok"]').click();
  await expect
    .poll(
      () =>
        page.evaluate(() => localStorage.getItem('CapacitorStorage.having_loading_remittance_key')),
      { timeout: 15000 },
    )
    .toBe('true');

  // The trip started the background service too: each recorder adds a row per period.
  await expect
    .poll(() => page.evaluate(() => window.__foregroundServiceTest?.state()), { timeout: 15000 })
    .toBe('running');
  // The clock moves only once the service reports running; otherwise its recorder might not get
  // the full period.
  await page.clock.fastForward(300_000);
  // Counts distinct moments rather than rows, so a point delivered twice is not mistaken for the
  // second recorder's row.
  await expect
    .poll(() => new Set(positions.points.map((p) => p.dateTime)).size, { timeout: 15000 })
    .toBe(2);
  // An empty list would pass this check, but the poll above has already ensured there are points.
  expect(positions.points.every((p) => p.lat === '35.8' && p.lng === '51.5')).toBe(true);
  await page.screenshot({ path: `${walkShots}/tracking/tracking_remittance_tab.png` });
});

test('without the notification permission the remittance is not tracked', async ({
  openApp,
  page,
  server,
}) => {
  // Same setup as the test before, except that the notification permission is not granted.
  (server.state.remittance as { issue(phone: string, fields: object): unknown }).issue(
    SAMPLE_PHONE,
    {},
  );
  await page.clock.install();
  await openApp({ signedIn: true, geolocation: { latitude: 35.8, longitude: 51.5 } });
  await page.locator('[data-tab="remittances"]').click({ timeout: 15000 });
  const explanation = page.locator('[data-dialog="alert"]');
  await expect.poll(() => explanation.count(), { timeout: 15000 }).toBe(1);
  await standsStill(page);
  await page.screenshot({ path: `${walkShots}/tracking/tracking_no_notifications.png` });
  // Accepts both an absent flag and 'false'; only 'true' would mean that tracking was switched on.
  expect(
    await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.having_loading_remittance_key'),
    ),
  ).not.toBe('true');
  // A full period passes with the dialog still open, and not a single upload may be attempted.
  await page.clock.fastForward(300_000);
  await page.waitForTimeout(1000);
  expect(server.state.requests.filter((r) => r.path === path)).toEqual([]);
});
