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

/**
 * Checks one row against its row shape and returns it frozen, as the row type it was checked for.
 * A field kind given as a list of texts allows exactly those texts. Fields the shape does not name are
 * carried along unchecked.
 */
export function checkRow<T>(value: unknown, spec: RowSpec, where: string): T {
  const row = asRecord(value, where);
  for (const [field, kind] of Object.entries(spec)) {
    const cell = row[field];
    if (typeof kind !== 'string') {
      if (typeof cell !== 'string' || !kind.includes(cell)) fail(`${where}.${field}`, `not one of ${kind.join(', ')}`);
      continue;
    }
    const optional = kind.endsWith('?');
    if (optional && cell === undefined) continue;
    if (!fieldChecks[kind.replace('?', '') as FieldKind](cell)) fail(`${where}.${field}`, `not a ${kind}`);
  }
  return Object.freeze({ ...row }) as T;
}

export function checkRows<T>(value: unknown, spec: RowSpec, where: string): readonly T[] {
  return Object.freeze(asArray(value, where).map((row, index) => checkRow<T>(row, spec, `${where}[${index}]`)));
}
