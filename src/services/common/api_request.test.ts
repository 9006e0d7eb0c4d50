/*
 * Checks how one service call turns an HTTP reply, or the lack of one, into a result object. Each
 * test starts its own server, sets the reply or the stored token first, calls serviceCall, and
 * then compares the result or the request the server recorded. The token has to be stored before
 * the call because the headers are built from storage at send time. Two outcomes matter
 * throughout: a body that decodes as a JSON object is mapped by status, and everything else ends
 * in the same no-reply result. The closing property test checks that split with generated bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { failureMessage, serviceCall, type HeaderSet } from '@/services/common/api_request';
import { startLocalApi } from '@/test/local_api';
import { startReplyServer } from '@/test/reply_server';
import { ServerUrl } from '@/utils/url/server_url';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import {
  NO_REPLY_MESSAGE,
  type CommonResult,
} from '@/model/data_object/service_result/common_result';
import { parseJson, type JsonObject } from '@/utils/json_helper';

/**
 * The exact result expected whenever no usable reply exists. It is compared with toEqual, so a
 * payload field with a value would fail the test, as would isConnected being true just because the
 * server did answer.
 */
const noReply = {
  isUnauthorized: false,
  isSuccessful: false,
  isConnected: false,
  showMessage: true,
  message: NO_REPLY_MESSAGE,
};

