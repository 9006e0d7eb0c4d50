/*
 * Asks the service for the detail of one past remittance, turns the reply into a LoadingRemittance
 * and pushes the detail page with it. runRequest drives the exchange and is given the call, the
 * way to repeat it and the handler for a success. The record goes straight to the page as a prop
 * and is kept in no model here. Without a context the success handler shows neither page nor
 * message.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { RemittanceService } from '@/services/remittance_service';
import { LoadingRemittance } from '@/model/data_object/loading_remittance';
import type { ScreenContext } from '@/navigation/screen_context';
import { AppNavigator } from '@/navigation/navigator';
import { alert } from '@/navigation/dialogs';
import { isJsonObject } from '@/utils/json_helper';

/** Fetches one past remittance and opens its detail screen. */
export class GetRemittancesDetailController extends RequestController {
  /**
   * Redeclared so that this class has its own flags, apart from those of the base class.
   */
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined, remittanceHistoryId: string): Promise<void> {
    await runRequest(GetRemittancesDetailController, {
      context,
      call: () => RemittanceService.getRemittanceDetail(remittanceHistoryId),
      retry: () => GetRemittancesDetailController.run(context, remittanceHistoryId),
      onSuccess: async ({ data }) => {
        if (!isJsonObject(data)) {
          // A success without its detail cannot be shown; say so rather than open nothing.
          if (context) void alert('جزئیات این حواله یافت نشد');
          return;
        }
        const remittance = LoadingRemittance.fromDetail(data);
        if (context) {
          await AppNavigator.push('RemittanceHistoryDetailPage', { remittance }, 'platform');
        }
      },
    });
  }
}
