import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { RemittanceService } from '@/services/remittance_service';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';

/** Pays the commission of the current remittance. */
export class PayRemittanceController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  /** `id` is the remittance the card showed: only that one is marked paid. */
  static async run(context: ScreenContext | undefined, id: string): Promise<void> {
    await runRequest(PayRemittanceController, {
      context,
      call: () => RemittanceService.pay(),
      changes: true,
      retry: () => PayRemittanceController.run(context, id),
      onAccepted: () => {
        // A refresh may have replaced the remittance meanwhile: the new one is not paid.
        if (CurrentRemittanceModel.loadingRemittance?.id === id) {
          CurrentRemittanceModel.setLoadingRemittanceAsPaid();
        }
      },
      onSuccess: () => {
        if (context) void alert('بارنامه پرداخت شد');
      },
    });
  }
}
