/*
 * Takes the shipped catalogue file in once, through the app's own functions, and checks the result
 * as fixed data: the tree of categories, sections and sub-sections, the lookup lists, the sub-type
 * labels, the filter and ad-form rows and the default search record. All tests share the one db,
 * including its data sources, so a test sets the filter it needs before loading. Many expectations
 * are exact counts and codes, which means that a new edition of the file may rightly need new
 * numbers here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { takeInCatalogue } from '@/catalogue/catalogue';
import { stepLabel, takeInLookupLists } from '@/catalogue/lookupLists';
import { DataSource, rubricaConditions } from '@/catalogue/stores';
import type { ChoiceList, FilterRow, LookupRow } from '@/catalogue/types';

// The shipped catalogue file, taken in as the app takes it in.
const content = JSON.parse(readFileSync('mdata/v3_db', 'utf8')) as Record<string, unknown>;
const taken = takeInCatalogue(content);
// Throwing while the tests are being collected stops them all with one clear message, and it also
// narrows the type of taken for everything below.
if (taken === null) throw new Error('the shipped catalogue does not take in');
const { db } = taken;
/** The file's lookup lists by name, as the take-in makes them. */
const lists = takeInLookupLists(content.tabelle);

/** A lookup list by the name a filter row uses for it. */
function listNamed(filterRowName: string, rubrica: string): ChoiceList {
  // A name such as "Prezzo Da" occurs in many sections, so the section code is needed as well.
  // Tabella already holds the list itself and not its name; a missing row throws, so that no test
  // goes on with an undefined list.
  const row = db.dsFiltrirubriche.store.rows.find((r) => r.Nome === filterRowName && r.Rubrica === rubrica);
  if (row?.Tabella === undefined) throw new Error(`no list for ${rubrica} ${filterRowName}`);
  return row.Tabella;
}

const labels = (list: ChoiceList) => list.map((row) => row.Nome);

