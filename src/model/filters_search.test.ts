/*
 * Checks word search over titles at two levels: `searchByTitle` as a pure function on plain
 * objects, then the two page searches that write their result into `FiltersModel`. The model's
 * lists are static, so each model suite resets and refills them before a test. A page search
 * replaces only the shown list, while choices live on the records that both lists share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FiltersModel } from '@/model/filters_model';
import { searchByTitle, searchInCarTypes, searchInProvinces } from '@/model/filters_search';
import { City } from '@/model/data_object/city';
import { CarType } from '@/model/data_object/car_type';
import { FilterType } from '@/model/data_object/enum/filter_type';

const titles = ['تهران', 'شهر ری', 'شهر قدس', 'پردیس فاز 11', 'اسلامشهر', 'منطقه 12'];
const entries = titles.map((title) => ({ title }));
/**
 * Reduces the result to titles and lets undefined through, so the empty text stays distinct from
 * an empty result.
 */
const found = (text: string) => searchByTitle(entries, text)?.map((e) => e.title);

describe('the list search', () => {
  // Order in the expected lists matters: `قدس تهران` gives `تهران` first because the list is
  // filtered, not the words looked up in turn. In the blank cases the split yields an empty word,
  // and `includes('')` is true for any title.
  it.each([
    ['one word, as a part of titles', 'شهر', ['شهر ری', 'شهر قدس', 'اسلامشهر']],
    ['two words: either, each title once, in list order', 'قدس تهران', ['تهران', 'شهر قدس']],
    ['two words matching the same title give it once', 'شهر ری', ['شهر ری', 'شهر قدس', 'اسلامشهر']],
    ['Persian digits search as Latin ones', '۱۲', ['منطقه 12']],
    ['Persian and Latin digits mixed', '۱1', ['پردیس فاز 11']],
    ['a blank at the end: the empty word is in every title', 'قدس ', titles],
    ['a blank at the start', ' قدس', titles],
    ['two blanks in a row', 'قدس  ری', titles],
    ['a single blank', ' ', titles],
    ['nothing matches', 'کرج', []],
    ['Arabic-Indic digits count as Latin ones', '١٢', ['منطقه 12']],
  ])('%s', (_name, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('the empty text means the whole list', () => {
    // Undefined is not the same as `[]`: the page searches restore the full list on undefined but
    // show nothing on an empty array.
    expect(searchByTitle(entries, '')).toBeUndefined();
  });

  it('an entry without a title is taken only by the empty word', () => {
    const list = [{ title: undefined }, { title: 'الف' }];
    expect(searchByTitle(list, 'ب')).toEqual([]);
    // The missing title is searched as an empty string, which contains the empty word after `ب`
    // but not `ب` itself.
    expect(searchByTitle(list, 'ب ')).toEqual(list);
  });
});

describe('the city search', () => {
  beforeEach(() => {
    FiltersModel.reset();
    // Ids run from 300 to 305 in the order of `titles`, so id 302 is `شهر قدس` at index 2.
    FiltersModel._cities = titles.map((t, i) => new City(String(300 + i), String(i), t));
    FiltersModel._searchedCities = [...FiltersModel._cities];
  });

  it('narrows what is shown, sharing the records, and never changes a choice', () => {
    FiltersModel.setCitySelectionInSearchedCitiesList('300', true);
    searchInProvinces('شهر');
    expect(FiltersModel._searchedCities.map((c) => c.id)).toEqual(['301', '302', '304']);
    // `toBe` checks identity: a copied record would let a tick in the shown list miss the full
    // one.
    expect(FiltersModel._searchedCities[0]).toBe(FiltersModel._cities[1]);
    expect(FiltersModel._cities.map((c) => c.isSelected)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('choosing X, hiding it by a search and choosing Y leaves only Y chosen', () => {
    FiltersModel.setCitySelectionInSearchedCitiesList('300', true);
    searchInProvinces('قدس');
    // City 300 is outside the shown list here, so its tick must be cleared through the full list.
    FiltersModel.setCitySelectionInSearchedCitiesList('302', true);
    expect(FiltersModel.findSelectedCityInCitiesList()?.id).toBe('302');
    expect(FiltersModel._cities.filter((c) => c.isSelected)).toHaveLength(1);
  });

  it('clearing the field shows every city in list order, with the choice kept', () => {
    searchInProvinces('قدس');
    FiltersModel.setCitySelectionInSearchedCitiesList('302', true);
    searchInProvinces('');
    expect(FiltersModel._searchedCities.map((c) => c.title)).toEqual(titles);
    expect(FiltersModel._searchedCities[2].isSelected).toBe(true);
  });
});

describe('the vehicle-type search', () => {
  beforeEach(() => {
    FiltersModel.reset();
    FiltersModel._carTypes = ['تریلی', 'ده چرخ', 'تریلی 18 چرخ', 'وانت 2 تن'].map(
      (t, i) => new CarType(String(i), t, false),
    );
    FiltersModel._searchedCarTypes = [...FiltersModel._carTypes];
  });

  it('searches the types with the same rule', () => {
    // The words become `چرخ` and `2`: the first takes the two middle types, the second takes only
    // `وانت 2 تن`.
    searchInCarTypes('چرخ ۲');
    expect(FiltersModel._searchedCarTypes.map((t) => t.title)).toEqual([
      'ده چرخ',
      'تریلی 18 چرخ',
      'وانت 2 تن',
    ]);
  });

  it('the dismiss of the vehicle-type chip shows all types again after a search', () => {
    searchInCarTypes('وانت');
    // The search had left one type shown, so a length of four proves the filter was dropped too.
    FiltersModel.removeFromActiveFiltersList(FilterType.carType);
    expect(FiltersModel._searchedCarTypes).toHaveLength(4);
  });
});
