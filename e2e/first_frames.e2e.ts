import type { Page } from 'playwright-core';
import {
  test,
  expect,
  pastSplashWith,
  onTop,
  goBack,
  menuRows,
  openEntry,
  pagesTakeTouches,
} from './harness';
import {
  describeFrames,
  installFrameRecorder,
  showsContent,
  type FrameLook,
} from '../scripts/frame_recorder.mjs';

declare global {
  interface Window {
    __frames: {
      arm(name: string): void;
      read(): { frames: FrameLook[]; stillMs: number } | null;
      stop(): FrameLook[];
    };
  }
}

/** The screens that ask for their content as they open, and what that content is. */
const fetching: Record<string, (last: FrameLook) => boolean> = {
  PersonalInfoPage: (last) => last.rows === 11 && last.blank === 0,
  NotificationMessagesPage: (last) => last.items === 2,
  WalletPage: (last) => last.items > 0,
  TurnoverPage: (last) => last.items > 0,
  BankAccountsPage: (last) => last.items > 0,
  // The withdrawal form's account picker.
  RegisterBankAccountWithdrawPage: (last) => !last.spinner,
  BankAccountWithdrawHistoryPage: (last) => last.items > 0,
  FleetInfoPage: (last) => last.items > 0,
  RemittanceHistoryPage: (last) => last.items > 0,
  AccidentAndBreakdownReportPage: (last) => last.items > 0 || last.empty,
  TicketListPage: (last) => last.items > 0,
  TicketDetailPage: (last) => last.items > 0,
};

/**
 * What is wrong with the frames of one opening: a screen that fetches shows its loading look
 * from its first frame (no empty text, blank values or older list first), and no loading look
 * once it has shown its content.
 */
function faultsOf(name: string, frames: FrameLook[]): string[] {
  const faults: string[] = [];
  const content = fetching[name];
  if (frames.length === 0) return ['no frame of the screen was seen'];
  if (content) {
    const firstSpinner = frames.findIndex((frame) => frame.spinner);
    if (firstSpinner !== 0) faults.push('the first frame shows no loading look');
    const before = frames.slice(0, firstSpinner < 0 ? frames.length : firstSpinner);
    if (before.some((frame) => frame.empty)) faults.push('an empty text before the loading look');
    if (before.some((frame) => frame.blank > 0))
      faults.push('blank values before the loading look');
    if (before.some((frame) => frame.items > 0)) faults.push('a list before the loading look');
    if (!content(frames[frames.length - 1])) faults.push('the last frame lacks the content');
    // From the loading look to the content nothing else: no blank list area in between.
    const between = frames.slice(Math.max(firstSpinner, 0), -1);
    if (between.some((frame) => !frame.spinner && !showsContent(frame))) {
      faults.push('a frame with neither the loading look nor the content');
    }
  }
  const shown = frames.findIndex(showsContent);
  if (shown >= 0 && frames.slice(shown).some((frame) => frame.spinner)) {
    faults.push('a loading look after the content');
  }
  return faults;
}

/** Taps what opens `name` and records its frames until its look has settled. */
async function recordOpening(page: Page, name: string, tap: () => Promise<void>) {
  await page.evaluate((screen) => window.__frames.arm(screen), name);
  await tap();
  await onTop(page, name);
  await pagesTakeTouches(page);
  const settled = fetching[name];
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const record = window.__frames.read();
          return record ? { last: record.frames.at(-1), still: record.stillMs > 400 } : null;
        }),
      { timeout: 15000 },
    )
    .toSatisfy((state: { last?: FrameLook; still: boolean } | null) =>
      Boolean(state?.last && state.still && (!settled || settled(state.last))),
    );
  return page.evaluate(() => window.__frames.stop());
}

/** A screen drawn ahead is drawn again once the driver is back: its next opening shows that. */
const drawnAhead = (page: Page, name: string) =>
  page.locator(`#pages-drawn-ahead [data-page="${name}"]`).count();

test("every pushed screen's opening shows its loading look first and its content after", async ({
  openApp,
  page: tab,
}) => {
  await tab.addInitScript(installFrameRecorder);
  const page = await openApp({ signedIn: true });
  await pastSplashWith(page, '__inboxTest');
  await page.evaluate(async () => {
    await window.__inboxTest!.insert('بار جدید', 'بار تهران به اصفهان ثبت شد', '1404/10/5');
    await window.__inboxTest!.insert('کیف پول', 'کیف پول شما شارژ شد', '1404/10/4');
  });
  const report: string[] = [];
  const check = (name: string, which: string, frames: FrameLook[]) => {
    const faults = faultsOf(name, frames);
    report.push(
      `${name} (${which}): ${describeFrames(frames)}${faults.length ? ' <- ' : ''}${faults.join('; ')}`,
    );
    return faults.length === 0;
  };
  const passed: boolean[] = [];

  // The load detail, grown out of a board card.
  const card = page.locator('[data-widget="LoadAnnouncementPageLoadListItem"]').first();
  await card.waitFor({ timeout: 20000 });
  passed.push(
    check(
      'LoadDetailPage',
      'first',
      await recordOpening(page, 'LoadDetailPage', () => card.click()),
    ),
  );
  await goBack(page);
  await onTop(page, 'MainPage');

  await page.locator('[data-tab="profile"]').click();
  for (const [group, label, name] of menuRows) {
    for (const which of ['first', 'second']) {
      await expect.poll(() => drawnAhead(page, name), { timeout: 20000 }).toBe(1);
      await pagesTakeTouches(page);
      const frames = await recordOpening(page, name, () => openEntry(page, group, label));
      passed.push(check(name, which, frames));
      await goBack(page);
      await onTop(page, 'MainPage');
    }
  }

  // The ticket list and a conversation opened from it.
  await openEntry(page, undefined, 'پشتیبانی');
  await onTop(page, 'SupportPage');
  await pagesTakeTouches(page);
  for (const which of ['first', 'second']) {
    const frames = await recordOpening(page, 'TicketListPage', () =>
      page.locator('[data-option="لیست تیکت ها"]').click(),
    );
    passed.push(check('TicketListPage', which, frames));
    if (which === 'first') {
      await goBack(page);
      await onTop(page, 'SupportPage');
      await pagesTakeTouches(page);
    }
  }
  const ticket = page.locator('[data-widget="TicketsListPageTicketsListItem"]').first();
  for (const which of ['first', 'second']) {
    await pagesTakeTouches(page);
    const frames = await recordOpening(page, 'TicketDetailPage', () => ticket.click());
    passed.push(check('TicketDetailPage', which, frames));
    await goBack(page);
    await onTop(page, 'TicketListPage');
  }
  console.log(report.join('\n'));
  expect(report.filter((_line, i) => !passed[i])).toEqual([]);
});
