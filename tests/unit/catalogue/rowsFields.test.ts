/*
 * Checks the ad-form field rows of the current catalogue file, taken in once before the tests.
 * Some tests go through rowsOfSection, to see the form as a section gets it, and others scan the
 * full list of rows for rules that each row must keep. The expected names, counts and positions
 * mirror the data file, so editing its rows usually means editing these lists too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { FieldRow } from '@/catalogue/types';
import type { DataSource } from '@/catalogue/stores';
import { ObjCampiInserimentoAnnuncioDefault } from '@/backend/rest/adRecord';
import { rowsOfSection, takeInDataFile } from '../support/catalogueFiles';

let fields: DataSource<FieldRow>;
let allRows: FieldRow[];

beforeAll(async () => {
  const { db } = await takeInDataFile('v3_db');
  // The member is optional in the type, as an edition may come without ad-form rows. Throwing here
  // narrows the type for the lines below and stops the run with a clear message.
  if (db.dsCampiInserimentoAnnuncio === undefined) throw new Error('the current catalogue has ad-form rows');
  fields = db.dsCampiInserimentoAnnuncio;
  allRows = fields.store.rows.slice();
});

const form = (code: string) => rowsOfSection(fields, code);
const field = (code: string, nome: string) => form(code).find((row) => row.Nome === nome);
/** How the form builds a row: a choice over a list, a free input of its kind, or a choice without choices. */
const widget = (row: FieldRow | undefined) => (row?.Tabella === '' ? `input ${row.Tipo}` : row?.Tabella === undefined ? 'empty choice' : 'choice');

describe('ad-form field rows', () => {
  it('hold 91 rows, closed by "Tipo annuncio" for every section', () => {
    expect(allRows).toHaveLength(91);
    // Only one row carries the code XX, and it is the last of the 91, at index 90. It turns up at
    // the end of each form listed below, even for sections such as CG that have no rows of their
    // own.
    expect(allRows.filter((row) => row.Rubrica === 'XX')).toEqual([allRows[90]]);
    expect(allRows[90]).toMatchObject({ ID: 0, Nome: 'Tipo annuncio', ObjAnnuncio: 'bRichieste', Tipo: 'L' });
    expect((allRows[90].Tabella as readonly { Valore: string }[]).map((choice) => choice.Valore)).toEqual(['0', '1']);
  });

  it.each([
    ['CA', ['Zona', 'Tipologia', 'Metri Quadri', 'Stanze (Locali)', 'Classe Energetica', 'Prezzo', 'Tipo annuncio']],
    ['DA', ['Marca', 'Modello', 'Alimentazione', 'Anno', 'Prezzo', 'KM', 'Tipo annuncio']],
    ['DD', ['Marca', 'Anno', 'Prezzo', 'Km A', 'Tipo annuncio']],
    ['CG', ['Tipo annuncio']],
    ['D1', ['Tipo annuncio']],
    ['A5', ['Prezzo', 'Tipo annuncio']],
    ['H1', ['Prezzo', 'Tipo annuncio']],
  ])('the fields of %s', (code, expected) => {
    expect(form(code).map((row) => row.Nome)).toEqual(expected);
  });

  it.each([
    ['CA', 'Metri Quadri', 'superficie', 'input N'],
    ['CA', 'Stanze (Locali)', 'locali', 'input N'],
    ['CA', 'Prezzo', 'prezzo', 'input I'],
    ['CA', 'Classe Energetica', 'classeenergetica', 'choice'],
    ['CH', 'Stanze (Locali)', 'locali', 'input N'],
    ['CD', 'Stanze (Locali)', 'locali', 'choice'],
    ['CE', 'Posti Letto', 'locali', 'input N'],
    ['DB', 'Modello', 'tipologiamodello', 'choice'],
    ['E', 'Diporto Tipologia', 'tiprec', 'empty choice'],
  ])('%s "%s" sets %s through a %s', (code, nome, recordField, expected) => {
    const row = field(code, nome);
    // If no field has that name, row is undefined and this check fails before the kind of input is
    // looked at.
    expect(row?.ObjAnnuncio).toBe(recordField);
    expect(widget(row)).toBe(expected);
  });

  it('offers CD\'s rooms over the room steps', () => {
    expect((field('CD', 'Stanze (Locali)')?.Tabella as readonly { Nome: string }[]).map((choice) => choice.Nome)).toEqual(['Indifferente', '1', '2', '3', '4', '5']);
  });

  it('cuts "A" at 20 fields: CA, DA and FA, then the rows of A, then AA to AE', () => {
    const rows = form('A');
    // The count is 6 + 6 + 1 + 2 + 5 = 20. The limit is reached at AE, so the closing "Tipo
    // annuncio" row, which other sections get, does not appear here.
    expect(rows.map((row) => row.Rubrica)).toEqual([
      ...Array(6).fill('CA'), ...Array(6).fill('DA'), 'FA', 'A', 'A', 'AA', 'AB', 'AC', 'AD', 'AE',
    ]);
    // Thirteen rows of CA, DA and FA come first, so the two rows of A itself sit at index 13 and
    // 14.
    expect(rows.slice(13, 15).map((row) => row.Nome)).toEqual(['Prezzo', 'Hobbies Tipologia']);
  });

  it('names fields of the advertiser\'s ad record only, with no "_" in a name', () => {
    const recordFields = Object.keys(ObjCampiInserimentoAnnuncioDefault());
    // Offending rows are collected and compared with an empty list, so that a failure prints the
    // rows at fault and not just false.
    expect(allRows.filter((row) => !recordFields.includes(row.ObjAnnuncio) || row.ObjAnnuncio.includes('_'))).toEqual([]);
  });

  it('marks the kind of every free input, takes one choice everywhere, and uses the amount only for CA\'s price', () => {
    // An empty text in Tabella marks a free input. Such a row must say N or I, while rows with a
    // list are not looked at here.
    expect(allRows.filter((row) => row.Tabella === '' && row.Tipo !== 'N' && row.Tipo !== 'I')).toEqual([]);
    expect(allRows.filter((row) => row.Tipo === 'I').map((row) => `${row.Rubrica} ${row.Nome}`)).toEqual(['CA Prezzo']);
    expect(allRows.every((row) => row.MultySelect === false)).toBe(true);
    expect(allRows.some((row) => row.Tipo === 'A')).toBe(false);
  });

  it.each([
    ['DA', 'F60', 27],
    ['DB', 'C80', 17],
  ])('lets the make of %s narrow its model field (make %s: %i models)', (section, make, count) => {
    const rows = form(section);
    const makeRow = rows.find((row) => row.ListaDaFiltrare !== undefined);
    // The link runs through the data: the make row names the ID of the row it narrows in
    // ListaDaFiltrare, and that row holds the models.
    const modelRow = rows.find((row) => row.ID === makeRow?.ListaDaFiltrare);
    expect(makeRow?.ObjAnnuncio).toBe('tiprec');
    const models = modelRow?.Tabella as readonly { Parent: string }[];
    // A model's Parent is the section code joined to the make code, so make F60 in DA selects the
    // models whose Parent is DAF60, 27 of them.
    expect(models.filter((model) => model.Parent === section + make)).toHaveLength(count);
  });
});
