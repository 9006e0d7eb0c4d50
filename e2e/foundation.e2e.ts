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
    .poll(() => page.locator('[data-page="LoginSignUpPage"]').count(), { timeout: 10000 })
    .toBe(1);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('capacitor-storage_access_token_key'),
    loggedIn: localStorage.getItem('CapacitorStorage.is_logged_in_key'),
  }));
  expect(stored).toEqual({ token: '', loggedIn: 'false' });
});
