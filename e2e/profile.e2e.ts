/*
 * Walks through the profile tab in a browser and on into what can be reached from it: the menu
 * groups, personal data, the driver's picture, log-out, support tickets, the guidance document and
 * the message inbox. Every test opens its own signed-in page, goes from MainPage to the tab, then
 * moves with openEntry, onTop and goBack, so each step relies on the page the last one left on
 * top. What arrives late is polled; what must already hold by then is read once. Where the
 * server's side matters, a test changes server.state or adds a fault before the app asks, and
 * later reads the recorded requests, uploads or pictures.
 */
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  test,
  expect,
  walkShots,
  topPageName,
  onTop,
  goBack,
  menuGroup,
  openEntry,
  menuRows,
  pagesTakeTouches,
  standsStill,
} from './harness';

const shots = join(walkShots, 'profile');
// Runs once when the module loads, before any test takes a screenshot. With recursive set, missing
// parents are created and an existing folder is no error, so repeated runs work.
mkdirSync(shots, { recursive: true });
const shot = async (page: Page, name: string) => {
  // Waiting first keeps half-finished movement out of the image. The screenshot's name is the bare
  // file name, so using a name twice overwrites the earlier image.
  await standsStill(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * Needs MainPage on top, and returns only when the wallet shows exactly 2,500,000. It therefore
 * suits only a driver with that balance: the log-out test taps the tab itself for the second
 * driver, whose wallet is 0.
 */
async function openProfileTab(page: Page) {
  await onTop(page, 'MainPage');
  await page.locator('[data-tab="profile"]').click();
  await expect
    .poll(() => page.locator('[data-testid="wallet"]').textContent(), { timeout: 10000 })
    .toBe('2,500,000');
}

test('the profile tab shows the driver, the balance, the plate and the picture', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  await openProfileTab(page);
  const bar = page.locator('[data-widget="ProfilePageInfoBar"]');
  // The name is the one polled value of the bar's text; the phone and the wallet line are read
  // once after it, so they must be there as soon as the name is.
  await expect.poll(() => bar.locator('[data-role="name"]').textContent()).toBe('علی رضایی');
  expect(await bar.locator('[data-role="phone"]').textContent()).toBe('09123456789');
  expect(await bar.locator('[data-role="wallet-line"]').textContent()).toBe(
    'کیف پول : 2,500,000 ریال',
  );
  const picture = bar.locator('[data-widget="ProfilePageInfoBarProfileImage"]');
  // The picture comes apart from the text, so it gets its own, longer wait.
  await expect.poll(() => picture.getAttribute('data-look'), { timeout: 10000 }).toBe('picture');
  expect(await bar.locator('[data-widget="ProfilePageInfoBarLogout"]').textContent()).toBe('خروج');
  await shot(page, 'tab');
  const arrow = menuGroup(page, 'مالی').locator('[data-role="head"] [data-role="arrow"]');
  // Reads the transform from the inline style, which holds the target as soon as it is set. The
  // computed value would be a matrix that changes during the 0.1 s turn, and a single read could
  // catch it halfway.
  const turn = () =>
    arrow.evaluate((e) => [
      (e as HTMLElement).style.transform,
      getComputedStyle(e).transitionDuration,
    ]);
  // The inline style must say 'none' outright; an element without an inline transform would give
  // an empty string here.
  expect(await turn()).toEqual(['none', '0.1s']);
  await menuGroup(page, 'مالی').locator('[data-role="head"]').click();
  // A quarter turn the negative way, from forward to down.
  expect(await turn()).toEqual(['rotate(-90deg)', '0.1s']);
  await menuGroup(page, 'پروفایل').locator('[data-role="head"]').click();
  await shot(page, 'tab-groups-open');
});

/** The page change under way has ended: the pages take touches again and stand in place. */
const changeEnded = async (page: Page) => {
  // Two separate conditions: touches being taken again does not by itself tell that the pages are
  // drawn in place, so the classes and the clip path are checked as well.
  await pagesTakeTouches(page);
  // Looks at each direct page of ion-nav that is not hidden, so a leaving page still on show also
  // holds up the wait. With no such page the condition is true at once, which is why the caller
  // first waits with onTop for the page it expects.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].every(
      (element) =>
        !element.classList.contains('ion-page-invisible') &&
        getComputedStyle(element).clipPath === 'none',
    ),
  );
};

