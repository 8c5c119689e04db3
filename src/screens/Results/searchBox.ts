import { computed, ref } from 'vue';
import type { FilterRecord } from '@/catalogue/filterRecord';

export interface SearchBoxDeps {
  record(): FilterRecord | undefined;
  /** Runs the search once a new text has been written into the record. */
  search(): void;
  delayMs: number;
}

/** The results' search box: a write takes effect `delayMs` later, the last write within them winning. */
export function createSearchBox({ record, search, delayMs }: SearchBoxDeps) {
  const text = ref('');
  /** The box's text as last taken in, so a write that changes nothing starts no search. */
  let committed = '';
  let timer: ReturnType<typeof setTimeout> | undefined;

  function commitInto(filters: FilterRecord): void {
    committed = text.value;
    filters._search = text.value.toLowerCase();
  }

  const query = computed({
    get: () => text.value,
    set: (written: string) => {
      text.value = written;
      clearTimeout(timer);
      timer = setTimeout(() => {
        const filters = record();
        if (text.value === committed || !filters) return;
        commitInto(filters);
        search();
      }, delayMs);
    },
  });

  return {
    query,
    /** Shows a text given from outside (the search that opened the screen) as already taken in. */
    adopt(given: string, filters: FilterRecord): void {
      text.value = given;
      commitInto(filters);
    },
    /** Carries the box's text into a fresh record; an empty box leaves the record's search alone. */
    takeInto(filters: FilterRecord): void {
      if (text.value !== '') filters._search = text.value.toLowerCase();
      committed = text.value;
    },
  };
}

export type SearchBox = ReturnType<typeof createSearchBox>;
