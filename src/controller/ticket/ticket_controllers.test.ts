/** @vitest-environment jsdom */
import { contextOf, Opening } from '@/navigation/screen_context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetTicketDetailController } from '@/controller/ticket/get_ticket_detail_controller';
import { SendTicketReplyController } from '@/controller/ticket/send_ticket_reply_controller';
import { GetAllTicketsController } from '@/controller/ticket/get_all_tickets_controller';
import { TicketDetailModel } from '@/model/ticket_detail_model';
import { TicketsListModel } from '@/model/tickets_list_model';
import { NewTicketModel } from '@/model/new_ticket_model';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { DBsManager } from '@/database/dbs_manager';
import { DialogStack } from '@/navigation/dialog_stack';
import { screenContext } from '@/navigation/screen_context';
import { installPorts, port } from '@/platform/ports';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';

/**
 * Replaced before each test, so queued faults and recorded requests do not carry over.
 */
let api: LocalApi;
/**
 * Path of a conversation load, used to queue faults, to hold answers and to find recorded
 * requests.
 */
const DETAIL = '/api/v1/driver/tickets/showTicket';
const REPLY = '/api/v1/driver/tickets/reply';
/**
 * Texts of the dialogs open now; a test that shows no error would read an empty list.
 */
const texts = () => DialogStack.snapshot().map((d) => d.text);
const bodies = (id: string) => TicketDetailModel.repliesOf(id).map((r) => r.body);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The server must be up before the next step, since the token is issued by this instance's own
  // state.
  api = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(api.state.issueToken(SAMPLE_PHONE));
  // The models are static and shared by all tests here, so what an earlier test loaded has to be
  // emptied by hand.
  TicketDetailModel.clear();
  TicketsListModel._tickets = [];
});

afterEach(() => {
  // The loop body is empty on purpose: closeTop is called until it reports that nothing was left
  // to close, so no dialog reaches the next test.
  while (DialogStack.closeTop());
  vi.restoreAllMocks();
});

/** Holds the replies to one path until released. */
function hold(path: string) {
  // The promise executor runs synchronously, so by the time the function returns this no-op has
  // been replaced by the real resolver.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const real = port('http');
  installPorts({
    http: {
      async send(request) {
        // The request goes to the server first and only its answer is held back. The server has
        // therefore already recorded and handled it while the app is still waiting, which is what
        // lets tests act in between.
        const answer = await real.send(request);
        // Compares the path without the query, and requests to other paths pass straight through.
        // Once released, the gate stays open for later requests too.
        if (new URL(request.url).pathname === path) await gate;
        return answer;
      },
    },
  });
  return { release };
}

describe('a conversation', () => {
  it("starts with the ticket's own text, then the server's messages in order", async () => {
    await GetTicketDetailController.run(screenContext, '2024-04-09T17:20:00Z', 'متن تیکت', '4');
    const replies = TicketDetailModel.repliesOf('4');
    // The opening entry is marked by the fixed userId 'first message' and has no adminName, so it
    // can be told from the server's messages.
    expect(replies[0]).toEqual({
      userId: 'first message',
      adminName: undefined,
      createdAt: '2024-04-09T17:20:00Z',
      body: 'متن تیکت',
    });
    // Skips the ticket's own text. Where there is no user, the userId is the string 'null', not
    // the value null; such rows carry the admin's name, with its parts joined without a space.
    expect(replies.slice(1).map((r) => [r.userId, r.adminName])).toEqual([
      ['null', 'ساراکریمی'],
      ['17', undefined],
      ['null', 'رضااحمدی'],
    ]);
  });

  it('an error reply shows its message and keeps what the ticket held', async () => {
    await GetTicketDetailController.run(screenContext, 'd', 'b', '4');
    // Queued after the first load, so that load succeeds and only the second one meets the error.
    api.state.addFault(DETAIL, { status: 500, json: { message: 'خطای سرور' } });
    await GetTicketDetailController.run(screenContext, 'd', 'b', '4');
    expect(texts()).toEqual(['خطای سرور']);
    // One entry for the ticket's own text plus the three server messages of the first load: 1 + 3
    // = 4. A failed load must not touch them.
    expect(bodies('4')).toHaveLength(4);
  });

  it('a late load of a closed conversation changes neither the next one nor its spinner', async () => {
    const gate = hold(DETAIL);
    const first = new Opening();
    const late = GetTicketDetailController.run(contextOf(first), 'd', 'چهار', '4');
    // Waits until the server has seen the first request; otherwise the 'hang' queued below could
    // catch this load instead of the next one.
    await vi.waitFor(() => expect(api.state.requests.some((r) => r.path === DETAIL)).toBe(true));
    // The driver goes back and opens ticket 3, whose load is still on its way.
    first.end();
    const next = new Opening();
    api.state.addFault(DETAIL, 'hang');
    // Not awaited, because its request hangs and the promise would hold up the test.
    void GetTicketDetailController.run(contextOf(next), 'd', 'سه', '3');
    gate.release();
    // The late run must still settle although its screen has ended; it just may not write
    // anything.
    await late;
    // Both loads share one static flag. The spinner now belongs to ticket 3, so the end of ticket
    // 4's load must not lower it.
    expect(GetTicketDetailController.isLoading).toBe(true);
    expect(bodies('3')).toEqual([]);
    expect(bodies('4')).toEqual([]);
    next.end();
    // Ending the screen lowers the flag at once, even though the hanging request never answered.
    expect(GetTicketDetailController.isLoading).toBe(false);
  });
});

