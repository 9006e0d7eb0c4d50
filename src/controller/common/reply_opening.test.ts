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
import { DriverRemittanceStatusAnnouncementController } from '@/controller/remittance/driver_remittance_status_announcement_controller';
import { BreakdownAnnouncementController } from '@/controller/breakdown/breakdown_announcement_controller';
import { CancelReservedLoadInLoadAnnouncementController } from '@/controller/loads/cancel_reserved_load_in_load_announcement_controller';
import { CancelCurrentRemittanceController } from '@/controller/remittance/cancel_current_remittance_controller';
import { PayRemittanceController } from '@/controller/remittance/pay_remittance_controller';
import { DeleteBankAccountController } from '@/controller/bank_account/delete_bank_account_controller';
import { CancelBankAccountWithdrawController } from '@/controller/bank_account/cancel_bank_account_withdraw_controller';
import { FleetInfoDeleteCurrentCarController } from '@/controller/fleet/fleet_actions_controllers';
import { ChangeProfileImageController } from '@/controller/profile/change_profile_image_controller';
import { DriverRemittanceStatus } from '@/model/data_object/enum/driver_remittance_status';
import { register, remove } from '@/state/registry';
import { DownloadProfileImageController } from '@/controller/profile/download_profile_image_controller';
import type { PositionFix } from '@/platform/location';
import { RegisterBankAccountWithdrawModel } from '@/model/register_bank_account_withdraw_model';
import { RegisterBankAccountModel } from '@/model/bank_account_form_model';
import { TicketDetailModel } from '@/model/ticket_detail_model';
import { AccidentAnnouncementModel } from '@/model/accident_announcement_model';

/**
 * A screen that sends: its controller, the path it sends to, its send from a context, and
 * whether the send changes something on the server (then it is never sent twice at once).
 */
type Sender = [
  string,
  typeof RequestController,
  string,
  (context: ScreenContext) => unknown,
  'changes' | 'asks',
];

const origin = { latitude: 35.6892, longitude: 51.389 };
/**
 * Each row becomes its own group of tests below. The path has to be exactly the one the controller
 * requests, since `sent` both plants the refusal on it and waits for it to appear in `paths`; a
 * wrong path ends in a timeout. The last field selects the expectations: an 'asks' send may
 * overlap with one from a newer opening, a 'changes' send may not.
 */