beforeEach(() => {
  // Replaces console.log with a no-op for each test, since many cases here provoke failures that
  // get logged. The afterEach hook below undoes it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the common service step against the stand-in server', () => {
  it('sends the common headers and maps a 200 reply', async () => {
    const api = await startLocalApi();
    // The token must be stored before the call. Without one the header would read "Bearer null",
    // which the hex pattern below rejects because "n", "u" and "l" are not hex digits.
    await SharedPreferencesManager.setAccessToken(api.state.issueToken('09123456789'));
    const result = await serviceCall(
      { method: 'GET', url: ServerUrl.generalInfo },
      { payload: (reply) => ({ data: reply.json.data }) },
    );
    expect(result).toMatchObject({ isUnauthorized: false, isSuccessful: true, isConnected: true });
    const sent = api.state.requests.at(-1);
    expect(sent?.headers.accept).toBe('application/json');
    expect(sent?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  });

  it('sends "Bearer null" on a fresh install and reads the 401 "error"', async () => {
    const api = await startLocalApi();
    // No header set is given, so "common" applies. The missing token is interpolated into the
    // template string as the word "null", and the 401 mapping then takes its message from the
    // "error" key alone.
    const result = await serviceCall({ method: 'GET', url: ServerUrl.generalInfo });
    expect(api.state.requests.at(-1)?.headers.authorization).toBe('Bearer null');
    expect(result).toMatchObject({
      isUnauthorized: true,
      showMessage: true,
      message: 'لطفا دوباره وارد شوید',
    });
  });

  it('sends "Bearer " and nothing else after the wipe emptied the token', async () => {
    const api = await startLocalApi();
    await SharedPreferencesManager.deleteAccessToken();
    await serviceCall({ method: 'GET', url: ServerUrl.generalInfo });
    // Trimmed because whitespace at the end of a header value may be stripped on the way. The
    // check holds whether or not the space after "Bearer" arrives, yet still fails on "Bearer
    // null".
    expect(api.state.requests.at(-1)?.headers.authorization?.trim()).toBe('Bearer');
  });

  it('gives the no-reply result for a dropped connection', async () => {
    const api = await startLocalApi();
    // The fault is bound to a path, so it must name the one that ServerUrl.generalInfo requests;
    // otherwise the ordinary reply would come back.
    api.state.addFault('/api/v1/driver/wallet', 'drop');
    expect(await serviceCall({ method: 'GET', url: ServerUrl.generalInfo })).toEqual(noReply);
  });
});

describe('status mapping', () => {
  // Each row holds a name, a status, a raw body and the full expected result. Only status 200
  // counts as success, so 201 falls in with the failures and shows its message. The spread adds
  // one row per remaining status, all sharing the same outcome.
  it.each<[string, number, string, CommonResult]>([
    [
      '200 with a message',
      200,
      '{"message":"انجام شد","data":{}}',
      {
        isUnauthorized: false,
        isSuccessful: true,
        isConnected: true,
        showMessage: false,
        message: 'انجام شد',
      },
    ],
    [
      '200 without a message',
      200,
      '{"data":{}}',
      {
        isUnauthorized: false,
        isSuccessful: true,
        isConnected: true,
        showMessage: false,
        message: null,
      },
    ],
    [
      '401 with an error',
      401,
      '{"error":"توکن نامعتبر","message":"x"}',
      {
        isUnauthorized: true,
        isSuccessful: false,
        isConnected: true,
        showMessage: true,
        message: 'توکن نامعتبر',
      },
    ],
    [
      '401 without an error',
      401,
      '{"message":"x"}',
      {
        isUnauthorized: true,
        isSuccessful: false,
        isConnected: true,
        showMessage: true,
        message: null,
      },
    ],
    ...[400, 402, 403, 404, 405, 422, 500, 503].map(
      (status): [string, number, string, CommonResult] => [
        `${status}`,
        status,
        '{"message":"پیام"}',
        {
          isUnauthorized: false,
          isSuccessful: false,
          isConnected: true,
          showMessage: true,
          message: 'پیام',
        },
      ],
    ),
    [
      '201 (not 200)',
      201,
      '{"message":"ok"}',
      {
        isUnauthorized: false,
        isSuccessful: false,
        isConnected: true,
        showMessage: true,
        message: 'ok',
      },
    ],
  ])('%s', async (_name, status, body, expected) => {
    // toEqual tells null from a string, which matters for "401 without an error": commonFields
    // reads only json.error there, finds it undefined and gives null, neither the text "null" nor
    // the "x" under "message".
    const server = await startReplyServer({ status, body });
    expect(await serviceCall({ method: 'GET', url: server.url() })).toEqual(expected);
  });

  it('reads the payload from a 200 reply only', async () => {
    const server = await startReplyServer({ status: 200, body: '{"data":[1,2]}' });
    const payload = (reply: { json: JsonObject }) => ({ data: reply.json.data });
    const ok = await serviceCall({ method: 'GET', url: server.url() }, { payload });
    // Compared as joined text, so the check does not depend on how the JSON parser represents
    // numbers.
    expect(String(ok.data)).toBe('1,2');
    // The same server answers the next request with this reply. It still carries "data", so an
    // undefined field below shows that the reader is skipped for a status other than 200, not that
    // there was nothing to read.
    server.reply = { status: 422, body: '{"data":[1,2],"message":"m"}' };
    const failed = await serviceCall({ method: 'GET', url: server.url() }, { payload });
    expect(failed.data).toBeUndefined();
  });

  it('lets a call map its own statuses and falls back to the common map', async () => {
    const server = await startReplyServer({ status: 402, body: '{"data":{"redirect":"X"}}' });
    // Returning an object ends the mapping at once, so neither the common fields nor a payload
    // reader touch it. Returning undefined hands the reply back to the common map.
    const ownStatus = (reply: { status: number; json: JsonObject }) =>
      reply.status === 402
        ? { ...noReply, isConnected: true, showMessage: false, message: 'redirect' }
        : undefined;
    expect((await serviceCall({ method: 'GET', url: server.url() }, { ownStatus })).message).toBe(
      'redirect',
    );
    // The mapper yields undefined for 500, so the message comes from failureMessage: no "error",
    // no "errors", hence "m".
    server.reply = { status: 500, body: '{"message":"m"}' };
    expect((await serviceCall({ method: 'GET', url: server.url() }, { ownStatus })).message).toBe(
      'm',
    );
  });

  it('gives the no-reply result when a payload reader fails on an odd reply', async () => {
    const server = await startReplyServer({ status: 200, body: '{"data":null}' });
    // Indexing null throws inside the payload reader. serviceCall catches that and drops the whole
    // 200 result, so the caller sees no connection instead of a success with a missing field.
    const result = await serviceCall(
      { method: 'GET', url: server.url() },
      { payload: (reply) => ({ first: (reply.json.data as unknown as string[])[0] }) },
    );
    expect(result).toEqual(noReply);
  });
});

describe('the message of a failing reply', () => {
  // The rows fix the order of lookup: "error" if the key is present, even when null, then the
  // first field of "errors", then "message". In the row with keys "b" and "0", a plain JavaScript
  // object would list "0" first and give "z"; expecting "b1" forces the parser to keep the written
  // order. Likewise 1.50 must not shrink to 1.5.
  it.each([
    ['"error" wins over "errors"', '{"errors":{"a":["x"]},"error":"e","message":"m"}', 'e'],
    ['"error" null reads "null"', '{"error":null,"message":"m"}', 'null'],
    ['"error" as a number keeps its text', '{"error":1.50}', '1.50'],
    [
      "the first text of the first field's list",
      '{"errors":{"mobile":["اول","دوم"],"code":["سوم"]},"message":"m"}',
      'اول',
    ],
    [
      "the first field in the reply's order, even an integer-like one",
      '{"errors":{"b":["b1"],"0":["z"]}}',
      'b1',
    ],
    ['"message" without "error" or "errors"', '{"message":"پیام"}', 'پیام'],
    ['"null" with no key at all', '{"status":false}', 'null'],
    ['"message" as a number', '{"message":12}', '12'],
    ['an empty "errors" map falls to "message"', '{"errors":{},"message":"m"}', 'm'],
    ['an empty first list falls to "message"', '{"errors":{"a":[]},"message":"m"}', 'm'],
    ['"errors" as a list falls to "message"', '{"errors":["x"],"message":"m"}', 'm'],
    ['"errors" as a text falls to "message"', '{"errors":"x","message":"m"}', 'm'],
    ['"errors" null falls to "message"', '{"errors":null}', 'null'],
    ['a text under the first field is used whole', '{"errors":{"a":"bad"}}', 'bad'],
    ['a number first in the list', '{"errors":{"a":[7]}}', '7'],
    ['a map under the first field is shown as text', '{"errors":{"a":{"k":"v"}}}', '{k: v}'],
  ])('%s', async (_name, body, message) => {
    expect(failureMessage(parseJson(body) as JsonObject)).toBe(message);
    // 422 is used because it goes through failureMessage. A 200 reads only "message" and a 401
    // only "error", so neither would exercise the full lookup.
    const server = await startReplyServer({ status: 422, body });
    expect(await serviceCall({ method: 'POST', url: server.url() })).toMatchObject({
      isConnected: true,
      showMessage: true,
      message,
    });
  });
});

describe('bodies that are no reply', () => {
  // Some of these are valid JSON, such as [] and null, and are still refused: only an object
  // counts as a reply.
  it.each([
    ['"[]"', '[]'],
    ['a JSON text', '"ok"'],
    ['an HTML page', '<!doctype html><html><body>خطا</body></html>'],
    ['an empty body', ''],
    ['"null"', 'null'],
    ['a truncated object', '{"message":"ok",'],
  ])('200 with %s', async (_name, body) => {
    // Even status 200 does not help, because the body is decoded before the status is mapped.
    const server = await startReplyServer({ status: 200, body });
    expect(await serviceCall({ method: 'GET', url: server.url() })).toEqual(noReply);
  });

  // isUnauthorized stays false here. The body fails to decode, so the status 401 never reaches
  // commonFields, and code that reacts to isUnauthorized does not run.
  it('a 401 with an HTML body is no reply either, so nothing is wiped on it', async () => {
    const server = await startReplyServer({ status: 401, body: '<html>401</html>' });
    expect(await serviceCall({ method: 'GET', url: server.url() })).toEqual(noReply);
  });

  it('a body that is not UTF-8', async () => {
    // The byte 0xff cannot occur in UTF-8, so strict decoding fails. A lenient decoder would put a
    // replacement character there and carry on.
    const server = await startReplyServer({
      status: 200,
      body: Uint8Array.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]),
    });
    expect(await serviceCall({ method: 'GET', url: server.url() })).toEqual(noReply);
  });

  it('a refused connection', async () => {
    const server = await startReplyServer();
    // The address is taken while the server is still listening. After the close nothing accepts
    // connections on it, so the send fails and is caught in sendApiRequest.
    const url = server.url();
    await server.close();
    expect(await serviceCall({ method: 'GET', url })).toEqual(noReply);
  });

  it('an address that is not a URL', async () => {
    // The URL constructor throws before anything is sent. It sits inside the try block, so this
    // too becomes the no-reply result and not a rejected promise.
    expect(await serviceCall({ method: 'GET', url: 'not a url' })).toEqual(noReply);
  });
});

