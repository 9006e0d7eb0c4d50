// Every pushed screen walked with a status bar over the top of the screen: where it stands, how
// far apart the cards of its list stand, and how its pull-to-refresh indicator is drawn.
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  test,
  expect,
  walkShots,
  SAMPLE_PHONE,
  topPageName,
  openEntry,
  pageChangeEnded,
  pagesTakeTouches,
  standsStill,
} from './harness';

/**
 * Kept apart from the pictures of the other walks; the routes' names make the file names.
 */
const shots = join(walkShots, 'layout');
mkdirSync(shots, { recursive: true });
/**
 * The height in px given to the simulated status bar, and therefore also the top expected of a
 * screen that keeps clear of it.
 */
const INSET = 40;
/**
 * Width and height must match the window the app is opened in: the expected gaps are fractions of
 * them, and with another window size every such comparison would be off.
 */
const WIDTH = 390;
const HEIGHT = 844;
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
/**
 * Only the beginning of the message. `dismiss` looks for a dialog containing this text, so the
 * rest need not be repeated here.
 */
const EXPLANATION_START = 'در ولمورا | نسخه رانندگان';

/** The phone's status bar, as the UI library reads it from the system. */
async function withTopInset(page: Page) {
  // An init script runs in each new document ahead of the page's scripts, so this must be called
  // before `openApp`. The inset is passed as an argument because the callback cannot reach this
  // module's constants.
  await page.addInitScript((inset) => {
    // The document may not exist yet when this runs; the app's own scripts run after it has.
    const apply = () =>
      document.documentElement?.style.setProperty('--ion-safe-area-top', `${inset}px`);
    // Tried at once and again at every change of the ready state: if the root element is missing
    // the first time, the `?.` skips it and a later call sets it. Setting the same value twice
    // changes nothing.
    apply();
    document.addEventListener('readystatechange', apply);
  }, INSET);
}

/** `name` is on top and the page change has ended, so nothing moves any more. */
async function onTop(page: Page, name: string) {
  // The name is settled first, since the waits after it would also succeed on the old screen
  // before the change has begun. Then come the touches, the end of the page change and the last
  // movement, in that order.
  await expect.poll(() => topPageName(page), { timeout: 15000 }).toBe(name);
  await pagesTakeTouches(page);
  await pageChangeEnded(page);
  await standsStill(page);
}

/**
 * Screens beneath stay in the document while another is on top, so the last match is the one
 * opened most recently.
 */
const screen = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();

/** The top of the screen's first part: its top bar, or its first control. */
const contentTop = (page: Page, name: string) =>
  screen(page, name).evaluate((root) => {
    // Bars, widgets, marked parts and plain controls all count, so a screen without a top bar is
    // still measured by whatever it shows first.
    const parts = root.querySelectorAll(
      '[data-top-bar], [data-widget], [data-role], [data-tab], button, input, textarea',
    );
    // Stays infinite when nothing visible is found. That equals neither 0 nor 40, so an empty
    // screen fails and does not pass by chance.
    let top = Infinity;
    for (const part of parts) {
      // The padded column itself starts under the bar.
      if (part.getAttribute('data-role') === 'safe-area') continue;
      // A hidden part reports an empty box at 0, 0. Counting it would make any screen seem to
      // start at the very top.
      const box = part.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) top = Math.min(top, box.top);
    }
    return top;
  });

/** The free space between the first two cards, and the margins that should make it up. */
async function cardGap(page: Page, name: string, card: string) {
  const cards = screen(page, name).locator(card);
  // Two cards are needed for a gap. With a single one `b` would be undefined, so the data behind
  // each list must hold at least two entries.
  await expect.poll(() => cards.count(), { timeout: 15000 }).toBeGreaterThan(1);
  return cards.evaluateAll((elements) => {
    const [a, b] = elements.slice(0, 2);
    // From the bottom edge of the first card to the top edge of the second, borders included on
    // both sides, so what is left is margin or other space between them.
    const gap = b.getBoundingClientRect().top - a.getBoundingClientRect().bottom;
    // The sum equals the gap only if the margins do not collapse and nothing else separates the
    // cards. Two margins of 10 px should stand 20 px apart; collapsed they would give 10, and the
    // comparison in the test would fail.
    const margins =
      parseFloat(getComputedStyle(a).marginBottom) + parseFloat(getComputedStyle(b).marginTop);
    return { gap, margins };
  });
}

