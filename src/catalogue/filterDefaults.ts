import type { FilterRecord } from './filterRecord';
import { asRecord, fail } from './shape';

/**
 * Field names other than these two begin with one "_" and hold no further "_": the filter panel
 * builds widget ids from them and takes the name back from the part after the first "_".
 */
const fieldName = /^(bRichieste|bAnnunciFiniti|_[^_]+)$/;

const isWhole = (value: unknown, least: number) => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number >= least;
};

/** Values that every search sends or pages by: a wrong default would break every search. */
const searchValueChecks: Readonly<Record<string, { check: (value: unknown) => boolean; expected: string }>> = {
  _offset: { check: (value) => value === '' || isWhole(value, 0), expected: 'empty or a whole number from 0' },
  _pagesize: { check: (value) => value === '' || isWhole(value, 1), expected: 'empty or a whole number from 1' },
  bAnnunciFiniti: { check: (value) => value === 0 || value === 1, expected: '0 or 1' },
  bRichieste: { check: (value) => ['', '0', '1', 0, 1].includes(value as string | number), expected: '"0", "1" or empty' },
};

function checkSearchValues(defaults: Record<string, unknown>): void {
  for (const [name, { check, expected }] of Object.entries(searchValueChecks)) {
    if (Object.hasOwn(defaults, name) && !check(defaults[name])) fail(`ObjFiltriDefault.${name}`, `not ${expected}`);
  }
}

/**
 * The defaults of the search-filter record, in the file's order. An earlier edition may carry
 * fewer fields; the record then simply lacks them.
 */
export function takeInFilterDefaults(value: unknown): Readonly<FilterRecord> {
  const defaults = asRecord(value, 'ObjFiltriDefault');
  const fields = Object.entries(defaults);
  if (fields.length === 0) fail('ObjFiltriDefault', 'has no field');
  for (const [name, fallback] of fields) {
    if (!fieldName.test(name)) fail(`ObjFiltriDefault.${name}`, 'not a field name');
    if (typeof fallback !== 'string' && !(typeof fallback === 'number' && Number.isFinite(fallback))) {
      fail(`ObjFiltriDefault.${name}`, 'not a text or a number');
    }
  }
  checkSearchValues(defaults);
  return Object.freeze({ ...defaults }) as unknown as Readonly<FilterRecord>;
}

/** The serialised form by which filter records are compared. */
export function serialiseFilter(record: FilterRecord): string {
  return JSON.stringify(record);
}
