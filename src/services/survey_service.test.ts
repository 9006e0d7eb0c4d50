/*
 * Checks the survey's request body, its headers and the mapping of its replies. Most tests run
 * against a local API server that keeps a history of remittances, so they can also see whether a
 * score was stored. The reply table instead points the app at a small server that gives one fixed
 * answer, which allows statuses and bodies to be chosen freely.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SurveyService, surveyBody } from '@/services/survey_service';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { AppConfig } from '@/utils/app_config';
import { installPorts } from '@/platform/ports';
import { fetchHttp, type HttpRequest } from '@/platform/http';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';
import { startReplyServer } from '@/test/reply_server';

/**
 * Typed view of the part of the server's state where received surveys are kept with their headers
 * and body.
 */
interface SurveyArea {
  received: { headers: Record<string, string>; body: unknown }[];
  nextOutcome?: string;
}
/**
 * score_driver is optional because an entry has no such key until a score has been stored.
 */
interface HistoryEntry {
  record: { remittanceHistory_id: number; score_driver?: unknown };
}

let server: LocalApi;
/**
 * These are functions and not constants because `server` is replaced before each test; a value
 * read once would belong to an old server.
 */
const survey = () => server.state.survey as SurveyArea;
const history = () => (server.state.remittance as { history: HistoryEntry[] }).history;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
});

describe('the survey body', () => {
  // The comparison is on the exact text, so the order of the members counts too. An empty comment,
  // a single space and the word "null" all become "", while two spaces are kept as they are.
  it.each([
    [
      'خوب بود',
      '{"remittanceHistory_id":"7003","score":"4","detail":["21","11"],"comment":"خوب بود"}',
    ],
    ['', '{"remittanceHistory_id":"7003","score":"4","detail":["21","11"],"comment":""}'],
    [' ', '{"remittanceHistory_id":"7003","score":"4","detail":["21","11"],"comment":""}'],
    ['null', '{"remittanceHistory_id":"7003","score":"4","detail":["21","11"],"comment":""}'],
    ['  ', '{"remittanceHistory_id":"7003","score":"4","detail":["21","11"],"comment":"  "}'],
  ])('with the comment %j is %s', (comment, text) => {
    expect(surveyBody(comment, ['21', '11'], '7003', '4')).toBe(text);
  });
});

it('sends exactly the JSON body and its two headers, and the score reaches the history', async () => {
  // The port is wrapped to record each request as the service hands it over and then pass it on to
  // the real transfer. The server's own record cannot show this, since the transfer adds headers
  // such as a default "accept".
  const sent: HttpRequest[] = [];
  installPorts({
    http: {
      send: (request) => {
        sent.push(request);
        return fetchHttp.send(request);
      },
    },
  });
  const token = await SharedPreferencesManager.getAccessToken();
  const result = await SurveyService.register('"عالی"', ['12', '21'], '7003', '5');
  expect(result).toMatchObject({ isSuccessful: true, showMessage: false });

  const request = server.state.requests.at(-1)!;
  expect(request.path).toBe('/api/v1/driver/score/store');
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  // Only the transfer's own "*/*" default, never the common "application/json".
  expect(request.headers.accept).not.toBe('application/json');
  // toEqual on the recorded headers proves that there are exactly two, which checks on the
  // server's side could not.
  expect(sent[0].headers).toEqual({
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  });
  // JSON.stringify keeps the order of the members, so this also checks their order. The quotes
  // within the comment must arrive escaped.
  const raw = survey().received.at(-1)!;
  expect(JSON.stringify(raw.body)).toBe(
    '{"remittanceHistory_id":"7003","score":"5","detail":["12","21"],"comment":"\\"عالی\\""}',
  );
  // The score is sent as the text "5" and is found in the history as the number 5.
  const entry = history().find((h) => h.record.remittanceHistory_id === 7003)!;
  expect(entry.record.score_driver).toMatchObject({ score: 5 });
});

it('the items come from "data"."details" with the common headers', async () => {
  const result = await SurveyService.getDetail();
  expect(result.isSuccessful).toBe(true);
  expect((result.data as unknown[]).length).toBe(6);
  const request = server.state.requests.at(-1)!;
  expect(request.headers.accept).toBe('application/json');
  expect(request.headers.authorization).toMatch(/^Bearer /);
});

describe('survey replies', () => {
  // A 402 stays silent. For other errors, "load_reserved" as the first item of "data" turns the
  // failure into a success, but only together with an "error" text, and a 401 stays unauthorized
  // even with both.
  it.each([
    [
      '402 shows nothing',
      402,
      '{"error": "ابتدا پرداخت کنید"}',
      { isSuccessful: false, isConnected: true, showMessage: false, message: 'ابتدا پرداخت کنید' },
    ],
    [
      'an error of a reserved load counts as done',
      422,
      '{"error": "رزرو", "message": "ثبت شد", "data": ["load_reserved", "x"]}',
      { isSuccessful: true, isConnected: true, showMessage: false, message: 'ثبت شد' },
    ],
    [
      'an error with another data is shown',
      422,
      '{"error": "خطا", "data": ["other"]}',
      { isSuccessful: false, showMessage: true, message: 'خطا' },
    ],
    [
      'an error with an empty data list is shown',
      500,
      '{"error": "خطا", "data": []}',
      { isSuccessful: false, showMessage: true, message: 'خطا' },
    ],
    [
      'an error without data is shown',
      422,
      '{"error": "خطا"}',
      { isSuccessful: false, showMessage: true, message: 'خطا' },
    ],
    [
      'load_reserved without "error" is an error of its own',
      422,
      '{"errors": {"score": ["امتیاز نامعتبر"]}, "data": ["load_reserved"]}',
      { isSuccessful: false, showMessage: true, message: 'امتیاز نامعتبر' },
    ],
    [
      'a 401 is unauthorized',
      401,
      '{"error": "وارد شوید", "data": ["load_reserved"]}',
      { isUnauthorized: true, isSuccessful: false, message: 'وارد شوید' },
    ],
  ])('%s', async (_name, status, body, expected) => {
    const reply = await startReplyServer({ status, body });
    const base = new URL(reply.url('/'));
    // Has to come after the common setup, which starts the local API server; from here on the
    // calls go to the server with the fixed reply.
    AppConfig.setServer({ scheme: 'http', host: base.host });
    expect(await SurveyService.register('', ['1'], '7', '3')).toMatchObject(expected);
  });
});

it.each([
  ['a score out of range', { score: '6' }],
  ['no picks', { detail: [] }],
])('the stand-in refuses %s and writes no score', async (_name, change) => {
  // The spread comes last, so each row overrides one valid default: the first sends score 6 with
  // pick 11, the second score 3 with no picks.
  const body = { detail: ['11'], score: '3', ...change };
  const result = await SurveyService.register('', body.detail, '7003', body.score);
  expect(result).toMatchObject({ isSuccessful: false, showMessage: true });
  const entry = history().find((h) => h.record.remittanceHistory_id === 7003)!;
  // Looks for the key itself, so a score stored as null or undefined would fail the test as well.
  expect('score_driver' in entry.record).toBe(false);
});
