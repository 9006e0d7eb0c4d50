import { isJsonObject, JsonNumber, jsonKeys } from '@/utils/json_helper';

/** The shared test for a missing text: empty, a single blank, or "null". */
export function stringIsEmpty(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === '' || text === ' ' || text === 'null';
}

/**
 * The text form of a decoded reply value: an absent value gives "null", a number reads as the
 * server wrote it.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${jsonKeys(value)
      .map((k) => `${k}: ${textOf(value[k])}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A decoded value as a number, or NaN. */
export function numberOf(value: unknown): number {
  if (value instanceof JsonNumber) return value.toNumber();
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
