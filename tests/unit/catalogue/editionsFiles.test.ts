import { beforeAll, describe, expect, it } from 'vitest';
import { catalogue, loadCatalogue } from '@/catalogue/catalogue';
import type { TakenCatalogue } from '@/catalogue/takeIn';
import type { FieldRow, FilterRow, LookupRow } from '@/catalogue/types';
import { ArrayStore, DataSource } from '@/catalogue/stores';
import { startStandIn, type RunningStandIn } from '../support/standin';
import { rowsOfSection, takeInDataFile } from '../support/catalogueFiles';

let current: TakenCatalogue;
let earlier: TakenCatalogue;
let compact: TakenCatalogue;

beforeAll(async () => {
  // The results come back in the order of the names, whichever finishes first, so the two lists
  // must stay in step.
  [current, earlier, compact] = await Promise.all(['v3_db', '20151127db', 'db_min'].map(takeInDataFile));
});

/**
 * Functions and not values, because describe.each reads this object while tests are being
 * collected, before beforeAll has filled the variables. Storing earlier directly would store
 * undefined.
 */
const earlierEditions = { '20151127db': () => earlier, db_min: () => compact };

/**
 * A missing row, a row without Tabella and an empty text in Tabella all give an empty list, so a
 * failed comparison shows [] instead of a TypeError.
 */
const choices = (row: FilterRow | FieldRow | undefined) => ((row?.Tabella || []) as readonly LookupRow[]).map((choice) => choice.Valore);
const filterOf = (taken: TakenCatalogue, code: string, nome: string) => rowsOfSection(taken.db.dsFiltrirubriche, code).find((row) => row.Nome === nome);
/**
 * Paging is switched off so that the lists and counts checked below cover all matching sections
 * and not one page of them.
 */
const sectionsOf = (taken: TakenCatalogue, category: string) =>
  new DataSource(taken.db.rubriche, { paginate: false }).filter({ field: 'Categoria', op: '=', value: category }).load();

