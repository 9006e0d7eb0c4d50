/** A server code's label from its table of [code, label] pairs; an unknown code shows nothing. */
export function labelOfCode(labels: readonly (readonly [string, string])[], code: string): string {
  return labels.find(([known]) => known === code)?.[1] ?? '';
}
