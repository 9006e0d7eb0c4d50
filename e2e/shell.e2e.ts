/*
 * Checks the frame around the app's screens: the splash and what is prepared beneath it, the tabs,
 * the notification bell, the dialogs, and the viewers for pictures and PDFs. Start-up tests put
 * their listeners, routes and seeded state in place before openApp, because what they watch
 * happens while the app loads. The dialog and viewer tests go past the splash and drive the app
 * through window.__shellTest, whose calls list grows through a test, so the order of steps and
 * checks there matters. Where something must not happen, a test waits a fixed time or counts
 * server requests, since polling for an absence would pass at once.
 */
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { test, expect, walkShots, pastSplashWith, topPageName, standsStill } from './harness';

const shots = join(walkShots, 'shell');
mkdirSync(shots, { recursive: true });
// Dialogs fade in over 150 ms and pages slide in: shots wait for them to settle.
const shot = async (page: Page, name: string) => {
  await standsStill(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * Hands back an unfinished poll: the caller adds the matcher and awaits it. It counts the page
 * wherever it is in the document, while topPageName tells which one is on top.
 */
const onPage = (page: Page, name: string) =>
  expect.poll(() => page.locator(`[data-page="${name}"]`).count(), { timeout: 10000 });

/**
 * Gives a copy of the log as it stands now, so it has to be called again after further steps. A
 * page without the hook gives an empty list.
 */
const calls = (page: Page) => page.evaluate(() => [...(window.__shellTest?.calls ?? [])]);

test('a fresh install shows the splash for about 2 s, then sign-in; back does not return', async ({
  openApp,
  page: tab,
}) => {
  const errors: string[] = [];
  // Attached before the app opens, so errors thrown during start-up are collected too. The list is
  // checked once the sign-in page has settled.
  tab.on('pageerror', (error) => errors.push(error.message));
  const page = await openApp();
  await onPage(page, 'SplashPage').toBe(1);
  // Taken when the splash is first seen, which can be a little after it appeared: a splash of 2 s
  // noticed 0.2 s late measures as 1.8 s. The limits of 1.5 and 4.5 s leave room for that and for
  // a slow machine.
  const shownAt = Date.now();
  await expect
    .poll(() => page.getByText('نسخه رانندگان').isVisible(), { timeout: 5000 })
    .toBe(true);
  await shot(page, 'splash');
  await expect.poll(() => topPageName(page), { timeout: 8000 }).toBe('LoginSignUpPage');
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(1500);
  expect(shownFor).toBeLessThan(4500);
  // Back right away, while the sign-in page is still sliding in, and again once it stands.
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('[data-page="SplashPage"]').count()).toBe(0);
  await page.keyboard.press('Escape');
  // A splash that came back would need a moment to appear, so the check waits before it looks.
  await page.waitForTimeout(500);
  expect(await page.locator('[data-page="SplashPage"]').count()).toBe(0);
  expect(await topPageName(page)).toBe('LoginSignUpPage');
  expect(errors).toEqual([]);

  // A tap outside a text field hides the keyboard.
  const field = page.locator('ion-nav [data-page="LoginSignUpPage"] input').first();
  if ((await field.count()) > 0) {
    await field.focus();
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    // The point must lie outside the field, or the tap would keep the focus there.
    await page.mouse.click(195, 200);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  }
});

test('the next screen is drawn under the splash, but its fetches wait until it opens', async ({
  openApp,
  page: tab,
}) => {
  // Each server call with the moment it left, on the page's clock.
  await tab.addInitScript(() => {
    const calls: { path: string; at: number }[] = [];
    (window as unknown as { __calls: typeof calls }).__calls = calls;
    // Fetch must be called on window; taken off it without bind, it would throw. This script runs
    // before the app's own, so the app's first call already goes through the wrapper below.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Fetch accepts a Request, a URL or a string. A relative path is resolved against the page's
      // address, so the entries can be compared by path.
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      // Noted before sending, and on the same clock as the performance entries read later, so the
      // times can be compared directly.
      calls.push({ path: url.pathname, at: performance.now() });
      return send(input, init);
    };
  });
  const page = await openApp({ signedIn: true });
  // While the splash stands, the main page is already drawn, out of sight (read in one go: the
  // splash may end at any moment).
  const waiting = () =>
    page.evaluate(() => {
      const drawn = document.querySelector('#pages-drawn-ahead [data-page="MainPage"]');
      return drawn
        ? {
            visible: drawn.checkVisibility(),
            splash: document.querySelectorAll('[data-page="SplashPage"]').length,
          }
        : null;
    });
  // Keeps the reading that ended the poll. Reading again for the check below could come after the
  // splash had gone.
  let seen: Awaited<ReturnType<typeof waiting>> = null;
  await expect.poll(async () => (seen = await waiting()) !== null, { timeout: 5000 }).toBe(true);
  // One reading has to show both facts: the page is drawn but not visible, and the splash is still
  // there.
  expect(seen).toEqual({ visible: false, splash: 1 });
  await expect.poll(() => topPageName(page), { timeout: 8000 }).toBe('MainPage');
  // Pictures, fonts and scripts are left out; only calls to the API have to wait for the splash to
  // end.
  const apiCalls = () =>
    page.evaluate(() =>
      (window as unknown as { __calls: { path: string; at: number }[] }).__calls.filter((call) =>
        call.path.startsWith('/api/'),
      ),
    );
  // The board's first page is asked for once the page has opened, and nothing before.
  await expect
    .poll(async () => (await apiCalls()).some((call) => call.path === '/api/v1/driver/orders'), {
      timeout: 10000,
    })
    .toBe(true);
  const splashEnd = await page.evaluate(
    () => performance.getEntriesByName('splash-end')[0]?.startTime,
  );
  // Guards the comparisons below: without the mark splashEnd is undefined, no call would count as
  // earlier than it, and the last check would pass for nothing.
  expect(splashEnd).toBeGreaterThan(0);
  // Its text face was loaded under the splash, so the page is not laid out again when it comes.
  const faceLoaded = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('Vazir-Regular')) as PerformanceResourceTiming,
  );
  expect(faceLoaded?.responseEnd).toBeLessThan(splashEnd);
  // Means something only because the orders call has been seen already; before that, an empty list
  // could just mean that nothing had been sent yet.
  expect((await apiCalls()).filter((call) => call.at < splashEnd)).toEqual([]);
  // Shown once, in the stack: nothing is left waiting out of sight.
  expect(await page.locator('[data-page="MainPage"]').count()).toBe(1);
  expect(await page.locator('#pages-drawn-ahead > *').count()).toBe(0);
});