describe.each(Object.keys(earlierEditions) as (keyof typeof earlierEditions)[])('the earlier tree in %s', (file) => {
  const edition = () => earlierEditions[file]();
  it('is dated 20141015, with four categories whose codes are texts', () => {
    expect(edition().localDB).toBe('20141015');
    expect(edition().db.categorie.rows.map((row) => [row.ID, row.Nome, row.FlagSotto])).toEqual([
      ['1', 'Immobiliare', undefined], ['2', 'Veicoli', undefined], ['3', 'Lavoro', undefined], ['4', 'Altre rubriche', undefined],
    ]);
  });

  it('holds 31 sections; their numeric category matches the category\'s text code', () => {
    expect(edition().db.rubriche.rows).toHaveLength(31);
    // The filter value is the text '4' while the sections carry a number, so this passes only if
    // the "=" filter treats the two as equal. The names are also compared in file order.
    expect(sectionsOf(edition(), '4').map((row) => row.Nome)).toEqual(['Hobbies', 'Casa', 'Diporto', 'Animali', 'Abbigliamento', 'Sport', 'Smarrimenti', 'Messaggi', 'Regali']);
    // The same mix in the other direction: the section's numeric category is used as a key into
    // categories whose codes are texts.
    expect(edition().db.categorie.byKey(sectionsOf(edition(), '2')[0].Categoria)?.Nome).toBe('Veicoli');
    expect(sectionsOf(edition(), '1')[0].ID).toBe('CA');
  });

  it.each([
    ['rubricheRichieste', 'F6', 'FF'],
    ['rubricheRichieste', 'F1', 'FA'],
    ['rubricheRichieste', 'DA', 'DA'],
    ['rubriche', 'DA', 'DA'],
    ['rubriche', 'AA', undefined],
  ] as const)('a look-up in %s of "%s" gives %s', (store, code, expected) => {
    // The code asked for and the ID found may differ, as with F6 and FF, so a look-up is not a
    // plain comparison with ID. For an unknown code the optional chaining turns the missing row
    // into undefined.
    expect(edition().db[store].byKey(code)?.ID).toBe(expected);
  });

  it('files the 26 sub-sections under the one-letter sections', () => {
    const children = (parent: string) => new DataSource(edition().db.sottorubriche, { paginate: false }).filter({ field: 'Rubrica', op: '=', value: parent }).load();
    // The four counts add up to the 26 of the title: 13 + 9 + 2 + 2.
    expect(['A', 'B', 'E', 'I'].map((parent) => children(parent).length)).toEqual([13, 9, 2, 2]);
    expect(edition().db.sottorubriche.byKey('AO')?.Rubrica).toBe('A');
    expect(edition().db.rubriche.rows.filter((row) => row.FlagSotto === 1).map((row) => row.ID)).toEqual(['A', 'B', 'E', 'I']);
  });

  it('offers no "85" square metres, years up to 2014 and the body type "Multipsazio"', () => {
    expect(choices(filterOf(edition(), 'CA', 'Metri Quadri Da'))).not.toContain('85');
    // Nine choices, the first with an empty code. The full list is spelled out because the step
    // from 75 to 100 is where this edition differs.
    expect(choices(filterOf(edition(), 'CA', 'Metri Quadri A'))).toEqual(['', '50', '75', '100', '125', '150', '175', '200', '250']);
    expect(choices(filterOf(edition(), 'CH', 'Metri Quadri A'))).toHaveLength(9);
    expect(choices(filterOf(edition(), 'DB', 'Anno A')).slice(-2)).toEqual(['2013', '2014']);
    const bodyTypes = filterOf(edition(), 'DA', 'Tipologia')?.Tabella as readonly LookupRow[];
    expect(bodyTypes.find((row) => row.Valore === 'Z')?.Nome).toBe('Multipsazio');
  });

  it('shares the models, the filter rows, the labels and the property-type map with the current edition()', () => {
    // Tabella is taken out of each row before comparing, since some choice lists do differ between
    // the editions, such as the square metres. What remains must be equal row by row, and the
    // model list is compared separately.
    const rowsOf = (taken: TakenCatalogue) => taken.db.dsFiltrirubriche.store.rows.map(({ Tabella: _list, ...row }) => row);
    expect(rowsOf(edition())).toEqual(rowsOf(current));
    expect(filterOf(edition(), 'DA', 'Modello')?.Tabella).toEqual(filterOf(current, 'DA', 'Modello')?.Tabella);
    // Spreading into an array makes the order of the entries count as well as their content.
    expect([...edition().db.listaArray]).toEqual([...current.db.listaArray]);
    expect(edition().db.listaArray.size).toBe(117);
    expect([...edition().db.listaTabelleTipologie.keys()]).toEqual([...current.db.listaTabelleTipologie.keys()]);
    expect(edition().db.TabellaZone).toEqual(current.db.TabellaZone);
  });
});

describe('the earlier edition 20151127db', () => {
  it('keeps the 25 fields of the filter record and the category pictures in "icone"', () => {
    expect(earlier.filterDefaults).toEqual(current.filterDefaults);
    expect(earlier.db.categorie.rows.map((row) => row.Icona)).toEqual(['icone/immobiliare.png', 'icone/veicoli.png', 'icone/lavoro.png', 'icone/regali.png']);
  });

  it('has ad-form fields for CA and CB only, under names of their own', () => {
    const fields = earlier.db.dsCampiInserimentoAnnuncio as DataSource<FieldRow>;
    // The nine rows are six for CA, two for CB and one that appears in every form. That shared row
    // is why CA shows seven, CB three, and DA, which has no rows of its own, still shows one.
    expect(fields.store.rows).toHaveLength(9);
    const form = (code: string) => rowsOfSection(fields, code).map((row) => `${row.Nome} ${row.ObjAnnuncio} ${row.Tipo}`);
    expect(form('CA')).toEqual([
      'Zona _tiprec L', 'Tipologia _tipologiaimmobile L', 'Metri Quadri _mq A', 'Stanze (Locali) _stanze N',
      'Classe Energetica _classeenergetica L', 'Prezzo _prezzo N', 'Tipo annuncio bRichieste L',
    ]);
    expect(form('CB')).toEqual(['Prezzo _prezzo N', 'Metri Quadri _mq N', 'Tipo annuncio bRichieste L']);
    expect(form('DA')).toEqual(['Tipo annuncio bRichieste L']);
  });

  it('gives every energy class an empty code, so no choice stores one', () => {
    const classes = rowsOfSection(earlier.db.dsCampiInserimentoAnnuncio as DataSource<FieldRow>, 'CA').find((row) => row.Nome === 'Classe Energetica');
    expect((classes?.Tabella as readonly LookupRow[]).map((row) => row.Nome)).toEqual([
      'cl. energ. G', 'cl. energ. F', 'cl. energ. E', 'cl. energ. D', 'cl. energ. C', 'cl. energ. B', 'cl. energ. A', 'cl. energ. esente',
    ]);
    // The names differ but all eight codes are empty, so whichever class is picked, the stored
    // value is the same empty text.
    expect(choices(classes)).toEqual(Array(8).fill(''));
  });
});