test('every menu row opens its screen; back returns to the menu as it was left', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  await openProfileTab(page);
  // Both groups start closed: none of their entries is drawn.
  expect(
    await page.locator('[data-page="ProfilePage"] [data-menu-group] [data-menu-entry]').count(),
  ).toBe(0);
  // Each round starts and ends on MainPage, as the next openEntry needs the menu in view. The
  // groups are not closed between rounds, so the state built up here is what the checks after the
  // loop look at.
  for (const [group, label, screen] of menuRows) {
    await openEntry(page, group, label);
    await onTop(page, screen);
    await goBack(page);
    await onTop(page, 'MainPage');
    // A row outside the groups has no open state to compare. For the others, data-open must have
    // survived the trip to the screen and back.
    if (group) expect(await menuGroup(page, group).getAttribute('data-open')).toBe('true');
  }
  // Opening one group left the other as it was; a tap on a head closes its group.
  expect(await menuGroup(page, 'پروفایل').getAttribute('data-open')).toBe('true');
  await menuGroup(page, 'پروفایل').locator('[data-role="head"]').click();
  expect(await menuGroup(page, 'پروفایل').getAttribute('data-open')).toBe('false');
  expect(await menuGroup(page, 'مالی').getAttribute('data-open')).toBe('true');
  // The entries are compared as one list in document order, so a missing, added or moved entry
  // fails as well as a changed label.
  expect(
    await page
      .locator('[data-menu-group="مالی"] [data-menu-entry]')
      .evaluateAll((entries) => entries.map((e) => e.getAttribute('data-menu-entry'))),
  ).toEqual([
    'کیف پول',
    'گردش حساب',
    'ثبت حساب بانکی',
    'حساب های بانکی',
    'ثبت برداشت',
    'تاریچچه برداشت ها',
  ]);
  // Another tab and back: the menu is built anew, both groups closed.
  await page.locator('[data-tab="loadAnnouncement"]').click();
  // The profile tab gone, not still fading out (a tap then would bring the same one back).
  await expect
    .poll(() =>
      page
        .locator('[data-widget="MainPageTabSwitcher"] > div')
        .evaluateAll((views) => views.map((view) => view.getAttribute('data-tab-view'))),
    )
    .toEqual(['loadAnnouncement']);
  await page.locator('[data-tab="profile"]').click();
  // Both groups are read in one poll, so they must be closed in the same reading.
  await expect
    .poll(() =>
      Promise.all(
        ['پروفایل', 'مالی'].map((group) => menuGroup(page, group).getAttribute('data-open')),
      ),
    )
    .toEqual(['false', 'false']);
});

test('personal information shows the eleven rows, dates in Jalali', async ({ openApp }) => {
  const page = await openApp({ signedIn: true });
  await openProfileTab(page);
  await openEntry(page, 'پروفایل', 'اطلاعات شخصی');
  await onTop(page, 'PersonalInfoPage');
  const rows = page.locator(
    'ion-nav [data-page="PersonalInfoPage"] [data-widget="PersonalInfoPageItem"]',
  );
  // The whole table is compared on each try, so the number of rows, their order and their values
  // must be right together. A row without a value element gives undefined, which matches nothing
  // in the list and makes the poll try again.
  await expect
    .poll(
      () =>
        rows.evaluateAll((items) =>
          items.map((i) => [
            i.getAttribute('data-label'),
            i.querySelector('[data-role="value"]')?.textContent,
          ]),
        ),
      { timeout: 10000 },
    )
    .toEqual([
      ['کد ملی', '0012345678'],
      ['کد هوشمند', '4567890'],
      ['نام', 'علی'],
      ['نام خانوادگی', 'رضایی'],
      ['نام پدر', 'محمد'],
      ['تاریخ تولد', '1369/1/1'],
      ['تاریخ اعتبار سلامت', '1404/6/31'],
      ['تاریخ اعتبار هوشمند', '1404/10/14'],
      ['تلفن ثابت', '02144556677'],
      ['شماره موبایل', '09123456789'],
      ['آدرس', 'تهران، خیابان آزادی، پایانه بار غرب، پلاک ۱۲'],
    ]);
  await shot(page, 'personal-info');
});

