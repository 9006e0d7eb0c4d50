import { RequestController } from '@/state/base';
import { UrlLauncherManager } from '@/controller/common/url_launcher_manager';

/** Guards the call buttons while the dialler is being opened. */
export class OpenDialPadController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(phoneNumber: string): Promise<void> {
    if (OpenDialPadController.isLoading) return;
    OpenDialPadController.setLoadingState(true);
    try {
      await UrlLauncherManager.openDialPad(phoneNumber);
    } catch {
      // a failed attempt reports nothing more
    }
    OpenDialPadController.setLoadingState(false);
  }
}
