/*
 * Drives the Home view model with a small fixture catalogue and faked outside calls, and checks
 * what its search box, hit list, category taps and showing steps do. makeHome builds the model and
 * records search texts and navigations, so a case acts on vm and then reads those arrays, the
 * recorded UI or the model's own fields. Time is faked: a typed text is acted on once the test
 * advances the clock past the search delay. filterState is shared module state that a search
 * writes to, so the hooks set it before a case and clear it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { SectionHitRecord } from '@/backend/soap/types';
import type { CatalogueDb } from '@/catalogue/types';
import type { FilterRecord } from '@/catalogue/filterRecord';
import type { NavigationTarget } from '@/shell/appObject';
import { createHome, loadPanelLimitMs, searchDelayMs, type HomeDeps } from '@/screens/Home/homeViewModel';
import { relevanceShift } from '@/screens/Home/searchHits';
import { categoryIcon } from '@/screens/Home/categoryIcon';
import { categoryPictures } from '@/ui/categoryIcons';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';
import { fixtureDb } from './homeCatalogueFixture';
import { filterState } from '@/catalogue/currentFilter';

/**
 * Builds a hit with filler values for the fields a case does not care about. extra is spread last,
 * so it can replace a filler: one request case passes ricercafiltrata 'cuoco' in place of 'villa
 * roma'.
 */
const hit = (rubric: string, tipo: string, tiprec = '', extra: Partial<SectionHitRecord> = {}): SectionHitRecord => ({
  rubric,
  tipo,
  tiprec,
  pallini: '12',
  rubricastringa: `Rubrica ${rubric}`,
  ricercafiltrata: 'villa roma',
  ...extra,
});

interface Harness {
  vm: ReturnType<typeof createHome>;
  searches: string[];
  navigations: NavigationTarget[];
  deps: HomeDeps;
  /** What the next text search delivers. */
  setHits(hits: SectionHitRecord[]): void;
  /** Whether the service answers the next text searches. */
  setReached(reached: boolean): void;
}

/**
 * Pass null, not undefined, for a missing catalogue: undefined would bring in the default
 * parameter and so the fixture. The overrides are spread over the fakes last and win.
 */
function makeHome(db: CatalogueDb | null = fixtureDb(), overrides: Partial<HomeDeps> = {}): Harness {
  const searches: string[] = [];
  const navigations: NavigationTarget[] = [];
  // hits and reached are read when a search runs, not when the model is made, so setHits and
  // setReached work at any time before the search they are meant for.
  let hits: SectionHitRecord[] = [];
  let reached = true;
  const deps: HomeDeps = {
    db: () => db ?? undefined,
    searchSections: async (text) => (searches.push(text), reached),
    // Delivers the current hits even while reached is false. An empty list after a failed search
    // is therefore the view model's doing, not the fake's.
    sectionHits: async () => hits,
    navigate: (target) => void navigations.push(target),
    loadLogin: vi.fn(async () => undefined),
    locate: vi.fn(async () => undefined),
    ...overrides,
  };
  // The template binds the observable form, as the screen helper makes it.
  const vm = reactive(createHome({ view: 'Home' }, undefined, deps));
  return { vm, searches, navigations, deps, setHits: (next) => (hits = next), setReached: (next) => (reached = next) };
}

function freshRecord(rubric: string): FilterRecord {
  return { _rubric: rubric, _rubricR: 'C1' } as FilterRecord;
}

let recordingUi: RecordingUi;

beforeEach(() => {
  vi.useFakeTimers();
  recordingUi = installRecordingUi();
  filterState.objFiltri = freshRecord('CA');
});

afterEach(() => {
  vi.useRealTimers();
  filterState.objFiltri = undefined;
});

/** Types a text and lets the search box's delay pass, with the search's own steps. */
async function search(home: Harness, text: string): Promise<void> {
  home.vm.writeSearchQuery(text);
  // The async form also lets promise callbacks run between timers, so the awaited search steps,
  // and not just the delay's timer, can finish before the case looks at the result.
  await vi.advanceTimersByTimeAsync(searchDelayMs);
}