describe('the tree', () => {
  it('has 12 categories, 53 sections and 26 sub-sections, and the edition date', () => {
    expect(taken.localDB).toBe('20160304');
    // Twelve categories although their IDs run up to 13: there is no category 4, which a lookup
    // below relies on.
    expect(db.categorie.rows).toHaveLength(12);
    expect(db.rubriche.rows).toHaveLength(53);
    expect(db.sottorubriche.rows).toHaveLength(26);
  });

  it.each([
    ['rubricheRichieste', 'F1', 'FF', 'Lavoro qualificato'],
    ['rubriche', 'AL', 'AL', 'Attività artistiche'],
    ['rubricheRichieste', 'AL', 'AL', 'Attività artistiche'],
    ['rubriche', 'AO', 'AO', 'Elettronica-Elettricità'],
    ['rubricheRichieste', 'A0', 'AO', 'Elettronica-Elettricità'],
    ['rubriche', 'AA', 'AA', 'HiFi'],
    ['sottorubriche', 'AA', 'AA', 'HiFi'],
    ['sottorubricheRichieste', 'I2', 'IB', 'Attrezzature e accessori'],
  ] as const)('%s looks up %s as %s', (store, code, id, name) => {
    // The stores ending in Richieste are keyed by IDR, the others by ID. A0 with a zero therefore
    // finds the row whose ID is AO with the letter, and F1, which FF and FA share, gives FF, the
    // first of them. AL has the same code in both roles.
    expect(db[store].byKey(code)).toMatchObject({ ID: id, Nome: name });
  });

  it.each([
    ['rubriche', 'ZZ'],
    ['sottorubriche', 'CA'],
    ['rubricheRichieste', 'CA'],
    ['categorie', 4],
  ] as const)('%s gives no row for %s', (store, code) => {
    // CA is a real code in the wrong store each time: its section has no sub-section, and it is
    // not a requests code. Category 4 is the gap in the numbering.
    expect(db[store].byKey(code)).toBeUndefined();
  });

  it('finds a category by a section\'s Categoria and filters sections by a category given as text', () => {
    const source = new DataSource(db.rubriche, { paginate: false });
    // The rows hold Categoria as a number while the filter gives the text '1', so "=" has to match
    // across the two types.
    const immobiliare = source.filter({ field: 'Categoria', op: '=', value: '1' }).load();
    expect(immobiliare.map((s) => s.ID)).toEqual(['CA', 'CB', 'CC', 'CD', 'CE', 'CF', 'CG', 'CH']);
    // A new filter replaces the one before on the same source. If the conditions added up, a
    // category of both 1 and 5 would match nothing.
    expect(source.filter({ field: 'Categoria', op: '=', value: '5' }).load()).toHaveLength(13);
    expect(db.categorie.byKey(db.rubriche.byKey('LA')!.Categoria)?.Nome).toBe('Smarrimenti');
  });

  it('gives a category a list of sections exactly when it has several, and its picture by its name', () => {
    const sectionsOf = (category: number | string) => db.rubriche.rows.filter((section) => section.Categoria === category).length;
    expect(db.categorie.rows.map((row) => [row.ID, sectionsOf(row.ID)])).toEqual([
      [1, 8], [2, 8], [3, 6], [5, 13], [6, 9], [7, 2], [8, 2], [9, 1], [10, 1], [11, 1], [12, 1], [13, 1],
    ]);
    // Category 7 with two sections needs the flag 1, category 9 with one section needs 0.
    // Comparing the offenders with an empty array makes a failure print the rows that are wrong.
    expect(db.categorie.rows.filter((row) => row.FlagSotto !== (sectionsOf(row.ID) > 1 ? 1 : 0))).toEqual([]);
    // The picture's name is the category's name in lower case, so Smarrimenti needs
    // icone/smarrimenti.png.
    expect(db.categorie.rows.filter((row) => row.Icona !== `icone/${row.Nome.toLowerCase()}.png`)).toEqual([]);
  });

  it('codes every section by its category\'s letter, with the shared and repeated requests codes the screens rely on', () => {
    const sections = db.rubriche.rows;
    for (const category of db.categorie.rows) {
      // Pools the first letters of both codes of each section in the category: FF with F1 adds
      // only F. One differing letter would make the set larger than 1.
      const codes = sections.filter((section) => section.Categoria === category.ID).flatMap((section) => [section.ID[0], section.IDR[0]]);
      expect(new Set(codes).size, `category ${category.ID}`).toBe(1);
    }
    expect(sections.filter((section) => section.IDR === section.ID).map((section) => section.ID)).toEqual(['AL', 'AM', 'AN', 'BI', 'LA', 'MA']);
    expect(sections.filter((section) => section.IDR === 'F1').map((section) => section.ID)).toEqual(['FF', 'FA']);
    // The 53 sections have 52 different requests codes, so F1 is the only one used twice, and by
    // no more than two sections.
    expect(new Set(sections.map((section) => section.IDR)).size).toBe(sections.length - 1);
    // No section's requests code is the ID of another section, so a code that is in both roles,
    // such as AL, still points to one section.
    expect(sections.filter((section) => sections.some((other) => other !== section && other.IDR === section.ID))).toEqual([]);
    // FlagSotto must be absent exactly in the sections of categories 5 to 8, the ones from which
    // sub-sections are derived, and present in all the others.
    expect(sections.filter((section) => (section.FlagSotto === undefined) !== [5, 6, 7, 8].includes(section.Categoria as number))).toEqual([]);
  });

  it('offers the surface tab in five sections and the date tab alone in work, lost items, messages and gifts', () => {
    // The three tab values cover 5, 9 and 39 sections, which adds up to all 53, so no section can
    // carry a fourth value.
    const withTabs = (tabs: string) => db.rubriche.rows.filter((section) => section.Ordinamento === tabs).map((section) => section.ID);
    expect(withTabs('DPM')).toEqual(['CA', 'CB', 'CC', 'CD', 'CH']);
    expect(withTabs('D')).toEqual(['FF', 'FB', 'FA', 'FC', 'FD', 'FE', 'LA', 'MA', 'NA']);
    expect(withTabs('DP')).toHaveLength(39);
  });

  it('derives a sub-section from each section of categories 5 to 8, under its parent code', () => {
    const byParent = (parent: string) => new DataSource(db.sottorubriche, { paginate: false }).filter({ field: 'Rubrica', op: '=', value: parent }).load();
    expect([byParent('A'), byParent('B'), byParent('E'), byParent('I')].map((rows) => rows.length)).toEqual([13, 9, 2, 2]);
    expect(byParent('A')[5]).toEqual({ ID: 'AO', IDR: 'A0', Rubrica: 'A', Nome: 'Elettronica-Elettricità', Ordinamento: 'DP' });
    for (const sub of db.sottorubriche.rows) {
      // Each sub-section repeats the codes, name and tabs of the section with the same ID, so the
      // two stores cannot drift apart.
      expect(db.rubriche.byKey(sub.ID)).toMatchObject({ IDR: sub.IDR, Nome: sub.Nome, Ordinamento: sub.Ordinamento });
    }
    expect(db.rubriche.rows.some((s) => s.FlagSotto === 1)).toBe(false);
  });
});