test('a picked picture is uploaded, shown in a circle and kept across a reload', async ({
  openApp,
  server,
}) => {
  // A driver without a picture on the server.
  (server.state.profile as { pictures: Map<string, unknown> }).pictures.clear();
  const page = await openApp({ signedIn: true });
  await openProfileTab(page);
  const control = page.locator('[data-widget="ProfilePageInfoBarProfileImage"]');
  // With the server's pictures cleared before the app opened, the control must settle on 'add'.
  // This also makes the later change to 'picture' proof that the new image arrived.
  await expect.poll(() => control.getAttribute('data-look'), { timeout: 10000 }).toBe('add');
  await shot(page, 'picture-none');
  await control.click();
  // The wait is started before the tap and awaited only later: the event may fire during the tap,
  // and a listener added afterwards would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-dialog="pickImage"] [data-role="gallery"]').click();
  // A big picture: the app bounds it before sending.
  const big = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2000;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2196f3';
    context.fillRect(0, 0, 3000, 2000);
    context.fillStyle = '#ffc300';
    // The yellow square spans 1000 to 2000 across and 500 to 1500 down, the exact middle of the
    // 3000 by 2000 canvas, so it stays in view when the image is cropped around its centre.
    context.fillRect(1000, 500, 1000, 1000);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
    // The bytes leave the browser as a plain array of numbers, which evaluate can pass on;
    // Buffer.from turns them back into a file's content on the Node side.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(big) });
  await expect.poll(() => control.getAttribute('data-look'), { timeout: 10000 }).toBe('picture');
  const upload = (
    server.state.profile as { uploads: { parts: { name: string; fileName: string }[] }[] }
  ).uploads.at(-1)!;
  // Exactly one part may be sent, under a fixed file name: the picked file was called photo.png,
  // and that name must not reach the server.
  expect(upload.parts.map((p) => [p.name, p.fileName])).toEqual([['image', 'profile_image.png']]);
  const look = await control.locator('img').evaluate((img) => ({
    radius: getComputedStyle(img).borderRadius,
    fit: getComputedStyle(img).objectFit,
    width: (img as HTMLImageElement).naturalWidth,
  }));
  // A natural width of 1024 instead of 3000 shows that the image on screen is the bounded one, not
  // the file as picked.
  expect(look).toEqual({ radius: '50px', fit: 'cover', width: 1024 });
  await shot(page, 'picture-uploaded');
  // The server keeps pictures by phone number, so this key is the signed-in driver's.
  const sent = (server.state.profile as { pictures: Map<string, Buffer> }).pictures.get(
    '09123456789',
  )!;
  // JPEG data begins with the bytes ff d8, so the picked PNG was encoded anew before it was sent.
  expect([sent[0], sent[1]]).toEqual([0xff, 0xd8]);
  expect(sent.length).toBeLessThan(big.length);

  await page.reload();
  await onTop(page, 'MainPage');
  await page.locator('[data-tab="profile"]').click();
  // Locators look up their element at each use, so the one made before the reload finds the new
  // page's control.
  await expect.poll(() => control.getAttribute('data-look'), { timeout: 10000 }).toBe('picture');
});

