/*
 * Reads a stored city from a map, tolerating missing keys.
 */
import { textOf } from '@/utils/string_helper';

/** A stored default city under "user_default_location_key". */
export class DefaultLocation {
  constructor(
    public name?: string,
    public code?: string,
  ) {}

  static fromMap(map: Record<string, unknown>): DefaultLocation {
    // Without this check, textOf would turn a missing value into the text "null".
    const read = (v: unknown) => (v === undefined || v === null ? undefined : textOf(v));
    return new DefaultLocation(read(map.name), read(map.code));
  }
}
