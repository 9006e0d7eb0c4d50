import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonValue } from '@/utils/json_helper';

/** The cities of one province. */
export interface GetCitiesServiceResult extends CommonResult {
  cities?: JsonValue[];
}
