import { FiltersModel } from '@/model/filters_model';
import { toLatinDigits } from '@/utils/number_helper';
import { textPartitioning } from '@/utils/text_helper';

/**
 * The list search of the filter pages: Persian and Arabic-Indic digits are searched as Latin
 * ones; an entry is taken once, in list order, when its title holds any word of the text.
 * Undefined for an empty text, which shows the whole list.
 */
export function searchByTitle<T extends { title?: string }>(
  list: readonly T[],
  text: string,
): T[] | undefined {
  const typed = toLatinDigits(text);
  if (typed === '') return undefined;
  const words = textPartitioning(typed);
  return list.filter((entry) => {
    const title = entry.title ?? '';
    return words.some((word) => title.includes(word));
  });
}

/** The city page's search; it narrows what is shown and never changes a choice. */
export function searchInProvinces(text: string): void {
  const found = searchByTitle(FiltersModel._cities, text);
  if (found === undefined) FiltersModel.resetSearchedCitiesList();
  else FiltersModel.setSearchedCities(found);
}

/** The vehicle-type page's search. */
export function searchInCarTypes(text: string): void {
  const found = searchByTitle(FiltersModel._carTypes, text);
  if (found === undefined) FiltersModel.resetSearchedCarTypesList();
  else FiltersModel.setSearchedCarTypesList(found);
}
