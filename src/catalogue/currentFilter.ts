import type { FilterRecord } from './filterRecord';

/**
 * The one current search-filter record that passes between the screens, and its serialised form
 * at creation. Undefined while the catalogue is missing.
 */
export const filterState: { objFiltri: FilterRecord | undefined; objFiltriLast: string | undefined } = {
  objFiltri: undefined,
  objFiltriLast: undefined,
};
