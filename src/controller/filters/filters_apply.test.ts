/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register } from '@/state/registry';
import { FiltersModel, TextFieldController } from '@/model/filters_model';
import { LoadModel } from '@/model/load_model';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { CarType } from '@/model/data_object/car_type';
import { City } from '@/model/data_object/city';
import { PackageType } from '@/model/data_object/package_type';
import { GetAllLoadsController } from '@/controller/loads/get_all_loads_controller';
import {
  applyAllFilters,
  applyOnConfirm,
  dismissFilter,
  filterHasChoice,
  writePriceRange,
} from '@/controller/filters/filters_apply';
import { FiltersGetPackageTypesController } from '@/controller/filters/filters_get_package_types_controller';
import { screenContext } from '@/navigation/screen_context';
import {
  closeAllDialogs,
  holdRequests,
  listQueries,
  loadsKit,
  type LoadsKit,
} from '@/controller/loads/loads_test_kit';

/**
 * Replaced before each test; the queries are read from its server, so a count covers only the
 * requests of the current test.
 */
let kit: LoadsKit;

/** The query fields of every load-list request, page aside. */
const queries = () => listQueries(kit.server).map((q) => [...q].filter(([key]) => key !== 'page'));
/**
 * Passes at once when nothing is loading. A test that expects a load therefore relies on the flag
 * being up by the time the apply or dismiss call returns.
 */
const loadsDone = () => vi.waitFor(() => expect(GetAllLoadsController.isLoading).toBe(false));

/**
 * Hands the model types 3, 5 and 9 and then selects the given ids among them, so only these three
 * ids can be chosen here.
 */
function chooseCarTypes(...ids: string[]) {
  FiltersModel.setCarTypesList(['3', '5', '9'].map((id) => new CarType(id, `t${id}`, false)));
  for (const id of ids) FiltersModel.setCarSelectionInCarTypesList(id, true);
}
function chooseLoadType(id: string) {
  FiltersModel.setLoadTypesList(['1', '2', '3'].map((i) => new PackageType(i, `p${i}`)));
  FiltersModel.setLoadSelectionInLoadTypesList(id, true);
}
/**
 * The first constructor argument is the id that is selected and later sent as the province:
 * choosing 302 gives province=302, not the 2 beside it.
 */
function chooseCity(id: string) {
  FiltersModel.setCitiesList([new City('301', '1', 'تهران'), new City('302', '2', 'شهر ری')]);
  FiltersModel.setCitySelectionInSearchedCitiesList(id, true);
}
/**
 * The texts carry thousands separators, as the slider writes them; the query is expected without
 * them, so "1,000" is sent as 1000.
 */
function choosePrice(min: string, max: string) {
  FiltersModel.minPriceController = new TextFieldController(min);
  FiltersModel.maxPriceController = new TextFieldController(max);
}

// The tests write straight into these shared models, and many start from nothing chosen and
// nothing active, so the setup has to run before each one.
beforeEach(async () => {
  kit = await loadsKit();
  register(FiltersModel);
  register(LoadModel);
  register(GetAllLoadsController);
});

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

describe('a kind has a choice', () => {
  // A price range counts only when neither end is 0: 1,000 to 9,000,000 is a choice, 0 to
  // 9,000,000 is not. Every kind is asked each time, so a choice that also switched on another
  // kind would fail.
  it.each([
    ['nothing chosen', () => undefined, []],
    ['two vehicle types', () => chooseCarTypes('3', '9'), [FilterType.carType]],
    ['a package type', () => chooseLoadType('2'), [FilterType.load]],
    ['a city', () => chooseCity('302'), [FilterType.city]],
    ['a price range', () => choosePrice('1,000', '9,000,000'), [FilterType.price]],
    ['a range starting at 0', () => choosePrice('0', '9,000,000'), []],
    ['a range ending at 0', () => choosePrice('1,000', '0'), []],
  ])('%s', (_name, choose, expected) => {
    choose();
    const kinds = Object.values(FilterType).filter((kind) => filterHasChoice(kind));
    expect(kinds).toEqual(expected);
  });
});

