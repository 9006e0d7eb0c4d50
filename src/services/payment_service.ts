import { serviceCall } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import { listAt } from '@/services/common/reply_paths';
import { isJsonObject } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import type {
  GetPaymentsListServiceResult,
  RegisterPaymentServiceResult,
} from '@/model/data_object/service_result/wallet_service_results';

/** The wallet's top-up payments. */
export class PaymentService {
  /** Only the first page: the reply's paging fields are not read. */
  static getPayments(): Promise<GetPaymentsListServiceResult> {
    return serviceCall(
      { method: 'GET', url: ServerUrl.payments },
      { payload: ({ json }) => ({ data: listAt(json, 'data', 'payments', 'data') }) },
    );
  }

  /** Asks for a payment page of the amount, sent as the driver typed it. */
  static registerPayment(amount: string): Promise<RegisterPaymentServiceResult> {
    return serviceCall(
      { method: 'POST', url: ServerUrl.pay, form: { amount } },
      {
        payload: ({ json }) => {
          const data = isJsonObject(json.data) ? json.data : {};
          return { link: textOf(data.link) };
        },
      },
    );
  }
}
