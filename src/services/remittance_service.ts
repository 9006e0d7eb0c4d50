/*
 * Covers the driver's current remittance (reading, cancelling and paying for it) and the history
 * with its details. Each method is one serviceCall, and those that return data add a payload
 * reader. The readers start from the reply's "data" object and check the type of what they find,
 * so a malformed reply leads to an absent value or an empty list.
 */
import { serviceCall } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import { isJsonObject, type JsonObject } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import type { GetCurrentRemittanceServiceResult } from '@/model/data_object/service_result/get_current_remittance_service_result';
import type { CancelCurrentRemittanceServiceResult } from '@/model/data_object/service_result/cancel_current_remittance_service_result';
import type { GetRemittancesHistoryServiceResult } from '@/model/data_object/service_result/get_remittances_history_service_result';
import type { GeneralServiceResult } from '@/model/data_object/service_result/general_service_result';

/**
 * Gives an empty object when "data" is missing or no object, so a property read on the result
 * yields undefined and cannot throw.
 */
function dataOf(json: JsonObject): JsonObject {
  return isJsonObject(json.data) ? json.data : {};
}

/** The remittance calls. */
export class RemittanceService {
  static getCurrentRemittance(): Promise<GetCurrentRemittanceServiceResult> {
    return serviceCall<{ remittance?: JsonObject }>(
      { method: 'GET', url: ServerUrl.currentRemittance },
      {
        payload: ({ json }) => {
          // Only an object passes the check below. An empty list, [1] or a text all give a result
          // without the `remittance` key, which callers must read as "none".
          const remittance = dataOf(json).remittance;
          // The server writes "no remittance" as an empty list.
          if (textOf(remittance) === '[]' || !isJsonObject(remittance)) return {};
          return { remittance };
        },
      },
    );
  }

  /** The server applies no other remittance than the one named. */
  static cancelCurrentRemittance(id: string): Promise<CancelCurrentRemittanceServiceResult> {
    return serviceCall({
      method: 'POST',
      url: ServerUrl.cancelCurrentRemittances,
      form: { remittance_id: id },
    });
  }

  /** Pays the commission of the driver's current remittance; no remittance is named. */
  static pay(): Promise<GeneralServiceResult> {
    return serviceCall({ method: 'GET', url: ServerUrl.payRemittance });
  }

  /** The first page of past remittances. */
  static getRemittancesHistory(): Promise<GetRemittancesHistoryServiceResult> {
    return serviceCall<{ data?: GetRemittancesHistoryServiceResult['data'] }>(
      { method: 'GET', url: ServerUrl.remittancesHistory },
      {
        payload: ({ json }) => {
          // The list sits two "data" levels deep: {"data": {"remittanceHistory": {"data":
          // [...]}}}. The inner one belongs to the history object.
          const history = dataOf(json).remittanceHistory;
          const list = isJsonObject(history) ? history.data : undefined;
          // A reply without its list reads as an empty history.
          return { data: Array.isArray(list) ? list : [] };
        },
      },
    );
  }

  /**
   * Takes the id of a history entry, sent under another field name than the remittance_id used for
   * cancelling.
   */
  static getRemittanceDetail(remittanceHistoryId: string): Promise<GeneralServiceResult> {
    return serviceCall<{ data?: JsonObject }>(
      {
        method: 'POST',
        url: ServerUrl.remittanceDetail,
        form: { remittanceHistory_id: remittanceHistoryId },
      },
      {
        payload: ({ json }) => {
          // Unlike the history list, a missing detail gets no substitute: `data` is then
          // undefined.
          const detail = dataOf(json).detail;
          return { data: isJsonObject(detail) ? detail : undefined };
        },
      },
    );
  }
}
