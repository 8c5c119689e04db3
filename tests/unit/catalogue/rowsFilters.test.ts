/*
 * Checks the filter-panel rows of the data file 'v3_db' after it has been taken in. The file is
 * read once before the tests, which then share one db. Checks on the whole table read a copied row
 * array, while checks on one panel go through rowsOfSection and the shared data source, so they
 * also cover its section rule and its paging. Expected labels, counts and codes are written out as
 * literals, so a change to the data file has to be matched here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CatalogueDb, FilterRow, LookupRow } from '@/catalogue/types';
import { rowsOfSection, takeInDataFile } from '../support/catalogueFiles';

/**
 * Filled in beforeAll, so these are still undefined while the describe body runs; read them inside
 * tests, not in the it.each tables.
 */
let db: CatalogueDb;
let filterFields: string[];
let allRows: FilterRow[];

beforeAll(async () => {
  const taken = await takeInDataFile('v3_db');
  db = taken.db;
  filterFields = Object.keys(taken.filterDefaults);
  // Reading the store directly goes round the source's filter and its page of 20. The copy keeps
  // table order, which the tests rely on when they take index 163 as the last row.
  allRows = db.dsFiltrirubriche.store.rows.slice();
});

const panel = (code: string) => rowsOfSection(db.dsFiltrirubriche, code);
const labels = (code: string) => panel(code).map((row) => row.Nome);
/**
 * A missing row or a row without a list gives an empty array, so the comparison fails with a
 * readable difference instead of a TypeError.
 */
const codes = (row: FilterRow | undefined) => (row?.Tabella ?? []).map((choice) => choice.Valore);