test('missing pictures do not stop start-up', async ({ openApp, page: tab }) => {
  // Set before the app opens, so the pictures asked for during start-up fail as well.
  await tab.route('**/assets/images/**', (route) => route.fulfill({ status: 404, body: '' }));
  const page = await openApp({ signedIn: true });
  await expect.poll(() => topPageName(page), { timeout: 8000 }).toBe('MainPage');
});

test('a signed-in start lands on the load board; the tabs change with a fade', async ({
  openApp,
  server,
}) => {
  // Seeded before the app opens. The profile tab's plate is checked against it further down: 12
  // from plq3 and 67 from the serial.
  server.state.drivers.get('09123456789')!.defaultCar = {
    plq1: 345,
    plq2: 'ب',
    plq3: 12,
    shomare_serial_plaque: 67,
  };
  const page = await openApp({ signedIn: true });
  await expect.poll(() => topPageName(page), { timeout: 8000 }).toBe('MainPage');
  // Reads the chosen tab from the bar, not from the view, so it can change before the fade is
  // over.
  const current = () =>
    page
      .locator('[data-widget="MainPageBottomNavBar"] [data-current="true"]')
      .getAttribute('data-tab');
  expect(await current()).toBe('loadAnnouncement');
  expect(await page.locator('[data-tab-view="loadAnnouncement"]').count()).toBe(1);
  // The bar's items stand right to left: load board, current remittance, more.
  const xs = await page
    .locator('[data-widget="MainPageBottomNavBar"] [data-tab]')
    .evaluateAll((items) =>
      items.map((i) => [i.getAttribute('data-tab'), i.getBoundingClientRect().x]),
    );
  // Sorted from the largest x down, so the rightmost item comes first: x values of 260, 130 and 0
  // keep the order listed here.
  expect([...xs].sort((a, b) => Number(b[1]) - Number(a[1])).map((x) => x[0])).toEqual([
    'loadAnnouncement',
    'remittances',
    'profile',
  ]);
  await shot(page, 'main-load-board');

  // The new tab's opacity is read every frame from the tap on, so a slow machine that misses
  // the middle of the 300 ms fade still shows whether there was one.
  await page.evaluate(() => {
    const seen: number[] = [];
    // Kept on window because the sampling goes on after this evaluate call has returned, and a
    // later call reads the results.
    (window as unknown as { tabOpacities: number[] }).tabOpacities = seen;
    // Sampling starts before the tap and runs for 1.5 s, long enough to take in the tap and the
    // whole 300 ms fade.
    const until = performance.now() + 1500;
    const sample = () => {
      // The view does not exist until the tab is tapped, so the first frames add nothing to the
      // list.
      const view = document.querySelector('[data-tab-view="remittances"]');
      if (view) seen.push(Number(getComputedStyle(view).opacity));
      if (performance.now() < until) requestAnimationFrame(sample);
      else (window as unknown as { tabSampled: boolean }).tabSampled = true;
    };
    requestAnimationFrame(sample);
  });
  await page.locator('[data-tab="remittances"]').click();
  await expect.poll(current).toBe('remittances');
  // Waits for the sampling to end; before that, the last value could still be from the middle of
  // the fade.
  await page.waitForFunction(() => (window as unknown as { tabSampled?: boolean }).tabSampled);
  const opacities = await page.evaluate(
    () => (window as unknown as { tabOpacities: number[] }).tabOpacities,
  );
  // It faded in: seen part-way, and fully shown at the end.
  expect(opacities.some((o) => o > 0 && o < 1)).toBe(true);
  expect(opacities.at(-1)).toBe(1);
  // The view that faded out has been removed, and only the new one is left.
  expect(await page.locator('[data-tab-view]').count()).toBe(1);
  await shot(page, 'main-remittance');

  await page.locator('[data-tab="profile"]').click();
  await expect.poll(current).toBe('profile');
  // The balance comes from the server after the tab opens, so it is polled.
  await expect
    .poll(() => page.locator('[data-testid="wallet"]').textContent(), { timeout: 10000 })
    .toBe('2,500,000');
  const plate = page.locator('[data-widget="ProfilePageInfoBar"] [data-widget="Plaque"]');
  expect(await plate.locator('[data-part="plq3"]').textContent()).toBe('12');
  expect(await plate.locator('[data-part="serial"]').textContent()).toBe('67');
  await shot(page, 'main-profile');
  // Tapping the current tab changes nothing.
  await page.locator('[data-tab="profile"]').click();
  // Read straight after the tap: a change of tab would put a second view beside this one for the
  // length of the fade.
  expect(await page.locator('[data-tab-view]').count()).toBe(1);

  // The tab fading out is the page that was shown, not a new one doing its first-frame work again.
  const walletFetches = () =>
    server.state.requests.filter((r) => r.path === '/api/v1/driver/wallet').length;
  expect(walletFetches()).toBe(1);
  await page.locator('[data-tab="loadAnnouncement"]').click();
  await expect.poll(current).toBe('loadAnnouncement');
  // Twice the length of the fade, so a fetch made by the outgoing view would have reached the
  // server by now.
  await page.waitForTimeout(600);
  expect(walletFetches()).toBe(1);
});

