// The screens' benchmark: how fast each pushed screen answers its tap. Signed in, CPU slowed
// four times, 390x844, cold each run: the main page is left idle for a moment (as a driver reads
// it before tapping), then every screen of the profile menu, the load detail from a board card
// and the ticket list and a conversation from it are opened twice each, by a touch as a finger
// makes it. For each opening:
//  - touch -> first frame: from the finger's touch to the end of the first frame that draws the
//    new screen (its page is in the stack, shown and on screen: the transition has begun). The
//    change that shows it is seen as it is made, so a page shown by a later animation-frame
//    callback than the bench's own counts in the frame that paints it,
//  - the longest main-thread task from the touch until the screen has come in,
//  - touch -> content: from the touch to the frame from which a screen that fetches as it opens
//    shows what it fetched (its list, its values; scripts/frame_recorder.mjs reads every frame);
//    "-" for a screen that fetches nothing.
// Prints the medians of the runs, first and second opening, each with its aim. Run from
// scripts/bench.mjs or alone: node scripts/bench_screens.mjs [dist]. BENCH_BESIDE=<dist>[,<dist>]
// measures other builds in the same run, taking turns run by run, and prints each screen's time
// to content as a ratio to the first of them.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../local-api/server.mjs';
import { launchBenchBrowser, phoneContext, signedInStore, SMOOTH_MS } from './bench_scroll.mjs';
import { installFrameRecorder, timeToContent } from './frame_recorder.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const PHONE = '09123456789';
const THROTTLE = 4;
/** A touch is answered when the new screen's first frame comes within this. */
export const ANSWER_MS = 100;
/** How long the main page stays idle before the first tap. */
const READING_MS = Number(process.env.BENCH_READING_MS ?? 3000);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Runs in the page before the app. The page reports through bindings, so the bench adds no
// polling tasks of its own to the figures.
function instrument() {
  const bench = { longTasks: [], target: null };
  window.__screenBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const drawsScreen = (name) => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const top = pages[pages.length - 1];
    if (!top || top.classList.contains('ion-page-invisible')) return false;
    const own = top.matches(`[data-page="${name}"]`) || top.querySelector(`[data-page="${name}"]`);
    if (!own || !top.checkVisibility()) return false;
    const box = top.getBoundingClientRect();
    return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
  };
  // Whether the page is inside a frame's animation-frame callbacks: a change made there is
  // painted by that frame, a change made in any other task by the next one.
  let inFrame = false;
  const frameTick = () => {
    inFrame = true;
    setTimeout(() => (inFrame = false), 0);
    requestAnimationFrame(frameTick);
  };
  requestAnimationFrame(frameTick);
  const drawn = (target) => {
    if (target.drawn !== undefined || target.drawnAt) return;
    target.drawnAt = true;
    // The frame that paints the change has been drawn by the first of: the task after it, the
    // next frame's callbacks. While a slide runs, the browser puts its frames before other tasks,
    // so a task alone would wait out one to three frames of the slide.
    const after = () => {
      const done = () => {
        if (target.drawn !== undefined) return;
        target.drawn = performance.now();
        report();
      };
      setTimeout(done, 0);
      requestAnimationFrame(done);
    };
    if (inFrame) after();
    else requestAnimationFrame(after);
  };
  // The screen is seen coming in as soon as the change that shows it is made, wherever in the
  // frame that is (a later animation-frame callback than the bench's own is still painted).
  new MutationObserver(() => {
    const target = bench.target;
    if (target?.touch !== undefined && !target.drawnAt && drawsScreen(target.name)) drawn(target);
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'hidden', 'style'],
  });
  const touched = (event) => {
    const target = bench.target;
    if (!target || target.touch !== undefined) return;
    target.touch = Math.min(event.timeStamp, performance.now());
    const watch = () => {
      if (target.drawnAt) return;
      if (drawsScreen(target.name)) drawn(target);
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  };
  document.addEventListener('touchstart', touched, { capture: true, passive: true });
  document.addEventListener('pointerdown', touched, { capture: true, passive: true });
  // A press is its own task, never a frame's callback, though it may run before the task that
  // marks the last frame's callbacks over.
  for (const type of ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'click']) {
    document.addEventListener(type, () => (inFrame = false), { capture: true, passive: true });
  }
  const report = () => {
    const target = bench.target;
    if (!target || target.drawn === undefined || target.cameIn === undefined || target.sent) return;
    target.sent = true;
    // Long tasks are reported a little after they end.
    setTimeout(() => {
      const tasks = bench.longTasks.filter((t) => t.end > target.touch && t.start < target.cameIn);
      window.__screenOpened({
        name: target.name,
        firstFrameMs: target.drawn - target.touch,
        cameInMs: target.cameIn - target.touch,
        longestTaskMs: tasks.reduce((longest, t) => Math.max(longest, t.end - t.start), 0),
      });
      bench.target = null;
    }, 300);
  };
  document.addEventListener(
    'ionNavDidChange',
    () => {
      const target = bench.target;
      if (!target || target.touch === undefined || target.cameIn !== undefined) return;
      if (!drawsScreen(target.name)) return;
      target.cameIn = performance.now();
      report();
    },
    true,
  );
  window.__armScreen = (name) => {
    bench.target = { name };
  };
}

