import { computed } from 'vue';
import { isWebAddress, type SystemBrowser } from '@/platform/systemBrowser';
import { ui } from '@/ui/ui';
import type { DetailsAd } from './shownAd';

/** The ad's own site: a web address, or a bare host name read as one; nothing else opens. */
export function webAddressOf(url: string | undefined): string | null {
  if (url === undefined || url.trim() === '') return null;
  const address = url.trim();
  if (isWebAddress(address)) return address;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(address);
  return !hasScheme && isWebAddress(`http://${address}`) ? `http://${address}` : null;
}

/** The link "Sito WEB" and the browser that the share pages open in too. */
export function createWebLink(ad: () => DetailsAd | null, browser: () => SystemBrowser) {
  const webAddress = computed(() => webAddressOf(ad()?.url));

  /** A page that the browser cannot show is said, not dropped. */
  function openPage(url: string): void {
    browser()
      .open(url)
      .catch(() => ui.notify('Impossibile aprire la pagina', 'error', 3000));
  }

  return {
    webAddress,
    openPage,
    urlAnnuncio(): void {
      if (webAddress.value !== null) openPage(webAddress.value);
    },
  };
}
