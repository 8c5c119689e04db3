/*
 * Exercises the code that rebuilds a catalogue from a base plus a list of differences. The first
 * group feeds small hand-made objects to applyEditionDifferences and checks both the result and
 * the refusals, which must be an EditionError. The second checks how an edition is told from a
 * full catalogue. The last follows chains of editions through a reader function kept in memory, so
 * nothing here touches real data files.
 */
import { describe, expect, it } from 'vitest';
import { applyEditionDifferences, EditionError, isEditionFile, resolveEdition } from '@/catalogue/editions';

/**
 * A function and not a shared constant, so each call hands out new nested objects. One case can
 * then alter its copy without affecting another, and a later base() can serve as the untouched
 * reference.
 */
const base = () => ({
  localDB: '20160304',
  record: { a: '', b: '0' },
  steps: [
    { Valore: '50', Nome: '50' },
    { Valore: '75', Nome: '75' },
    { Valore: '85', Nome: '85' },
  ],
  classes: [
    { Valore: '0', Nome: 'G' },
    { Valore: '1', Nome: 'F' },
  ],
});

/**
 * The differences are typed unknown so that malformed ones can be passed on purpose. Called
 * without arguments it gives a valid edition with an empty list.
 */
const edition = (...differences: unknown[]) => ({ baseEdition: 'v3_db', differences });

describe('applyEditionDifferences', () => {
  it('replaces, removes and edits rows in the order given', () => {
    // Later differences work on the outcome of earlier ones: "steps" first loses 85, then its 75
    // row is renamed. An updateRows entry without "where" reaches every row, so both classes end
    // with an empty Valore, while the one with "where" changes just the matching row.
    const result = applyEditionDifferences(
      base(),
      edition(
        { path: ['localDB'], set: '20141015' },
        { path: ['record', 'a'], remove: true },
        { path: ['steps'], removeRows: [{ Valore: '85' }] },
        { path: ['classes'], updateRows: [{ set: { Valore: '' } }] },
        { path: ['steps'], updateRows: [{ where: { Valore: '75' }, set: { Nome: 'settantacinque' } }] },
      ),
    );
    expect(result).toEqual({
      localDB: '20141015',
      record: { b: '0' },
      steps: [
        { Valore: '50', Nome: '50' },
        { Valore: '75', Nome: 'settantacinque' },
      ],
      classes: [
        { Valore: '', Nome: 'G' },
        { Valore: '', Nome: 'F' },
      ],
    });
  });

  it('leaves its arguments unchanged', () => {
    const original = base();
    const differences = edition({ path: ['steps'], removeRows: [{ Valore: '50' }] }, { path: ['record', 'b'], set: '1' });
    // The copy has to be taken before the call. Comparing the object with itself afterwards would
    // pass even if the call had changed it.
    const copyOfDifferences = structuredClone(differences);
    applyEditionDifferences(original, differences);
    expect(original).toEqual(base());
    expect(differences).toEqual(copyOfDifferences);
  });

  it('removes one row per pattern, the first that matches', () => {
    // Two rows share the same Valore and differ in n, which shows which one went: a single pattern
    // takes out n 1 and leaves n 2. Removing both would take two patterns.
    const twice = { rows: [{ Valore: 'X', n: 1 }, { Valore: 'X', n: 2 }] };
    expect(applyEditionDifferences(twice, edition({ path: ['rows'], removeRows: [{ Valore: 'X' }] }))).toEqual({ rows: [{ Valore: 'X', n: 2 }] });
  });

  it('removes plain steps by value', () => {
    // Rows need not be objects. Here the pattern 85 is itself the value to find in the list.
    const steps = { steps: [0, 50, 75, 85, 100] };
    expect(applyEditionDifferences(steps, edition({ path: ['steps'], removeRows: [85] }))).toEqual({ steps: [0, 50, 75, 100] });
  });

  it.each([
    ['a text code against a number', { rows: [{ Valore: 85 }] }, { Valore: '85' }],
    ['a text step against a number', { rows: [85] }, '85'],
    ['a code with its leading zero dropped', { rows: [{ Valore: '005' }] }, { Valore: '5' }],
  ])('compares exact values: %s finds nothing', (_case, catalogue, pattern) => {
    // A pattern that matches nothing is an error and not a silent no-op, so a difference in type
    // ('85' against 85) or in digits ('5' against '005') surfaces as an EditionError.
    expect(() => applyEditionDifferences(catalogue, edition({ path: ['rows'], removeRows: [pattern] }))).toThrow(EditionError);
  });

  it.each([
    ['a base that is not a catalogue object', [], edition()],
    ['no baseEdition', base(), { differences: [] }],
    ['no differences list', base(), { baseEdition: 'v3_db' }],
    ['a difference without a path', base(), edition({ set: 1 })],
    ['an empty path', base(), edition({ path: [], set: 1 })],
    ['two operations in one difference', base(), edition({ path: ['localDB'], set: 'x', remove: true })],
    ['no operation', base(), edition({ path: ['localDB'] })],
    ['"remove" that is not true', base(), edition({ path: ['localDB'], remove: 'yes' })],
    ['removing a key that is not there', base(), edition({ path: ['record', 'zzz'], remove: true })],
    ['a path through a missing object', base(), edition({ path: ['nothing', 'here'], set: 1 })],
    ['row operations on something that is not a list', base(), edition({ path: ['record'], removeRows: [{ a: '' }] })],
    ['a row to remove that is not there', base(), edition({ path: ['steps'], removeRows: [{ Valore: '100' }] })],
    ['a row to update that is not there', base(), edition({ path: ['steps'], updateRows: [{ where: { Valore: '100' }, set: { Nome: 'x' } }] })],
    ['an update without "set"', base(), edition({ path: ['steps'], updateRows: [{ where: { Valore: '50' } }] })],
  ])('refuses %s', (_case, catalogue, differences) => {
    // Each case breaks one rule and leaves the rest of the input valid, so the refusal can be
    // traced to that rule. Checking the class matters, because a plain TypeError from reading a
    // missing object would not count as a refusal.
    expect(() => applyEditionDifferences(catalogue, differences)).toThrow(EditionError);
  });

  // Written as the file arrives: JSON.parse keeps "__proto__" as a plain key.
  it.each([
    ['a path through the prototype', '{"path": ["__proto__", "polluted"], "set": "yes"}'],
    ['a path ending on the prototype', '{"path": ["record", "__proto__"], "set": {"polluted": "yes"}}'],
    ['a path through the constructor', '{"path": ["record", "constructor", "prototype", "polluted"], "set": "yes"}'],
    ['a row update that sets the prototype', '{"path": ["steps"], "updateRows": [{"set": {"__proto__": {"polluted": "yes"}}}]}'],
    ['removing an inherited key', '{"path": ["record", "toString"], "remove": true}'],
  ])('refuses %s and changes no prototype', (_case, difference) => {
    // The difference is spliced in as text and parsed as a whole. Written as an object literal,
    // "__proto__": {...} would set the prototype of the literal and the key would never reach the
    // code under test.
    const differences = JSON.parse(`{"baseEdition": "v3_db", "differences": [${difference}]}`) as unknown;
    // The outcome is caught and kept as a value, whether returned or thrown, so the checks below
    // can look first at the error and then at the prototype.
    const result = (() => {
      try {
        return applyEditionDifferences(base(), differences) as { record: object; steps: object[] };
      } catch (error) {
        return error;
      }
    })();
    expect(result).toBeInstanceOf(EditionError);
    // A new empty object has no keys of its own, so "polluted" could be seen on it only if the
    // call had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(base().record)).toBe(Object.prototype);
  });
});

