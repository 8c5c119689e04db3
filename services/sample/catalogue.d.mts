/**
 * Describes the catalogue behind the sample ads. Sections point to their choices by table name:
 * filterRows lead from a section and filter field to an entry of lists, and typeLists from a
 * section to its property types.
 */
export interface LookupRow {
  Valore: string;
  Nome: string;
}
export interface SectionRow {
  ID: string;
  IDR: string;
  Categoria: number;
  Nome: string;
}
export interface SampleCatalogue {
  categories: { ID: number; Nome: string }[];
  sections: SectionRow[];
  lists: Record<string, LookupRow[]>;
  models: { Parent: string; Valore: string; Nome: string }[];
  filterRows: { Rubrica: string; ObjFiltro: string; Tabella?: string }[];
  typeLists: Record<string, string>;
}

export function loadSampleCatalogue(mdataDir: string): SampleCatalogue;
export function propertyTypesOf(catalogue: SampleCatalogue, section: string): LookupRow[];
export function choicesOf(catalogue: SampleCatalogue, section: string, field: string): LookupRow[];
