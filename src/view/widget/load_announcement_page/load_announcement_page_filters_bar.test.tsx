/** @vitest-environment jsdom */
import { contextOf, type Opening } from '@/navigation/screen_context';
import { ScreenContextProvider } from '@/view/navigation/screen_context_view';
import { createElement, type ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { resetRegistry } from '@/state/registry';
import { FiltersModel } from '@/model/filters_model';
import { City } from '@/model/data_object/city';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { PackageType } from '@/model/data_object/package_type';
import {
  preloadRoute,
  setNavigationHost,
  type NavigationHost,
  type PageEntry,
  type PushTransition,
} from '@/navigation/navigator';
import { routes } from '@/view/navigation/routes';
import type { RouteName } from '@/navigation/screen_param_list';
import { pageBackHandler } from '@/navigation/page_back';
import { closeAllDialogs, loadsKit } from '@/controller/loads/loads_test_kit';
import { LoadAnnouncementPageFiltersBar } from '@/view/widget/load_announcement_page/load_announcement_page_filters_bar';

/**
 * One call the fake navigation host received. Only a push fills in props.
 */
interface Call {
  action: string;
  name: string;
  props?: object;
  transition: PushTransition;
}

/**
 * Replaced by a new array before each test, so positions such as calls[0] count from that test's
 * first navigation.
 */
let calls: Call[];

// The screens load once up front: a first load can take seconds on a busy machine.
beforeAll(async () => {
  // The prefix covers the filter page and its sub-pages, the only screens these tests open.
  for (const name of Object.keys(routes) as RouteName[]) {
    if (name.startsWith('FilterPage')) await preloadRoute(name);
  }
}, 60000);

beforeEach(async () => {
  await loadsKit();
  // The host writes to this constant and not to the outer variable. A navigation that finishes
  // late from an earlier test then lands in that test's own array and cannot upset the counts of
  // the current one.
  const mine: Call[] = [];
  calls = mine;
  // stack and openings run in parallel: the same index is the same screen, so they must be pushed
  // and popped together. The main page at the bottom has no opening.
  const stack: string[] = ['MainPage'];
  const openings: (Opening | undefined)[] = [undefined];
  // Entries stay here after their page is popped, which lets popIfTop still name a page that has
  // already closed.
  const names = new Map<Opening, string>();
  const host: NavigationHost = {
    async push(page: PageEntry, transition) {
      mine.push({ action: 'push', name: page.name, props: page.props, transition });
      // Kept for openPushed, which needs the opening to build the screen context that the real
      // page closes itself with.
      pushedOpening = page.opening;
      names.set(page.opening, page.name);
      stack.push(page.name);
      openings.push(page.opening);
    },
    async pop(transition) {
      // The name is read before the pop; afterwards the last entry would be the page underneath.
      mine.push({ action: 'pop', name: stack.at(-1)!, transition });
      stack.pop();
      openings.pop();
    },
    async popIfTop(opening, transition) {
      // Named by the page of that opening, on top or not.
      const name = names.get(opening) ?? 'another opening';
      // Recorded before the check, so a request that closes nothing is still visible to the tests.
      mine.push({ action: 'popIfTop', name, transition });
      // Compared by opening and not by name, so a second opening of the same page would not be
      // closed in place of the first.
      if (openings.at(-1) === opening) {
        stack.pop();
        openings.pop();
      }
    },
    async topName() {
      return stack.at(-1);
    },
    // Only recorded: the stack is left as it was.
    async replaceAll(page, transition) {
      mine.push({ action: 'replaceAll', name: page.name, transition });
    },
    async canGoBack() {
      return stack.length > 1;
    },
    async depth() {
      return stack.length;
    },
  };
  // Installed last, so this recording host is the one in place when the test body starts.
  setNavigationHost(host);
});

afterEach(() => {
  closeAllDialogs();
  // Unmounting comes before the registry reset, so the views let go of their models while the
  // registry still knows them.
  cleanup();
  resetRegistry();
  setNavigationHost(null);
  vi.restoreAllMocks();
});

/**
 * The cast hides a null: a missing chip shows up as an error where the result is used.
 */
const chip = (container: HTMLElement, kind: FilterType) =>
  container.querySelector(`[data-kind="${kind}"]`) as HTMLElement;

/** Opens the screen the last push named, with its props, as the navigation host would. */
let pushedOpening: Opening | undefined;

/**
 * Reads the last recorded call, so it must be a push; after a pop it would pair that call's name
 * with an older opening. The page is mounted in a render of its own beside the bar, with the
 * context of its opening around it.
 */
async function openPushed() {
  const { name, props } = calls.at(-1)!;
  const page = (await routes[name as RouteName]()) as ComponentType<object>;
  const context = contextOf(pushedOpening!);
  return render(createElement(ScreenContextProvider, { context }, createElement(page, props)));
}

describe('the filter bar', () => {
  it('lays out the button and the five chips right to left, none active', () => {
    const { container } = render(<LoadAnnouncementPageFiltersBar />);
    const bar = container.querySelector('[data-widget="LoadAnnouncementPageFiltersBar"]')!;
    // Compares the children in document order, so this fixes the sequence of the controls; the
    // right-to-left placement itself is not measured.
    expect([...bar.children].map((c) => c.textContent)).toEqual([
      'فیلترها',
      'ناوگان',
      'نوع بار',
      'مقصد',
      'قیمت',
      'پلاک',
    ]);
    expect(container.querySelectorAll('[data-active="true"]')).toHaveLength(0);
    expect(container.querySelectorAll('[data-role="dismiss"]')).toHaveLength(0);
  });

  it('is the first view of the filter state: it registers it and removes it on leaving', () => {
    // The city is set before the bar renders, so the model holds data while still unregistered and
    // the unmount has something to clear.
    FiltersModel.setCitiesList([new City('301', '1', 'تهران', true)]);
    const { unmount } = render(<LoadAnnouncementPageFiltersBar />);
    expect(FiltersModel.isRegistered).toBe(true);
    unmount();
    expect(FiltersModel.isRegistered).toBe(false);
    // Leaving the board empties the cities, and with them the chosen one.
    expect(FiltersModel._cities).toEqual([]);
  });

  it('redraws a chip as active with its dismiss when the kind is added', () => {
    const { container } = render(<LoadAnnouncementPageFiltersBar />);
    // act flushes the redraw that the model change causes before the attributes are read.
    act(() => FiltersModel.addToActiveFiltersList(FilterType.price));
    expect(chip(container, FilterType.price).getAttribute('data-active')).toBe('true');
    expect(chip(container, FilterType.price).querySelector('[data-role="dismiss"]')).not.toBeNull();
  });

  it('a dismiss clears the kind without opening its page', async () => {
    FiltersModel.setLoadTypesList([new PackageType('1', 'کیسه', true)]);
    FiltersModel.addToActiveFiltersList(FilterType.load);
    const { container } = render(<LoadAnnouncementPageFiltersBar />);
    // The click bubbles from the dismiss button towards the chip, which is what makes the missing
    // push below worth checking.
    fireEvent.click(chip(container, FilterType.load).querySelector('[data-role="dismiss"]')!);
    expect(FiltersModel._activeFilters).toEqual([]);
    expect(FiltersModel.findLoadSelectedInLoadTypesList()).toBeUndefined();
    // A push reaches the host asynchronously, so an immediate check would pass even if one were on
    // its way.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls.filter((c) => c.action === 'push')).toEqual([]);
  });
});

describe('the pages of the bar', () => {
  // A row gives the control's label, a setup step, the expected route and its expected props. Text
  // after a comma only tells cases apart: for the two destination rows, split(',')[0] leaves the
  // bare chip label to search by.
  it.each<[string, () => void, RouteName, object]>([
    ['فیلترها', () => undefined, 'FilterPage', {}],
    ['ناوگان', () => undefined, 'FilterPageFleetType', { applyOnConfirm: true }],
    ['نوع بار', () => undefined, 'FilterPageLoadTypePage', { applyOnConfirm: true }],
    ['مقصد, no cities held', () => undefined, 'FilterPageDestinationProvince', {}],
    [
      'مقصد, cities held',
      () => FiltersModel.setCitiesList([new City('301', '1', 'تهران')]),
      'FilterPageDestinationCity',
      { provinceCode: '', skipReloadIfLoaded: true },
    ],
    ['قیمت', () => undefined, 'FilterPagePrice', { applyOnConfirm: true }],
    ['پلاک', () => undefined, 'FilterPagePlaque', { applyOnConfirm: true }],
  ])(
    '%s opens its page out of the control; its back arrow and the back key close it while on top',
    async (label, before, name, props) => {
      // Must precede the click, because the destination chip chooses between cities and provinces
      // by what the model holds at that moment.
      before();
      const { container } = render(<LoadAnnouncementPageFiltersBar />);
      const control = [
        ...container.querySelectorAll('[data-widget="LoadAnnouncementPageFiltersBar"] > *'),
      ].find((c) => c.textContent === label.split(',')[0]) as HTMLElement;
      // A tap on the chip's label: the page grows from the whole chip, not from the label.
      fireEvent.click(control.querySelector('[data-role="label"]') ?? control);
      await vi.waitFor(() => expect(calls).toHaveLength(1), { timeout: 5000 });
      expect(calls[0]).toMatchObject({ action: 'push', name, props });
      // toBe compares identity, so an element inside the control would fail.
      expect((calls[0].transition as { from: object }).from).toBe(control);
      const page = await openPushed();
      fireEvent.click(page.container.querySelector('[data-role="back"]')!);
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      expect(calls[1]).toEqual({ action: 'popIfTop', name, transition: 'slide' });
      // The system back key closes it the same way.
      void pageBackHandler(name)?.();
      // The arrow has already removed the page, so this third call pops nothing; it appears
      // because the host records before it checks. Without a registered back handler the optional
      // call would do nothing and this wait would time out.
      await vi.waitFor(() => expect(calls).toHaveLength(3));
      expect(calls[2]).toEqual({ action: 'popIfTop', name, transition: 'slide' });
    },
  );

  it('the filter page opens every entry without apply mode, sliding, in its order', async () => {
    const { container } = render(<LoadAnnouncementPageFiltersBar />);
    fireEvent.click(container.querySelector('[data-widget="LoadAnnouncementPageFiltersButton"]')!);
    await vi.waitFor(() => expect(calls).toHaveLength(1), { timeout: 5000 });
    const filterPage = await openPushed();
    const entries = [...filterPage.container.querySelectorAll('[data-widget="_FilterItem"]')];
    // The entries are clicked in a row without opening their pages, so five pushes follow the
    // filter page's own, six calls in all.
    for (const entry of entries) fireEvent.click(entry);
    await vi.waitFor(() => expect(calls).toHaveLength(6), { timeout: 5000 });
    // slice(1) drops the push of the filter page itself.
    expect(calls.slice(1).map(({ name, props, transition }) => [name, props, transition])).toEqual([
      ['FilterPageLoadTypePage', { applyOnConfirm: false }, 'slide'],
      ['FilterPageDestinationProvince', {}, 'slide'],
      ['FilterPagePrice', { applyOnConfirm: false }, 'slide'],
      ['FilterPageFleetType', { applyOnConfirm: false }, 'slide'],
      ['FilterPagePlaque', { applyOnConfirm: false }, 'slide'],
    ]);
    // Each of them, opened that way, closes with the slide.
    const plates = await openPushed();
    fireEvent.click(plates.container.querySelector('[data-role="back"]')!);
    await vi.waitFor(() => expect(calls).toHaveLength(7));
    // The seventh call. The plate page was the last one pushed, so it is on top and really closes.
    expect(calls[6]).toEqual({ action: 'popIfTop', name: 'FilterPagePlaque', transition: 'slide' });
  });
});
