/*
 * Holds two unrelated calls: the upload of the push token, which goes through serviceCall, and a
 * file download, which talks to the HTTP port directly. Both report failures through the same kind
 * of result.
 */
import { serviceCall } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import type { GeneralServiceResult } from '@/model/data_object/service_result/general_service_result';
import { textOf } from '@/utils/string_helper';
import { port } from '@/platform/ports';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import { Logger } from '@/platform/logger';

export interface DownloadFileResult extends GeneralServiceResult {
  /** The reply's raw bytes, on 200 only. */
  data?: Uint8Array;
}

export class SharedService {
  /** Uploads the push token; never throws. */
  static sendFirebaseToken(token: string): Promise<GeneralServiceResult> {
    return serviceCall(
      { method: 'POST', url: ServerUrl.updateFirebaseToken, headers: 'common', form: { token } },
      {
        // Answers every status, so no reply is left to the general handling. The message is empty
        // for 200 and 401; a 500 with {"message": "x"} is shown as "x".
        ownStatus: (reply) => ({
          isUnauthorized: reply.status === 401,
          isSuccessful: reply.status === 200,
          isConnected: true,
          showMessage: reply.status !== 200,
          message: reply.status === 200 || reply.status === 401 ? '' : textOf(reply.json.message),
        }),
      },
    );
  }

  /** A plain GET of exactly this address, with no headers at all; the body is not decoded. */
  static async downloadFile(url: string): Promise<DownloadFileResult> {
    // Declared outside the try block because the status checks after it need both values.
    let status: number;
    let body: Uint8Array;
    try {
      // The outer parentheses are required: a statement that starts with a brace would be parsed
      // as a block.
      ({ status, body } = await port('http').send({ method: 'GET', url, headers: {} }));
    } catch (error) {
      Logger.consolePrint(`file download failed: ${(error as Error)?.message}`);
      return {
        isUnauthorized: false,
        isSuccessful: false,
        isConnected: false,
        showMessage: true,
        message: NO_REPLY_MESSAGE,
      };
    }
    if (status === 200) {
      return {
        isUnauthorized: false,
        isSuccessful: true,
        isConnected: true,
        showMessage: false,
        message: '',
        data: body,
      };
    }
    // The body of any status other than 200 is dropped, so `data` stays unset, and the message is
    // empty although showMessage is true.
    return {
      isUnauthorized: status === 401,
      isSuccessful: false,
      isConnected: true,
      showMessage: true,
      message: '',
    };
  }
}
