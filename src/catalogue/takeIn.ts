import type { FilterRecord } from './filterRecord';
import type { CatalogueDb, ChoiceList, LookupRow, TiprecLabel } from './types';
import { takeInFilterDefaults } from './filterDefaults';
import { takeInLookupLists } from './lookupLists';
import { takeInFieldRows, takeInFilterRows, takeInModels, type ListResolver } from './rows';
import { asArray, asRecord, asText, CatalogueShapeError, checkRow, fail } from './shape';
import { ArrayStore, DataSource } from './stores';
import { takeInCategories, takeInSections, takeInSubSections } from './tree';
import { debug } from '@/debug/debug';

/*
 * The catalogue file is JSON. Its top-level keys:
 *   localDB                  the edition date, a text
 *   ObjFiltriDefault         the search-filter record: field name to default, in field order
 *   categorie, rubriche      rows of the category and section tables
 *   sottorubricherubriche    rows, or { "sectionsOfCategories": { "5": "A", ... } }: every section of
 *                            a named category becomes a sub-section of the given parent code
 *   tabelle                  lookup lists by name: rows ({ "Valore", "Nome" }), or a step list
 *                            { "allRow": "TUTTI", "steps": [0, { "from", "to", "by" }, ...],
 *                            "labels": "thousands" (default) or "plain" } whose rows are made here
 *   listaTabelleTipologie    section code to the name of a list in "tabelle"
 *   listaArray               { "fromLists": [{ "prefix", "Tabella", "desc" }], "entries": { key: { "Nome", "desc" } } }
 *   filtriModelli            car model rows (may be absent while no row names it)
 *   filtrirubriche           filter rows
 *   campiInserimentoAnnuncio ad-form field rows (absent in an edition without them)
 * Rows name their list in "Tabella" by its name in "tabelle", or "filtriModelli" for the models.
 */

/** What a catalogue file gives once taken in. */
export interface TakenCatalogue {
  localDB: string;
  filterDefaults: Readonly<FilterRecord>;
  db: CatalogueDb;
}

/** The name by which rows refer to the car models. */
const modelsListName = 'filtriModelli';

function resolverOver(lists: ReadonlyMap<string, readonly LookupRow[]>, models: ChoiceList | undefined): ListResolver {
  return (name, where) => {
    const list = name === modelsListName ? models : lists.get(name);
    if (list === undefined) fail(where, `names no list "${name}"`);
    return list;
  };
}

function lookupList(lists: ReadonlyMap<string, readonly LookupRow[]>, name: string): readonly LookupRow[] {
  return lists.get(name) ?? fail(`tabelle.${name}`, 'missing');
}

function takeInTipologie(value: unknown, lists: ReadonlyMap<string, readonly LookupRow[]>): ReadonlyMap<string, readonly LookupRow[]> {
  const entries = Object.entries(asRecord(value, 'listaTabelleTipologie')).map(([section, name]): [string, readonly LookupRow[]] => {
    const where = `listaTabelleTipologie.${section}`;
    const list = lists.get(asText(name, where));
    return [section, list ?? fail(where, `names no list "${String(name)}"`)];
  });
  return new Map(entries);
}

/**
 * The labels of sub-type codes: for each list named in `fromLists`, its prefix followed by every
 * code of the list (the all-row left out), then the `entries` written out. A key keeps its first label.
 */
function takeInLabels(value: unknown, lists: ReadonlyMap<string, readonly LookupRow[]>): ReadonlyMap<string, TiprecLabel> {
  const spec = asRecord(value, 'listaArray');
  const labels = new Map<string, TiprecLabel>();
  const add = (key: string, label: TiprecLabel) => {
    if (!labels.has(key)) labels.set(key, Object.freeze(label));
  };
  asArray(spec.fromLists ?? [], 'listaArray.fromLists').forEach((item, index) => {
    const where = `listaArray.fromLists[${index}]`;
    const { prefix, Tabella, desc } = checkRow<{ prefix: string; Tabella: string; desc: string }>(item, { prefix: 'text', Tabella: 'text', desc: 'text' }, where);
    const list = lists.get(Tabella) ?? fail(`${where}.Tabella`, `names no list "${Tabella}"`);
    for (const row of list) if (row.Valore !== '') add(prefix + row.Valore, { Nome: row.Nome, desc });
  });
  for (const [key, label] of Object.entries(asRecord(spec.entries ?? {}, 'listaArray.entries'))) {
    add(key, checkRow<TiprecLabel>(label, { Nome: 'text', desc: 'text' }, `listaArray.entries.${key}`));
  }
  return labels;
}

function build(content: unknown): TakenCatalogue {
  const file = asRecord(content, 'catalogue');
  const localDB = asText(file.localDB, 'localDB');
  const filterDefaults = takeInFilterDefaults(file.ObjFiltriDefault);
  const categories = takeInCategories(file.categorie);
  const sections = takeInSections(file.rubriche);
  const subSections = takeInSubSections(file.sottorubricherubriche, sections);
  const lists = takeInLookupLists(file.tabelle);
  const models = file[modelsListName] === undefined ? undefined : takeInModels(file[modelsListName]);
  const resolve = resolverOver(lists, models);
  const filterRows = takeInFilterRows(file.filtrirubriche, resolve, Object.keys(filterDefaults));
  const fieldRows = file.campiInserimentoAnnuncio === undefined ? undefined : takeInFieldRows(file.campiInserimentoAnnuncio, resolve);
  const zones = lookupList(lists, 'TabellaZone');

  const db: CatalogueDb = {
    categorie: new ArrayStore(categories, 'ID'),
    rubriche: new ArrayStore(sections, 'ID'),
    rubricheRichieste: new ArrayStore(sections, 'IDR'),
    sottorubriche: new ArrayStore(subSections, 'ID'),
    sottorubricheRichieste: new ArrayStore(subSections, 'IDR'),
    dsFiltrirubriche: new DataSource(new ArrayStore(filterRows)),
    ...(fieldRows && { dsCampiInserimentoAnnuncio: new DataSource(new ArrayStore(fieldRows)) }),
    tabellaZone: new ArrayStore(zones, 'Valore'),
    listaArray: takeInLabels(file.listaArray, lists),
    listaTabelleTipologie: takeInTipologie(file.listaTabelleTipologie, lists),
    TabellaOfferteRichieste: new ArrayStore(lookupList(lists, 'TabellaOfferteRichieste')),
    TabellaZone: zones,
    TabellaAlimentazione: lookupList(lists, 'TabellaAlimentazione'),
  };
  return { localDB, filterDefaults, db };
}

/**
 * Takes the parsed content of a catalogue file in as data. Null when any part of it does not read
 * as a catalogue: a file is taken in whole or not at all.
 */
export function takeInCatalogue(content: unknown): TakenCatalogue | null {
  try {
    return build(content);
  } catch (error) {
    if (!(error instanceof CatalogueShapeError)) throw error;
    debug('catalogue', 'takeIn', error.message);
    return null;
  }
}
