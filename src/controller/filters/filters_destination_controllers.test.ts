/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, remove } from '@/state/registry';
import { FiltersModel } from '@/model/filters_model';
import { FiltersGetProvincesController } from '@/controller/filters/filters_get_provinces_controller';
import { FiltersGetCitiesController } from '@/controller/filters/filters_get_cities_controller';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import { contextOf, Opening, screenContext } from '@/navigation/screen_context';
import { DialogStack } from '@/navigation/dialog_stack';
import { fetchHttp } from '@/platform/http';
import { installPorts } from '@/platform/ports';
import {
  closeAllDialogs,
  dialogWith,
  holdRequests,
  loadsKit,
  tap,
  type LoadsKit,
} from '@/controller/loads/loads_test_kit';

const CITY_PATH = '/api/v1/utilities/city';
const PROVINCE_PATH = '/api/v1/utilities/province';
/**
 * Reassigned before each test. The helpers below read it when they are called, so they see the
 * current test's server.
 */
let kit: LoadsKit;

const requestsTo = (path: string) => kit.server.state.requests.filter((r) => r.path === path);
/**
 * Titles come from the searched list, not the full one, so these checks would notice a fetch that
 * updated only _cities.
 */
const cityTitles = () => FiltersModel._searchedCities.map((c) => c.title);
const chosen = () => FiltersModel.findSelectedCityInCitiesList()?.id;

/** Holds the city requests of the given province codes until each is released. */
function holdCities(...codes: string[]): Record<string, () => void> {
  // A promise executor runs at once, so each code has its release function in place before this
  // helper returns.
  const release: Record<string, () => void> = {};
  const gates = new Map<string, Promise<void>>();
  for (const code of codes) gates.set(code, new Promise<void>((r) => (release[code] = r)));
  installPorts({
    http: {
      async send(request) {
        // The province code is read from the posted form. A request without a code, or with one
        // that has no gate, goes straight on.
        const code = request.body?.kind === 'form' ? request.body.fields.code : undefined;
        // The wait comes before the real send, so a held request reaches the server only after its
        // release. A released gate stays open for later requests with the same code.
        if (typeof code === 'string') await gates.get(code);
        return fetchHttp.send(request);
      },
    },
  });
  return release;
}

/** The city page closes: its controller is removed, which clears its loading flag. */
/** The city page of `opening` leaves the stack. */
function leaveCityPage(opening: Opening) {
  // latestCode has to survive this step: the next run moves it on, and that is how a late reply is
  // recognised as stale.
  opening.end();
  remove(FiltersGetCitiesController);
  register(FiltersGetCitiesController);
}

beforeEach(async () => {
  kit = await loadsKit();
  // The code is static and would otherwise carry over from the test before.
  FiltersGetCitiesController.latestCode = undefined;
  register(FiltersModel);
  register(FiltersGetProvincesController);
  register(FiltersGetCitiesController);
});

afterEach(() => {
  // Some tests, such as the rejected request, end with their dialog still open.
  closeAllDialogs();
  vi.restoreAllMocks();
});

describe('the provinces', () => {
  it('are read in reply order, codes as text, and fetched only while none are held', async () => {
    FiltersGetProvincesController.runIfEmpty(screenContext);
    await vi.waitFor(() => expect(FiltersModel._provinces.length).toBeGreaterThan(0));
    // toEqual compares fields and not classes, so a Province instance matches this plain object.
    expect(FiltersModel._provinces[0]).toEqual({ code: '8', title: 'تهران', isSelected: false });
    // The list is filled now, so this call returns before run and the count stays at one.
    FiltersGetProvincesController.runIfEmpty(screenContext);
    expect(requestsTo(PROVINCE_PATH)).toHaveLength(1);
    expect(FiltersGetProvincesController.isLoading).toBe(false);
  });

  it('no reply: the message, then the same request once the dialog is closed', async () => {
    // The fault covers one request only: the repeat succeeds, which leaves two requests in the
    // log.
    kit.server.state.addFault(PROVINCE_PATH, 'drop');
    void FiltersGetProvincesController.run(screenContext);
    const dialog = await dialogWith(NO_REPLY_MESSAGE);
    // The loading flag is already down while the dialog still waits for its answer.
    expect(FiltersGetProvincesController.isLoading).toBe(false);
    tap(dialog, 'ok');
    await vi.waitFor(() => expect(FiltersModel._provinces.length).toBeGreaterThan(0));
    expect(requestsTo(PROVINCE_PATH)).toHaveLength(2);
  });
});

