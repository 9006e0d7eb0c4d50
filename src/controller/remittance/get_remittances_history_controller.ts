/*
 * Loads past remittances through the service and replaces the history model's list with them, in
 * the order of the reply. runRequest makes the call and hands a successful reply to the handler,
 * which converts the entries and stores them in one step.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { RemittanceService } from '@/services/remittance_service';
import { RemittancesHistoryModel } from '@/model/remittances_history_model';
import { LoadingRemittance } from '@/model/data_object/loading_remittance';
import type { ScreenContext } from '@/navigation/screen_context';
import { isJsonObject } from '@/utils/json_helper';

/** Fetches the first page of past remittances into the history model. */
export class GetRemittancesHistoryController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined): Promise<void> {
    await runRequest(GetRemittancesHistoryController, {
      context,
      call: () => RemittanceService.getRemittancesHistory(),
      retry: () => GetRemittancesHistoryController.run(context),
      onSuccess: ({ data }) => {
        // A null or undefined list counts as an empty one, so the model is emptied rather than
        // left with old entries.
        const entries = (data ?? []).filter(isJsonObject);
        // fromHistory is passed unbound, so it must not rely on `this`.
        RemittancesHistoryModel.setRemittancesList(entries.map(LoadingRemittance.fromHistory));
      },
    });
  }
}
