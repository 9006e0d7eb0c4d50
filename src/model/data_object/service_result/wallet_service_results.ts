import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonValue } from '@/utils/json_helper';

export interface GetPaymentsListServiceResult extends CommonResult {
  /** The payments of a 200 reply; absent when the reply held no list. */
  data?: JsonValue[];
}

export interface RegisterPaymentServiceResult extends CommonResult {
  /** The payment page's address. */
  link?: string;
}

export interface GetAllTurnoversServiceResult extends CommonResult {
  turnOvers?: JsonValue[];
}
