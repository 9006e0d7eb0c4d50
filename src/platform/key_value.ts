/** The platform's small key-value preferences store (strings only; booleans as "true"/"false"). */
export interface KeyValuePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function memoryKeyValue(initial: Record<string, string> = {}): KeyValuePort & {
  readonly data: Map<string, string>;
} {
  // Copies the entries into a map, so later writes leave `initial` unchanged.
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      // Presence decides, not the value: a stored empty string comes back as it is, and null means
      // the key is absent.
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
