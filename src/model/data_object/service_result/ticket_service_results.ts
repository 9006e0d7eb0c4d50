import type { CommonResult } from '@/model/data_object/service_result/common_result';
import type { JsonValue } from '@/utils/json_helper';

export interface GetAllTicketsServiceResult extends CommonResult {
  /** The raw ticket entries of a successful reply; absent when the reply had none. */
  tickets?: JsonValue[];
}

export interface GetTicketDetailServiceResult extends CommonResult {
  /** The raw message entries of a successful reply; absent when the reply had none. */
  replies?: JsonValue[];
}

export type RegisterNewTicketServiceResult = CommonResult;
export type SendTicketReplyServiceResult = CommonResult;
