/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { port } from '@/platform/ports';
import { fakeLocation } from '@/platform/location';
import { AccidentAnnouncementController } from '@/controller/breakdown/accident_announcement_controller';
import { BreakdownAnnouncementController } from '@/controller/breakdown/breakdown_announcement_controller';
import { GetBreakdownTypesController } from '@/controller/breakdown/get_breakdown_types_controller';
import { AccidentAnnouncementModel } from '@/model/accident_announcement_model';
import { BreakdownAnnouncementModel } from '@/model/breakdown_announcement_model';
import { DropDownItem } from '@/model/data_object/drop_down_item';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { noPositionMessage } from '@/controller/location/location_manager';
import { screenContext } from '@/navigation/screen_context';
import { DialogStack } from '@/navigation/dialog_stack';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import { AppNavigator } from '@/navigation/navigator';
import {
  closeAllDialogs,
  dialogWith,
  remittanceKit,
  requestsTo,
  tap,
  type Kit,
} from '@/controller/remittance/remittance_test_kit';
import { SAMPLE_PHONE } from '@/test/local_api';

const INCIDENT = '/api/v1/driver/BreakdownType/incident';
const BREAKDOWN = '/api/v1/driver/BreakdownType/storeCarBreakdown';
const TYPES = '/api/v1/driver/BreakdownType/getType';

/**
 * Types just the part of the server's untyped state that these tests read.
 */
interface ReportsArea {
  reportsOf(phone: string): { type: { id: number; name: string } | null; description: string }[];
}

let kit: Kit;
/**
 * A function, so each call reads the server's current reports instead of a list taken before the
 * run.
 */
const reports = () => (kit.server.state.reports as ReportsArea).reportsOf(SAMPLE_PHONE);
const location = () => port('location') as ReturnType<typeof fakeLocation>;
const texts = () => DialogStack.snapshot().map((d) => d.text);

// The controllers get their texts as arguments but clear the models. Filling the models with the
// same texts lets a test tell an emptied form from a kept one.
beforeEach(async () => {
  kit = await remittanceKit();
  AccidentAnnouncementModel.descriptionController.text = 'واژگونی';
  BreakdownAnnouncementModel.descriptionController.text = 'دود از موتور';
  BreakdownAnnouncementModel.selectedBreakdownType = '2';
});

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

