/** @vitest-environment jsdom */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CancelCurrentRemittanceController } from '@/controller/remittance/cancel_current_remittance_controller';
import { DriverRemittanceStatusAnnouncementController } from '@/controller/remittance/driver_remittance_status_announcement_controller';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import { DriverRemittanceStatus } from '@/model/data_object/enum/driver_remittance_status';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { screenContext } from '@/navigation/screen_context';
import { documentsDirectory } from '@/test/setup';
import {
  closeAllDialogs,
  dialogWith,
  remittanceKit,
  takeOverTrip,
  requestsTo,
  type Kit,
} from '@/controller/remittance/remittance_test_kit';

/**
 * Runs the cancellation controller against the kit's server and compares the trip's traces on the
 * phone before and after. Each test starts from a trip that the kit has already taken over, so the
 * model holds a remittance whose id can be sent. One case follows an accepted cancellation through
 * the model, the stored flag and the routing file; the other has the server refuse it and checks
 * that model and flag stay.
 */
const CANCEL = '/api/v1/driver/remittances/cancel';
let kit: Kit;

beforeEach(async () => {
  kit = await remittanceKit();
  await takeOverTrip(kit);
});

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

it.each([
  ['with a routing file', true],
  ['without one', false],
])(
  'a cancellation %s empties the model, clears the flag and removes the file',
  async (_name, withFile) => {
    const file = join(documentsDirectory(), 'routing_data.json');
    // The run without a file must end the same way: deleting routing data that is not there may
    // not fail the cancellation.
    if (withFile) writeFileSync(file, '{}');
    const id = CurrentRemittanceModel.loadingRemittance!.id;

    await CancelCurrentRemittanceController.run(screenContext, id);

    expect(requestsTo(kit.server, CANCEL)[0].form).toEqual({ remittance_id: id });
    expect(CurrentRemittanceModel.loadingRemittance).toBeUndefined();
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(false);
    expect(existsSync(file)).toBe(false);
    // The service stops itself once it sees the flag down.
    expect(kit.service.calls).not.toContain('stop');
    expect(CancelCurrentRemittanceController.isLoading).toBe(false);
  },
);

it('after loading the server refuses: its message, and the trip stays', async () => {
  // The loading announcement moves the server's record on first; the refusal comes from the
  // server, as the controller itself does not look at the status.
  await DriverRemittanceStatusAnnouncementController.run(
    screenContext,
    DriverRemittanceStatus.loading,
    '',
  );
  const kept = CurrentRemittanceModel.loadingRemittance!;

  await CancelCurrentRemittanceController.run(screenContext, kept.id);

  await dialogWith('پس از بارگیری امکان لغو حواله وجود ندارد');
  // toBe compares the object itself, so replacing the remittance with an equal copy would fail
  // here.
  expect(CurrentRemittanceModel.loadingRemittance).toBe(kept);
  expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(true);
});
