/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register } from '@/state/registry';
import { CancelReservedLoadInLoadAnnouncementController } from '@/controller/loads/cancel_reserved_load_in_load_announcement_controller';
import { GetAllLoadsController } from '@/controller/loads/get_all_loads_controller';
import { LoadModel } from '@/model/load_model';
import { ReserveStatus } from '@/model/data_object/enum/reserve_status';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import { screenContext } from '@/navigation/screen_context';
import {
  closeAllDialogs,
  dialogWith,
  loadsKit,
  tap,
  type LoadsKit,
} from '@/controller/loads/loads_test_kit';

const PATH = '/api/v1/driver/reservation/cancelReservation';
let kit: LoadsKit;

// The first page fills the board before each test, so load 5 starts out in both the board's list
// and the reservations under reservation 9001.
beforeEach(async () => {
  kit = await loadsKit();
  register(LoadModel);
  register(CancelReservedLoadInLoadAnnouncementController);
  await GetAllLoadsController.run(screenContext);
});

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

describe('cancelling a reservation', () => {
  it('shows the message, drops the record from the reservations and marks it not reserved', async () => {
    const record = LoadModel._loads.find((l) => l.id === '5')!;
    // The run ends while its message is still open, so it can be awaited before the dialog is
    // looked up.
    await CancelReservedLoadInLoadAnnouncementController.run(screenContext, '5', '9001', record);
    await dialogWith('رزرو شما با موفقیت لغو شد');
    expect(LoadModel._reservedLoads).toEqual([]);
    expect(record.reserveStatus).toBe(ReserveStatus.notReserved);
    // Only the status changes on the record; the id of the cancelled reservation stays on it.
    expect(record.reservationId).toBe('9001');
    // The server keeps reservation ids as numbers while the controller passes text, hence 9001
    // without quotes here.
    expect(kit.area.reservations.map((r) => r.id)).not.toContain(9001);
  });

  it('an error shows the server message and changes nothing', async () => {
    // Load 5 is right but reservation 1234 does not exist, so dropping the load before the
    // server's answer would show up as an empty list below.
    await CancelReservedLoadInLoadAnnouncementController.run(screenContext, '5', '1234');
    await dialogWith('رزروی با این مشخصات یافت نشد');
    expect(LoadModel._reservedLoads.map((l) => l.id)).toEqual(['5']);
    expect(CancelReservedLoadInLoadAnnouncementController.isLoading).toBe(false);
  });

  it('works on the screen record when the board list no longer holds it', async () => {
    const record = LoadModel._loads.find((l) => l.id === '5')!;
    // The record is taken out of both lists first, so only the controller's direct write to the
    // passed record can change its status.
    LoadModel.setLoadsList([]);
    LoadModel.setReservedLoadsList([]);
    await CancelReservedLoadInLoadAnnouncementController.run(screenContext, '5', '9001', record);
    await dialogWith('رزرو شما با موفقیت لغو شد');
    expect(record.reserveStatus).toBe(ReserveStatus.notReserved);
  });

  it('no reply: the message, then the same cancellation again', async () => {
    kit.server.state.addFault(PATH, 'drop');
    // Not awaited yet, because the no-reply dialog has to be tapped while the run is under way.
    const run = CancelReservedLoadInLoadAnnouncementController.run(screenContext, '5', '9001');
    tap(await dialogWith(NO_REPLY_MESSAGE), 'ok');
    await run;
    await dialogWith('رزرو شما با موفقیت لغو شد');
    const sent = kit.server.state.requests.filter((r) => r.path === PATH).map((r) => r.form);
    // The dropped request counts as received too, so two equal forms prove that the retry kept the
    // reservation id.
    expect(sent).toEqual([{ reservation_id: '9001' }, { reservation_id: '9001' }]);
  });
});
