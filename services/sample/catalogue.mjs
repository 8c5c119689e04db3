// @ts-check
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * @typedef {{ Valore: string, Nome: string }} LookupRow
 * @typedef {{ ID: string, IDR: string, Categoria: number, Nome: string }} SectionRow
 * @typedef {{ ID: number, Nome: string }} CategoryRow
 * @typedef {{ Parent: string, Valore: string, Nome: string }} ModelRow
 * @typedef {{ Rubrica: string, ObjFiltro: string, Tabella?: string }} FilterRow
 * @typedef {{
 *   categories: CategoryRow[],
 *   sections: SectionRow[],
 *   lists: Record<string, LookupRow[]>,
 *   models: ModelRow[],
 *   filterRows: FilterRow[],
 *   typeLists: Record<string, string>,
 * }} SampleCatalogue
 */

// Enough of the catalogue to make sample ads when the data folder has none.
const fallbackSections = [
  'CA C1 1 Ville e appartamenti (Roma)', 'CB C2 1 Terreni', 'CC C3 1 Locali', 'CD C4 1 Affitto - Subaffitto',
  'CE C5 1 Affitti stagionali', 'CF C6 1 Cessione aziende', 'CG C7 1 Finanziamento società', 'CH C8 1 Ville e appartamenti (fuori Roma)',
  'DA D1 2 Auto italiane', 'DB D2 2 Auto Straniere', 'DC D3 2 Grandi veicoli e da lavoro', 'DD D4 2 Moto', 'DE D5 2 Bici',
  'DF D6 2 Accessori ricambi', "DG D7 2 Auto d'epoca Speciali", 'DH D8 2 Fuoristrada',
  'FF F1 3 Lavoro qualificato', 'FB F2 3 Lavoro generico', 'FA F1 3 Attrezzature e arredamento negozi', 'FC F3 3 Scuola e lezioni private',
  'FD F4 3 Prestazioni varie', 'FE F5 3 Riparazioni varie',
  'AA A1 5 HiFi', 'AB A2 5 Strumenti musicali', 'AC A3 5 Dischi Nastri', 'AD A4 5 Foto Cine Ottica', 'AE A5 5 Informatica-Telefonia',
  'AO A0 5 Elettronica-Elettricità', 'AF A6 5 Collezionismo', 'AG A7 5 Modellismo Giochi', 'AH A8 5 Libri Fumetti',
  'AI A9 5 Tempo Libero Fai da te', 'AL AL 5 Attività artistiche', 'AM AM 5 Viaggi e vacanze', 'AN AN 5 Varie',
  'BA B1 6 Arredamento Mobili', 'BB B2 6 Antiquariato Quadri', 'BC B3 6 Elettrodomestici Utensili', 'BD B4 6 Sanitari Profumeria',
  'BE B5 6 Gioielli Preziosi Orologi', 'BF B6 6 Nursery', 'BG B7 6 Alimentari', 'BH B8 6 Giardinaggio Agricoltura', 'BI BI 6 Fallimenti',
  'EA E1 7 Camping Caravan', 'EB E2 7 Nautica', 'IA I1 8 Vendita Acquisto Regalo', 'IB I2 8 Attrezzature e accessori',
  'HA H1 9 Abbigliamento', 'GA G1 10 Sport', 'LA LA 11 Smarrimenti', 'MA MA 12 Messaggi', 'NA N1 13 Regali',
];

/** @param {string} text @returns {LookupRow[]} */
function rows(text) {
  return text.split(';').map((pair) => {
    const [Valore, Nome] = pair.split('=');
    return { Valore, Nome };
  });
}

