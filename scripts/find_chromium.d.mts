/**
 * Types for the two lookups: this one may give undefined, findChromium does not.
 */
export function locateChromium(): string | undefined;
export function findChromium(): string;
