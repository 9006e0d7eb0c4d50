import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { test, expect, walkShots, topPageName, onTop, standsStill } from './harness';

const shots = join(walkShots, 'container_transform');
mkdirSync(shots, { recursive: true });

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What a frame of a page change shows: the moving page's visible box and its content's box. */
interface Frame {
  clip: Box | null;
  content: Box;
  copies: number;
  copyOpacity: number | null;
  contentOpacity: number;
}

const screen: Box = { left: 0, top: 0, width: 390, height: 844 };

/**
 * Holds the stack's next page change at its first frame: every animation under the stack is
 * paused there, to be moved to a chosen moment and let go.
 */
async function holdNextChange(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __held?: Animation[] };
    w.__held = undefined;
    const look = () => {
      // Scripted animations only: the CSS ones (a pressed card, a spinner) are no page change.
      const mine = document
        .getAnimations()
        .filter(
          (a) =>
            !(a instanceof CSSAnimation || a instanceof CSSTransition) &&
            ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('ion-nav'),
        );
      if (mine.length === 0) return void requestAnimationFrame(look);
      for (const a of mine) a.pause();
      w.__held = mine;
    };
    requestAnimationFrame(look);
  });
  return {
    /** Moves the held change to `fraction` of its 300 ms and reads the moving page there. */
    async at(fraction: number, moving: 'top' | 'below' = 'top'): Promise<Frame> {
      await expect
        .poll(() => page.evaluate(() => Boolean((window as { __held?: unknown }).__held)))
        .toBe(true);
      return page.evaluate(
        ([time, which]) => {
          const held = (window as unknown as { __held: Animation[] }).__held;
          for (const a of held) a.currentTime = time;
          const pages = [...document.querySelectorAll('ion-nav > .ion-page')] as HTMLElement[];
          const el = which === 'top' ? pages[pages.length - 1] : pages[pages.length - 2];
          const frame = el.getBoundingClientRect();
          const clip = getComputedStyle(el).clipPath;
          // The browser writes the inset's sides in their shortest form, as for a margin.
          const sides = /^inset\(([^)]*?)(?: round|\))/.exec(clip)?.[1].split(' ').map(parseFloat);
          const [t, r = t, b = t, l = r] = sides ?? [];
          const box = (r: DOMRect) => ({
            left: r.left,
            top: r.top,
            width: r.width,
            height: r.height,
          });
          const copies = [
            ...el.querySelectorAll(':scope > [data-role="container-transform-copy"]'),
          ];
          const content = [...el.children].find((c) => !copies.includes(c)) as HTMLElement;
          return {
            clip: sides
              ? { left: l, top: t, width: frame.width - r - l, height: frame.height - t - b }
              : null,
            content: box(content.getBoundingClientRect()),
            copies: copies.length,
            copyOpacity: copies[0] ? Number(getComputedStyle(copies[0]).opacity) : null,
            contentOpacity: Number(getComputedStyle(content).opacity),
          };
        },
        [fraction * 300, moving] as const,
      );
    },
    async release() {
      await page.evaluate(() => {
        for (const a of (window as unknown as { __held: Animation[] }).__held) a.play();
      });
    },
  };
}

const boxOf = async (control: Locator): Promise<Box> => {
  const r = (await control.boundingBox())!;
  return { left: r.x, top: r.y, width: r.width, height: r.height };
};

/** `box` lies strictly between `small` and `big`, edge by edge. */
function expectBetween(box: Box, small: Box, big: Box) {
  const edges = (b: Box) => [b.left, b.top, b.left + b.width, b.top + b.height];
  const [s, m, g] = [edges(small), edges(box), edges(big)];
  for (let i = 0; i < 4; i++) {
    const [lo, hi] = [Math.min(s[i], g[i]), Math.max(s[i], g[i])];
    if (lo === hi) expect(m[i]).toBeCloseTo(lo, 0);
    else {
      expect(m[i]).toBeGreaterThan(lo);
      expect(m[i]).toBeLessThan(hi);
    }
  }
  expect(box.width).toBeGreaterThan(small.width);
  expect(box.height).toBeGreaterThan(small.height);
}

/** Nothing of a page change is left: no copy, no clip, no transform, one page shown. */
async function expectSettled(page: Page, depth: number) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pages = [...document.querySelectorAll('ion-nav > .ion-page')] as HTMLElement[];
        const top = pages[pages.length - 1];
        const content = top.firstElementChild as HTMLElement;
        return {
          depth: pages.length,
          copies: document.querySelectorAll('[data-role="container-transform-copy"]').length,
          animations: document
            .getAnimations()
            .filter((a) => !(a instanceof CSSAnimation || a instanceof CSSTransition)).length,
          clip: getComputedStyle(top).clipPath,
          transform: getComputedStyle(content).transform,
          opacity: getComputedStyle(top).opacity,
          shown: pages.filter((p) => getComputedStyle(p).display !== 'none').length,
        };
      }),
    )
    .toEqual({
      depth,
      copies: 0,
      animations: 0,
      clip: 'none',
      transform: 'none',
      opacity: '1',
      shown: 1,
    });
}

/**
 * Opens `pageName` from `control` and closes it again with its back arrow, checking the moving
 * page's box half-way each way and the state after each, and taking a picture mid-way.
 */