/** @returns {SampleCatalogue} */
function fallbackCatalogue() {
  return {
    categories: [],
    sections: fallbackSections.map((line) => {
      const [ID, IDR, categoria, ...name] = line.split(' ');
      return { ID, IDR, Categoria: Number(categoria), Nome: name.join(' ') };
    }),
    lists: {
      TabellaZone: rows('005=Centro Storico;030=Prati - Borgo Mazzini;070=Monteverde - Gianicolo;100=Eur - Ardeatina;200=Parioli - Flaminio'),
      TabellaTipologiaAppartamenti: rows('APT=Appartamento;VLL=Villa - Villino;ATT=Attico'),
      TabellaFiltriVariAppartamenti: rows('BLC=BALCONE;TRZ=TERRAZZO;GRD=GIARDINO;RAS=RISCALDAMENTO AUTONOMO'),
      TabellaMarcheAutoItaliane: rows('A30=Alfa Romeo;F60=Fiat;L60=Lancia'),
      TabellaAlimentazione: rows('B=Benzina;D=Diesel;M=GPL/Metano;I=Ibrida'),
    },
    models: [
      { Parent: 'DAA30', Valore: 'GIULIETTA', Nome: 'Giulietta' },
      { Parent: 'DAF60', Valore: 'PANDA', Nome: 'Panda' },
      { Parent: 'DAL60', Valore: 'YPSILON', Nome: 'Ypsilon' },
    ],
    filterRows: [
      { Rubrica: 'CA', ObjFiltro: '_tiprec', Tabella: 'TabellaZone' },
      { Rubrica: 'CA', ObjFiltro: '_tipologiaimmobile', Tabella: 'TabellaTipologiaAppartamenti' },
      { Rubrica: 'CA', ObjFiltro: '_flags', Tabella: 'TabellaFiltriVariAppartamenti' },
      { Rubrica: 'DA', ObjFiltro: '_tiprec', Tabella: 'TabellaMarcheAutoItaliane' },
      { Rubrica: 'DA', ObjFiltro: '_modello', Tabella: 'filtriModelli' },
      { Rubrica: 'DA', ObjFiltro: '_tipoauto', Tabella: 'TabellaAlimentazione' },
    ],
    typeLists: { CA: 'TabellaTipologiaAppartamenti' },
  };
}

/** @param {unknown} value @returns {value is unknown[]} */
const isList = (value) => Array.isArray(value);
/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A list of the file: rows as they stand, or a step list written as its steps (numbers and
 * from-to-by runs), whose codes are the steps.
 * @param {unknown} list @returns {LookupRow[]}
 */
function listRows(list) {
  if (isList(list)) return /** @type {LookupRow[]} */ (list.filter((row) => isRecord(row) && typeof row.Valore === 'string' && typeof row.Nome === 'string'));
  const steps = list && typeof list === 'object' && 'steps' in list && isList(list.steps) ? list.steps : [];
  return steps.flatMap((step) => {
    if (typeof step === 'number') return [step];
    const { from, to, by } = /** @type {{ from: number, to: number, by: number }} */ (step ?? {});
    if (![from, to, by].every(Number.isFinite) || by <= 0) return [];
    return Array.from({ length: Math.floor((to - from) / by) + 1 }, (_, i) => from + i * by);
  }).map((step) => ({ Valore: String(step), Nome: String(step) }));
}

/**
 * The catalogue that the sample ads are made from: the data folder's catalogue file when it can
 * be read, otherwise a small built-in part of it.
 * @param {string} mdataDir
 * @returns {SampleCatalogue}
 */
export function loadSampleCatalogue(mdataDir) {
  let file;
  try {
    file = JSON.parse(readFileSync(join(mdataDir, 'v3_db'), 'utf8'));
  } catch {
    return fallbackCatalogue();
  }
  if (!file || !isList(file.rubriche) || typeof file.tabelle !== 'object' || file.tabelle === null) return fallbackCatalogue();
  /** @type {Record<string, LookupRow[]>} */
  const lists = {};
  for (const [name, list] of Object.entries(file.tabelle)) lists[name] = listRows(list);
  return {
    categories: isList(file.categorie) ? file.categorie : [],
    sections: file.rubriche.map((/** @type {SectionRow} */ row) => ({ ID: String(row.ID), IDR: String(row.IDR), Categoria: Number(row.Categoria), Nome: String(row.Nome) })),
    lists,
    models: isList(file.filtriModelli) ? file.filtriModelli.filter((/** @type {ModelRow} */ row) => row.Parent !== 'XXXXX') : [],
    filterRows: isList(file.filtrirubriche) ? file.filtrirubriche : [],
    typeLists: file.listaTabelleTipologie && typeof file.listaTabelleTipologie === 'object' ? file.listaTabelleTipologie : {},
  };
}

/**
 * The property types of a section, without the all-row.
 * @param {SampleCatalogue} catalogue @param {string} section @returns {LookupRow[]}
 */
export function propertyTypesOf(catalogue, section) {
  return (catalogue.lists[catalogue.typeLists[section]] ?? []).filter((entry) => entry.Valore !== '');
}

/**
 * The choices of a section's filter field, without the all-row.
 * @param {SampleCatalogue} catalogue @param {string} section @param {string} field
 * @returns {LookupRow[]}
 */
export function choicesOf(catalogue, section, field) {
  const row = catalogue.filterRows.find((candidate) => candidate.Rubrica === section && candidate.ObjFiltro === field);
  const list = row?.Tabella ? catalogue.lists[row.Tabella] : undefined;
  return (list ?? []).filter((entry) => entry.Valore !== '' && entry.Valore !== section);
}
