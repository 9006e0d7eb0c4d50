/*
 * Sends a smart-card number through the shared request runner and, on success, fills the add-fleet
 * model and moves it to the VIN step. The model's fields are static, so the result is left there
 * and not returned.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { AddFleetService } from '@/services/add_fleet_service';
import { AddFleetModel } from '@/model/add_fleet_model';
import { AddFleetState } from '@/model/data_object/enum/add_fleet_state';
import { textOf } from '@/utils/string_helper';
import type { ScreenContext } from '@/navigation/screen_context';

/** The smart-card inquiry of the wizard's first step. */
export class AddFleetCheckSmartCodeController extends RequestController {
  /**
   * Own flags for this controller: without them a read would fall through to the base class's.
   */
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined, number: string): Promise<void> {
    await runRequest(AddFleetCheckSmartCodeController, {
      context,
      call: () => AddFleetService.checkSmartCode(number),
      // The driver taps again; a lookup is not repeated by itself.
      noReply: 'messageOnly',
      onSuccess: (result) => {
        AddFleetModel.maskedVin = textOf(result.win);
        AddFleetModel.smartCode = number;
        // The step changes last, once the values that belong to it are in place.
        AddFleetModel.setAddFleetState(AddFleetState.checkingVinCode);
      },
    });
  }
}
