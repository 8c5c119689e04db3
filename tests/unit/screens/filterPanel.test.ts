/*
 * Drives the filter panel of the results screen and checks both the widgets it builds and the
 * record each search sends. Values travel from filterState.objFiltri into the widgets at a
 * showing, are changed there through cambiatoFiltro, and go back into the record when the filters
 * are applied or reset. The fake backend logs each request, so a test can count searches and
 * inspect the last record. Timers are faked, so loading delays and the search box's own timer
 * advance only when a test says so.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilterRecord } from '@/catalogue/filterRecord';
import type { ModelRow } from '@/catalogue/types';
import type { FilterEntry } from '@/screens/Results/filterPanel';
import type { ResultsView } from '@/screens/Results/resultsViewModel';
import { CA, adsNumbered, fakeBackend, firstShowing, freshRecord, installShippedCatalogue, keptShowing, openResults } from './resultsHarness';
import { filterState } from '@/catalogue/currentFilter';

beforeAll(installShippedCatalogue);
beforeEach(() => {
  vi.useFakeTimers();
  // The record is module state that applying filters changes, so without a new one a test would
  // start with the choices of the one before.
  filterState.objFiltri = freshRecord();
});
afterEach(() => vi.useRealTimers());

/**
 * ID and IDR are the offers and requests codes; a search sends them as _rubric and _rubricR.
 */
const CE = { ID: 'CE', IDR: 'C5', Ordinamento: 'DP', titolo: 'Affitti stagionali' };
const DA = { ID: 'DA', IDR: 'D1', Ordinamento: 'DP', titolo: 'Auto italiane' };

/**
 * Makes the first showing and lets a second of fake time pass for the initial search. Each test
 * therefore starts with one request already logged, and the first applied filter makes it two.
 */
async function shown(params: Record<string, string>) {
  const backend = fakeBackend(adsNumbered(3));
  const screen = openResults(params, backend);
  screen.vm.viewShowing(firstShowing());
  await vi.advanceTimersByTimeAsync(1000);
  return { ...screen, backend };
}

/**
 * Looks the entry up in the current datiFiltri, so tests call it again after a showing to see the
 * newly built values. The nth argument picks among entries with the same label, and a miss throws
 * with the label in the message instead of failing later on undefined.
 */
function widget(vm: ResultsView, label: string, nth = 0): FilterEntry {
  const found = vm.datiFiltri.filter((entry) => entry.label === label)[nth];
  if (!found) throw new Error(`no widget "${label}"`);
  return found;
}

/** The record's filter fields that differ from a fresh record, leaving out what every search sets. */
function changedFields(record: FilterRecord): Partial<FilterRecord> {
  const fresh = freshRecord() as unknown as Record<string, unknown>;
  const paging = ['_rubric', '_rubricR', '_offset', '_pagesize'];
  // Compares with !==, which suits the plain string and number fields. Choosing BLC and GRD, for
  // example, leaves just { _flags: 'BLC,GRD' }, because the section codes and paging fields are
  // skipped.
  return Object.fromEntries(Object.entries(record).filter(([field, value]) => !paging.includes(field) && fresh[field] !== value));
}

describe('building the panel', () => {
  it('gives section CA its eight filters and the offers/requests row, pairs sharing a line', async () => {
    const { vm } = await shown(CA);
    // A "from" entry is followed by its "to" partner, and the two share a line; a "line" entry has
    // one to itself. Filtri Vari is the one multiple widget, so its value is an array where the
    // others hold a string.
    expect(vm.datiFiltri.map((entry) => [entry.label, entry.widgetId, entry.multiple, entry.placement])).toEqual([
      ['Zona', 'filtroRubrica_tiprec', false, 'line'],
      ['Tipologia', 'filtroRubrica_tipologiaimmobile', false, 'line'],
      ['Prezzo Da', 'filtroRubrica_prezzomin', false, 'from'],
      ['Prezzo A', 'filtroRubrica_prezzomax', false, 'to'],
      ['Stanze (Locali)', 'filtroRubrica_stanze', false, 'line'],
      ['Metri Quadri Da', 'filtroRubrica_mqmin', false, 'from'],
      ['Metri Quadri A', 'filtroRubrica_mqmax', false, 'to'],
      ['Filtri Vari', 'filtroRubrica_flags', true, 'line'],
      ['Offerte Richieste', 'filtroRubricabRichieste', false, 'line'],
    ]);
    expect(widget(vm, 'Offerte Richieste').valore).toBe('0');
    expect(widget(vm, 'Filtri Vari').valore).toEqual([]);
    expect(vm.placeHolderFiltri).toBe('Scegli');
  });

  it('a section that no row names gets the offers/requests row alone', async () => {
    const { vm } = await shown({ ID: 'CG', IDR: 'C7', Ordinamento: 'D', titolo: 'Finanziamento società' });
    expect(vm.datiFiltri.map((entry) => entry.label)).toEqual(['Offerte Richieste']);
  });

  it('starts each widget from the record as it stands at the showing, a tag box split at ","', async () => {
    const { vm } = await shown(CA);
    // Written straight into the record after the panel was built, so the widgets can pick the
    // values up only through the showing that follows.
    filterState.objFiltri!._flags = 'BLC,TRZ';
    filterState.objFiltri!._tiprec = '005';
    vm.viewShowing(keptShowing());
    expect(widget(vm, 'Filtri Vari').valore).toEqual(['BLC', 'TRZ']);
    expect(widget(vm, 'Zona').valore).toBe('005');
  });
});