async function openAndClose(page: Page, control: Locator, pageName: string, shot: string) {
  const depth = await page.locator('ion-nav > .ion-page').count();
  const from = await boxOf(control);
  const opening = await holdNextChange(page);
  await control.click();
  const early = await opening.at(0.12);
  await page.screenshot({ path: `${shots}/${shot}_opening_early.png` });
  const mid = await opening.at(0.3);
  await page.screenshot({ path: `${shots}/${shot}_opening.png` });
  expect(early.copies).toBe(1);
  expectBetween(mid.clip!, from, screen);
  // The content is drawn at the box's width from its corner, and grows with it.
  expect(mid.content.left).toBeCloseTo(mid.clip!.left, 0);
  expect(mid.content.top).toBeCloseTo(mid.clip!.top, 0);
  expect(mid.content.width).toBeCloseTo(mid.clip!.width, 0);
  expect(mid.clip!.width).toBeGreaterThan(early.clip!.width);
  // The control's content fades out as the page's fades in.
  expect(early.copyOpacity).toBeGreaterThan(0);
  expect(early.contentOpacity).toBeLessThan(1);
  await opening.release();
  await onTop(page, pageName);
  await expectSettled(page, depth + 1);

  const closing = await holdNextChange(page);
  await page.locator(`[data-page="${pageName}"] [data-role="back"]`).first().click();
  const back = await closing.at(0.7);
  expectBetween(back.clip!, await boxOf(control), screen);
  expect(back.copies).toBe(1);
  await page.screenshot({ path: `${shots}/${shot}_closing.png` });
  const late = await closing.at(0.9);
  await page.screenshot({ path: `${shots}/${shot}_closing_late.png` });
  expect(late.clip!.width).toBeLessThan(back.clip!.width);
  await closing.release();
  await expectSettled(page, depth);
  expect(await topPageName(page)).not.toBe(pageName);
  await expect.poll(() => control.isVisible()).toBe(true);
}

const boardCard = (page: Page) =>
  page.locator('[data-widget="LoadAnnouncementPageLoadListItem"] [role="button"]').first();

/** The board with its cards, the splash gone from the stack. */
async function openBoard(page: Page) {
  await boardCard(page).waitFor({ timeout: 15000 });
  await noSplash(page);
  await standsStill(page);
}

async function noSplash(page: Page) {
  await expect
    .poll(() => page.locator('[data-page="SplashPage"]').count(), { timeout: 15000 })
    .toBe(0);
}

test('a board card grows into the load detail and the detail shrinks back into it', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  await openAndClose(page, boardCard(page), 'LoadDetailPage', 'board_card');
});

test('"فیلترها" and a chip open their pages out of the control and close back into it', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  const bar = page.locator('[data-widget="LoadAnnouncementPageFiltersBar"]');
  await openAndClose(
    page,
    bar.locator('[data-widget="LoadAnnouncementPageFiltersButton"]'),
    'FilterPage',
    'filters_button',
  );
  await openAndClose(page, bar.locator('[data-kind="price"]'), 'FilterPagePrice', 'price_chip');
});

test('a ticket card grows into its conversation and the conversation shrinks back', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  await onTop(page, 'MainPage');
  await noSplash(page);
  await page.locator('[data-tab="profile"]').click();
  await page.locator('[data-page="ProfilePage"] [data-menu-entry="پشتیبانی"]').click();
  await onTop(page, 'SupportPage');
  await page.locator('ion-nav [data-option="لیست تیکت ها"]').click();
  await onTop(page, 'TicketListPage');
  const card = page.locator('[data-widget="TicketsListPageTicketsListItem"]').first();
  await card.waitFor({ timeout: 10000 });
  await standsStill(page);
  await openAndClose(page, card, 'TicketDetailPage', 'ticket_card');
});

test('with its control gone, the page fades out on top instead of shrinking', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  await boardCard(page).click();
  await onTop(page, 'LoadDetailPage');
  await expectSettled(page, 2);
  // The card leaves the layout beneath the detail (as when the board is rebuilt).
  await boardCard(page).evaluate((card) => ((card as HTMLElement).style.display = 'none'));
  const closing = await holdNextChange(page);
  await page.keyboard.press('Escape');
  const mid = await closing.at(0.5);
  expect(mid.clip).toBeNull();
  expect(mid.copies).toBe(0);
  const fading = await page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')] as HTMLElement[];
    return pages.map((p) => Number(getComputedStyle(p).opacity));
  });
  // The closing page, on top, is half gone; the board beneath shows as it stands.
  expect(fading[1]).toBeGreaterThan(0);
  expect(fading[1]).toBeLessThan(1);
  expect(fading[0]).toBe(1);
  await closing.release();
  await expectSettled(page, 1);
  await onTop(page, 'MainPage');
});

test('a back press and a new push in the middle of an opening leave a sound stack', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  await openBoard(page);
  const opening = await holdNextChange(page);
  await boardCard(page).click();
  await opening.at(0.4);
  // The back key during a page change acts once the changes under way (a push queued after
  // it among them) have ended: it closes the page on top then.
  await page.keyboard.press('Escape');
  await boardCard(page).dispatchEvent('click');
  await opening.release();
  await expectSettled(page, 2);
  await page.keyboard.press('Escape');
  await expectSettled(page, 1);
  await onTop(page, 'MainPage');
  await boardCard(page).click();
  await onTop(page, 'LoadDetailPage');
  await expectSettled(page, 2);
});
