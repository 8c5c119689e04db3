/**
 * Checks on the catalogue file's content. A check that fails throws `CatalogueShapeError`, which
 * the take-in turns into "no catalogue": a file is taken in whole or not at all.
 */

export class CatalogueShapeError extends Error {
  override name = 'CatalogueShapeError';
}

export function fail(where: string, problem: string): never {
  throw new CatalogueShapeError(`${where}: ${problem}`);
}

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown, where: string): Json {
  if (!isRecord(value)) fail(where, 'not an object');
  return value;
}

export function asArray(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(where, 'not a list');
  return value;
}

export function asText(value: unknown, where: string): string {
  if (typeof value !== 'string') fail(where, 'not a text');
  return value;
}

export function asWholeNumber(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(where, 'not a whole number');
  return value;
}

/**
 * What a row field may hold: "text", "key" (a text or a whole number), "flag" (0 or 1),
 * "boolean"; a trailing "?" lets the field be absent.
 */
type FieldKind = 'text' | 'key' | 'flag' | 'boolean';
export type RowSpec = Record<string, FieldKind | `${FieldKind}?` | readonly string[]>;

const fieldChecks: Record<FieldKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  key: (value) => typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value)),
  flag: (value) => value === 0 || value === 1,
  boolean: (value) => typeof value === 'boolean',
};

interface FieldCheck {
  field: string;
  /** Whether the cell is of the field's kind. */
  accepts(cell: unknown): boolean;
  optional: boolean;
  /** The kind, as the failure names it. */
  expected: string;
}

/** A row shape turned once into the checks of its fields, so that long lists check fast. */
function compile(spec: RowSpec): FieldCheck[] {
  return Object.entries(spec).map(([field, kind]) => {
    if (typeof kind !== 'string') {
      const allowed = kind as readonly string[];
      return { field, accepts: (cell) => typeof cell === 'string' && allowed.includes(cell), optional: false, expected: `one of ${allowed.join(', ')}` };
    }
    return { field, accepts: fieldChecks[kind.replace('?', '') as FieldKind], optional: kind.endsWith('?'), expected: `a ${kind}` };
  });
}

function checkedRow<T>(value: unknown, checks: readonly FieldCheck[], where: () => string): T {
  if (!isRecord(value)) fail(where(), 'not an object');
  for (const { field, accepts, optional, expected } of checks) {
    const cell = value[field];
    if (optional && cell === undefined) continue;
    if (!accepts(cell)) fail(`${where()}.${field}`, `not ${expected}`);
  }
  return Object.freeze({ ...value }) as T;
}

/**
 * Checks one row against its row shape and returns it frozen, as the row type it was checked for.
 * A field kind given as a list of texts allows exactly those texts. Fields the shape does not name are
 * carried along unchecked.
 */
export function checkRow<T>(value: unknown, spec: RowSpec, where: string): T {
  return checkedRow<T>(value, compile(spec), () => where);
}

export function checkRows<T>(value: unknown, spec: RowSpec, where: string): readonly T[] {
  const checks = compile(spec);
  return Object.freeze(asArray(value, where).map((row, index) => checkedRow<T>(row, checks, () => `${where}[${index}]`)));
}
