import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonValue } from '@/utils/json_helper';

/** One page of the load list. */
export interface GetAllLoadsServiceResult extends CommonResult {
  orders?: JsonValue[];
  reservations?: JsonValue[];
  hasNextPage?: boolean;
}
