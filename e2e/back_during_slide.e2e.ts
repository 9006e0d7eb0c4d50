import type { Page } from 'playwright-core';
import { test, expect, onTop, openEntry, topPageName } from './harness';

/** The stack's shield is over it: a page change is under way. */
const changing = (page: Page) =>
  page.evaluate(() => Boolean(document.querySelector('[data-role="page-change-shield"]')));

/** A finger's tap on the back arrow of the page coming in, where it is drawn now. */
async function tapComingInArrow(page: Page) {
  const handle = await page.waitForFunction(() => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const arrow = pages[pages.length - 1]?.querySelector('[data-role="back"]');
    const box = arrow?.getBoundingClientRect();
    // Wholly on screen, so the finger lands on it.
    return box && box.left >= 0 && box.right <= window.innerWidth
      ? { x: box.left + box.width / 2, y: box.top + box.height / 2 }
      : undefined;
  });
  const { x, y } = (await handle.jsonValue()) as { x: number; y: number };
  await page.touchscreen.tap(x, y);
}

const presses: [string, (page: Page) => Promise<void>][] = [
  ['the back key', (page) => page.keyboard.press('Escape')],
  ['the back arrow', tapComingInArrow],
];

test.for(presses)(
  '%s pressed while a page slides in lands on the screen beneath',
  async ([, press], { openApp, context }) => {
    const page = await openApp({ signedIn: true });
    await onTop(page, 'MainPage');
    await page.locator('[data-tab="profile"]').click();
    // The slide at a tenth of its pace, so the press surely falls inside it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await openEntry(page, undefined, 'قوانین');
    await expect.poll(() => changing(page)).toBe(true);
    await onTop(page, 'LawsPage');
    await press(page);
    expect(await changing(page)).toBe(true);
    await expect.poll(() => changing(page), { timeout: 30000 }).toBe(false);
    await onTop(page, 'MainPage', 30000);
    // It stays there: nothing else comes in or goes.
    await expect.poll(() => changing(page), { timeout: 30000 }).toBe(false);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    expect(await topPageName(page)).toBe('MainPage');
  },
);
