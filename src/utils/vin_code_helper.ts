/**
 * The VIN completed from its masked form: each typed character in turn takes the place of the
 * first "*" left. Characters beyond the stars are dropped; stars beyond the characters stay.
 * Nothing changes case.
 */
export function removeStarInVinCode(maskedVin: string, typed: string): string {
  const characters = [...typed];
  let next = 0;
  return [...maskedVin]
    .map((c) => (c === '*' && next < characters.length ? characters[next++] : c))
    .join('');
}
