// `npm run bench`: the production build served by the stand-in server, in Chromium with the CPU
// slowed down four times. Prints the medians of several runs:
//  - the compressed size of the JavaScript and CSS loaded for the first screen (the splash),
//  - the time from navigation to the splash's first paint,
//  - the time from the end of the splash to the main page being interactive;
// then the load board's figures (scripts/bench_load_board.mjs).
// Not a test: it asserts nothing and is not part of `npm test`.
import { gzipSync } from 'node:zlib';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startServer } from '../local-api/server.mjs';
import { findChromium } from './find_chromium.mjs';
import { benchLoadBoard } from './bench_load_board.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = process.env.BENCH_DIST ?? join(root, 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const throttle = 4;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Runs in the page before the app: notes the frame in which the splash is first drawn and the
// moment the main page has finished coming in.
function instrument() {
  const marks = {};
  window.__bench = marks;
  const watch = () => {
    if (!marks.splashPainted && document.querySelector('[data-page="SplashPage"] img')) {
      // The frame after the one that shows it is the first with it on screen.
      requestAnimationFrame(() => (marks.splashPainted ??= performance.now()));
    }
    if (!marks.mainPage && document.querySelector('[data-page="MainPage"]')) {
      marks.mainPage = performance.now();
    }
    if (!marks.done) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  // Captured: the event does not bubble up from the navigation stack.
  document.addEventListener(
    'ionNavDidChange',
    () => {
      if (!document.querySelector('[data-page="MainPage"]') || marks.interactive) return;
      // Interactive: the transition is over and the next frame comes without delay.
      requestAnimationFrame(() =>
        setTimeout(() => {
          marks.interactive = performance.now();
          marks.splashEnd = performance.getEntriesByName('splash-end')[0]?.startTime;
          marks.done = true;
        }, 0),
      );
    },
    true,
  );
}

async function oneRun(browser, server) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    baseURL: server.url,
  });
  const token = server.state.issueToken('09123456789');
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    {
      'capacitor-storage_access_token_key': token,
      'CapacitorStorage.is_logged_in_key': 'true',
      'CapacitorStorage.notification_messages_reading_status': 'true',
      'CapacitorStorage.user_info_key': JSON.stringify({
        name: 'علی',
        last_name: 'رضایی',
        phone_number: '09123456789',
        score_negative: '0',
        score: '0',
        receive_load_announcement_sms_status: true,
      }),
    },
  );
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

  const loaded = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!/\.(m?js|css)$/.test(url.pathname)) return;
    const requestedAt = await page.evaluate(() => performance.now()).catch(() => Infinity);
    const body = await response.body().catch(() => Buffer.alloc(0));
    loaded.push({ path: url.pathname, gzip: gzipSync(body, { level: 9 }).length, requestedAt });
  });

  await page.goto('/');
  await page.waitForFunction(() => window.__bench?.done, undefined, { timeout: 60000 });
  const marks = await page.evaluate(() => window.__bench);
  // What the first screen needed: everything that came in before the splash was painted.
  const firstScreen = loaded.filter((r) => r.requestedAt <= marks.splashPainted);
  const sum = (kind) =>
    firstScreen.filter((r) => r.path.endsWith(kind)).reduce((total, r) => total + r.gzip, 0);
  await context.close();
  return {
    js: sum('js'),
    css: sum('.css'),
    splashPaint: marks.splashPainted,
    toInteractive: marks.interactive - marks.splashEnd,
    files: firstScreen.map((r) => r.path),
  };
}

if (!existsSync(join(dist, 'index.html'))) {
  console.error(
    `No build in ${dist}: run "vite build --mode localapi" first (npm run bench does).`,
  );
  process.exit(1);
}
const server = await startServer({ port: 0, dist });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const results = [];
try {
  for (let i = 0; i < runs; i++) results.push(await oneRun(browser, server));
} finally {
  await browser.close();
  await server.close();
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;
console.log(`\nFirst screen, median of ${runs} runs, CPU slowed ${throttle}x, 390x844:`);
console.log(
  `  JavaScript (gzip)                        ${kib(median(results.map((r) => r.js)))}   aim < 250 KiB`,
);
console.log(`  CSS (gzip)                               ${kib(median(results.map((r) => r.css)))}`);
console.log(
  `  navigation -> splash painted             ${ms(median(results.map((r) => r.splashPaint)))}   aim < 1000 ms`,
);
console.log(
  `  end of splash -> main page interactive   ${ms(median(results.map((r) => r.toInteractive)))}`,
);
console.log(`  files of the first screen: ${results[0].files.join(', ')}\n`);

await benchLoadBoard({ dist });
