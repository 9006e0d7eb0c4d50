import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonValue } from '@/utils/json_helper';

/** The driver's vehicles: the raw entries of a successful reply. */
export interface GetAllCarsServiceResult extends CommonResult {
  cars?: JsonValue[];
}
