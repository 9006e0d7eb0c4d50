import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonObject } from '@/utils/json_helper';

/** The VIN and plate verification's answer. */
export interface AddFleetVerifyVINCodeAndPlateCodeServiceResult extends CommonResult {
  /** The verified vehicle as the reply gave it; undefined when the reply has none. */
  car?: JsonObject;
}
