/** @vitest-environment jsdom */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { GetRemittancesHistoryController } from '@/controller/remittance/get_remittances_history_controller';
import { RemittancesHistoryModel } from '@/model/remittances_history_model';
import { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { parseJson, type JsonObject } from '@/utils/json_helper';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import { screenContext } from '@/navigation/screen_context';
import {
  closeAllDialogs,
  dialogWith,
  remittanceKit,
  requestsTo,
  tap,
  type Kit,
} from '@/controller/remittance/remittance_test_kit';

const HISTORY = '/api/v1/driver/remittanceHistory';
let kit: Kit;

beforeEach(async () => {
  kit = await remittanceKit();
  // The list is static and outlives a test, and the kit resets the current remittance but not the
  // history, so it is emptied here.
  RemittancesHistoryModel._remittances = [];
});

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

it('reads the first page in the reply order, newest first', async () => {
  await GetRemittancesHistoryController.run(screenContext);
  const list = RemittancesHistoryModel._remittances;
  // The ids are not in numeric order, so sorting the reply by id would fail here. The last row
  // shows a status that comes through as plain text, without a Persian label.
  expect(list.map((r) => [r.id, r.status, r.score])).toEqual([
    ['7003', 'تحویل داده شده در مقصد', 0],
    ['7001', 'تحویل داده شده در مقصد', 5],
    ['7004', 'تحویل داده شده در مقصد', 2],
    ['7005', 'لغو شده توسط راننده', 0],
    ['7002', 'لغو شده توسط مدیر', 0],
    ['7006', 'RETURNED', 0],
  ]);
  expect(list[0].hour).toMatch(/^0:15$/);
  expect(list[3].plaque).toBe('45 ج 12');
  expect(GetRemittancesHistoryController.isLoading).toBe(false);
});

it('a survey score lands in the first entry with its id', async () => {
  await GetRemittancesHistoryController.run(screenContext);
  const before = RemittancesHistoryModel._remittances;
  RemittancesHistoryModel.setScoreOf('7003', 3);
  RemittancesHistoryModel.setScoreOf('no such id', 4);
  // An id that matches no entry must change nothing: the array is still the same object, and 7003
  // going from 0 to 3 is the one difference in the scores.
  expect(RemittancesHistoryModel._remittances).toBe(before);
  expect(before.map((r) => r.score)).toEqual([3, 5, 2, 0, 0, 0]);
});

it.each([
  ['no list at all', '{"message": "ok", "data": {}}'],
  ['an empty page', '{"message": "ok", "data": {"remittanceHistory": {"data": []}}}'],
])('%s empties the list', async (_name, body) => {
  // The list starts with one entry on purpose. Starting empty, the test would pass even if the run
  // left the model alone.
  RemittancesHistoryModel._remittances = [
    LoadingRemittance.fromHistory(parseJson('{"id": 1}') as JsonObject),
  ];
  kit.server.state.addFault(HISTORY, { status: 200, json: body });
  await GetRemittancesHistoryController.run(screenContext);
  expect(RemittancesHistoryModel._remittances).toEqual([]);
});

it('an error keeps the list; no reply fetches again once the message is closed', async () => {
  await GetRemittancesHistoryController.run(screenContext);
  const kept = RemittancesHistoryModel._remittances;
  kit.server.state.addFault(HISTORY, { status: 500, json: { error: 'خطای سرور' } });
  await GetRemittancesHistoryController.run(screenContext);
  await dialogWith('خطای سرور');
  // This compares identity, not content: after the 500 the model must still hold the very same
  // array, which shows that the setter did not store a new one.
  expect(RemittancesHistoryModel._remittances).toBe(kept);
  closeAllDialogs();

  kit.server.state.addFault(HISTORY, 'drop');
  // Started without await, so that the test can close the message the dropped request brings up.
  // Closing it sets off the retry.
  const done = GetRemittancesHistoryController.run(screenContext);
  tap(await dialogWith(NO_REPLY_MESSAGE), 'ok');
  await done;
  // Four requests in all: the first load, the one answered with 500, the dropped one and its
  // retry.
  await vi.waitFor(() => expect(requestsTo(kit.server, HISTORY)).toHaveLength(4));
  // The retry may still be storing its list when the first run settles, so the change of array is
  // polled for before the length is checked.
  await vi.waitFor(() => expect(RemittancesHistoryModel._remittances).not.toBe(kept));
  expect(RemittancesHistoryModel._remittances).toHaveLength(6);
});
