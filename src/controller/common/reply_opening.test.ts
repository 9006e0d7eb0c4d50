/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestController } from '@/state/base';
import { contextOf, Opening, type ScreenContext } from '@/navigation/screen_context';
import { DialogStack } from '@/navigation/dialog_stack';
import { AppNavigator } from '@/navigation/navigator';
import { installPorts } from '@/platform/ports';
import { fetchHttp, type HttpPort } from '@/platform/http';
import { loadsKit, type LoadsKit } from '@/controller/loads/loads_test_kit';
import { SetCarAsDefaultController } from '@/controller/fleet/fleet_actions_controllers';
import { FleetInfoDeleteCarController } from '@/controller/fleet/fleet_actions_controllers';
import { ReserveLoadController } from '@/controller/loads/reserve_load_controller';
import { AccidentAnnouncementController } from '@/controller/breakdown/accident_announcement_controller';
import { RegisterSurveyController } from '@/controller/survey/register_survey_controller';
import { SendTicketReplyController } from '@/controller/ticket/send_ticket_reply_controller';
import { RegisterNewTicketController } from '@/controller/ticket/register_new_ticket_controller';
import { RegisterBankAccountController } from '@/controller/bank_account/register_bank_account_controller';
import { EditBankAccountController } from '@/controller/bank_account/edit_bank_account_controller';
import { RegisterWithdrawAmountController } from '@/controller/bank_account/register_withdraw_amount_controller';
import { RegisterPaymentController } from '@/controller/payment/register_payment_controller';
import { AddFleetCheckSmartCodeController } from '@/controller/add_fleet/add_fleet_check_smart_code_controller';
import { AddFleetVerifyVINCodeAndPlateCodeController } from '@/controller/add_fleet/add_fleet_verify_vin_code_and_plate_code_controller';
import { SendSignupSMSCodeController } from '@/controller/login/send_signup_sms_code_controller';
import { ConfirmSMSCodeController } from '@/controller/login/confirm_sms_code_controller';
import { SignUpController } from '@/controller/login/sign_up_controller';
import { LoginController } from '@/controller/login/login_controller';
import { ResendCodeController } from '@/controller/login/resend_code_controller';

/** A screen that sends: its controller, the path it sends to, and its send from a context. */
type Sender = [string, typeof RequestController, string, (context: ScreenContext) => unknown];

const origin = { latitude: 35.6892, longitude: 51.389 };
/**
 * Each row feeds both tests below. Its path must equal the pathname the controller requests,
 * because it keys the fault set on the server and is also looked up among the recorded paths. The
 * controllers take the context at different positions, so each row wraps its own call.
 */
const senders: Sender[] = [
  [
    'fleet: make default',
    SetCarAsDefaultController,
    '/api/v1/driver/cars/carDefault',
    (c) => SetCarAsDefaultController.run(c, '503'),
  ],
  [
    'fleet: delete',
    FleetInfoDeleteCarController,
    '/api/v1/driver/cars/delete',
    (c) => FleetInfoDeleteCarController.run('502', c),
  ],
  [
    'reservation',
    ReserveLoadController,
    '/api/v1/driver/remittances/store',
    (c) => ReserveLoadController.run(c, '1', origin, 0),
  ],
  [
    'accident announcement',
    AccidentAnnouncementController,
    '/api/v1/driver/BreakdownType/incident',
    (c) => AccidentAnnouncementController.run(c, 'تصادف'),
  ],
  [
    'survey',
    RegisterSurveyController,
    '/api/v1/driver/score/store',
    (c) => RegisterSurveyController.run('', c, ['11'], () => undefined, '7003', 4),
  ],
  [
    'ticket reply',
    SendTicketReplyController,
    '/api/v1/driver/tickets/reply',
    (c) => SendTicketReplyController.run(c, '4', 'سلام'),
  ],
  [
    'new ticket',
    RegisterNewTicketController,
    '/api/v1/driver/tickets/store',
    (c) => RegisterNewTicketController.run('1', c, 'متن', '1'),
  ],
  [
    'new bank account',
    RegisterBankAccountController,
    '/api/v1/driver/bankAccounts/store',
    (c) => RegisterBankAccountController.run(c, '6037991234567890', '0123', 'IR12', 'علی'),
  ],
  [
    'bank account edit',
    EditBankAccountController,
    '/api/v1/driver/bankAccounts/edit',
    (c) => EditBankAccountController.run(c, '18', '6104337812345678', '98', 'IR45', 'علی'),
  ],
  [
    'withdrawal',
    RegisterWithdrawAmountController,
    '/api/v1/driver/withdraws/store',
    (c) => RegisterWithdrawAmountController.run('{"bankAccount_id":"17","amount":1}', c),
  ],
  [
    'top-up',
    RegisterPaymentController,
    '/api/v1/driver/payment/pay',
    (c) => RegisterPaymentController.run('100000', c),
  ],
  [
    'wizard: smart number',
    AddFleetCheckSmartCodeController,
    '/api/v1/driver/cars/inquiry',
    (c) => AddFleetCheckSmartCodeController.run(c, '4100021'),
  ],
  [
    'wizard: VIN and plate',
    AddFleetVerifyVINCodeAndPlateCodeController,
    '/api/v1/driver/cars/verify',
    (c) =>
      AddFleetVerifyVINCodeAndPlateCodeController.run(c, '', '62', 'ب', '418', '35', '41', '12'),
  ],
  [
    'sign-up: code request',
    SendSignupSMSCodeController,
    '/api/v1/resendOtp',
    (c) => SendSignupSMSCodeController.run(c, '09120000000'),
  ],
  [
    'sign-up',
    SignUpController,
    '/api/v1/driver/register',
    (c) => SignUpController.run(c, '0012345678', '09120000000', '12345', 'x'),
  ],
  [
    'sign-in: code request',
    LoginController,
    '/api/v1/resendOtp',
    (c) => LoginController.run(c, '09123456789'),
  ],
  [
    'sign-in: code',
    ConfirmSMSCodeController,
    '/api/v1/driver/login',
    (c) => ConfirmSMSCodeController.run(c, '12345', '09123456789'),
  ],
];

