/*
 * Holds every money reader to one table of exponent-form numbers and the text each must show. The
 * same rows run through the bare formatters, then through remittances, loads, payments,
 * withdrawals, the wallet and turnovers, so a reader that handles such a number differently fails
 * on its own. The closing cases compare turnover balances and test the expansion step directly.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '@/utils/json_helper';
import {
  addCommaToNumber,
  expandedExponentText,
  roundDecimalText,
  zeroDecimalRemover,
} from '@/utils/number_helper';
import { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { Load } from '@/model/data_object/load';
import { Payment } from '@/model/data_object/payment';
import { BankAccountWithdraw } from '@/model/data_object/bank_account_withdraw';
import { Turnover } from '@/model/data_object/turnover';
import { walletOf } from '@/controller/general_info/get_general_info_controller';

/**
 * The digits have to survive parsing: as a double, 9223372036854775807 becomes
 * 9223372036854775808, and the two rows at the 64-bit limit could no longer differ.
 */
const object = (text: string) => parseJson(text) as JsonObject;

// A number as the server may write it, and what every money reader shows for it: written out
// and grouped when it is a whole 64-bit number, otherwise the text as it came, ungrouped.
const amounts: [string, string][] = [
  ['1e21', '1e21'],
  ['1.5e3', '1,500'],
  ['1e308', '1e308'],
  ['1E3', '1,000'],
  ['2.5e+2', '250'],
  ['-1.2e4', '-12,000'],
  ['120e-1', '12'],
  ['0.5e1', '5'],
  ['0e400', '0'],
  ['9.223372036854775807e18', '9,223,372,036,854,775,807'],
  ['9.223372036854775808e18', '9.223372036854775808e18'],
  ['-9.223372036854775808e18', '-9,223,372,036,854,775,808'],
  ['1e19', '1e19'],
  ['5e-1', '5e-1'],
  ['1.23e1', '1.23e1'],
  ['1e-400', '1e-400'],
  ['1e99999999999999999999', '1e99999999999999999999'],
];

describe('money written in exponent form', () => {
  it.each(amounts)('the formatters show %s as %s', (text, shown) => {
    expect(addCommaToNumber(zeroDecimalRemover(text))).toBe(shown);
    // Rounding leaves 5e-1 as written, although this function also turns a plain 12.5 into 13. The
    // fallback text matches no row, so an undefined result fails.
    expect(addCommaToNumber(roundDecimalText(text) ?? 'not a number')).toBe(shown);
  });

  it.each(amounts)('a remittance of %s shows %s', (text, shown) => {
    // The text is pasted in unquoted to keep its spelling; stringifying the number 1.5e3 would
    // write 1500 and skip the exponent path.
    const fields = `{"rent":${text},"waybillCost":${text}}`;
    const current = LoadingRemittance.fromCurrentRemittance(object(fields));
    expect([current.rent, current.waybillCost]).toEqual([shown, shown]);
    const detail = LoadingRemittance.fromDetail(object(fields));
    expect([detail.rent, detail.waybillCost]).toEqual([shown, shown]);
  });

  it.each(amounts)('a load of %s shows %s', (text, shown) => {
    // baseFare goes through roundDecimalText and the other three through zeroDecimalRemover, so
    // both routes are covered.
    const load = Load.fromJson(
      object(`{"rent":${text},"worth":${text},"product_volume":${text},"baseFare":${text}}`),
    );
    expect([load.rent, load.worth, load.productVolume, load.baseFare]).toEqual([
      shown,
      shown,
      shown,
      shown,
    ]);
  });

  it.each(amounts)('a payment, a withdrawal and a balance of %s show %s', (text, shown) => {
    expect(Payment.fromJson(object(`{"amount":${text}}`)).amount).toBe(shown);
    expect(BankAccountWithdraw.fromJson(object(`{"amount":${text}}`)).amount).toBe(shown);
    expect(walletOf(object(`{"wallet":${text}}`))).toBe(shown);
  });

  it.each(amounts)('a turnover of %s is read and shows %s', (text, shown) => {
    const turnover = Turnover.fromJson(
      object(`{"previous_inventory":0,"amount":${text},"inventory":${text}}`),
    );
    expect(addCommaToNumber(turnover.amount)).toBe(shown);
    expect(addCommaToNumber(turnover.inventory)).toBe(shown);
  });

  // Quoted and bare numbers are mixed, and 1.5e3 is tried against 1499 and 1501 to show it counts
  // as 1500. The last pair differs by one, yet both round to the same double, so comparing them as
  // doubles would miss the increase.
  it.each([
    ['"1e21"', '"5"', false],
    ['"5"', '1e21', true],
    ['1.5e3', '"1499"', false],
    ['1.5e3', '"1501"', true],
    ['"9223372036854775806"', '9.223372036854775807e18', true],
  ])('a turnover from %s to %s is an increase: %s', (previous, inventory, increase) => {
    const turnover = Turnover.fromJson(
      object(`{"previous_inventory":${previous},"inventory":${inventory}}`),
    );
    expect(turnover.isIncrease).toBe(increase);
  });

  // Undefined means there is nothing to expand: no exponent, no digits before it, or a result
  // beyond 64 bits.
  it.each([
    ['1e3', '1000'],
    ['-0e3', '0'],
    ['.5e1', '5'],
    ['5.e2', '500'],
    [' 1e2 ', '100'],
    ['1e21', undefined],
    ['1000', undefined],
    ['e5', undefined],
    ['null', undefined],
  ])('%j is written out as %j', (text, expanded) => {
    expect(expandedExponentText(text)).toBe(expanded);
  });
});
