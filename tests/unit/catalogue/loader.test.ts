/*
 * Covers loading the catalogue into module-level state and the filter record that goes with it.
 * Each test imports its own copy of the modules and gives loadCatalogue a fetchText backed by an
 * in-memory folder, so both the addresses asked for and the installed state can be checked. A
 * failed load must answer false and leave everything undefined. The last two groups cover
 * resetting the filter record and telling whether one has been changed, with and without a
 * catalogue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smallCatalogue } from './smallCatalogue';

const dataFolder = 'http://web.test/mdata';

/** Fresh module state for each test: the catalogue installs into module-level globals. */
async function modules() {
  // The reset must come before both imports. The catalogue module and the filter module then
  // belong to the same new set, and the filterState returned here is the one that loadCatalogue
  // fills.
  vi.resetModules();
  const catalogueModule = await import('@/catalogue/catalogue');
  const { filterState } = await import('@/catalogue/currentFilter');
  return { ...catalogueModule, filterState };
}

/** A data folder holding the given files; records every address asked for. */
function folder(files: Record<string, string>) {
  const asked: string[] = [];
  const fetchText = async (url: string) => {
    // Recorded before the look-up, so a request that ends in an error is listed too.
    asked.push(url);
    const name = url.slice(dataFolder.length + 1).split('?')[0];
    if (!(name in files)) throw new Error('HTTP 404');
    return files[name];
  };
  return { asked, fetchText };
}

/**
 * The overrides are spread last, so even an explicit randDB of undefined replaces the default. The
 * test for an unknown version depends on that.
 */
const source = (fetchText: (url: string) => Promise<string>, overrides: { randDB?: string; file?: string } = {}) => ({
  fetchText,
  urlServerHttp: dataFolder,
  randDB: '20160304',
  file: 'v3_db',
  ...overrides,
});

function unresolvedTabella(): string {
  // Only the first filter row is spoilt, by a Tabella naming a list that does not exist. The rest
  // stays valid, so that one name must be enough to fail the whole load.
  const content = smallCatalogue();
  (content.filtrirubriche as Record<string, unknown>[])[0].Tabella = 'TabellaNessuna';
  return JSON.stringify(content);
}

