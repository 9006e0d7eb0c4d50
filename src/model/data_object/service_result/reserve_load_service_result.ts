import type { CommonResult } from '@/model/data_object/service_result/common_result';

/** A reservation's answer: success, the owner's contact (405) or a redirect (402). */
export interface ReserveLoadServiceResult extends CommonResult {
  /** On 402: the screen the driver must go to first. */
  redirect?: string;
  /** On 405: the owner's contact, name "-" phone. */
  description?: string;
  hasDescription?: boolean;
}
