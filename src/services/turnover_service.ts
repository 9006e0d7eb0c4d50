import { serviceCall } from '@/services/common/api_request';
import { listAt } from '@/services/common/reply_paths';
import { ServerUrl } from '@/utils/url/server_url';
import type { GetAllTurnoversServiceResult } from '@/model/data_object/service_result/wallet_service_results';

/** The wallet's movements. */
export class TurnoverService {
  /** Always the first page; no other page is asked for. */
  static allTurnovers(): Promise<GetAllTurnoversServiceResult> {
    return serviceCall(
      { method: 'GET', url: `${ServerUrl.allTurnovers}?page=1` },
      { payload: ({ json }) => ({ turnOvers: listAt(json, 'data', 'turnOvers') }) },
    );
  }
}