test('a picture from the camera or the gallery is sent bounded to 1024 px on its long side', async ({
  openApp,
  server,
}) => {
  // The map is taken once and then cleared and read in every round, so it must stay the same
  // object the server writes to.
  const pictures = (server.state.profile as { pictures: Map<string, Buffer> }).pictures;
  const page = await openApp({ signedIn: true });
  await openProfileTab(page);
  const control = page.locator('[data-widget="ProfilePageInfoBarProfileImage"]');
  await expect.poll(() => control.getAttribute('data-look'), { timeout: 10000 }).toBe('picture');
  // The long side is brought down to 1024 and the other follows in proportion: 3024 by 4032 is
  // scaled by 1024/4032 to 768 by 1024, and 4000 by 1000 becomes 1024 by 256. A 600 by 400 picture
  // is under the bound and must not be enlarged.
  for (const [button, width, height, bounded] of [
    ['camera', 3024, 4032, [768, 1024]],
    ['gallery', 4000, 1000, [1024, 256]],
    ['gallery', 600, 400, [600, 400]],
  ] as const) {
    // An empty map at the start of each round means that a size of 1 can only come from this
    // round's upload. The control's look would not tell, since it shows a picture from the
    // beginning.
    pictures.clear();
    await control.click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`[data-dialog="pickImage"] [data-role="${button}"]`).click();
    const photo = await page.evaluate(
      async ([w, h]) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#4caf50';
        context.fillRect(0, 0, w, h);
        const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
        return [...new Uint8Array(await blob.arrayBuffer())];
      },
      [width, height],
    );
    await (
      await chooser
    ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(photo) });
    await expect.poll(() => pictures.size, { timeout: 10000 }).toBe(1);
    const sent = [...pictures.values()][0]!;
    // Read back by the browser's own decoder: a JPEG of the bounded size.
    const size = await page.evaluate(
      async (bytes) => {
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
        return [bitmap.width, bitmap.height];
      },
      [...sent],
    );
    // The button's name stands on both sides only so that a failed comparison shows which round it
    // belongs to.
    expect([button, sent[0], sent[1], ...size]).toEqual([button, 0xff, 0xd8, ...bounded]);
  }
});

