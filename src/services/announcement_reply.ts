import { commonFields, type ApiReply } from '@/services/common/api_request';
import type { CommonResult } from '@/model/data_object/service_result/common_result';

/** An accident or breakdown announcement shows its message on success as well. */
export function announcementStatus(reply: ApiReply): CommonResult | undefined {
  if (reply.status !== 200) return undefined;
  return { ...commonFields(reply), showMessage: true };
}
