/*
 * Fetches the ad server's banner markup and puts a rebuilt copy of it into the banner element on
 * screen. The markup is parsed into a separate document, then walked recursively: each node is
 * turned into new nodes of the target document, so no source node or unlisted attribute is carried
 * over. Link taps go to the opener passed down through the walk, which the loader ties to the
 * system browser. A failed fetch leaves the banner element as it was.
 */
import { isWebAddress, systemBrowser, type SystemBrowser } from '@/platform/systemBrowser';
import { debug } from '@/debug/debug';
import { settings } from '@/settings/settings';

/** Elements whose content is never shown, not even as text. */
const dropped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'IFRAME', 'OBJECT', 'EMBED', 'HEAD', 'TITLE']);

function copyImage(source: Element, target: Document): Node[] {
  const src = source.getAttribute('src') ?? '';
  if (!isWebAddress(src)) return [];
  const image = target.createElement('img');
  image.src = src;
  image.alt = source.getAttribute('alt') ?? '';
  for (const size of ['width', 'height']) {
    const value = source.getAttribute(size) ?? '';
    // Digits only: "320" is kept, while "50%" or an empty value leaves the size unset.
    if (/^\d+$/.test(value)) image.setAttribute(size, value);
  }
  return [image];
}

/** A link shown as a block whose tap opens its web address in the system browser, never in the app. */
function copyLink(source: Element, target: Document, open: (url: string) => void): Node[] {
  const link = target.createElement('a');
  link.style.display = 'block';
  const address = source.getAttribute('href') ?? '';
  if (isWebAddress(address)) {
    // The address goes into a data attribute, not href, so the anchor has no navigation of its
    // own.
    link.dataset.href = address;
    const follow = (event: Event) => {
      // Cancelling touchstart also suppresses the click that would follow it, so one tap opens the
      // address once.
      event.preventDefault();
      event.stopPropagation();
      open(address);
    };
    link.addEventListener('touchstart', follow);
    link.addEventListener('click', follow);
  }
  link.append(...copyChildren(source, target, open));
  return [link];
}

function copyNode(node: Node, target: Document, open: (url: string) => void): Node[] {
  if (node.nodeType === Node.TEXT_NODE) return [target.createTextNode(node.textContent ?? '')];
  if (node.nodeType !== Node.ELEMENT_NODE) return [];
  const element = node as Element;
  const tag = element.tagName.toUpperCase();
  if (dropped.has(tag)) return [];
  if (tag === 'A') return copyLink(element, target, open);
  if (tag === 'IMG') return copyImage(element, target);
  if (tag === 'BR') return [target.createElement('br')];
  // Other elements are unwrapped: <div><b>Hi</b></div> yields just the text "Hi".
  return copyChildren(element, target, open);
}

function copyChildren(source: Node, target: Document, open: (url: string) => void): Node[] {
  return [...source.childNodes].flatMap((child) => copyNode(child, target, open));
}

/** Rebuilds the ad server's markup from its text, links and pictures only; nothing of it runs. */
export function safeBannerContent(markup: string, open: (url: string) => void, target: Document = document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  const fragment = target.createDocumentFragment();
  fragment.append(...copyChildren(parsed.body, target, open));
  return fragment;
}

export interface BannerFacilities {
  url: string;
  fetch: typeof fetch;
  /** The banner element of the view on screen. */
  container(): Element | null;
  browser: SystemBrowser;
}

function activeBannerElement(): Element | null {
  return document.querySelector('.ion-page:not(.ion-page-hidden) .adv-banner') ?? document.querySelector('.adv-banner');
}

/** Fills the active view's ".adv-banner" element with the ad server's bottom banner. */
export async function loadBannerBottom(overrides: Partial<BannerFacilities> = {}): Promise<void> {
  const facilities: BannerFacilities = {
    url: settings.bannerDeliveryUrl,
    // The wrapper keeps the global object as receiver; the browser's fetch called as a method of
    // this record would throw.
    fetch: (...args) => globalThis.fetch(...args),
    container: activeBannerElement,
    browser: systemBrowser(),
    ...overrides,
  };
  let markup: string;
  try {
    const response = await facilities.fetch(facilities.url);
    // fetch resolves on HTTP errors too, so this sends a 404 down the same path as a network
    // failure.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    markup = await response.text();
  } catch (error) {
    debug('banner', 'loadBannerBottom', error instanceof Error ? error.message : String(error));
    return;
  }
  // Looked up after the download, so a view change meanwhile puts the banner in the view now
  // showing.
  const container = facilities.container();
  if (container === null) return;
  container.replaceChildren(safeBannerContent(markup, (url) => void facilities.browser.open(url), container.ownerDocument));
}