describe('the cities', () => {
  it('posts the province code and shows every city of the province', async () => {
    await FiltersGetCitiesController.run(screenContext, '8');
    expect(requestsTo(CITY_PATH).at(-1)?.form).toEqual({ code: '8' });
    expect(cityTitles()).toEqual([
      'تهران',
      'شهر ری',
      'شهر قدس',
      'پردیس فاز 11',
      'اسلامشهر',
      'ورامین',
    ]);
    // The code here is the city's own, '2', and not the province code '8' that was posted.
    expect(FiltersModel._cities[1]).toEqual({
      id: '302',
      code: '2',
      title: 'شهر ری',
      isSelected: false,
    });
    // The searched list holds the same records as the full one.
    expect(FiltersModel._searchedCities[1]).toBe(FiltersModel._cities[1]);
  });

  it('a chosen city stays chosen when its province is fetched again, and goes with another', async () => {
    await FiltersGetCitiesController.run(screenContext, '8');
    FiltersModel.setCitySelectionInSearchedCitiesList('303', true);
    // onSuccess looks up the chosen city before it replaces the lists. Entry 303 comes back with
    // the same id and title, so its new record starts selected.
    await FiltersGetCitiesController.run(screenContext, '8');
    expect(chosen()).toBe('303');
    // No entry of province 4 matches 303 in both id and title, so every new record starts
    // unselected.
    await FiltersGetCitiesController.run(screenContext, '4');
    expect(chosen()).toBeUndefined();
    expect(cityTitles()[0]).toBe('اصفهان');
  });

  it('a city keeps its choice only when both its id and its title are unchanged', async () => {
    await FiltersGetCitiesController.run(screenContext, '8');
    FiltersModel.setCitySelectionInSearchedCitiesList('303', true);
    const places = kit.server.state.places as { cities: Record<string, { title: string }[]> };
    // Index 2 is city 303. Its id stays and its title changes from 'شهر قدس' to 'قدس', so the
    // title comparison in cityFromJson fails and the choice is dropped.
    places.cities['8'][2].title = 'قدس';
    await FiltersGetCitiesController.run(screenContext, '8');
    expect(chosen()).toBeUndefined();
  });

  it('a refetch after a search shows all cities again', async () => {
    await FiltersGetCitiesController.run(screenContext, '8');
    // Stands for a search that narrowed the page to one city. The refetch writes the full list
    // over it, which gives six again.
    FiltersModel.setSearchedCities([FiltersModel._cities[0]]);
    await FiltersGetCitiesController.run(screenContext, '8');
    expect(cityTitles()).toHaveLength(6);
  });

  it('a province without cities leaves the list empty, so the chip goes to the provinces', async () => {
    await FiltersGetCitiesController.run(screenContext, '8');
    // A successful reply with no cities still overwrites both lists, so nothing of province 8
    // remains.
    await FiltersGetCitiesController.run(screenContext, '19');
    expect(FiltersModel._cities).toEqual([]);
    expect(FiltersModel._searchedCities).toEqual([]);
  });

  it('a rejected request shows the message and keeps the cities held', async () => {
    await FiltersGetCitiesController.run(screenContext, '8');
    // A rejection does not reach onSuccess, so the six cities stay, although latestCode has
    // already moved to '999'.
    await FiltersGetCitiesController.run(screenContext, '999');
    await dialogWith('استان یافت نشد');
    expect(cityTitles()).toHaveLength(6);
    expect(FiltersGetCitiesController.isLoading).toBe(false);
  });

  it('no reply: the same province is asked for again once the dialog is closed', async () => {
    kit.server.state.addFault(CITY_PATH, 'drop');
    void FiltersGetCitiesController.run(screenContext, '4');
    tap(await dialogWith(NO_REPLY_MESSAGE), 'ok');
    await vi.waitFor(() => expect(cityTitles()[0]).toBe('اصفهان'));
    // The retry closure carries the province code, so both posts hold the same form.
    expect(requestsTo(CITY_PATH).map((r) => r.form)).toEqual([{ code: '4' }, { code: '4' }]);
  });

  it('held cities are not fetched again when the page is asked to keep them', async () => {
    await FiltersGetCitiesController.run(screenContext, '8');
    // With cities held and the last argument true, the method returns before run, and the province
    // code passed here is not used.
    FiltersGetCitiesController.runUnlessHeld(screenContext, '', true);
    expect(requestsTo(CITY_PATH)).toHaveLength(1);
    // The flag alone does not prevent a fetch: once the list is empty, the same argument lets a
    // second request through.
    FiltersModel.setCitiesList([]);
    FiltersGetCitiesController.runUnlessHeld(screenContext, '4', true);
    await vi.waitFor(() => expect(requestsTo(CITY_PATH)).toHaveLength(2));
  });

  it("province A's late reply does not fill province B's page, nor can its city be sent", async () => {
    const release = holdCities('8');
    // Province A's page opens, and the driver goes back before its cities arrive.
    const pageA = new Opening();
    // The order of the two runs matters: this one sets latestCode to '8', and B's run then sets it
    // to '4'.
    const first = FiltersGetCitiesController.run(contextOf(pageA), '8');
    leaveCityPage(pageA);
    // Province B's page: its cities come at once and the driver ticks one.
    await FiltersGetCitiesController.run(screenContext, '4');
    FiltersModel.setCitySelectionInSearchedCitiesList('401', true);
    // A's reply lands last and is dropped.
    release['8']();
    await first;
    // On A's reply isStale compares '4' with '8' and the reply is discarded, so B's cities, the
    // tick on 401 and the empty dialog stack are untouched.
    expect(cityTitles()[0]).toBe('اصفهان');
    expect(chosen()).toBe('401');
    expect(DialogStack.snapshot()).toEqual([]);
  });

  it("A's late reply leaves B's page loading until B's own reply", async () => {
    // Both provinces are held, so the test decides that A's reply lands while B is still waiting.
    const release = holdCities('8', '4');
    const pageA = new Opening();
    const a = FiltersGetCitiesController.run(contextOf(pageA), '8');
    leaveCityPage(pageA);
    const b = FiltersGetCitiesController.run(screenContext, '4');
    release['8']();
    await a;
    // isLoading is one static flag shared by both runs. If A's end lowered it, B's page would look
    // finished with an empty list.
    expect(FiltersGetCitiesController.isLoading).toBe(true);
    expect(FiltersModel._cities).toEqual([]);
    release['4']();
    await b;
    expect(FiltersGetCitiesController.isLoading).toBe(false);
    expect(cityTitles()[0]).toBe('اصفهان');
  });

  it('a reply that arrives after its page closed, with no newer request, is still kept', async () => {
    const gate = holdRequests((url) => url.pathname === CITY_PATH);
    const run = FiltersGetCitiesController.run(screenContext, '8');
    // Removing the controller before the request is under way would test a different case, so the
    // test waits until one is held.
    await vi.waitFor(() => expect(gate.held()).toBe(1));
    // No newer run has changed latestCode, so it is still '8' and the reply is not stale. The
    // cities go into FiltersModel, which stays registered.
    remove(FiltersGetCitiesController);
    gate.release();
    await run;
    expect(cityTitles()[0]).toBe('تهران');
  });
});
