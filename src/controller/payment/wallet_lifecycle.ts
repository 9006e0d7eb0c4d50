import { GetGeneralInfoController } from '@/controller/general_info/get_general_info_controller';
import { GetPaymentsListController } from '@/controller/payment/get_payments_list_controller';
import { WalletPageModel } from '@/model/wallet_page_model';
import type { AppLifecycleEvent } from '@/platform/app_events';
import type { ScreenContext } from '@/navigation/screen_context';

/**
 * What the payments area does on a lifecycle notification: a resume after a pause (the driver
 * coming back from the payment page) refreshes the balance and the payments.
 */
export function walletLifecycleStep(event: AppLifecycleEvent, context?: ScreenContext): void {
  if (event === 'paused') {
    WalletPageModel.wentToBackground = true;
    return;
  }
  if (!WalletPageModel.wentToBackground) return;
  WalletPageModel.wentToBackground = false;
  void GetGeneralInfoController.run(context);
  void GetPaymentsListController.run(context);
}
