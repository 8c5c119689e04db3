import type { FilterField, FilterRecord } from '@/catalogue/filterRecord';
import type { ChoiceList, FilterRow, ModelRow } from '@/catalogue/types';

/** Where a field stands: the left or right half of a from/to line, or a line of its own. */
export type Placement = 'from' | 'to' | 'line';

/** One widget of the panel, made from one filter row of the section. */
export interface FilterEntry {
  /** The row's `ID`, by which a make row names its dependent row. */
  id: FilterRow['ID'];
  field: FilterField;
  label: string;
  /** "filtroRubrica" followed by the field, as the widget is known by. */
  widgetId: string;
  /** Several choices (a tag box) or one (a select box). */
  multiple: boolean;
  placement: Placement;
  /** The `ID` of the row whose choices this widget narrows. */
  dependent: string | undefined;
  /** Every choice the row offers. */
  allChoices: ChoiceList;
  /** The choices shown; a dependent row shows the models of the chosen make only. */
  tabella: ChoiceList;
  /** A select box holds one code ("" for none), a tag box the chosen codes. */
  valore: string | string[];
}

export const placeHolderFiltri = 'Scegli';

const fromFields: readonly string[] = ['_prezzomin', '_mqmin', '_annostart', '_kmda'];
const toFields: readonly string[] = ['_prezzomax', '_mqmax', '_annoend', '_kma'];

function placementOf(field: string): Placement {
  if (fromFields.includes(field)) return 'from';
  return toFields.includes(field) ? 'to' : 'line';
}

function recordText(record: FilterRecord | undefined, field: FilterField): string {
  const value = record?.[field];
  return value === undefined ? '' : String(value);
}

function startingValue(multiple: boolean, text: string): string | string[] {
  if (!multiple) return text;
  return text === '' ? [] : text.split(',');
}

/** The panel's widgets, in row order, each starting from the record's value at this moment. */
export function buildEntries(rows: readonly FilterRow[], record: FilterRecord | undefined): FilterEntry[] {
  return rows.map((row) => {
    const field = row.ObjFiltro as FilterField;
    const multiple = row.MultySelect === true;
    const choices = row.Tabella ?? [];
    return {
      id: row.ID,
      field,
      label: row.Nome,
      widgetId: `filtroRubrica${field}`,
      multiple,
      placement: placementOf(field),
      dependent: row.ListaDaFiltrare,
      allChoices: choices,
      tabella: choices,
      valore: startingValue(multiple, recordText(record, field)),
    };
  });
}

function isModel(choice: ChoiceList[number]): choice is ModelRow {
  return 'Parent' in choice;
}

/**
 * Narrows the row named `listaDaFiltrare` to the models of section `rubrica` and make
 * `valoreFiltro`; its value is cleared, or set back to the record's (the applied model).
 * No make leaves the list empty, since no parent is a section code alone.
 */
export function filtraTendinaFiltro(
  entries: readonly FilterEntry[],
  listaDaFiltrare: string,
  valoreFiltro: string,
  cancellaValore: boolean,
  rubrica: string,
  record: FilterRecord | undefined,
): void {
  const dependent = entries.find((entry) => String(entry.id) === listaDaFiltrare);
  if (dependent === undefined) return;
  dependent.valore = cancellaValore ? startingValue(dependent.multiple, '') : startingValue(dependent.multiple, recordText(record, dependent.field));
  const parent = rubrica + valoreFiltro;
  dependent.tabella = dependent.allChoices.filter((choice) => isModel(choice) && choice.Parent === parent) as ChoiceList;
}

function chosenText(entry: FilterEntry): string {
  if (Array.isArray(entry.valore)) return entry.valore.filter((code) => code !== '').join(',');
  return entry.valore;
}

/**
 * Writes each widget's choice into the record, in panel order: a later row naming the same field
 * wins; no choice, or the all-row alone, leaves the field at its default.
 */
export function writeChoices(entries: readonly FilterEntry[], record: FilterRecord): void {
  const fields = record as unknown as Record<string, unknown>;
  for (const entry of entries) {
    const text = chosenText(entry);
    if (text !== '') fields[entry.field] = text;
  }
}