describe('make and model', () => {
  // The distinct parents of the models on offer. A parent is the section code followed by the
  // make's value, so make A30 in section DA gives DAA30; a single element proves that no other
  // make's models slipped in.
  const parents = (entry: FilterEntry) => [...new Set((entry.tabella as readonly ModelRow[]).map((model) => model.Parent))];

  it('narrows the models to the chosen make, clearing the model; the all-row empties them', async () => {
    const { vm } = await shown(DA);
    const make = widget(vm, 'Marca');
    // Kept in a variable and read again after each change, so the panel must update this same
    // entry rather than replace it.
    const model = widget(vm, 'Modello');
    expect(model.tabella).toEqual([]);

    vm.cambiatoFiltro(make, 'A30');
    expect(parents(model)).toEqual(['DAA30']);
    expect(model.tabella).toHaveLength(18);
    vm.cambiatoFiltro(model, 'GIULIETTA');
    // GIULIETTA was chosen under A30, so changing the make has to clear it; otherwise a search
    // could pair a make with another make's model.
    vm.cambiatoFiltro(make, 'F60');
    expect(model.valore).toBe('');
    expect(parents(model)).toEqual(['DAF60']);
    vm.cambiatoFiltro(make, '');
    expect(model.tabella).toEqual([]);
  });

  it('built with a make in the record, shows that make\'s models with the applied model until the make changes', async () => {
    const { vm } = await shown(DA);
    // Sets make and model together, as an applied search would leave them. Building the panel must
    // not count as a change of make, or the model would be cleared at once.
    filterState.objFiltri!._tiprec = 'A30';
    filterState.objFiltri!._modello = 'GIULIETTA';
    vm.viewShowing(keptShowing());
    expect(parents(widget(vm, 'Modello'))).toEqual(['DAA30']);
    expect(widget(vm, 'Modello').valore).toBe('GIULIETTA');
    vm.cambiatoFiltro(widget(vm, 'Marca'), 'L60');
    expect(widget(vm, 'Modello').valore).toBe('');
  });
});

