/**
 * Array stores and data sources over catalogue tables. Everything is synchronous: a look-up or a
 * load has its rows when the call returns. Rows are never written to.
 */

type KeyValue = string | number;

/** Keys compare as texts, so a number and the same number written as text match ("4" and 4). */
export function sameKey(a: unknown, b: unknown): boolean {
  return isKeyValue(a) && isKeyValue(b) && String(a) === String(b);
}

function isKeyValue(value: unknown): value is KeyValue {
  return typeof value === 'string' || typeof value === 'number';
}

export class ArrayStore<T> {
  constructor(
    readonly rows: readonly T[],
    readonly key?: keyof T & string,
  ) {}

  /** The first row, in table order, whose key equals the value; undefined when no row has it. */
  byKey(value: KeyValue): T | undefined {
    const key = this.key;
    if (key === undefined) throw new Error('byKey on a store without key');
    return this.rows.find((row) => sameKey(row[key], value));
  }
}

/** `=`: the field equals the value (by `sameKey`); `contains`: the field's text holds the value. */
export interface Condition<T> {
  field: keyof T & string;
  op: '=' | 'contains';
  value: KeyValue;
}

function holds<T>(row: T, { field, op, value }: Condition<T>): boolean {
  const cell = row[field];
  if (op === '=') return sameKey(cell, value);
  return isKeyValue(cell) && String(cell).includes(String(value));
}

/** The condition that picks the rows of a section: `Rubrica` contains the code, or contains "XX". */
export function rubricaConditions<T extends { Rubrica: string }>(code: string): Condition<T>[] {
  return [
    { field: 'Rubrica', op: 'contains', value: code },
    { field: 'Rubrica', op: 'contains', value: 'XX' },
  ];
}

export const defaultPageSize = 20;

/** A pageable view of a store: the rows that meet any of its conditions, one page at a time. */
export class DataSource<T> {
  readonly pageSize: number;
  readonly paginate: boolean;
  private conditions: readonly Condition<T>[] = [];
  private page = 0;

  constructor(
    readonly store: ArrayStore<T>,
    options: { pageSize?: number; paginate?: boolean } = {},
  ) {
    this.pageSize = options.pageSize ?? defaultPageSize;
    this.paginate = options.paginate ?? true;
    if (!Number.isInteger(this.pageSize) || this.pageSize < 1) throw new RangeError(`page size ${this.pageSize}`);
  }

  /** A row passes when any of the conditions holds; no condition lets every row pass. */
  filter(...anyOf: Condition<T>[]): this {
    this.conditions = anyOf;
    return this;
  }

  pageIndex(index: number): this {
    if (!Number.isInteger(index) || index < 0) throw new RangeError(`page index ${index}`);
    this.page = index;
    return this;
  }

  /** The rows of the current page (all matching rows when paging is off), in table order. */
  load(): T[] {
    const matching = this.store.rows.filter((row) => this.conditions.length === 0 || this.conditions.some((c) => holds(row, c)));
    if (!this.paginate) return matching;
    const start = this.page * this.pageSize;
    return matching.slice(start, start + this.pageSize);
  }
}
