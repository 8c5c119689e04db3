import { reactive } from 'vue';

/** The arrow a selected tab shows: down for a descending code, up for an ascending one. */
export type SortArrow = 'down' | 'up' | null;

export interface SortTab {
  text: string;
  /** The code the tab starts from; its first tap flips it. */
  original_sort: string;
  desc_sort: string;
  numClickSort: number;
  arrow: SortArrow;
}

const allTabs: readonly { text: string; original_sort: string }[] = [
  { text: 'DATA', original_sort: 'ordinaAAsc' },
  { text: 'PREZZO', original_sort: 'ordinaPDis' },
  { text: 'MQ', original_sort: 'ordinaMDis' },
];

/** "D" date only, "DP" date and price, anything else all three. */
export function tabCount(ordinamento: string | undefined): number {
  if (ordinamento === 'D') return 1;
  if (ordinamento === 'DP') return 2;
  return 3;
}

export function flipSort(code: string): string {
  const stem = code.slice(0, -3);
  return code.endsWith('Dis') ? `${stem}Asc` : `${stem}Dis`;
}

export interface SortTabs {
  readonly tabs: SortTab[];
  /** -1 while no tab is selected: the server's ranking. */
  selectedTab: number;
  /**
   * A tap on a tab: the first two taps flip its code, the third deselects it; every other tab
   * goes back to its starting code. Gives the sort code to search with ("" for the ranking).
   */
  tap(index: number): string;
  /** No tab selected, no arrow, every tab at its starting code. */
  reset(): void;
  /** The code of the selected tab, or undefined when none is selected. */
  selectedCode(): string | undefined;
}

export function createSortTabs(ordinamento: string | undefined): SortTabs {
  const tabs = allTabs.slice(0, tabCount(ordinamento)).map((tab) => ({ ...tab, desc_sort: tab.original_sort, numClickSort: 0, arrow: null as SortArrow }));
  const state = reactive({
    tabs,
    selectedTab: -1,
    tap(index: number): string {
      const tapped = state.tabs[index];
      if (tapped === undefined) throw new RangeError(`no sort tab ${index}`);
      for (const tab of state.tabs) {
        tab.arrow = null;
        if (tab !== tapped) {
          tab.desc_sort = tab.original_sort;
          tab.numClickSort = 0;
        }
      }
      tapped.numClickSort += 1;
      if (tapped.numClickSort > 2) {
        tapped.numClickSort = 0;
        state.selectedTab = -1;
        return '';
      }
      tapped.desc_sort = flipSort(tapped.desc_sort);
      tapped.arrow = tapped.desc_sort.endsWith('Dis') ? 'down' : 'up';
      state.selectedTab = index;
      return tapped.desc_sort;
    },
    reset(): void {
      state.selectedTab = -1;
      for (const tab of state.tabs) {
        tab.arrow = null;
        tab.desc_sort = tab.original_sort;
        tab.numClickSort = 0;
      }
    },
    selectedCode(): string | undefined {
      return state.tabs[state.selectedTab]?.desc_sort;
    },
  });
  return state;
}
