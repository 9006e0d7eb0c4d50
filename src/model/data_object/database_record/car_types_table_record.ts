import type { SqlRow } from '@/platform/sqlite';

function textColumn(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new Error(`vehicle-type row without a text "${column}"`);
  return value;
}

/** One row of the local vehicle-type cache; every value is a text ("null" when the server had none). */
export class CarTypesTableRecord {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly maxWeight: string,
    readonly minWeight: string,
  ) {}

  /** The column map, in the order the table declares its columns. */
  toMap(): Record<'id' | 'title' | 'max_weight' | 'min_weight', string> {
    return {
      id: this.id,
      title: this.title,
      max_weight: this.maxWeight,
      min_weight: this.minWeight,
    };
  }

  static fromMap(row: SqlRow): CarTypesTableRecord {
    return new CarTypesTableRecord(
      textColumn(row, 'id'),
      textColumn(row, 'title'),
      textColumn(row, 'max_weight'),
      textColumn(row, 'min_weight'),
    );
  }
}