// Both controllers go through `announceWithPosition`, so one set of tests runs for each; the rows
// hold what differs, such as the path, the fields and the success message.
describe.each([
  {
    name: 'accident',
    path: INCIDENT,
    run: () => AccidentAnnouncementController.run(screenContext, 'واژگونی'),
    controller: AccidentAnnouncementController,
    fields: { description: 'واژگونی', lat: '35.7', lng: '51.0' },
    message: 'حادثه با موفقیت ثبت شد',
    // Read through a function because the text changes during the run; a plain value would be
    // fixed before the tests start.
    description: () => AccidentAnnouncementModel.descriptionController.text,
    kept: 'واژگونی',
  },
  {
    name: 'breakdown',
    path: BREAKDOWN,
    run: () => BreakdownAnnouncementController.run(screenContext, 'دود از موتور', '2'),
    controller: BreakdownAnnouncementController,
    fields: { type_id: '2', description: 'دود از موتور', lat: '35.7', lng: '51.0' },
    message: 'خرابی با موفقیت ثبت شد',
    description: () => BreakdownAnnouncementModel.descriptionController.text,
    kept: 'دود از موتور',
  },
])('the $name announcement', ({ path, run, controller, fields, message, description, kept }) => {
  it('sends its fields in order with the position, shows the message and empties the form', async () => {
    const before = reports().length;
    await run();

    const [request] = requestsTo(kit.server, path);
    // Object equality ignores the order of keys, so the entries are compared as arrays to check
    // the order of the fields too.
    expect(Object.entries(request.form)).toEqual(Object.entries(fields));
    expect(request.headers.accept).toBe('application/json');
    // `run` has already ended while the success message is still open: unlike the no-position
    // message, it is not waited for.
    expect(texts()).toEqual([message]);
    expect(description()).toBe('');
    expect(reports()).toHaveLength(before + 1);
    expect(controller.isLoading).toBe(false);
  });

  // An error from the location port and a refused permission must end the same way: the
  // no-position message, no request and an untouched form.
  it.each([
    ['location is off', () => (location().next = new Error('location off'))],
    ['the permission is refused', () => (kit.permissions.state.locationAlways = 'denied')],
  ])('when %s says so and sends nothing', async (_name, refuse) => {
    refuse();
    // Not awaited here, because `run` ends after the message is closed, which happens two lines
    // below.
    const done = run();
    // Checked without any wait in between: the flag is already up when `run` returns its promise,
    // which leaves no gap for a second tap.
    expect(controller.isLoading).toBe(true);
    tap(await dialogWith(noPositionMessage), 'ok');
    await done;
    expect(requestsTo(kit.server, path)).toHaveLength(0);
    expect(description()).toBe(kept);
    expect(controller.isLoading).toBe(false);
  });

  it('after no reply sends again with a new fix once the message is closed', async () => {
    // The fault hits one request: the first gets no reply and the resend succeeds.
    kit.server.state.addFault(path, 'drop');
    const done = run();
    const dialog = await dialogWith(NO_REPLY_MESSAGE);
    // The flag is down while the message is open. The retry calls `run` again, and a raised flag
    // would make it send nothing.
    expect(controller.isLoading).toBe(false);
    // Must be set before the message is closed, since closing it starts the resend and its
    // position lookup.
    location().next = { latitude: 36.25, longitude: 59.5, speed: 0 };
    tap(dialog, 'ok');
    await done;
    await dialogWith(message);

    const sent = requestsTo(kit.server, path).map((r) => [r.form.lat, r.form.lng]);
    expect(sent).toEqual([
      ['35.7', '51.0'],
      ['36.25', '59.5'],
    ]);
    // One lookup for each send; a position reused from the first attempt would leave the count at
    // 1.
    expect(location().requests).toHaveLength(2);
    expect(description()).toBe('');
  });

  it('an error shows its text and keeps the form', async () => {
    kit.server.state.addFault(path, { status: 422, json: { errors: { x: ['رد شد'] } } });
    await run();
    expect(texts()).toEqual(['رد شد']);
    expect(description()).toBe(kept);
    // Tells something in the breakdown case, where success would clear the type; the accident
    // controller does not touch it.
    expect(BreakdownAnnouncementModel.selectedBreakdownType).toBe('2');
  });

  // The second call ends at once without sending or queueing, so after both have ended the server
  // has seen one request.
  it('a second tap while one runs sends nothing more', async () => {
    const first = run();
    await run();
    await first;
    expect(requestsTo(kit.server, path)).toHaveLength(1);
  });

  it('a 401 wipes and goes to the sign-in screen', async () => {
    // Replaced so that no real navigation happens and the move to the sign-in screen can be
    // observed.
    const replaceAll = vi.spyOn(AppNavigator, 'replaceAll').mockResolvedValue(undefined);
    kit.server.state.addFault(path, { status: 401, json: { error: 'دوباره وارد شوید' } });
    const done = run();
    tap(await dialogWith('دوباره وارد شوید'), 'ok');
    await done;
    // The navigation may come after `run` has ended, so the test waits for the call instead of
    // checking at once.
    await vi.waitFor(() => expect(replaceAll).toHaveBeenCalled());
    expect(await SharedPreferencesManager.getAccessToken()).toBe('');
    // The unsent text was the signed-out driver's.
    expect(description()).toBe('');
  });
});

