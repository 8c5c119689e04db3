/** A small catalogue file's content, fresh on every call, with a row of each kind. */
export function smallCatalogue(): Record<string, unknown> {
  // The parts refer to each other by name: Tabella to a key of tabelle or to filtriModelli,
  // ObjFiltro to a field of ObjFiltriDefault. Renaming one side alone makes the take-in refuse the
  // fixture. Tests also reach rows by index, so new rows belong at the end of a list. The key
  // CA005 arises twice on purpose, from TabellaZone and from entries, to show which label wins.
  return {
    localDB: '20160304',
    ObjFiltriDefault: { bRichieste: '0', bAnnunciFiniti: 0, _rubric: '', _codcliente: '0', _prezzomin: '', _classeenergetica: '' },
    categorie: [
      { ID: 1, Nome: 'Immobiliare', FlagSotto: 1, Icona: 'icone/immobiliare.png' },
      { ID: 5, Nome: 'Hobbies', FlagSotto: 1, Icona: 'icone/hobbies.png' },
    ],
    rubriche: [
      { ID: 'CA', IDR: 'C1', Categoria: 1, Nome: 'Ville', FlagSotto: 0, Ordinamento: 'DPM' },
      { ID: 'AA', IDR: 'A1', Categoria: 5, Nome: 'HiFi', Ordinamento: 'DP' },
    ],
    sottorubricherubriche: { sectionsOfCategories: { 5: 'A' } },
    tabelle: {
      TabellaOfferteRichieste: [{ Valore: '0', Nome: 'Offerte' }, { Valore: '1', Nome: 'Richieste' }],
      TabellaZone: [{ Valore: '', Nome: 'Tutte' }, { Valore: '005', Nome: 'Centro Storico' }],
      TabellaAlimentazione: [{ Valore: '', Nome: 'TUTTI' }, { Valore: 'B', Nome: 'Benzina' }],
      TabellaPrezzo: { allRow: 'TUTTI', steps: [0, { from: 500, to: 1500, by: 500 }, 1000000] },
      TabellaAnno: { allRow: 'TUTTI', steps: [{ from: 2015, to: 2016, by: 1 }], labels: 'plain' },
    },
    listaTabelleTipologie: { CA: 'TabellaAlimentazione' },
    listaArray: {
      fromLists: [{ prefix: 'CA', Tabella: 'TabellaZone', desc: 'zona' }],
      entries: { CDA20: { Nome: 'Camere', desc: 'tipologia' }, CA005: { Nome: 'not this one', desc: 'zona' } },
    },
    filtriModelli: [{ Parent: 'XXXXX', Valore: ' ', Nome: 'TUTTI' }],
    filtrirubriche: [
      { ID: 1, Rubrica: 'CA', Nome: 'Zona', ObjFiltro: '_rubric', MultySelect: false, Tabella: 'TabellaZone' },
      { ID: 'DA_modello', Rubrica: 'DA', Nome: 'Modello', ObjFiltro: '_rubric', Tabella: 'filtriModelli' },
      { ID: 8, Rubrica: 'A', Nome: 'Hobbies Tipologia', ObjFiltro: '_rubric' },
      { ID: 0, Rubrica: 'XX', Nome: 'Offerte Richieste', ObjFiltro: 'bRichieste', Tabella: 'TabellaOfferteRichieste' },
    ],
    campiInserimentoAnnuncio: [
      { ID: 'CA01', Rubrica: 'CA', Nome: 'Prezzo', ObjAnnuncio: 'prezzo', MultySelect: false, Tabella: '', Tipo: 'I' },
      { ID: 0, Rubrica: 'XX', Nome: 'Tipo annuncio', ObjAnnuncio: 'bRichieste', Tabella: 'TabellaOfferteRichieste', Tipo: 'L' },
    ],
  };
}

/**
 * Keys may be numbers so that one path can run through lists and objects alike.
 */
type Node = Record<string | number, unknown>;
/** The object at a path of keys and indexes, for edits of the fixture in tests. */
export function at(content: unknown, ...path: (string | number)[]): Node {
  // Returns the object inside the content, not a copy, so assigning to it or deleting from it
  // edits the fixture: at(c, 'tabelle', 'TabellaZone', 1) is the row of Centro Storico. A wrong
  // key in the middle of the path throws at the next step.
  return path.reduce<Node>((node, key) => node[key] as Node, content as Node);
}
