/*
 * Drives the global search view model over a category table of a chosen size and checks its
 * paging, its empty state and the navigation a tap sends. Each case builds its own screen and its
 * own navigation log through screenOver, so nothing carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { ArrayStore } from '@/catalogue/stores';
import type { CategoryRow } from '@/catalogue/types';
import type { NavigationTarget } from '@/shell/appObject';
import { createRicercaGlobale } from '@/screens/RicercaGlobale/ricercaGlobaleViewModel';
import { fixtureDb } from './homeCatalogueFixture';

/**
 * A null count gives a screen with no catalogue at all; 0 would give a catalogue whose category
 * table is empty.
 */
function screenOver(count: number | null) {
  const navigations: NavigationTarget[] = [];
  const categorie: CategoryRow[] = Array.from({ length: count ?? 0 }, (_, index) => ({ ID: index + 1, Nome: `Categoria ${index + 1}`, Icona: '' }));
  const db = count === null ? undefined : { ...fixtureDb(), categorie: new ArrayStore(categorie, 'ID') };
  const vm = createRicercaGlobale({}, undefined, { db: () => db, navigate: (target) => void navigations.push(target) });
  return { vm, navigations };
}

describe('the unfinished global search view', () => {
  it('shows the logo, no title, and the categories a page of 20 at a time, in table order', () => {
    const { vm } = screenOver(45);
    expect([vm.title, vm.logoToolbar]).toEqual(['', true]);
    // Reads rows.value again at each call, so one helper sees the list before and after a page
    // load.
    const names = () => vm.rows.value.map((row) => row.Nome);
    expect(names()).toHaveLength(20);
    vm.loadNextPage();
    vm.loadNextPage();
    // 45 rows at 20 a page grow as 20, 40, 45, and a further load must add nothing.
    expect(names()).toEqual(Array.from({ length: 45 }, (_, index) => `Categoria ${index + 1}`));
    expect(vm.morePages.value).toBe(false);
    vm.loadNextPage();
    expect(names()).toHaveLength(45);
  });

  it.each([
    { count: 20, pages: 'a full first page, then an empty one that ends the paging', afterNext: 20 },
    { count: 3, pages: 'a short first page, which is the last', afterNext: 3 },
    { count: null, pages: 'no catalogue: an empty list without paging', afterNext: 0 },
  ])('$pages', ({ count, afterNext }) => {
    const { vm } = screenOver(count);
    // A full page cannot tell that it is the last, so morePages holds until the next load comes
    // back empty.
    if (count === 20) expect(vm.morePages.value).toBe(true);
    vm.loadNextPage();
    expect(vm.rows.value).toHaveLength(afterNext);
    expect(vm.morePages.value).toBe(false);
  });

  it("a tap opens the category's sections", () => {
    const { vm, navigations } = screenOver(2);
    vm.resultsItemClick(vm.rows.value[1]);
    expect(navigations).toEqual([{ view: 'Rubriche', ID: '2', categoria: 'Categoria 2' }]);
  });
});
