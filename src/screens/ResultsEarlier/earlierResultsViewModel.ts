import type { RouteParams } from '@/shell/screenProtocol';
import { defaultResultsDeps, resultsWithPaging, type ResultsDeps, type ResultsPagingStyle } from '@/screens/Results/resultsViewModel';
import type { ListScroll } from '@/screens/Results/resultsPaging';
import type { SortArrow } from '@/screens/Results/sortTabs';

export const EARLIER_PAGE_SIZE = 30;

/** Pages of 30; the next one is asked for at once, with no wait for a page under way. */
const earlierPaging: ResultsPagingStyle = {
  pageSize: EARLIER_PAGE_SIZE,
  nextPage: { asking: 'Richiesta dati al server...', answered: 'Inizializzazione dati...', pauseMs: null },
};

/**
 * The earlier edition of the results screen: the current one with pages of 30, each asked for as
 * soon as the list reports that its bottom is reached; its template offers "Resetta".
 */
export function createEarlierResults(params: RouteParams, _viewInfo?: unknown, deps: ResultsDeps = defaultResultsDeps) {
  const base = resultsWithPaging(params, deps, earlierPaging);
  let atBottom = false;
  return {
    ...base,
    /** The list reports its bottom once each time it gets there, as its own bottom-reached event does. */
    scrollPagina(scroll: ListScroll): void {
      const arrived = scroll.endReached && !atBottom;
      atBottom = scroll.endReached;
      if (arrived) base.scrollPagina(scroll);
    },
  };
}

/** The Android theme marks the selected tab's direction with pictures of its own; the others keep the icons. */
export function sortPicture(arrow: SortArrow, platform: string): string | null {
  if (arrow === null || platform !== 'android') return null;
  return arrow === 'down' ? './images/sort_down_and.svg' : './images/sort_up_and.svg';
}
