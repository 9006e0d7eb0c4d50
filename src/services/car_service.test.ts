/*
 * Checks the vehicle calls against two kinds of server. The local API, started before each test
 * with a token it issued, records requests and answers from its sample fleet. For replies it never
 * gives, a test starts a reply server with a fixed status and body and points AppConfig at it
 * before making the call. Together they pin down the form fields, the headers and how each kind of
 * reply becomes a result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CarService } from '@/services/car_service';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';
import { startReplyServer } from '@/test/reply_server';
import { AppConfig } from '@/utils/app_config';
import { textOf } from '@/utils/string_helper';
import { isJsonObject } from '@/utils/json_helper';

let server: LocalApi;
/**
 * The newest request whatever its path, so it must be read straight after the call under test.
 */
const last = () => server.state.requests.at(-1)!;

beforeEach(async () => {
  server = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
});

describe('requests', () => {
  it('a type change sends "carType_id" then "id", form-encoded', async () => {
    const result = await CarService.changeCarType('502', '5');
    expect(result).toMatchObject({ isSuccessful: true, showMessage: false });
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/driver/cars/changeCarType' });
    // Entries are compared as a list because the order of the fields is part of the check.
    expect(Object.entries(last().form)).toEqual([
      ['carType_id', '5'],
      ['id', '502'],
    ]);
    // Only the start is matched, which leaves room for a charset after the type.
    expect(last().headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it.each([
    ['make default', () => CarService.setCarAsDefault('503'), '/api/v1/driver/cars/carDefault'],
    ['delete', () => CarService.deleteCar('503'), '/api/v1/driver/cars/delete'],
  ])('%s sends the one field "id"', async (_name, call, path) => {
    expect((await call()).isSuccessful).toBe(true);
    expect(last()).toMatchObject({ method: 'POST', path, form: { id: '503' } });
    // toMatchObject also accepts extra fields inside the form, so the keys are checked separately
    // to prove that "id" is the only one.
    expect(Object.keys(last().form)).toEqual(['id']);
  });

  it('the release of the current vehicle is a GET with no field and no query', async () => {
    const result = await CarService.deleteCurrentCar();
    expect(result.isSuccessful).toBe(true);
    expect(last()).toMatchObject({
      method: 'GET',
      path: '/api/v1/driver/cars/cleanDefaultDriver',
      query: '',
      form: {},
    });
  });

  it.each([
    ['getAllCars', () => CarService.getAllCars()],
    ['getCars', () => CarService.getCars()],
    ['deleteCurrentCar', () => CarService.deleteCurrentCar()],
    ['setCarAsDefault', () => CarService.setCarAsDefault('501')],
  ])('%s sends the two common headers', async (_name, call) => {
    await call();
    expect(last().headers.accept).toBe('application/json');
    // Tokens issued by the local server are 48 hex digits; the pattern also proves that the stored
    // token was sent, not an empty one.
    expect(last().headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
  });
});

describe('replies of the stand-in', () => {
  it('the car list gives the raw entries in order', async () => {
    const result = await CarService.getAllCars();
    expect(result.isSuccessful).toBe(true);
    // The entries are untyped JSON, so each is checked to be an object before its id is read as
    // text.
    expect(result.cars?.map((car) => (isJsonObject(car) ? textOf(car.id) : ''))).toEqual([
      '501',
      '502',
      '503',
    ]);
  });

  it('the type list gives the raw entries with their weights', async () => {
    const result = await CarService.getCars();
    expect(result.carType?.[0]).toMatchObject({ title: 'تریلی' });
    expect(result.carType?.length).toBeGreaterThan(5);
  });

  // The driver is put straight into the server's state with nothing but a phone, and a token for
  // that phone replaces the one from the setup. The list must then be [] and not undefined.
  it('a new registrant has an empty fleet', async () => {
    server.state.drivers.set('09120000000', { phone: '09120000000' });
    await SharedPreferencesManager.setAccessToken(server.state.issueToken('09120000000'));
    expect((await CarService.getAllCars()).cars).toEqual([]);
  });

  // Vehicle 501 is the sample driver's default, which the server refuses to delete. The other
  // cases use ids it does not know.
  it.each([
    ['deleting the default vehicle', () => CarService.deleteCar('501')],
    ['deleting an unknown vehicle', () => CarService.deleteCar('9')],
    ['an unknown type', () => CarService.changeCarType('502', '999')],
    ['a type change of an unknown vehicle', () => CarService.changeCarType('9', '5')],
  ])('%s is refused with its message shown', async (_name, call) => {
    const result = await call();
    expect(result).toMatchObject({ isSuccessful: false, isConnected: true, showMessage: true });
    // Any Arabic-script letter will do: the test asks for a message meant for the driver, not for
    // its exact words.
    expect(result.message).toMatch(/[\u0600-\u06ff]/);
  });

  it('a 401 gives the reply\'s "error"', async () => {
    // The server never issued this token, so it answers with a 401.
    await SharedPreferencesManager.setAccessToken('stale');
    expect(await CarService.getAllCars()).toMatchObject({
      isUnauthorized: true,
      isConnected: true,
      showMessage: true,
      message: 'لطفا دوباره وارد شوید',
    });
  });
});

describe('replies the stand-in never sends', () => {
  // Must run before the service call, which takes its address from AppConfig. The URL's host
  // includes the port, so the call reaches this reply server.
  async function answer(status: number, body: string) {
    const reply = await startReplyServer({ status, body });
    const url = new URL(reply.url());
    AppConfig.setServer({ scheme: 'http', host: url.host });
  }

  // An empty list stays [], while a missing or null one becomes undefined. Callers can thus tell
  // an empty fleet from a reply without a list, and both are successes.
  it.each([
    ['"cars": []', '{"data": {"cars": []}}', []],
    ['no "cars"', '{"data": {}}', undefined],
    ['"cars": null', '{"data": {"cars": null}}', undefined],
    ['no "data"', '{"message": "ok"}', undefined],
  ])('a 200 car list with %s', async (_name, body, cars) => {
    await answer(200, body);
    const result = await CarService.getAllCars();
    expect(result.isSuccessful).toBe(true);
    expect(result.cars).toEqual(cars);
  });

  // The missing message is null here, not undefined or an empty text.
  it('a 200 without "message" is a success whose message is nothing', async () => {
    await answer(200, '{"data": []}');
    expect(await CarService.setCarAsDefault('1')).toMatchObject({
      isSuccessful: true,
      message: null,
    });
  });

  // Shows which text wins: "error" first, then the first text under "errors", then "message". In
  // the first case "اول" is taken although "message" holds "m"; in the second "e" beats it.
  it.each([
    ['"errors" with two texts', 422, '{"errors": {"id": ["اول", "دوم"]}, "message": "m"}', 'اول'],
    ['"error" before "errors"', 422, '{"error": "e", "errors": {"id": ["اول"]}}', 'e'],
    ['neither', 500, '{"message": "خطای سرور"}', 'خطای سرور'],
  ])('an error reply with %s', async (_name, status, body, message) => {
    await answer(status, body);
    expect(await CarService.deleteCar('1')).toMatchObject({
      isSuccessful: false,
      isConnected: true,
      showMessage: true,
      message,
    });
  });

  // The body must be a JSON object at its top level. A list fails like broken JSON, and the status
  // does not matter: even a 500 with [] is reported as no connection.
  it.each([
    ['not JSON', 200, '<html>'],
    ['a JSON list', 200, '[1, 2]'],
    ['a JSON list on an error', 500, '[]'],
  ])('a body that is %s is the connection failure', async (_name, status, body) => {
    await answer(status, body);
    expect(await CarService.getCars()).toMatchObject({
      isSuccessful: false,
      isConnected: false,
      showMessage: true,
      message: 'خطا در اتصال به سرور',
    });
  });

  // The promise resolves with a failed result, so callers look at isConnected and need no catch
  // for a lost connection.
  it('a dropped connection is the connection failure, not a throw', async () => {
    const reply = await startReplyServer('drop');
    AppConfig.setServer({ scheme: 'http', host: new URL(reply.url()).host });
    expect((await CarService.changeCarType('1', '2')).isConnected).toBe(false);
  });
});
