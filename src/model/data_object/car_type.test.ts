/*
 * Pins down which vehicle types a picker's search shows, running it over one fixture list and
 * comparing ids. The table covers digit conversion, splitting at blanks and literal matching; the
 * remaining cases check object identity and titles left unconverted. The cases share the fixture
 * objects, so a search that changed one would disturb the rest.
 */
import { describe, expect, it } from 'vitest';
import { CarType, searchCarTypes } from '@/model/data_object/car_type';

/**
 * Type 17 starts selected, so a search that reset the flag would be caught below.
 */
const types = [
  new CarType('3', 'تریلی'),
  new CarType('5', 'ده چرخ'),
  new CarType('13', 'کامیون 10 تن'),
  new CarType('15', 'تریلی 18 چرخ'),
  new CarType('17', 'وانت 2 تن', true),
  new CarType('19', 'Trailer (x.*)'),
];
/**
 * Optional chaining keeps undefined (no search) distinct from an empty array (nothing matched).
 */
const found = (text: string) => searchCarTypes(types, text)?.map((t) => t.id);

describe('the type search', () => {
  it.each<[string, string, string[] | undefined]>([
    ['an empty text shows every type', '', undefined],
    ['one word', 'تریلی', ['3', '15']],
    ['Persian digits find Latin ones', '۱۰', ['13']],
    ['mixed digits', '1۸', ['15']],
    ['either of two words', 'ده وانت', ['5', '17']],
    ['a trailing blank shows all', 'وانت ', ['3', '5', '13', '15', '17', '19']],
    ['a leading blank shows all', ' x', ['3', '5', '13', '15', '17', '19']],
    ['two blanks in a row show all', 'a  b', ['3', '5', '13', '15', '17', '19']],
    ['a single blank shows all', ' ', ['3', '5', '13', '15', '17', '19']],
    ['no case folding', 'trailer', []],
    ['no trimming inside the word', 'تن.', []],
    ['pattern characters are plain letters', '(x.*)', ['19']],
    ['a lone pattern character', '*', ['19']],
    ['a bracket that would not compile as a pattern', '[', []],
    ['nothing found', 'اتوبوس', []],
  ])('%s', (_case, text, ids) => {
    expect(found(text)).toEqual(ids);
  });

  it('keeps the order of all types and the same objects, selection untouched', () => {
    const shown = searchCarTypes(types, 'تن')!;
    expect(shown).toEqual([types[2], types[4]]);
    // toEqual would accept a copy; toBe proves the list's own object comes back.
    expect(shown[1]).toBe(types[4]);
    expect(shown[1].isSelected).toBe(true);
  });

  it('does not convert the titles', () => {
    expect(searchCarTypes([new CarType('1', 'کامیون ۱۰ تن')], '10')).toEqual([]);
  });
});
