/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { port } from '@/platform/ports';
import type { recordingLinks } from '@/platform/links';
import { closeAllDialogs, loadsKit } from '@/controller/loads/loads_test_kit';
import { LoadDetailPage } from '@/view/page/load_detail_page';
import { Load } from '@/model/data_object/load';
import { LoadModel } from '@/model/load_model';
import { ReserveStatus } from '@/model/data_object/enum/reserve_status';
import { parseJson, type JsonObject } from '@/utils/json_helper';

afterEach(() => {
  closeAllDialogs();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds a load priced by weight by default. The given fields are spread last, so they override
 * the defaults.
 */
function load(fields: Record<string, unknown> = {}): Load {
  const entry = {
    id: 7,
    productTitle: 'برنج',
    rent: 1000,
    product_volume: 500,
    baseFare: 900,
    ...fields,
  };
  // The trip through JSON text drops keys whose value is undefined, so passing product_volume as
  // undefined gives a load without that key rather than one with an empty value.
  return Load.fromJson(parseJson(JSON.stringify(entry)) as JsonObject, []);
}

/**
 * Leaves out the back button, so comparing with a one-element array proves that the page offers
 * exactly one action.
 */
const action = (container: HTMLElement) =>
  [...container.querySelectorAll('button[data-role]')]
    .map((b) => b.getAttribute('data-role'))
    .filter((r) => r !== 'back');
const labels = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-role="tile"]')].map((t) => t.getAttribute('data-label'));

describe('the load detail', () => {
  it.each([
    ['not reserved', {}, 'reserve'],
    ['reserved', { reserveStatus: ReserveStatus.reserved }, 'cancel-reservation'],
    ['callable and reserved', { reserveStatus: ReserveStatus.reserved, isCallable: true }, 'call'],
  ])('%s shows the %s button', (_name, state, button) => {
    // The state is assigned after parsing, directly on the record. In the third case both
    // conditions hold and the call button must win.
    const record = Object.assign(load(), state);
    const { container } = render(<LoadDetailPage load={record} />);
    expect(action(container)).toEqual([button]);
  });

  it('the cancel button is red, not the brand green', () => {
    const record = Object.assign(load(), { reserveStatus: ReserveStatus.reserved });
    const { container } = render(<LoadDetailPage load={record} />);
    const button = container.querySelector('[data-role="cancel-reservation"]') as HTMLElement;
    // The check uses the rgb form because jsdom normalises hex colours in inline styles; this
    // value equals #ff5252.
    expect(button.style.background).toContain('rgb(255, 82, 82)');
  });

  it('follows changes made to its record in place', () => {
    const record = load();
    // The record goes into the model's list so that the later change, which names only the id '7',
    // can reach the same object the page holds.
    LoadModel.setLoadsList([record]);
    const { container } = render(<LoadDetailPage load={record} />);
    expect(action(container)).toEqual(['reserve']);
    // The page gets no new props here; act lets the redraw caused by the model finish before the
    // buttons are read again.
    act(() => LoadModel.setLoadCallingState('7', 'علی', '0912'));
    expect(action(container)).toEqual(['call']);
  });

  it.each([
    ['by weight', {}, ['وزن', 'ارزش محموله', 'کل کرایه', 'خالص کرایه']],
    ['by volume', { product_volume: undefined }, ['ارزش محموله', 'کرایه']],
  ])('the rent tiles of a load priced %s', (_name, fields, shown) => {
    const { container } = render(<LoadDetailPage load={load(fields)} />);
    // Only the five labels about weight, value and rent are kept, in page order, so other tiles
    // can change without breaking this test.
    const rows = labels(container).filter((l) =>
      ['وزن', 'ارزش محموله', 'کرایه', 'کل کرایه', 'خالص کرایه'].includes(l!),
    );
    expect(rows).toEqual(shown);
  });

  it('a missing province shows "نامشخص" before its address', () => {
    // Only the address is given, so the text must start with the fallback word and then join the
    // address with a dash.
    const { container } = render(<LoadDetailPage load={load({ dischargeAddress: 'سوله ۲' })} />);
    expect(container.querySelector('[data-role="discharge-address"]')?.textContent).toBe(
      'آدرس محل تخلیه : نامشخص - سوله ۲',
    );
  });
});

describe('the action buttons when the board list was reloaded without the load', () => {
  // The void makes the callback return undefined, so act treats it as synchronous.
  const tapAction = (container: HTMLElement, role: string) =>
    act(() => void fireEvent.click(container.querySelector(`[data-role="${role}"]`)!));

  it('the call button dials the phone of the screen record', async () => {
    // With the list empty, the number can only come from the record handed to the page.
    LoadModel.setLoadsList([]);
    const record = Object.assign(load(), { isCallable: true, ownerPhone: '09121112233' });
    const { container } = render(<LoadDetailPage load={record} />);
    tapAction(container, 'call');
    const links = port('links') as ReturnType<typeof recordingLinks>;
    // The dialling may finish after the click returns, so the recorded links are polled until the
    // tel: address appears.
    await vi.waitFor(() => expect(links.opened).toContain('tel:09121112233'));
  });

  it('the cancel button cancels the reservation of the screen record', async () => {
    // The kit is prepared before the page is used, since its server records the cancel request
    // examined at the end.
    const kit = await loadsKit();
    const record = Object.assign(load(), {
      reservationId: '9001',
      reserveStatus: ReserveStatus.reserved,
    });
    LoadModel.setReservedLoadsList([]);
    const { container } = render(<LoadDetailPage load={record} />);
    tapAction(container, 'cancel-reservation');
    // The status is read from the test's own record, which is in no list, so the button must
    // update the object it was given.
    await vi.waitFor(() => expect(record.reserveStatus).toBe(ReserveStatus.notReserved));
    const sent = kit.server.state.requests.filter(
      (r) => r.path === '/api/v1/driver/reservation/cancelReservation',
    );
    // Comparing the whole array also proves that the cancel request was sent only once.
    expect(sent.map((r) => r.form.reservation_id)).toEqual(['9001']);
  });
});