/** The indicator of a pull held halfway: its circle's line, on screen, and its colours. */
async function pullIndicator(page: Page, name: string) {
  // A screen can hold more than one `ion-content`; the one wanted has the refresher as its direct
  // child.
  const area = screen(page, name).locator('ion-content:has(> ion-refresher)');
  // The class appears when the refresher has set up its native gesture, and a pull before that
  // would only scroll. The element is waited for as attached because it need not be visible while
  // at rest.
  await area.locator('ion-refresher.refresher-native').waitFor({ state: 'attached' });
  const box = (await area.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 20) });
  // Ten moves of 10 px take the finger 100 px down, and it stays on the screen, because the
  // pulling state is drawn only while it is held.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.y + 20 + step * 10),
    });
    await page.waitForTimeout(16);
  }
  // The picture and the measurements need the indicator at rest under the held finger.
  await standsStill(page);
  await page.screenshot({ path: `${shots}/pull_${name}.png` });
  const drawn = await area.locator('ion-refresher').evaluate((refresher) => {
    // The refresher has one spinner for pulling and another for refreshing; this is the pulling
    // one. Its circle lies in the spinner's shadow tree, where an ordinary selector from outside
    // does not reach.
    const spinner = refresher.querySelector('.refresher-pulling ion-spinner') as HTMLElement;
    const circle = spinner.shadowRoot!.querySelector('circle')!;
    const svg = spinner.shadowRoot!.querySelector('svg')!;
    // The stroke width is given in units of the drawing's view box, not in screen pixels, so the
    // box's width is needed to convert it.
    const units = svg.viewBox.baseVal.width;
    const disc = refresher.querySelector('.refresher-pulling-icon')!;
    // Line on screen = stroke width × drawn width / view box width. As an example, a stroke of 4
    // in a box 64 units wide, drawn 40 px wide, gives 4 × 40 / 64 = 2.5 px.
    return {
      line: (parseFloat(getComputedStyle(circle).strokeWidth) * spinner.offsetWidth) / units,
      stroke: getComputedStyle(circle).stroke,
      disc: getComputedStyle(disc).backgroundColor,
    };
  });
  // Back up before the finger lifts, so nothing is fetched.
  for (let step = 9; step >= 0; step--) {
    // The finger is at step 10, so it goes from step 9 back to step 0, its starting point. Lifting
    // it further down could start a refresh, and the list would be reloaded in the middle of the
    // walk.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.y + 20 + step * 10),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A new session is opened for each screen pulled, so each is closed here and none pile up during
  // the walk.
  await cdp.detach();
  return drawn;
}

/**
 * The first two differ in who keeps the screen clear of the bar, not in where it stands: both are
 * expected at `INSET`, and only the third at 0.
 */
type Placement =
  /** Its screen is placed inside the safe area. */
  | 'inside'
  /** Its screen names no safe area; the app keeps it clear of the status bar all the same. */
  | 'kept clear'
  /** Its screen names no safe area and stands from the very top. */
  | 'from the top';

/**
 * One screen in a tree of screens. `open` acts on the parent, which must be on top, and `next`
 * holds the screens opened while this one is.
 */
interface Route {
  /**
   * The screen's `data-page` value. It is also used in picture names and failure messages, so it
   * should be unique in the tree.
   */
  name: string;
  placement: Placement;
  /** Taken on the screen beneath. */
  open: (page: Page) => Promise<unknown>;
  /** Its list's card, and the free space between two cards as its screen gives it, if it does. */
  cards?: { selector: string; gap?: number };
  /** Its list has a pull-to-refresh indicator drawn black with a 2.5 px line. */
  pull?: boolean;
  /** A look of its own to check while it is open. */
  check?: (page: Page) => Promise<void>;
  /** The screens reached from this one. */
  next?: Route[];
}

