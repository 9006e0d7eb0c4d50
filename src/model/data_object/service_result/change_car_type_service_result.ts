import type { CommonResult } from '@/model/data_object/service_result/common_result';

/** A change of a vehicle (its type, a delete, the release of the current one); no payload. */
export type ChangeCarTypeServiceResult = CommonResult;
