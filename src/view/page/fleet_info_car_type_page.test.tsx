/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { FleetInfoCarTypePage } from '@/view/page/fleet_info_car_type_page';
import { AddFleetCarTypePage } from '@/view/page/add_fleet_car_type_page';
import { FleetInfoModel } from '@/model/fleet_info_model';
import { AddFleetModel } from '@/model/add_fleet_model';
import { Car } from '@/model/data_object/car';
import { register, remove } from '@/state/registry';
import { AppNavigator } from '@/navigation/navigator';
import type { LocalApi } from '@/test/local_api';
import {
  closeAllDialogs,
  dialogWith,
  fleetKit,
  requestsTo,
  tap,
} from '@/controller/fleet/fleet_test_kit';
import { DialogStack } from '@/navigation/dialog_stack';

/**
 * The path both pickers are expected to post to; the tests count the requests recorded under it.
 */
const CHANGE = '/api/v1/driver/cars/changeCarType';
const QUESTION =
  'با تغییر نوع ماشین نوبت ها و بارهای رزرو شده لغو و حذف می شوند. آیا از تغییر ناوگان مطمئتید ؟';
/**
 * The id '502' is the one that must come back as the form's id when the fleet's picker sends a
 * change.
 */
const car = new Car('502', 'نامشخص', '2345678', '24 د 813 21', 'مشخص نشده', false, false, false);
let server: LocalApi;

beforeEach(async () => {
  // The outer parentheses make this an assignment to the shared variable rather than a block. The
  // kit is set up anew for each test, before anything is rendered.
  ({ server } = await fleetKit());
  // With navigation stubbed, a successful change cannot leave the page, and a test can check that
  // no closing was requested.
  vi.spyOn(AppNavigator, 'popIfTop').mockResolvedValue(undefined);
});

afterEach(() => {
  // The pages are unmounted before their models leave the registry, so no mounted component is
  // still bound to a model being removed.
  cleanup();
  closeAllDialogs();
  remove(FleetInfoModel);
  remove(AddFleetModel);
  vi.restoreAllMocks();
});

async function openFleetPicker() {
  // The model has to be registered and given its default type before the page renders, because the
  // page reads it while drawing. Waiting for eight cards then ensures that a test does not click
  // before the types have arrived.
  register(FleetInfoModel);
  FleetInfoModel.setDefaultCarType(car.title);
  const view = render(<FleetInfoCarTypePage car={car} />);
  await waitFor(() =>
    expect(view.container.querySelectorAll('[data-widget="_CarType"]').length).toBe(8),
  );
  return view;
}

/**
 * The cast hides a possible null: a card that is not drawn makes the following click throw, which
 * fails the test.
 */
const cardOf = (root: HTMLElement, id: string) =>
  root.querySelector(`[data-widget="_CarType"][data-id="${id}"]`) as HTMLElement;
/**
 * Gives the ids in document order and an empty array when nothing is ticked, so one comparison
 * checks both which cards are ticked and how many.
 */
const tickedIds = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-widget="_CarType"][data-selected="true"]')].map((c) =>
    c.getAttribute('data-id'),
  );
const confirm = (root: HTMLElement) =>
  fireEvent.click(root.querySelector('[data-role="confirm-type"]') as HTMLElement);
/**
 * The change event replaces the whole search text, so passing an empty string clears the search.
 */
const search = (root: HTMLElement, text: string) =>
  fireEvent.change(root.querySelector('[data-role="search"]') as HTMLElement, {
    target: { value: text },
  });

describe("the fleet's picker screen", () => {
  it('a tap ticks one card alone; a tap on the ticked card clears it, and confirming asks for a type', async () => {
    const { container } = await openFleetPicker();
    expect(tickedIds(container)).toEqual([]);
    fireEvent.click(cardOf(container, '5'));
    // Card 5 is still ticked here, so the expected result of only '7' shows that a new choice
    // replaces the old one.
    fireEvent.click(cardOf(container, '7'));
    expect(tickedIds(container)).toEqual(['7']);
    fireEvent.click(cardOf(container, '7'));
    expect(tickedIds(container)).toEqual([]);
    confirm(container);
    await dialogWith('نوع ناوگان را انتخاب کنید');
    // The alert must be the only dialog open, which shows that the confirming question was not
    // asked without a choice.
    expect(DialogStack.snapshot().map((d) => d.kind)).toEqual(['alert']);
  });

  it('"خیر" sends nothing and keeps the picker open', async () => {
    const { container } = await openFleetPicker();
    fireEvent.click(cardOf(container, '9'));
    confirm(container);
    tap(await dialogWith(QUESTION), 'no');
    // Nothing can be awaited for a request that should not happen, so a real pause of 30 ms gives
    // a wrongly sent one time to appear before the checks.
    await act(() => new Promise((done) => setTimeout(done, 30)));
    expect(requestsTo(server, CHANGE)).toEqual([]);
    expect(AppNavigator.popIfTop).not.toHaveBeenCalled();
  });

  it('a type searched away stays chosen, and it is the one sent', async () => {
    const { container } = await openFleetPicker();
    fireEvent.click(cardOf(container, '15'));
    // The choice is made before the search. The request must still carry 15 although only one card
    // remains drawn, so the chosen type may not be looked up among the shown cards.
    search(container, 'وانت');
    expect(container.querySelectorAll('[data-widget="_CarType"]').length).toBe(1);
    confirm(container);
    tap(await dialogWith(QUESTION), 'yes');
    await waitFor(() => expect(requestsTo(server, CHANGE)).toHaveLength(1));
    expect(requestsTo(server, CHANGE)[0].form).toEqual({ carType_id: '15', id: '502' });
    search(container, '');
    expect(container.querySelectorAll('[data-widget="_CarType"]').length).toBe(8);
  });
});

describe("the wizard's picker screen", () => {
  it('asks the server at every opening and changes the type at once, without a question', async () => {
    register(AddFleetModel);
    // This page takes no car parameter; the id is set on the model instead and is expected back in
    // the form as '503'.
    AddFleetModel.carId = '503';
    const first = render(<AddFleetCarTypePage />);
    await waitFor(() =>
      expect(first.container.querySelectorAll('[data-widget="_CarType"]').length).toBe(8),
    );
    fireEvent.click(cardOf(first.container, '11'));
    confirm(first.container);
    tap(await dialogWith('نوع ماشین با موفقیت تغییر کرد'), 'ok');
    // The new title is awaited before unmounting, so the second opening starts from a recorded
    // change.
    await waitFor(() => expect(AddFleetModel._defaultCarType.title).toBe('جفت'));
    expect(requestsTo(server, CHANGE)[0].form).toEqual({ carType_id: '11', id: '503' });
    first.unmount();

    const second = render(<AddFleetCarTypePage />);
    await waitFor(() => expect(tickedIds(second.container)).toEqual(['11']));
    // One request for each of the two openings: a cached list would leave the count at one.
    expect(requestsTo(server, '/api/v1/utilities/carTypes')).toHaveLength(2);
  });
});
