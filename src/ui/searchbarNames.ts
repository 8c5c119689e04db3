import type { Directive } from 'vue';

/**
 * The framework's search box names its field "search text" and its clear button "reset", in
 * English, whatever the app's language: this gives both the Italian a person would say.
 * The framework never sets those two names again once drawn, so setting them once holds.
 */
function nameParts(searchbar: HTMLIonSearchbarElement): boolean {
  const field = searchbar.querySelector('.searchbar-input');
  const clear = searchbar.querySelector('.searchbar-clear-button');
  if (field === null || clear === null) return false;
  field.setAttribute('aria-label', searchbar.placeholder || 'Cerca');
  clear.setAttribute('aria-label', 'Cancella il testo');
  return true;
}

export const vSearchbarNames: Directive<HTMLIonSearchbarElement> = {
  mounted(searchbar) {
    if (nameParts(searchbar)) return;
    // Not drawn yet: named as soon as its parts are there.
    const drawn = new MutationObserver(() => {
      if (nameParts(searchbar)) drawn.disconnect();
    });
    drawn.observe(searchbar, { childList: true, subtree: true });
  },
};
