import type { ResultWithoutUnauthorized } from '@/model/data_object/service_result/common_result';

/** The code request's result: no unauthorized flag; a 402 reply names where to go. */
export interface LoginServiceResult extends ResultWithoutUnauthorized {
  /** "redirect" inside a 402 reply's "data"; absent otherwise. */
  redirect?: string;
}