describe('Home search box', () => {
  it('acts on the last text typed, 500 ms after the last keystroke, in lower case', async () => {
    const home = makeHome();
    home.vm.writeSearchQuery('V');
    await vi.advanceTimersByTimeAsync(300);
    home.vm.writeSearchQuery('Villa ROMA');
    // The second text came at 300 ms, so with a delay of 500 ms the clock now stands at 799. The
    // first text's delay would have ended at 500, which shows that typing starts the wait anew;
    // the search goes out at 800.
    await vi.advanceTimersByTimeAsync(searchDelayMs - 1);
    expect(home.searches).toEqual([]);
    expect(home.vm.homeVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.searches).toEqual(['villa roma']);
    expect(home.vm.homeVisible).toBe(false);
    expect(home.vm.ricercaVisible).toBe(true);
  });

  it.each([
    ['a new text', 'villa'],
    ['an emptied box', ''],
  ])('empties the section code of the filter record for %s', async (_case, text) => {
    const home = makeHome();
    // A first search is needed because the box starts empty: typing '' straight away would be no
    // change and would be ignored.
    await search(home, 'casa');
    // The first search has emptied the code already, so a new record with 'CB' makes the second
    // search prove its own effect.
    filterState.objFiltri = freshRecord('CB');
    await search(home, text);
    expect(filterState.objFiltri._rubric).toBe('');
    expect(filterState.objFiltri._rubricR).toBe('C1');
  });

  // The box held '' before and holds '' again when the delay ends, so there is no change to act
  // on: no search, and the section code stays 'CA'.
  it('does nothing when the text ends where it began within the delay', async () => {
    const home = makeHome();
    home.vm.writeSearchQuery('v');
    home.vm.writeSearchQuery('');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    expect(home.searches).toEqual([]);
    expect(filterState.objFiltri?._rubric).toBe('CA');
    expect(home.vm.homeVisible).toBe(true);
  });

  it('clearing the box brings the categories back and empties the hits', async () => {
    const home = makeHome();
    home.setHits([hit('CA', 'o')]);
    await search(home, 'villa');
    expect(home.vm.ricercaDataSource).toHaveLength(1);
    await search(home, '');
    expect(home.vm.homeVisible).toBe(true);
    expect(home.vm.ricercaVisible).toBe(false);
    expect(home.vm.ricercaDataSource).toEqual([]);
    expect(home.searches).toEqual(['villa']);
  });

  it('shows the loading panel through the search steps and hides it at the end', async () => {
    const home = makeHome();
    home.setHits([hit('CA', 'o')]);
    await search(home, 'villa');
    expect(recordingUi.loading).toEqual(['Richiesta dati al server...', 'Inserimento dati...', 'Caricamento dati...']);
    expect(recordingUi.loadingVisible).toBe(false);
    expect(home.vm.loadPanelVisible).toBe(false);
  });

  it('hides the loading panel after 10000 ms when the search does not answer', async () => {
    // The promise never settles, so nothing but the time limit can take the panel down.
    const home = makeHome(fixtureDb(), { searchSections: () => new Promise<boolean>(() => undefined) });
    await search(home, 'villa');
    expect(recordingUi.loadingVisible).toBe(true);
    // The search started at the end of the helper's delay, so the limit counts from here: still
    // shown at 9999 ms, gone at 10000.
    await vi.advanceTimersByTimeAsync(loadPanelLimitMs - 1);
    expect(recordingUi.loadingVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(recordingUi.loadingVisible).toBe(false);
    expect(home.vm.loadPanelVisible).toBe(false);
  });
});

describe('Home search box after a search that did not reach the service', () => {
  const pressEnter = async (home: Harness) => {
    home.vm.commitSearchQuery();
    await vi.advanceTimersByTimeAsync(searchDelayMs);
  };
  const typeAgain = async (home: Harness) => {
    home.vm.writeSearchQuery('cas');
    home.vm.writeSearchQuery('casa');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
  };

  it.each([
    ['Enter', pressEnter],
    ['the same text typed again', typeAgain],
  ])('%s asks again and lists what the service now finds', async (_act, act) => {
    const home = makeHome();
    home.setReached(false);
    // Searched as 'casa' in lower case, so the retyped 'casa' is the same text. It is asked again
    // because the first try did not reach the service, which gives two searches before the act
    // under test adds a third.
    await search(home, 'Casa');
    home.vm.writeSearchQuery('casa');
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    expect(home.searches).toEqual(['casa', 'casa']);
    expect(home.vm.ricercaDataSource).toEqual([]);

    home.setReached(true);
    home.setHits([hit('CA', 'o')]);
    await act(home);
    expect(home.searches).toEqual(['casa', 'casa', 'casa']);
    expect(home.vm.ricercaDataSource.map((row) => row.rubric)).toEqual(['CA']);
  });

  it.each([
    ['Enter', pressEnter],
    ['the same text typed again', typeAgain],
  ])('%s after a search that was answered asks nothing', async (_act, act) => {
    const home = makeHome();
    home.setHits([hit('CA', 'o')]);
    await search(home, 'casa');
    await act(home);
    expect(home.searches).toEqual(['casa']);
  });

  // The first search stays open while the second one is answered. Its late false must not mark
  // 'villa' as unanswered, or Enter would send a third search.
  it('an earlier text that fails once a later one is applied leaves the later one standing', async () => {
    let answerFirst: (reached: boolean) => void = () => undefined;
    const searches: string[] = [];
    const home = makeHome(fixtureDb(), {
      searchSections: (text) => {
        searches.push(text);
        // The text is pushed before this check, so a length of 1 means the first call; its
        // resolver is kept for the case to use, and later calls succeed at once.
        return searches.length === 1 ? new Promise<boolean>((resolve) => (answerFirst = resolve)) : Promise.resolve(true);
      },
    });
    await search(home, 'casa');
    await search(home, 'villa');
    answerFirst(false);
    await vi.advanceTimersByTimeAsync(0);
    await pressEnter(home);
    expect(searches).toEqual(['casa', 'villa']);
  });
});

describe('Home search hits', () => {
  // desc_ricerca3 is the listaArray entry under section code plus sub-type: 'CA' and '005' make
  // 'CA005', which gives 'Centro Storico', while 'CA999' has no entry and gives an empty text. For
  // requests the code is looked up among the IDR values; 'F1' belongs to both FF and FA, and FF
  // comes first in the table.
  it.each([
    {
      name: 'an offer of a section with a zone label',
      hit: hit('CA', 'o', '005'),
      row: { desc_ricerca1: 'Immobiliare', desc_ricerca2: 'Ville e appartamenti (Roma)', desc_ricerca3: 'Centro Storico', categoria: 'Immobiliare', icona: 'icone/immobiliare.png', ordinamento: 'DPM', richiesta: false },
    },
    {
      name: 'an offer whose code is also a sub-section: section then sub-section',
      hit: hit('AA', 'o'),
      row: { desc_ricerca1: 'HiFi', desc_ricerca2: 'HiFi e stereo', desc_ricerca3: '', categoria: 'Hobbies', ordinamento: 'DP', richiesta: false },
    },
    {
      name: 'a request, found by its requests code (the first section that has it)',
      hit: hit('F1', 'r'),
      row: { desc_ricerca1: 'Lavoro', desc_ricerca2: 'Lavoro qualificato', categoria: 'Lavoro', ordinamento: 'D', richiesta: true },
    },
    {
      name: 'a request whose sub-section is found by its requests code',
      hit: hit('A1', 'r'),
      row: { desc_ricerca1: 'HiFi', desc_ricerca2: 'HiFi e stereo', categoria: 'Hobbies', richiesta: true },
    },
    {
      name: 'a sub-type without a label',
      hit: hit('CA', 'o', '999'),
      row: { desc_ricerca2: 'Ville e appartamenti (Roma)', desc_ricerca3: '' },
    },
    {
      name: 'a label is looked up under the offers code only as the hit gives it',
      hit: hit('AA', 'o', 'Z10'),
      row: { desc_ricerca3: 'Marca HiFi' },
    },
  ])('places $name', async ({ hit: one, row }) => {
    const home = makeHome();
    home.setHits([one]);
    await search(home, 'x');
    expect(home.vm.ricercaDataSource).toHaveLength(1);
    expect(home.vm.ricercaDataSource[0]).toMatchObject({ ...one, ...row });
  });

  it('leaves out hits the catalogue cannot place and keeps each other hit to its own section', async () => {
    const home = makeHome();
    // An offers code searched among the requests codes, and a code no row has.
    home.setHits([hit('LA', 'o'), hit('CA', 'r'), hit('ZZ', 'o'), hit('CE', 'o', '005'), hit('C1', 'r')]);
    await search(home, 'x');
    const rows = home.vm.ricercaDataSource;
    // Five hits give three rows, in the order delivered. 'LA' is the same code for offers and
    // requests. 'CE' with '005' gets no label although 'CA005' has one: a label belongs to section
    // and sub-type together.
    expect(rows.map((row) => [row.rubric, row.ordinamento, row.desc_ricerca3])).toEqual([
      ['LA', 'D', ''],
      ['CE', 'DP', ''],
      ['C1', 'DPM', ''],
    ]);
  });

  it('a later search replaces the hits of an earlier one', async () => {
    const home = makeHome();
    home.setHits([hit('CA', 'o'), hit('LA', 'o')]);
    await search(home, 'roma');
    home.setHits([hit('FF', 'o')]);
    await search(home, 'lavoro');
    expect(home.vm.ricercaDataSource.map((row) => row.rubric)).toEqual(['FF']);
  });

  it('a failed search lists no hits, not those of the search before it', async () => {
    const home = makeHome();
    home.setHits([hit('CA', 'o')]);
    await search(home, 'villa');
    home.setReached(false);
    await search(home, 'lavoro');
    expect(home.vm.ricercaVisible).toBe(true);
    expect(home.vm.ricercaDataSource).toEqual([]);
    expect(recordingUi.loadingVisible).toBe(false);
  });

  // ID is the offers code and IDR the requests code whichever kind was hit; tipo tells the kind.
  // The request 'F1' thus opens ID 'FF' with IDR 'F1', and the offer 'CA' opens ID 'CA' with IDR
  // 'C1'.
  it.each([
    {
      name: 'a request opens its section by the offers code, the requests code beside it',
      hit: hit('F1', 'r', 'Q7', { rubricastringa: 'Lavoro qualificato (richieste)', ricercafiltrata: 'cuoco' }),
      target: { view: 'Results', ID: 'FF', IDR: 'F1', titolo: 'Lavoro qualificato (richieste)', testoricerca: 'cuoco', tiprec: 'Q7', Ordinamento: 'D', tipo: 'r' },
    },
    {
      name: 'a request of a sub-section opens it by the sub-section’s own codes',
      hit: hit('A1', 'r'),
      target: { ID: 'AA', IDR: 'A1', tipo: 'r' },
    },
    {
      name: 'an offer carries its section’s requests code, so the panel can switch to requests',
      hit: hit('CA', 'o', '005'),
      target: { ID: 'CA', IDR: 'C1', tiprec: '005', Ordinamento: 'DPM', tipo: 'o' },
    },
  ])('$name', async ({ hit: one, target }) => {
    const home = makeHome();
    home.setHits([one]);
    await search(home, 'Cuoco');
    home.vm.hitClick(home.vm.ricercaDataSource[0]!);
    expect(home.navigations).toHaveLength(1);
    expect(home.navigations[0]).toMatchObject(target);
  });

  it('moves the relevance picture left as relevance falls', () => {
    // The index is the relevance and the value the shift: 0 gives 54, 12 gives 23, and 20 gives 0.
    const shifts = [54, 51, 49, 46, 43, 40, 37, 35, 32, 30, 27, 25, 23, 21, 19, 17, 14, 11, 8, 5, 0];
    expect(shifts.map((_, pallini) => relevanceShift(String(pallini)))).toEqual(shifts);
    expect(relevanceShift(20)).toBe(0);
    // Whatever is not a whole number from 0 to 20 gets 5, the same shift as relevance 19.
    for (const other of ['21', '-1', '1.5', 'tanti', '', undefined, null]) expect(relevanceShift(other)).toBe(5);
  });
});

describe('Home categories', () => {
  it('lists the categories in table order, each with its own icon', () => {
    const { vm } = makeHome();
    expect(vm.categorie.map((row) => row.Nome)).toEqual(['Immobiliare', 'Lavoro', 'Hobbies', 'Smarrimenti', 'Senza rubriche']);
    expect(categoryIcon('icone/immobiliare.png')).toBe(categoryPictures['category-immobiliare']);
    expect(categoryIcon('icone/veicoli.png')).not.toBe(categoryIcon('icone/immobiliare.png'));
    expect(categoryIcon('icone/sconosciuta.png')).toBe(categoryPictures.category);
  });

  it('a category marked so opens its sections list', () => {
    const home = makeHome();
    home.vm.resultsItemClick(home.vm.categorie[0]!);
    expect(home.navigations).toEqual([{ view: 'Rubriche', ID: 1, categoria: 'Immobiliare' }]);
  });

  // Category 11 has FlagSotto 0 and the sections LA and LB; LA comes first in the table, so its
  // codes and its Ordinamento 'D' go into the target.
  it('a category not marked opens the results of its first section in table order', () => {
    const home = makeHome();
    home.vm.resultsItemClick(home.vm.categorie.find((row) => row.ID === 11)!);
    expect(home.navigations).toEqual([{ view: 'Results', ID: 'LA', IDR: 'LA', Ordinamento: 'D', titolo: 'Smarrimenti' }]);
  });

  it('a category without sections says so and stays', () => {
    const home = makeHome();
    home.vm.resultsItemClick(home.vm.categorie.find((row) => row.ID === 14)!);
    expect(home.navigations).toEqual([]);
    expect(recordingUi.toasts).toEqual([{ message: 'Nessuna rubrica configurata', type: 'error', durationMs: 5000 }]);
  });
});

describe('Home showings', () => {
  it('restores the saved login on every showing and asks for the position once shown', async () => {
    const home = makeHome();
    let ready = false;
    void home.vm.modelIsReady.then(() => (ready = true));
    home.vm.viewShowing();
    expect(home.deps.loadLogin).toHaveBeenCalledTimes(1);
    expect(home.deps.locate).not.toHaveBeenCalled();
    expect(home.vm.contentReady).toBe(false);
    home.vm.viewShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.deps.locate).toHaveBeenCalledTimes(1);
    expect(home.vm.contentReady).toBe(true);
    expect(ready).toBe(true);
    home.vm.viewShowing();
    home.vm.viewShown();
    expect(home.deps.loadLogin).toHaveBeenCalledTimes(2);
    expect(home.deps.locate).toHaveBeenCalledTimes(2);
  });

  it('opens with an empty state while the catalogue is missing, and its search lists nothing', async () => {
    // There is no filter record either, so the search must also manage without the one whose
    // section code it normally empties.
    filterState.objFiltri = undefined;
    const home = makeHome(null);
    expect(home.vm.catalogueMissing).toBe(true);
    expect(home.vm.categorie).toEqual([]);
    home.setHits([hit('CA', 'o')]);
    await search(home, 'villa');
    // The service is still asked; the hit is lost afterwards because there is no table to place it
    // in.
    expect(home.searches).toEqual(['villa']);
    expect(home.vm.ricercaDataSource).toEqual([]);
    expect(recordingUi.loadingVisible).toBe(false);
  });
});
