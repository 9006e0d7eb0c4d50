/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register } from '@/state/registry';
import { GetAllLoadsController } from '@/controller/loads/get_all_loads_controller';
import { GetMoreLoadsController } from '@/controller/loads/get_more_loads_controller';
import { LoadModel } from '@/model/load_model';
import { FiltersModel } from '@/model/filters_model';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { PackageType } from '@/model/data_object/package_type';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import { screenContext } from '@/navigation/screen_context';
import { DialogStack } from '@/navigation/dialog_stack';
import {
  closeAllDialogs,
  dialogWith,
  holdRequests,
  listQueries,
  loadsKit,
  tap,
  type LoadsKit,
} from '@/controller/loads/loads_test_kit';

const PATH = '/api/v1/driver/orders';
let kit: LoadsKit;

const ids = () => LoadModel._loads.map((l) => l.id);
/**
 * The page numbers asked of the server, in order of arrival, failed and dropped requests included.
 */
const pages = () => listQueries(kit.server).map((q) => q.get('page'));
/**
 * Both ends are included: range(1, 20) has 20 - 1 + 1 = 20 entries, "1" to "20".
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

// Nothing is fetched here, so each test starts with an empty board and an empty record of page
// requests.
beforeEach(async () => {
  kit = await loadsKit();
  register(LoadModel);
  register(GetAllLoadsController);
  register(GetMoreLoadsController);
});

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

describe('the first page', () => {
  it('replaces the list, collects the reservations and notes a further page', async () => {
    // A counter left over from earlier paging; the first page has to ask for page 1 all the same.
    LoadModel.loadsPageIndex = 3;
    await GetAllLoadsController.run(screenContext);
    expect(pages()).toEqual(['1']);
    expect(ids()).toEqual(range(1, 20));
    // Orders 5 and 27 are reserved; only 5 is on this page, and the reservation of an order
    // no longer announced changes nothing.
    expect(LoadModel._reservedLoads.map((l) => [l.id, l.reservationId])).toEqual([['5', '9001']]);
    // The same object sits in both lists (load 5 at index 4), so a change made through one is seen
    // through the other.
    expect(LoadModel._reservedLoads[0]).toBe(LoadModel._loads[4]);
    expect(LoadModel.hasMoreLoads).toBe(true);
    expect(GetAllLoadsController.isLoading).toBe(false);
  });

  it('an empty page empties both lists; the end of the list then asks nothing', async () => {
    await GetAllLoadsController.run(screenContext);
    // Empties the server's own array in place; the next first page then comes back without loads
    // and without a further page.
    kit.area.loads.length = 0;
    await GetAllLoadsController.run(screenContext);
    expect(LoadModel._loads).toEqual([]);
    expect(LoadModel._reservedLoads).toEqual([]);
    await GetMoreLoadsController.run(screenContext);
    // The last run returned early because no further page was noted, so only the two first-page
    // requests are recorded.
    expect(pages()).toEqual(['1', '1']);
  });

  it('an error status shows its message and leaves the list as it was', async () => {
    await GetAllLoadsController.run(screenContext);
    kit.server.state.addFault(PATH, { status: 500, json: { message: 'خطای سرور' } });
    await GetAllLoadsController.run(screenContext);
    await dialogWith('خطای سرور');
    expect(ids()).toEqual(range(1, 20));
    expect(GetAllLoadsController.isLoading).toBe(false);
  });

  it('after a failed first page the old list is not paged on from page 2 again', async () => {
    await GetAllLoadsController.run(screenContext);
    await GetMoreLoadsController.run(screenContext);
    // The fault hits one request only; the first page asked for later in this test gets a normal
    // answer.
    kit.server.state.addFault(PATH, { status: 500, json: { message: 'خطای سرور' } });
    await GetAllLoadsController.run(screenContext);
    await GetMoreLoadsController.run(screenContext);
    // The failed reload had put the counter back to 1 but also cleared the further-page mark.
    // Without that, the last run would ask for page 2 and append loads 21 to 40 a second time.
    expect(pages()).toEqual(['1', '2', '1']);
    expect(ids()).toEqual(range(1, 40));
    // A first page that arrives pages on as before.
    await GetAllLoadsController.run(screenContext);
    await GetMoreLoadsController.run(screenContext);
    expect(pages()).toEqual(['1', '2', '1', '1', '2']);
    expect(ids()).toEqual(range(1, 40));
  });

  it('a filter applied after page 3 starts over at page 1', async () => {
    await GetAllLoadsController.run(screenContext);
    await GetMoreLoadsController.run(screenContext);
    await GetMoreLoadsController.run(screenContext);
    FiltersModel._loadTypes = [new PackageType('2', 'پالت', true)];
    FiltersModel.addToActiveFiltersList(FilterType.load);
    await GetAllLoadsController.run(screenContext);
    const last = listQueries(kit.server).at(-1)!;
    expect([last.get('page'), last.get('package_type')]).toEqual(['1', '2']);
    // A filtered page replaces the three pages shown before, so no more than one page of 20 can
    // remain.
    expect(LoadModel._loads.length).toBeLessThanOrEqual(20);
  });
});

describe('the next page', () => {
  it('appends page after page until the last, without asking beyond it', async () => {
    await GetAllLoadsController.run(screenContext);
    // More runs than there are pages: 95 loads at 20 a page make 5 pages, the last with 15. Runs
    // one to four fetch pages 2 to 5, and the last two return early.
    for (let i = 0; i < 6; i++) await GetMoreLoadsController.run(screenContext);
    expect(pages()).toEqual(['1', '2', '3', '4', '5']);
    expect(ids()).toEqual(range(1, 95));
    // Load 27 arrives with page 2 and is added behind load 5, which the first page had collected.
    expect(LoadModel._reservedLoads.map((l) => l.id)).toEqual(['5', '27']);
    expect(LoadModel.hasMoreLoads).toBe(false);
  });

  it('asks nothing before the first page has arrived', async () => {
    await GetMoreLoadsController.run(screenContext);
    expect(pages()).toEqual([]);
  });

  it('a failed page is asked for again, so its loads are not lost', async () => {
    await GetAllLoadsController.run(screenContext);
    kit.server.state.addFault(PATH, { status: 500, json: { message: 'خطای سرور' } });
    await GetMoreLoadsController.run(screenContext);
    // The run raised the counter to 2 and put it back after the failure, so the next run asks for
    // page 2 and not page 3.
    expect(LoadModel.loadsPageIndex).toBe(1);
    await GetMoreLoadsController.run(screenContext);
    expect(pages()).toEqual(['1', '2', '2']);
    expect(ids()).toEqual(range(1, 40));
  });

  it('after no reply, the retry asks for the same page', async () => {
    await GetAllLoadsController.run(screenContext);
    kit.server.state.addFault(PATH, 'drop');
    const run = GetMoreLoadsController.run(screenContext);
    tap(await dialogWith(NO_REPLY_MESSAGE), 'ok');
    await run;
    // The retry is not part of the awaited run, so its result has to be polled for.
    await vi.waitFor(() => expect(ids()).toEqual(range(1, 40)));
    expect(pages()).toEqual(['1', '2', '2']);
  });

  it('a page answered after the list was reloaded is dropped, and paging goes on from the new list', async () => {
    await GetAllLoadsController.run(screenContext);
    // Only page 2 is held; the reload's request for page 1 must pass while the older one waits.
    const hold = holdRequests((url) => url.searchParams.get('page') === '2');
    const more = GetMoreLoadsController.run(screenContext);
    // Makes sure the page-2 request is really on its way, with the old list's generation noted,
    // before the list is reloaded.
    await vi.waitFor(() => expect(hold.held()).toBe(1));
    FiltersModel._loadTypes = [new PackageType('2', 'پالت', true)];
    FiltersModel.addToActiveFiltersList(FilterType.load);
    await GetAllLoadsController.run(screenContext);
    const filtered = ids();
    hold.release();
    await more;
    expect(ids()).toEqual(filtered);
    // The reload set the counter to 1, and the late page must neither raise nor lower it.
    expect(LoadModel.loadsPageIndex).toBe(1);
    await GetMoreLoadsController.run(screenContext);
    expect(listQueries(kit.server).at(-1)!.get('page')).toBe('2');
    expect(listQueries(kit.server).at(-1)!.get('package_type')).toBe('2');
  });

  it('does not start while a first page is on its way', async () => {
    await GetAllLoadsController.run(screenContext);
    const hold = holdRequests(() => true);
    const first = GetAllLoadsController.run(screenContext);
    // Awaited before the hold is released: had this run sent a request, it would be held as well
    // and the test would never get further.
    await GetMoreLoadsController.run(screenContext);
    hold.release();
    await first;
    expect(pages()).toEqual(['1', '1']);
  });

  it('a second run while one is in flight sends nothing', async () => {
    await GetAllLoadsController.run(screenContext);
    const hold = holdRequests(() => true);
    const a = GetMoreLoadsController.run(screenContext);
    // The first run is marked as loading before it first waits, so this call already finds the
    // mark and returns.
    const b = GetMoreLoadsController.run(screenContext);
    hold.release();
    await Promise.all([a, b]);
    expect(pages()).toEqual(['1', '2']);
    expect(DialogStack.count()).toBe(0);
  });
});
