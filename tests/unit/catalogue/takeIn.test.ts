/*
 * Tests takeInCatalogue, which turns the parsed content of a catalogue file into a db and filter
 * defaults, or returns null. Each case starts from the small fixture, changes it through an edit
 * function where needed, and takes in the result. The first two groups check what is built from
 * accepted content, including editions of another shape; the last checks what is refused. A
 * refusal covers the catalogue as a whole, so a single bad entry leaves nothing to use.
 */
import { describe, expect, it } from 'vitest';
import { takeInCatalogue } from '@/catalogue/catalogue';
import { DataSource } from '@/catalogue/stores';
import { at, smallCatalogue } from './smallCatalogue';

type Content = Record<string, unknown>;

/**
 * The edit changes the fresh content in place, and whatever it returns is ignored, which lets
 * callers pass a bare assignment or delete. The result may be null, hence the "!" where a test
 * expects success.
 */
function takeIn(edit: (content: Content) => void = () => {}) {
  const content = smallCatalogue();
  edit(content);
  return takeInCatalogue(content);
}

describe('takeInCatalogue on a small catalogue', () => {
  // Taken in while the tests are being collected and shared by those of this group, so none of
  // them may change it.
  const taken = takeIn()!;

  it('makes step-list rows from their steps, after the all-row', () => {
    // The price list is not a member of db, so the test points the property-type entry of CA at it
    // and reads the rows there. The steps 0, 500 to 1500 by 500, and 1000000 give five rows; the
    // dots go into the label, not the code.
    const prezzo = takeIn((c) => (at(c, 'listaTabelleTipologie').CA = 'TabellaPrezzo'))!.db.listaTabelleTipologie.get('CA');
    expect(prezzo).toEqual([
      { Valore: '', Nome: 'TUTTI' },
      { Valore: '0', Nome: '0' },
      { Valore: '500', Nome: '500' },
      { Valore: '1000', Nome: '1.000' },
      { Valore: '1500', Nome: '1.500' },
      { Valore: '1000000', Nome: '1.000.000' },
    ]);
    const anni = takeIn((c) => (at(c, 'listaTabelleTipologie').CA = 'TabellaAnno'))!.db.listaTabelleTipologie.get('CA');
    // With labels set to 'plain' a year stays 2015, where the price list would write 2.015.
    expect(anni?.map((row) => row.Nome)).toEqual(['TUTTI', '2015', '2016']);
  });

  it('builds labels from the named lists first, leaving out the all-row, then the written entries', () => {
    // The key CA005 is the prefix CA plus the zone code 005. The fixture also writes an entry
    // under that key, and the label from the list must win over it.
    expect([...taken.db.listaArray]).toEqual([
      ['CA005', { Nome: 'Centro Storico', desc: 'zona' }],
      ['CDA20', { Nome: 'Camere', desc: 'tipologia' }],
    ]);
  });

  it('derives the sub-sections and keeps both key views of one table', () => {
    // The fixture gives category 5 the letter A, so its section AA becomes a sub-section of A; CA,
    // in category 1, is not listed and yields none.
    expect(taken.db.sottorubriche.rows).toEqual([{ ID: 'AA', IDR: 'A1', Rubrica: 'A', Nome: 'HiFi', Ordinamento: 'DP' }]);
    // AA and A1 are the ID and IDR of the same row; toBe checks that both views return one object,
    // not two copies.
    expect(taken.db.rubricheRichieste.byKey('A1')).toBe(taken.db.rubriche.byKey('AA'));
  });

  it('resolves Tabella names, the models included, and leaves a row without list without one', () => {
    const [zona, modello, hobbies, offerte] = taken.db.dsFiltrirubriche.store.rows;
    expect(zona.Tabella).toBe(taken.db.TabellaZone);
    expect(modello.Tabella).toEqual([{ Parent: 'XXXXX', Valore: ' ', Nome: 'TUTTI' }]);
    // Stricter than comparing with undefined: the property itself must be absent.
    expect(hobbies).not.toHaveProperty('Tabella');
    expect(offerte.Tabella).toBe(taken.db.TabellaOfferteRichieste.rows);
    expect(taken.db.dsCampiInserimentoAnnuncio!.store.rows[0].Tabella).toBe('');
  });

  it('lists the db members in order and keeps the rows from being changed', () => {
    // Object.keys gives text keys in the order they were added, so this fixes the order of the
    // members as well as their names.
    expect(Object.keys(taken.db)).toEqual([
      'categorie', 'rubriche', 'rubricheRichieste', 'sottorubriche', 'sottorubricheRichieste', 'dsFiltrirubriche',
      'dsCampiInserimentoAnnuncio', 'tabellaZone', 'listaArray', 'listaTabelleTipologie', 'TabellaOfferteRichieste',
      'TabellaZone', 'TabellaAlimentazione',
    ]);
    // The cast gets past the compiler's readonly. In strict mode, which modules run in, writing to
    // a read-only property throws instead of being silently ignored.
    expect(() => {
      (taken.db.rubriche.rows[0] as { Nome: string }).Nome = 'changed';
    }).toThrow(TypeError);
  });
});

