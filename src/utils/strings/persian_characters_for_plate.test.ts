/*
 * Pins the plate letters by order, count and exact code points.
 */
import { expect, it } from 'vitest';
import { persianCharactersForPlateGenerator } from '@/utils/strings/persian_characters_for_plate';

it('29 single letters in the sheet order, "ع" first, Persian kaf and yeh', () => {
  const letters = persianCharactersForPlateGenerator();
  expect(letters.join('')).toBe('عبتجچحخدذرزژسشصضطظغفقکگلمنوهی');
  expect(new Set(letters).size).toBe(29);
  expect(letters.every((l) => [...l].length === 1)).toBe(true);
  // Arabic kaf and yeh look alike but are different characters.
  expect(letters).toContain('\u06a9');
  expect(letters).toContain('\u06cc');
});
