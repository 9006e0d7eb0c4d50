import { CarType } from '@/model/data_object/car_type';
import { CarTypesTableRecord } from '@/model/data_object/database_record/car_types_table_record';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';

/** The entries of a type list that are objects; anything else cannot be offered. */
export function typeEntries(list: readonly JsonValue[] | undefined) {
  return (list ?? []).filter(isJsonObject);
}

/** A type's title as shown: the text, nothing when the server sent none. */
export function titleOf(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : textOf(value);
}

/** A picker's type from one reply entry, ticked when `isSelected` says so. */
export function carTypeOf(
  entry: Record<string, JsonValue>,
  isSelected: (entry: Record<string, JsonValue>) => boolean,
): CarType {
  return new CarType(textOf(entry.id), titleOf(entry.title), isSelected(entry));
}

/** The cache row of one reply entry; a value the server lacked is stored as "null". */
export function cacheRecordOf(entry: Record<string, JsonValue>): CarTypesTableRecord {
  return new CarTypesTableRecord(
    textOf(entry.id),
    textOf(entry.title),
    textOf(entry.maxWeight),
    textOf(entry.minWeight),
  );
}
