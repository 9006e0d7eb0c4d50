/*
 * Checks the two add-vehicle calls from both ends: what reaches a local API server, and what
 * result is made of its reply. Before each test the server is started and a token it issued is
 * stored, so that requests pass as a signed-in driver. A test then makes a call and reads the
 * recorded request, or first plants a fault on the call's path to get a reply the server would not
 * give by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddFleetService } from '@/services/add_fleet_service';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import { textOf } from '@/utils/string_helper';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';

/**
 * The path serves twice: to find recorded requests and to choose which call a fault hits.
 */
const INQUIRY = '/api/v1/driver/cars/inquiry';
const VERIFY = '/api/v1/driver/cars/verify';
let server: LocalApi;
let token: string;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startLocalApi();
  token = server.state.issueToken(SAMPLE_PHONE);
  await SharedPreferencesManager.setAccessToken(token);
});

/**
 * The newest request to that path. If none was sent, the result is undefined despite the
 * assertion, and the test fails on its first property read.
 */
const lastRequest = (path: string) => server.state.requests.filter((r) => r.path === path).at(-1)!;

describe('the smart-card inquiry', () => {
  it('sends the number as typed, with the token, and gives the masked VIN', async () => {
    const result = await AddFleetService.checkSmartCode('4100021');
    expect(result).toEqual({
      isUnauthorized: false,
      isSuccessful: true,
      isConnected: true,
      showMessage: false,
      message: 'ناوگان یافت شد',
      win: 'NA*N0**A9*E123456',
    });
    const request = lastRequest(INQUIRY);
    expect(request.method).toBe('POST');
    expect(request.form).toEqual({ smartIdCar: '4100021' });
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers.accept).toBe('application/json');
  });

  // The service must not turn Persian digits into Latin ones; the form is compared with the very
  // characters typed.
  it('sends Persian digits unchanged', async () => {
    await AddFleetService.checkSmartCode('۱۲۳۴۵۶۷');
    expect(lastRequest(INQUIRY).form).toEqual({ smartIdCar: '۱۲۳۴۵۶۷' });
  });

  // The two refusals carry their text in different places of the reply, yet both must end up in
  // the same message field, with the result still counted as connected.
  it.each([
    [
      'an unknown number: the first text under "errors"',
      '9999999',
      'ناوگانی با این شماره هوشمند در سامانه راهداری یافت نشد',
    ],
    [
      'a vehicle already in the fleet: its "error"',
      '1234567',
      'این ناوگان قبلا در ناوگان شما ثبت شده است',
    ],
  ])('%s', async (_name, number, message) => {
    const result = await AddFleetService.checkSmartCode(number);
    expect(result).toEqual({
      isUnauthorized: false,
      isSuccessful: false,
      isConnected: true,
      showMessage: true,
      message,
    });
  });

  // Success follows from the status, not from the VIN. A null "win" has to count as absent, which
  // is why checkSmartCode tests for it before making text of the value.
  it.each([
    ['a 200 without "data"', { status: 200, json: { message: 'ok' } }],
    ['a 200 whose "win" is null', { status: 200, json: { data: { win: null } } }],
  ])('%s succeeds without a VIN', async (_name, fault) => {
    server.state.addFault(INQUIRY, fault);
    const result = await AddFleetService.checkSmartCode('4100021');
    expect(result.isSuccessful).toBe(true);
    expect(result.win).toBeUndefined();
  });

  // The last two columns are the expected isUnauthorized and isConnected. A 401 is still an answer
  // from the server, while an unreadable body counts as no connection even with status 200, just
  // like a dropped one.
  it.each([
    ['a 401', { status: 401, json: { error: 'دوباره وارد شوید' } }, true, true],
    ['a dropped connection', 'drop', false, false],
    ['a body that is not JSON', { status: 200, body: '<html>' }, false, false],
  ])('%s', async (_name, fault, unauthorized, connected) => {
    server.state.addFault(INQUIRY, fault);
    const result = await AddFleetService.checkSmartCode('4100021');
    expect(result.isUnauthorized).toBe(unauthorized);
    expect(result.isConnected).toBe(connected);
    expect(result.isSuccessful).toBe(false);
    expect(result.showMessage).toBe(true);
    if (!connected) expect(result.message).toBe(NO_REPLY_MESSAGE);
  });
});

describe('the VIN and plate check', () => {
  // The defaults are a pair the server accepts, so a refusal below comes from the value the case
  // changes. The plate array is in argument order: two-digit part, letter, three-digit part,
  // region.
  const verify = (vin = 'NAAN01CA9KE123456', plate = ['62', 'ب', '418', '35']) =>
    AddFleetService.verifyVINCodeAndPlateCode(
      '',
      plate[0],
      plate[1],
      plate[2],
      plate[3],
      '4100021',
      vin,
    );

  it("sends its fields in the server's order, which is not the order of its arguments", async () => {
    // All seven parameters are strings, so the compiler cannot notice two of them swapped. A
    // different word for each argument shows where every one lands; "two", for example, must
    // arrive as plq3.
    await AddFleetService.verifyVINCodeAndPlateCode(
      'car-id',
      'two',
      'letter',
      'three',
      'region',
      'smart',
      'vin',
    );
    const form = lastRequest(VERIFY).form;
    // Comparing entries as a list checks the order too; toEqual on the objects would ignore the
    // order of keys.
    expect(Object.entries(form)).toEqual([
      ['win', 'vin'],
      ['serial_plaque', 'region'],
      ['plq1', 'three'],
      ['plq2', 'letter'],
      ['plq3', 'two'],
      ['id', 'car-id'],
      ['smartIdCar', 'smart'],
    ]);
  });

  it('a vehicle that passes comes back as the reply gives it', async () => {
    const result = await verify();
    expect(result.isSuccessful).toBe(true);
    expect(result.message).toBe('ناوگان با موفقیت ثبت شد');
    // The vehicle is the reply's own JSON object, and textOf writes a nested object out as {key:
    // value} text.
    expect(textOf(result.car?.car_type)).toBe('{id: 5, title: ده چرخ}');
    expect(textOf(result.car?.cars)).toMatch(/^\{is_active_code: ACTIVE, /);
  });

  // The expected words tell which check refused: the first two cases name the VIN, the last two
  // the plate. The VIN comparison is case-sensitive.
  it.each([
    ['a wrong VIN', 'NAAN01CA9KE12345X', ['62', 'ب', '418', '35'], 'شماره وین'],
    ['a VIN in other letter case', 'naan01ca9ke123456', ['62', 'ب', '418', '35'], 'شماره وین'],
    ['a wrong letter', 'NAAN01CA9KE123456', ['62', 'ج', '418', '35'], 'شماره پلاک'],
    ['parts swapped', 'NAAN01CA9KE123456', ['35', 'ب', '418', '62'], 'شماره پلاک'],
  ])("%s is refused with the server's message", async (_name, vin, plate, words) => {
    const result = await verify(vin, plate);
    expect(result.isSuccessful).toBe(false);
    expect(result.showMessage).toBe(true);
    expect(result.message).toContain(words);
    expect(result.car).toBeUndefined();
  });

  // A list is not accepted as a vehicle, so [1] is dropped and the call still succeeds, leaving
  // callers to handle a success without a car.
  it.each([
    ['without "car"', { data: {} }],
    ['with a "car" that is a list', { data: { car: [1] } }],
  ])('a 200 %s succeeds without a vehicle', async (_name, json) => {
    server.state.addFault(VERIFY, { status: 200, json });
    const result = await verify();
    expect(result.isSuccessful).toBe(true);
    expect(result.car).toBeUndefined();
  });
});
