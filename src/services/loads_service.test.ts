/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadsService, getAllLoadsUrl, paramMakerForGetAllLoads } from '@/services/loads_service';
import { FiltersModel, TextFieldController } from '@/model/filters_model';
import { LoadModel } from '@/model/load_model';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { CarType } from '@/model/data_object/car_type';
import { Car } from '@/model/data_object/car';
import { City } from '@/model/data_object/city';
import { PackageType } from '@/model/data_object/package_type';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import { loadsKit, type LoadsKit } from '@/controller/loads/loads_test_kit';

/**
 * Rebuilt before each test. Its server records requests and accepts faults, which the tests below
 * rely on.
 */
let kit: LoadsKit;

beforeEach(async () => {
  kit = await loadsKit();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Always offers types 3, 5 and 7 and marks only the given ids as selected. Calling it without
 * arguments therefore means "offered, but none chosen", not an empty list.
 */
function selectCarTypes(...ids: string[]) {
  FiltersModel._carTypes = ['3', '5', '7'].map((id) => new CarType(id, `t${id}`, ids.includes(id)));
}
/**
 * Only vehicles 5 and 9 exist here. Id 5 is also a type id, which is what lets the tests cover an
 * overlap between the two lists.
 */
function selectCars(...ids: string[]) {
  FiltersModel._cars = ['5', '9'].map(
    (id) => new Car(id, 't', 's', 'p', 'd', true, false, ids.includes(id)),
  );
}

describe('the load query', () => {
  // Choices alone do not filter. A kind must also be listed in _activeFilters, which this test
  // leaves alone.
  it('sends only the page when no kind is active, even with choices made', () => {
    selectCarTypes('3');
    FiltersModel._loadTypes = [new PackageType('2', 'پالت', true)];
    LoadModel.loadsPageIndex = 4;
    expect(paramMakerForGetAllLoads()).toEqual([['page', '4']]);
  });

  it('repeats "car_type[]" for the types and then the selected vehicles not yet among them', () => {
    selectCarTypes('3', '5');
    selectCars('5', '9');
    FiltersModel._activeFilters = [FilterType.carType];
    // Types 3 and 5 come first. Vehicle 5 is already among them and is skipped, so only 9 is
    // appended, followed by the page.
    expect(paramMakerForGetAllLoads()).toEqual([
      ['car_type[]', '3'],
      ['car_type[]', '5'],
      ['car_type[]', '9'],
      ['page', '1'],
    ]);
    // The brackets of "car_type[]" are percent-encoded in the URL as %5B%5D.
    expect(getAllLoadsUrl()).toMatch(
      /\/api\/v1\/driver\/orders\?car_type%5B%5D=3&car_type%5B%5D=5&car_type%5B%5D=9&page=1$/,
    );
  });

  it('sends no "car_type[]" for vehicles without a selected type', () => {
    selectCarTypes();
    selectCars('9');
    // Both kinds are active and vehicle 9 is selected, yet nothing is sent for it: vehicles only
    // add to a selection that already holds a type.
    FiltersModel._activeFilters = [FilterType.carType, FilterType.plaque];
    expect(paramMakerForGetAllLoads()).toEqual([['page', '1']]);
  });

  // The choices are wrapped in functions so that they run inside the test, after beforeEach has
  // prepared the state. Made directly in the table, they would run while the tests are still being
  // collected.
  it.each([
    [
      'package type',
      FilterType.load,
      () =>
        (FiltersModel._loadTypes = [new PackageType('1', 'a'), new PackageType('2', 'b', true)]),
      [['package_type', '2']],
    ],
    [
      'city',
      FilterType.city,
      () => (FiltersModel._cities = [new City('301', '1', 'تهران', true)]),
      [['province', '301']],
    ],
    [
      'price range',
      FilterType.price,
      () => {
        // The fields hold text with grouping commas, which the query must drop: "1,000,000" is
        // sent as 1000000. The last row sets only the upper end and expects no min_price at all,
        // not min_price=0.
        FiltersModel.minPriceController = new TextFieldController('1,000,000');
        FiltersModel.maxPriceController = new TextFieldController('50,000,000');
      },
      [
        ['min_price', '1000000'],
        ['max_price', '50000000'],
      ],
    ],
    [
      'price with the lower end 0',
      FilterType.price,
      () => (FiltersModel.maxPriceController = new TextFieldController('2,500,000')),
      [['max_price', '2500000']],
    ],
  ])('an active %s', (_name, kind, choose, fields) => {
    choose();
    FiltersModel._activeFilters = [kind];
    expect(paramMakerForGetAllLoads()).toEqual([...fields, ['page', '1']]);
  });

  it('keeps the field order when every kind is active', () => {
    selectCarTypes('7');
    FiltersModel._loadTypes = [new PackageType('2', 'b', true)];
    FiltersModel._cities = [new City('301', '1', 'x', true)];
    FiltersModel.minPriceController = new TextFieldController('5');
    FiltersModel.maxPriceController = new TextFieldController('9');
    // Listed in a different order from the expected fields, to show that the query order is fixed
    // and does not follow the order of activation.
    FiltersModel._activeFilters = [
      FilterType.price,
      FilterType.city,
      FilterType.load,
      FilterType.carType,
    ];
    expect(paramMakerForGetAllLoads().map(([key]) => key)).toEqual([
      'car_type[]',
      'package_type',
      'province',
      'min_price',
      'max_price',
      'page',
    ]);
  });

  it('reaches the server with the repeated field and filters the list there', async () => {
    selectCarTypes('3');
    FiltersModel._activeFilters = [FilterType.carType];
    const result = await LoadsService.getAllLoads();
    expect(result.isSuccessful).toBe(true);
    const request = kit.server.state.requests.at(-1)!;
    // getAll returns every value under the repeated key, so a duplicate would show up here where
    // get would hide it.
    expect(new URLSearchParams(request.query).getAll('car_type[]')).toEqual(['3']);
    expect(request.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    expect(request.headers.accept).toBe('application/json');
  });
});

describe('the list answer', () => {
  it('gives the orders, the reservations and whether a further page exists', async () => {
    const first = await LoadsService.getAllLoads();
    expect(first.orders).toHaveLength(20);
    expect(first.hasNextPage).toBe(true);
    expect(first.reservations?.length).toBeGreaterThan(0);
    // The page is chosen through this shared field, not through an argument. Page 5 is the short
    // one, with 15 orders against 20, and hasNextPage turns false there.
    LoadModel.loadsPageIndex = 5;
    const last = await LoadsService.getAllLoads();
    expect(last.orders).toHaveLength(15);
    expect(last.hasNextPage).toBe(false);
  });

  it.each([
    [
      401,
      { error: 'نشست منقضی شد' },
      { isUnauthorized: true, showMessage: true, message: 'نشست منقضی شد' },
    ],
    [
      422,
      { errors: { page: ['صفحه نامعتبر'] } },
      { isUnauthorized: false, showMessage: true, message: 'صفحه نامعتبر' },
    ],
    [500, { message: 'خطای سرور' }, { isConnected: true, showMessage: true, message: 'خطای سرور' }],
  ])('status %i', async (status, json, expected) => {
    // The fault has to be in place before the call, since it replaces the server's normal answer
    // for this path.
    kit.server.state.addFault('/api/v1/driver/orders', { status, json });
    const result = await LoadsService.getAllLoads();
    expect(result).toMatchObject({ isSuccessful: false, ...expected });
    // A failure leaves the list undefined, not empty, so a caller can tell it from a page without
    // orders.
    expect(result.orders).toBeUndefined();
  });

  it('no reply', async () => {
    kit.server.state.addFault('/api/v1/driver/orders', 'drop');
    expect(await LoadsService.getAllLoads()).toMatchObject({
      isConnected: false,
      showMessage: true,
      message: NO_REPLY_MESSAGE,
    });
  });

  it('package types', async () => {
    const result = await LoadsService.getLoadTypes();
    expect(result.isSuccessful).toBe(true);
    expect(result.packageTypes?.length).toBeGreaterThan(0);
  });
});

describe('the reservation answer', () => {
  const path = '/api/v1/driver/remittances/store';

  it('sends its four fields, in order, form-encoded', async () => {
    // The arguments run distance, latitude, longitude, order id, which is not the order of the
    // form fields. All four are strings, so the compiler would not notice a swap.
    await LoadsService.reserve('12', '35.6892', '51.0', '1');
    const request = kit.server.state.requests.at(-1)!;
    expect(request.form).toEqual({ order_id: '1', lat: '35.6892', lng: '51.0', distance: '12' });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(request.form)).toEqual(['order_id', 'lat', 'lng', 'distance']);
  });

  // 402 and 405 differ from the common map: showMessage is false, and the result carries a
  // redirect or a description taken from "data". 422 and 401 keep the usual mapping with a visible
  // message.
  it.each([
    [200, { message: 'رزرو شد' }, { isSuccessful: true, showMessage: false, message: 'رزرو شد' }],
    [
      402,
      { error: 'ناوگان ثبت کنید', data: { redirect: 'AddFleetPage' } },
      {
        isSuccessful: false,
        showMessage: false,
        message: 'ناوگان ثبت کنید',
        redirect: 'AddFleetPage',
      },
    ],
    [
      405,
      { error: 'تماس بگیرید', data: { description: 'علی - 0912' } },
      {
        showMessage: false,
        message: 'تماس بگیرید',
        description: 'علی - 0912',
        hasDescription: true,
      },
    ],
    [422, { error: 'بار رزرو شده است' }, { showMessage: true, message: 'بار رزرو شده است' }],
    [
      401,
      { error: 'وارد شوید' },
      { isUnauthorized: true, showMessage: true, message: 'وارد شوید' },
    ],
  ])('status %i', async (status, json, expected) => {
    kit.server.state.addFault(path, { status, json });
    const result = await LoadsService.reserve('0', '35.0', '51.0', '1');
    expect(result).toMatchObject({ isConnected: true, ...expected });
    // Accepts both false and a missing field; only a 405 has to set it.
    if (status !== 405) expect(result.hasDescription).toBeFalsy();
  });

  it('cancellation shows the message of a success too', async () => {
    // A success normally has showMessage false; cancellation turns it on. The order of the two
    // calls matters, because the second fails only once the first has removed the reservation.
    const result = await LoadsService.cancelReservedLoad('9001');
    expect(result).toMatchObject({
      isSuccessful: true,
      showMessage: true,
      message: 'رزرو شما با موفقیت لغو شد',
    });
    const again = await LoadsService.cancelReservedLoad('9001');
    expect(again).toMatchObject({ isSuccessful: false, showMessage: true });
  });
});
