import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { PaymentService } from '@/services/payment_service';
import { UrlLauncherManager } from '@/controller/common/url_launcher_manager';
import type { ScreenContext } from '@/navigation/screen_context';

/** Asks for a payment page for the amount and opens it in the browser. */
export class RegisterPaymentController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  /**
   * `closeSheet` closes the top-up sheet while it is still open and does nothing once it has
   * gone, so a late link closes nothing else.
   */
  static async run(
    amount: string,
    context?: ScreenContext,
    closeSheet: () => void = () => undefined,
  ): Promise<void> {
    await runRequest(RegisterPaymentController, {
      context,
      call: () => PaymentService.registerPayment(amount),
      changes: true,
      retry: () => RegisterPaymentController.run(amount, context, closeSheet),
      onSuccess: ({ link }) => {
        // Only http and https addresses open, and the link is never logged.
        void UrlLauncherManager.launchInBrowser(link ?? 'null');
        closeSheet();
      },
    });
  }
}