test('log-out returns to sign-in; the next driver sees nothing of the first', async ({
  openApp,
  server,
}) => {
  const second = '09351112233';
  // The second driver must be known to the server before the sign-in below. The zero balance and
  // the different name keep the two drivers' data apart.
  server.state.drivers.set(second, {
    phone: second,
    name: 'مریم',
    family: 'احمدی',
    scoreNegative: 0,
    smsStatus: 0,
    wallet: '0',
    score: 0,
  });
  const page = await openApp({ signedIn: true });
  await openProfileTab(page);
  const bar = page.locator('[data-widget="ProfilePageInfoBar"]');
  const picture = bar.locator('[data-widget="ProfilePageInfoBarProfileImage"]');
  // The first driver's picture has to be loaded before log-out, or its absence later would prove
  // nothing. The waits for tickets and bank accounts below have the same purpose.
  await expect.poll(() => picture.getAttribute('data-look'), { timeout: 10000 }).toBe('picture');
  // The first driver's tickets and rows are loaded into memory.
  await openEntry(page, undefined, 'پشتیبانی');
  await onTop(page, 'SupportPage');
  await page.locator('ion-nav [data-option="لیست تیکت ها"]').click();
  await onTop(page, 'TicketListPage');
  await expect
    .poll(() => page.locator('[data-widget="TicketsListPageTicketsListItem"]').count(), {
      timeout: 10000,
    })
    .toBeGreaterThan(0);
  await goBack(page);
  await onTop(page, 'SupportPage');
  await goBack(page);
  await onTop(page, 'MainPage');

  // And the bank accounts.
  const accounts = page.locator('[data-widget="BankAccountsPageListItem"]');
  await openEntry(page, 'مالی', 'حساب های بانکی');
  await onTop(page, 'BankAccountsPage');
  await expect.poll(() => accounts.count(), { timeout: 10000 }).toBeGreaterThan(0);
  await goBack(page);
  await onTop(page, 'MainPage');

  // Counts only paths under /api/, so page assets fetched meanwhile do not disturb the comparison.
  // The count is taken after the lists have loaded and just before the tap on log-out.
  const apiCalls = () => server.state.requests.filter((r) => r.path.startsWith('/api/')).length;
  const requestsBefore = apiCalls();
  await bar.locator('[data-widget="ProfilePageInfoBarLogout"]').click();
  await onTop(page, 'LoginSignUpPage');
  // No question and no server call.
  expect(apiCalls()).toBe(requestsBefore);
  expect(await page.locator('[data-dialog]').count()).toBe(0);
  await shot(page, 'logged-out');

  // While the new driver's profile is still on its way, nothing of the first one shows.
  server.state.addFault('/api/v1/driver/profile', 'hang');
  const screen = page.locator('ion-nav [data-page="LoginSignUpPage"]');
  await screen.locator('input[name="login-mobile"]').fill(second);
  await screen.locator('[data-role="login"]').click();
  await onTop(page, 'ConfirmSMSCodePage');
  // Typed keys go to whatever has the focus, so the first code box is tapped before the five
  // digits are sent, one every 30 ms.
  await page.locator('[data-page="ConfirmSMSCodePage"] [data-code-box="1"]').click();
  await page.keyboard.type('12345', { delay: 30 });
  await expect
    .poll(() => page.locator('[data-dialog="alert"]').count(), { timeout: 10000 })
    .toBe(1);
  // The message has to be closed by hand before MainPage is expected on top.
  await page.locator('[data-dialog="alert"] [data-role="ok"]').click();
  await onTop(page, 'MainPage');
  await page.locator('[data-tab="profile"]').click();
  await expect
    .poll(() => page.locator('[data-testid="wallet"]').textContent(), { timeout: 10000 })
    .toBe('0');
  // The profile request hangs, so the name line holds nothing but spaces, while the phone number
  // is already the second driver's.
  expect(await bar.locator('[data-role="name"]').textContent()).toBe('   ');
  expect(await bar.locator('[data-role="phone"]').textContent()).toBe(second);
  // Any look but 'picture' will do: the point is that the first driver's image is gone, not which
  // state takes its place.
  expect(await picture.getAttribute('data-look')).not.toBe('picture');
  await shot(page, 'second-driver');

  await openEntry(page, undefined, 'پشتیبانی');
  await onTop(page, 'SupportPage');
  await page.locator('ion-nav [data-option="لیست تیکت ها"]').click();
  await onTop(page, 'TicketListPage');
  await expect
    .poll(
      () => page.locator('[data-page="TicketListPage"] [data-widget="ListIsEmptyText"]').count(),
      {
        timeout: 10000,
      },
    )
    .toBe(1);
  // Zero cards means something only after the empty-list text has appeared; before that the list
  // could simply still be loading. The bank accounts below are checked in the same order.
  expect(await page.locator('[data-widget="TicketsListPageTicketsListItem"]').count()).toBe(0);
  await goBack(page);
  await onTop(page, 'SupportPage');
  await goBack(page);
  await onTop(page, 'MainPage');
  await openEntry(page, 'مالی', 'حساب های بانکی');
  await onTop(page, 'BankAccountsPage');
  await expect
    .poll(
      () =>
        page
          .locator('ion-nav [data-page="BankAccountsPage"] [data-widget="ListIsEmptyText"]')
          .count(),
      { timeout: 10000 },
    )
    .toBe(1);
  expect(await accounts.count()).toBe(0);
});

async function openSupport(page: Page) {
  // The support entry belongs to no group, hence the undefined. The profile tab must be in view
  // when this is called.
  await openEntry(page, undefined, 'پشتیبانی');
  await onTop(page, 'SupportPage');
}

/**
 * Chooses by data-id, not by the label shown. The opened menu is looked up in the whole page
 * instead of inside the drop-down, so no other menu may be open at the time.
 */
async function pick(page: Page, dropDown: string, id: string) {
  await page.locator(`[data-widget="CustomDropDown"][data-name="${dropDown}"] button`).click();
  await page.locator(`[data-role="drop-down-menu"] [data-id="${id}"]`).click();
}

