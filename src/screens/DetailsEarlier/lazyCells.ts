import { NO_PICTURE } from '@/templates/rowContent';

/** The lazy image loader of the earlier details edition: each cell's photo is its `data-src`. */
export interface LazyCellOptions {
  /** The scrolling container in which a cell counts as in view; null for the window. */
  container: Element | null;
  /** After this long every cell still waiting loads, in view or not. */
  delayMs: number;
  /** How long a loaded photo takes to fade in. */
  fadeMs: number;
  preload?: Preload;
}

export const LAZY_DELAY_MS = 5000;
export const LAZY_FADE_MS = 1500;
/** What a cell shows until its photo has loaded, from the page's own images. */
export const LOADER_PICTURE = './images/loader.gif';

const DONE = 'lazyDone';

/** Fetches a photo; resolves once it can be drawn. */
export type Preload = (address: string) => Promise<void>;

const preloadImage: Preload = (address) =>
  new Promise((resolve, reject) => {
    const probe = new Image();
    probe.onload = () => resolve();
    probe.onerror = reject;
    probe.src = address;
  });

/** Puts the fetched photo into the cell, fading in: an image shows it, any other block gets one inside. */
function show(cell: HTMLElement, address: string, fadeMs: number): void {
  const picture = cell instanceof HTMLImageElement ? cell : cell.appendChild(cell.ownerDocument.createElement('img'));
  picture.alt = '';
  picture.src = address;
  picture.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs });
  cell.classList.remove('loading');
}

/**
 * Loads each cell's photo once: when the cell scrolls into view in the container, or once the
 * delay has passed. Cells loaded by an earlier call are left alone. Returns a stop function.
 */
export function lazyLoadCells(cells: Iterable<HTMLElement>, { container, delayMs, fadeMs, preload = preloadImage }: LazyCellOptions): () => void {
  const waiting = new Set([...cells].filter((cell) => cell.dataset[DONE] === undefined));
  const load = (cell: HTMLElement) => {
    if (!waiting.delete(cell) || cell.dataset[DONE] !== undefined) return;
    cell.dataset[DONE] = '';
    const address = cell.dataset.src;
    // A photo that does not load gives way to the picture that says so, rather than a loader for ever.
    if (address) preload(address).then(() => show(cell, address, fadeMs), () => show(cell, NO_PICTURE, fadeMs));
  };
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver((entries) => entries.forEach((entry) => entry.isIntersecting && load(entry.target as HTMLElement)), { root: container });
  waiting.forEach((cell) => observer?.observe(cell));
  const timer = setTimeout(() => [...waiting].forEach(load), delayMs);
  return () => {
    clearTimeout(timer);
    observer?.disconnect();
  };
}

/** Every waiting cell of the class "lazy" inside the container, with the edition's settings. */
export function lazyLoadIn(container: HTMLElement): () => void {
  return lazyLoadCells(container.querySelectorAll<HTMLElement>('.lazy'), { container, delayMs: LAZY_DELAY_MS, fadeMs: LAZY_FADE_MS });
}