const senders: Sender[] = [
  [
    'fleet: make default',
    SetCarAsDefaultController,
    '/api/v1/driver/cars/carDefault',
    (c) => SetCarAsDefaultController.run(c, '503'),
    'changes',
  ],
  [
    'fleet: delete',
    FleetInfoDeleteCarController,
    '/api/v1/driver/cars/delete',
    (c) => FleetInfoDeleteCarController.run('502', c),
    'changes',
  ],
  [
    'reservation',
    ReserveLoadController,
    '/api/v1/driver/remittances/store',
    (c) => ReserveLoadController.run(c, '1', origin, 0),
    'changes',
  ],
  [
    'accident announcement',
    AccidentAnnouncementController,
    '/api/v1/driver/BreakdownType/incident',
    (c) => AccidentAnnouncementController.run(c, 'تصادف'),
    'changes',
  ],
  [
    'survey',
    RegisterSurveyController,
    '/api/v1/driver/score/store',
    (c) => RegisterSurveyController.run('', c, ['11'], () => undefined, '7003', 4),
    'changes',
  ],
  [
    'ticket reply',
    SendTicketReplyController,
    '/api/v1/driver/tickets/reply',
    (c) => SendTicketReplyController.run(c, '4', 'سلام'),
    'changes',
  ],
  [
    'new ticket',
    RegisterNewTicketController,
    '/api/v1/driver/tickets/store',
    (c) => RegisterNewTicketController.run('1', c, 'متن', '1'),
    'changes',
  ],
  [
    'new bank account',
    RegisterBankAccountController,
    '/api/v1/driver/bankAccounts/store',
    (c) => RegisterBankAccountController.run(c, '6037991234567890', '0123', 'IR12', 'علی'),
    'changes',
  ],
  [
    'bank account edit',
    EditBankAccountController,
    '/api/v1/driver/bankAccounts/edit',
    (c) => EditBankAccountController.run(c, '18', '6104337812345678', '98', 'IR45', 'علی'),
    'changes',
  ],
  [
    'withdrawal',
    RegisterWithdrawAmountController,
    '/api/v1/driver/withdraws/store',
    (c) => RegisterWithdrawAmountController.run('{"bankAccount_id":"17","amount":1}', c),
    'changes',
  ],
  [
    'top-up',
    RegisterPaymentController,
    '/api/v1/driver/payment/pay',
    (c) => RegisterPaymentController.run('100000', c),
    'changes',
  ],
  [
    'wizard: smart number',
    AddFleetCheckSmartCodeController,
    '/api/v1/driver/cars/inquiry',
    (c) => AddFleetCheckSmartCodeController.run(c, '4100021'),
    'asks',
  ],
  [
    'wizard: VIN and plate',
    AddFleetVerifyVINCodeAndPlateCodeController,
    '/api/v1/driver/cars/verify',
    (c) =>
      AddFleetVerifyVINCodeAndPlateCodeController.run(c, '', '62', 'ب', '418', '35', '41', '12'),
    'changes',
  ],
  [
    'sign-up: code request',
    SendSignupSMSCodeController,
    '/api/v1/resendOtp',
    (c) => SendSignupSMSCodeController.run(c, '09120000000'),
    'asks',
  ],
  [
    'sign-up',
    SignUpController,
    '/api/v1/driver/register',
    (c) => SignUpController.run(c, '0012345678', '09120000000', '12345', 'x'),
    'asks',
  ],
  [
    'sign-in: code request',
    LoginController,
    '/api/v1/resendOtp',
    (c) => LoginController.run(c, '09123456789'),
    'asks',
  ],
  [
    'sign-in: code',
    ConfirmSMSCodeController,
    '/api/v1/driver/login',
    (c) => ConfirmSMSCodeController.run(c, '12345', '09123456789'),
    'asks',
  ],
  [
    'status announcement',
    DriverRemittanceStatusAnnouncementController,
    '/api/v1/driver/remittances/changeStatus',
    (c) => DriverRemittanceStatusAnnouncementController.run(c, DriverRemittanceStatus.loading, ''),
    'changes',
  ],
  [
    'breakdown announcement',
    BreakdownAnnouncementController,
    '/api/v1/driver/BreakdownType/storeCarBreakdown',
    (c) => BreakdownAnnouncementController.run(c, 'پنچری', '3'),
    'changes',
  ],
  [
    'reservation cancel',
    CancelReservedLoadInLoadAnnouncementController,
    '/api/v1/driver/reservation/cancelReservation',
    (c) => CancelReservedLoadInLoadAnnouncementController.run(c, '1', '9'),
    'changes',
  ],
  [
    'trip cancel',
    CancelCurrentRemittanceController,
    '/api/v1/driver/remittances/cancel',
    (c) => CancelCurrentRemittanceController.run(c, '7003'),
    'changes',
  ],
  [
    'commission payment',
    PayRemittanceController,
    '/api/v1/driver/remittances/payCommission',
    (c) => PayRemittanceController.run(c, '7003'),
    'changes',
  ],
  [
    'bank account delete',
    DeleteBankAccountController,
    '/api/v1/driver/bankAccounts/delete',
    (c) => DeleteBankAccountController.run('18', c),
    'changes',
  ],
  [
    'withdrawal cancel',
    CancelBankAccountWithdrawController,
    '/api/v1/driver/withdraws/cancel',
    (c) => CancelBankAccountWithdrawController.run('5', c),
    'changes',
  ],
  [
    'fleet: release the current vehicle',
    FleetInfoDeleteCurrentCarController,
    '/api/v1/driver/cars/cleanDefaultDriver',
    (c) => FleetInfoDeleteCurrentCarController.run(c),
    'changes',
  ],
  [
    'picture upload',
    ChangeProfileImageController,
    '/api/v1/driver/profile/uploadProfile',
    (c) => ChangeProfileImageController.run(c, new Uint8Array([137, 80, 78, 71])),
    'changes',
  ],
];

