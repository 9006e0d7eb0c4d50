// The long lists' benchmark: the fleet and the remittance history, each with 500 entries. For
// each: the time from opening the screen to all entries drawn, and the longest main-thread task
// while scrolling the whole list (aim: none over 50 ms). Run from scripts/bench.mjs.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../local-api/server.mjs';
import {
  flingOverList,
  launchBenchBrowser,
  round,
  signedInStore,
  SMOOTH_MS,
} from './bench_scroll.mjs';

/**
 * Resolved from this module's own address, one folder up, so the default dist folder is found from
 * any working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const ENTRIES = 500;
const PHONE = '09123456789';

/** The driver's fleet grown to `count` vehicles, each with a plate of its own. */
function fillFleet(state, count) {
  // The loop below relies on addVehicle growing the very array fleetOf returned: its length is
  // both the stop test and the next number.
  const fleet = state.fleet.fleetOf(PHONE);
  const sample = fleet[0];
  while (fleet.length < count) {
    // The remainders keep the plate parts at two and three digits: n = 95 gives "15" and "195".
    // plq1 repeats only after 900 vehicles, so 500 entries stay distinct.
    const n = fleet.length;
    state.fleet.addVehicle(PHONE, {
      ...sample,
      id: undefined,
      isDefault: false,
      plq3: String(10 + (n % 90)),
      plq1: String(100 + (n % 900)),
      shomare_serial_plaque: String(10 + (n % 90)),
    });
  }
}

/** The driver's past trips grown to `count` entries, each with an id of its own. */
function fillHistory(state, count) {
  const area = state.remittance;
  // A filtered copy, so the pushes below do not lengthen it: with 3 own trips and a count of 500,
  // i runs from 0 to 496. At least one trip must exist to copy from.
  const own = area.history.filter((h) => h.phone === PHONE);
  for (let i = 0; own.length + i < count; i++) {
    const from = own[i % own.length];
    // The record is copied too; changing the id on a shared record would change the source trip's
    // id as well.
    area.history.push({
      ...from,
      record: { ...from.record, remittanceHistory_id: 900000 + i },
    });
  }
}

/**
 * Each `open` is sent to the page as source text by page.evaluate, so it can use page globals but
 * nothing from this module.
 */
const lists = [
  {
    name: 'fleet list',
    fill: fillFleet,
    open: () => window.__fleetTest.openFleetInfoPage(),
    item: '[data-widget="FleetInfoPageFleetListItem"]',
  },
  {
    name: 'remittance history',
    fill: fillHistory,
    open: () => window.__historyTest.openRemittanceHistory(),
    item: '[data-widget="RemittancesHistoryPageRemittancesHistoryListItem"]',
  },
];

/**
 * Runs in the page, so it must stand on its own. flingOverList empties both arrays when it starts,
 * which keeps the tasks of opening the list out of the scrolling figure.
 */
function instrument() {
  window.__bench = { longTasks: [], frames: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

async function benchList(browser, dist, list) {
  const server = await startServer({ port: 0, dist });
  try {
    // Filled before the page loads, so the app's first request already meets the long list.
    list.fill(server.state, ENTRIES);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      baseURL: server.url,
    });
    // Init scripts run before the page's own scripts, so the app finds the driver signed in at its
    // first read of the store.
    await context.addInitScript(
      (entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      signedInStore(server.state.issueToken(PHONE), PHONE),
    );
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto('/');
    await page.locator('[data-page="MainPage"]').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => window.__fleetTest && window.__historyTest, undefined, {
      timeout: 30000,
    });
    await page.waitForTimeout(500);
    // Both readings come from the page's clock with no navigation between them, so they can be
    // subtracted.
    const opened = await page.evaluate(() => performance.now());
    await page.evaluate(list.open);
    const items = page.locator(list.item);
    // nth counts from zero: entry 499 exists once 500 are in the document. "attached" asks for
    // presence only, not visibility.
    await items.nth(ENTRIES - 1).waitFor({ state: 'attached', timeout: 60000 });
    const drawn = await page.evaluate(() => performance.now());
    const shown = await items.count();
    await page.waitForTimeout(500);

    // The whole list down and back up.
    const scrolling = await flingOverList(page, { y: 480, first: 1 });
    await context.close();
    const result = {
      entries: shown,
      openToAllDrawnMs: round(drawn - opened),
      scrolling,
    };
    result.smooth = result.scrolling.longestTaskMs <= SMOOTH_MS;
    return result;
  } finally {
    await server.close();
  }
}

export async function benchLists({ dist = join(root, 'dist'), log = console.log } = {}) {
  const browser = await launchBenchBrowser();
  const results = {};
  try {
    for (const list of lists) {
      results[list.name] = await benchList(browser, dist, list);
      log(
        `${list.name} (aim: no task over ${SMOOTH_MS} ms scrolling ${ENTRIES} entries)`,
        JSON.stringify(results[list.name], null, 2),
      );
    }
  } finally {
    await browser.close();
  }
  return results;
}

// True only when started directly; an import runs nothing. Without an argument, dist is undefined
// and the default applies.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await benchLists({ dist: process.argv[2] });
}
