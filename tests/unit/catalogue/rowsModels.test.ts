/*
 * Checks the car models list of 'v3_db', which is reached through the model row of the DA filter
 * panel. A model belongs to a make through its Parent, the section code joined to the make code,
 * and the tests narrow the list by that key as a panel would. They cover the size and order of the
 * list, the codes of single models, and whether parents and makes match each other in both
 * directions.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CatalogueDb, FilterRow, ModelRow } from '@/catalogue/types';
import { rowsOfSection, takeInDataFile } from '../support/catalogueFiles';

let db: CatalogueDb;
let models: readonly ModelRow[];

beforeAll(async () => {
  ({ db } = await takeInDataFile('v3_db'));
  // The cast only quiets the compiler: if the row is missing, the next line throws and the setup
  // fails before any test runs.
  const modelRow = rowsOfSection(db.dsFiltrirubriche, 'DA').find((row) => row.ID === 'DA_modello') as FilterRow;
  models = modelRow.Tabella as readonly ModelRow[];
});

/** What a model choice offers once a make is chosen in a section. */
const narrowed = (section: string, make: string) => models.filter((row) => row.Parent === section + make);

const makeList = (section: string) => {
  const makeRow = rowsOfSection(db.dsFiltrirubriche, section).find((row) => row.ID === `${section}_tiprec`) as FilterRow;
  // Drops the entry that stands for no single make, so that section plus code gives only keys a
  // model row could have as its Parent.
  return (makeRow.Tabella ?? []).map((row) => row.Valore).filter((code) => code !== '');
};

describe('the car models list', () => {
  it('opens with the all-row, then 138 models of DA and 683 of DB', () => {
    // The three counts add up: 1 + 138 + 683 = 822, so no row belongs to another section.
    expect(models).toHaveLength(822);
    expect(models[0]).toEqual({ Parent: 'XXXXX', Valore: ' ', Nome: 'TUTTI' });
    expect(models.filter((row) => row.Parent.startsWith('DA'))).toHaveLength(138);
    expect(models.filter((row) => row.Parent.startsWith('DB'))).toHaveLength(683);
  });

  it('keeps the rows of a parent together, parents ascending', () => {
    const parents = models.slice(1).map((row) => row.Parent);
    // Keeps a parent only where it differs from the one before; index 0 is compared with undefined
    // and so starts a run. A parent that came back later would appear twice here and no longer
    // equal the sorted set.
    const runs = parents.filter((parent, index) => parent !== parents[index - 1]);
    expect(runs).toEqual([...new Set(parents)].sort());
    expect(runs.filter((parent) => parent.startsWith('DA'))).toHaveLength(11);
    expect(runs.filter((parent) => parent.startsWith('DB'))).toHaveLength(46);
  });

  it('is the one list that the model rows of both car panels name', () => {
    const dbModelRow = rowsOfSection(db.dsFiltrirubriche, 'DB').find((row) => row.ID === 'DB_modello');
    // toBe asks for the same array, not an equal copy.
    expect(dbModelRow?.Tabella).toBe(models);
  });

  it.each([
    ['DA', 'A30', 18, '145', 'Spider'],
    ['DA', 'F60', 27, '500', 'Uno'],
    ['DB', 'C80', 17, 'Aveo', 'Volt'],
    ['DB', 'B60', 74, 'Serie1 tutte', 'Z4'],
    ['DB', 'Z99', 17, 'Buick', 'Wartburg'],
  ])('section %s, make %s: %i models from %s to %s', (section, make, count, first, last) => {
    // Section DA and make A30 give the key DAA30, which must equal Parent in full.
    const offered = narrowed(section, make);
    expect(offered).toHaveLength(count);
    expect(offered[0].Nome).toBe(first);
    expect(offered[offered.length - 1].Nome).toBe(last);
  });

  it.each([
    ['a make without models (Giannini)', 'DA', 'G50'],
    ['the all-row of the make list', 'DA', ''],
    ['an Italian make code under the foreign section', 'DB', 'F60'],
  ])('narrowing to %s offers nothing', (_case, section, make) => {
    expect(narrowed(section, make)).toEqual([]);
  });

  it('holds "CORVETTE" twice under Chevrolet, and every other code once within its parent', () => {
    expect(narrowed('DB', 'C80').filter((row) => row.Valore === 'CORVETTE')).toHaveLength(2);
    const seen = new Set<string>();
    const repeated = models.filter((row) => {
      const key = `${row.Parent}/${row.Valore}`;
      const again = seen.has(key);
      // Added after the look-up, so the first row with a key passes and only its repeat is
      // reported.
      seen.add(key);
      return again;
    });
    expect(repeated).toEqual([{ Parent: 'DBC80', Valore: 'CORVETTE', Nome: 'Corvette' }]);
  });

  it('codes a model by its name in capitals, except 45 models with codes of their own', () => {
    const ownCodes = models.slice(1).filter((row) => row.Valore !== row.Nome.toUpperCase());
    expect(ownCodes).toHaveLength(45);
    expect(ownCodes.every((row) => row.Parent.startsWith('DB'))).toBe(true);
    expect(narrowed('DB', 'M20').find((row) => row.Nome === 'Cx-5')?.Valore).toBe('CX-5');
  });

  it.each([
    ['DBB60', 'Serie1 tutte', '1'],
    ['DBB60', 'Serie 3 tutte', '3'],
    ['DBB60', 'Active Hybrid 7', '7AHYB'],
    ['DBK50', "Cee'd", 'CEED'],
    ['DBM60', 'Classe A tutte', 'A'],
    ['DBM60', 'SLK', 'T2SLK'],
    ['DBM70', 'Mini tutte', 'MINI'],
    ['DBM70', 'Miini Abbey', 'MINI ABBEY'],
    ['DBR90', '200', 'ROVER 200'],
    ['DBS85', 'Smart tutte', 'SMART'],
    ['DBZ99', 'Tata Indica', 'INDICA'],
  ])('%s "%s" has the code "%s"', (parent, nome, code) => {
    // Comparing with a list of one also demands that the name occurs just once under its parent.
    expect(models.filter((row) => row.Parent === parent && row.Nome === nome).map((row) => row.Valore)).toEqual([code]);
  });

  it('ties every parent to a make of its section, except DAD80 and DBD10, which no make reaches', () => {
    const parents = new Set(models.slice(1).map((row) => row.Parent));
    const reachable = new Set(['DA', 'DB'].flatMap((section) => makeList(section).map((make) => section + make)));
    // Models whose parent no make reaches. For DA, 11 parents less DAD80 leave 10 that a make can
    // open.
    expect([...parents].filter((parent) => !reachable.has(parent))).toEqual(['DAD80', 'DBD10']);
    // The other direction: a make with no models, here G50 of DA.
    expect([...reachable].filter((parent) => !parents.has(parent))).toEqual(['DAG50']);
  });
});