/**
 * These four are set anew by `beforeEach`, so no test sees the requests or the gate of the one
 * before.
 */
let kit: LoadsKit;
let release: () => void;
let paths: string[];
let hangFromNow: () => void;

// Navigation is stubbed because several of these sends may move to another page, and the tests
// look only at dialogs, flags and requests.
beforeEach(async () => {
  kit = await loadsKit();
  vi.spyOn(AppNavigator, 'popIfTop').mockResolvedValue(undefined);
  vi.spyOn(AppNavigator, 'replaceAll').mockResolvedValue(undefined);
  vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  paths = [];
  // The promise executor runs at once, so `release` is set before any test can call it. One gate
  // serves all requests of a test: after `release()` the requests already waiting go on, and later
  // ones pass without stopping.
  let gate = new Promise<void>((resolve) => (release = resolve));
  // Swaps the gate for one that never opens. `send` reads the variable when a request arrives, so
  // requests already waiting stay on the first gate, which `release` still opens, while those that
  // come afterwards hang for the rest of the test.
  hangFromNow = () => (gate = new Promise(() => undefined));
  // Every request waits, so the screens can change while it is on its way.
  const held: HttpPort = {
    async send(request) {
      // Recorded before the wait, so a test can tell that a request is on its way while its reply
      // is still held. Only the pathname is kept; a query would not be part of the comparison.
      paths.push(new URL(request.url).pathname);
      await gate;
      return fetchHttp.send(request);
    },
  };
  installPorts({ http: held });
});

afterEach(() => {
  // The loop has no body: it repeats `closeTop` until that returns something falsy, so a dialog
  // raised by one test is not found in the next one's snapshot.
  while (DialogStack.closeTop());
  vi.restoreAllMocks();
});

/** Starts the send, refused with a message, and waits until its request is on its way. */
async function sent(path: string, send: (c: ScreenContext) => unknown, opening: Opening) {
  // The refusal has to be planted before the send starts. Its text is what the tests look for
  // among the dialogs, to tell a handled reply from an ignored one.
  kit.server.state.addFault(path, { status: 422, json: { message: 'رد شد', error: 'رد شد' } });
  const running = Promise.resolve(send(contextOf(opening)));
  await vi.waitFor(() => expect(paths).toContain(path));
  // An async function that returns a promise settles with it, so awaiting `sent` waits for the
  // whole send and not just for the request to leave. Callers therefore keep the promise, call
  // `release()` first and await it afterwards; awaiting it earlier would block on the closed gate.
  return running;
}

