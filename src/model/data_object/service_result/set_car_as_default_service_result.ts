import type { CommonResult } from '@/model/data_object/service_result/common_result';

/** Making a vehicle the default; no payload. */
export type SetCarAsDefaultServiceResult = CommonResult;