describe('the compact build db_min', () => {
  it('has the 12 members of its db in order, without the ad-form rows', () => {
    // Object.keys gives the members in the order they were added, so this fixes the order as well
    // as the set. A new member of db has to be added here in its place.
    expect(Object.keys(compact.db)).toEqual([
      'categorie', 'rubriche', 'rubricheRichieste', 'sottorubriche', 'sottorubricheRichieste', 'dsFiltrirubriche',
      'tabellaZone', 'listaArray', 'listaTabelleTipologie', 'TabellaOfferteRichieste', 'TabellaZone', 'TabellaAlimentazione',
    ]);
    expect(compact.db.tabellaZone).toBeInstanceOf(ArrayStore);
  });

  it('has the 24 fields of the current record without the energy class, in the same order', () => {
    // The expected order is derived from the current record by dropping one field, 25 to 24. Order
    // matters because filter records are compared by their serialised text.
    expect(Object.keys(compact.filterDefaults)).toEqual(Object.keys(current.filterDefaults).filter((field) => field !== '_classeenergetica'));
    expect(JSON.stringify(compact.filterDefaults)).not.toContain('_classeenergetica');
  });

  it('names its category pictures in the images folder itself', () => {
    expect(compact.db.categorie.rows.map((row) => row.Icona)).toEqual(['immobiliare-icn.png', 'veicoli-icn.png', 'lavoro-icn.png', 'regali-icn.png']);
  });
});

describe('the data folder of the stand-in', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
    // Vitest runs a function returned from beforeAll as the clean-up after the block, so the
    // server is closed even when a test fails.
    return () => standIn.close();
  });

  it.each([
    ['20151127db', 'v3_db'],
    ['db_min', '20151127db'],
  ])('serves %s, an edition based on %s, beside the current catalogue', async (file, base) => {
    // Asking for the connection to be closed leaves no kept-alive socket that could hold up the
    // server's close at the end.
    const answer = await fetch(`${standIn.baseUrl}/mdata/${file}?r=20141015`, { headers: { connection: 'close' } });
    expect(answer.status).toBe(200);
    // The server hands out the edition as written, with its baseEdition still in it. Putting it
    // together with its base is left to the reader of the file.
    expect(((await answer.json()) as { baseEdition: string }).baseEdition).toBe(base);
  });

  it('lets start-up take in the compact build, named as the catalogue file, through both its bases', async () => {
    const urls: string[] = [];
    const loaded = await loadCatalogue({
      fetchText: async (url) => {
        urls.push(url);
        return (await fetch(url, { headers: { connection: 'close' } })).text();
      },
      urlServerHttp: `${standIn.baseUrl}/mdata`,
      randDB: '20141015',
      file: 'db_min',
    });
    expect(loaded).toBe(true);
    // One request per file in the chain, the outermost edition first and the full catalogue last.
    // Only the paths are compared here, not the query.
    expect(urls.map((url) => new URL(url).pathname)).toEqual(['/mdata/db_min', '/mdata/20151127db', '/mdata/v3_db']);
    expect(catalogue.localDB).toBe('20141015');
    // If no db had been installed, the expression would give undefined and not false, so this line
    // also demands that a db is there.
    expect(catalogue.db && 'dsCampiInserimentoAnnuncio' in catalogue.db).toBe(false);
    expect(catalogue.newObjFiltri()).not.toHaveProperty('_classeenergetica');
  });
});
