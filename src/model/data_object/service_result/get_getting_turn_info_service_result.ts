/*
 * Adds an optional payload of any JSON shape to the common result.
 */
import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonValue } from '@/utils/json_helper';

export interface GetGettingTurnInfoServiceResult extends CommonResult {
  data?: JsonValue;
}