describe('lookup lists', () => {
  // Rows of each list, the all-row included.
  const rowCounts: [string, number][] = [
    ['TabellaOfferteRichieste', 2], ['TabellaZone', 22], ['TabellaZoneFuoriRoma', 11], ['TabellaZoneAffittiStagionali', 22],
    ['TabellaTipologiaAppartamenti', 7], ['TabellaTipologiaFuoriRoma', 8], ['TabellaTipologiaLocali', 6],
    ['TabellaTipologiaAffitti', 13], ['TabellaTipologiaAffittiStagionali', 4], ['TabellaTipologiaTerreni', 3],
    ['TabellaFiltriVariAppartamenti', 14], ['TabellaFiltriVariFuoriRoma', 16], ['TabellaFiltriVariAffitti', 12],
    ['TabellaFiltriVariAffittiStagionali', 7], ['TabellaFiltriVariLocali', 1], ['TabellaFiltriVariTerreni', 4],
    ['TabellaClasseEnergeticaAppartamenti', 8], ['TabellaPrezzoDaAppartamenti', 15], ['TabellaPrezzoAAppartamenti', 15],
    ['TabellaPrezzoAffitti', 15], ['TabellaStanzeAppartamenti', 6], ['TabellaPostiLettoAppartamenti', 21],
    ['TabellaMQDaAppartamenti', 10], ['TabellaMQAAppartamenti', 10], ['TabellaMQTerreni', 11], ['TabellaAlimentazione', 5],
    ['TabellaTipologiaVeicoli', 10], ['TabellaMarcheAutoItaliane', 12], ['TabellaMarcheAutoEstere', 46],
    ['TabellaMarcheMoto', 38], ['TabellaPrezzoAuto', 14], ['TabellaPrezzoMoto', 16], ['TabellaPrezzoBici', 16],
    ['TabellaAnnoVeicoli', 18], ['TabellaKMAuto', 17], ['TabellaKMMoto', 22], ['TabellaPrezzo100', 12],
    ['TabellaPrezzo500', 8], ['TabellaPrezzo1000', 12], ['TabellaPrezzo2000', 16], ['TabellaPrezzo3000', 20],
    ['TabellaPrezzo5000', 28], ['TabellaPrezzo10000', 38],
  ];

  it('holds the 43 lists, each with its rows', () => {
    // Compares names, row counts and order together; a Map keeps the order in which its lists were
    // added.
    expect([...lists].map(([name, rows]) => [name, rows.length])).toEqual(rowCounts);
  });

  it('opens a list with its all-row, by the label the list uses, or with a first choice', () => {
    // An empty code in the first row marks an all-row, which is then named by its label. Any other
    // first code gives a text such as "first choice CE", so lists that start with a real choice
    // stand out.
    const firstRows = [...lists].map(([name, rows]) => [name, rows[0].Valore === '' ? rows[0].Nome : `first choice ${rows[0].Valore}`]);
    const byLabel = (label: string) => firstRows.filter(([, first]) => first === label).map(([name]) => name);
    expect(byLabel('Tutte')).toEqual([
      'TabellaZone', 'TabellaZoneFuoriRoma', 'TabellaTipologiaAppartamenti', 'TabellaTipologiaFuoriRoma', 'TabellaTipologiaLocali',
      'TabellaTipologiaAffitti', 'TabellaTipologiaAffittiStagionali', 'TabellaFiltriVariTerreni',
    ]);
    expect(byLabel('TUTTE')).toEqual(['TabellaMarcheAutoItaliane', 'TabellaMarcheAutoEstere', 'TabellaMarcheMoto']);
    expect(byLabel('Indifferente')).toEqual(['TabellaStanzeAppartamenti', 'TabellaPostiLettoAppartamenti']);
    // With 8, 3, 2 and 21 lists by label and 9 with a first choice, all 43 are accounted for.
    expect(byLabel('TUTTI')).toHaveLength(21);
    expect(firstRows.filter(([, first]) => first.startsWith('first choice'))).toEqual([
      ['TabellaOfferteRichieste', 'first choice 0'], ['TabellaZoneAffittiStagionali', 'first choice CE'],
      ['TabellaTipologiaTerreni', 'first choice EDF'], ['TabellaFiltriVariAppartamenti', 'first choice RST'],
      ['TabellaFiltriVariFuoriRoma', 'first choice RST'], ['TabellaFiltriVariAffitti', 'first choice LIB'],
      ['TabellaFiltriVariAffittiStagionali', 'first choice ATT'], ['TabellaFiltriVariLocali', 'first choice UUF'],
      ['TabellaClasseEnergeticaAppartamenti', 'first choice 0'],
    ]);
  });

  it('gives every choice of a list a code of its own, the empty code only to the all-row', () => {
    for (const [name, rows] of lists) {
      const codes = rows.map((row) => row.Valore);
      expect(new Set(codes).size, name).toBe(codes.length);
      // The first row is skipped because it alone may have the empty code. The list's name goes
      // along as the message, since the loop would otherwise hide which list failed.
      expect(codes.slice(1), name).not.toContain('');
    }
  });

  it('gives the garage feature outside Rome a code of its own, apart from "DA RISTRUTTURARE"', () => {
    const features = listNamed('Filtri Vari', 'CH');
    // Reads the two neighbouring rows together, so that both a shared code and a swapped label
    // would show.
    expect(features.slice(2, 4)).toEqual([
      { Valore: 'DRS', Nome: 'DA RISTRUTTURARE' },
      { Valore: 'BOX', Nome: 'BOX AUTO' },
    ]);
  });

  it('keeps codes as texts with their leading zeros', () => {
    // Turning codes into numbers anywhere on the way would make 005 and 5 the same key; the next
    // check makes sure that 5 finds nothing.
    expect(db.tabellaZone.byKey('005')?.Nome).toBe('Centro Storico');
    expect(db.tabellaZone.byKey('5')).toBeUndefined();
    expect(db.TabellaZone[0]).toEqual({ Valore: '', Nome: 'Tutte' });
    // This all-row has the section code CE where the others have an empty code, which is why its
    // list counts as one with a first choice.
    expect(listNamed('Zona', 'CE')[0]).toEqual({ Valore: 'CE', Nome: 'Tutte' });
  });

  it('labels every step with its code and "." between thousands, years plainly', () => {
    // Picks the numeric lists by the names of their filter rows. Year rows are not matched,
    // because their labels have no separator: 2016 stays 2016, while 9000 is shown as 9.000.
    const stepLists = db.dsFiltrirubriche.store.rows
      .filter((row) => /Prezzo|Metri|Km|Stanze|Posti/.test(row.Nome))
      .map((row) => row.Tabella as readonly LookupRow[]);
    // Guards the loop below: if the pattern matched no names, it would run zero times and pass.
    expect(stepLists.length).toBeGreaterThan(20);
    for (const list of stepLists) {
      // Builds the label again from the code, so a row whose code and shown number differ fails.
      // The first row is left out, as an all-row has no number.
      for (const { Valore, Nome } of list.slice(1)) expect(Nome).toBe(stepLabel(Number(Valore)));
    }
    expect(labels(listNamed('Prezzo Da', 'DD')).slice(10, 13)).toEqual(['9.000', '10.000', '12.000']);
    expect(listNamed('Anno A', 'DA').at(-1)).toEqual({ Valore: '2016', Nome: '2016' });
    expect(labels(listNamed('Metri Quadri A', 'CA')).slice(-2)).toEqual(['200', '250']);
  });

  it('ends the price-up-to list for homes with a step whose code is the limit its label shows', () => {
    // The two lists have 15 rows each but end differently, at 1500000 for the upper limit and
    // 1000000 for the lower, so one cannot be used for the other.
    expect(listNamed('Prezzo A', 'CA').at(-1)).toEqual({ Valore: '1500000', Nome: '1.500.000' });
    expect(listNamed('Prezzo Da', 'CA').at(-1)).toEqual({ Valore: '1000000', Nome: '1.000.000' });
  });

  it('gives no feature list two rows with one code, so a chosen feature is never sent for another', () => {
    const featureLists = db.dsFiltrirubriche.store.rows.filter((row) => row.ObjFiltro === '_flags').map((row) => row.Tabella!);
    // Fixes the number of feature rows first, so the loop is known to have looked at all six lists
    // and not at an empty selection.
    expect(featureLists).toHaveLength(6);
    for (const list of featureLists) expect(new Set(list.map((row) => row.Valore)).size).toBe(list.length);
  });

  it('names a property type through the list of its section', () => {
    expect(db.listaTabelleTipologie.size).toBe(7);
    // A section without property types has no entry at all, so callers get undefined and not an
    // empty list.
    expect(db.listaTabelleTipologie.get('CF')).toBeUndefined();
    const bodyTypes = db.listaTabelleTipologie.get('DA')!;
    expect(bodyTypes.find((row) => row.Valore === 'P')?.Nome).toBe('Coupè');
    // The codes '' and '0' are two different choices here, TUTTI and Sportive. A comparison by
    // number would merge them, since Number('') is 0.
    expect(bodyTypes.filter((row) => row.Valore === '0' || row.Valore === '').map((row) => row.Nome)).toEqual(['TUTTI', 'Sportive']);
    // toBe asks for the very same array that the filter row holds, not one with equal contents.
    expect(db.listaTabelleTipologie.get('CA')).toBe(listNamed('Tipologia', 'CA'));
  });
});

