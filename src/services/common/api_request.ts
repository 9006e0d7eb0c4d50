import { port } from '@/platform/ports';
import type { HttpBody, HttpFields } from '@/platform/http';
import { noReplyResult, type CommonResult } from '@/model/data_object/service_result/common_result';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import {
  decodeUtf8,
  isJsonObject,
  JsonHelper,
  jsonKeys,
  type JsonObject,
} from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import { Logger } from '@/platform/logger';

/** Which headers a call sends. */
export type HeaderSet =
  /** "Accept" and "Authorization": nearly every call. */
  | 'common'
  /** Only "Accept": the code request, the code check and registration. */
  | 'acceptOnly'
  /** "Content-Type: application/json" and "Authorization": the withdrawal request and survey. */
  | 'jsonWithAuth'
  /** All three: the position upload. */
  | 'all';

export interface ApiRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: HeaderSet;
  form?: HttpFields;
  json?: string;
  multipart?: Extract<HttpBody, { kind: 'multipart' }>;
}

/** A reply that decoded as a JSON object. */
export interface ApiReply {
  status: number;
  json: JsonObject;
}

async function headersFor(set: HeaderSet): Promise<Record<string, string>> {
  if (set === 'acceptOnly') return { Accept: 'application/json' };
  const token = await SharedPreferencesManager.getAccessToken();
  const authorization = `Bearer ${token}`;
  switch (set) {
    case 'common':
      return { Accept: 'application/json', Authorization: authorization };
    case 'jsonWithAuth':
      return { 'Content-Type': 'application/json', Authorization: authorization };
    case 'all':
      return {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: authorization,
      };
  }
}

function bodyOf(request: ApiRequest): HttpBody | undefined {
  if (request.multipart) return request.multipart;
  if (request.json !== undefined) return { kind: 'json', text: request.json };
  if (request.form) return { kind: 'form', fields: request.form };
  return undefined;
}

/**
 * Sends one request and decodes its reply. Undefined is the no-reply case: nothing came back,
 * or the body was not strict UTF-8 JSON object text. Never throws.
 */
export async function sendApiRequest(request: ApiRequest): Promise<ApiReply | undefined> {
  try {
    const headers = await headersFor(request.headers ?? 'common');
    const response = await port('http').send({
      method: request.method,
      url: new URL(request.url).toString(),
      headers,
      body: bodyOf(request),
    });
    const text = decodeUtf8(response.body);
    if (text === undefined) {
      Logger.consolePrint(`reply of ${request.url} is not UTF-8 (status ${response.status})`);
      return undefined;
    }
    const json = await JsonHelper.convertResponseToJson(text);
    if (!json) return undefined;
    return { status: response.status, json };
  } catch (error) {
    Logger.consolePrint(`request to ${request.url} failed: ${(error as Error)?.message}`);
    return undefined;
  }
}

/** The message of a failing reply: "error", else the first text under "errors", else "message". */
export function failureMessage(json: JsonObject): string | null {
  if ('error' in json) return messageText(json.error);
  if ('errors' in json) {
    const errors = json.errors;
    if (isJsonObject(errors)) {
      const first = jsonKeys(errors)[0];
      const list = first === undefined ? undefined : errors[first];
      if (Array.isArray(list) && list.length > 0) return textOf(list[0]);
      if (list !== undefined && !Array.isArray(list)) return textOf(list);
    }
    // An empty or malformed "errors" map falls through to "message".
  }
  return textOf(json.message);
}

function messageText(value: unknown): string | null {
  return value === undefined ? null : textOf(value);
}

/** The five common fields for a decoded reply, by its status. */
export function commonFields(reply: ApiReply): CommonResult {
  const { status, json } = reply;
  if (status === 200) {
    return {
      isUnauthorized: false,
      isSuccessful: true,
      isConnected: true,
      showMessage: false,
      message: messageText(json.message),
    };
  }
  if (status === 401) {
    return {
      isUnauthorized: true,
      isSuccessful: false,
      isConnected: true,
      showMessage: true,
      message: messageText(json.error),
    };
  }
  return {
    isUnauthorized: false,
    isSuccessful: false,
    isConnected: true,
    showMessage: true,
    message: failureMessage(json),
  };
}

export interface ServiceCallOptions<P> {
  /** The payload read from a 200 reply (or from the statuses the call handles itself). */
  payload?: (reply: ApiReply) => P;
  /** Statuses the call maps itself (402, 405, ...); undefined falls back to the common map. */
  ownStatus?: (reply: ApiReply) => (CommonResult & Partial<P>) | undefined;
}

/**
 * The common service step: send, decode, map the status. A failure anywhere, including a
 * payload that cannot be read, gives the no-reply result: a service never throws.
 */
export async function serviceCall<P extends object = Record<never, never>>(
  request: ApiRequest,
  options: ServiceCallOptions<P> = {},
): Promise<CommonResult & Partial<P>> {
  type Result = CommonResult & Partial<P>;
  const reply = await sendApiRequest(request);
  if (!reply) return noReplyResult() as Result;
  try {
    const own = options.ownStatus?.(reply);
    if (own) return own;
    const common = commonFields(reply) as Result;
    if (reply.status === 200 && options.payload) return { ...common, ...options.payload(reply) };
    return common;
  } catch (error) {
    Logger.consolePrint(`reply of ${request.url} could not be read: ${(error as Error)?.message}`);
    return noReplyResult() as Result;
  }
}
