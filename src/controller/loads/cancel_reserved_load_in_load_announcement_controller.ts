/*
 * Cancels a reservation on the server and then brings the local lists in line with it. The two ids
 * have separate uses: `reservationId` goes to the server, while `loadId` finds the load in
 * `LoadModel` and is compared with the caller's own `record`.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { LoadsService } from '@/services/loads_service';
import { LoadModel } from '@/model/load_model';
import type { Load } from '@/model/data_object/load';
import { ReserveStatus } from '@/model/data_object/enum/reserve_status';
import type { ScreenContext } from '@/navigation/screen_context';

/** Cancels the driver's reservation of a load. */
export class CancelReservedLoadInLoadAnnouncementController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(
    context: ScreenContext | undefined,
    loadId: string,
    reservationId: string,
    record?: Load,
  ): Promise<void> {
    await runRequest(CancelReservedLoadInLoadAnnouncementController, {
      context,
      call: () => LoadsService.cancelReservedLoad(reservationId),
      changes: true,
      retry: () =>
        CancelReservedLoadInLoadAnnouncementController.run(context, loadId, reservationId, record),
      // Accepted rather than successful: the reservation is gone on the server, so the lists must
      // follow even when the screen has closed meanwhile.
      onAccepted: () => {
        LoadModel.removeLoadFromReservedLoads(loadId);
        LoadModel.changeLoadStatusById(loadId);
        // The screen's record may no longer be in the board's list.
        if (record && record.id === loadId) {
          // The field is written straight on the record, so `notify` has to follow it.
          record.reserveStatus = ReserveStatus.notReserved;
          LoadModel.notify();
        }
      },
    });
  }
}