/** The accepted account has no edit button, and still the gap above its delete button. */
async function accountButtonsApart(page: Page) {
  const cards = screen(page, 'BankAccountsPage').locator(
    '[data-widget="BankAccountsPageListItem"]',
  );
  const spaces = await cards.evaluateAll((items) =>
    items.map((card) => {
      const edit = card.querySelector('[data-role="edit"]')?.getBoundingClientRect();
      const remove = card.querySelector('[data-role="delete"]')!.getBoundingClientRect();
      // Without an edit button the space is measured from the delete button to itself and comes
      // out as 0.
      return { edit: edit !== undefined, space: remove.top - (edit?.bottom ?? remove.top) };
    }),
  );
  const gaps = await cards
    .locator('[data-role="buttons-gap"]')
    .evaluateAll((gapsShown) => gapsShown.map((gap) => gap.getBoundingClientRect().height));
  // Depends on the order of the sample accounts: first the one without an edit button, then the
  // one with it.
  expect(spaces.map((s) => s.edit)).toEqual([false, true]);
  // 0.02 × 844 is 16.88 px, and a precision of 0 accepts a difference below half a pixel.
  expect(spaces[1].space).toBeCloseTo(h(0.02), 0);
  expect(gaps.map(Math.round)).toEqual([Math.round(h(0.02)), Math.round(h(0.02))]);
}

/** The ticket screens' back button fades from green at 0.7 to the red accent (green at 0.9) at 0.8. */
async function ticketBackButton(page: Page, name: string) {
  const fill = await screen(page, name)
    .locator('[data-top-bar] [data-role="back"]')
    .evaluate((button) => getComputedStyle(button).backgroundImage);
  // The end colour is a single alpha: 0.9 × 0.8 = 0.72. Computed style leaves out the direction
  // when the gradient runs from top to bottom.
  expect(fill).toBe('linear-gradient(rgba(76, 175, 80, 0.7), rgba(76, 175, 80, 0.72))');
}

/** The reply field takes as many lines as its text, well past a third of the screen. */
async function replyFieldGrows(page: Page) {
  const field = screen(page, 'TicketDetailPage').locator('textarea[name="reply"]');
  await field.fill(Array.from({ length: 16 }, (_, i) => `خط ${i + 1}`).join('\n'));
  const { height, content } = await field.evaluate((element) => ({
    height: element.getBoundingClientRect().height,
    content: element.scrollHeight,
  }));
  await field.fill('');
  // The bound is 0.3 × 844 = 253.2 px.
  expect(height).toBeGreaterThan(h(0.3));
  // If the field scrolled inside itself, its content would be taller than its box. The one pixel
  // allows for `scrollHeight` being a whole number while the box height may be a fraction.
  expect(height).toBeGreaterThanOrEqual(content - 1);
}

/**
 * Gives back an opener rather than running, so the route table can be built before any page
 * exists. It leaves the profile tab selected, and entries without a group pass undefined.
 */
const menu = (group: string | undefined, label: string) => async (page: Page) => {
  await page.locator('[data-tab="profile"]').click();
  await openEntry(page, group, label);
};

/**
 * Takes the first match in document order: for a list that is its first card, so the tests depend
 * on what the sample data puts first.
 */
const tap = (selector: string) => async (page: Page) => {
  await page.locator(selector).first().click();
};

/**
 * The chips are on the board, which the app opens on. These routes therefore stand before the
 * first `menu` route, since `visit` never switches back from the profile tab.
 */
const chip = (kind: string) =>
  tap(`[data-widget="LoadAnnouncementPageFiltersBar"] [data-kind="${kind}"]`);

/**
 * Chosen by kind and text, so another dialog cannot be closed by mistake. Waiting until it is gone
 * from the document keeps it from catching the next tap.
 */