describe.each(senders)('%s', (_, controller, path, send, kind) => {
  it('a reply landing after its opening ended shows nothing and leaves the flag to its run', async () => {
    const opening = new Opening();
    const running = sent(path, send, opening);
    // The first request must have reached the gate before `hangFromNow` replaces it. Otherwise it
    // would wait on the gate that never opens, and `release()` could not bring its reply.
    await vi.waitFor(() => expect(paths).toContain(path));
    opening.end();
    hangFromNow();
    const again = new Opening();
    // Not awaited: for an 'asks' row this send hangs on the second gate and never settles by
    // itself.
    void send(contextOf(again));
    if (kind === 'asks') {
      // The same screen opened again sends at once, and its send stays on its way.
      await vi.waitFor(() => expect(paths.filter((p) => p === path)).toHaveLength(2));
    } else {
      // A change on the server is never asked for twice at once, from whatever opening.
      await new Promise((done) => setTimeout(done, 50));
      // That nothing was sent can only be seen after giving it time to happen, hence the fixed
      // pause before counting. One entry means the second call ended without a request.
      expect(paths.filter((p) => p === path)).toHaveLength(1);
    }
    // True for both kinds, for different reasons: an 'asks' row has its second send under way, a
    // 'changes' row still waits for the reply to its first.
    expect(controller.isLoading).toBe(true);
    // Opens the first gate only, so the late reply of the ended opening lands while an 'asks'
    // row's second send keeps hanging.
    release();
    await running;
    await new Promise((done) => setTimeout(done, 50));
    expect(DialogStack.snapshot()).toEqual([]);
    // The flag belongs to the send now running, or to none once the change has its reply.
    expect(controller.isLoading).toBe(kind === 'asks');
    // Ending the second opening has to lower the flag although its 'asks' request never gets a
    // reply; otherwise the buttons of that screen would stay busy. For a 'changes' row the flag is
    // already down here.
    again.end();
    expect(controller.isLoading).toBe(false);
  });

  // The counterpart of the test above: the opening that sent is still there, so its refusal must
  // be shown. It guards against tracking only the latest opening, where the short-lived one in
  // between would make this reply look outdated.
  it('a reply of the current opening is handled whatever was opened in between', async () => {
    const opening = new Opening();
    const running = sent(path, send, opening);
    // The same screen opened over it and closed again.
    new Opening().end();
    release();
    await running;
    await vi.waitFor(() => expect(DialogStack.snapshot().map((d) => d.text)).toContain('رد شد'));
    // Checked while the message is still on the dialog stack: the flag drops with the reply and
    // does not wait for the driver to close the dialog.
    expect(controller.isLoading).toBe(false);
    opening.end();
  });

  // Left out for 'asks' rows, whose flag goes down when their opening ends, as the end of the
  // first test expects.
  if (kind === 'changes') {
    it('its busy flag outlives its opening and its views, until its reply has come', async () => {
      // `register` and `remove` play the part of a view that shows this controller being mounted
      // and unmounted, without rendering anything.
      register(controller);
      const part = new Opening();
      const running = sent(path, send, part);
      await vi.waitFor(() => expect(paths).toContain(path));
      // The tab switched or the sheet closed: its views go, and a new one opens.
      part.end();
      remove(controller);
      const next = new Opening();
      register(controller);
      // The new view finds the flag still raised by the earlier opening's send. If `remove` or
      // `register` cleared it, the button would look free while the change is still waiting for
      // its reply.
      expect(controller.isLoading).toBe(true);
      void send(contextOf(next));
      await new Promise((done) => setTimeout(done, 50));
      // The call from the new opening is dropped, not queued: the count is still one here, and
      // only a further call after the reply brings it to two.
      expect(paths.filter((p) => p === path)).toHaveLength(1);
      release();
      await running;
      await vi.waitFor(() => expect(controller.isLoading).toBe(false));
      // The refusal belonged to the opening that ended, so it is not shown on the one that is open
      // now.
      expect(DialogStack.snapshot()).toEqual([]);
      // Once the reply has come, the send is free again.
      kit.server.state.addFault(path, { status: 422, json: { message: 'رد شد', error: 'رد شد' } });
      // The gate was opened above and not replaced, so this request goes straight through without
      // another `release()`.
      const third = Promise.resolve(send(contextOf(next)));
      await vi.waitFor(() => expect(paths.filter((p) => p === path)).toHaveLength(2));
      await third;
      next.end();
      remove(controller);
    });
  }
});

/**
 * A send whose success clears the form it came from: the form filled, the send, and the form
 * read back as emptied.
 */
type Clearing = [string, string, () => void, (c: ScreenContext) => unknown, () => unknown[]];
/**
 * The values sent are literals of their own and are not read from the filled form, because `run`
 * takes them as arguments. Filling matters only for seeing whether the model is emptied
 * afterwards.
 */
