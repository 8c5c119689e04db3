import { ref } from 'vue';
import { catalogue, filtersChanged } from '@/catalogue/catalogue';
import { filterState } from '@/catalogue/currentFilter';
import type { FilterRecord } from '@/catalogue/filterRecord';
import type { FilterRow } from '@/catalogue/types';
import { buildEntries, filtraTendinaFiltro, writeChoices, type FilterEntry } from './filterPanel';
import type { LoadPanel } from '../loadPanel';
import type { SearchBox } from './searchBox';

export interface FilterPanelDeps {
  /** The section whose filter rows the panel offers. */
  rubrica: string;
  /** The section's filter rows, in table order. */
  filterRows(rubrica: string): readonly FilterRow[];
  panel: LoadPanel;
  searchBox: SearchBox;
  /** Searches with the record the panel has just written. */
  search(): Promise<void>;
  /** How long the open panel's widgets take to bind, the first time per showing. */
  bindMs: number;
}

const record = (): FilterRecord | undefined => filterState.objFiltri;

/** The filter panel: its widgets from the section's rows, and a fresh record written from their choices. */
export function createFilterPanelState({ rubrica, filterRows, panel, searchBox, search, bindMs }: FilterPanelDeps) {
  const filtriVisible = ref(false);
  const filtriCambiati = ref(false);
  const datiFiltri = ref<FilterEntry[]>([]);
  let filtriCaricati = false;

  function computeFiltriCambiati(): void {
    const filters = record();
    filtriCambiati.value = filters !== undefined && filtersChanged(filters);
  }

  function narrowDependentOf(entry: FilterEntry, clear: boolean): void {
    if (entry.dependent === undefined || Array.isArray(entry.valore)) return;
    filtraTendinaFiltro(datiFiltri.value, entry.dependent, entry.valore, clear, rubrica, record());
  }

  function closeAndSearch(): Promise<void> {
    computeFiltriCambiati();
    filtriVisible.value = false;
    return search();
  }

  /** A fresh record as the current one, for the panel to write into. */
  function freshRecord(): FilterRecord | undefined {
    const filters = catalogue.newObjFiltri();
    filterState.objFiltri = filters;
    return filters;
  }

  return {
    filtriVisible,
    filtriCambiati,
    datiFiltri,
    computeFiltriCambiati,
    loadFiltriByRubrica(): void {
      datiFiltri.value = buildEntries(filterRows(rubrica), record());
      // The make widgets narrow their model lists as soon as they are made, keeping the applied model.
      for (const entry of datiFiltri.value) narrowDependentOf(entry, false);
      filtriCaricati = false;
    },
    showFiltri(): void {
      filtriVisible.value = true;
      panel.visible.value = true;
    },
    /** The popup is open: its widgets are bound once per showing of the screen. */
    filtriShownAction(): void {
      if (filtriCaricati) {
        panel.hide();
        return;
      }
      filtriCaricati = true;
      setTimeout(panel.hide, bindMs);
    },
    hideFiltri(): void {
      filtriVisible.value = false;
    },
    /** A widget's new choice; a make clears the model and narrows the models to it. */
    cambiatoFiltro(entry: FilterEntry, value: string | string[] | null | undefined): void {
      entry.valore = entry.multiple ? (Array.isArray(value) ? value : []) : typeof value === 'string' ? value : '';
      narrowDependentOf(entry, true);
    },
    applicaFiltri(): Promise<void> {
      const filters = freshRecord();
      if (filters) {
        writeChoices(datiFiltri.value, filters);
        searchBox.takeInto(filters);
        filters.bAnnunciFiniti = 0;
      }
      return closeAndSearch();
    },
    /** Back to a fresh record, keeping the search box's text; nothing on the screen offers it. */
    resettaFiltri(): Promise<void> {
      const filters = freshRecord();
      if (filters) searchBox.takeInto(filters);
      return closeAndSearch();
    },
  };
}
