import { RequestController } from '@/state/base';
import { replyWanted } from '@/controller/common/run_request';
import { announceWithPosition } from '@/controller/breakdown/announce_with_position';
import { GetCurrentRemittanceController } from '@/controller/remittance/get_current_remittance_controller';
import { DriverRemittanceStatusAnnouncementService } from '@/services/driver_remittance_status_announcement_service';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import {
  DriverRemittanceStatus,
  announcedServerStatus,
} from '@/model/data_object/enum/driver_remittance_status';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { contextOf, type ScreenContext } from '@/navigation/screen_context';

/** Announces loading, arrival or delivery with the phone's position. */
export class DriverRemittanceStatusAnnouncementController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  /**
   * Yields true when the server's acceptance landed while its opening lived. After a
   * connection failure the same announcement is sent again once the message is closed; `then`
   * is what an accepted announcement does to the screen (the delivery sheet closes and the
   * survey opens), run for the retry's acceptance too, and only while the opening lives.
   */
  static async run(
    context: ScreenContext | undefined,
    status: DriverRemittanceStatus,
    deliveryCode: string,
    then: () => unknown = () => undefined,
  ): Promise<boolean> {
    const self = DriverRemittanceStatusAnnouncementController;
    const wanted = replyWanted(context);
    const code = status === DriverRemittanceStatus.delivering ? deliveryCode : '';
    let accepted = false;
    await announceWithPosition(self, {
      context,
      send: (point) =>
        DriverRemittanceStatusAnnouncementService.changeStatus(
          code,
          announcedServerStatus(status),
          point.latitude,
          point.longitude,
        ),
      retry: () => self.run(context, status, deliveryCode, then),
      // The trip has moved on at the server: the card follows even when the screen has gone.
      onAccepted: async () => {
        if (status === DriverRemittanceStatus.loading) {
          CurrentRemittanceModel.setAnnouncementRemittanceStatus(
            DriverRemittanceStatus.arriveToDestination,
          );
        } else if (status === DriverRemittanceStatus.arriveToDestination) {
          CurrentRemittanceModel.setAnnouncementRemittanceStatus(DriverRemittanceStatus.delivering);
        } else {
          CurrentRemittanceModel.setDeliveryCode('');
          await SharedPreferencesManager.setHavingLoadingRemittance(false);
        }
        // Inside the announcement's loading period, for the page the announcement was made on
        // (its spinner takes the delivery sheet away); without a screen once that has gone.
        const page = context && wanted() ? contextOf(context.opening.page) : undefined;
        await GetCurrentRemittanceController.run(page);
      },
      onSuccess: () => {
        accepted = true;
      },
    });
    // The screen's steps come once the flag is down. They were judged when the reply landed:
    // the fetch after a delivery empties the card, which takes the sheet away with it.
    if (!accepted) return false;
    await then();
    return true;
  }
}
