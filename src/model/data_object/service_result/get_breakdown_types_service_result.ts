import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonValue } from '@/utils/json_helper';

export interface GetBreakdownTypesServiceResult extends CommonResult {
  /** The breakdown types ("data"."carBreakdownType"), each with "id" and "name". */
  carBreakdownType?: JsonValue[];
}
