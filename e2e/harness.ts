import { test as base, expect, onTestFailed } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../local-api/server.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
export const screenshotDir = join(root, 'e2e', 'screenshots');
/** Screenshots the tests take of the screens they walk, to be looked at (git-ignored). */
export const walkShots = process.env.E2E_SHOTS ?? join(screenshotDir, 'walk');

export interface LocalApiServer {
  url: string;
  port: number;
  state: {
    requests: {
      method: string;
      path: string;
      headers: Record<string, string>;
      form: Record<string, unknown>;
      json: unknown;
      /** The reply went out, or the asker went away. */
      ended: boolean;
    }[];
    drivers: Map<string, Record<string, unknown>>;
    issueToken(phone: string): string;
    revokeTokens(): void;
    addFault(pathPrefix: string, reply: unknown, times?: number): void;
    clearFaults(): void;
    [area: string]: unknown;
  };
  close(): Promise<void>;
}

let browser: Promise<Browser> | undefined;

function launch(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export interface AppOptions {
  /** Start signed in as the sample driver (token, flag and record stored). */
  signedIn?: boolean;
  /** Extra stored preferences, by key. */
  preferences?: Record<string, string>;
  geolocation?: { latitude: number; longitude: number };
}

export interface E2eFixtures {
  server: LocalApiServer;
  context: BrowserContext;
  page: Page;
  /** Opens the app at a phone size; resolves once the page has loaded. */
  openApp: (options?: AppOptions) => Promise<Page>;
}

export const SAMPLE_PHONE = '09123456789';

export const test = base.extend<E2eFixtures>({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const dist = process.env.E2E_DIST ?? join(root, 'dist');
    const server = (await startServer({ port: 0, dist })) as LocalApiServer;
    await use(server);
    await server.close();
  },
  context: async ({ server }, use) => {
    const context = await (
      await launch()
    ).newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
      baseURL: server.url,
    });
    await use(context);
    await context.close();
  },
  page: async ({ context, task }, use) => {
    const page = await context.newPage();
    // Follows the stack's page changes as the app's back key does: it takes none during one.
    await page.addInitScript(() => {
      const moving = (value: boolean) => () => {
        (window as { __pageMoving?: boolean }).__pageMoving = value;
      };
      document.addEventListener('ionNavWillChange', moving(true), true);
      document.addEventListener('ionNavDidChange', moving(false), true);
    });
    page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
    onTestFailed(async () => {
      mkdirSync(screenshotDir, { recursive: true });
      const name = task.name.replace(/[^\p{L}\p{N}]+/gu, '_').slice(0, 80);
      await page.screenshot({ path: join(screenshotDir, `${name}.png`) }).catch(() => undefined);
    });
    await use(page);
  },
  openApp: async ({ page, context, server }, use) => {
    await use(async (options = {}) => {
      const stored: Record<string, string> = {};
      if (options.signedIn) {
        const token = server.state.issueToken(SAMPLE_PHONE);
        stored['capacitor-storage_access_token_key'] = token;
        stored['CapacitorStorage.is_logged_in_key'] = 'true';
        stored['CapacitorStorage.user_info_key'] = JSON.stringify({
          name: 'علی',
          last_name: 'رضایی',
          phone_number: SAMPLE_PHONE,
          score_negative: '0',
          score: '0',
          receive_load_announcement_sms_status: true,
        });
      }
      for (const [key, value] of Object.entries(options.preferences ?? {})) {
        stored[`CapacitorStorage.${key}`] = value;
      }
      if (options.geolocation) {
        await context.grantPermissions(['geolocation'], { origin: server.url });
        await context.setGeolocation(options.geolocation);
      }
      await context.addInitScript((entries: Record<string, string>) => {
        // Only on the first load, so a reload keeps what the app stored meanwhile.
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, stored);
      await page.goto('/');
      return page;
    });
  },
});

export { expect };

/**
 * The stand-in build's test handle `handle` (a `window` name) is loaded and the splash has
 * handed over, so nothing replaces the stack any more.
 */
export async function pastSplashWith(page: Page, handle: string): Promise<void> {
  await expect
    .poll(() => page.evaluate((name) => Boolean((window as never)[name]), handle), {
      timeout: 10000,
    })
    .toBe(true);
  await expect
    .poll(() => page.locator('[data-page="SplashPage"]').count(), { timeout: 15000 })
    .toBe(0);
}

/** The `data-page` name of the page on top of the navigator's stack. */
export const topPageName = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    const top = pages[pages.length - 1];
    return (
      top?.getAttribute('data-page') ?? top?.querySelector('[data-page]')?.getAttribute('data-page')
    );
  });

/** `name` comes on top of the stack within `timeout` ms. */
export const onTop = (page: Page, name: string, timeout = 10000) =>
  expect.poll(() => topPageName(page), { timeout }).toBe(name);

/** The stack's page change under way, if any, has ended. */
export async function pageChangeEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window as { __pageMoving?: boolean }).__pageMoving);
}

/** The stack takes touches again: no change's shield over it, no shown page untouchable. */
export async function pagesTakeTouches(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-role="page-change-shield"]') &&
      [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].every(
        (element) => getComputedStyle(element).pointerEvents !== 'none',
      ),
  );
}

/**
 * Nothing on screen moves any more: no page change under way, and no animation or transition
 * running but the endless ones (spinners). Screenshots and finger gestures wait for it.
 */
export async function standsStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !(window as { __pageMoving?: boolean }).__pageMoving &&
      !document.querySelector('[data-role="page-change-shield"]') &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 15000 },
  );
}

/** The back key; pressed during a page change, it acts once the change has ended. */
export async function goBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** A group card of the profile tab's menu. */
export const menuGroup = (page: Page, title: string) =>
  page.locator(`[data-page="ProfilePage"] [data-menu-group="${title}"]`);

/** Taps an entry of the profile tab's menu, opening its group first when it has one. */
export async function openEntry(page: Page, group: string | undefined, label: string) {
  if (group) {
    const card = menuGroup(page, group);
    if ((await card.getAttribute('data-open')) !== 'true') {
      await card.locator('[data-role="head"]').click();
    }
  }
  await page.locator(`[data-page="ProfilePage"] [data-menu-entry="${label}"]`).click();
}

/** Each row of the profile menu: its group (if any), its label and the screen it opens. */
export const menuRows: [string | undefined, string, string][] = [
  ['پروفایل', 'اطلاعات شخصی', 'PersonalInfoPage'],
  ['پروفایل', 'پیام ها', 'NotificationMessagesPage'],
  ['مالی', 'کیف پول', 'WalletPage'],
  ['مالی', 'گردش حساب', 'TurnoverPage'],
  ['مالی', 'ثبت حساب بانکی', 'RegisterBankAccountPage'],
  ['مالی', 'حساب های بانکی', 'BankAccountsPage'],
  ['مالی', 'ثبت برداشت', 'RegisterBankAccountWithdrawPage'],
  ['مالی', 'تاریچچه برداشت ها', 'BankAccountWithdrawHistoryPage'],
  [undefined, 'اطلاعات ناوگان', 'FleetInfoPage'],
  [undefined, 'سوابق حواله ها', 'RemittanceHistoryPage'],
  [undefined, 'حادثه و اعلام خرابی ها', 'AccidentAndBreakdownReportPage'],
  [undefined, 'پشتیبانی', 'SupportPage'],
  [undefined, 'قوانین', 'LawsPage'],
];
