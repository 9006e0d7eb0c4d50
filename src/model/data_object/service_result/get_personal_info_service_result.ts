import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonObject } from '@/utils/json_helper';

export interface GetPersonalInfoServiceResult extends CommonResult {
  /** "data" → "profile" of a successful reply; absent when missing. */
  profile?: JsonObject;
}
