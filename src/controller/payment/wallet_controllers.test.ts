/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetPaymentsListController } from '@/controller/payment/get_payments_list_controller';
import { RegisterPaymentController } from '@/controller/payment/register_payment_controller';
import { walletLifecycleStep } from '@/controller/payment/wallet_lifecycle';
import { GetAllTurnoversController } from '@/controller/turnover/get_all_turnovers_controller';
import { GetGeneralInfoController } from '@/controller/general_info/get_general_info_controller';
import { WalletPageModel } from '@/model/wallet_page_model';
import { TurnoverModel } from '@/model/turnover_model';
import { GeneralModel } from '@/model/general_model';
import { DBsManager } from '@/database/dbs_manager';
import { screenContext } from '@/navigation/screen_context';
import { SAMPLE_PHONE } from '@/test/local_api';
import {
  closeAllDialogs,
  closeDialog,
  dialogWith,
  requestsTo,
  walletKit,
  type WalletKit,
} from '@/controller/payment/wallet_test_kit';

/**
 * `requestsTo` compares whole paths, so a count for this one leaves out requests to the pay path
 * below, although that begins with the same text.
 */
const PAYMENTS = '/api/v1/driver/payment';
const PAY = '/api/v1/driver/payment/pay';
const TURNOVERS = '/api/v1/driver/turnOver';
let kit: WalletKit;

beforeEach(async () => {
  kit = await walletKit();
  WalletPageModel.setCurrentPaymentsListEmpty();
  // The flag is static; left true by an earlier test, it would make a resume without a pause
  // fetch.
  WalletPageModel.wentToBackground = false;
  TurnoverModel._turnovers = [];
});

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

describe('the payments list', () => {
  it('fills the model in the reply order, first page only', async () => {
    await GetPaymentsListController.run(screenContext);
    expect(WalletPageModel._currentPayments.map((p) => p.id)).toEqual([
      '9001',
      '9002',
      '9003',
      '9004',
      '9005',
      '9006',
    ]);
    // The payments request carries no page parameter, unlike the turnovers request, which sends
    // `?page=1`.
    expect(requestsTo(kit.server, PAYMENTS)[0].query).toBe('');
    expect(GetPaymentsListController.isLoading).toBe(false);
  });

  it('an error reply shows its message and keeps the list', async () => {
    // Fills the list first, so the six entries found at the end are the ones that survived the
    // error.
    await GetPaymentsListController.run(screenContext);
    kit.server.state.addFault(PAYMENTS, { status: 500, json: { error: 'سرور در دسترس نیست' } });
    await GetPaymentsListController.run(screenContext);
    await dialogWith('سرور در دسترس نیست');
    expect(WalletPageModel._currentPayments).toHaveLength(6);
  });

  it('a reply that lands after a log-out stores nothing of the previous driver', async () => {
    // The delay holds the reply back long enough for the wipe to run in between. The list was
    // emptied before the test, so its staying empty shows that the late reply was dropped.
    kit.server.state.addFault(PAYMENTS, { delayMs: 150 });
    const running = GetPaymentsListController.run(screenContext);
    await DBsManager.deleteDBsData();
    await running;
    expect(WalletPageModel._currentPayments).toEqual([]);
  });
});