const menu = [
  ['اطلاعات شخصی', 'PersonalInfoPage', 'پروفایل'],
  ['پیام ها', 'NotificationMessagesPage', 'پروفایل'],
  ['کیف پول', 'WalletPage', 'مالی'],
  ['گردش حساب', 'TurnoverPage', 'مالی'],
  ['ثبت حساب بانکی', 'RegisterBankAccountPage', 'مالی'],
  ['حساب های بانکی', 'BankAccountsPage', 'مالی'],
  ['ثبت برداشت', 'RegisterBankAccountWithdrawPage', 'مالی'],
  ['تاریچچه برداشت ها', 'BankAccountWithdrawHistoryPage', 'مالی'],
  ['اطلاعات ناوگان', 'FleetInfoPage'],
  ['سوابق حواله ها', 'RemittanceHistoryPage'],
  ['حادثه و اعلام خرابی ها', 'AccidentAndBreakdownReportPage'],
  ['پشتیبانی', 'SupportPage'],
  ['قوانین', 'LawsPage'],
];

/** The screen on top of the stack. */
const topName = (page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    const top = pages[pages.length - 1];
    return (
      top?.getAttribute('data-page') ?? top?.querySelector('[data-page]')?.getAttribute('data-page')
    );
  });

async function untilTop(page, name, timeout = 20000) {
  const end = Date.now() + timeout;
  while ((await topName(page)) !== name) {
    if (Date.now() > end) throw new Error(`${name} did not come on top (${await topName(page)})`);
    await page.waitForTimeout(100);
  }
}

/** A finger's tap in the middle of the element, brought clear of the floating bottom bar. */
async function touch(page, locator) {
  await locator.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(100);
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The back key until `name` is on top again (a screen may have raised a dialog). */
async function backTo(page, name) {
  for (let i = 0; i < 5 && (await topName(page)) !== name; i++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(700);
  }
  await untilTop(page, name);
  await page.waitForTimeout(500);
}

/** Taps `locator`, which opens `name`, and returns the opening's figures. */
async function openByTap(page, opened, name, locator) {
  await page.evaluate((screen) => {
    window.__armScreen(screen);
    window.__frames.arm(screen);
  }, name);
  const result = opened.next();
  await touch(page, locator);
  let timer;
  const figures = await Promise.race([
    result,
    new Promise((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`${name} did not come in within 30 s`)), 30000);
    }),
  ]).finally(() => clearTimeout(timer));
  // Read once the screen has come in, so the reading adds no task to the opening.
  const end = Date.now() + 10000;
  let record = await page.evaluate(() => window.__frames.read());
  while (record.stillMs < 500 && Date.now() < end) {
    await page.waitForTimeout(200);
    record = await page.evaluate(() => window.__frames.read());
  }
  await page.evaluate(() => window.__frames.stop());
  return { ...figures, contentMs: timeToContent(record.frames), frames: record.frames };
}