test('the bell shows the red dot while unread on all three tabs; reading removes it', async ({
  openApp,
}) => {
  // Nothing stored: a fresh read mark counts as unread.
  const page = await openApp({ signedIn: true });
  await expect.poll(() => topPageName(page), { timeout: 8000 }).toBe('MainPage');
  const tabs = ['loadAnnouncement', 'remittances', 'profile'];
  const bellOf = (tab: string) =>
    page.locator(`[data-tab-view="${tab}"] [data-widget="BelNotification"]`).first();
  // Visits the tabs one after another, because a tab's view, and the bell in it, is in the page
  // only while that tab is shown. It ends on the last tab in the list.
  const bellsOnTabs = async () => {
    const seen: Record<string, string | null> = {};
    const dots: Record<string, boolean> = {};
    for (const tab of tabs) {
      await page.locator(`[data-tab="${tab}"]`).click();
      // During the fade the old view is still there and the new one is partly transparent, so the
      // bell is read after both have settled.
      await standsStill(page);
      seen[tab] = await bellOf(tab).getAttribute('data-unread', { timeout: 5000 });
      // The attribute tells what the bell holds to be true, the dot what the driver sees; both are
      // collected, so one cannot be right without the other.
      dots[tab] = await bellOf(tab).locator('[data-role="unread-dot"]').isVisible();
    }
    return { seen, dots };
  };
  const before = await bellsOnTabs();
  expect(before.seen).toEqual({ loadAnnouncement: 'true', remittances: 'true', profile: 'true' });
  expect(before.dots).toEqual({ loadAnnouncement: true, remittances: true, profile: true });
  await shot(page, 'bell-unread');

  // Works without tapping a tab first because bellsOnTabs has just ended on the profile tab. A new
  // order of tabs would need another bell here.
  await bellOf('profile').click();
  await expect.poll(() => topPageName(page), { timeout: 8000 }).toBe('NotificationMessagesPage');
  await page.locator('ion-nav [data-page="NotificationMessagesPage"] [data-role="back"]').click();
  await expect.poll(() => topPageName(page), { timeout: 8000 }).toBe('MainPage');
  // Goes through all three tabs again, since reading the messages from one bell has to clear the
  // others too.
  const after = await bellsOnTabs();
  expect(after.seen).toEqual({ loadAnnouncement: 'false', remittances: 'false', profile: 'false' });
  expect(after.dots).toEqual({ loadAnnouncement: false, remittances: false, profile: false });
  expect(
    await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.notification_messages_reading_status'),
    ),
  ).toBe('true');
});

