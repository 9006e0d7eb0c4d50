/** Holds the guidance PDF's document, made at its first use by the guidance viewer. */
export class SharedModel {
  static guidancePdfDocument: unknown = undefined;
}
