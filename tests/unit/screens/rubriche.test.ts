/*
 * Checks the two catalogue list screens, sections and sub-sections, against the shared fixture
 * catalogue. Each case makes a view model from a route and from dependencies that record instead
 * of act, then compares the listed rows, the navigations and the tracking events. The sub-sections
 * screen also writes the module-wide filterState, which is why it is cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CatalogueDb } from '@/catalogue/types';
import type { FilterRecord } from '@/catalogue/filterRecord';
import type { NavigationTarget } from '@/shell/appObject';
import type { CatalogueListDeps } from '@/screens/catalogueLists/catalogueListViewModel';
import { createRubriche } from '@/screens/Rubriche/rubricheViewModel';
import { createSottorubriche } from '@/screens/Sottorubriche/sottorubricheViewModel';
import { fixtureDb } from './homeCatalogueFixture';
import { filterState } from '@/catalogue/currentFilter';

/**
 * A missing catalogue is asked for with null, because passing undefined would bring in the default
 * fixture. The recorded arrays are the very ones the callbacks push to, so a case can read them
 * after acting on the view model.
 */
function recordingDeps(db: CatalogueDb | null = fixtureDb()) {
  const navigations: NavigationTarget[] = [];
  const events: [string, string, string][] = [];
  const deps: CatalogueListDeps = {
    db: () => db ?? undefined,
    navigate: (target) => void navigations.push(target),
    trackEvent: (category, action, label) => void events.push([category, action, label]),
  };
  return { deps, navigations, events };
}

// filterState outlives a single case, so a record left behind would be seen by the next one.
afterEach(() => {
  filterState.objFiltri = undefined;
});

describe('sections screen', () => {
  it.each([
    ['1', 'Immobiliare', ['CA', 'CE']],
    ['5', 'Hobbies', ['AA', 'AF']],
    ['4', 'Nessuna', []],
  ])('category %s lists its sections in table order, the route text matching the number', (ID, categoria, codes) => {
    const { deps } = recordingDeps();
    const vm = createRubriche({ view: 'Rubriche', ID, categoria }, undefined, deps);
    expect(vm.title).toBe(categoria);
    expect(vm.rubriche.map((row) => row.ID)).toEqual(codes);
  });

  it('a section marked so opens its sub-sections; any other opens its results', () => {
    const { deps, navigations } = recordingDeps();
    const vm = createRubriche({ view: 'Rubriche', ID: '5', categoria: 'Hobbies' }, undefined, deps);
    // Table order puts AA before AF. The clicks below run the other way round, so the expected
    // navigations follow the clicks and not the rows.
    const [hifi, collezionismo] = vm.rubriche;
    vm.resultsItemClick(collezionismo!);
    vm.resultsItemClick(hifi!);
    expect(navigations).toEqual([
      { view: 'Sottorubriche', ID: 'AF', IDR: 'A6', Ordinamento: 'DP', rubrica: 'Collezionismo' },
      { view: 'Results', ID: 'AA', IDR: 'A1', Ordinamento: 'DP', titolo: 'HiFi' },
    ]);
  });

  it('sends its navigation event on every showing, coming back too', () => {
    const { deps, events } = recordingDeps();
    const vm = createRubriche({ view: 'Rubriche', ID: '1', categoria: 'Immobiliare' }, undefined, deps);
    // Making the view model sends no event; the two showings below account for both entries.
    expect(events).toEqual([]);
    vm.viewShowing();
    vm.viewShowing();
    expect(events).toEqual([
      ['Rubriche/Immobiliare', 'Navigation', 'Rubriche'],
      ['Rubriche/Immobiliare', 'Navigation', 'Rubriche'],
    ]);
  });

  it('lists nothing while the catalogue is missing', () => {
    const { deps } = recordingDeps(null);
    expect(createRubriche({ view: 'Rubriche', ID: '1', categoria: 'Immobiliare' }, undefined, deps).rubriche).toEqual([]);
  });
});

describe('sub-sections screen', () => {
  const fresh = { _rubric: '', _tiprec: '' } as FilterRecord;

  function make(ID: string) {
    const recording = recordingDeps();
    // Hands out a copy each time, so a change to the current filter cannot alter the fresh record
    // used for comparison.
    const deps = { ...recording.deps, newFilterRecord: () => ({ ...fresh }) };
    return { ...recording, vm: createSottorubriche({ view: 'Sottorubriche', ID, IDR: 'A6', Ordinamento: 'DP', rubrica: 'Collezionismo' }, undefined, deps) };
  }

  it("lists the section's sub-sections in table order and opens their results without a requests code", () => {
    const { vm, navigations } = make('AF');
    expect(vm.title).toBe('Collezionismo');
    expect(vm.sottorubriche.map((row) => row.Nome)).toEqual(['Francobolli', 'Monete']);
    vm.resultsItemClick(vm.sottorubriche[1]!);
    // The route came in with IDR 'A6', yet the outgoing target carries none: the sub-section's own
    // code XB is enough here.
    expect(navigations).toEqual([{ view: 'Results', ID: 'XB', titolo: 'Monete', Ordinamento: 'DP' }]);
  });

  it('starts a fresh filter record when it is made, not when it is shown again', () => {
    filterState.objFiltri = { _rubric: 'CA', _tiprec: '005' } as FilterRecord;
    const { vm, events } = make('AF');
    expect(filterState.objFiltri).toEqual(fresh);
    // Plays the part of a filter set after the screen was made. If viewShowing started a new
    // record, 'XA' would be gone at the check below.
    filterState.objFiltri = { _rubric: 'XA' } as FilterRecord;
    vm.viewShowing();
    vm.viewShowing();
    expect(filterState.objFiltri._rubric).toBe('XA');
    expect(events).toEqual([
      ['Sottorubriche/Collezionismo', 'Navigation', 'Sottorubriche'],
      ['Sottorubriche/Collezionismo', 'Navigation', 'Sottorubriche'],
    ]);
  });

  it("lists nothing for a section's offers code that no sub-section names", () => {
    // CA is a section code in the fixture, but no sub-section row belongs to it, so the list is
    // empty and nothing throws.
    expect(make('CA').vm.sottorubriche).toEqual([]);
  });
});
