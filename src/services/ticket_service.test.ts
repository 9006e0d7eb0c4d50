/*
 * Runs the ticket and profile picture services over real HTTP against loopback servers. The first
 * group reads back what the local API recorded, to check the method, path, field order and upload
 * part of a request. The second group points the app at a server with one scripted reply and
 * checks the result the service makes of it. Each test begins with a new local API and a token
 * stored for its sample driver.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TicketService } from '@/services/ticket_service';
import { PersonalInfoService } from '@/services/personal_info_service';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';
import { startReplyServer } from '@/test/reply_server';
import { AppConfig } from '@/utils/app_config';

let server: LocalApi;
/**
 * Looks the newest request up at each call, so it has to be used after the service call was
 * awaited.
 */
const last = () => server.state.requests.at(-1)!;

beforeEach(async () => {
  server = await startLocalApi();
  // The token comes from this test's own server, so the server has to be running first. The Bearer
  // check below depends on it being stored.
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
});

describe('requests', () => {
  it('a new ticket sends category, priority, then the description, with the token', async () => {
    const result = await TicketService.registerNewTicket('3', 'ماشین دچار حادثه شده . ', '4');
    expect(result).toMatchObject({ isSuccessful: true, showMessage: false });
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/driver/tickets/store' });
    // Comparing entries as a list checks the order too; toEqual on two plain objects would accept
    // the fields in any order. The priority is the last argument, '4', yet the second field.
    expect(Object.entries(last().form)).toEqual([
      ['part', '3'],
      ['priority', '4'],
      ['body', 'ماشین دچار حادثه شده . '],
    ]);
    expect(last().headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    expect(last().headers.accept).toBe('application/json');
  });

  it('an answer sends the id then the text; a conversation sends the id', async () => {
    await TicketService.sendTicketReply('4', 'سلام');
    expect(Object.entries(last().form)).toEqual([
      ['id', '4'],
      ['body', 'سلام'],
    ]);
    const detail = await TicketService.getTicketDetail('4');
    expect(Object.entries(last().form)).toEqual([['id', '4']]);
    expect(detail.replies?.length).toBeGreaterThan(0);
  });

  it('the list is a GET of the first page', async () => {
    const result = await TicketService.getTickets();
    expect(last()).toMatchObject({ method: 'GET', path: '/api/v1/driver/tickets', query: '' });
    expect(result.tickets?.length).toBeGreaterThan(0);
  });

  it('the picture goes as one part "image" named after the path, of the generic type', async () => {
    // Seven bytes, which is the size expected of the part below.
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const result = await PersonalInfoService.changeProfileImage(bytes, '/cache/profile_image.png');
    expect(result).toMatchObject({ isSuccessful: true, showMessage: false });
    const uploads = (server.state.profile as { uploads: { parts: unknown[] }[] }).uploads;
    expect(uploads.at(-1)!.parts).toEqual([
      {
        name: 'image',
        fileName: 'profile_image.png',
        contentType: 'application/octet-stream',
        size: 7,
      },
    ]);
  });
});

describe('replies', () => {
  async function against(status: number, body: string) {
    const reply = await startReplyServer({ status, body });
    // Replaces the address set in beforeEach, so it must run before the service call. URL's host
    // includes the port, which hostname would leave out.
    AppConfig.setServer({ scheme: 'http', host: new URL(reply.url()).host });
    return reply;
  }

  it.each([
    [
      'the first text of "errors"',
      422,
      '{"message":"m","errors":{"body":["اول","دوم"],"part":["x"]}}',
      'اول',
    ],
    ['"error" before "errors"', 403, '{"error":"بسته است","errors":{"a":["b"]}}', 'بسته است'],
    ['"message" without either', 500, '{"message":"خطای سرور"}', 'خطای سرور'],
  ])('an error reply gives %s as its message', async (_, status, body, message) => {
    await against(status, body);
    // One call reads a payload and the other does not; both must report the error in the same way.
    for (const call of [
      () => TicketService.getTickets(),
      () => TicketService.sendTicketReply('1', 'x'),
    ]) {
      expect(await call()).toMatchObject({
        isSuccessful: false,
        isConnected: true,
        showMessage: true,
        message,
      });
    }
  });

  it.each([
    ['not JSON', 200, '<html>ok</html>'],
    ['a JSON list', 200, '[1,2]'],
    ['a JSON list with an error status', 422, '[]'],
  ])('a body that is %s is the no-reply result', async (_, status, body) => {
    // The status does not matter here: a 422 with '[]' counts as not connected, whereas a 422 with
    // a JSON object above is connected and carries its message.
    await against(status, body);
    expect(await TicketService.getTickets()).toMatchObject({
      isConnected: false,
      showMessage: true,
      message: 'خطا در اتصال به سرور',
    });
  });

  // Each body breaks the path data, tickets, data at another point: the second key is absent, its
  // value is null, or the last key is absent. The list is then undefined, not [], and the call
  // still succeeds.
  it.each([
    ['no "tickets"', '{"data":{}}'],
    ['"tickets" null', '{"data":{"tickets":null}}'],
    ['no "data" inside', '{"data":{"tickets":{}}}'],
  ])('a 200 list with %s succeeds with no list', async (_, body) => {
    await against(200, body);
    const result = await TicketService.getTickets();
    expect(result.isSuccessful).toBe(true);
    expect(result.tickets).toBeUndefined();
  });

  it('a 401 is unauthorized with its "error"', async () => {
    await against(401, '{"error":"توکن نامعتبر"}');
    expect(await TicketService.getTicketDetail('1')).toMatchObject({
      isUnauthorized: true,
      message: 'توکن نامعتبر',
    });
  });
});