describe('answers', () => {
  // The controllers are looked up by ticket id, and asking again for the same id must give back
  // the same draft.
  it('are kept per ticket: a draft of one ticket is not in another', () => {
    TicketDetailModel.replyControllerOf('4').text = 'پاسخ چهار';
    expect(TicketDetailModel.replyControllerOf('3').text).toBe('');
    expect(TicketDetailModel.replyControllerOf('4').text).toBe('پاسخ چهار');
  });

  it('a sent answer is added to its ticket and only the sent text leaves the field', async () => {
    await GetTicketDetailController.run(screenContext, 'd', 'b', '4');
    const field = TicketDetailModel.replyControllerOf('4');
    field.text = 'سلام';
    const gate = hold(REPLY);
    // The text is passed as a string at this moment, so what is typed later changes neither the
    // request nor the answer that is added.
    const sending = SendTicketReplyController.run(screenContext, '4', field.text);
    await vi.waitFor(() => expect(api.state.requests.some((r) => r.path === REPLY)).toBe(true));
    field.text = 'سلام و یک جمله دیگر';
    gate.release();
    await sending;
    // Only the sent part at the front is cut. The field held 'سلام و یک جمله دیگر', 'سلام' was
    // sent, and the rest stays with its leading space.
    expect(field.text).toBe(' و یک جمله دیگر');
    const added = TicketDetailModel.repliesOf('4').at(-1)!;
    expect(added).toMatchObject({ userId: 'new message 4', body: 'سلام', adminName: undefined });
    // The time is made in the app in the form of toISOString: UTC, with three digits of
    // milliseconds.
    expect(added.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // The server refuses answers to ticket 1 because it is closed. The success step then does not
  // run, so the field keeps its text and the conversation stays empty.
  it('a rejected answer keeps the text and adds nothing', async () => {
    const field = TicketDetailModel.replyControllerOf('1');
    field.text = 'باز کنید';
    await SendTicketReplyController.run(screenContext, '1', field.text);
    expect(texts()).toEqual(['این تیکت بسته شده است']);
    expect(field.text).toBe('باز کنید');
    expect(bodies('1')).toEqual([]);
  });

  it('no reply sends the same answer again once the message is closed', async () => {
    // Takes down only the first attempt; the repeated request gets through.
    api.state.addFault(REPLY, 'drop');
    const run = SendTicketReplyController.run(screenContext, '4', 'دوباره');
    await vi.waitFor(() => expect(texts()).toEqual(['خطا در اتصال به سرور']));
    // Closing the connection message is what sets off the retry, with the same id and text.
    DialogStack.closeTop();
    await run;
    // Polls because the retried send may still be under way when the first run settles. No
    // conversation was loaded, so the answer is the ticket's only entry.
    await vi.waitFor(() => expect(bodies('4')).toEqual(['دوباره']));
    expect(api.state.requests.filter((r) => r.path === REPLY).map((r) => r.form)).toEqual([
      { id: '4', body: 'دوباره' },
      { id: '4', body: 'دوباره' },
    ]);
  });
});

describe('a log-out', () => {
  it('forgets the tickets, the conversations, the drafts and the new-ticket form', async () => {
    await GetAllTicketsController.run(screenContext);
    await GetTicketDetailController.run(screenContext, 'd', 'b', '4');
    // Keeps the controller object from before the wipe: a field still bound to it must be emptied
    // as well, not just the one a new lookup returns.
    const draft = TicketDetailModel.replyControllerOf('4');
    draft.text = 'نیمه کاره';
    NewTicketModel.selectedCategoryId = '2';
    NewTicketModel.descriptionController.text = 'شرح';
    // Proves that there was a list to lose, so the empty list checked after the wipe means
    // something.
    expect(TicketsListModel._tickets.length).toBeGreaterThan(0);

    await DBsManager.deleteDBsData();

    expect(TicketsListModel._tickets).toEqual([]);
    expect(bodies('4')).toEqual([]);
    expect(draft.text).toBe('');
    expect(TicketDetailModel.replyControllerOf('4').text).toBe('');
    expect(NewTicketModel.descriptionController.text).toBe('');
    expect(NewTicketModel.selectedCategoryId).toBe('');
  });

  it('a list that lands after it is not kept', async () => {
    const gate = hold('/api/v1/driver/tickets');
    const load = GetAllTicketsController.run(screenContext);
    await vi.waitFor(() =>
      expect(api.state.requests.some((r) => r.path === '/api/v1/driver/tickets')).toBe(true),
    );
    // Wipes while the list's answer is held back. The model is already empty at this point, so
    // only a late write by the pending load could fill it again.
    await DBsManager.deleteDBsData();
    gate.release();
    await load;
    expect(TicketsListModel._tickets).toEqual([]);
  });
});

describe('the new-ticket form', () => {
  it('appends quick phrases after what is typed, each with one space', () => {
    // The form model is static and is not reset before each test, so the test clears it itself.
    NewTicketModel.resetModels();
    NewTicketModel.descriptionController.text = 'سلام';
    NewTicketModel.appendQuickPhrase('نیاز به کمک دارم .');
    NewTicketModel.appendQuickPhrase('مشکل در رزرو بار دارم .');
    // The space goes after each phrase, not before it. So the first phrase touches the typed
    // 'سلام', the two phrases are parted by one space, and the text ends with one.
    expect(NewTicketModel.descriptionController.text).toBe(
      'سلامنیاز به کمک دارم . مشکل در رزرو بار دارم . ',
    );
  });
});