let kit: LoadsKit;
let release: () => void;
let paths: string[];
let hangFromNow: () => void;

beforeEach(async () => {
  kit = await loadsKit();
  // With navigation stubbed, a controller that pops, pushes or replaces a page gets a resolved
  // promise and no real page stack is needed.
  vi.spyOn(AppNavigator, 'popIfTop').mockResolvedValue(undefined);
  vi.spyOn(AppNavigator, 'replaceAll').mockResolvedValue(undefined);
  vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  paths = [];
  // Opened by release. A request reads this variable when it is sent, so one that is already
  // waiting keeps its own promise after hangFromNow swaps in another.
  let gate = new Promise<void>((resolve) => (release = resolve));
  // The new promise never settles, so a send started after this call stays in flight for the rest
  // of the test, while release still opens the first gate.
  hangFromNow = () => (gate = new Promise(() => undefined));
  // Every request waits, so the screens can change while it is on its way.
  const held: HttpPort = {
    async send(request) {
      // Recorded before the wait, so a path in this list means that the request is on its way, not
      // that it has been answered.
      paths.push(new URL(request.url).pathname);
      await gate;
      return fetchHttp.send(request);
    },
  };
  installPorts({ http: held });
});

afterEach(() => {
  while (DialogStack.closeTop());
  vi.restoreAllMocks();
});

/** Starts the send, refused with a message, and waits until its request is on its way. */
async function sent(path: string, send: (c: ScreenContext) => unknown, opening: Opening) {
  // The fault has to be set before the request is let through. Both fields carry the same text, so
  // the dialog reads the same whichever of the two a controller shows.
  kit.server.state.addFault(path, { status: 422, json: { message: 'رد شد', error: 'رد شد' } });
  const running = Promise.resolve(send(contextOf(opening)));
  await vi.waitFor(() => expect(paths).toContain(path));
  // Returning a promise from an async function makes the caller's promise follow it, so awaiting
  // sent means awaiting the whole send. The tests therefore keep it as running and await it after
  // release; awaiting it earlier would hang on the gate.
  return running;
}

describe.each(senders)('%s', (_, controller, path, send) => {
  it('a reply landing after its opening ended does nothing, not even to the flag', async () => {
    const opening = new Opening();
    const running = sent(path, send, opening);
    // The promise from sent covers the whole run, so the test has to wait for the request itself
    // before it ends the opening.
    await vi.waitFor(() => expect(paths).toContain(path));
    opening.end();
    // The same screen opened again sends at once, and its send stays on its way.
    hangFromNow();
    const again = new Opening();
    void send(contextOf(again));
    // Two requests for the same path show that the ended opening no longer holds the loading
    // guard, although its own request is still waiting.
    await vi.waitFor(() => expect(paths.filter((p) => p === path)).toHaveLength(2));
    expect(controller.isLoading).toBe(true);
    // Lets the first request go; the second waits on the promise from hangFromNow and stays in
    // flight.
    release();
    await running;
    // The absence of a dialog cannot be waited for, so a late one gets 50 ms to turn up before the
    // check.
    await new Promise((done) => setTimeout(done, 50));
    expect(DialogStack.snapshot()).toEqual([]);
    // The flag belongs to the send now running.
    expect(controller.isLoading).toBe(true);
    // The second request is never answered, so it is the end of its opening that must clear the
    // flag.
    again.end();
    expect(controller.isLoading).toBe(false);
  });

  it('a reply of the current opening is handled whatever was opened in between', async () => {
    const opening = new Opening();
    const running = sent(path, send, opening);
    await vi.waitFor(() => expect(paths).toContain(path));
    // The same screen opened over it and closed again.
    new Opening().end();
    release();
    await running;
    // Polled, because a run may settle before its message is on the stack.
    await vi.waitFor(() => expect(DialogStack.snapshot().map((d) => d.text)).toContain('رد شد'));
    expect(controller.isLoading).toBe(false);
    opening.end();
  });
});

describe('the code page resend', () => {
  it('a reply landing after the code page closed shows nothing and stores no send', async () => {
    const opening = new Opening();
    const running = sent(
      '/api/v1/resendOtp',
      (c) => ResendCodeController.run(c, '09123456789'),
      opening,
    );
    // sent runs synchronously up to its first await, so the resend was already started with this
    // opening when it ends here.
    opening.end();
    release();
    // The next test gets false as well, for a refusal that is shown. The result alone does not
    // tell the two cases apart; the empty dialog stack below does.
    expect(await running).toBe(false);
    await new Promise((done) => setTimeout(done, 50));
    expect(DialogStack.snapshot()).toEqual([]);
  });

  it('a reply of the open code page shows its message', async () => {
    const opening = new Opening();
    const running = sent(
      '/api/v1/resendOtp',
      (c) => ResendCodeController.run(c, '09123456789'),
      opening,
    );
    // Here the opening is still alive when the reply comes, the one difference in setup from the
    // test above.
    release();
    expect(await running).toBe(false);
    await vi.waitFor(() => expect(DialogStack.snapshot().map((d) => d.text)).toContain('رد شد'));
    opening.end();
  });
});
