/** @vitest-environment jsdom */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PayRemittanceController } from '@/controller/remittance/pay_remittance_controller';
import { GetCurrentRemittanceController } from '@/controller/remittance/get_current_remittance_controller';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import { PaymentStatus } from '@/model/data_object/enum/payment_status';
import { screenContext } from '@/navigation/screen_context';
import {
  closeAllDialogs,
  dialogWith,
  remittanceKit,
  takeOverTrip,
  requestsTo,
  tap,
  type Kit,
} from '@/controller/remittance/remittance_test_kit';

const PAY = '/api/v1/driver/remittances/payCommission';
let kit: Kit;

beforeEach(async () => {
  kit = await remittanceKit();
  // Puts an unpaid remittance in the model. Without it the non-null assertions in the tests below
  // would read from undefined.
  await takeOverTrip(kit);
});

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

it('marks the shown remittance paid and says so', async () => {
  const shown = CurrentRemittanceModel.loadingRemittance!;

  await PayRemittanceController.run(screenContext, shown.id);

  await dialogWith('بارنامه پرداخت شد');
  expect(CurrentRemittanceModel.loadingRemittance?.paymentStatus).toBe(PaymentStatus.paid);
  // The id given to run is not sent in the query. It serves to decide afterwards which remittance
  // may be marked.
  expect(requestsTo(kit.server, PAY)[0].query).toBe('');
  expect(PayRemittanceController.isLoading).toBe(false);
});

it('marks nothing when a refresh has replaced the remittance meanwhile', async () => {
  const paidFor = CurrentRemittanceModel.loadingRemittance!.id;
  // The second remittance replaces the first in the model, so the id in paidFor is now out of
  // date, as after a refresh during the payment.
  await takeOverTrip(kit);

  await PayRemittanceController.run(screenContext, paidFor);

  // The message still appears, because the payment itself went through. Only the marking depends
  // on the ids being equal.
  await dialogWith('بارنامه پرداخت شد');
  expect(CurrentRemittanceModel.loadingRemittance?.id).not.toBe(paidFor);
  expect(CurrentRemittanceModel.loadingRemittance?.paymentStatus).toBe(PaymentStatus.unpaid);
});

it('an error reply shows its message and marks nothing', async () => {
  kit.server.state.addFault(PAY, { status: 500, json: { message: 'درگاه در دسترس نیست' } });
  const shown = CurrentRemittanceModel.loadingRemittance!;

  await PayRemittanceController.run(screenContext, shown.id);

  await dialogWith('درگاه در دسترس نیست');
  // `shown` was taken before the run, so this looks at the very object the card displayed.
  expect(shown.paymentStatus).toBe(PaymentStatus.unpaid);
});

it('no reply asks again once the message is closed', async () => {
  kit.server.state.addFault(PAY, 'drop');
  const shown = CurrentRemittanceModel.loadingRemittance!;

  // Not awaited yet: the message has to be closed first, and closing it starts the second request.
  const running = PayRemittanceController.run(screenContext, shown.id);
  tap(await dialogWith('خطا در اتصال به سرور'), 'ok');
  await running;

  await dialogWith('بارنامه پرداخت شد');
  // The dropped request and its repeat both reached the server.
  expect(requestsTo(kit.server, PAY)).toHaveLength(2);
  // The object taken before the run now reads as paid, so the model marks the remittance in place
  // instead of replacing it.
  expect(shown.paymentStatus).toBe(PaymentStatus.paid);
});

it('a payment the server is still confirming comes back as pending', async () => {
  kit.area.payOutcome = 'PENDING';
  await PayRemittanceController.run(screenContext, CurrentRemittanceModel.loadingRemittance!.id);
  // The pay controller can mark a remittance only as paid, so the pending state has to come from a
  // new fetch of the server's record.
  await GetCurrentRemittanceController.run();
  expect(CurrentRemittanceModel.loadingRemittance?.paymentStatus).toBe(PaymentStatus.pending);
});