/** BENCH_SCREENS=LoadDetailPage,WalletPage measures only those (while working on one screen). */
const only = process.env.BENCH_SCREENS?.split(',');

/** Opens `name` twice from `from`, going back in between. */
async function twice(page, opened, name, from, locator, results) {
  if (only && !only.includes(name)) return;
  for (const which of ['first', 'second']) {
    const figures = await openByTap(page, opened, name, locator());
    (results[name] ??= { first: [], second: [] })[which].push(figures);
    await page.waitForTimeout(600);
    await backTo(page, from);
  }
}

async function oneRun(browser, server, results) {
  const context = await phoneContext(browser, server.url);
  try {
    const stored = signedInStore(server.state.issueToken(PHONE), PHONE);
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    const waiting = [];
    const arrived = [];
    await context.exposeBinding('__screenOpened', (_source, figures) => {
      const resolve = waiting.shift();
      if (resolve) resolve(figures);
      else arrived.push(figures);
    });
    const opened = {
      next: () =>
        arrived.length
          ? Promise.resolve(arrived.shift())
          : new Promise((resolve) => waiting.push(resolve)),
    };
    await context.addInitScript(instrument);
    await context.addInitScript(installFrameRecorder);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto('/');
    await untilTop(page, 'MainPage', 60000);
    // Two messages in the inbox, so its screen has a list to show.
    await page.waitForFunction(() => window.__inboxTest !== undefined, null, { timeout: 30000 });
    await page.evaluate(async () => {
      await window.__inboxTest.insert('بار جدید', 'بار تهران به اصفهان ثبت شد', '1404/10/5');
      await window.__inboxTest.insert('کیف پول', 'کیف پول شما شارژ شد', '1404/10/4');
    });
    // The board's first card. Looked up before the reading: the harness's first look-up puts its
    // own scripts in the page (long tasks and a collection of their own), which would otherwise
    // come just before the first tap.
    const card = page.locator('[data-widget="LoadAnnouncementPageLoadListItem"]').first();
    await card.waitFor({ timeout: 30000 });
    await page.waitForTimeout(READING_MS);
    await twice(page, opened, 'LoadDetailPage', 'MainPage', () => card, results);

    // The profile tab's menu.
    await touch(page, page.locator('[data-tab="profile"]'));
    await page.locator('[data-page="ProfilePage"] [data-menu-entry]').first().waitFor();
    await page.waitForTimeout(500);
    for (const [label, name, group] of menu) {
      if (group) {
        const tile = page.locator(`[data-page="ProfilePage"] [data-menu-group="${group}"]`);
        if ((await tile.getAttribute('data-open')) !== 'true') {
          await touch(page, tile.locator('[data-role="head"]'));
          await page.waitForTimeout(400);
        }
      }
      const entry = page.locator(`[data-page="ProfilePage"] [data-menu-entry="${label}"]`);
      await twice(page, opened, name, 'MainPage', () => entry, results);
    }

    // A conversation from the ticket list.
    await touch(page, page.locator('[data-page="ProfilePage"] [data-menu-entry="پشتیبانی"]'));
    await untilTop(page, 'SupportPage');
    await page.waitForTimeout(800);
    const ticketsOption = page.locator('[data-option="لیست تیکت ها"]');
    await twice(page, opened, 'TicketListPage', 'SupportPage', () => ticketsOption, results);
    await touch(page, ticketsOption);
    await untilTop(page, 'TicketListPage');
    await page.waitForTimeout(800);
    const ticket = page.locator('[data-widget="TicketsListPageTicketsListItem"]').first();
    await ticket.waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    await twice(page, opened, 'TicketDetailPage', 'TicketListPage', () => ticket, results);
  } catch (error) {
    const pages = context.pages();
    if (pages[0]) await pages[0].screenshot({ path: '/tmp/bench_screens_failed.png' });
    throw error;
  } finally {
    await context.close();
  }
}