describe('loadCatalogue', () => {
  // The clock is faked so that a test can set the time that goes into the query value. Real timers
  // are put back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the file with the catalogue version and installs the catalogue', async () => {
    const m = await modules();
    const { asked, fetchText } = folder({ v3_db: JSON.stringify(smallCatalogue()) });
    expect(await m.loadCatalogue(source(fetchText))).toBe(true);
    expect(asked).toEqual([`${dataFolder}/v3_db?r=20160304`]);
    expect(m.catalogue.localDB).toBe('20160304');
    expect(m.catalogue.db?.rubriche.byKey('CA')?.Nome).toBe('Ville');
    expect(m.filterState.objFiltri).toEqual(m.catalogue.newObjFiltri());
    // objFiltriLast holds the record as JSON text, not as a second object, and right after a load
    // it matches the current record.
    expect(m.filterState.objFiltriLast).toBe(JSON.stringify(m.filterState.objFiltri));
    // Each call must build a new object. If they were shared, editing the current filter would
    // also change the record it is later compared with.
    expect(m.catalogue.newObjFiltri()).not.toBe(m.catalogue.newObjFiltri());
  });

  it('asks with a new query value at each start when no version is known', async () => {
    const m = await modules();
    const { asked, fetchText } = folder({ v3_db: JSON.stringify(smallCatalogue()) });
    vi.setSystemTime(1000);
    await m.loadCatalogue(source(fetchText, { randDB: undefined }));
    vi.setSystemTime(2000);
    await m.loadCatalogue(source(fetchText, { randDB: undefined }));
    // Without a version the query is "nover" followed by the time in milliseconds, so starts at
    // 1000 and 2000 ask for two different addresses.
    expect(asked).toEqual([`${dataFolder}/v3_db?r=nover1000`, `${dataFolder}/v3_db?r=nover2000`]);
  });

  it.each<[string, Record<string, string>]>([
    ['a missing file', {}],
    ['a file that is not JSON', { v3_db: 'var db = {};' }],
    ['a file with one bad table', { v3_db: JSON.stringify({ ...smallCatalogue(), rubriche: 'none' }) }],
    ['a file with a Tabella that names no list', { v3_db: unresolvedTabella() }],
    ['an edition whose base is missing', { v3_db: JSON.stringify({ baseEdition: 'nessuna', differences: [] }) }],
    ['an edition whose base is not a plain file name', { v3_db: JSON.stringify({ baseEdition: '../config.json', differences: [] }) }],
  ])('leaves the catalogue missing for %s', async (_case, files) => {
    const m = await modules();
    // A bad file is reported by the return value and not by a rejection. The checks below make
    // sure that nothing was installed halfway, even when only one table is wrong. They rely on
    // fresh modules, since a catalogue left by an earlier test would make them fail.
    expect(await m.loadCatalogue(source(folder(files).fetchText))).toBe(false);
    expect(m.catalogue.localDB).toBeUndefined();
    expect(m.catalogue.db).toBeUndefined();
    expect(m.catalogue.newObjFiltri()).toBeUndefined();
    expect(m.filterState.objFiltri).toBeUndefined();
    expect(m.filterState.objFiltriLast).toBeUndefined();
  });

  it('takes in an edition written as differences from the file it names', async () => {
    const m = await modules();
    const edition = {
      baseEdition: 'v3_db',
      differences: [
        { path: ['localDB'], set: '20141015' },
        { path: ['campiInserimentoAnnuncio'], remove: true },
        { path: ['ObjFiltriDefault', '_classeenergetica'], remove: true },
      ],
    };
    const { asked, fetchText } = folder({ v3_db: JSON.stringify(smallCatalogue()), db_min: JSON.stringify(edition) });
    expect(await m.loadCatalogue(source(fetchText, { randDB: '20141015', file: 'db_min' }))).toBe(true);
    // The version given for the edition goes on the request for its base too, and the edition is
    // asked for first because only its content names the base.
    expect(asked).toEqual([`${dataFolder}/db_min?r=20141015`, `${dataFolder}/v3_db?r=20141015`]);
    expect(m.catalogue.localDB).toBe('20141015');
    expect(m.catalogue.db).not.toHaveProperty('dsCampiInserimentoAnnuncio');
    expect(m.filterState.objFiltriLast).not.toContain('_classeenergetica');
  });
});

describe('resetFilterRecord', () => {
  it('puts a fresh record in place of a changed one, and leaves it without a catalogue', async () => {
    const m = await modules();
    // Before any load there is nothing to build a record from, so the reset answers false and
    // leaves the filter undefined.
    expect(m.resetFilterRecord()).toBe(false);
    expect(m.filterState.objFiltri).toBeUndefined();
    await m.loadCatalogue(source(folder({ v3_db: JSON.stringify(smallCatalogue()) }).fetchText));
    // The change is made directly on the installed record. The reset then has to renew the object
    // and its serialised text together, or the two would disagree.
    m.filterState.objFiltri!._prezzomin = '50000';
    expect(m.resetFilterRecord()).toBe(true);
    expect(m.filterState.objFiltri).toEqual(m.catalogue.newObjFiltri());
    expect(m.filterState.objFiltriLast).toBe(JSON.stringify(m.catalogue.newObjFiltri()));
  });
});

describe('filtersChanged', () => {
  it('compares a record with a fresh one by its serialised form', async () => {
    const m = await modules();
    const { fetchText } = folder({ v3_db: JSON.stringify(smallCatalogue()) });
    await m.loadCatalogue(source(fetchText));
    const fresh = m.catalogue.newObjFiltri()!;
    expect(m.filtersChanged(fresh)).toBe(false);
    expect(m.filtersChanged({ ...fresh, _prezzomin: '50000' })).toBe(true);
    expect(m.filtersChanged({ ...fresh, bAnnunciFiniti: 1 })).toBe(true);
    // A number and a text serialise differently, 0 against "0", so a value of the wrong type
    // counts as a change even if it looks the same on screen.
    expect(m.filtersChanged({ ...fresh, bRichieste: 0 as unknown as string })).toBe(true);
  });

  it('finds nothing changed while the catalogue is missing', async () => {
    const m = await modules();
    // Without a catalogue there is no fresh record to compare with, and the answer is then false
    // whatever the record holds.
    expect(m.filtersChanged({ _prezzomin: '50000' } as never)).toBe(false);
  });
});
