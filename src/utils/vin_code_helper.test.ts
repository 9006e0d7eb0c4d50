/*
 * Checks how typed characters fill the stars of a masked VIN, including leftovers on either side
 * and an empty mask.
 */
import { expect, it } from 'vitest';
import { removeStarInVinCode } from '@/utils/vin_code_helper';

// A row holds the title, the mask, the typed characters and the expected text; only the title
// reaches %s.
it.each([
  ['stars at the 3rd, 6th, 7th and 10th places', 'AB*DE**HI*KLMNOPQ', '1234', 'AB1DE23HI4KLMNOPQ'],
  ['typed as it came, no change of case', 'na*n0**a9*e123456', 'a1Ck', 'naan01Ca9ke123456'],
  ['fewer stars than characters: the rest is dropped', 'A*B*', '1234', 'A1B2'],
  ['more stars than characters: the rest stay', 'A****', '12', 'A12**'],
  ['no stars at all', 'ABCDEFG', '1234', 'ABCDEFG'],
  ['an empty mask', '', '1234', ''],
  ['a star typed into a box fills a star', 'A**B', '*1', 'A*1B'],
  ['letters of any script', '**-**', 'عب12', 'عب-12'],
])('%s', (_name, masked, typed, completed) => {
  expect(removeStarInVinCode(masked, typed)).toBe(completed);
});
