// The load board's benchmark: rendering the first page of 20 loads, appending each further page
// up to 50 pages (1,000 loads), and the longest main-thread task while scrolling that list.
// Run alone (`node scripts/bench_load_board.mjs [dist]`) or from scripts/bench.mjs.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../local-api/server.mjs';
import { flingOverList, launchBenchBrowser, max, round, SMOOTH_MS } from './bench_scroll.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const PAGES = 50;

/** Records, in the page, when each list reply ended and when the card count grew. */
function instrument() {
  // The observers below fill the first three lists; flingOverList fills `frames` and empties
  // `longTasks` first, leaving `replies` and `counts` untouched for the sums after the scroll.
  window.__bench = { replies: [], counts: [], longTasks: [], frames: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // Only the path is compared, so requests that differ in their query still match. responseEnd
      // is on the same clock as performance.now(), which lets the two be subtracted later.
      if (new URL(entry.name).pathname === '/api/v1/driver/orders') {
        window.__bench.replies.push(entry.responseEnd);
      }
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  new MutationObserver(() => {
    const count = document.querySelectorAll(
      '[data-widget="LoadAnnouncementPageLoadListItem"]',
    ).length;
    // Any change in the document calls this, so only a changed count is noted. Mutation callbacks
    // run before the next paint: `at` is when the cards entered the document, not when they were
    // painted.
    if (count !== last) {
      last = count;
      window.__bench.counts.push({ count, at: performance.now() });
    }
  }).observe(document, { childList: true, subtree: true });
}

export async function benchLoadBoard({ dist = join(root, 'dist'), log = console.log } = {}) {
  const server = await startServer({ port: 0, dist });
  // The later steps count 20 cards to a page, so they hold for a pageSize of 20: 50 pages are then
  // 1,000 loads.
  server.state.loads.fill(PAGES * server.state.loads.pageSize);
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      baseURL: server.url,
    });
    const token = server.state.issueToken('09123456789');
    await context.addInitScript(
      ([token]) => {
        localStorage.setItem('capacitor-storage_access_token_key', token);
        localStorage.setItem('CapacitorStorage.is_logged_in_key', 'true');
        localStorage.setItem(
          'CapacitorStorage.user_info_key',
          JSON.stringify({
            name: 'علی',
            last_name: 'رضایی',
            phone_number: '09123456789',
            score_negative: '0',
            score: '0',
            receive_load_announcement_sms_status: true,
          }),
        );
      },
      [token],
    );
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto('/');
    const cards = page.locator('[data-widget="LoadAnnouncementPageLoadListItem"]');
    // The twentieth card, counted from zero: the first page is complete.
    await cards.nth(19).waitFor({ timeout: 30000 });

    const scrollToEnd = () =>
      page.evaluate(async () => {
        // The list scrolls in an inner element that it hands over through a promise, hence the
        // async function.
        const content = document.querySelector('[data-widget="LoadAnnouncementPageLoadsList"]');
        const element = await content.getScrollElement();
        element.scrollTop = element.scrollHeight;
      });
    // Page 2 waits for card 39 and page 50 for card 999, counted from zero. Waiting before the
    // next scroll keeps the replies in page order, which the pairing by index below needs.
    for (let pageNo = 2; pageNo <= PAGES; pageNo++) {
      await scrollToEnd();
      await cards.nth(pageNo * 20 - 1).waitFor({ timeout: 30000 });
    }

    // The full list back up and down.
    const scrolling = await flingOverList(page, { y: 420, first: -1 });

    const bench = await page.evaluate(() => window.__bench);
    // From the end of the first reply to the first noted count of 20 or more.
    const firstPageMs = bench.counts.find((c) => c.count >= 20).at - bench.replies[0];
    const appendMs = [];
    for (let pageNo = 2; pageNo <= PAGES; pageNo++) {
      // Page 3, for example, pairs the first count of at least 60 with replies[2]. A page lacking
      // either one is left out of the figures.
      const shown = bench.counts.find((c) => c.count >= pageNo * 20);
      const reply = bench.replies[pageNo - 1];
      if (shown && reply !== undefined) appendMs.push(shown.at - reply);
    }
    // The median sorts a copy, so appendMs stays in page order and its last value is still the
    // last page's. With 49 values the median is index 24.
    const result = {
      loads: await cards.count(),
      firstPageRenderMs: round(firstPageMs),
      appendPageMs: {
        first: round(appendMs[0]),
        median: round([...appendMs].sort((a, b) => a - b)[Math.floor(appendMs.length / 2)]),
        last: round(appendMs.at(-1)),
        max: round(max(appendMs)),
      },
      scrolling,
    };
    result.smooth = result.scrolling.longestTaskMs <= SMOOTH_MS;
    log('load board', JSON.stringify(result, null, 2));
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const result = await benchLoadBoard({ dist: process.argv[2] });
  // Setting exitCode marks the run as failed yet lets pending output finish, which process.exit()
  // might cut short.
  if (!result.smooth) {
    console.error(`the board is not smooth: a task of ${result.scrolling.longestTaskMs} ms`);
    process.exitCode = 1;
  }
}