test('a stored read mark shows no dot', async ({ openApp }) => {
  // The key is given without the storage prefix, which the test above has to write out when it
  // reads localStorage directly.
  const page = await openApp({
    signedIn: true,
    preferences: { notification_messages_reading_status: 'true' },
  });
  await expect.poll(() => topPageName(page), { timeout: 8000 }).toBe('MainPage');
  await page.locator('[data-tab="profile"]').click();
  const bell = page.locator('[data-tab-view="profile"] [data-widget="BelNotification"]');
  await expect.poll(() => bell.getAttribute('data-unread')).toBe('false');
  // The dot is not merely hidden: it is not drawn at all.
  expect(await bell.locator('[data-role="unread-dot"]').count()).toBe(0);
});

test('dialogs: buttons, the tap beside the card and the back key', async ({ openApp }) => {
  const page = await openApp();
  await pastSplashWith(page, '__shellTest');
  // Evaluate waits for a promise that its script returns, and a dialog's promise could stay open
  // until the dialog is closed. The scripts therefore begin with void, which lets this return
  // while the dialog is up.
  const open = (script: string) => page.evaluate(script);
  const dialogs = () => page.locator('[data-dialog]').count();
  // A point near the top of the screen that has to miss the card of whichever dialog is open.
  const besideCard = () => page.mouse.click(195, 30);

  // alert: the tap beside the card does nothing; its button closes it.
  await open(`void window.__shellTest.alert('پیام آزمایشی')`);
  await expect.poll(dialogs).toBe(1);
  await shot(page, 'dialog-alert');
  await besideCard();
  // The alert is expected to stay, which cannot be polled for, so the tap gets time to take effect
  // first.
  await page.waitForTimeout(200);
  expect(await dialogs()).toBe(1);
  await page.locator('[data-dialog="alert"] [data-role="ok"]').click();
  await expect.poll(dialogs).toBe(0);
  await expect.poll(() => calls(page)).toContain('alert closed');

  // alert and back.
  await open(`void window.__shellTest.alert('')`);
  await expect.poll(dialogs).toBe(1);
  // With an empty message the text element is left out, while the dialog itself still opens.
  expect(await page.locator('[data-dialog="alert"] .app-dialog-text').count()).toBe(0);
  await page.keyboard.press('Escape');
  await expect.poll(dialogs).toBe(0);

  // question with its own labels; No, beside and back close it without yes.
  await open(
    `void window.__shellTest.question('مطمئن هستید؟', { yesLabel: 'تایید', noLabel: 'لغو' })`,
  );
  await expect.poll(dialogs).toBe(1);
  expect(await page.locator('[data-dialog="question"] [data-role="yes"]').textContent()).toBe(
    'تایید',
  );
  expect(await page.locator('[data-dialog="question"] [data-role="no"]').textContent()).toBe('لغو');
  await shot(page, 'dialog-question');
  // Unlike an alert, a question is closed by a tap beside its card.
  await besideCard();
  await expect.poll(dialogs).toBe(0);
  await open(`void window.__shellTest.question('مطمئن هستید؟')`);
  expect(await page.locator('[data-dialog="question"] [data-role="yes"]').textContent()).toBe(
    'بله',
  );
  await page.locator('[data-dialog="question"] [data-role="no"]').click();
  await expect.poll(dialogs).toBe(0);
  await open(`void window.__shellTest.question('مطمئن هستید؟')`);
  await page.keyboard.press('Escape');
  await expect.poll(dialogs).toBe(0);
  // Checked before yes is pressed for the first time: the log is not cleared between dialogs, so
  // later this could no longer be told.
  expect(await calls(page)).not.toContain('yes');
  await open(`void window.__shellTest.question('مطمئن هستید؟')`);
  await page.locator('[data-dialog="question"] [data-role="yes"]').click();
  await expect.poll(dialogs).toBe(0);
  // Exactly one entry, so a press that answered twice would fail.
  expect((await calls(page)).filter((c) => c === 'yes')).toHaveLength(1);

  // errorConnectionDialog: retry calls back, return and beside do not.
  await open(`void window.__shellTest.errorConnectionDialog('خطا در اتصال به سرور')`);
  await shot(page, 'dialog-error-connection');
  await page.locator('[data-dialog="errorConnection"] [data-role="return"]').click();
  await expect.poll(dialogs).toBe(0);
  await open(`void window.__shellTest.errorConnectionDialog('خطا در اتصال به سرور')`);
  await besideCard();
  await expect.poll(dialogs).toBe(0);
  // Has to come before the retry below for the same reason: its entry stays in the log.
  expect(await calls(page)).not.toContain('retry');
  await open(`void window.__shellTest.errorConnectionDialog('خطا در اتصال به سرور')`);
  await page.locator('[data-dialog="errorConnection"] [data-role="retry"]').click();
  await expect.poll(dialogs).toBe(0);
  expect(await calls(page)).toContain('retry');

  // pickImageQuestion: the camera runs while the dialog shows, the gallery after it is gone.
  await open(`void window.__shellTest.pickImageQuestion()`);
  await shot(page, 'dialog-pick-image');
  await page.locator('[data-dialog="pickImage"] [data-role="camera"]').click();
  await open(`void window.__shellTest.pickImageQuestion()`);
  await page.locator('[data-dialog="pickImage"] [data-role="gallery"]').click();
  await expect.poll(dialogs).toBe(0);
  // Each entry carries the number of dialogs open when the choice ran: 1 for the camera, 0 for the
  // gallery. Other entries and their order are ignored.
  await expect
    .poll(() => calls(page))
    .toEqual(expect.arrayContaining(['camera, dialogs open: 1', 'gallery, dialogs open: 0']));

  // Two stacked dialogs: the upper button closes only the upper one.
  await open(`void window.__shellTest.alert('اول')`);
  await open(`void window.__shellTest.question('دوم')`);
  await expect.poll(dialogs).toBe(2);
  // The question was opened last and lies on top, so its button can be reached; the alert beneath
  // must stay.
  await page.locator('[data-dialog="question"] [data-role="no"]').click();
  await expect.poll(dialogs).toBe(1);
  expect(await page.locator('[data-dialog="alert"]').count()).toBe(1);
});