describe('editions of another shape', () => {
  it('leaves out the ad-form data source of an edition without field rows', () => {
    const taken = takeIn((c) => delete c.campiInserimentoAnnuncio)!;
    expect(taken.db).not.toHaveProperty('dsCampiInserimentoAnnuncio');
    // One fewer than the 13 members listed for the full fixture.
    expect(Object.keys(taken.db)).toHaveLength(12);
  });

  it('takes the filter-record fields from the file', () => {
    const taken = takeIn((c) => delete at(c, 'ObjFiltriDefault')._classeenergetica)!;
    // The five fields left keep the order of the file.
    expect(Object.keys(taken.filterDefaults)).toEqual(['bRichieste', 'bAnnunciFiniti', '_rubric', '_codcliente', '_prezzomin']);
  });

  it('takes sub-sections written out row by row, and text category codes matching numbers', () => {
    // The three tables are replaced together because they refer to each other. The filter rows
    // still name CA, which is no longer a section here, and the take-in must succeed all the same.
    const taken = takeIn((c) => {
      c.categorie = [{ ID: '4', Nome: 'Altre rubriche', Icona: 'icone/regali.png' }];
      c.rubriche = [{ ID: 'A', IDR: 'A', Categoria: 4, Nome: 'Hobbies', FlagSotto: 1, Ordinamento: 'DP', Icona: 'hobbies-icn.png' }];
      c.sottorubricherubriche = [{ ID: 'AA', IDR: 'A1', Rubrica: 'A', Nome: 'HiFi', Ordinamento: 'DP' }];
    })!;
    expect(taken.db.sottorubriche.byKey('AA')?.Rubrica).toBe('A');
    // Categoria is the number 4 while the category's ID is the text '4'; the look-up has to match
    // them.
    expect(taken.db.categorie.byKey(taken.db.rubriche.rows[0].Categoria)?.Nome).toBe('Altre rubriche');
    const source = new DataSource(taken.db.rubriche, { paginate: false });
    // The same match the other way round: a text condition finds a row that holds a number.
    expect(source.filter({ field: 'Categoria', op: '=', value: '4' }).load()[0].Icona).toBe('hobbies-icn.png');
  });
});

