// Layout checks of the wallet and history screens at the phone size: what a screenshot shows
// wrong (stacked lines running into each other, gaps off their fraction of the screen).
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { test, expect, walkShots, standsStill } from './harness';

const shots = join(walkShots, 'layout');
// With recursive set, a folder left by an earlier run is not an error.
mkdirSync(shots, { recursive: true });

async function signedIn(openApp: (o: { signedIn: boolean }) => Promise<Page>): Promise<Page> {
  const page = await openApp({ signedIn: true });
  await page.locator('ion-nav [data-page="MainPage"]').waitFor({ timeout: 15000 });
  // The hooks can appear after the main page does. The tests call them straight away, so both must
  // be in place before this returns.
  await page.waitForFunction(() => window.__walletTest !== undefined && window.__historyTest);
  return page;
}

/**
 * The glyph box of each text line (the font's full height, as the text is painted) and how far
 * it runs into the next line's.
 */
async function lineOverlaps(lines: Locator): Promise<{ height: number; overlap: number }[]> {
  // Measures all lines in one go inside the page, so the boxes belong to the same layout. It does
  // not wait for elements, so callers make sure the lines are there first.
  return lines.evaluateAll((elements) => {
    const boxes = elements.map((element) => {
      // An element's own box follows its line height; a range over its contents gives the box of
      // the text itself.
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    });
    // Pairs each line with the next, so four lines give three results. A bottom at 40 and a next
    // top at 38 make an overlap of 2; a gap gives a negative number. The last line has no partner.
    return boxes.slice(0, -1).map((box, i) => ({
      height: box.height,
      overlap: box.bottom - boxes[i + 1].top,
    }));
  });
}

test('the four lines of an account entry stand apart, in the menu and on the chosen button', async ({
  openApp,
}) => {
  const page = await signedIn(openApp);
  await page.evaluate(() => window.__walletTest!.open('RegisterBankAccountWithdrawPage'));
  const form = page.locator('ion-nav [data-page="RegisterBankAccountWithdrawPage"]');
  const button = form.locator('[data-role="drop-down-button"]');
  await button.click();
  const entry = page.locator('[role="option"][data-id="18"]');
  await entry.waitFor();
  await page.screenshot({ path: `${shots}/withdraw_accounts_menu.png` });
  const places = [
    { name: 'menu entry', lines: entry.locator('[data-role="line"]') },
    { name: 'chosen button', lines: button.locator('[data-role="line"]') },
  ];
  // The order counts: the menu entry is measured while the menu is open, and the tap that fills
  // the button comes in the second round.
  for (const [i, place] of places.entries()) {
    if (i === 1) {
      await entry.click();
      await expect.poll(() => place.lines.count()).toBe(4);
      await page.screenshot({ path: `${shots}/withdraw_account_chosen.png` });
    }
    const overlaps = await lineOverlaps(place.lines);
    // Checked before the loop, since an empty list would pass it without comparing anything.
    expect(overlaps, place.name).toHaveLength(3);
    for (const { height, overlap } of overlaps) {
      // A tenth of the text height is allowed: 2 pixels for a box 20 high.
      expect(overlap, place.name).toBeLessThanOrEqual(height * 0.1);
    }
  }
});

test('a history card without a score has the survey button a fiftieth of the screen under the detail button', async ({
  openApp,
}) => {
  const page = await signedIn(openApp);
  await page.evaluate(() => window.__historyTest?.openRemittanceHistory());
  const history = page.locator('ion-nav [data-page="RemittanceHistoryPage"]');
  // Cards are told apart by the survey button, and the first one that has it is measured.
  const card = history
    .locator('[data-widget="RemittancesHistoryPageRemittancesHistoryListItem"]')
    .filter({ has: page.locator('[data-role="history-survey"]') })
    .first();
  await card.waitFor();
  await page.screenshot({ path: `${shots}/history_card.png` });
  const detail = await card.locator('[data-role="history-detail"]').boundingBox();
  const survey = await card.locator('[data-role="history-survey"]').boundingBox();
  expect(detail).not.toBeNull();
  expect(survey).not.toBeNull();
  const screenHeight = page.viewportSize()!.height;
  // The gap runs from the bottom of one button to the top of the other. On a screen 800 high it
  // should be 16, and a precision of 0 lets it differ by less than half a pixel.
  expect(survey!.y - (detail!.y + detail!.height)).toBeCloseTo(screenHeight * 0.02, 0);
});

test('an alert raised from the top-up sheet shows above the sheet and closes with a tap', async ({
  openApp,
}) => {
  const page = await signedIn(openApp);
  await page.evaluate(() => window.__walletTest!.open('WalletPage'));
  await page.locator('ion-nav [data-page="WalletPage"] [data-role="increase-balance"]').click();
  const sheet = page.locator('[data-widget="WalletPageIncreaseBalanceSheet"]');
  await sheet.waitFor();
  await standsStill(page);
  // Pressed with the amount left empty, which is what raises the alert.
  await sheet.locator('button', { hasText: 'پرداخت' }).last().click();
  const alert = page.locator('[data-dialog="alert"]', {
    hasText: 'مبلغ دلخواه را به ریال وارد کنید',
  });
  await alert.waitFor();
  await standsStill(page);
  await page.screenshot({ path: `${shots}/top_up_empty_amount.png` });
  const ok = alert.locator('[data-role="ok"]');
  const box = (await ok.boundingBox())!;
  // Asks the page what lies on top at the middle of the button. If the sheet covered the alert,
  // its element would be found there and closest() would give null.
  const topmost = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-role="ok"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(topmost).toBe(true);
  await ok.click();
  await alert.waitFor({ state: 'detached' });
  // Closing the alert must leave the sheet open beneath it.
  expect(await sheet.count()).toBe(1);
});