describe('headers per header set', () => {
  // An undefined value means the header must be absent, not that it goes unchecked. Names are in
  // lower case because they are looked up that way in the received headers.
  it.each<[HeaderSet, Record<string, string | undefined>]>([
    [
      'common',
      { accept: 'application/json', authorization: 'Bearer t0k', 'content-type': undefined },
    ],
    [
      'acceptOnly',
      { accept: 'application/json', authorization: undefined, 'content-type': undefined },
    ],
    ['jsonWithAuth', { authorization: 'Bearer t0k', 'content-type': 'application/json' }],
    [
      'all',
      {
        accept: 'application/json',
        authorization: 'Bearer t0k',
        'content-type': 'application/json',
      },
    ],
  ])('%s', async (headers, expected) => {
    // Stored for every row, including "acceptOnly", so a missing Authorization header there comes
    // from the header set and not from an empty store.
    await SharedPreferencesManager.setAccessToken('t0k');
    const server = await startReplyServer();
    await serviceCall({ method: 'GET', url: server.url(), headers });
    const sent = server.received[0]?.headers;
    for (const [name, value] of Object.entries(expected)) expect(sent?.[name]).toBe(value);
    // "jsonWithAuth" asks for no particular reply type (fetch itself adds "*/*").
    if (headers === 'jsonWithAuth') expect(sent?.accept).not.toBe('application/json');
  });

  it('"Bearer null" without a token, for every set that carries it', async () => {
    const server = await startReplyServer();
    // "acceptOnly" is left out because it never reads the token. Each call is awaited before the
    // next, so the three recorded requests match the three sets.
    for (const headers of ['common', 'jsonWithAuth', 'all'] as const) {
      await serviceCall({ method: 'GET', url: server.url(), headers });
    }
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      'Bearer null',
      'Bearer null',
      'Bearer null',
    ]);
  });

  it('sends form fields, text values and repeated keys, form-encoded', async () => {
    const server = await startReplyServer();
    // An array value becomes one field per element under the same key. The default "common" set
    // has no Content-Type, so the one checked below has to come from the form body.
    await serviceCall({
      method: 'POST',
      url: server.url(),
      form: { mobile: '۰۹۱۲', 'car_type[]': ['1', '2'] },
    });
    const sent = server.received[0];
    expect(sent?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Parsing the body back into pairs checks order and repetition together, and shows that the
    // Persian digits survive the encoding.
    expect([...new URLSearchParams(sent?.body)]).toEqual([
      ['mobile', '۰۹۱۲'],
      ['car_type[]', '1'],
      ['car_type[]', '2'],
    ]);
  });

  it('sends a JSON body as given', async () => {
    const server = await startReplyServer();
    await serviceCall({ method: 'POST', url: server.url(), headers: 'all', json: '{"a":[1]}' });
    expect(server.received[0]?.body).toBe('{"a":[1]}');
  });
});