describe('a file that does not read as a catalogue', () => {
  it('takes in page sizes and offsets that are whole numbers, as texts or numbers', () => {
    const taken = takeIn((c) => Object.assign(at(c, 'ObjFiltriDefault'), { _pagesize: '20', _offset: 0 }))!;
    // Both values come back in the type they were given, the text '20' and the number 0.
    expect([taken.filterDefaults._pagesize, taken.filterDefaults._offset]).toEqual(['20', 0]);
  });

  it.each<[string, unknown]>([
    ['a text', 'catalogue'],
    ['a list', []],
    ['null', null],
  ])('%s is no catalogue', (_case, content) => {
    // Content of the wrong kind gives null, not an exception.
    expect(takeInCatalogue(content)).toBeNull();
  });

  // Each edit breaks one thing in a fixture that is otherwise accepted, so the null can be put
  // down to that edit. When adding a rule to the take-in, add its case here.
  it.each<[string, (c: Content) => void]>([
    ['no edition date', (c) => delete c.localDB],
    ['no filter record', (c) => delete c.ObjFiltriDefault],
    ['a filter field with a second "_"', (c) => (at(c, 'ObjFiltriDefault')._prezzo_min = '')],
    ['a filter default that is neither text nor number', (c) => (at(c, 'ObjFiltriDefault')._rubric = null)],
    ['a default page size of -1', (c) => (at(c, 'ObjFiltriDefault')._pagesize = -1)],
    ['a default page size of 0', (c) => (at(c, 'ObjFiltriDefault')._pagesize = '0')],
    ['a default page size that is a fraction', (c) => (at(c, 'ObjFiltriDefault')._pagesize = 2.5)],
    ['a default offset of -20', (c) => (at(c, 'ObjFiltriDefault')._offset = '-20')],
    ['a default offset that is not a number', (c) => (at(c, 'ObjFiltriDefault')._offset = 'primo')],
    ['paging ended by default', (c) => (at(c, 'ObjFiltriDefault').bAnnunciFiniti = 2)],
    ['requests asked by an unknown flag', (c) => (at(c, 'ObjFiltriDefault').bRichieste = 'si')],
    ['a category without name', (c) => delete at(c, 'categorie', 0).Nome],
    ['a section with a code as number', (c) => (at(c, 'rubriche', 0).ID = 7)],
    ['a section with unknown sort tabs', (c) => (at(c, 'rubriche', 0).Ordinamento = 'PM')],
    ['a FlagSotto of 2', (c) => (at(c, 'rubriche', 0).FlagSotto = 2)],
    ['sub-sections naming no category', (c) => (c.sottorubricherubriche = { sectionsOfCategories: {} })],
    ['a lookup code as number', (c) => (at(c, 'tabelle', 'TabellaZone', 1).Valore = 5)],
    ['steps not ascending', (c) => (at(c, 'tabelle', 'TabellaPrezzo').steps = [0, 500, 500])],
    ['a range without a step', (c) => (at(c, 'tabelle', 'TabellaPrezzo').steps = [{ from: 0, to: 10, by: 0 }])],
    ['a range too long to be a list', (c) => (at(c, 'tabelle', 'TabellaPrezzo').steps = [{ from: 0, to: 1e9, by: 1 }])],
    ['unknown step labels', (c) => (at(c, 'tabelle', 'TabellaAnno').labels = 'roman')],
    ['a missing list that db shows', (c) => delete at(c, 'tabelle').TabellaAlimentazione],
    ['a filter row naming no list', (c) => (at(c, 'filtrirubriche', 0).Tabella = 'TabellaZoneX')],
    ['a filter row naming the empty list', (c) => (at(c, 'filtrirubriche', 0).Tabella = '')],
    ['a filter row naming no filter field', (c) => (at(c, 'filtrirubriche', 0).ObjFiltro = '_zona')],
    ['a filter row MultySelect as text', (c) => (at(c, 'filtrirubriche', 0).MultySelect = 'true')],
    ['no filter rows', (c) => delete c.filtrirubriche],
    ['models named but absent', (c) => delete c.filtriModelli],
    ['a field row naming no list', (c) => (at(c, 'campiInserimentoAnnuncio', 1).Tabella = 'Nessuna')],
    ['a field row of unknown kind', (c) => (at(c, 'campiInserimentoAnnuncio', 0).Tipo = 'X')],
    ['a property-type entry naming no list', (c) => (at(c, 'listaTabelleTipologie').CA = 'Nessuna')],
    ['a label list naming no list', (c) => (at(c, 'listaArray', 'fromLists', 0).Tabella = 'Nessuna')],
    ['a written label without desc', (c) => delete at(c, 'listaArray', 'entries', 'CDA20').desc],
  ])('%s makes the whole catalogue missing', (_case, edit) => {
    // A bad row is not skipped. The same goes for steps: 0, 500, 500 fails on the repeat, a range
    // by 0 would never reach its end, and 0 to 1e9 by 1 would mean over a billion rows.
    expect(takeIn(edit)).toBeNull();
  });
});
