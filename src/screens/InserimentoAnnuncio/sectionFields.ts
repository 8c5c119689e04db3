import type { FieldError, FormValue } from '@/backend/rest/client';
import { rubricaConditions } from '@/catalogue/stores';
import type { CatalogueDb, ChoiceList, FieldRow, LookupRow, ModelRow } from '@/catalogue/types';

/** How a row is edited: a select box, a tag box, a number box or a text box. */
export type SectionFieldKind = 'select' | 'tags' | 'number' | 'text';

/** One section field of the form, made from one field row. */
export interface SectionField {
  /** The row's `ID`, by which a make row names its dependent row. */
  id: FieldRow['ID'];
  /** The ad-record field that the widget shows and fills. */
  field: string;
  /** "campoAnnuncio_" followed by the record field: the name field errors use. */
  widgetId: string;
  label: string;
  kind: SectionFieldKind;
  /** Every choice the row offers. */
  allChoices: ChoiceList;
  /** The choices shown; a model list shows the models of the chosen make only. */
  tabella: ChoiceList;
  /** The `ID` of the row whose choices this field narrows. */
  listaDaFiltrare: string | undefined;
  /** A code or null (select), codes (tags), the text typed (number and text boxes). */
  valore: string | string[] | null;
}

export const placeHolderCampo = 'Scegli';
export const widgetPrefix = 'campoAnnuncio_';

/**
 * The earlier catalogue edition names its fields as the filter record does ("_prezzo"), and two
 * of them with other words; the form always fills the ad record's own fields.
 */
const earlierFieldNames = new Map([
  ['mq', 'superficie'],
  ['stanze', 'locali'],
]);

export function recordFieldOf(objAnnuncio: string): string {
  if (!objAnnuncio.startsWith('_')) return objAnnuncio;
  const bare = objAnnuncio.slice(1);
  return earlierFieldNames.get(bare) ?? bare;
}

/** The "Tipo annuncio" row that every section closes with. */
function offersOrRequestsRow(choices: readonly LookupRow[]): FieldRow {
  return { ID: 0, Rubrica: 'XX', Nome: 'Tipo annuncio', ObjAnnuncio: 'bRichieste', MultySelect: false, Tabella: choices, Tipo: 'L' };
}

/**
 * The field rows of a section code: rows whose `Rubrica` holds the code or "XX", first page.
 * An edition without field rows still gets the "Tipo annuncio" field, without which an ad could
 * not say whether it offers or asks.
 */
export function fieldRowsOf(db: CatalogueDb, code: string): FieldRow[] {
  const source = db.dsCampiInserimentoAnnuncio;
  if (source === undefined) return [offersOrRequestsRow(db.TabellaOfferteRichieste.rows)];
  return source.filter(...rubricaConditions<FieldRow>(code)).pageIndex(0).load();
}

function kindOf(row: FieldRow): SectionFieldKind {
  if (row.Tabella !== '') return row.MultySelect === true ? 'tags' : 'select';
  return row.Tipo === 'A' ? 'text' : 'number';
}

function textOf(value: FormValue | undefined): string {
  if (value === null || value === undefined) return '';
  return Array.isArray(value) ? value.join(',') : String(value);
}

/** A field's value as the record holds it: a select starts unset, a tag box from the text split at ",". */
function startingValue(kind: SectionFieldKind, value: FormValue | undefined): SectionField['valore'] {
  const text = textOf(value);
  if (kind === 'tags') return text === '' ? [] : text.split(',');
  if (kind === 'select') return value === null || value === undefined ? null : text;
  return text;
}

/** The section's fields in row order, each starting from the record's value. */
export function buildSectionFields(rows: readonly FieldRow[], record: Readonly<Record<string, FormValue>>): SectionField[] {
  return rows.map((row) => {
    const field = recordFieldOf(row.ObjAnnuncio);
    const kind = kindOf(row);
    const choices = row.Tabella === undefined || row.Tabella === '' ? [] : row.Tabella;
    return {
      id: row.ID,
      field,
      widgetId: widgetPrefix + field,
      label: row.Nome,
      kind,
      allChoices: choices,
      tabella: choices,
      listaDaFiltrare: row.ListaDaFiltrare,
      valore: startingValue(kind, record[field]),
    };
  });
}

function isModel(choice: ChoiceList[number]): choice is ModelRow {
  return 'Parent' in choice;
}

function parentValue(field: SectionField): string {
  return Array.isArray(field.valore) ? (field.valore[0] ?? '') : (field.valore ?? '');
}

/**
 * Narrows the row named by `parent.listaDaFiltrare` to the models whose `Parent` is the section's
 * offers code followed by the parent's value (none without a value). Its value is cleared, or
 * taken again from the record, which keeps an own ad's model.
 */
export function filtraTendinaFiltro(
  fields: readonly SectionField[],
  parent: SectionField,
  sectionId: string,
  clear: boolean,
  record: Readonly<Record<string, FormValue>>,
): void {
  if (parent.listaDaFiltrare === undefined) return;
  const dependent = fields.find((field) => String(field.id) === parent.listaDaFiltrare);
  if (dependent === undefined) return;
  const value = parentValue(parent);
  const wanted = sectionId + value;
  dependent.tabella = value === '' ? [] : (dependent.allChoices.filter((choice) => isModel(choice) && choice.Parent === wanted) as ChoiceList);
  dependent.valore = startingValue(dependent.kind, clear ? null : record[dependent.field]);
}

/** Every make narrows its model list, as the fields are ready. */
export function narrowDependents(fields: readonly SectionField[], sectionId: string, record: Readonly<Record<string, FormValue>>): void {
  for (const field of fields) filtraTendinaFiltro(fields, field, sectionId, false, record);
}

/** What a field gives the record: a code or null, the codes joined by ",", a number or null, a text. */
export function collectedValue(field: SectionField): FormValue {
  const { kind, valore } = field;
  if (kind === 'tags') return Array.isArray(valore) ? valore.join(',') : '';
  if (kind === 'select') return valore === null || valore === '' ? null : String(valore);
  const text = typeof valore === 'string' ? valore.trim() : '';
  if (kind === 'text') return text;
  if (text === '') return null;
  // A number box hands over a number; what does not read as one goes as typed, for the service to refuse.
  const number = Number(text);
  return Number.isFinite(number) ? number : text;
}

const BELOW_ZERO = 'Il valore non può essere inferiore a 0';

/** Number boxes take no value below 0: an error for each that holds one, on its field. */
export function belowZeroErrors(fields: readonly SectionField[]): FieldError[] {
  return fields.flatMap((field) => {
    const value = field.kind === 'number' ? collectedValue(field) : null;
    return typeof value === 'number' && value < 0 ? [{ campo: field.field, descrizione: BELOW_ZERO }] : [];
  });
}