test('a picture from the file host is shown, enlarged and zoomed', async ({ openApp, server }) => {
  const page = await openApp();
  await pastSplashWith(page, '__shellTest');
  await page.evaluate(
    `window.__shellTest.showDocuments({ image: '${server.url}/files/sample_picture.png' })`,
  );
  const box = page.locator('[data-box="image"] [data-widget="DownloadingImage"]');
  // The state turns to shown after the download, so the box is tapped only when there is a picture
  // to enlarge.
  await expect.poll(() => box.getAttribute('data-state'), { timeout: 10000 }).toBe('shown');
  await standsStill(page);
  await shot(page, 'image-box');
  await box.click();
  const viewer = page.locator('[data-dialog="photoViewer"] [data-widget="ZoomPanView"]');
  await expect.poll(() => viewer.count()).toBe(1);
  await pinch(page, viewer);
  // The scale is kept as text in an attribute. A missing attribute becomes 0 as a number, so the
  // poll simply goes on.
  await expect
    .poll(async () => Number(await viewer.getAttribute('data-scale')))
    .toBeGreaterThan(1.5);
  await shot(page, 'image-zoomed');
  // The coloured layer takes a tap beside the panel; back closes the viewer.
  await page.mouse.click(195, 10);
  expect(await page.locator('[data-dialog="photoViewer"]').count()).toBe(1);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('[data-dialog]').count()).toBe(0);
  const download = server.state.files as { downloads: { headers: Record<string, string> }[] };
  // Shows that the picture was really fetched from the server's file host.
  expect(download.downloads.length).toBeGreaterThan(0);
});

