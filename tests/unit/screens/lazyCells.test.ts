// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyLoadCells } from '@/screens/DetailsEarlier/lazyCells';
import { NO_PICTURE } from '@/templates/rowContent';

/** Stands in for the browser's observer: the test says which cells come into view. */
class FakeObserver {
  /**
   * Holds the observer built last, so a test can reach the one made inside lazyLoadCells, which
   * hands none back to it.
   */
  static current: FakeObserver | undefined;
  observed: Element[] = [];
  constructor(readonly report: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
    FakeObserver.current = this;
  }
  observe(cell: Element) {
    this.observed.push(cell);
  }
  disconnect() {
    this.observed = [];
  }
  /**
   * Calls the callback synchronously, with no check that the cell was ever observed; what the
   * loader then awaits still needs a flush before it can be asserted.
   */
  scrollIntoView(cell: Element) {
    this.report([{ isIntersecting: true, target: cell }]);
  }
}

/** Cells of the class "lazy", still "loading": a block or an image showing the loader, each with its photo's address. */
function cells(...specs: { tag: 'div' | 'img'; src?: string }[]): HTMLElement[] {
  return specs.map(({ tag, src }) => {
    const cell = document.body.appendChild(document.createElement(tag));
    cell.className = 'lazy loading';
    if (tag === 'img') cell.setAttribute('src', 'loader.gif');
    // Skipped when no address is given, because assigning undefined to a dataset key would store
    // the text "undefined".
    if (src !== undefined) cell.dataset.src = src;
    return cell;
  });
}

/**
 * Moves the fake clock by nothing, yet lets promise callbacks already waiting run, such as those
 * that follow a resolved preload.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the lazy cell loader', () => {
  const preloaded: string[] = [];
  // The preload records the address and resolves without fetching anything, so the order of the
  // array is the order of loading.
  const options = { container: null, delayMs: 5000, fadeMs: 1500, preload: async (address: string) => void preloaded.push(address) };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Emptied in place, since the preload in the shared options keeps writing to this same array.
    preloaded.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('loads a cell as it comes into view and the rest once the delay has passed', async () => {
    const [first, second] = cells({ tag: 'div', src: 'a.jpg' }, { tag: 'img', src: 'b.jpg' });
    lazyLoadCells([first, second], options);
    FakeObserver.current?.scrollIntoView(second);
    await flush();
    expect(preloaded).toEqual(['b.jpg']);
    expect(second.getAttribute('src')).toBe('b.jpg');
    expect(second.classList.contains('loading')).toBe(false);
    expect(first.classList.contains('loading')).toBe(true);
    expect(first.querySelector('img')).toBeNull();

    // The flush added 0 ms, so this stops at 4999 of the 5000 ms delay; the single millisecond
    // below reaches it and loads the first cell.
    await vi.advanceTimersByTimeAsync(4999);
    expect(preloaded).toEqual(['b.jpg']);
    await vi.advanceTimersByTimeAsync(1);
    expect(preloaded).toEqual(['b.jpg', 'a.jpg']);
    expect(first.querySelector('img')?.getAttribute('src')).toBe('a.jpg');
    expect(first.classList.contains('loading')).toBe(false);
  });

  it('loads each cell once, however often it is set up', async () => {
    const found = cells({ tag: 'div', src: 'a.jpg' });
    lazyLoadCells(found, options);
    // Set up twice before the delay ends and once more after loading, with a full delay run each
    // time, so a repeated load would show as a second address or a second image.
    lazyLoadCells(found, options);
    await vi.advanceTimersByTimeAsync(5000);
    lazyLoadCells(found, options);
    await vi.advanceTimersByTimeAsync(5000);
    expect(preloaded).toEqual(['a.jpg']);
    expect(found[0].querySelectorAll('img')).toHaveLength(1);
  });

  it('a photo that does not load gives way to the missing-photo picture', async () => {
    const [cell] = cells({ tag: 'img', src: 'gone.jpg' });
    // Only the preload is replaced; the advance also lets its rejection be handled before the cell
    // is checked.
    lazyLoadCells([cell], { ...options, preload: () => Promise.reject(new Error('404')) });
    await vi.advanceTimersByTimeAsync(5000);
    expect(cell.getAttribute('src')).toBe(NO_PICTURE);
    expect(cell.classList.contains('loading')).toBe(false);
  });
});
