/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetSurveyDetailController } from '@/controller/survey/get_survey_detail_controller';
import { RegisterSurveyController } from '@/controller/survey/register_survey_controller';
import { SurveyModel } from '@/model/survey_model';
import { SurveyItem } from '@/model/data_object/survey_item';
import { SurveyItemType } from '@/model/data_object/enum/survey_item_type';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import { AppNavigator } from '@/navigation/navigator';
import { contextOf, Opening, screenContext } from '@/navigation/screen_context';
import { DialogStack } from '@/navigation/dialog_stack';
import {
  closeAllDialogs,
  dialogWith,
  holdRequests,
  remittanceKit,
  requestsTo,
  tap,
  type Kit,
} from '@/controller/remittance/remittance_test_kit';

const STORE = '/api/v1/driver/score/store';
const ITEMS = '/api/v1/driver/score/items';

let kit: Kit;
let popIfTop: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;
/**
 * A function rather than a constant, because kit is replaced before each test and the state must
 * be read from the current server.
 */
const survey = () => kit.server.state.survey as { nextOutcome?: string };

beforeEach(async () => {
  kit = await remittanceKit();
  SurveyModel.reset();
  popIfTop = vi.spyOn(AppNavigator, 'popIfTop').mockResolvedValue(undefined);
  // pop is watched too, so that a test can show the survey is closed through popIfTop and not by
  // an unconditional pop.
  pop = vi.spyOn(AppNavigator, 'pop').mockResolvedValue(undefined);
});

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

/**
 * The default survey has an empty comment, two chosen items and a score of 4. A test passes
 * another score to see that very number come back.
 */
const send = (onRegistered: (score: number) => void, score = 4) =>
  RegisterSurveyController.run('', screenContext, ['11', '21'], onRegistered, '7003', score);

