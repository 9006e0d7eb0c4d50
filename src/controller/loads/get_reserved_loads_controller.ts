import { RequestController } from '@/state/base';

/** Only a rebuild scope of the board's list; it runs nothing. */
export class GetReservedLoadsController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;
}
