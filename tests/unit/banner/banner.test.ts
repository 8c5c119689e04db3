// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { loadBannerBottom, safeBannerContent } from '@/banner/banner';

/**
 * Mixes what must survive with what must go. Each piece of script sets window.ran, so one check
 * afterwards tells whether any of them ran.
 */
const adMarkup = `
  <div class="ad"><script>window.ran = true;</script>
    <a href="https://ads.example/click?id=1" onclick="window.ran = true"><img src="https://ads.example/b.png" onerror="window.ran = true" width="320" height="50" alt="Offerta"></a>
    <a href="javascript:window.ran = true">Trappola</a>
    <style>body { display: none }</style>
    <p>Testo <b>sponsor</b></p>
    <img src="data:image/png;base64,AAAA">
  </div>`;

/**
 * Puts the cleaned markup into a detached box. The callback only notes the addresses a tap asks to
 * open, so nothing is really opened.
 */
function render(markup: string) {
  const opened: string[] = [];
  const box = document.createElement('div');
  box.append(safeBannerContent(markup, (url) => opened.push(url)));
  return { box, opened };
}

describe('banner markup', () => {
  it('keeps only text, web links and web pictures, with no handler or script of the ad', () => {
    const { box } = render(adMarkup);
    // The b and p elements disappear as well, but only as tags: their words are still in the text
    // checked next, unlike the contents of script and style.
    expect(box.querySelectorAll('script, style, [onclick], [onerror], b, p')).toHaveLength(0);
    expect(box.textContent?.replace(/\s+/g, ' ').trim()).toBe('Trappola Testo sponsor');
    const images = [...box.querySelectorAll('img')];
    // One picture is left of two: the one with a data: address is dropped, while the web picture
    // keeps its width and alternative text.
    expect(images.map((image) => [image.getAttribute('src'), image.getAttribute('width'), image.alt])).toEqual([['https://ads.example/b.png', '320', 'Offerta']]);
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });

  it('shows links as blocks without their own address; a tap opens only web addresses outside the app', () => {
    const { box, opened } = render(adMarkup);
    // The link with the javascript: address is still there as an element, so its text stays
    // readable, but tapping it must not reach the callback.
    const [ad, trap] = [...box.querySelectorAll('a')];
    expect([ad.hasAttribute('href'), ad.style.display]).toEqual([false, 'block']);
    // The event must be cancelable, because otherwise defaultPrevented would stay false even after
    // a call to preventDefault.
    const touch = new Event('touchstart', { cancelable: true, bubbles: true });
    ad.dispatchEvent(touch);
    trap.dispatchEvent(new Event('touchstart', { cancelable: true }));
    expect(touch.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://ads.example/click?id=1']);
  });
});

describe('loadBannerBottom', () => {
  it('puts the delivered banner into the banner element', async () => {
    const box = document.createElement('div');
    box.className = 'adv-banner';
    box.append('vecchio');
    const fetch = vi.fn(async () => new Response('<a href="https://ads.example/x">Vai</a>'));
    const open = vi.fn(async () => undefined);
    await loadBannerBottom({ url: 'https://ads.example/zone2', fetch, container: () => box, browser: { open } });
    expect(fetch).toHaveBeenCalledWith('https://ads.example/zone2');
    // An exact match on the text shows that the new banner replaces the old "vecchio" and is not
    // added behind it.
    expect(box.textContent).toBe('Vai');
    // The tests above tap with touchstart; here a plain click has to open the link too.
    box.querySelector('a')?.dispatchEvent(new Event('click', { cancelable: true }));
    expect(open).toHaveBeenCalledWith('https://ads.example/x');
  });

  it('leaves the banner element as it was when the ad server fails', async () => {
    const box = document.createElement('div');
    box.append('vecchio');
    // A fetch answered with status 500 resolves normally, so the loader has to look at the status
    // itself. It must also not reject, or this await would fail the test.
    await loadBannerBottom({ fetch: async () => new Response('', { status: 500 }), container: () => box });
    expect(box.textContent).toBe('vecchio');
  });
});
