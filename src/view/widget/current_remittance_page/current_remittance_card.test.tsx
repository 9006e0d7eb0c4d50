/** @vitest-environment jsdom */
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { LoadingRemittanceCard } from '@/view/widget/current_remittance_page/current_remittance_page_current_remittance';
import { useBind } from '@/state/registry';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { DriverRemittanceStatus } from '@/model/data_object/enum/driver_remittance_status';
import { parseJson, type JsonObject } from '@/utils/json_helper';

/**
 * `fields` is a raw piece of JSON pasted in after a comma, so it must hold at least one key and
 * value and no trailing comma. The id and the history id differ on purpose of the number row: 501
 * and 7001 can't be confused in an assertion.
 */
const record = (fields: string) =>
  LoadingRemittance.fromCurrentRemittance(
    parseJson(`{"id": 501, "remittanceHistory_id": 7001, "image": null,
      "created_at": "2024-03-20T22:00:00Z", "plaque": "12 ب 345 67", "waybillCost": 350000,
      "status": "ARRIVED_TO_SOURCE", ${fields}}`) as JsonObject,
  );

/** The card as the tab shows it: rebuilt whenever the model changes. */
function Bound() {
  // The subscription is what lets the tests change the model after rendering and see the card
  // follow.
  useBind(CurrentRemittanceModel);
  const remittance = CurrentRemittanceModel.loadingRemittance;
  return remittance ? <LoadingRemittanceCard remittance={remittance} /> : null;
}

/**
 * Fills the model before rendering, so the first draw already has both values. `text` gives
 * `undefined` for a part that isn't there, and `has` looks for a button by its role.
 */
function show(remittance: LoadingRemittance, status: DriverRemittanceStatus) {
  CurrentRemittanceModel.loadingRemittance = remittance;
  CurrentRemittanceModel._announcementRemittanceStatus = status;
  const { container } = render(<Bound />);
  const text = (part: string) => container.querySelector(`[data-part="${part}"]`)?.textContent;
  const has = (role: string) => container.querySelector(`[data-role="${role}"]`) !== null;
  return { container, text, has };
}

// Unmounts before emptying the model, so no mounted card sees the remittance vanish. The status
// isn't reset, but `show` sets it for each test.
afterEach(() => {
  cleanup();
  CurrentRemittanceModel.loadingRemittance = undefined;
});

it('without a document starts with the status; the date and hour rows read the same', () => {
  const { container, text } = show(
    record('"commissionPaymentStatus": "UNPAID"'),
    DriverRemittanceStatus.loading,
  );
  // The record has `image` null, so no document block is expected.
  expect(container.querySelector('[data-widget="LoadingRemittanceDocument"]')).toBeNull();
  expect(text('number')).toBe('شماره حواله : 7001');
  // 22:00 UTC on 20 March 2024 is 1:30 the next morning at Tehran's offset of +3:30. That is 21
  // March, the second day of 1403.
  expect(text('date')).toBe('تاریخ حواله : 1:30 - 1403/1/2');
  expect(text('hour')).toBe('ساعت : 1:30 - 1403/1/2');
  // The record names no origin, so the row falls back to its "unknown" text.
  expect(text('origin')).toBe('مبدا : نامشخص');
});

// In these rows cancelling depends on the status alone and is offered only at `loading`. Paying
// needs UNPAID, while calling is hidden only for PAID: a PENDING commission shows the call button
// but no pay button. The detail button is expected in each row.
it.each([
  // status, commission, cancel, pay, call
  [DriverRemittanceStatus.loading, 'UNPAID', true, true, true],
  [DriverRemittanceStatus.arriveToDestination, 'UNPAID', false, true, true],
  [DriverRemittanceStatus.delivering, 'PAID', false, false, false],
  [DriverRemittanceStatus.loading, 'PENDING', true, false, true],
])(
  'at %s with the commission %s: cancel %s, pay %s, call %s',
  (status, paid, cancel, pay, call) => {
    const { has } = show(record(`"commissionPaymentStatus": "${paid}"`), status);
    expect([has('cancel'), has('pay'), has('call'), has('detail')]).toEqual([
      cancel,
      pay,
      call,
      true,
    ]);
  },
);

it('marking the commission paid hides paying and calling at once', () => {
  const remittance = record('"commissionPaymentStatus": "UNPAID"');
  const { has, text } = show(remittance, DriverRemittanceStatus.loading);
  expect(has('pay')).toBe(true);

  // `act` flushes the redraw that the model change causes, so the checks below see the new card.
  act(() => CurrentRemittanceModel.setLoadingRemittanceAsPaid());

  expect([has('pay'), has('call')]).toEqual([false, false]);
  // The waybill cost 350000 is shown with a thousands separator, followed by the word for paid.
  expect(text('payment-status')).toBe('350,000 پرداخت شده');
});

it('the cancel button goes as soon as the announcement moves on from loading', () => {
  const { has } = show(
    record('"commissionPaymentStatus": "UNPAID"'),
    DriverRemittanceStatus.loading,
  );
  expect(has('cancel')).toBe(true);

  // Goes through the setter rather than the field that `show` writes, because a mounted card has
  // to be told of the change.
  act(() =>
    CurrentRemittanceModel.setAnnouncementRemittanceStatus(
      DriverRemittanceStatus.arriveToDestination,
    ),
  );

  expect(has('cancel')).toBe(false);
});
