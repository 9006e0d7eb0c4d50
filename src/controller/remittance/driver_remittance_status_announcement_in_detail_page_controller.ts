import { RequestController } from '@/state/base';

/** No state of its own: the detail card registers it as the scope of its view. */
export class DriverRemittanceStatusAnnouncementInDetailPageController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;
}
