/**
 * Earlier catalogue editions are stored as their differences from another catalogue file:
 *
 *   { "baseEdition": "v3_db",
 *     "differences": [
 *       { "path": ["localDB"], "set": "20141015" },             replace (or add) a value
 *       { "path": ["campiInserimentoAnnuncio"], "remove": true }, drop a table, list or field
 *       { "path": ["TabellaMQDaAppartamenti"], "removeRows": [{ "Valore": "85" }] },
 *       { "path": ["TabellaTipologiaVeicoli"],
 *         "updateRows": [{ "where": { "Valore": "Z" }, "set": { "Nome": "Multipsazio" } }] } ] }
 *
 * A path walks object keys from the top of the catalogue. A row pattern that is an object
 * matches a row whose fields equal every field of the pattern; any other pattern (a step of a
 * step list, say) matches an equal value. An update without "where" applies to every row.
 * A difference that finds nothing to change is an error: it means the edition no longer fits
 * its base, and taking it in anyway would give a catalogue nobody described.
 */

type Json = unknown;
type JsonObject = Record<string, Json>;
type RowPattern = Json;

interface RowUpdate {
  where?: JsonObject;
  set: JsonObject;
}

type Difference =
  | { path: string[]; set: Json }
  | { path: string[]; remove: true }
  | { path: string[]; removeRows: RowPattern[] }
  | { path: string[]; updateRows: RowUpdate[] };

export interface EditionFile {
  baseEdition: string;
  differences: Difference[];
}

export class EditionError extends Error {
  override name = 'EditionError';
}

function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keys that would reach an object's prototype instead of its own data: an edition never names them. */
const prototypeKeys = new Set(['__proto__', 'constructor', 'prototype']);

function isDataKey(key: Json): boolean {
  return typeof key === 'string' && key !== '' && !prototypeKeys.has(key);
}

function isPath(value: Json): value is string[] {
  return Array.isArray(value) && value.length > 0 && value.every(isDataKey);
}

function isRowUpdate(value: Json): value is RowUpdate {
  return isObject(value) && isObject(value.set) && Object.keys(value.set).every(isDataKey) && (value.where === undefined || isObject(value.where));
}

const operations = ['set', 'remove', 'removeRows', 'updateRows'] as const;

function checkDifference(value: Json, index: number): Difference {
  const where = `difference ${index}`;
  if (!isObject(value) || !isPath(value.path)) throw new EditionError(`${where}: no path`);
  const named = operations.filter((op) => op in value);
  if (named.length !== 1) throw new EditionError(`${where}: needs exactly one of ${operations.join(', ')}`);
  const op = named[0];
  if (op === 'remove' && value.remove !== true) throw new EditionError(`${where}: "remove" must be true`);
  if (op === 'removeRows' && !Array.isArray(value.removeRows)) {
    throw new EditionError(`${where}: "removeRows" must list row patterns`);
  }
  if (op === 'updateRows' && !(Array.isArray(value.updateRows) && value.updateRows.every(isRowUpdate))) {
    throw new EditionError(`${where}: "updateRows" must list { where?, set } entries`);
  }
  return value as unknown as Difference;
}

/** True for the content of an edition file, as opposed to a full catalogue. */
export function isEditionFile(content: Json): content is EditionFile {
  return isObject(content) && 'baseEdition' in content;
}

function checkEditionFile(content: Json): EditionFile {
  if (!isEditionFile(content) || typeof content.baseEdition !== 'string' || content.baseEdition === '') {
    throw new EditionError('an edition names its base in "baseEdition"');
  }
  if (!Array.isArray(content.differences)) throw new EditionError('an edition lists its "differences"');
  return { baseEdition: content.baseEdition, differences: content.differences.map(checkDifference) };
}

/** The object that holds the last key of `path`. */
function parentOf(root: JsonObject, path: string[]): JsonObject {
  let node: Json = root;
  for (const key of path.slice(0, -1)) {
    node = isObject(node) && Object.hasOwn(node, key) ? node[key] : undefined;
    if (!isObject(node)) throw new EditionError(`${path.join('.')}: no object at ${key}`);
  }
  return node as JsonObject;
}

function rowsAt(root: JsonObject, path: string[]): Json[] {
  const rows = parentOf(root, path)[path[path.length - 1]];
  if (!Array.isArray(rows)) throw new EditionError(`${path.join('.')}: not a list of rows`);
  return rows;
}

function matches(row: Json, pattern: RowPattern): boolean {
  if (!isObject(pattern)) return row === pattern;
  return isObject(row) && Object.entries(pattern).every(([field, value]) => row[field] === value);
}

function apply(root: JsonObject, difference: Difference): void {
  const { path } = difference;
  const at = path.join('.');
  const last = path[path.length - 1];
  if ('set' in difference) {
    parentOf(root, path)[last] = difference.set;
  } else if ('remove' in difference) {
    const parent = parentOf(root, path);
    if (!Object.hasOwn(parent, last)) throw new EditionError(`${at}: nothing to remove`);
    delete parent[last];
  } else if ('removeRows' in difference) {
    const rows = rowsAt(root, path);
    for (const pattern of difference.removeRows) {
      const index = rows.findIndex((row) => matches(row, pattern));
      if (index < 0) throw new EditionError(`${at}: no row ${JSON.stringify(pattern)} to remove`);
      rows.splice(index, 1);
    }
  } else {
    const rows = rowsAt(root, path);
    for (const update of difference.updateRows) {
      const chosen = rows.filter((row): row is JsonObject => matches(row, update.where ?? {}));
      if (chosen.length === 0) throw new EditionError(`${at}: no row ${JSON.stringify(update.where)} to update`);
      for (const row of chosen) Object.assign(row, update.set);
    }
  }
}

/**
 * The full catalogue content of an edition: `base` (a full catalogue) with the edition file's
 * differences applied in order. Neither argument is changed. Throws EditionError when the
 * edition is malformed or does not fit its base.
 */
export function applyEditionDifferences(base: Json, differences: Json): Json {
  if (!isObject(base)) throw new EditionError('the base of an edition is a catalogue object');
  const edition = checkEditionFile(differences);
  const result = structuredClone(base);
  for (const difference of edition.differences) apply(result, difference);
  return result;
}

/**
 * Reads a catalogue file and, when it is an edition, the chain of files it is based on,
 * and gives the full catalogue content. `read` gives a file's parsed content by file name.
 */
export async function resolveEdition(fileName: string, read: (fileName: string) => Promise<Json>): Promise<Json> {
  const seen: string[] = [];
  const resolve = async (name: string): Promise<Json> => {
    if (seen.includes(name)) throw new EditionError(`editions based on each other: ${[...seen, name].join(' -> ')}`);
    seen.push(name);
    const content = await read(name);
    if (!isEditionFile(content)) return content;
    const edition = checkEditionFile(content);
    return applyEditionDifferences(await resolve(edition.baseEdition), edition);
  };
  return resolve(fileName);
}