describe('isEditionFile', () => {
  it('tells an edition from a full catalogue', () => {
    expect(isEditionFile(edition())).toBe(true);
    expect(isEditionFile(base())).toBe(false);
    expect(isEditionFile(null)).toBe(false);
  });
});

describe('resolveEdition', () => {
  const files: Record<string, unknown> = {
    full: base(),
    middle: { baseEdition: 'full', differences: [{ path: ['localDB'], set: '20141015' }] },
    small: { baseEdition: 'middle', differences: [{ path: ['classes'], remove: true }] },
    loopA: { baseEdition: 'loopB', differences: [] },
    loopB: { baseEdition: 'loopA', differences: [] },
  };
  const read = async (name: string) => {
    // An unknown name throws, as a failed read would. Known files are handed out as clones, so
    // applying differences to one result cannot alter what the next test reads.
    if (!(name in files)) throw new Error(`no file ${name}`);
    return structuredClone(files[name]);
  };

  it('gives a full catalogue unchanged', async () => {
    expect(await resolveEdition('full', read)).toEqual(base());
  });

  it('applies a chain of editions from the full catalogue up', async () => {
    // The expected value is worked out from the base: "small" drops the classes, "middle" sets the
    // date, and the remaining keys come from "full" unchanged.
    const { classes: _dropped, ...rest } = base();
    expect(await resolveEdition('small', read)).toEqual({ ...rest, localDB: '20141015' });
  });

  it('refuses editions based on each other', async () => {
    // The message must spell out the loop in reading order, ending with the name that came round
    // again, so the files involved can be found from the error alone.
    await expect(resolveEdition('loopA', read)).rejects.toThrow(/loopA -> loopB -> loopA/);
  });

  it('passes on a failure to read a base', async () => {
    // The inline reader answers for "orphan" only and leaves other names to read, which throws for
    // "gone". The reader's own message has to reach the caller.
    await expect(resolveEdition('orphan', async (name) => (name === 'orphan' ? { baseEdition: 'gone', differences: [] } : read(name)))).rejects.toThrow(/no file gone/);
  });
});