it('a breakdown success clears the chosen type before the description', async () => {
  const order: string[] = [];
  const select = vi.spyOn(BreakdownAnnouncementModel, 'setSelectedBreakdownType');
  // Records the call and still sets the field, because the last line reads it; the description
  // mock below just records.
  select.mockImplementation((id) => {
    order.push(`type ${String(id)}`);
    BreakdownAnnouncementModel.selectedBreakdownType = id;
  });
  vi.spyOn(BreakdownAnnouncementModel, 'setDescriptionController').mockImplementation(() => {
    order.push('description');
  });
  await BreakdownAnnouncementController.run(screenContext, 'دود', '1');
  expect(order).toEqual(['type undefined', 'description']);
  expect(BreakdownAnnouncementModel.selectedBreakdownType).toBeUndefined();
});

// The controller sends both inputs without checking them, so the refusals come from the local
// server and are shown as its error texts.
it('the stand-in refuses an unknown type and an empty description', async () => {
  for (const [description, type, error] of [
    ['دود', '99', 'نوع خرابی نامعتبر است'],
    [' ', '1', 'توضیحات الزامی است'],
  ]) {
    await BreakdownAnnouncementController.run(screenContext, description, type);
    await dialogWith(error);
    closeAllDialogs();
  }
  // Neither refused report was stored: the count is still the two that the state starts with.
  expect(reports()).toHaveLength(2);
});

describe('the breakdown types', () => {
  it('become drop-down entries in the reply order', async () => {
    await GetBreakdownTypesController.run(screenContext);
    expect(BreakdownAnnouncementModel._dropDownItems.slice(0, 2)).toEqual([
      new DropDownItem('پنچری لاستیک', '1'),
      new DropDownItem('خرابی موتور', '2'),
    ]);
    expect(GetBreakdownTypesController.isLoading).toBe(false);
  });

  // A missing or an empty list both give no entries. The id 7 becomes the text '7', and an entry
  // without a name gets the text 'null'.
  it.each([
    ['an absent list', '{"message": "ok", "data": {}}', []],
    ['an empty list', '{"message": "ok", "data": {"carBreakdownType": []}}', []],
    [
      'numbers and missing names',
      '{"data": {"carBreakdownType": [{"id": 7, "name": "ترمز"}, {"id": 8}]}}',
      [new DropDownItem('ترمز', '7'), new DropDownItem('null', '8')],
    ],
  ])('%s', async (_name, body, items) => {
    // An old entry is put in first, so an empty result proves that the list was replaced and not
    // just left alone.
    BreakdownAnnouncementModel._dropDownItems = [new DropDownItem('قدیمی', '0')];
    kit.server.state.addFault(TYPES, { status: 200, json: body });
    await GetBreakdownTypesController.run(screenContext);
    expect(BreakdownAnnouncementModel._dropDownItems).toEqual(items);
  });

  it('a failed fetch keeps the earlier list and fetches again after no reply', async () => {
    BreakdownAnnouncementModel._dropDownItems = [new DropDownItem('قدیمی', '0')];
    kit.server.state.addFault(TYPES, { status: 500, json: { message: 'خطای سرور' } });
    await GetBreakdownTypesController.run(screenContext);
    await dialogWith('خطای سرور');
    expect(BreakdownAnnouncementModel._dropDownItems).toEqual([new DropDownItem('قدیمی', '0')]);
    closeAllDialogs();

    kit.server.state.addFault(TYPES, 'drop');
    const done = GetBreakdownTypesController.run(screenContext);
    tap(await dialogWith(NO_REPLY_MESSAGE), 'ok');
    await done;
    // Three requests: the one answered with 500, the dropped one and its resend. The 500 itself
    // causes no second fetch.
    await vi.waitFor(() => expect(requestsTo(kit.server, TYPES)).toHaveLength(3));
    // The resend is not covered by waiting for its request: the list is filled later, once the
    // reply has been handled.
    await vi.waitFor(() => expect(BreakdownAnnouncementModel._dropDownItems).toHaveLength(4));
  });
});
