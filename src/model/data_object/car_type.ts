import { toLatinDigits } from '@/utils/number_helper';
import { textPartitioning } from '@/utils/text_helper';

/**
 * A vehicle type; a picker's choice is its selection flag. All three absent stand for a type
 * not chosen yet. Pickers share these objects between their lists, so only the flag changes.
 */
export class CarType {
  constructor(
    public id?: string,
    public title?: string,
    public isSelected?: boolean,
  ) {}

  copy(): CarType {
    return new CarType(this.id, this.title, this.isSelected);
  }
}

/** Single choice over a picker's list: the type with this id gets the flag, every other false. */
export function chooseSingleCarType(list: readonly CarType[], id: string, selected: boolean): void {
  for (const type of list) type.isSelected = type.id === id ? selected : false;
}

/** A copy of the first ticked type, or nothing. */
export function firstSelectedCarType(list: readonly CarType[]): CarType | undefined {
  return list.find((type) => type.isSelected === true)?.copy();
}

export function clearCarTypeSelection(list: readonly CarType[]): void {
  for (const type of list) type.isSelected = false;
}

/**
 * The types a picker's search shows: every type whose title holds at least one of the words of
 * the text (split at each single blank, empty words kept, so a trailing blank shows all), as a
 * plain substring. Persian and Arabic-Indic digits of the text count as Latin ones; titles are
 * taken as they are. Undefined when the text is empty: the picker then shows every type.
 */
export function searchCarTypes(types: readonly CarType[], text: string): CarType[] | undefined {
  const typed = toLatinDigits(text);
  if (typed === '') return undefined;
  const words = textPartitioning(typed);
  return types.filter((type) => {
    const title = type.title ?? '';
    return words.some((word) => title.includes(word));
  });
}
