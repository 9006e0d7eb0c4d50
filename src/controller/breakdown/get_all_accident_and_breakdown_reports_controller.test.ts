/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetAllAccidentAndBreakdownReportsController } from '@/controller/breakdown/get_all_accident_and_breakdown_reports_controller';
import { AccidentAndBreakdownReportsModel } from '@/model/accident_and_breakdown_reports_model';
import { Report } from '@/model/data_object/report';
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

const HISTORY = '/api/v1/driver/BreakdownType/getHistory';
let kit: Kit;

beforeEach(async () => {
  kit = await remittanceKit();
  // The list is static, so entries from an earlier test would otherwise still be there.
  AccidentAndBreakdownReportsModel._reports = [];
});

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

describe('a report entry', () => {
  // Times move from UTC to Iran's +3:30 and are written without leading zeros: 06:35 becomes 10:5.
  // A date that cannot be read is kept as it came, and a missing one becomes 'null'. A type
  // without a name is treated like no type at all, and numbers in text fields become text.
  it.each([
    [
      'a breakdown',
      { id: 1, type: { name: 'پنچری' }, description: 'لاستیک', created_at: '2024-03-05T06:35:00Z' },
      new Report('پنچری', 'لاستیک', '10:5 - 1402/12/15'),
    ],
    [
      // 22:00 UTC is 1:30 of the next day in Iran: the date follows the hour.
      'one late in a UTC evening',
      { type: { name: 'موتور' }, description: 'دود', created_at: '2024-03-04T22:00:00.000000Z' },
      new Report('موتور', 'دود', '1:30 - 1402/12/15'),
    ],
    [
      'an accident, which has no type',
      { type: null, description: 'برخورد', created_at: '2024-03-20T00:00:00Z' },
      new Report('حادثه', 'برخورد', '3:30 - 1403/1/1'),
    ],
    [
      'one without a description or a type name',
      { type: { id: 4 }, created_at: 'دیروز' },
      new Report('حادثه', '', 'دیروز'),
    ],
    [
      'a type name that is a number',
      { type: { name: 12 }, description: 7 },
      new Report('12', '7', 'null'),
    ],
  ])('%s', (_name, json, report) => {
    expect(Report.fromJson(json)).toEqual(report);
  });
});

// The second fetch shows that the list is replaced, not added to.
it('keeps the server order and replaces the list at every fetch', async () => {
  await GetAllAccidentAndBreakdownReportsController.run(screenContext);
  expect(AccidentAndBreakdownReportsModel._reports.map((r) => r.name)).toEqual([
    'حادثه',
    'پنچری لاستیک',
  ]);
  expect(requestsTo(kit.server, HISTORY)[0].headers.accept).toBe('application/json');
  // A successful reply without a list empties the reports. This differs from the bank accounts,
  // where such a reply keeps what was shown.
  kit.server.state.addFault(HISTORY, { status: 200, json: '{"message": "ok", "data": {}}' });
  await GetAllAccidentAndBreakdownReportsController.run(screenContext);
  expect(AccidentAndBreakdownReportsModel._reports).toEqual([]);
  expect(GetAllAccidentAndBreakdownReportsController.isLoading).toBe(false);
});

it('an error keeps the list; no reply fetches again once the message is closed', async () => {
  await GetAllAccidentAndBreakdownReportsController.run(screenContext);
  // Holds the array itself, not a copy. The `toBe` checks below compare identity, so they also
  // notice a new array with equal entries.
  const kept = AccidentAndBreakdownReportsModel._reports;
  kit.server.state.addFault(HISTORY, { status: 422, json: { message: 'فعلا در دسترس نیست' } });
  await GetAllAccidentAndBreakdownReportsController.run(screenContext);
  await dialogWith('فعلا در دسترس نیست');
  expect(AccidentAndBreakdownReportsModel._reports).toBe(kept);
  closeAllDialogs();

  kit.server.state.addFault(HISTORY, 'drop');
  const done = GetAllAccidentAndBreakdownReportsController.run(screenContext);
  tap(await dialogWith(NO_REPLY_MESSAGE), 'ok');
  await done;
  // Four requests: the first load, the one answered with 422, the dropped one and its resend. The
  // 422 is not retried.
  await vi.waitFor(() => expect(requestsTo(kit.server, HISTORY)).toHaveLength(4));
  // The resend brings the same reports, so the contents could not show that it arrived; a
  // different array does. The wait is needed because the request is counted before its reply has
  // been handled.
  await vi.waitFor(() => expect(AccidentAndBreakdownReportsModel._reports).not.toBe(kept));
});