describe('sub-type labels', () => {
  it('holds 117 labels', () => {
    // Counts the entries in the flat map whose keys join a section's ID and a code, such as CA and
    // 005 to CA005.
    expect(db.listaArray.size).toBe(117);
  });

  it.each([
    ['CA005', { Nome: 'Centro Storico', desc: 'zona' }],
    ['CA040', { Nome: 'Torrevecchia - Pineta Sacchetti', desc: 'zona' }],
    ['DAA30', { Nome: 'Alfa Romeo', desc: 'marca' }],
    ['DBA30', { Nome: 'Austin', desc: 'marca' }],
    ['DBZ99', { Nome: 'Marche Varie', desc: 'marca' }],
    ['DAZ99', { Nome: 'Varie', desc: 'marca' }],
    ['DDZ30', { Nome: 'Altre marche', desc: 'marca' }],
    ['CDA30', { Nome: 'Fino a 800,00 euro', desc: 'prezzo' }],
    ['CA', undefined],
    ['CHLZA', undefined],
    ['C1005', undefined],
    ['CA5', undefined],
  ])('%s', (key, label) => {
    // The same code can mean different things: A30 is Alfa Romeo under DA and Austin under DB. A
    // bare section, a requests code in front (C1005) or a code without its zeros (CA5) must find
    // nothing.
    expect(db.listaArray.get(key)).toEqual(label);
  });
});