/**
 * Spreads two fingers evenly from the middle of the target, so the zoom stays centred. They go
 * from 60 to 240 pixels apart, four times the distance, which leaves ample room above the 1.5 that
 * callers expect even if the first moves are not counted.
 */
async function pinch(page: Page, target: ReturnType<Page['locator']>) {
  const rect = await target.boundingBox();
  // An element that is not visible has no box, and without one there is nowhere to put the
  // fingers.
  if (!rect) throw new Error('no viewer');
  const cx = rect.x + rect.width / 2;
  const cy = rect.y + rect.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', d: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - d, y: cy, id: 1 },
              { x: cx + d, y: cy, id: 2 },
            ],
    });
  await touch('touchStart', 30);
  // Nine moves, from 40 to 120 pixels on either side of the middle, so the view gets a gesture it
  // can follow instead of one jump.
  for (let d = 40; d <= 120; d += 10) await touch('touchMove', d);
  await touch('touchEnd', 0);
}

test('a PDF from the file host is shown with its page counter, enlarged and zoomed', async ({
  openApp,
  server,
}) => {
  const page = await openApp();
  await pastSplashWith(page, '__shellTest');
  await page.evaluate(
    `window.__shellTest.showDocuments({ pdf: '${server.url}/files/sample_document.pdf' })`,
  );
  const box = page.locator('[data-box="pdf"]');
  await expect
    .poll(() => box.locator('[data-pdf-state]').getAttribute('data-pdf-state'), { timeout: 10000 })
    .toBe('shown');
  await expect
    .poll(() => box.locator('[data-role="page-counter"]').textContent(), { timeout: 15000 })
    .toBe('2 / 1');
  // The counter and the drawn page are awaited separately, since the page number can be known
  // before the page's image is ready.
  await expect
    .poll(() => box.locator('[data-pdf-page="1"] img').count(), { timeout: 15000 })
    .toBe(1);
  await shot(page, 'pdf-box');
  // The download went out with no headers of the app's.
  const downloads = (server.state.files as { downloads: { headers: Record<string, string> }[] })
    .downloads;
  expect(downloads[0].headers.authorization).toBeUndefined();

  await box.locator('[data-pdf-state="shown"]').click();
  const dialog = page.locator('[data-dialog="pdfViewer"]');
  // The enlarged view draws its pages itself, so its first page is awaited before the fingers go
  // down on it.
  await expect
    .poll(() => dialog.locator('[data-pdf-page="1"] img').count(), { timeout: 15000 })
    .toBe(1);
  const viewer = dialog.locator('[data-widget="ZoomPanView"]');
  await pinch(page, viewer);
  await expect
    .poll(async () => Number(await viewer.getAttribute('data-scale')))
    .toBeGreaterThan(1.5);
  await shot(page, 'pdf-zoomed');
  // Share does nothing; close closes; the box keeps its document without a new download.
  await dialog.locator('[data-role="share"]').click();
  expect(await dialog.count()).toBe(1);
  await dialog.locator('[data-role="close"]').click();
  await expect.poll(() => page.locator('[data-dialog]').count()).toBe(0);
  expect(await box.locator('[data-role="page-counter"]').textContent()).toBe('2 / 1');
  // The list was taken from the server's state before the viewer opened and is read again here:
  // enlarging and closing have added no download.
  expect(downloads.length).toBe(1);
});