const clearing: Clearing[] = [
  [
    'withdrawal',
    '/api/v1/driver/withdraws/store',
    () => {
      RegisterBankAccountWithdrawModel.setSelectedCard('17');
      // The text holds a thousands comma as the field may show it, while the body below carries
      // the plain number 150000. `run` is called directly here, so `confirmWithdraw`, which strips
      // the commas, plays no part.
      RegisterBankAccountWithdrawModel.withdrawAmountController.text = '150,000';
    },
    (c) => RegisterWithdrawAmountController.run('{"bankAccount_id":"17","amount":150000}', c),
    () => [
      RegisterBankAccountWithdrawModel.selectedCard,
      RegisterBankAccountWithdrawModel.withdrawAmountController.text,
    ],
  ],
  [
    'new bank account',
    '/api/v1/driver/bankAccounts/store',
    () => {
      RegisterBankAccountModel.cardNumberController.text = '6037991234567890';
      RegisterBankAccountModel.ibanController.text = '120170000000111122223333';
    },
    (c) => RegisterBankAccountController.run(c, '6037991234567890', '0123', 'IR12', 'علی'),
    () => [
      RegisterBankAccountModel.cardNumberController.text,
      RegisterBankAccountModel.ibanController.text,
    ],
  ],
  [
    'ticket reply',
    '/api/v1/driver/tickets/reply',
    () => {
      // The reply field is looked up by ticket id, so the id filled, the id sent and the id read
      // back must all be '4'.
      TicketDetailModel.replyControllerOf('4').text = 'سلام';
    },
    (c) => SendTicketReplyController.run(c, '4', 'سلام'),
    () => [TicketDetailModel.replyControllerOf('4').text],
  ],
  [
    'accident announcement',
    '/api/v1/driver/BreakdownType/incident',
    () => {
      AccidentAnnouncementModel.descriptionController.text = 'تصادف';
    },
    (c) => AccidentAnnouncementController.run(c, 'تصادف'),
    () => [AccidentAnnouncementModel.descriptionController.text],
  ],
];

describe.each(clearing)('%s accepted', (_, path, fill, send, form) => {
  // Runs one send whose page closes before the reply and returns the form's values from before it,
  // for the caller to compare. Both outcomes share the checks at the end: no dialog, and exactly
  // one request, so a lost reply does not lead to a silent second send.
  async function landing(reply: 'accepted' | 'lost') {
    fill();
    const before = form();
    // 'drop' stands for a reply that never arrives, the other fault for a plain acceptance. In the
    // first case the client cannot know whether the server made the change, which is why the form
    // must survive it.
    kit.server.state.addFault(
      path,
      reply === 'lost' ? 'drop' : { status: 200, json: { message: 'ok' } },
    );
    const opening = new Opening();
    const running = Promise.resolve(send(contextOf(opening)));
    await vi.waitFor(() => expect(paths).toContain(path));
    // The driver leaves the page before the reply lands.
    opening.end();
    release();
    await running;
    await new Promise((done) => setTimeout(done, 50));
    expect(DialogStack.snapshot()).toEqual([]);
    expect(paths.filter((p) => p === path)).toHaveLength(1);
    return before;
  }

  it('after its page was left still empties its form, showing nothing', async () => {
    const before = await landing('accepted');
    // Shows that `fill` had really put something in. Without it, a form that was empty from the
    // start would pass the next check.
    expect(form()).not.toEqual(before);
    // Both '' and null count as emptied, since a text field and a selected card need not have the
    // same empty value. An undefined would fail.
    expect(form().every((value) => value === '' || value === null)).toBe(true);
  });

  it('lost on its way keeps the form as it was', async () => {
    const before = await landing('lost');
    expect(form()).toEqual(before);
  });
});