describe('applying', () => {
  // The optional nth tells apart widgets that carry the same label.
  type Choice = [label: string, value: string | string[], nth?: number];
  // Each row gives a name, the route's section, the choices made in order and the fields that must
  // then differ from a fresh record. An empty expectation also means that filtriCambiati stays
  // false.
  it.each<[string, Record<string, string>, Choice[], Partial<FilterRecord>]>([
    ['no choice leaves a fresh record', CA, [], {}],
    ['an all-row leaves the default', CA, [['Zona', ''], ['Prezzo Da', '']], {}],
    ['two features joined by ","', CA, [['Filtri Vari', ['BLC', 'GRD']]], { _flags: 'BLC,GRD' }],
    ['requests', CA, [['Offerte Richieste', '1']], { bRichieste: '1' }],
    ['CE beds from alone', CE, [['Posti Letto Da', '2']], { _stanze: '2' }],
    ['DA make and model', DA, [['Marca', 'A30'], ['Modello', 'GIULIETTA'], ['Anno Da', '2010']], { _tiprec: 'A30', _modello: 'GIULIETTA', _annostart: '2010' }],
  ])('%s', async (_case, section, choices, expected) => {
    const { vm, backend } = await shown(section);
    for (const [label, value, nth] of choices) vm.cambiatoFiltro(widget(vm, label, nth), value);
    vm.showFiltri();
    // The promise is not awaited and no time is advanced, so the request must already be logged
    // when the call returns.
    void vm.applicaFiltri();

    expect(vm.filtriVisible).toBe(false);
    expect(vm.filtriCambiati).toBe(Object.keys(expected).length > 0);
    const sent = backend.requests.at(-1)!;
    expect(backend.requests).toHaveLength(2);
    expect(changedFields(sent)).toEqual(expected);
    // Applying starts again at the first page, with offset 0 and the end-of-ads flag cleared.
    expect(sent).toMatchObject({ _rubric: section.ID, _rubricR: section.IDR, _offset: 0, _pagesize: 20, bAnnunciFiniti: 0 });
  });

  it('keeps the search box text in lower case and the selected tab code', async () => {
    const { vm, backend } = await shown(CA);
    // Selecting the tab makes the second request and applying makes the third. The wait at the end
    // would expose a fourth, sent by the search box for text that the apply had already included.
    void vm.clickItemTabs(1);
    await vi.advanceTimersByTimeAsync(1000);
    vm.searchQuery = 'Vista MARE';
    vm.cambiatoFiltro(widget(vm, 'Zona'), '005');
    void vm.applicaFiltri();
    expect(backend.requests.at(-1)).toMatchObject({ _search: 'vista mare', _tiprec: '005', _ordinamento: 'ordinaPAsc' });
    // The box's own timer finds its text already taken in.
    await vi.advanceTimersByTimeAsync(1500);
    expect(backend.requests).toHaveLength(3);
  });

  // The route's sub-type code counts as a changed filter in both sections right after the showing.
  // Applying rebuilds the fields from the widgets: CA has a Zona widget that carries 005 back into
  // the record, while CB has none, so the code is gone.
  it.each([
    ['a section with a zone row keeps the route\'s sub-type code', CA, { _tiprec: '005' }],
    ['a section without one drops it', { ID: 'CB', IDR: 'C2', Ordinamento: 'DPM', titolo: 'Terreni' }, {}],
  ])('%s', async (_case, section, expected) => {
    const { vm, backend } = await shown({ ...section, tiprec: '005' });
    expect(vm.filtriCambiati).toBe(true);
    void vm.applicaFiltri();
    expect(changedFields(backend.requests.at(-1)!)).toEqual(expected);
  });

  // Covers the round trip: the array is joined into the record on applying and split again into
  // the same array at the next showing.
  it('two features reach the record and show again at the next showing', async () => {
    const { vm } = await shown(CA);
    vm.cambiatoFiltro(widget(vm, 'Filtri Vari'), ['RST', 'PAL']);
    void vm.applicaFiltri();
    await vi.advanceTimersByTimeAsync(1000);
    vm.viewShowing(keptShowing());
    expect(widget(vm, 'Filtri Vari').valore).toEqual(['RST', 'PAL']);
  });

  it('"Chiudi" after a change neither searches nor changes the record; the change stays until the next showing', async () => {
    const { vm, backend } = await shown(CA);
    // A copy is needed because comparing the live record with itself would pass whatever happened
    // to it.
    const record = { ...filterState.objFiltri! };
    vm.showFiltri();
    vm.cambiatoFiltro(widget(vm, 'Zona'), '005');
    vm.hideFiltri();
    expect([vm.filtriVisible, backend.requests.length]).toEqual([false, 1]);
    expect(filterState.objFiltri).toEqual(record);
    vm.showFiltri();
    expect(widget(vm, 'Zona').valore).toBe('005');
    vm.viewShowing(keptShowing());
    expect(widget(vm, 'Zona').valore).toBe('');
  });

  it('resetting gives a fresh record with the box\'s text and searches', async () => {
    const { vm, backend } = await shown(CA);
    vm.cambiatoFiltro(widget(vm, 'Zona'), '005');
    void vm.applicaFiltri();
    await vi.advanceTimersByTimeAsync(1000);
    // Zone 005 has been applied by now, so its absence from the last request shows the reset. The
    // box's text survives in lower case, and that alone keeps filtriCambiati true.
    vm.searchQuery = 'Box';
    void vm.resettaFiltri();
    expect(changedFields(backend.requests.at(-1)!)).toEqual({ _search: 'box' });
    expect(vm.filtriCambiati).toBe(true);
  });
});

describe('opening the popup', () => {
  it('hides the loading panel 200 ms after the first opening since the showing, at once after that', async () => {
    const { vm } = await shown(CA);
    // Opening raises the popup and the loading panel together; filtriShownAction then reports the
    // popup as shown, which is what leads to the loading panel being hidden.
    const opened = () => {
      vm.showFiltri();
      expect([vm.filtriVisible, vm.loadPanelVisible]).toEqual([true, true]);
      vm.filtriShownAction();
    };
    opened();
    // Stopping at 199 ms and then adding 1 pins the delay to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(vm.loadPanelVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.loadPanelVisible).toBe(false);
    vm.hideFiltri();

    opened();
    expect(vm.loadPanelVisible).toBe(false);
    vm.hideFiltri();

    // Another showing brings the delay back, so the loading panel is still up right after this
    // opening.
    vm.viewShowing(keptShowing());
    opened();
    expect(vm.loadPanelVisible).toBe(true);
  });
});
