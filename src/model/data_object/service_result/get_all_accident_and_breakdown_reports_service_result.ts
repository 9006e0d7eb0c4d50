import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonValue } from '@/utils/json_helper';

export interface GetAllAccidentAndBreakdownReportsServiceResult extends CommonResult {
  /** The driver's reports ("data"."carBreakdown"), in the server's order. */
  carBreakdown?: JsonValue[];
}
