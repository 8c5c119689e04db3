/*
 * Tests the two classes that hold and select catalogue rows, on a handful of rows made for the
 * purpose. ArrayStore finds a single row by its key field; DataSource wraps a store and keeps a
 * filter and a page between calls, which load then applies. Much of what is checked concerns that
 * kept state: what a new filter replaces and what stays until moved.
 */
import { describe, expect, it } from 'vitest';
import { ArrayStore, DataSource, rubricaConditions } from '@/catalogue/stores';

interface Row {
  ID: string;
  Cat: number | string;
  Rubrica: string;
}

/**
 * Each row serves an edge case: CA occurs twice as ID, Cat 2 is once a number and once a text, and
 * 005 has leading zeros. The tests name rows by index, so keep the order.
 */
const rows: Row[] = [
  { ID: 'CA', Cat: 1, Rubrica: 'CA' },
  { ID: '005', Cat: 1, Rubrica: 'CA' },
  { ID: 'CA', Cat: 2, Rubrica: 'DA' },
  { ID: 'DB', Cat: '2', Rubrica: 'DB' },
  { ID: 'XX', Cat: 3, Rubrica: 'XX' },
];

describe('ArrayStore.byKey', () => {
  const store = new ArrayStore(rows, 'ID');
  const byCat = new ArrayStore(rows, 'Cat');

  it.each([
    ['the first row with the key', store, 'CA', rows[0]],
    ['a text key matching a number', byCat, '2', rows[2]],
    ['a number key matching a text', new ArrayStore(rows.slice(3), 'Cat'), 2, rows[3]],
    ['codes kept as texts ("5" is not "005")', store, '5', undefined],
    ['no row for an unknown key', store, 'ZZ', undefined],
  ])('%s', (_case, target, key, expected) => {
    expect(target.byKey(key)).toBe(expected);
  });

  it('refuses a look-up on a store without key', () => {
    expect(() => new ArrayStore(rows).byKey('CA')).toThrow();
  });
});

describe('DataSource', () => {
  it('loads the rows meeting an equality condition in table order, number matching text', () => {
    const source = new DataSource(new ArrayStore(rows), { paginate: false });
    expect(source.filter({ field: 'Cat', op: '=', value: '2' }).load()).toEqual([rows[2], rows[3]]);
    expect(source.filter({ field: 'Cat', op: '=', value: 9 }).load()).toEqual([]);
    // Calling filter without conditions drops the previous one, which had matched nothing.
    expect(source.filter().load()).toEqual(rows);
  });

  it('selects a section by the Rubrica substring rule, each filter call replacing the last', () => {
    const shared = new DataSource(new ArrayStore(rows));
    expect(shared.filter(...rubricaConditions<Row>('DA')).pageIndex(0).load().map((r) => r.Rubrica)).toEqual(['DA', 'XX']);
    expect(shared.filter(...rubricaConditions<Row>('CG')).pageIndex(0).load()).toEqual([rows[4]]);
    // A one-letter code is a substring of every code holding the letter.
    expect(shared.filter(...rubricaConditions<Row>('A')).load().map((r) => r.Rubrica)).toEqual(['CA', 'CA', 'DA', 'XX']);
  });

  it('pages by 20 by default and keeps its page until moved', () => {
    const many = Array.from({ length: 45 }, (_, index) => ({ ID: String(index), Cat: 1, Rubrica: 'CA' }));
    const source = new DataSource(new ArrayStore(many));
    expect(source.pageSize).toBe(20);
    expect(source.load().map((r) => r.ID)).toEqual(many.slice(0, 20).map((r) => r.ID));
    // Pages count from 0, so page 2 starts at row 2 × 20 = 40 and holds the 5 rows left of 45.
    expect(source.pageIndex(2).load().map((r) => r.ID)).toEqual(['40', '41', '42', '43', '44']);
    expect(source.load()).toHaveLength(5);
    // Page 3 would start at row 60: past the end is an empty result, not an error.
    expect(source.pageIndex(3).load()).toEqual([]);
    expect(new DataSource(new ArrayStore(many), { paginate: false }).load()).toHaveLength(45);
  });

  it.each([-1, 1.5])('refuses the page index %s', (index) => {
    // The refusal comes from pageIndex itself, before any load.
    expect(() => new DataSource(new ArrayStore(rows)).pageIndex(index)).toThrow(RangeError);
  });
});
