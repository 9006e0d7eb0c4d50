/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ProfilePageInfoBar } from '@/view/widget/profile_page/profile_page_info_bar';
import { GeneralModel } from '@/model/general_model';
import { GeneralInfo } from '@/model/data_object/general_info';
import { PersonalInfoModel } from '@/model/personal_info_model';
import { UserModel } from '@/model/user_model';
import { UserInfo } from '@/model/data_object/user_info';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { DialogStack } from '@/navigation/dialog_stack';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';

let api: LocalApi;
/**
 * Counts the requests the local server has recorded for exactly this path.
 */
const calls = (path: string) => api.state.requests.filter((r) => r.path === path).length;

// The models live at module level and outlast a test, so they are put back here before each one.
// The server has to start first, because it issues the token that is then stored for the sample
// phone.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  api = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(api.state.issueToken(SAMPLE_PHONE));
  PersonalInfoModel.reset();
  GeneralModel.setGeneralInfo(new GeneralInfo('', ''));
  UserModel.setUserInfo(new UserInfo('', '', SAMPLE_PHONE, '0', '0', false));
  UserModel.setProfileImage(undefined);
});

afterEach(() => {
  cleanup();
  // The result of closeTop is the loop's condition, so open dialogs are closed one after another
  // until none is reported, and none is carried into the next test.
  while (DialogStack.closeTop());
  vi.restoreAllMocks();
});

describe('the info bar', () => {
  it('before anything arrives: a name of three spaces, an empty balance and no plate', async () => {
    // Both fetches are held, so the bar shows what it has before their replies.
    api.state.addFault('/api/v1/driver/wallet', 'hang');
    api.state.addFault('/api/v1/driver/profile', 'hang');
    const { container } = render(<ProfilePageInfoBar />);
    const text = (role: string) => container.querySelector(`[data-role="${role}"]`)?.textContent;
    // After the reset the first and last name are one space each, and the line joins them with
    // another: 1 + 1 + 1 = 3.
    expect(text('name')).toBe('   ');
    // With an empty balance, the space after the colon and the one before the currency meet, which
    // gives two in a row.
    expect(text('wallet-line')).toBe('کیف پول :  ریال');
    expect(container.querySelector('[data-widget="Plaque"]')).toBeNull();
  });

  it.each([
    ['no vehicle', null, false],
    [
      'a default vehicle',
      { cars: { plq3: '12', plq2: 'ب', plq1: '345', shomare_serial_plaque: '67' } },
      true,
    ],
  ])(
    'with %s the end column shows the log-out link, and a plate only for a plate',
    async (_, car, shown) => {
      // A fault can also be a complete reply, so the row's vehicle reaches the bar through the
      // ordinary fetch.
      api.state.addFault('/api/v1/driver/wallet', {
        status: 200,
        json: { message: 'ok', data: { wallet: 5, score: 1, car } },
      });
      const { container } = render(<ProfilePageInfoBar />);
      // The link also shows before the fetch starts, so wait for the reply's balance first.
      await vi.waitFor(() => {
        expect(container.querySelector('[data-testid="wallet"]')?.textContent).toBe('5');
        expect(container.querySelector('[data-widget="ProfilePageInfoBarLogout"]')).not.toBeNull();
      });
      // The plate is drawn in the same column as the link, so it is settled once the wait above
      // ends. Checked earlier, a missing plate would prove nothing.
      expect(container.querySelector('[data-widget="Plaque"]') !== null).toBe(shown);
    },
  );

  it('the name line follows the profile fetch, also for a driver without a picture', async () => {
    // With no picture on the server, a stored image cannot be what redraws the bar, so the name
    // appears only if its line follows the profile fetch itself.
    (api.state.profile as { pictures: Map<string, unknown> }).pictures.clear();
    const { container } = render(<ProfilePageInfoBar />);
    await vi.waitFor(() =>
      expect(container.querySelector('[data-role="name"]')?.textContent).toBe('علی رضایی'),
    );
  });

  // The rows vary the national code and the picture held. The bar's own effect asks for the
  // profile only when the code is a single space, so the one request expected in the third row
  // starts outside that effect. The first row, which lacks both, still expects one request and not
  // two.
  it.each([
    ['no row fetched yet', ' ', undefined, 1],
    ['rows and a picture held', '0012345678', Uint8Array.from([1]), 0],
    ['rows held but no picture', '0012345678', undefined, 1],
  ])('%s: %s profile fetches', async (_, nationalCode, picture, fetches) => {
    PersonalInfoModel.setNationalCode(nationalCode);
    UserModel.setProfileImage(picture);
    render(<ProfilePageInfoBar />);
    // The wallet request goes out on every mount, which makes it a sign that the bar's effect has
    // run.
    await vi.waitFor(() => expect(calls('/api/v1/driver/wallet')).toBe(1));
    // An expected count of zero is already true at the start and cannot be waited for, so a
    // surplus request gets 100 ms to show up before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(calls('/api/v1/driver/profile')).toBe(fetches);
  });
});