const ms = (value) => `${Math.round(value)} ms`;
const mark = (value, aim) => (value <= aim ? ' ' : '!');

/** The medians of one build's openings of each screen, and their printed lines. */
function tableOf(results, log) {
  const head = (title) =>
    `${title}: frame (range)`.padEnd(30) + 'task'.padStart(8) + 'content'.padStart(10);
  log(`  ${''.padEnd(32)}${head('first opening')}    ${head('second opening')}`);
  const summary = {};
  for (const [name, { first, second }] of Object.entries(results)) {
    const cell = (openings) => {
      const frames = openings.map((o) => o.firstFrameMs);
      const frame = median(frames);
      const task = median(openings.map((o) => o.longestTaskMs));
      const contents = openings.map((o) => o.contentMs).filter((value) => value !== undefined);
      // Only a screen that showed its content in every opening has a time to content.
      const content = contents.length === openings.length ? median(contents) : undefined;
      const range = `(${Math.round(Math.min(...frames))}-${Math.round(Math.max(...frames))})`;
      return {
        frame,
        task,
        content,
        text:
          `${ms(frame).padStart(7)}${mark(frame, ANSWER_MS)} ${range.padEnd(12)}`.padEnd(30) +
          `${ms(task).padStart(7)}${mark(task, SMOOTH_MS)}` +
          (content === undefined ? '-' : ms(content)).padStart(10),
      };
    };
    const a = cell(first);
    const b = cell(second);
    summary[name] = { first: a, second: b };
    log(`  ${name.padEnd(32)}${a.text}    ${b.text}`);
  }
  return summary;
}

export async function benchScreens({
  dist = join(root, 'dist'),
  beside = process.env.BENCH_BESIDE,
  runs = 5,
  log = console.log,
} = {}) {
  const others = beside ? beside.split(',') : [];
  const builds = [dist, ...others].map((path) => ({ dist: path, results: {} }));
  for (const build of builds) build.server = await startServer({ port: 0, dist: build.dist });
  const browser = await launchBenchBrowser();
  try {
    for (let i = 0; i < runs; i++) {
      // Taking turns, in another order every run: the machine's speed drifts.
      const order = builds.map((_build, k) => builds[(k + i) % builds.length]);
      for (const build of order) await oneRun(browser, build.server, build.results);
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.server.close();
  }
  log(
    `\nScreens: touch -> first frame of the new screen, median of ${runs} cold runs (and their ` +
      `range), CPU slowed ${THROTTLE}x, 390x844; aim <= ${ANSWER_MS} ms. Beside it the longest ` +
      `task of the opening, aim <= ${SMOOTH_MS} ms, and touch -> content (its list or values ` +
      `drawn for good; "-" where the screen fetches nothing). "!" marks a median over its aim.`,
  );
  const summary = tableOf(builds[0].results, log);
  const tables = builds.slice(1).map((build) => {
    log(`\nThe same, measured in the same run for ${build.dist}:`);
    return tableOf(build.results, log);
  });
  if (tables.length > 0) {
    const other = tables[0];
    log(`\nTouch -> content, this build against ${others[0]} (ratio; below 1 is faster):`);
    for (const [name, cells] of Object.entries(summary)) {
      const line = ['first', 'second'].map((which) => {
        const mine = cells[which].content;
        const theirs = other[name]?.[which].content;
        if (mine === undefined || theirs === undefined) return '-'.padStart(24);
        return `${ms(mine)} / ${ms(theirs)} = ${(mine / theirs).toFixed(2)}`.padStart(24);
      });
      log(`  ${name.padEnd(32)}${line.join('    ')}`);
    }
  }
  if (process.env.BENCH_TRACE) {
    log(JSON.stringify(builds.map((build) => ({ dist: build.dist, results: build.results }))));
  }
  return summary;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await benchScreens({ dist: process.argv[2], runs: Number(process.env.BENCH_RUNS ?? 5) });
}