describe('filter-panel rows', () => {
  it('hold 164 rows, closed by the one row for every section', () => {
    expect(allRows).toHaveLength(164);
    expect(allRows.filter((row) => row.Rubrica === 'XX')).toEqual([allRows[163]]);
    expect(allRows[163]).toMatchObject({ ID: 0, Nome: 'Offerte Richieste', ObjFiltro: 'bRichieste' });
    expect(codes(allRows[163])).toEqual(['0', '1']);
  });

  it('give no panel two rows that set the same field, so no choice overwrites another', () => {
    // One-letter codes are left out because they match by substring and gather rows of several
    // panels, where a field may rightly recur. XX is no panel of its own: its row joins the
    // others.
    const sections = [...new Set(allRows.map((row) => row.Rubrica).filter((code) => code.length === 2 && code !== 'XX'))];
    const clashes = sections.flatMap((code) => {
      const fields = panel(code).map((row) => row.ObjFiltro);
      // indexOf finds the first place of a field, so only later repeats are reported: for fields
      // a, b, a the entry at index 2 is listed.
      return fields.filter((field, index) => fields.indexOf(field) !== index).map((field) => `${code} ${field}`);
    });
    expect(clashes).toEqual([]);
  });

  it.each([
    ['DA', ['Tipologia', 'Marca', 'Modello', 'Alimentazione', 'Anno Da', 'Anno A', 'Prezzo Da', 'Prezzo A', 'Km Da', 'Km A', 'Offerte Richieste']],
    ['CE', ['Zona', 'Tipologia', 'Prezzo Da', 'Prezzo A', 'Posti Letto Da', 'Filtri Vari', 'Offerte Richieste']],
    ['CG', ['Offerte Richieste']],
    ['NA', ['Offerte Richieste']],
    ['H1', ['Prezzo Da', 'Offerte Richieste']],
    ['G1', ['Prezzo A', 'Offerte Richieste']],
    ['C1', ['Offerte Richieste']],
    ['A5', ['Prezzo Da', 'Prezzo A', 'Offerte Richieste']],
    ['AL', ['Prezzo Da', 'Prezzo A', 'Offerte Richieste']],
  ])('the panel of %s', (code, expected) => {
    expect(labels(code)).toEqual(expected);
  });

  it('selects the rows of a one-letter code by substring: "I"', () => {
    // The rows come in table order, which is why the AI rows stand between those of I.
    expect(panel('I').map((row) => `${row.Rubrica} ${row.Nome}`)).toEqual([
      'I Prezzo Da', 'I Prezzo A', 'AI Prezzo Da', 'AI Prezzo A', 'I Animali Tipologia',
      'IA Prezzo Da', 'IA Prezzo A', 'IB Prezzo Da', 'IB Prezzo A', 'XX Offerte Richieste',
    ]);
  });

  it('cuts "A" at the first page of 20: the rows of CA, DA and FA, without "Offerte Richieste"', () => {
    const rows = panel('A');
    // The XX row is the last of the table, so a selection longer than one page loses it.
    expect(rows).toHaveLength(20);
    expect([...new Set(rows.map((row) => row.Rubrica))]).toEqual(['CA', 'DA', 'FA']);
  });

  it('gives each caller its own selection on the one shared source', () => {
    expect(panel('DA')).toHaveLength(11);
    expect(labels('CG')).toEqual(['Offerte Richieste']);
    // Leaves the shared source on a page that 11 rows never reach; the next selection must go back
    // to the first page by itself.
    db.dsFiltrirubriche.pageIndex(3);
    expect(panel('DB')).toHaveLength(11);
  });

  it('gives one filter kind the same label and field wherever its ID recurs', () => {
    const kinds = new Map<string, string>();
    for (const row of allRows) {
      const kind = `${row.Nome} ${row.ObjFiltro}`;
      // An ID met for the first time is compared with itself and passes; from then on the stored
      // kind is the measure.
      expect(kinds.get(String(row.ID)) ?? kind, `row ${row.Rubrica} ${row.ID}`).toBe(kind);
      kinds.set(String(row.ID), kind);
    }
  });

  it('sets fields of the filter record only, never the energy class', () => {
    const fields = new Set(allRows.map((row) => row.ObjFiltro));
    expect([...fields].filter((field) => !filterFields.includes(field))).toEqual([]);
    expect(fields.has('_classeenergetica')).toBe(false);
  });

  it('takes several choices on the "Filtri Vari" rows only; DA\'s "Anno Da" has no flag', () => {
    expect(allRows.filter((row) => row.MultySelect === true).map((row) => row.Rubrica)).toEqual(['CA', 'CB', 'CC', 'CD', 'CE', 'CH']);
    // Comparing two booleans checks both directions: no such row lacks the flag, and no other row
    // has it.
    expect(allRows.every((row) => (row.MultySelect === true) === (row.Nome === 'Filtri Vari'))).toBe(true);
    expect(allRows.filter((row) => row.MultySelect === undefined).map((row) => `${row.Rubrica} ${row.Nome}`)).toEqual(['DA Anno Da']);
  });

  it('offers no choices on the four sub-type rows of the parent codes', () => {
    const withoutList = allRows.filter((row) => row.Tabella === undefined);
    expect(withoutList.map((row) => `${row.Rubrica} ${row.Nome}`)).toEqual(['A Hobbies Tipologia', 'B Casa Tipologia', 'E Diporto Tipologia', 'I Animali Tipologia']);
  });

  it.each(['DA', 'DB'])('lets the make of %s name the model row of its own panel', (section) => {
    const rows = panel(section);
    const make = rows.find((row) => row.ListaDaFiltrare !== undefined);
    expect(make).toMatchObject({ ID: `${section}_tiprec`, ObjFiltro: '_tiprec' });
    expect(rows.find((row) => row.ID === make?.ListaDaFiltrare)).toMatchObject({ Nome: 'Modello', ObjFiltro: '_modello' });
    // Each of the two panels has one such row, so a total of two rules out any elsewhere.
    expect(allRows.filter((row) => row.ListaDaFiltrare !== undefined)).toHaveLength(2);
  });

  it.each(['CA', 'CH'])('offers %s the square-metre up-to list for the upper bound', (code) => {
    const upTo = codes(panel(code).find((row) => row.Nome === 'Metri Quadri A'));
    expect(upTo.slice(-2)).toEqual(['200', '250']);
    // This would also hold for an empty list; the check of the last two codes before it shows that
    // the list is there.
    expect(upTo).not.toContain('0');
  });

  it('names the price pairs by their list: one step list each, from and to over the same list', () => {
    const last = (code: string, nome: string) => (panel(code).find((row) => row.Nome === nome)?.Tabella as readonly LookupRow[]).at(-1)?.Nome;
    expect([last('BB', 'Prezzo Da'), last('BB', 'Prezzo A')]).toEqual(['10.000', '10.000']);
    expect([last('FC', 'Prezzo Da'), last('DD', 'Prezzo A'), last('DE', 'Prezzo A')]).toEqual(['100', '20.000', '2.000']);
    expect([last('EB', 'Prezzo Da'), last('EB', 'Prezzo A')]).toEqual([last('CA', 'Prezzo Da'), last('CA', 'Prezzo A')]);
  });
});