describe('a sub-page confirm', () => {
  it('in apply mode adds its kind and loads the board with it', async () => {
    chooseCarTypes('3', '5');
    applyOnConfirm(FilterType.carType, true);
    await loadsDone();
    expect(FiltersModel._activeFilters).toEqual([FilterType.carType]);
    // One outer entry per request, each a list of key and value pairs. Two vehicle types repeat
    // the same key, and the order of the pairs is compared too.
    expect(queries()).toEqual([
      [
        ['car_type[]', '3'],
        ['car_type[]', '5'],
      ],
    ]);
    const types = LoadModel._loads.map((load) => load.carTypes);
    // Needed because every() is true for an empty list, so an empty board would pass the next
    // check unnoticed.
    expect(types.length).toBeGreaterThan(0);
    expect(types.every((t) => t.includes('تریلی') || t.includes('ده چرخ'))).toBe(true);
  });

  it('without apply mode changes neither the active kinds nor the board', async () => {
    chooseLoadType('2');
    applyOnConfirm(FilterType.load, false);
    await loadsDone();
    expect(FiltersModel._activeFilters).toEqual([]);
    expect(queries()).toEqual([]);
  });

  it('with nothing chosen and nothing active closes without a load', async () => {
    applyOnConfirm(FilterType.price, true);
    await loadsDone();
    expect(FiltersModel._activeFilters).toEqual([]);
    expect(queries()).toEqual([]);
  });

  // The price has no range, so it is not added, yet the active package type is enough to cause a
  // load. Its query carries only package_type=2.
  it('with nothing chosen while another kind is active loads the board again', async () => {
    chooseLoadType('2');
    FiltersModel.addToActiveFiltersList(FilterType.load);
    applyOnConfirm(FilterType.price, true);
    await loadsDone();
    expect(FiltersModel._activeFilters).toEqual([FilterType.load]);
    expect(queries()).toEqual([[['package_type', '2']]]);
  });

  // The city is offered twice, by its own confirm and by the apply for all kinds. A second entry
  // would show in the list, and could outlast the single dismiss.
  it('the same kind confirmed twice is active once; one dismiss switches it off', async () => {
    chooseCity('301');
    applyOnConfirm(FilterType.city, true);
    await loadsDone();
    applyAllFilters();
    await loadsDone();
    expect(FiltersModel._activeFilters).toEqual([FilterType.city]);
    dismissFilter(FilterType.city);
    expect(FiltersModel._activeFilters).toEqual([]);
  });
});

describe('"اعمال فیلترها"', () => {
  // The choices are made in the reverse of the expected order, so a list that merely followed the
  // order of choosing would fail.
  it('adds the kinds with a choice in its own order and sends them in the query order', async () => {
    choosePrice('1,000', '9,000,000');
    chooseCity('301');
    chooseLoadType('3');
    chooseCarTypes('9');
    applyAllFilters();
    // Read before the load is awaited: the active kinds must change within the call itself, not
    // when the reply lands.
    expect(FiltersModel._activeFilters).toEqual([
      FilterType.carType,
      FilterType.load,
      FilterType.city,
      FilterType.price,
    ]);
    await loadsDone();
    expect(queries()).toEqual([
      [
        ['car_type[]', '9'],
        ['package_type', '3'],
        ['province', '301'],
        ['min_price', '1000'],
        ['max_price', '9000000'],
      ],
    ]);
  });

  // Price stays first although the apply adds city before price when both are new, so the existing
  // list is extended, not sorted again.
  it('keeps a kind already active in its place and removes none', async () => {
    FiltersModel.addToActiveFiltersList(FilterType.price);
    chooseCity('302');
    applyAllFilters();
    expect(FiltersModel._activeFilters).toEqual([FilterType.price, FilterType.city]);
    await loadsDone();
    // The price kind is active without a range: the query carries nothing for it.
    expect(queries()).toEqual([[['province', '302']]]);
  });

  it('with nothing chosen and nothing active closes without a load', async () => {
    applyAllFilters();
    await loadsDone();
    expect(queries()).toEqual([]);
  });

  it('the board narrows to the stand-in loads that fit every kind', async () => {
    choosePrice('1,000', '9,000,000');
    applyAllFilters();
    await loadsDone();
    const cheap = LoadModel._loads.map((load) => load.id);
    expect(cheap.length).toBeGreaterThan(0);
    // The unfiltered board holds 20 loads, so fewer than 20 proves that the price range dropped
    // some.
    expect(cheap.length).toBeLessThan(20);
    chooseCity('301');
    applyAllFilters();
    await loadsDone();
    const both = LoadModel._loads.map((load) => load.id);
    expect(both.length).toBeGreaterThan(0);
    // The price is still active when the city is added, so the second board must be a strictly
    // smaller part of the first; a city that replaced the price could bring in other ids.
    expect(both.length).toBeLessThan(cheap.length);
    expect(both.every((id) => cheap.includes(id))).toBe(true);
    expect(LoadModel._loads.every((load) => load.destinationProvince === 'تهران')).toBe(true);
  });
});

