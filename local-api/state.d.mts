/**
 * Types for the sample data; `createState` returns unknown, so callers cast.
 */
export const SAMPLE_CODE: string;
export const SAMPLE_DRIVER: {
  phone: string;
  name: string;
  family: string;
  scoreNegative: number;
  smsStatus: number;
};
export function createState(): unknown;