describe('sending the survey', () => {
  it('closes the survey only while it is on top and hands the score to the callback', async () => {
    const onRegistered = vi.fn();
    await send(onRegistered);
    expect(popIfTop).toHaveBeenCalledWith(screenContext.opening);
    expect(pop).not.toHaveBeenCalled();
    expect(onRegistered).toHaveBeenCalledWith(4);
    // The call order is counted across all mocks, so the smaller number came first: the page is
    // closed before the score is handed over.
    expect(popIfTop.mock.invocationCallOrder[0]).toBeLessThan(
      onRegistered.mock.invocationCallOrder[0],
    );
    // A success opens no message.
    expect(DialogStack.count()).toBe(0);
    expect(RegisterSurveyController.isLoading).toBe(false);
  });

  it('a missing reply whose survey went meanwhile is not sent again and closes nothing', async () => {
    kit.server.state.addFault(STORE, 'drop');
    const onRegistered = vi.fn();
    // The test gets an opening of its own, so ending it does not touch the one in screenContext
    // that other tests use.
    const opening = new Opening();
    const done = RegisterSurveyController.run(
      '',
      contextOf(opening),
      ['11', '21'],
      onRegistered,
      '7003',
      3,
    );
    // The no-reply message, then the driver leaves (another survey may be open now).
    const dialog = await dialogWith(NO_REPLY_MESSAGE);
    // The opening must end before the message is closed. By the time the retry is due its survey
    // is gone, and a repeat could act on another one.
    opening.end();
    tap(dialog, 'ok');
    await done;
    // A request that must not happen cannot be polled for, so a wrongly sent second one is given
    // 50 ms to reach the server.
    await new Promise((settle) => setTimeout(settle, 50));
    expect(requestsTo(kit.server, STORE)).toHaveLength(1);
    expect(onRegistered).not.toHaveBeenCalled();
    expect(popIfTop).not.toHaveBeenCalled();
  });

  it('still hands the score over when closing the page fails', async () => {
    // The rejection passes through the controller's try/finally: the callback in the finally block
    // still gets the 2. That awaiting send does not throw shows that runRequest absorbs the error.
    popIfTop.mockRejectedValue(new Error('no navigation'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onRegistered = vi.fn();
    await send(onRegistered, 2);
    expect(onRegistered).toHaveBeenCalledWith(2);
  });

  // The columns are the name, the server's outcome, whether the survey closes and the number of
  // dialogs left. A 402 neither closes the survey nor reports a score, and adds no dialog of this
  // kind, while the reserved-load error is treated like a success.
  it.each([
    ['a 402', 'payment', false, 0],
    ['the reserved-load error', 'load_reserved', true, 0],
  ])('%s: closed %s', async (_name, outcome, closes, dialogs) => {
    survey().nextOutcome = outcome;
    const onRegistered = vi.fn();
    await send(onRegistered);
    expect(onRegistered).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(popIfTop).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(DialogStack.count()).toBe(dialogs);
    expect(RegisterSurveyController.isLoading).toBe(false);
  });

  it('an error shows its text and closes nothing', async () => {
    const onRegistered = vi.fn();
    // The list of chosen items is empty, and the reply to that is the error text awaited next.
    await RegisterSurveyController.run('', screenContext, [], onRegistered, '7003', 3);
    await dialogWith('نقاط ضعف و قوت را انتخاب کنید');
    expect(onRegistered).not.toHaveBeenCalled();
    expect(popIfTop).not.toHaveBeenCalled();
  });

  it('after no reply sends the same survey again once the message is closed', async () => {
    kit.server.state.addFault(STORE, 'drop');
    const onRegistered = vi.fn();
    const done = send(onRegistered, 5);
    tap(await dialogWith(NO_REPLY_MESSAGE), 'ok');
    await done;
    await vi.waitFor(() => expect(onRegistered).toHaveBeenCalledWith(5));
    // Comparing the bodies as text means that comment, items, id and score must all be repeated
    // unchanged, down to the order of the keys.
    const bodies = requestsTo(kit.server, STORE).map((r) => JSON.stringify(r.json));
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
  });

  it('a second tap while one is sent sends nothing more', async () => {
    const held = holdRequests(STORE);
    const first = send(vi.fn());
    // This await settles while the first request is still held, because the second run stops at
    // the loading guard. If it sent a request, that one would be held too and the test would hang,
    // since release comes after it.
    await send(vi.fn());
    held.release();
    await first;
    expect(requestsTo(kit.server, STORE)).toHaveLength(1);
  });
});

describe('the survey items', () => {
  it('keep the reply order and split by "STRENGTHS"', async () => {
    await GetSurveyDetailController.run(screenContext);
    // Both kinds alternate as in the reply: the model stores one mixed list and does not group it
    // by type.
    expect(SurveyModel._items.map((i) => [i.id, i.type])).toEqual([
      ['11', SurveyItemType.strength],
      ['21', SurveyItemType.weakness],
      ['12', SurveyItemType.strength],
      ['22', SurveyItemType.weakness],
      ['13', SurveyItemType.strength],
      ['23', SurveyItemType.weakness],
    ]);
    expect(requestsTo(kit.server, ITEMS)[0].headers.accept).toBe('application/json');
  });

  // Only the exact text 'STRENGTHS' makes a strength. Lower case or no type at all gives a
  // weakness. Ids and names become strings, so 5 turns into '5', and an absent one turns into the
  // text 'null'.
  it.each([
    [{ id: 5, name: 'x', type: 'STRENGTHS' }, new SurveyItem('5', 'x', SurveyItemType.strength)],
    [{ id: 5, name: 'x', type: 'strengths' }, new SurveyItem('5', 'x', SurveyItemType.weakness)],
    [{ id: '6', name: 7 }, new SurveyItem('6', '7', SurveyItemType.weakness)],
    [{}, new SurveyItem('null', 'null', SurveyItemType.weakness)],
  ])('%j is read as %o', (entry, item) => {
    expect(SurveyItem.fromJson(entry)).toEqual(item);
  });

  it('items that arrive after their survey was closed are dropped', async () => {
    // Held so that the reply arrives after the survey has been closed.
    const held = holdRequests(ITEMS);
    const opening = new Opening();
    const done = GetSurveyDetailController.run(contextOf(opening));
    // The driver leaves: the model resets for the next opening.
    opening.end();
    // The model is already clean when the reply is let through, so any item found in it afterwards
    // would have come from the closed survey.
    SurveyModel.reset();
    held.release();
    await done;
    expect(SurveyModel._items).toEqual([]);
  });
});

describe('the survey model', () => {
  const a = new SurveyItem('1', 'a', SurveyItemType.strength);
  const b = new SurveyItem('2', 'b', SurveyItemType.weakness);
  // Equal to `a` in every field but a different object, which tells a comparison by identity from
  // one by id or content.
  const twinOfA = new SurveyItem('1', 'a', SurveyItemType.strength);

  it('keeps picks in the order made, by the very item, across both kinds', () => {
    SurveyModel.setItemsList([a, b, twinOfA]);
    for (const item of [b, a, twinOfA]) SurveyModel.toggleItem(item);
    expect(SurveyModel._selectedItems).toEqual([b, a, twinOfA]);
    SurveyModel.toggleItem(a);
    // toEqual cannot tell `a` from its twin, so identity is checked here. Toggling `a` off turns
    // [b, a, twinOfA] into [b, twinOfA], which maps to [false, true]. A removal by id would have
    // taken the twin as well.
    expect(SurveyModel._selectedItems.map((i) => i === twinOfA)).toEqual([false, true]);
    expect(SurveyModel.isSelected(a)).toBe(false);
    expect(SurveyModel.isSelected(twinOfA)).toBe(true);
  });

  it('a reset starts a clean opening', () => {
    // Score, items, picks and comment are given values first, so the reset has something to undo
    // in each of them.
    SurveyModel.setStarScore(3);
    SurveyModel.setItemsList([a]);
    SurveyModel.toggleItem(a);
    SurveyModel.commentController.text = 'متن';
    SurveyModel.reset();
    // The score returns to 0, which therefore means that no star has been chosen yet, and the tab
    // is back on strengths.
    expect([
      SurveyModel.starScore,
      SurveyModel._items,
      SurveyModel._selectedItems,
      SurveyModel.commentController.text,
      SurveyModel._tabType,
    ]).toEqual([0, [], [], '', 'strength']);
  });
});