describe('a dismiss', () => {
  // Each row gives a kind, a way to choose it and a way to read the choice back, so one test body
  // serves four differently stored choices.
  it.each([
    [
      FilterType.carType,
      () => chooseCarTypes('3'),
      () => FiltersModel.findSelectedCarsInCarTypesList(),
    ],
    [
      FilterType.load,
      () => chooseLoadType('1'),
      () => FiltersModel.findLoadSelectedInLoadTypesList(),
    ],
    [FilterType.city, () => chooseCity('301'), () => FiltersModel.findSelectedCityInCitiesList()],
    [
      FilterType.price,
      () => choosePrice('5,000', '6,000'),
      () => [FiltersModel.minPriceController.text, FiltersModel.maxPriceController.text],
    ],
  ])(
    'of %s clears its choice, removes it and loads the unfiltered board',
    async (kind, choose, read) => {
      // Read before choosing, so the dismiss is measured against the untouched model whatever form
      // its empty value takes: a list, nothing, or two texts.
      const before = read();
      choose();
      FiltersModel.addToActiveFiltersList(kind);
      dismissFilter(kind);
      expect(read()).toEqual(before);
      expect(FiltersModel._activeFilters).toEqual([]);
      await loadsDone();
      // One request with no filter fields. An empty outer list would mean that no request was sent
      // at all.
      expect(queries()).toEqual([[]]);
      expect(LoadModel._loads).toHaveLength(20);
    },
  );

  it('of one kind keeps the others in the query', async () => {
    chooseLoadType('2');
    chooseCity('301');
    FiltersModel.addToActiveFiltersList(FilterType.load);
    FiltersModel.addToActiveFiltersList(FilterType.city);
    dismissFilter(FilterType.load);
    await loadsDone();
    expect(queries()).toEqual([[['province', '301']]]);
  });

  // The held reply keeps the first load in flight while two further changes are made. The active
  // kinds go from load to none to city, yet only the first request is ever sent.
  it('while a first page is loading changes the chips at once but starts no second load', async () => {
    const gate = holdRequests((url) => url.pathname === '/api/v1/driver/orders');
    chooseLoadType('2');
    FiltersModel.addToActiveFiltersList(FilterType.load);
    void GetAllLoadsController.run(screenContext);
    // Waits until the request has reached the gate, so its query is already fixed with
    // package_type=2 before the dismiss clears that choice.
    await vi.waitFor(() => expect(gate.held()).toBe(1));
    dismissFilter(FilterType.load);
    chooseCity('301');
    applyOnConfirm(FilterType.city, true);
    expect(FiltersModel._activeFilters).toEqual([FilterType.city]);
    gate.release();
    await loadsDone();
    // The running load's query was built before the changes and decides what the board shows.
    expect(queries()).toEqual([[['package_type', '2']]]);
  });
});

describe('the price slider', () => {
  // The third row shows rounding to the nearest whole number before grouping: 250000.4 becomes
  // 250,000 and 4999999.6 becomes 5,000,000.
  it.each([
    [0, 10000000, '0', '10,000,000'],
    [1000, 9999000, '1,000', '9,999,000'],
    [250000.4, 4999999.6, '250,000', '5,000,000'],
    [0, 0, '0', '0'],
  ])('%d to %d writes both texts, grouped', (start, end, min, max) => {
    writePriceRange(start, end);
    expect([FiltersModel.minPriceController.text, FiltersModel.maxPriceController.text]).toEqual([
      min,
      max,
    ]);
  });
});

describe('the package types', () => {
  it('are fetched once per run and start with none chosen', async () => {
    register(FiltersGetPackageTypesController);
    FiltersGetPackageTypesController.runIfEmpty(screenContext);
    // The list must be filled before the second call, because that call is expected to skip the
    // fetch on finding types already there.
    await vi.waitFor(() => expect(FiltersModel._loadTypes.length).toBe(4));
    expect(FiltersModel._loadTypes[1]).toEqual({ id: '2', title: 'پالت', isSelected: false });
    FiltersGetPackageTypesController.runIfEmpty(screenContext);
    const asked = kit.server.state.requests.filter(
      (r) => r.path === '/api/v1/utilities/packageTypes',
    );
    expect(asked).toHaveLength(1);
  });

  // Package types allow a single choice, unlike vehicle types: selecting 2 has to clear 1 without
  // a separate call. Deselecting 2 must not bring 1 back.
  it('choosing B while A is chosen leaves only B; tapping B again leaves none', () => {
    chooseLoadType('1');
    FiltersModel.setLoadSelectionInLoadTypesList('2', true);
    expect(FiltersModel._loadTypes.map((t) => t.isSelected)).toEqual([false, true, false]);
    FiltersModel.setLoadSelectionInLoadTypesList('2', false);
    expect(FiltersModel.findLoadSelectedInLoadTypesList()).toBeUndefined();
  });
});
