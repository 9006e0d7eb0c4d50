import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonValue } from '@/utils/json_helper';

/** The provinces of the destination filter. */
export interface GetProvincesServiceResult extends CommonResult {
  provinces?: JsonValue[];
}