describe('a position that fails after the page was left', () => {
  it.each<[string, (c: ScreenContext) => unknown]>([
    ['accident announcement', (c) => AccidentAnnouncementController.run(c, 'تصادف')],
    ['breakdown announcement', (c) => BreakdownAnnouncementController.run(c, 'پنچری', '3')],
    [
      'status announcement',
      (c) =>
        DriverRemittanceStatusAnnouncementController.run(c, DriverRemittanceStatus.loading, ''),
    ],
  ])('%s: no message, nothing sent', async (_, send) => {
    // A placeholder until the next line's executor, which runs at once, stores the real rejection
    // in it. The test can then choose the moment at which the position fails.
    let fail = () => undefined as void;
    const fix = new Promise<PositionFix>((_, reject) => (fail = () => reject(new Error('off'))));
    installPorts({ location: { currentPosition: () => fix } });
    const opening = new Opening();
    const running = Promise.resolve(send(contextOf(opening)));
    // The order is the point: the page is left while the position is still pending, so the failure
    // arrives when nobody is there to read it. In `announceWithPosition` it is the `wanted()`
    // check that then holds back the message.
    opening.end();
    fail();
    await running;
    await new Promise((done) => setTimeout(done, 50));
    expect(DialogStack.snapshot()).toEqual([]);
    // The gate is never opened in this test. A request sent in spite of the failure would hang on
    // it, so the await above would time out before this line could report the path.
    expect(paths).toEqual([]);
  });
});

it('a picture download lost after the profile was left shows no message', async () => {
  const url = `${kit.server.url}/storage/profile/1.png`;
  const path = new URL(url).pathname;
  // The path is taken from the full address because faults and `paths` both work with pathnames.
  // The fault must be in place before the download starts.
  kit.server.state.addFault(path, 'drop');
  const opening = new Opening();
  const running = DownloadProfileImageController.run(contextOf(opening), url);
  await vi.waitFor(() => expect(paths).toContain(path));
  opening.end();
  release();
  // A lost download resolves to false and does not reject, even with its page gone, so the caller
  // needs no catch for this case.
  expect(await running).toBe(false);
  await new Promise((done) => setTimeout(done, 50));
  expect(DialogStack.snapshot()).toEqual([]);
});

describe('the code page resend', () => {
  it('a reply landing after the code page closed shows nothing and stores no send', async () => {
    const opening = new Opening();
    const running = sent(
      '/api/v1/resendOtp',
      (c) => ResendCodeController.run(c, '09123456789'),
      opening,
    );
    // No wait for the request is needed first: `sent` runs up to its first await when called, so
    // the resend has already begun with this opening.
    opening.end();
    release();
    // The boolean tells the code page whether a new code was sent; a refusal gives false here, and
    // also in the last test, where the page is still open.
    expect(await running).toBe(false);
    await new Promise((done) => setTimeout(done, 50));
    expect(DialogStack.snapshot()).toEqual([]);
  });

  it('a resend left on its way by a closed code page does not hold back the next page', async () => {
    const opening = new Opening();
    const running = sent(
      '/api/v1/resendOtp',
      (c) => ResendCodeController.run(c, '09123456789'),
      opening,
    );
    opening.end();
    const next = new Opening();
    // Called directly and not through `sent`, which would plant a second refusal on the path.
    const again = ResendCodeController.run(contextOf(next), '09123456789');
    // Two entries while the gate is still closed prove that the second resend left without waiting
    // for the first one's reply.
    await vi.waitFor(() => expect(paths.filter((p) => p === '/api/v1/resendOtp')).toHaveLength(2));
    expect(ResendCodeController.isLoading).toBe(true);
    // Both requests wait on the same gate here, as `hangFromNow` was not called, so this frees the
    // two together. The flag is read only after both runs have ended, whichever reply came first.
    release();
    await running;
    await again;
    expect(ResendCodeController.isLoading).toBe(false);
    next.end();
  });

  it('a reply of the open code page shows its message', async () => {
    const opening = new Opening();
    const running = sent(
      '/api/v1/resendOtp',
      (c) => ResendCodeController.run(c, '09123456789'),
      opening,
    );
    release();
    expect(await running).toBe(false);
    await vi.waitFor(() => expect(DialogStack.snapshot().map((d) => d.text)).toContain('رد شد'));
    opening.end();
  });
});
