// @ts-check
/** What the in-page benchmarks wait with: installed in every page before its own scripts. */

/** Installed in every page: helpers that wait in the page, timed with its own clock. */
export function installHelpers() {
  const limit = performance.now() + 120000;
  const frame = () => {
    if (performance.now() > limit) throw new Error('the page did not get there in time');
    return new Promise((done) => requestAnimationFrame(() => done(undefined)));
  };
  globalThis.bench = {
    async firstMatch(selector) {
      while (!document.querySelector(selector)) await frame();
      return performance.now();
    },
    /** Taps, then waits for the selector; the page time between the two. */
    async tapTo(tap, selector) {
      const target = document.querySelector(tap);
      if (!(target instanceof HTMLElement)) throw new Error(`nothing to tap at ${tap}`);
      const start = performance.now();
      target.click();
      return (await globalThis.bench.firstMatch(selector)) - start;
    },
    /** Scrolls the list to its end; the page time until the loading panel has come and gone. */
    async nextPage(view) {
      const page = document.querySelector(`.ion-page[data-view="${view}"]:not(.ion-page-hidden)`);
      const scroller = page?.querySelector('[data-test="results-scroller"]');
      const panel = page?.querySelector('[data-test="load-panel"]');
      if (!(scroller instanceof HTMLElement) || !(panel instanceof HTMLElement)) throw new Error('no results list');
      const start = performance.now();
      // A list still settling after the last page may take the first scroll for its own: scroll again.
      while (panel.checkVisibility() === false) {
        scroller.scrollTop = scroller.scrollHeight;
        await frame();
      }
      while (panel.checkVisibility()) await frame();
      await frame();
      return performance.now() - start;
    },
    /** Elements in the document, the open shadow roots' included. */
    elementCount() {
      let count = 0;
      const walk = (root) => {
        for (const element of root.querySelectorAll('*')) {
          count += 1;
          if (element.shadowRoot) walk(element.shadowRoot);
        }
      };
      walk(document);
      return count;
    },
  };
}