test('a ticket is created, then opened from the list and answered', async ({ openApp, server }) => {
  const page = await openApp({ signedIn: true });
  await openProfileTab(page);
  await openSupport(page);
  await shot(page, 'support');
  await page.locator('ion-nav [data-option="تیکت جدید"]').click();
  await onTop(page, 'NewTicketPage');
  const form = page.locator('[data-page="NewTicketPage"]');
  // Takes the last alert, so that the newest one is read if an earlier one is still in the
  // document.
  const alertText = () =>
    page.locator('[data-dialog="alert"] .app-dialog-text').last().textContent();
  const closeAlert = () => page.locator('[data-dialog="alert"] [data-role="ok"]').last().click();

  // The checks in their order.
  await form.locator('[data-role="send-ticket"]').click();
  // Each check is reached only when the one before it passes: category, then priority, then
  // description. As the three texts differ, an alert left from the previous step cannot satisfy
  // the next poll.
  await expect.poll(alertText).toBe('دسته بندی تیکت را انتخاب کنید');
  await closeAlert();
  await pick(page, 'category', '2');
  await form.locator('[data-role="send-ticket"]').click();
  await expect.poll(alertText).toBe('اولویت تیکت را انتخاب کنید');
  await closeAlert();
  await pick(page, 'priority', '3');
  await form.locator('[data-role="send-ticket"]').click();
  await expect.poll(alertText).toBe('توضیحات را بنویسید');
  await closeAlert();

  const description = form.locator('textarea[name="description"]');
  await description.fill('کامیون در محور ساوه');
  await pick(page, 'phrase', '4');
  // The chosen phrase is joined straight to the text already written, without a space between
  // them, and keeps its own trailing space.
  expect(await description.inputValue()).toBe('کامیون در محور ساوهماشینم خراب شده تماس بگیرید . ');
  await shot(page, 'new-ticket');
  await form.locator('[data-role="send-ticket"]').click();
  await expect.poll(alertText, { timeout: 10000 }).toBe('تیکت ثبت شد');
  // The form stays until the message is closed.
  expect(await topPageName(page)).toBe('NewTicketPage');
  await closeAlert();
  await onTop(page, 'SupportPage');
  const stored = server.state.requests.filter((r) => r.path === '/api/v1/driver/tickets/store');
  // One request in all: the three refused attempts above sent nothing. The body goes out exactly
  // as the field held it, trailing space included.
  expect(stored.map((r) => r.form)).toEqual([
    { part: '2', priority: '3', body: 'کامیون در محور ساوهماشینم خراب شده تماس بگیرید . ' },
  ]);

  await page.locator('ion-nav [data-option="لیست تیکت ها"]').click();
  await onTop(page, 'TicketListPage');
  const cards = page.locator('[data-widget="TicketsListPageTicketsListItem"]');
  await expect
    .poll(
      () =>
        cards.evaluateAll((items) => [
          items.length,
          items[0]?.querySelector('[data-role="part"]')?.textContent,
          items[0]?.querySelector('[data-role="status"]')?.textContent,
        ]),
      { timeout: 10000 },
    )
    .toEqual([7, 'خرابی ناوگان', 'در انتظار پاسخ ادمین']);
  // The ticket sent just before the new year: the list shows the server's time unshifted.
  const newYear = cards.filter({ hasText: 'شماره تیکت : 140203' });
  // The card says 1402/12/29 at 22:00, the conversation 1403/1/1 at 1:30. The difference is Iran's
  // 3:30 offset: 22:00 plus 3:30 passes midnight, and 29 Esfand is the last day of 1402, so the
  // year changes too.
  expect(await newYear.locator('[data-role="date"]').textContent()).toBe('1402/12/29');
  expect(await newYear.locator('[data-role="time"]').textContent()).toBe('22:00');
  await shot(page, 'ticket-list');

  await newYear.click();
  await onTop(page, 'TicketDetailPage');
  // The conversation grows out of the card: its parts are measured once it stands in place.
  await changeEnded(page);
  const detail = page.locator('[data-page="TicketDetailPage"]');
  const bubbles = detail.locator('[data-widget="TicketDetailPageRepliesListItem"]');
  // The conversation shows the same moment in Iran time: the new year has begun.
  await expect
    .poll(
      () =>
        bubbles.evaluateAll((items) =>
          items.map((i) => [
            i.getAttribute('data-side'),
            i.querySelector('[data-role="time"]')?.textContent,
            i.querySelector('[data-role="admin"]')?.textContent,
          ]),
        ),
      { timeout: 10000 },
    )
    .toEqual([
      ['driver', '1:30 - 1403/1/1', undefined],
      ['operator', expect.any(String), 'ساراکریمی'],
    ]);
  // Measures the first child of each item. The driver's must reach past 360 px on the right, and
  // the operator's must start within 30 px of the left edge.
  const sides = await bubbles.evaluateAll((items) =>
    items.map((i) => {
      const box = i.firstElementChild!.getBoundingClientRect();
      return [Math.round(box.left), Math.round(box.right)];
    }),
  );
  expect(sides[0][1]).toBeGreaterThan(360);
  expect(sides[1][0]).toBeLessThan(30);

  const field = detail.locator('textarea[name="reply"]');
  const send = detail.locator('[data-role="send"]');
  // Kept for the comparison after the reply, where position and size must both be the same.
  const before = await send.boundingBox();
  // It keeps the size it had with its icon: 10 % of the width, 5 % of the height and more.
  expect(before!.width).toBeGreaterThan(39);
  expect(before!.height).toBeGreaterThan(42);
  await send.click();
  await field.fill(' ');
  await send.click();
  // That nothing happens cannot be polled for, so a fixed pause gives an unwanted request time to
  // reach the server. Both an empty field and a single space must be refused.
  await page.waitForTimeout(300);
  expect(server.state.requests.some((r) => r.path === '/api/v1/driver/tickets/reply')).toBe(false);
  await field.fill('با امداد هماهنگ شد، ممنون');
  await send.click();
  // The two earlier bubbles plus the new reply make three.
  await expect.poll(() => bubbles.count(), { timeout: 10000 }).toBe(3);
  expect(await field.inputValue()).toBe('');
  expect(await bubbles.last().getAttribute('data-side')).toBe('driver');
  expect(await bubbles.last().locator('[data-role="body"]').textContent()).toBe(
    'با امداد هماهنگ شد، ممنون',
  );
  expect(await send.boundingBox()).toEqual(before);
  await shot(page, 'ticket-answered');

  // A draft belongs to its ticket: another ticket's field is empty.
  await field.fill('نیمه کاره');
  await goBack(page);
  await onTop(page, 'TicketListPage');
  await cards.first().click();
  await onTop(page, 'TicketDetailPage');
  expect(await detail.locator('textarea[name="reply"]').inputValue()).toBe('');
});