async function dismiss(page: Page, kind: string, text: string) {
  const dialog = page.locator(`[data-dialog="${kind}"]`, { hasText: text });
  await dialog.waitFor({ timeout: 15000 });
  await dialog.locator('[data-role="ok"]').click();
  await dialog.waitFor({ state: 'detached' });
}

/** The wizard up to its last step with the sample vehicle, then its type row. */
async function wizardTypeRow(page: Page) {
  // The wizard shows its step in `data-step`, and the step is polled after each confirmation
  // because the answer comes later. Filling in the next step's fields sooner would find none.
  const wizard = screen(page, 'AddFleetPage');
  await wizard.locator('input[name="smart-code"]').fill('4100021');
  await wizard.locator('[data-role="check-smart-code"]').click();
  await expect.poll(() => wizard.getAttribute('data-step')).toBe('checkingVinCode');
  // `keyboard.type` writes to whatever has the focus, so the box or plate part is always tapped
  // before its characters are typed.
  await wizard.locator('[data-vin-box="1"]').click();
  await page.keyboard.type('A1CK');
  await wizard.locator('[data-plate-part="1"]').click();
  await page.keyboard.type('62');
  await wizard.locator('[data-role="plate-letter"]').click();
  const sheet = page.locator('[data-sheet="PersianCharacterForPlateCode"]');
  await sheet.locator('[data-letter="ب"]').click();
  // The letter sheet lies over the wizard; the third plate part can be tapped only after it has
  // closed.
  await expect.poll(() => sheet.count()).toBe(0);
  await wizard.locator('[data-plate-part="3"]').click();
  await page.keyboard.type('41835');
  await wizard.locator('[data-role="confirm-vin-plate"]').click();
  await expect.poll(() => wizard.getAttribute('data-step')).toBe('confirmInfo');
  // The closing tap opens the type page, which is what lets this whole helper serve as a route's
  // `open`.
  await wizard.locator('[data-widget="AddFleetPageCarType"]').click();
}

/**
 * Sizes as fractions of the window: `h(0.02)` is 16.88 px and `w(0.1)` is 39 px. Both must stand
 * above `routes`, which calls them while the module loads; functions further up may use them
 * because they run later.
 */
const h = (fraction: number) => HEIGHT * fraction;
const w = (fraction: number) => WIDTH * fraction;

