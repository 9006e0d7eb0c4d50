/*
 * Fetches the driver's payments and hands them to the wallet model in the order of the reply,
 * while `runRequest` takes care of the call and the retry.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { PaymentService } from '@/services/payment_service';
import { WalletPageModel } from '@/model/wallet_page_model';
import { Payment } from '@/model/data_object/payment';
import type { ScreenContext } from '@/navigation/screen_context';

/** Fetches the top-up payments into the wallet page's model. */
export class GetPaymentsListController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    await runRequest(GetPaymentsListController, {
      context,
      call: () => PaymentService.getPayments(),
      // Starts a whole new run with the same context.
      retry: () => GetPaymentsListController.run(context),
      onSuccess: ({ data }) => {
        // A reply without data leaves the model's list as it was.
        if (!data) return;
        WalletPageModel.setCurrentPaymentsList(data.map((entry) => Payment.fromJson(entry)));
      },
    });
  }
}
