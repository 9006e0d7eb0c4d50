import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonValue } from '@/utils/json_helper';

/** The code check's result: the token and the driver's details of a 200 reply. */
export interface ConfirmSMSCodeServiceResult extends CommonResult {
  accessToken?: JsonValue;
  /** The reply's "data": "name", "family", "scoreNegative", "smsStatus" and the token. */
  data?: JsonValue;
}
