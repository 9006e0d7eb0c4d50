import type { CommonResult } from '@/model/data_object/service_result/common_result';

/** The result of calls without a typed payload: a part of the reply, or downloaded bytes. */
export interface GeneralServiceResult extends CommonResult {
  data?: unknown;
}