test('the guidance document: a failed first fetch shows the error, the next showing works', async ({
  openApp,
  server,
}) => {
  // The status is 200 but the PDF is cut short, so the failure has to come from reading the
  // document, not from the response code. The fault serves one request only: the second fetch
  // succeeds without its being removed.
  server.state.addFault('/driversHelp.pdf', {
    status: 200,
    body: '%PDF-1.4 cut short',
    contentType: 'application/pdf',
  });
  const page = await openApp({ signedIn: true });
  await openProfileTab(page);
  await openSupport(page);
  const dialog = page.locator('[data-dialog="guidancePdf"]');
  await page.locator('[data-tile="guidance"]').click();
  await expect
    .poll(() => dialog.locator('[data-pdf-state="failed"]').count(), { timeout: 15000 })
    .toBe(1);
  expect(await dialog.locator('[data-role="page-counter"]').textContent()).toBe('');
  await shot(page, 'guidance-failed');
  await dialog.locator('[data-role="close"]').click();
  // The dialog must be gone before the tile is tapped again, so that the tap reaches the tile and
  // the next count concerns a new dialog.
  await expect.poll(() => dialog.count()).toBe(0);

  await page.locator('[data-tile="guidance"]').click();
  const counter = dialog.locator('[data-role="page-counter"]');
  await expect.poll(() => counter.textContent(), { timeout: 15000 }).toMatch(/^12 \/ \d+$/);
  await expect
    .poll(() => dialog.locator('[data-pdf-page="1"] img').count(), { timeout: 15000 })
    .toBe(1);
  // The anchored pattern matches only elements whose whole text is the title, which leaves out
  // containers with more text. Nested wrappers around the title can match too, so more than one is
  // accepted.
  expect(
    await dialog
      .locator('[data-role="title"], div')
      .filter({ hasText: /^فایل راهنما$/ })
      .count(),
  ).toBeGreaterThan(0);
  await shot(page, 'guidance-shown');
  // A tap beside the dialog closes it; the next showing asks for nothing.
  await page.mouse.click(10, 10);
  await expect.poll(() => dialog.count()).toBe(0);
  const fetched = () => server.state.requests.filter((r) => r.path === '/driversHelp.pdf').length;
  // One failed fetch and one good one. The failed document was not kept, or the second showing
  // could not have worked; the good one is, so the count stays at 2 after the third.
  expect(fetched()).toBe(2);
  await page.locator('[data-tile="guidance"]').click();
  await expect.poll(() => counter.textContent(), { timeout: 15000 }).toMatch(/^12 \/ \d+$/);
  expect(fetched()).toBe(2);
});

