import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonValue } from '@/utils/json_helper';

/** The package types of the load-type filter. */
export interface GetLoadTypesServiceResult extends CommonResult {
  packageTypes?: JsonValue[];
}