describe('the service step always returns a result object', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // Generates JSON text for the "errors" key in right and wrong shapes: null, lists, plain texts,
  // numbers and maps. The record below parses it back into a value.
  const errorsValue = fc.oneof(
    fc.constant('null'),
    fc.constant('[]'),
    fc.constant('{}'),
    fc.string().map((s) => JSON.stringify(s)),
    fc.integer().map(String),
    fc
      .array(fc.oneof(fc.string(), fc.integer(), fc.constant(null)), { maxLength: 3 })
      .map((a) => JSON.stringify(a)),
    fc
      .dictionary(
        fc.string({ maxLength: 5 }),
        fc.oneof(fc.string(), fc.array(fc.anything(), { maxLength: 2 }), fc.constant(null)),
        { maxKeys: 3 },
      )
      .map((d) => JSON.stringify(d)),
  );
  // With no required keys, any of the four may be missing, so the fallbacks between "error",
  // "errors" and "message" are exercised as well as odd values.
  const objectBody = fc
    .record(
      {
        error: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.array(fc.string())),
        errors: errorsValue.map((v) => JSON.parse(v) as unknown),
        message: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.object()),
        data: fc.anything(),
      },
      { requiredKeys: [] },
    )
    .map((o) => utf8(JSON.stringify(o)));
  // Bodies are bytes, not strings, so that invalid UTF-8 can be sent. The cut point may equal the
  // full length, so a "truncated" body is sometimes whole. The huge object repeats a two-byte
  // letter 200,000 to 800,000 times, about 0.4 to 1.6 MB.
  const body = fc.oneof(
    objectBody,
    // truncated JSON
    objectBody.chain((b) => fc.nat(b.length).map((n) => b.slice(0, n))),
    // arbitrary bytes, mostly not UTF-8
    fc.uint8Array({ maxLength: 64 }),
    // valid JSON that is not an object
    fc
      .jsonValue()
      .filter((v) => typeof v !== 'object' || v === null || Array.isArray(v))
      .map((v) => utf8(JSON.stringify(v))),
    fc.string().map(utf8),
    // a huge object
    fc
      .nat(3)
      .map((n) => utf8(`{"message":"${'م'.repeat(200_000 * (n + 1))}","errors":{"a":["x"]}}`)),
    // non-UTF-8 bytes inside an otherwise fine object
    fc
      .constantFrom(0x80, 0xc0, 0xfe, 0xff)
      .map((b) => Uint8Array.from([...utf8('{"message":"'), b, ...utf8('"}')])),
  );
  const status = fc.constantFrom(200, 201, 204, 301, 400, 401, 402, 404, 405, 422, 500, 503);

  it('for any status and malformed body, through a real loopback server', async () => {
    const server = await startReplyServer();
    await fc.assert(
      fc.asyncProperty(status, body, async (code, bytes) => {
        // A 204 reply may not carry a body, and the 301 is sent empty as well. Empty text is not
        // JSON, so both are expected to give the no-reply result.
        const sent = code === 204 || code === 301 ? new Uint8Array() : bytes;
        server.reply = { status: code, body: sent };
        const result = await serviceCall({ method: 'POST', url: server.url(), form: { a: 'b' } });
        expect(typeof result.isUnauthorized).toBe('boolean');
        expect(typeof result.isSuccessful).toBe('boolean');
        expect(typeof result.isConnected).toBe('boolean');
        expect(typeof result.showMessage).toBe('boolean');
        expect(result.message === null || typeof result.message === 'string').toBe(true);
        // A JSON object in UTF-8 is a reply whatever its keys hold; anything else is none.
        let decodes: boolean;
        // Works out the expected outcome from the bytes actually sent, apart from the code under
        // test. The generators mix valid and broken bodies, so which one produced the bytes cannot
        // decide it.
        try {
          const text = new TextDecoder('utf-8', { fatal: true }).decode(sent);
          const value: unknown = JSON.parse(text);
          decodes = typeof value === 'object' && value !== null && !Array.isArray(value);
        } catch {
          decodes = false;
        }
        // Depends on the body alone: a 500 with {} is connected, while a 200 with [] is not.
        expect(result.isConnected).toBe(decodes);
        if (!result.isConnected) expect(result).toEqual(noReply);
        else {
          // No payload reader or status mapper is passed, so these three flags follow from the
          // status alone.
          expect(result.isSuccessful).toBe(code === 200);
          expect(result.isUnauthorized).toBe(code === 401);
          expect(result.showMessage).toBe(code !== 200);
        }
      }),
      { numRuns: 150 },
    );
  });
});
