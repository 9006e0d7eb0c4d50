/*
 * Checks what the rest of the app stands on: an authenticated request, the handling of a rejected
 * token, the page's content security policy and a start without 404 replies. The tests open the
 * app through the harness and watch the page, its storage or its network traffic. Faults and
 * listeners are put in place before `openApp`, because the requests they concern may go out as
 * soon as the app loads.
 */
import { test, expect } from './harness';

test('a signed-in start reaches the API through the request road', async ({ openApp }) => {
  const page = await openApp({ signedIn: true });
  // The profile tab's info bar fetches the general info.
  await page.locator('[data-tab="profile"]').click({ timeout: 10000 });
  await expect
    .poll(() => page.locator('[data-testid="wallet"]').textContent(), { timeout: 10000 })
    .toBe('2,500,000');
});

test('a 401 wipes the token, shows the message and returns to the sign-in screen', async ({
  openApp,
  server,
}) => {
  server.state.addFault('/api/v1/driver/wallet', {
    status: 401,
    json: { error: 'توکن نامعتبر است' },
  });
  const page = await openApp({ signedIn: true });
  await page.locator('[data-tab="profile"]').click({ timeout: 10000 });
  const dialog = page.locator('[data-dialog="alert"]');
  await expect.poll(() => dialog.textContent(), { timeout: 10000 }).toContain('توکن نامعتبر است');
  await dialog.locator('[data-role="ok"]').click();
  await expect
    .poll(() => page.locator('ion-nav [data-page="LoginSignUpPage"]').count(), { timeout: 10000 })
    .toBe(1);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('capacitor-storage_access_token_key'),
    loggedIn: localStorage.getItem('CapacitorStorage.is_logged_in_key'),
  }));
  expect(stored).toEqual({ token: '', loggedIn: 'false' });
});

test('pictures load from any https host; scripts, styles and connections stay on our own', async ({
  openApp,
}) => {
  const page = await openApp();
  const policy = await page.evaluate(
    () =>
      document
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute('content') ?? '',
  );
  // Turns `img-src 'self' data:` into `'self'` and `data:`. A directive missing from the policy
  // gives an empty list.
  const directive = (name: string) =>
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([key]) => key === name)
      ?.slice(1) ?? [];
  // Other image sources may be added freely, whereas the script and style lists below must match
  // exactly, order included.
  expect(directive('img-src')).toEqual(
    expect.arrayContaining(["'self'", 'data:', 'blob:', 'https:']),
  );
  expect(directive('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(directive('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  expect(directive('connect-src')).not.toContain('https:');
});

test('a start asks for nothing the server does not have (the tab icon included)', async ({
  openApp,
  page,
}) => {
  const missing: string[] = [];
  // `page` is the same object `openApp` navigates, so the listener hears the very first response.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  await openApp();
  await expect
    .poll(() => page.locator('ion-nav [data-page="LoginSignUpPage"]').count(), { timeout: 15000 })
    .toBe(1);
  // Reached once the sign-in screen is up, so the list covers the start up to that point.
  expect(missing).toEqual([]);
});
