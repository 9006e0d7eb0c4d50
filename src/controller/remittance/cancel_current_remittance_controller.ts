/*
 * Sends the cancellation of a remittance through runRequest and, once the server accepts it,
 * clears the trip from memory, the stored flag and the routing file.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { RemittanceService } from '@/services/remittance_service';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { RoutingDataJsonFile } from '@/database/json_file/routing_data_json_file';
import type { ScreenContext } from '@/navigation/screen_context';

/** Cancels the current remittance before loading. */
export class CancelCurrentRemittanceController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined, id: string): Promise<void> {
    await runRequest(CancelCurrentRemittanceController, {
      context,
      call: () => RemittanceService.cancelCurrentRemittance(id),
      changes: true,
      // A repeat is a complete new run with the same id, so the same clean-up follows when that
      // one is accepted.
      retry: () => CancelCurrentRemittanceController.run(context, id),
      onAccepted: async () => {
        // Memory is cleared before the awaited writes, so readers of the model see no trip while
        // storage catches up.
        CurrentRemittanceModel.setLoadingRemittance(undefined);
        // The service is left running: with the flag false it records nothing and stops itself.
        await SharedPreferencesManager.setHavingLoadingRemittance(false);
        await RoutingDataJsonFile.deleteData();
      },
    });
  }
}
