/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetGeneralInfoController } from '@/controller/general_info/get_general_info_controller';
import { GeneralModel } from '@/model/general_model';
import { GeneralInfo } from '@/model/data_object/general_info';
import { UserModel } from '@/model/user_model';
import { UserInfo } from '@/model/data_object/user_info';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { DialogStack } from '@/navigation/dialog_stack';
import { screenContext } from '@/navigation/screen_context';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';

let api: LocalApi;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  api = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(api.state.issueToken(SAMPLE_PHONE));
  // The models are static and outlive a test, so both records are replaced before each one.
  GeneralModel.setGeneralInfo(new GeneralInfo('', ''));
  UserModel.setUserInfo(new UserInfo('علی', 'رضایی', SAMPLE_PHONE, '0', '0', true));
  GetGeneralInfoController.isLoading = false;
});

afterEach(() => {
  // Each call closes one dialog and the loop ends on a falsy result, so no message is left for the
  // next test's snapshot.
  while (DialogStack.closeTop());
  vi.restoreAllMocks();
});

/** The next general-info reply, as raw JSON text so numbers keep their form. */
function replyWith(dataJson: string) {
  // The data is spliced in as text because JSON.stringify would turn 42.0 into 42 and would lose
  // the last digits of 12345678901234567890.
  api.state.addFault('/api/v1/driver/wallet', {
    status: 200,
    json: `{"message":"ok","data":${dataJson}}`,
  });
}

const wallets = () => api.state.requests.filter((r) => r.path === '/api/v1/driver/wallet');

describe('GetGeneralInfoController', () => {
  // 2.5 giving 3 rules out rounding half to even, which would give 2, while 2500000.49 lies below
  // the half and drops to 2,500,000. A quoted number counts like a bare one. The 20-digit balance
  // is beyond what a JavaScript number holds exactly, so it passes only if its digits are handled
  // as text.
  it.each([
    ['0', '0'],
    ['99.4', '99'],
    ['99.5', '100'],
    ['2.5', '3'],
    ['999', '999'],
    ['1000', '1,000'],
    ['2500000.49', '2,500,000'],
    ['"1234567"', '1,234,567'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
  ])('shows the balance %s as %s', async (wallet, shown) => {
    replyWith(`{"wallet":${wallet},"score":7,"car":null}`);
    await GetGeneralInfoController.run(screenContext);
    expect(GeneralModel.generalInfo.wallet).toBe(shown);
  });

  // The first four replies lack the vehicle object at different depths and must all end in the
  // same fallback text, without throwing.
  it.each([
    ['no "car"', '{"wallet":1}', 'ندارد'],
    ['"car" null', '{"wallet":1,"car":null}', 'ندارد'],
    ['"car" without "cars"', '{"wallet":1,"car":{}}', 'ندارد'],
    ['"cars" null', '{"wallet":1,"car":{"cars":null}}', 'ندارد'],
    [
      'the default vehicle',
      '{"wallet":1,"car":{"cars":{"plq1":345,"plq2":"ب","plq3":"12","shomare_serial_plaque":67}}}',
      '12 ب 345 67',
    ],
  ])('reads the plate with %s', async (_case, data, plate) => {
    replyWith(data);
    await GetGeneralInfoController.run(screenContext);
    expect(GeneralModel.generalInfo.plate).toBe(plate);
  });

  it('refreshes the score in memory only', async () => {
    replyWith('{"wallet":5,"score":42.0}');
    await GetGeneralInfoController.run(screenContext);
    // The text keeps the ".0" of the reply. The stored copy is then read separately, to show that
    // the new score did not reach it.
    expect(UserModel.userInfo?.score).toBe('42.0');
    expect((await SharedPreferencesManager.getUserInfo()).score).not.toBe('42.0');
  });

  it('makes one request while one is in flight', async () => {
    const first = GetGeneralInfoController.run(screenContext);
    // Checked before any await: the flag must be set synchronously, or a second call made right
    // away would slip through.
    expect(GetGeneralInfoController.isLoading).toBe(true);
    await GetGeneralInfoController.run(screenContext);
    // The second run ends without a request of its own, so the first must be awaited before the
    // counts and the balance are final.
    await first;
    expect(wallets()).toHaveLength(1);
    expect(GetGeneralInfoController.isLoading).toBe(false);
    expect(GeneralModel.generalInfo.wallet).toBe('2,500,000');
  });

  it('keeps the previous info and shows the message on an error status', async () => {
    // A successful run first puts 1,000 in the model, so the failed one has a real value that it
    // could wrongly overwrite.
    replyWith('{"wallet":1000,"car":null}');
    await GetGeneralInfoController.run(screenContext);
    api.state.addFault('/api/v1/driver/wallet', { status: 500, json: { message: 'خطای سرور' } });
    await GetGeneralInfoController.run(screenContext);
    expect(GeneralModel.generalInfo).toEqual(new GeneralInfo('1,000', 'ندارد'));
    expect(DialogStack.snapshot().map((d) => d.text)).toEqual(['خطای سرور']);
  });

  it('fetches again once the connection-failure message is closed', async () => {
    api.state.addFault('/api/v1/driver/wallet', 'drop');
    // The run is not awaited here. The stack is polled every 10 ms instead, because the message
    // has to be seen open before the test closes it.
    await new Promise<void>((done) => {
      void GetGeneralInfoController.run(screenContext);
      const wait = setInterval(() => {
        if (DialogStack.count() === 0) return;
        clearInterval(wait);
        done();
      }, 10);
    });
    expect(DialogStack.snapshot()[0].text).toBe('خطا در اتصال به سرور');
    DialogStack.closeTop();
    // Closing the message starts the retry in the background, so the balance is polled for. The
    // drop hits the first request only; the second gets the server's normal reply, which makes two
    // in all.
    await vi.waitFor(() => expect(GeneralModel.generalInfo.wallet).toBe('2,500,000'));
    expect(wallets()).toHaveLength(2);
  });
});
