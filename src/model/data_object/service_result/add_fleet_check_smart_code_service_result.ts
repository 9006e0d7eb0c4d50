import type { CommonResult } from '@/model/data_object/service_result/common_result';

/** The smart-card inquiry's answer. */
export interface AddFleetCheckSmartCodeServiceResult extends CommonResult {
  /** The vehicle's VIN with the characters the driver must type masked by "*". */
  win?: string;
}
