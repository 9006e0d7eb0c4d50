/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { port } from '@/platform/ports';
import type { fakeLocation } from '@/platform/location';
import { AccidentAnnouncementModel } from '@/model/accident_announcement_model';
import { BreakdownAnnouncementModel } from '@/model/breakdown_announcement_model';
import { DropDownItem } from '@/model/data_object/drop_down_item';
import { GetBreakdownTypesController } from '@/controller/breakdown/get_breakdown_types_controller';
import { DialogStack } from '@/navigation/dialog_stack';
import { AccidentAnnouncementPageAnnouncementButton } from '@/view/widget/announcement_pages/accident_announcement_page_widgets';
import {
  BreakdownAnnouncementPageAnnouncementButton,
  BreakdownAnnouncementPageBreakdownTypes,
} from '@/view/widget/announcement_pages/breakdown_announcement_page_widgets';
import {
  closeAllDialogs,
  remittanceKit,
  requestsTo,
  type Kit,
} from '@/controller/remittance/remittance_test_kit';

let kit: Kit;
/**
 * Lists the text of each open dialog in stack order, so comparing with a one-element array also
 * proves that no second dialog was opened.
 */
const texts = () => DialogStack.snapshot().map((d) => d.text);
/**
 * The cast reaches the fake's record of position requests, which the port's own type does not
 * offer.
 */
const locationRequests = () => (port('location') as ReturnType<typeof fakeLocation>).requests;

beforeEach(async () => {
  kit = await remittanceKit();
});

afterEach(() => {
  // Unmounting does not empty the dialog stack, which lives outside the rendered tree, so it is
  // closed separately; otherwise a dialog left by one test would show up in the next one's
  // `texts()`.
  cleanup();
  closeAllDialogs();
  vi.restoreAllMocks();
});

describe('the accident button', () => {
  it.each([[''], [' '], ['null']])(
    'with the description %j asks for it and for no position',
    (text) => {
      // The model is shared by the whole module, so the text is set before the click reads it.
      AccidentAnnouncementModel.descriptionController.text = text;
      const view = render(<AccidentAnnouncementPageAnnouncementButton />);
      fireEvent.click(view.container.querySelector('[data-role="announce-accident"]')!);
      expect(texts()).toEqual(['توضیحات حادثه را بنویسید']);
      expect(locationRequests()).toHaveLength(0);
    },
  );
});

describe('the breakdown button checks the type first, then the description', () => {
  // Each row has one expected message. In the first row both inputs are missing and only the type
  // is asked for, which fixes the order of the checks. The word 'null' counts as empty for either
  // input, just like an empty string.
  it.each([
    [undefined, '', 'نوع خرابی را انتخاب کنید'],
    ['null', 'دود', 'نوع خرابی را انتخاب کنید'],
    ['', 'دود', 'نوع خرابی را انتخاب کنید'],
    ['2', ' ', 'توضیحات خرابی را بنویسید'],
    ['2', 'null', 'توضیحات خرابی را بنویسید'],
  ])('type %j with description %j says "%s"', (type, description, message) => {
    BreakdownAnnouncementModel.selectedBreakdownType = type;
    BreakdownAnnouncementModel.descriptionController.text = description;
    const view = render(<BreakdownAnnouncementPageAnnouncementButton />);
    fireEvent.click(view.container.querySelector('[data-role="announce-breakdown"]')!);
    expect(texts()).toEqual([message]);
    // A refused announcement must stop before the position is asked for.
    expect(locationRequests()).toHaveLength(0);
  });

  it('a chosen type and a description are sent', async () => {
    BreakdownAnnouncementModel.selectedBreakdownType = '2';
    BreakdownAnnouncementModel.descriptionController.text = 'دود';
    const view = render(<BreakdownAnnouncementPageAnnouncementButton />);
    fireEvent.click(view.container.querySelector('[data-role="announce-breakdown"]')!);
    // Sending is asynchronous and the click returns at once, so the test waits for the success
    // dialog before it counts requests.
    await vi.waitFor(() => expect(texts()).toEqual(['خرابی با موفقیت ثبت شد']));
    expect(requestsTo(kit.server, '/api/v1/driver/BreakdownType/storeCarBreakdown')).toHaveLength(
      1,
    );
  });
});

it('the chosen type goes when the drop-down does: on closing and while the types reload', () => {
  BreakdownAnnouncementModel._dropDownItems = [new DropDownItem('پنچری', '1')];
  const view = render(<BreakdownAnnouncementPageBreakdownTypes sent />);
  fireEvent.click(view.container.querySelector('[data-role="drop-down-button"]')!);
  // The option is looked up from the document's body, so it is found even if the open list is
  // mounted outside the view's container.
  fireEvent.click(document.body.querySelector('[role="option"][data-id="1"]')!);
  expect(BreakdownAnnouncementModel.selectedBreakdownType).toBe('1');
  expect(view.container.querySelector('[data-role="drop-down-button"]')?.textContent).toBe('پنچری');

  // The card shows the loader again: the drop-down leaves, and its choice with it.
  act(() => GetBreakdownTypesController.setLoadingState(true));
  expect(view.container.querySelector('[data-widget="CustomLoading"]')).not.toBeNull();
  // `sent` stays true throughout, so the loading flag alone removed the drop-down, and its unmount
  // cleared the choice.
  expect(BreakdownAnnouncementModel.selectedBreakdownType).toBeUndefined();
  act(() => GetBreakdownTypesController.setLoadingState(false));
  // The drop-down that comes back is a new one and shows its prompt, not the earlier choice.
  expect(view.container.querySelector('[data-role="drop-down-button"]')?.textContent).toBe(
    'انتخاب کنید',
  );

  fireEvent.click(view.container.querySelector('[data-role="drop-down-button"]')!);
  fireEvent.click(document.body.querySelector('[role="option"][data-id="1"]')!);
  // The second way to lose the choice: the whole card goes, as when the page closes.
  view.unmount();
  expect(BreakdownAnnouncementModel.selectedBreakdownType).toBeUndefined();
});
