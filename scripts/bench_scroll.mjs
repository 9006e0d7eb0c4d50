// What the benchmarks share: their browser, the phone's context, the signed-in store, and the
// fling over a whole list with the longest task and frame it caused. The page's `window.__bench.longTasks` is filled by the
// benchmark's own instrument (a long-task observer).
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

/** A scroll is smooth when no main-thread task runs longer than this. */
export const SMOOTH_MS = 50;

export const max = (values) => values.reduce((a, b) => Math.max(a, b), 0);
export const round = (value) => Math.round(value * 10) / 10;

export function launchBenchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** A browser context shaped as the phone the figures are for. */
export function phoneContext(browser, baseURL) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    baseURL,
  });
}

/** The stored keys of the sample driver signed in with `token`. */
export const signedInStore = (token, phone) => ({
  'capacitor-storage_access_token_key': token,
  'CapacitorStorage.is_logged_in_key': 'true',
  'CapacitorStorage.notification_messages_reading_status': 'true',
  'CapacitorStorage.user_info_key': JSON.stringify({
    name: 'علی',
    last_name: 'رضایی',
    phone_number: phone,
    score_negative: '0',
    score: '0',
    receive_load_announcement_sms_status: true,
  }),
});

/**
 * Scrolls the list under (195, y) with the wheel, as a driver's flings would: 60 flings one way
 * and 60 back (`first` is the first way: 1 down, -1 up). Returns the longest task and frame.
 */
export async function flingOverList(page, { y, first }) {
  await page.evaluate(() => {
    window.__bench.longTasks = [];
    window.__bench.frames = [];
    let previous = performance.now();
    const tick = (now) => {
      window.__bench.frames.push(now - previous);
      previous = now;
      if (window.__bench.frames.length < 100000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(195, y);
  for (const direction of [first, -first]) {
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, direction * 1500);
      await page.waitForTimeout(16);
    }
  }
  await page.waitForTimeout(300);
  const { longTasks, frames } = await page.evaluate(() => window.__bench);
  return {
    longestTaskMs: round(max(longTasks)),
    longTasks: longTasks.length,
    longestFrameMs: round(max(frames.slice(1))),
  };
}
