/*
 * Reads the survey's items with a GET and sends the rating with a POST, both through the shared
 * serviceCall. The rating is turned into JSON text first, and a status reader goes along with the
 * call to give two kinds of reply a result of their own. No state is kept between calls.
 */
import { serviceCall, type ApiReply } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import { stringIsEmpty, textOf } from '@/utils/string_helper';
import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { GeneralServiceResult } from '@/model/data_object/service_result/general_service_result';

/** The survey body's text: its keys in this order, the comment "" when it is empty. */
export function surveyBody(
  comment: string,
  detailIds: readonly string[],
  remittanceHistoryId: string,
  scoreText: string,
): string {
  // JSON.stringify writes these keys in the order of the literal, so moving a property changes the
  // text sent. The score stays a string: '4' goes out in quotes.
  return JSON.stringify({
    remittanceHistory_id: remittanceHistoryId,
    score: scoreText,
    detail: [...detailIds],
    comment: stringIsEmpty(comment) ? '' : comment,
  });
}

/** The survey's own statuses: 402 shows nothing; an error of a reserved load counts as done. */
function surveyStatus(reply: ApiReply): CommonResult | undefined {
  const { status, json } = reply;
  if (status === 402) {
    return {
      isUnauthorized: false,
      isSuccessful: false,
      isConnected: true,
      showMessage: false,
      message: textOf(json.error),
    };
  }
  // For example, a 422 with {"error":"x","data":["load_reserved"]} comes back successful and
  // silent, while the same reply with "data" as [] falls through to undefined.
  if (status !== 200 && status !== 401 && 'error' in json) {
    const data: JsonValue | undefined = json.data;
    if (Array.isArray(data) && data.length > 0 && data[0] === 'load_reserved') {
      return {
        isUnauthorized: false,
        isSuccessful: true,
        isConnected: true,
        showMessage: false,
        message: textOf(json.message),
      };
    }
  }
  return undefined;
}

/** The load-owner survey: its items and the rating. */
export class SurveyService {
  /** The strengths and weaknesses to pick from ("data"."details"). */
  static getDetail(): Promise<GeneralServiceResult> {
    return serviceCall<{ data?: JsonValue[] }>(
      { method: 'GET', url: ServerUrl.surveyDetail },
      {
        payload: ({ json }) => {
          const details = isJsonObject(json.data) ? json.data.details : undefined;
          // A missing "data" or a "details" of null gives [], so the payload holds a list either
          // way.
          return { data: Array.isArray(details) ? details : [] };
        },
      },
    );
  }

  static register(
    comment: string,
    detailIds: readonly string[],
    remittanceHistoryId: string,
    scoreText: string,
  ): Promise<GeneralServiceResult> {
    return serviceCall(
      {
        method: 'POST',
        url: ServerUrl.registerSurvey,
        headers: 'jsonWithAuth',
        json: surveyBody(comment, detailIds, remittanceHistoryId, scoreText),
      },
      { ownStatus: surveyStatus },
    );
  }
}
