/*
 * Fetches the general info with one GET and passes the reply's "data" on as it came, with no check
 * of its shape or presence.
 */
import { serviceCall } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import type { GetGettingTurnInfoServiceResult } from '@/model/data_object/service_result/get_getting_turn_info_service_result';

export class TurnService {
  /** Wallet balance, score and default vehicle. */
  static getGettingTurnInfo(): Promise<GetGettingTurnInfoServiceResult> {
    return serviceCall(
      { method: 'GET', url: ServerUrl.generalInfo },
      { payload: (reply) => ({ data: reply.json.data }) },
    );
  }
}
