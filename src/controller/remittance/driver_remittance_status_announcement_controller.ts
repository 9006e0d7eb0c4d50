import { RequestController } from '@/state/base';
import { Session } from '@/state/session';
import { takeUnauthorizedRoute } from '@/controller/common/unauthorized_route';
import { GetCurrentRemittanceController } from '@/controller/remittance/get_current_remittance_controller';
import { DriverRemittanceStatusAnnouncementService } from '@/services/driver_remittance_status_announcement_service';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import {
  DriverRemittanceStatus,
  announcedServerStatus,
} from '@/model/data_object/enum/driver_remittance_status';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { LocationManager, noPositionMessage } from '@/controller/location/location_manager';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';
import { textOf } from '@/utils/string_helper';

/** Announces loading, arrival or delivery with the phone's position. */
export class DriverRemittanceStatusAnnouncementController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  /**
   * Yields true when the server accepted the announcement. After a connection failure the
   * same announcement is sent again once the message is closed, and the retry's outcome is
   * yielded, so a delivery accepted on a retry still closes its sheet and opens the survey.
   */
  static async run(
    context: ScreenContext | undefined,
    status: DriverRemittanceStatus,
    deliveryCode: string,
  ): Promise<boolean> {
    const self = DriverRemittanceStatusAnnouncementController;
    if (self.isLoading) return false;
    self.setLoadingState(true);
    // Work begun for a driver who has signed out since touches nothing of the next one.
    const generation = Session.generation;

    const position = await LocationManager.getCurrentLocation();
    if (!Session.isCurrent(generation)) return false;
    if (!position) {
      self.setLoadingState(false);
      if (context) await alert(noPositionMessage);
      return false;
    }

    const code = status === DriverRemittanceStatus.delivering ? deliveryCode : '';
    const result = await DriverRemittanceStatusAnnouncementService.changeStatus(
      code,
      announcedServerStatus(status),
      position.latitude,
      position.longitude,
    );
    if (!Session.isCurrent(generation)) return false;

    if (result.isUnauthorized) {
      self.setLoadingState(false);
      await takeUnauthorizedRoute(result.message, context !== undefined, generation);
      return false;
    }

    if (result.isConnected) {
      if (result.showMessage && context) void alert(textOf(result.message));
      if (!result.isSuccessful) {
        self.setLoadingState(false);
        return false;
      }
      try {
        if (status === DriverRemittanceStatus.loading) {
          CurrentRemittanceModel.setAnnouncementRemittanceStatus(
            DriverRemittanceStatus.arriveToDestination,
          );
        } else if (status === DriverRemittanceStatus.arriveToDestination) {
          CurrentRemittanceModel.setAnnouncementRemittanceStatus(DriverRemittanceStatus.delivering);
        } else {
          await SharedPreferencesManager.setHavingLoadingRemittance(false);
        }
        await GetCurrentRemittanceController.run(context);
      } finally {
        self.setLoadingState(false);
      }
      return true;
    }

    self.setLoadingState(false);
    if (!context) return false;
    await alert(textOf(result.message));
    return self.run(context, status, deliveryCode);
  }
}
