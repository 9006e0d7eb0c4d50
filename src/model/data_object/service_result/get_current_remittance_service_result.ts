import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonObject } from '@/utils/json_helper';

export interface GetCurrentRemittanceServiceResult extends CommonResult {
  /** The reply's remittance object; undefined when there is none. */
  remittance?: JsonObject;
}
