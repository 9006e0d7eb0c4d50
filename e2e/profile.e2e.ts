import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { test, expect, walkShots } from './harness';

const shots = join(walkShots, 'profile');
mkdirSync(shots, { recursive: true });
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/${name}.png` });
};

const visiblePage = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    const top = pages[pages.length - 1];
    return (
      top?.getAttribute('data-page') ?? top?.querySelector('[data-page]')?.getAttribute('data-page')
    );
  });

const onTop = (page: Page, name: string) =>
  expect.poll(() => visiblePage(page), { timeout: 10000 }).toBe(name);

async function openProfileTab(page: Page) {
  await onTop(page, 'MainPage');
  await page.locator('[data-tab="profile"]').click();
  await expect
    .poll(() => page.locator('[data-testid="wallet"]').textContent(), { timeout: 10000 })
    .toBe('2,500,000');
}

const menuGroup = (page: Page, title: string) =>
  page.locator(`[data-page="ProfilePage"] [data-menu-group="${title}"]`);

test('the profile tab shows the driver, the balance, the plate and the picture', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  await openProfileTab(page);
  const bar = page.locator('[data-widget="ProfilePageInfoBar"]');
  await expect.poll(() => bar.locator('[data-role="name"]').textContent()).toBe('علی رضایی');
  expect(await bar.locator('[data-role="phone"]').textContent()).toBe('09123456789');
  expect(await bar.locator('[data-role="wallet-line"]').textContent()).toBe(
    'کیف پول : 2,500,000 ریال',
  );
  const picture = bar.locator('[data-widget="ProfilePageInfoBarProfileImage"]');
  await expect.poll(() => picture.getAttribute('data-look'), { timeout: 10000 }).toBe('picture');
  expect(await bar.locator('[data-widget="ProfilePageInfoBarLogout"]').textContent()).toBe('خروج');
  await shot(page, 'tab');
  await menuGroup(page, 'مالی').locator('[data-role="head"]').click();
  await menuGroup(page, 'پروفایل').locator('[data-role="head"]').click();
  await shot(page, 'tab-groups-open');
});

/** The back key, once the page change under way has ended (back waits for none). */
async function goBack(page: Page) {
  await page.waitForTimeout(600);
  await page.keyboard.press('Escape');
}

/** Taps a menu entry, opening its group first when it has one. */
async function openEntry(page: Page, group: string | undefined, label: string) {
  if (group) {
    const card = menuGroup(page, group);
    if ((await card.getAttribute('data-open')) !== 'true') {
      await card.locator('[data-role="head"]').click();
    }
  }
  await page.locator(`[data-page="ProfilePage"] [data-menu-entry="${label}"]`).click();
}

// Each row of the menu and the screen it opens (rows whose screen is built elsewhere join as
// their screens land).
const menuRows: [string | undefined, string, string][] = [
  ['پروفایل', 'اطلاعات شخصی', 'PersonalInfoPage'],
  ['پروفایل', 'پیام ها', 'NotificationMessagesPage'],
  [undefined, 'اطلاعات ناوگان', 'FleetInfoPage'],
  [undefined, 'سوابق حواله ها', 'RemittanceHistoryPage'],
  [undefined, 'حادثه و اعلام خرابی ها', 'AccidentAndBreakdownReportPage'],
  [undefined, 'پشتیبانی', 'SupportPage'],
  [undefined, 'قوانین', 'LawsPage'],
];

test('every menu row opens its screen; back returns to the menu as it was left', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  await openProfileTab(page);
  // Both groups start closed: two heads and five entries.
  expect(await page.locator('[data-page="ProfilePage"] [data-menu-entry]').count()).toBe(5);
  for (const [group, label, screen] of menuRows) {
    await openEntry(page, group, label);
    await onTop(page, screen);
    await goBack(page);
    await onTop(page, 'MainPage');
    if (group) expect(await menuGroup(page, group).getAttribute('data-open')).toBe('true');
  }
  // Opening one group leaves the other as it was.
  expect(await menuGroup(page, 'مالی').getAttribute('data-open')).toBe('false');
  await menuGroup(page, 'مالی').locator('[data-role="head"]').click();
  expect(await menuGroup(page, 'پروفایل').getAttribute('data-open')).toBe('true');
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
  await page.waitForTimeout(500);
  await page.locator('[data-tab="profile"]').click();
  await expect.poll(() => menuGroup(page, 'پروفایل').getAttribute('data-open')).toBe('false');
  expect(await menuGroup(page, 'مالی').getAttribute('data-open')).toBe('false');
});

test('personal information shows the eleven rows, dates in Jalali', async ({ openApp }) => {
  const page = await openApp({ signedIn: true });
  await openProfileTab(page);
  await openEntry(page, 'پروفایل', 'اطلاعات شخصی');
  await onTop(page, 'PersonalInfoPage');
  const rows = page.locator('[data-page="PersonalInfoPage"] [data-widget="PersonalInfoPageItem"]');
  await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(11);
  const shown = await rows.evaluateAll((items) =>
    items.map((i) => [
      i.getAttribute('data-label'),
      i.querySelector('[data-role="value"]')?.textContent,
    ]),
  );
  expect(shown).toEqual([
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
  await expect.poll(() => control.getAttribute('data-look'), { timeout: 10000 }).toBe('add');
  await shot(page, 'picture-none');
  await control.click();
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
    context.fillRect(1000, 500, 1000, 1000);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(big) });
  await expect.poll(() => control.getAttribute('data-look'), { timeout: 10000 }).toBe('picture');
  const upload = (
    server.state.profile as { uploads: { parts: { name: string; fileName: string }[] }[] }
  ).uploads.at(-1)!;
  expect(upload.parts.map((p) => [p.name, p.fileName])).toEqual([['image', 'profile_image.png']]);
  const look = await control.locator('img').evaluate((img) => ({
    radius: getComputedStyle(img).borderRadius,
    fit: getComputedStyle(img).objectFit,
    width: (img as HTMLImageElement).naturalWidth,
  }));
  expect(look).toEqual({ radius: '50px', fit: 'cover', width: 1024 });
  await shot(page, 'picture-uploaded');

  await page.reload();
  await onTop(page, 'MainPage');
  await page.locator('[data-tab="profile"]').click();
  await expect.poll(() => control.getAttribute('data-look'), { timeout: 10000 }).toBe('picture');
});

test('log-out returns to sign-in; the next driver sees nothing of the first', async ({
  openApp,
  server,
}) => {
  const second = '09351112233';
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
  await expect.poll(() => picture.getAttribute('data-look'), { timeout: 10000 }).toBe('picture');
  // The first driver's tickets and rows are loaded into memory.
  await openEntry(page, undefined, 'پشتیبانی');
  await onTop(page, 'SupportPage');
  await page.locator('[data-option="لیست تیکت ها"]').click();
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
  const screen = page.locator('[data-page="LoginSignUpPage"]');
  await screen.locator('input[name="login-mobile"]').fill(second);
  await screen.locator('[data-role="login"]').click();
  await page.locator('[data-dialog="alert"] [data-role="ok"]').click();
  await page.locator('[data-page="ConfirmSMSCodePage"] [data-code-box="1"]').click();
  await page.keyboard.type('12345', { delay: 30 });
  await expect
    .poll(() => page.locator('[data-dialog="alert"]').count(), { timeout: 10000 })
    .toBe(1);
  await page.locator('[data-dialog="alert"] [data-role="ok"]').click();
  await onTop(page, 'MainPage');
  await page.locator('[data-tab="profile"]').click();
  await expect
    .poll(() => page.locator('[data-testid="wallet"]').textContent(), { timeout: 10000 })
    .toBe('0');
  expect(await bar.locator('[data-role="name"]').textContent()).toBe('   ');
  expect(await bar.locator('[data-role="phone"]').textContent()).toBe(second);
  expect(await picture.getAttribute('data-look')).not.toBe('picture');
  await shot(page, 'second-driver');

  await openEntry(page, undefined, 'پشتیبانی');
  await onTop(page, 'SupportPage');
  await page.locator('[data-option="لیست تیکت ها"]').click();
  await onTop(page, 'TicketListPage');
  await expect
    .poll(
      () => page.locator('[data-page="TicketListPage"] [data-widget="ListIsEmptyText"]').count(),
      {
        timeout: 10000,
      },
    )
    .toBe(1);
  expect(await page.locator('[data-widget="TicketsListPageTicketsListItem"]').count()).toBe(0);
  await goBack(page);
  await onTop(page, 'SupportPage');
  await goBack(page);
  await onTop(page, 'MainPage');
});