/** Every pushed screen, the way a driver reaches it from the main page. */
const routes: Route[] = [
  {
    name: 'LoadDetailPage',
    placement: 'inside',
    open: tap('[data-widget="LoadAnnouncementPageLoadListItem"] [role="button"]'),
  },
  {
    name: 'FilterPage',
    placement: 'kept clear',
    open: tap('[data-widget="LoadAnnouncementPageFiltersButton"]'),
    cards: { selector: '[data-widget="_FilterItem"]' },
  },
  {
    name: 'FilterPageFleetType',
    placement: 'kept clear',
    open: chip('carType'),
    cards: { selector: '[data-widget="_CarType"]' },
  },
  {
    name: 'FilterPageLoadTypePage',
    placement: 'kept clear',
    open: chip('load'),
    cards: { selector: '[data-widget="_Type"]' },
  },
  { name: 'FilterPagePrice', placement: 'kept clear', open: chip('price') },
  { name: 'FilterPagePlaque', placement: 'kept clear', open: chip('plaque') },
  {
    name: 'FilterPageDestinationProvince',
    placement: 'kept clear',
    open: chip('city'),
    cards: { selector: '[data-widget="_Province"]' },
    next: [
      {
        name: 'FilterPageDestinationCity',
        placement: 'kept clear',
        open: tap('[data-widget="_Province"]'),
        cards: { selector: '[data-widget="_City"]' },
      },
    ],
  },
  {
    name: 'NotificationMessagesPage',
    placement: 'inside',
    open: menu('پروفایل', 'پیام ها'),
    cards: { selector: '[data-widget="NotificationMessagesPageMessagesListItem"]', gap: w(0.1) },
  },
  { name: 'PersonalInfoPage', placement: 'inside', open: menu('پروفایل', 'اطلاعات شخصی') },
  {
    name: 'WalletPage',
    placement: 'kept clear',
    open: menu('مالی', 'کیف پول'),
    cards: { selector: '[data-widget="WalletPageBalanceHistoryListItem"]' },
  },
  {
    name: 'TurnoverPage',
    placement: 'kept clear',
    open: menu('مالی', 'گردش حساب'),
    cards: { selector: '[data-widget="TurnoverPageTurnoversListItem"]' },
    pull: true,
  },
  {
    name: 'RegisterBankAccountPage',
    placement: 'kept clear',
    open: menu('مالی', 'ثبت حساب بانکی'),
  },
  {
    name: 'BankAccountsPage',
    placement: 'kept clear',
    open: menu('مالی', 'حساب های بانکی'),
    cards: { selector: '[data-widget="BankAccountsPageListItem"]' },
    check: accountButtonsApart,
    next: [
      {
        name: 'EditBankAccountPage',
        placement: 'kept clear',
        open: tap('[data-widget="BankAccountsPageListItem"] [data-role="edit"]'),
      },
    ],
  },
  {
    name: 'RegisterBankAccountWithdrawPage',
    placement: 'kept clear',
    open: menu('مالی', 'ثبت برداشت'),
  },
  {
    name: 'BankAccountWithdrawHistoryPage',
    placement: 'kept clear',
    open: menu('مالی', 'تاریچچه برداشت ها'),
    cards: { selector: '[data-widget="BankAccountWithdrawHistoryPageListItem"]' },
    pull: true,
  },
  {
    name: 'FleetInfoPage',
    placement: 'inside',
    open: menu(undefined, 'اطلاعات ناوگان'),
    cards: { selector: '[data-widget="FleetInfoPageFleetListItem"]', gap: h(0.06) },
    pull: true,
    next: [
      {
        name: 'FleetInfoCarTypePage',
        placement: 'inside',
        open: tap('[data-widget="FleetInfoPageFleetListItem"] [data-role="change-type"]'),
        cards: { selector: '[data-widget="_CarType"]', gap: h(0.02) },
      },
      {
        name: 'AddFleetPage',
        placement: 'inside',
        open: tap('[data-role="add-fleet"]'),
        next: [
          {
            name: 'AddFleetCarTypePage',
            placement: 'inside',
            open: wizardTypeRow,
            cards: { selector: '[data-widget="_CarType"]', gap: h(0.02) },
          },
        ],
      },
    ],
  },
  {
    name: 'RemittanceHistoryPage',
    placement: 'from the top',
    open: menu(undefined, 'سوابق حواله ها'),
    cards: { selector: '[data-widget="RemittancesHistoryPageRemittancesHistoryListItem"]' },
    next: [
      {
        name: 'RegisterSurveyPage',
        placement: 'inside',
        open: tap('[data-role="history-survey"]'),
      },
      {
        name: 'RemittanceHistoryDetailPage',
        placement: 'from the top',
        open: tap('[data-role="history-detail"]'),
      },
    ],
  },
  {
    name: 'AccidentAndBreakdownReportPage',
    placement: 'inside',
    open: menu(undefined, 'حادثه و اعلام خرابی ها'),
    cards: {
      selector: '[data-widget="AccidentAndBreakdownReportPageReportsListItem"]',
      gap: h(0.04),
    },
    pull: true,
  },
  {
    name: 'SupportPage',
    placement: 'inside',
    open: menu(undefined, 'پشتیبانی'),
    cards: { selector: '[data-option]', gap: h(0.02) },
    next: [
      {
        name: 'NewTicketPage',
        placement: 'inside',
        open: tap('ion-nav [data-option="تیکت جدید"]'),
      },
      {
        name: 'TicketListPage',
        placement: 'inside',
        open: tap('ion-nav [data-option="لیست تیکت ها"]'),
        cards: { selector: '[data-widget="TicketsListPageTicketsListItem"]' },
        pull: true,
        check: (page) => ticketBackButton(page, 'TicketListPage'),
        next: [
          {
            name: 'TicketDetailPage',
            placement: 'inside',
            open: tap('[data-widget="TicketsListPageTicketsListItem"]'),
            check: async (page) => {
              await ticketBackButton(page, 'TicketDetailPage');
              await replyFieldGrows(page);
            },
          },
        ],
      },
    ],
  },
  { name: 'LawsPage', placement: 'inside', open: menu(undefined, 'قوانین') },
  {
    name: 'RemittanceDetailPage',
    placement: 'from the top',
    // Entering the remittances tab brings up an explanation that covers the page, so it is
    // dismissed before the detail is tapped. The tab has something to open only because the test
    // issues a remittance beforehand. The route comes last: it leaves this tab selected.
    open: async (page) => {
      await page.locator('[data-widget="MainPageBottomNavBar"] [data-tab="remittances"]').click();
      await dismiss(page, 'alert', EXPLANATION_START);
      await page.locator('[data-widget="LoadingRemittance"] [data-role="detail"]').click();
    },
    next: [
      {
        name: 'AccidentAnnouncementPage',
        placement: 'inside',
        open: tap('[data-role="accident"]'),
      },
      {
        name: 'BreakdownAnnouncementPage',
        placement: 'inside',
        open: tap('[data-role="breakdown"]'),
      },
      {
        name: 'RoutingPage',
        placement: 'inside',
        open: tap('[data-widget="RemittanceDetailPageRemittanceDetailRoutingButton"]'),
      },
    ],
  },
];