test('the inbox lists stored messages newest first and clears the unread mark', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  await onTop(page, 'MainPage');
  // The app has to put its test hook on the window before messages can be inserted through it.
  await expect
    .poll(() => page.evaluate(() => Boolean(window.__inboxTest)), { timeout: 10000 })
    .toBe(true);
  // The older message goes in first, so a list that kept the order of insertion would fail the
  // check below.
  await page.evaluate(async () => {
    await window.__inboxTest!.insert(
      'بار جدید',
      'بار تهران به اصفهان ثبت شد.',
      '2023-05-28T09:05:00',
    );
    await window.__inboxTest!.insert(
      'اطلاعیه سامانه',
      'سامانه امشب از ساعت ۲ تا ۴ بامداد برای به روز رسانی در دسترس نیست. لطفا درخواست های خود را پیش از آن ثبت کنید.',
      '2024-01-01T14:00:00',
    );
  });
  await page.locator('[data-tab="profile"]').click();
  const bell = page.locator('[data-tab-view="profile"] [data-widget="BelNotification"]');
  await expect.poll(() => bell.getAttribute('data-unread')).toBe('true');
  await openEntry(page, 'پروفایل', 'پیام ها');
  await onTop(page, 'NotificationMessagesPage');
  const cards = page.locator('[data-widget="NotificationMessagesPageMessagesListItem"]');
  // The times appear as stored, without a shift: 2023-05-28T09:05 becomes 9:05 on 1402/3/7. The
  // hour loses its leading zero, the minutes keep theirs.
  await expect
    .poll(
      () =>
        cards.evaluateAll((items) =>
          items.map((i) => [
            i.querySelector('[data-role="title"]')?.textContent,
            i.querySelector('[data-role="date"]')?.textContent,
          ]),
        ),
      { timeout: 10000 },
    )
    .toEqual([
      ['اطلاعیه سامانه', '14:00 - 1402/10/11'],
      ['بار جدید', '9:05 - 1402/3/7'],
    ]);
  // A long body wraps inside its card.
  const body = await cards.first().locator('[data-role="body"]').boundingBox();
  expect(body!.height).toBeGreaterThan(40);
  expect(body!.width).toBeLessThan(390);
  await shot(page, 'inbox');
  await goBack(page);
  await onTop(page, 'MainPage');
  // Opening the inbox is enough to clear the mark; no message was tapped.
  await expect.poll(() => bell.getAttribute('data-unread')).toBe('false');
  // The mark is kept for the next run.
  await page.reload();
  await onTop(page, 'MainPage');
  await page.locator('[data-tab="profile"]').click();
  await expect.poll(() => bell.getAttribute('data-unread')).toBe('false');
});
