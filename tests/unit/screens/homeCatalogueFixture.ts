/*
 * Holds the rows of a small catalogue and wraps them in the stores the screens look things up in.
 * The same section rows go into one store keyed by the offers code and one keyed by the requests
 * code, and the sub-sections likewise. Both stores must stay built from one array, or the two ways
 * of looking up would disagree.
 */
import { ArrayStore, DataSource } from '@/catalogue/stores';
import type { CatalogueDb, CategoryRow, FilterRow, LookupRow, SectionRow, SubSectionRow } from '@/catalogue/types';

/**
 * A small catalogue that shows what the screens look up: a category with sections and one
 * without, requests codes shared by two sections, a section marked to open sub-sections, and
 * sub-section names that differ from their sections' so each caption shows where it came from.
 */
const categorie: CategoryRow[] = [
  { ID: 1, Nome: 'Immobiliare', FlagSotto: 1, Icona: 'icone/immobiliare.png' },
  { ID: 3, Nome: 'Lavoro', FlagSotto: 1, Icona: 'icone/lavoro.png' },
  { ID: 5, Nome: 'Hobbies', FlagSotto: 1, Icona: 'icone/hobbies.png' },
  { ID: 11, Nome: 'Smarrimenti', FlagSotto: 0, Icona: 'icone/smarrimenti.png' },
  { ID: 14, Nome: 'Senza rubriche', FlagSotto: 0, Icona: 'icone/vuota.png' },
];

/**
 * Row order matters: FF stands before FA and both have the requests code 'F1', so a request lookup
 * is expected to find FF. LA stands before LB, so Smarrimenti opens on LA.
 */
const rubriche: SectionRow[] = [
  { Categoria: 1, ID: 'CA', IDR: 'C1', Nome: 'Ville e appartamenti (Roma)', FlagSotto: 0, Ordinamento: 'DPM' },
  { Categoria: 3, ID: 'FF', IDR: 'F1', Nome: 'Lavoro qualificato', FlagSotto: 0, Ordinamento: 'D' },
  { Categoria: 1, ID: 'CE', IDR: 'C5', Nome: 'Affitti stagionali', FlagSotto: 0, Ordinamento: 'DP' },
  { Categoria: 3, ID: 'FA', IDR: 'F1', Nome: 'Attrezzature e arredamento negozi', FlagSotto: 0, Ordinamento: 'D' },
  { Categoria: 5, ID: 'AA', IDR: 'A1', Nome: 'HiFi', Ordinamento: 'DP' },
  { Categoria: 5, ID: 'AF', IDR: 'A6', Nome: 'Collezionismo', FlagSotto: 1, Ordinamento: 'DP' },
  { Categoria: 11, ID: 'LA', IDR: 'LA', Nome: 'Smarrimenti', FlagSotto: 0, Ordinamento: 'D' },
  { Categoria: 11, ID: 'LB', IDR: 'LB', Nome: 'Ritrovamenti', FlagSotto: 0, Ordinamento: 'DP' },
];

/**
 * 'AA' is a section as well as a sub-section, the case where a hit shows both names. XA and XB
 * belong to AF, the section with FlagSotto 1.
 */
const sottorubriche: SubSectionRow[] = [
  { ID: 'AA', IDR: 'A1', Rubrica: 'A', Nome: 'HiFi e stereo', Ordinamento: 'DP' },
  { ID: 'XA', IDR: 'X1', Rubrica: 'AF', Nome: 'Francobolli', Ordinamento: 'D' },
  { ID: 'XB', IDR: 'X2', Rubrica: 'AF', Nome: 'Monete', Ordinamento: 'DP' },
];

/**
 * The stores and maps are new on each call, but the row arrays are the module's own, so tests
 * should leave the rows unchanged.
 */
export function fixtureDb(): CatalogueDb {
  return {
    categorie: new ArrayStore(categorie, 'ID'),
    rubriche: new ArrayStore(rubriche, 'ID'),
    rubricheRichieste: new ArrayStore(rubriche, 'IDR'),
    sottorubriche: new ArrayStore(sottorubriche, 'ID'),
    sottorubricheRichieste: new ArrayStore(sottorubriche, 'IDR'),
    dsFiltrirubriche: new DataSource(new ArrayStore<FilterRow>([])),
    tabellaZone: new ArrayStore<LookupRow>([], 'Valore'),
    listaArray: new Map([
      ['CA005', { Nome: 'Centro Storico', desc: 'zona' }],
      ['AAZ10', { Nome: 'Marca HiFi', desc: 'marca' }],
    ]),
    listaTabelleTipologie: new Map(),
    TabellaOfferteRichieste: new ArrayStore<LookupRow>([], 'Valore'),
    TabellaZone: [],
    TabellaAlimentazione: [],
  };
}
