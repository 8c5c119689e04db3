import type { AdRecord } from '@/backend/soap/types';
import type { FilterRecord } from '@/catalogue/filterRecord';
import type { LoadPanel } from '../loadPanel';
import type { AdSource, NextPageStyle } from './resultsPaging';

export interface FurtherPagesDeps {
  source: AdSource;
  panel: LoadPanel;
  style: NextPageStyle;
  /** The number of the search from the first page now shown: a page asked in an earlier one is given up. */
  currentSearch(): number;
  /** The pages of the search shown, as the service returned them. */
  shownPages(): AdRecord[] | null;
  /**
   * Asks the service with `search`, then shows what the data layer hands over; `asked` runs once
   * the data layer has been asked or the service has failed, `pageFailed` takes a failure.
   */
  fetchAndShow(asked: () => void, pageFailed: () => void, search: () => Promise<boolean>): Promise<void>;
}

/**
 * The further pages that the end of the list asks for. Each is asked once the one before has
 * been answered, so it is appended after that one; a page that fails gives up those asked after
 * it, which the next ends reached ask for again. The client answers one call at a time in any case.
 */
export function createFurtherPages({ source, panel, style, currentSearch, shownPages, fetchAndShow }: FurtherPagesDeps) {
  let bLoading = false;
  /** The further pages asked for so far, numbered; those up to `givenUpThrough` are not asked any more. */
  let pagesAsked = 0;
  let givenUpThrough = 0;
  /** Settles once the last further page asked for has had its answer from the service. */
  let pageTurn: Promise<void> = Promise.resolve();
  let pagesOnTheirWay = 0;

  /** Waits for the page asked before this one, if any is still on its way, then asks. */
  function inTurn(askPage: (turnTaken: () => void) => void): void {
    pagesOnTheirWay += 1;
    const earlier = pagesOnTheirWay > 1 ? pageTurn : undefined;
    pageTurn = new Promise<void>((turnEnded) => {
      const turnTaken = () => {
        pagesOnTheirWay -= 1;
        turnEnded();
      };
      if (earlier === undefined) askPage(turnTaken);
      else void earlier.then(() => askPage(turnTaken));
    });
  }

  function askNext(filters: FilterRecord): void {
    const { asking, answered, pauseMs } = style;
    bLoading = true;
    panel.show(asking);
    filters._offset = Number(filters._offset) + Number(filters._pagesize);
    const pageOffset = Number(filters._offset);
    const search = currentSearch();
    const page = (pagesAsked += 1);
    const pageDone = () => {
      bLoading = false;
      if (answered !== undefined) panel.message.value = answered;
    };
    const askPage = (turnTaken: () => void) => {
      if (search !== currentSearch()) {
        // The panel is the new search's now.
        bLoading = false;
        turnTaken();
        return;
      }
      if (page <= givenUpThrough) {
        pageDone();
        turnTaken();
        return;
      }
      const pagesShown = shownPages();
      source.restoreFetchedAds(pagesShown);
      // The client has said the failure; the pages shown stay, and the next end reached asks for this page again.
      const keepShownPages = () => {
        if (search !== currentSearch()) return;
        givenUpThrough = pagesAsked;
        filters._offset = pageOffset - Number(filters._pagesize);
        source.restoreFetchedAds(pagesShown);
      };
      // Later pages may have moved the record's offset on; this page is asked for at its own.
      const searchThisPage = () => {
        const standing = filters._offset;
        filters._offset = pageOffset;
        const answer = source.searchAds();
        filters._offset = standing;
        return answer;
      };
      void fetchAndShow(
        () => {
          pageDone();
          turnTaken();
        },
        keepShownPages,
        searchThisPage,
      );
    };
    if (pauseMs === null) inTurn(askPage);
    else setTimeout(() => inTurn(askPage), pauseMs);
  }

  return {
    /** With a pause between the end and the asking, no further end counts until the page is asked for. */
    mayAsk: () => style.pauseMs === null || !bLoading,
    askNext,
  };
}
