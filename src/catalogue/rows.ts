import type { ChoiceList, FieldRow, FilterRow, ModelRow } from './types';
import { checkRows, fail, type RowSpec } from './shape';

/** Gives the list that a row names by its `Tabella`; a name without a list fails the take-in. */
export type ListResolver = (name: string, where: string) => ChoiceList;

const modelSpec: RowSpec = { Parent: 'text', Valore: 'text', Nome: 'text' };
/** What filter rows and field rows share; each adds the record field it shows and sets. */
const choiceRowSpec: RowSpec = {
  ID: 'key',
  Rubrica: 'text',
  Nome: 'text',
  MultySelect: 'boolean?',
  Tabella: 'text?',
  ListaDaFiltrare: 'text?',
};
const filterSpec: RowSpec = { ...choiceRowSpec, ObjFiltro: 'text' };
const fieldSpec: RowSpec = { ...choiceRowSpec, ObjAnnuncio: 'text', Tipo: 'text?' };
const fieldKinds = ['L', 'N', 'I', 'A'];

export function takeInModels(value: unknown): readonly ModelRow[] {
  return checkRows<ModelRow>(value, modelSpec, 'filtriModelli');
}

/** Filter rows with their `Tabella` resolved; each `ObjFiltro` must name a field of the filter record. */
export function takeInFilterRows(value: unknown, resolve: ListResolver, filterFields: readonly string[]): readonly FilterRow[] {
  return Object.freeze(
    checkRows<Record<string, unknown>>(value, filterSpec, 'filtrirubriche').map((raw, index) => {
      const where = `filtrirubriche[${index}]`;
      if (!filterFields.includes(raw.ObjFiltro as string)) fail(`${where}.ObjFiltro`, 'names no field of the filter record');
      const row = { ...raw } as unknown as FilterRow;
      if (typeof raw.Tabella === 'string') row.Tabella = resolve(raw.Tabella, `${where}.Tabella`);
      return Object.freeze(row);
    }),
  );
}

/** Field rows with their `Tabella` resolved; the empty text stays: it marks a free input. */
export function takeInFieldRows(value: unknown, resolve: ListResolver): readonly FieldRow[] {
  return Object.freeze(
    checkRows<Record<string, unknown>>(value, fieldSpec, 'campiInserimentoAnnuncio').map((raw, index) => {
      const where = `campiInserimentoAnnuncio[${index}]`;
      if (raw.Tipo !== undefined && !fieldKinds.includes(raw.Tipo as string)) fail(`${where}.Tipo`, 'not L, N, I or A');
      const row = { ...raw } as unknown as FieldRow;
      if (typeof raw.Tabella === 'string' && raw.Tabella !== '') row.Tabella = resolve(raw.Tabella, `${where}.Tabella`);
      return Object.freeze(row);
    }),
  );
}