describe('the top-up request', () => {
  it('opens the link in the browser and closes the sheet', async () => {
    const closeSheet = vi.fn();
    await RegisterPaymentController.run('300000', screenContext, closeSheet);
    const request = requestsTo(kit.server, PAY)[0];
    expect(request.form).toEqual({ amount: '300000' });
    expect(kit.links.opened).toHaveLength(1);
    // The port is left open in the pattern because the local server's port number is not fixed
    // here.
    expect(kit.links.opened[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gateway\/pay\/\w+$/);
    expect(closeSheet).toHaveBeenCalledOnce();
  });

  it('an error keeps the sheet open', async () => {
    const closeSheet = vi.fn();
    // The server refuses this amount, so `onSuccess` does not run; that is the only place where
    // the sheet is closed and a link opened.
    await RegisterPaymentController.run('0', screenContext, closeSheet);
    await dialogWith('مبلغ وارد شده معتبر نیست');
    expect(closeSheet).not.toHaveBeenCalled();
    expect(kit.links.opened).toEqual([]);
  });

  // The reply itself is a good 200, so `onSuccess` runs and hands the link on; the refusal comes
  // from the launcher, which shows its own message and opens nothing.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://pay'])(
    'a link %s is not handed to the browser',
    async (link) => {
      kit.server.state.addFault(PAY, { status: 200, json: { message: 'ok', data: { link } } });
      await RegisterPaymentController.run('300000', screenContext);
      await dialogWith('این آدرس را نمیتوان باز کرد');
      expect(kit.links.opened).toEqual([]);
    },
  );

  it('no reply asks again with the same amount once the message is closed', async () => {
    kit.server.state.addFault(PAY, 'drop');
    // Kept as a promise because the run needs the dialog closed before it can go on; awaiting it
    // here would block the test.
    const running = RegisterPaymentController.run('1000000', screenContext);
    await closeDialog('خطا در اتصال به سرور');
    await running;
    await vi.waitFor(() => expect(kit.links.opened).toHaveLength(1));
    // Two entries with equal amounts show that the retry repeats the original call and that no
    // third request follows.
    expect(requestsTo(kit.server, PAY).map((r) => r.form.amount)).toEqual(['1000000', '1000000']);
  });
});

describe('coming back from the browser', () => {
  it('a resume after a pause refreshes the balance and the payments once', async () => {
    // A pause only sets the flag and fetches nothing.
    walletLifecycleStep('paused', screenContext);
    // Changes the balance on the server while the driver is away, as a finished payment would. The
    // new value can reach the model only through a fetch; it is shown grouped, 2800000 as
    // 2,800,000.
    kit.server.state.drivers.get(SAMPLE_PHONE)!.wallet = '2800000';
    walletLifecycleStep('resumed', screenContext);
    // The first resume lowers the flag before it starts its fetches, so this second one returns at
    // once. Without that order each list would be asked for twice.
    walletLifecycleStep('resumed', screenContext);
    // The lifecycle step starts both fetches without returning a promise, so the test has to poll
    // for their results.
    await vi.waitFor(() => {
      expect(GeneralModel.generalInfo.wallet).toBe('2,800,000');
      expect(WalletPageModel._currentPayments).toHaveLength(6);
    });
    expect(requestsTo(kit.server, PAYMENTS)).toHaveLength(1);
    expect(requestsTo(kit.server, '/api/v1/driver/wallet')).toHaveLength(1);
    expect(WalletPageModel.wentToBackground).toBe(false);
  });

  it('a resume without a pause fetches nothing', async () => {
    walletLifecycleStep('resumed', screenContext);
    // Gives a fetch started by mistake time to reach the server; checking the log at once could
    // pass too early.
    await new Promise((done) => setTimeout(done, 50));
    // The whole log can be empty because the kit signs the driver in with a token taken from the
    // server's state, not through a request.
    expect(kit.server.state.requests).toEqual([]);
    expect(GetGeneralInfoController.isLoading).toBe(false);
  });
});

describe('the turnovers', () => {
  it('stores the movements of the first page', async () => {
    await GetAllTurnoversController.run(screenContext);
    expect(requestsTo(kit.server, TURNOVERS)[0].query).toBe('?page=1');
    expect(TurnoverModel._turnovers).toHaveLength(11);
    expect(TurnoverModel._turnovers[0].typeLabel).toBe('');
    expect(TurnoverModel._turnovers.at(-1)?.typeLabel).toBe('هدیه ثبت نام');
  });

  it('a 401 wipes, says so and forgets the movements', async () => {
    // Fills the movements first; without them the empty list at the end would prove nothing.
    await GetAllTurnoversController.run(screenContext);
    kit.server.state.addFault(TURNOVERS, { status: 401, json: { error: 'دوباره وارد شوید' } });
    // The sign-in screen is not reached here: there is no navigation stack in this test.
    void GetAllTurnoversController.run(screenContext);
    await dialogWith('دوباره وارد شوید');
    // The list is already empty while the message is still open, so forgetting the movements does
    // not wait for the driver to close it.
    expect(TurnoverModel._turnovers).toEqual([]);
    expect(GetAllTurnoversController.isLoading).toBe(false);
  });
});