/**
 * What the walk records for the table compared at its end.
 */
interface Seen {
  name: string;
  placement: Placement;
  /**
   * As measured, in px and possibly fractional; it is rounded only when compared.
   */
  top: number;
}

/** Opens each route from `under`, hands it to `look`, and closes it again. */
async function visit(
  page: Page,
  under: string,
  list: Route[],
  look: (route: Route) => Promise<void>,
) {
  for (const route of list) {
    // Relies on `under` being on top, which the wait at the end of the previous round ensures.
    await route.open(page);
    await onTop(page, route.name);
    // The screen is looked at before its children are opened, so it is measured as it first
    // appears.
    await look(route);
    // Goes down before going on: SupportPage, then TicketListPage, then TicketDetailPage, and back
    // up the same way. The current screen is the `under` of its children.
    await visit(page, route.name, route.next ?? [], look);
    // Escape acts as the back button. The wait that follows matters as much: the next `open` would
    // otherwise tap a screen still moving.
    await page.keyboard.press('Escape');
    await onTop(page, under);
  }
}

/**
 * With the 40 px bar, 'inside' and 'kept clear' both give 40 and 'from the top' gives 0.
 */
const expectedTop = (placement: Placement) => (placement === 'from the top' ? 0 : INSET);

test('every pushed screen stands where its safe area puts it, its cards apart by their margins, its pull indicator black with a 2.5 px line', async ({
  openApp,
  page,
  context,
  server,
}) => {
  // Issued before the app opens, so the remittance is there when its tab first asks. The cast
  // names just the one method needed here.
  (
    server.state as unknown as { remittance: { issue(phone: string, f: object): void } }
  ).remittance.issue(SAMPLE_PHONE, { status: 'MOVING', documentKind: 'image' });
  await withTopInset(page);
  // Granted beforehand, so no permission question from the browser interrupts the walk.
  await context.grantPermissions(['notifications'], { origin: server.url });
  await openApp({ signedIn: true, geolocation: TEHRAN });
  await onTop(page, 'MainPage');
  // The inbox hook is set by the app's code, possibly after the main page is on top.
  await page.waitForFunction(() => window.__inboxTest !== undefined);
  // Two messages, because `cardGap` needs two cards and would otherwise wait for the second until
  // it timed out.
  await page.evaluate(async () => {
    await window.__inboxTest!.insert('بار جدید', 'بار تهران به اصفهان ثبت شد', '1404/10/5');
    await window.__inboxTest!.insert('کیف پول', 'کیف پول شما شارژ شد', '1404/10/4');
  });
  await page
    .locator('[data-widget="LoadAnnouncementPageLoadListItem"]')
    .first()
    .waitFor({ timeout: 15000 });

  // The main page is not pushed and so is not among the routes; its top is taken here, before the
  // walk starts.
  const seen: Seen[] = [
    { name: 'MainPage', placement: 'inside', top: await contentTop(page, 'MainPage') },
  ];
  // Measurements are collected and compared after the walk, so a wrong gap on one screen does not
  // keep the later ones from being measured.
  const gaps: { name: string; gap: number; margins: number; given?: number }[] = [];
  const indicators: { name: string; line: number; stroke: string; disc: string }[] = [];
  await visit(page, 'MainPage', routes, async (route) => {
    seen.push({
      name: route.name,
      placement: route.placement,
      top: await contentTop(page, route.name),
    });
    await page.screenshot({ path: `${shots}/inset_${route.name}.png` });
    // `given` stays undefined where the route names no gap; such a list is held to its own margins
    // only.
    if (route.cards) {
      gaps.push({
        name: route.name,
        ...(await cardGap(page, route.name, route.cards.selector)),
        given: route.cards.gap,
      });
    }
    // The pull comes last, after the top, the picture and the gap have been taken from the
    // untouched screen.
    if (route.pull)
      indicators.push({ name: route.name, ...(await pullIndicator(page, route.name)) });
  });

  // One table of what was seen, so a run names every screen that stands wrong.
  expect(seen.map(({ name, top }) => [name, Math.round(top)])).toEqual(
    seen.map(({ name, placement }) => [name, expectedTop(placement)]),
  );
  for (const { name, gap, margins, given } of gaps) {
    // Within half a pixel, since fractions of the window rarely give whole numbers: the vehicle
    // list's `h(0.06)` is 50.64.
    expect(gap, `${name}: the cards' margins add up`).toBeCloseTo(margins, 0);
    if (given !== undefined) expect(gap, `${name}: the gap its screen gives`).toBeCloseTo(given, 0);
  }
  for (const indicator of indicators) {
    // One decimal place accepts a difference below 0.05: 2.46 passes, 2.6 does not.
    expect(indicator.line, indicator.name).toBeCloseTo(2.5, 1);
    // The name is on both sides only so that a failure shows which screen it belongs to.
    expect([indicator.name, indicator.stroke, indicator.disc]).toEqual([
      indicator.name,
      'rgb(0, 0, 0)',
      'rgb(255, 255, 255)',
    ]);
  }
}, 300000);

test('the sign-in screens stand inside the safe area', async ({ openApp, page }) => {
  // Has to come before `openApp`, as the inset is put in place while the document loads.
  await withTopInset(page);
  // Opened without `signedIn`, which is what brings up the sign-in screen instead of the main
  // page.
  await openApp();
  await onTop(page, 'LoginSignUpPage');
  // Measured before the number is typed and sent, because the tap on the login button replaces
  // this screen.
  const seen = [['LoginSignUpPage', Math.round(await contentTop(page, 'LoginSignUpPage'))]];
  const login = screen(page, 'LoginSignUpPage');
  await login.locator('input[name="login-mobile"]').fill(SAMPLE_PHONE);
  await login.locator('[data-role="login"]').click();
  await onTop(page, 'ConfirmSMSCodePage');
  await page.screenshot({ path: `${shots}/inset_ConfirmSMSCodePage.png` });
  seen.push(['ConfirmSMSCodePage', Math.round(await contentTop(page, 'ConfirmSMSCodePage'))]);
  // Both tops are compared together, so one failure shows the two values side by side.
  expect(seen).toEqual([
    ['LoginSignUpPage', INSET],
    ['ConfirmSMSCodePage', INSET],
  ]);
});