describe('rows and shared data sources', () => {
  // One source object serves every section in turn, so the filter and the page are set anew at
  // each call; otherwise a load could start from the page the previous section left.
  const loadFor = <T extends { Rubrica: string }>(source: DataSource<T>, code: string) => source.filter(...rubricaConditions<T>(code)).pageIndex(0).load();

  it('gives DA its 11 filter rows, then CG the one row of every section', () => {
    const da = loadFor(db.dsFiltrirubriche, 'DA');
    expect(da).toHaveLength(11);
    // The last row is filed under XX, not DA: the conditions take in the row that all sections
    // share as well as the section's own.
    expect(da.at(-1)).toMatchObject({ Rubrica: 'XX', ObjFiltro: 'bRichieste' });
    // CG has no rows of its own, so only the shared row is left. Loading it right after DA also
    // shows that nothing of DA's filter remains.
    expect(loadFor(db.dsFiltrirubriche, 'CG').map((row) => row.Nome)).toEqual(['Offerte Richieste']);
  });

  // The codes rows may be filed under: every section, the four parents of sub-sections, and XX for
  // the shared row.
  const tree = new Set([...db.rubriche.rows.map((section) => section.ID), 'A', 'B', 'E', 'I', 'XX']);
  it.each([
    ['filter rows', db.dsFiltrirubriche.store.rows, ['H1', 'G1', 'A5']],
    ['ad-form field rows', db.dsCampiInserimentoAnnuncio!.store.rows, ['H1', 'A5']],
  ] as const)('files %s under the codes of the tree, rows for every section but CG, BI, LA, MA and NA', (_kind, rows, requestCodes) => {
    const rubriche = new Set<string>(rows.map((row) => row.Rubrica));
    // Lists the codes outside the tree in the order of their first row, so both an unexpected code
    // and a changed order fail.
    expect([...rubriche].filter((code) => !tree.has(code))).toEqual(requestCodes);
    expect(db.rubriche.rows.filter((section) => !rubriche.has(section.ID)).map((section) => section.ID)).toEqual(['CG', 'BI', 'LA', 'MA', 'NA']);
  });

  it.each([
    ['TabellaPrezzoAuto', ['DG', 'FA']],
    ['TabellaPrezzoBici', ['DE', 'DF']],
    ['TabellaPrezzo100', ['FC']],
    ['TabellaPrezzo500', ['AC', 'AE', 'BF', 'BG']],
    ['TabellaPrezzo1000', ['AA', 'AF', 'BC', 'BD', 'IB', 'HA', 'GA', 'A5']],
    ['TabellaPrezzo2000', ['FF', 'FB', 'FD', 'FE', 'AD', 'AO', 'AG', 'AH', 'AI', 'AL', 'AM', 'AN']],
    ['TabellaPrezzo3000', ['AB', 'IA']],
    ['TabellaPrezzo5000', ['BA']],
    ['TabellaPrezzo10000', ['BB', 'BE', 'BH']],
  ])('gives the sections whose panel is a price pair alone over %s that list', (name, codes) => {
    const list = lists.get(name);
    for (const code of codes) {
      const rows = loadFor(db.dsFiltrirubriche, code);
      // The whole panel is compared, so a section that gains a further filter row no longer
      // belongs in this table. The code is the message, as one case runs through several sections.
      expect(rows.map((row) => `${row.ID} ${row.Nome}`), code).toEqual(['50 Prezzo Da', '51 Prezzo A', '0 Offerte Richieste']);
      // Both ends of the price range use the same list. They are compared by content, because
      // lists comes from a separate take-in call and not from db.
      expect(rows.slice(0, 2).map((row) => row.Tabella), code).toEqual([list, list]);
    }
  });

  it('resolves every Tabella to its list', () => {
    const zona = db.dsFiltrirubriche.store.rows.find((row) => row.Rubrica === 'CA' && row.ObjFiltro === '_tiprec') as FilterRow;
    // Identity, not equality: the row must point to the shared list, so there is one zone list and
    // not a copy for each row.
    expect(zona.Tabella).toBe(db.TabellaZone);
    const models = db.dsFiltrirubriche.store.rows.find((row) => row.ID === 'DA_modello')!.Tabella!;
    expect(models).toHaveLength(822);
    const fields = loadFor(db.dsCampiInserimentoAnnuncio!, 'CA');
    expect(fields.map((row) => row.Nome)).toEqual(['Zona', 'Tipologia', 'Metri Quadri', 'Stanze (Locali)', 'Classe Energetica', 'Prezzo', 'Tipo annuncio']);
    // A form field can have an empty text in place of a list, so code that reads Tabella must
    // allow for both.
    expect(fields[2].Tabella).toBe('');
    // This list is kept as a store, so its rows are compared, whereas TabellaZone above is
    // compared directly.
    expect(fields[6].Tabella).toBe(db.TabellaOfferteRichieste.rows);
  });
});

describe('the search-filter record', () => {
  it('has 25 fields in order, a number for bAnnunciFiniti and texts elsewhere', () => {
    const record = taken.filterDefaults;
    // Counts the fields first, because the checks below name only some of them and toMatchObject
    // ignores additional ones.
    expect(Object.keys(record)).toHaveLength(25);
    // Object.keys gives such names in the order they were added, so this and the next check fix
    // the start and the end of the record.
    expect(Object.keys(record).slice(0, 6)).toEqual(['bRichieste', 'bAnnunciFiniti', '_rubric', '_rubricR', '_tiprec', '_codcliente']);
    expect(Object.keys(record).at(-1)).toBe('_flags');
    // bRichieste and _codcliente hold the text '0' while bAnnunciFiniti holds the number 0; the
    // match is strict about types, so swapping one for the other fails.
    expect(record).toMatchObject({ bRichieste: '0', bAnnunciFiniti: 0, _codcliente: '0', _offset: '', _prezzomin: '' });
  });
});
