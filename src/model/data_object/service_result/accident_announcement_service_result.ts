/*
 * Gives this result the common five fields and no payload.
 */
import type { CommonResult } from '@/model/data_object/service_result/common_result';

export type AccidentAnnouncementServiceResult = CommonResult;
