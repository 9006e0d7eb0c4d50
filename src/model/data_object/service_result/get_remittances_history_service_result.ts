import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonValue } from '@/utils/json_helper';

export interface GetRemittancesHistoryServiceResult extends CommonResult {
  /** The entries of the first history page, as the server sent them. */
  data?: JsonValue[];
}