test('a failed PDF download shows its text; a never-ending one does not block the next viewer', async ({
  openApp,
  server,
}) => {
  const page = await openApp();
  await pastSplashWith(page, '__shellTest');
  await page.evaluate(
    `window.__shellTest.showDocuments({ pdf: '${server.url}/files/missing.pdf' })`,
  );
  const alertDialog = page.locator('[data-dialog="alert"]');
  // A part of the text is enough, since the alert's button label is in its text content as well.
  await expect
    .poll(() => alertDialog.textContent(), { timeout: 10000 })
    .toContain('خطا در دانلود فایل پی دی اف');
  // The failure shows in two places: the alert, and the box, which must leave its loading state.
  await expect
    .poll(() => page.locator('[data-box="pdf"] [data-pdf-state]').getAttribute('data-pdf-state'))
    .toBe('failed');
  await shot(page, 'pdf-failed');
  await alertDialog.locator('[data-role="ok"]').click();
  // The alert is already closed, so this press leaves the page with the documents.
  await page.keyboard.press('Escape');

  // Bytes that are not a PDF: the view's own error state inside the box.
  await page.evaluate(
    `window.__shellTest.showDocuments({ pdf: '${server.url}/files/not_a_pdf.pdf' })`,
  );
  // The page opened before can still be on its way out, so the last match is taken as the newest.
  const pagesView = page.locator('[data-box="pdf"] [data-widget="PdfPagesView"]').last();
  // The state read here is the PDF view's own and not the box's download state: the bytes arrive,
  // and reading them as a PDF is what fails.
  await expect.poll(() => pagesView.getAttribute('data-state'), { timeout: 15000 }).toBe('failed');
  await page.keyboard.press('Escape');

  await page.evaluate(
    `window.__shellTest.showDocuments({ pdf: '${server.url}/files/never_ending.pdf' })`,
  );
  // This file's download does not finish, so loading is the state in which the box is left.
  await expect
    .poll(() =>
      page.locator('[data-box="pdf"] [data-pdf-state]').last().getAttribute('data-pdf-state'),
    )
    .toBe('loading');
  // Leave it spinning and open another document's viewer.
  await page.keyboard.press('Escape');
  await page.evaluate(
    `window.__shellTest.showDocuments({ pdf: '${server.url}/files/sample_document.pdf' })`,
  );
  // The second document has to come through to its counter while the first download is still
  // hanging; if downloads or drawing waited in one line, this would time out.
  await expect
    .poll(() => page.locator('[data-box="pdf"] [data-role="page-counter"]').last().textContent(), {
      timeout: 15000,
    })
    .toBe('2 / 1');
});
