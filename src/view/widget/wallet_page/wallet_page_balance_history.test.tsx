/** @vitest-environment jsdom */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import {
  paymentBorderColorOf,
  WalletPageBalanceHistoryListItem,
} from '@/view/widget/wallet_page/wallet_page_balance_history';
import { turnoverAmountText } from '@/view/widget/turnover_page/turnover_page_turnovers_list';
import { Payment } from '@/model/data_object/payment';
import { Turnover } from '@/model/data_object/turnover';
import { parseJson } from '@/utils/json_helper';

// Goes from the raw status through the Payment's label to the colour, so it also guards the exact
// label texts that the colour function compares. The last three rows, an unknown status among
// them, all land on the red fallback.
describe('a payment card', () => {
  it.each([
    ['PAID', 'rgba(76, 175, 80, 1)'],
    ['UNPAID', 'rgba(255, 216, 0, 1)'],
    ['CANCELED', 'rgba(244, 67, 54, 1)'],
    ['PENDING', 'rgba(244, 67, 54, 1)'],
    ['SOMETHING', 'rgba(244, 67, 54, 1)'],
  ])('status %s has the border %s', (status, colour) => {
    const payment = Payment.fromJson(parseJson(`{"status":"${status}"}`));
    expect(paymentBorderColorOf(payment.statusLabel)).toBe(colour);
  });

  it.each([
    ['"A1"', 'شماره پیگیری : A1'],
    ['null', 'شماره پیگیری : ندارد'],
  ])('a tracking number of %s shows %s', (refId, line) => {
    // The refID is spliced in without quotes, so each row brings its own and can also pass a bare
    // null. Status and date are left out on purpose of the JSON, which pins their fallbacks: the
    // failed label and an empty date.
    const payment = Payment.fromJson(parseJson(`{"id":5,"amount":"1500000.00","refID":${refId}}`));
    const { container } = render(<WalletPageBalanceHistoryListItem payment={payment} />);
    const lines = [...container.querySelectorAll('[data-widget] > div')].map((d) => d.textContent);
    expect(lines).toEqual([
      'شناسه : 5',
      'مقدار : 1,500,000 ریال',
      'وضعیت : شکست خورده',
      line,
      'تاریخ ایجاد : ',
    ]);
  });
});

// The sign comes from comparing the two inventories, not from the amount: 200 to 200 counts as no
// increase and gets a minus. The first amount is 2^53 + 1, which a JavaScript number would round
// to ...992, so the row fails if the amount ever passes through one.
describe("a turnover's amount", () => {
  it.each([
    ['"100"', '"200"', '"9007199254740993.00"', 'ریال 9,007,199,254,740,993  + '],
    ['"200"', '"200"', '"1500"', 'ریال 1,500  - '],
    ['"300"', '"200"', '"-100"', 'ریال -100  - '],
  ])('from %s to %s with %s reads %j', (previous, inventory, amount, text) => {
    const turnover = Turnover.fromJson(
      parseJson(`{"previous_inventory":${previous},"inventory":${inventory},"amount":${amount}}`),
    );
    expect(turnoverAmountText(turnover)).toBe(text);
  });
});
