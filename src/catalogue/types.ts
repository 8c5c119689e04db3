import type { ArrayStore, DataSource } from './stores';

/** A category of the home screen. Earlier editions carry the `ID` as text and no `FlagSotto`. */
export interface CategoryRow {
  ID: number | string;
  Nome: string;
  FlagSotto?: number;
  Icona: string;
}

/** A section: `ID` is its offers code, `IDR` its requests code. */
export interface SectionRow {
  ID: string;
  IDR: string;
  Categoria: number | string;
  Nome: string;
  FlagSotto?: number;
  /** Sort tabs: "D" date, "DP" date and price, "DPM" date, price and surface. */
  Ordinamento: SortTabs;
  Icona?: string;
}

export type SortTabs = 'D' | 'DP' | 'DPM';

export interface SubSectionRow {
  ID: string;
  IDR: string;
  /** Code of the parent the sub-section belongs to. */
  Rubrica: string;
  Nome: string;
  Ordinamento: SortTabs;
}

/** One choice of a lookup list: `Valore` is stored and sent, `Nome` is shown. Codes stay texts. */
export interface LookupRow {
  Valore: string;
  Nome: string;
}

/** A car model; `Parent` is the section code followed by the make code ("DAA30"). */
export interface ModelRow {
  Parent: string;
  Valore: string;
  Nome: string;
}

/** The choices a row offers, as resolved from the list it names in the file. */
export type ChoiceList = readonly LookupRow[] | readonly ModelRow[];

/** One filter of a section's filter panel. */
export interface FilterRow {
  ID: number | string;
  /** Section code, or "XX" for every section; rows are selected by substring. */
  Rubrica: string;
  Nome: string;
  /** The field of the search-filter record that the filter shows and sets. */
  ObjFiltro: string;
  MultySelect?: boolean;
  Tabella?: ChoiceList;
  /** On the make rows: the `ID` of the row narrowed by the chosen make. */
  ListaDaFiltrare?: string;
}

/** "L" choice list, "N" number, "I" amount, "A" text. */
export type FieldKind = 'L' | 'N' | 'I' | 'A';

/** One field of a section's ad form. */
export interface FieldRow {
  ID: number | string;
  Rubrica: string;
  Nome: string;
  /** The field of the advertiser's ad record that the field shows and sets. */
  ObjAnnuncio: string;
  MultySelect?: boolean;
  /** A list of choices; the empty text means a free input of kind `Tipo`; absent, a choice without choices. */
  Tabella?: ChoiceList | '';
  Tipo?: FieldKind;
  ListaDaFiltrare?: string;
}

/** The label of a sub-type code (a zone or a make) of a section. */
export interface TiprecLabel {
  Nome: string;
  /** "zona", "marca", "tipologia" or "prezzo". */
  desc: string;
}

/** The catalogue as the rest of the app reads it (`Scambiolo.db`). */
export interface CatalogueDb {
  categorie: ArrayStore<CategoryRow>;
  rubriche: ArrayStore<SectionRow>;
  rubricheRichieste: ArrayStore<SectionRow>;
  sottorubriche: ArrayStore<SubSectionRow>;
  sottorubricheRichieste: ArrayStore<SubSectionRow>;
  dsFiltrirubriche: DataSource<FilterRow>;
  /** Absent in an edition that carries no ad-form field rows. */
  dsCampiInserimentoAnnuncio?: DataSource<FieldRow>;
  tabellaZone: ArrayStore<LookupRow>;
  /** Keyed by a section's offers code followed by a sub-type code ("CA005", "DAA30"). */
  listaArray: ReadonlyMap<string, TiprecLabel>;
  /** Section offers code to the section's property-type list. */
  listaTabelleTipologie: ReadonlyMap<string, readonly LookupRow[]>;
  TabellaOfferteRichieste: ArrayStore<LookupRow>;
  TabellaZone: readonly LookupRow[];
  TabellaAlimentazione: readonly LookupRow[];
}
