import type { ResultWithoutUnauthorized } from '@/model/data_object/service_result/common_result';
import type { JsonValue } from '@/utils/json_helper';

/** Registration's result: no unauthorized flag; a 402 reply names where to go. */
export interface SignUpServiceResult extends ResultWithoutUnauthorized {
  accessToken?: JsonValue;
  /** "driver" inside the 200 reply's "data". */
  driver?: JsonValue;
  redirect?: string;
}
