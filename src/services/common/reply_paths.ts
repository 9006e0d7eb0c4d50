import { isJsonObject, type JsonValue } from '@/utils/json_helper';

/** The list found by following `keys` from the reply; undefined when any step is missing. */
export function listAt(json: JsonValue, ...keys: string[]): JsonValue[] | undefined {
  let value: JsonValue | undefined = json;
  for (const key of keys) {
    value = isJsonObject(value) ? value[key] : undefined;
  }
  return Array.isArray(value) ? value : undefined;
}
