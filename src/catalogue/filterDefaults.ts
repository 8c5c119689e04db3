import type { FilterRecord } from './filterRecord';
import { asRecord, fail } from './shape';

/**
 * Field names other than these two begin with one "_" and hold no further "_": the filter panel
 * builds widget ids from them and takes the name back from the part after the first "_".
 */
const fieldName = /^(bRichieste|bAnnunciFiniti|_[^_]+)$/;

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
  return Object.freeze({ ...defaults }) as unknown as Readonly<FilterRecord>;
}

/** The serialised form by which filter records are compared. */
export function serialiseFilter(record: FilterRecord): string {
  return JSON.stringify(record);
}
