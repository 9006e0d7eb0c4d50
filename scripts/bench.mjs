// `npm run bench`: the production build served by the stand-in server (which compresses text as
// a production host does), in Chromium with the CPU slowed down four times, cold each run.
// Prints the medians of several runs, signed in (to the main page) and signed out (to the
// sign-in screen), each figure with its aim:
//  - the compressed JavaScript of the first screen (bytes on the wire until the next screen's
//    code starts loading),
//  - the time from navigation to the splash's first paint,
//  - the time from the end of the splash to the next screen being interactive,
//  - the longest main-thread task from navigation until then;
// then, for every screen of the profile menu, the load detail opened from a board card and a
// ticket conversation opened from the list, the time from the touch to the new screen's first
// frame and the longest task of the opening (scripts/bench_screens.mjs); then the scrolling
// figures of the long lists: the load board with 1,000 loads
// (scripts/bench_load_board.mjs), the fleet and the remittance history with 500 entries each
// (scripts/bench_lists.mjs).
// Not a test: it asserts nothing and is not part of `npm test`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../local-api/server.mjs';
import { benchLoadBoard } from './bench_load_board.mjs';
import { benchLists } from './bench_lists.mjs';
import { benchScreens } from './bench_screens.mjs';
import { launchBenchBrowser, phoneContext, signedInStore } from './bench_scroll.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = process.env.BENCH_DIST ?? join(root, 'dist');
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const throttle = 4;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Runs in the page before the app: the first paint, every long task, and the moment the next
// screen has finished coming in.
function instrument(target) {
  const marks = { longTasks: [] };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint' || entry.name === 'first-contentful-paint') {
        marks.firstPaint = Math.min(marks.firstPaint ?? Infinity, entry.startTime);
      }
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Handed to the bench through a binding once both moments are known (and the long tasks up to
  // them reported): polling the page from the bench would add its own tasks to the figures.
  let reported = false;
  const report = () => {
    if (reported || !marks.done || !marks.interactive) return;
    reported = true;
    setTimeout(() => window.__benchDone(JSON.parse(JSON.stringify(marks))), 500);
  };
  // Interactive: the screen is drawn (its slide-in may still be running) and the main thread
  // answers at once: the frame after it shows, then a task that runs without delay.
  const watch = () => {
    // The screen drawn ahead under the splash waits out of sight: only the one in the stack counts.
    const screen = document.querySelector(`ion-nav [data-page="${target}"]`);
    const page = screen?.closest('.ion-page') ?? screen;
    if (page && !page.classList.contains('ion-page-invisible') && page.checkVisibility()) {
      requestAnimationFrame(() =>
        setTimeout(() => {
          marks.interactive ??= performance.now();
          report();
        }, 0),
      );
    }
    if (!marks.interactive) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  // Captured: the event does not bubble up from the navigation stack.
  document.addEventListener(
    'ionNavDidChange',
    () => {
      if (!document.querySelector(`ion-nav [data-page="${target}"]`) || marks.slidIn) return;
      requestAnimationFrame(() =>
        setTimeout(() => {
          marks.slidIn = performance.now();
          marks.splashEnd = performance.getEntriesByName('splash-end')[0]?.startTime;
          marks.firstScreenCode = performance.getEntriesByName('first-screen-code')[0]?.startTime;
          marks.splashDrawn = performance.getEntriesByName('splash-drawn')[0]?.startTime;
          // Bytes on the wire (the compressed body) of each script, on the page's own clock.
          marks.scripts = performance
            .getEntriesByType('resource')
            .filter((r) => /\.m?js$/.test(new URL(r.name).pathname))
            .map((r) => ({
              path: new URL(r.name).pathname,
              at: r.startTime,
              bytes: r.encodedBodySize,
              compressed: r.encodedBodySize < r.decodedBodySize,
            }));
          marks.done = true;
          report();
        }, 0),
      );
    },
    true,
  );
}

async function oneRun(browser, server, signedIn) {
  const context = await phoneContext(browser, server.url);
  if (signedIn) {
    const stored = signedInStore(server.state.issueToken('09123456789'), '09123456789');
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
  }
  let reported;
  const marksReported = new Promise((resolve) => (reported = resolve));
  await context.exposeBinding('__benchDone', (_source, marks) => reported(marks));
  await context.addInitScript(instrument, signedIn ? 'MainPage' : 'LoginSignUpPage');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto('/');
  let timer;
  const marks = await Promise.race([
    marksReported,
    new Promise((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('the screen did not come in within 60 s')), 60000);
    }),
  ]).finally(() => clearTimeout(timer));
  await context.close();
  // The first screen's code: every script asked for before the next screen's code starts.
  const firstScreen = marks.scripts.filter((s) => s.at <= marks.firstScreenCode);
  if (process.env.BENCH_TRACE) console.log(JSON.stringify({ ...marks, scripts: undefined }));
  const startUpTasks = marks.longTasks.filter((t) => t.start <= marks.slidIn);
  return {
    js: firstScreen.reduce((total, s) => total + (s.bytes ?? 0), 0),
    compressed: firstScreen.every((s) => s.compressed),
    splashPaint: marks.firstPaint,
    toInteractive: marks.interactive - marks.splashEnd,
    toSlidIn: marks.slidIn - marks.splashEnd,
    longestTask: startUpTasks.reduce((longest, t) => Math.max(longest, t.duration), 0),
    files: firstScreen.map((s) => s.path),
  };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;
const line = (label, value, aim) => `  ${label.padEnd(44)}${value.padStart(10)}   aim ${aim}`;

function report(title, results) {
  const of = (key) => median(results.map((r) => r[key]));
  console.log(
    `\n${title}, median of ${results.length} cold runs, CPU slowed ${throttle}x, 390x844:`,
  );
  console.log(line('first-screen JavaScript (on the wire)', kib(of('js')), '<= 130 KiB'));
  console.log(line('navigation -> splash first painted', ms(of('splashPaint')), '<= 350 ms'));
  console.log(line('end of splash -> screen interactive', ms(of('toInteractive')), '<= 300 ms'));
  console.log(line('longest start-up task', ms(of('longestTask')), '<= 150 ms'));
  console.log(`  (end of splash -> slide-in of the screen finished: ${ms(of('toSlidIn'))})`);
  console.log(`  scripts sent compressed: ${results.every((r) => r.compressed) ? 'yes' : 'no'}`);
  console.log(`  first-screen files: ${results[0].files.join(', ')}`);
}

if (!existsSync(join(dist, 'index.html'))) {
  console.error(
    `No build in ${dist}: run "vite build --mode localapi" first (npm run bench does).`,
  );
  process.exit(1);
}
const server = await startServer({ port: 0, dist });
const browser = await launchBenchBrowser();
const signedIn = [];
const signedOut = [];
try {
  for (let i = 0; i < runs; i++) {
    signedIn.push(await oneRun(browser, server, true));
    signedOut.push(await oneRun(browser, server, false));
  }
} finally {
  await browser.close();
  await server.close();
}
report('Signed in (splash -> main page)', signedIn);
report('Signed out (splash -> sign-in screen)', signedOut);
console.log('');

await benchScreens({ dist, runs });
console.log('');
await benchLoadBoard({ dist });
await benchLists({ dist });
