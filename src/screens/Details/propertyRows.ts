import { computed } from 'vue';
import type { CatalogueDb, LookupRow } from '@/catalogue/types';
import type { AdRecord } from '@/backend/soap/types';
import { numericValue } from '@/templates/rowContent';

/** What the property table reads of an ad; `telefono` is carried by some ads only. */
export type PropertyFields = Partial<Pick<AdRecord, 'tiprec' | 'modello' | 'tipoauto' | 'tipologiaimmobile' | 'annofabbr' | 'km' | 'superficie' | 'locali' | 'pref1' | 'telef1' | 'dataAnnuncio'>> & {
  postiletto?: string;
  telefono?: string | number;
};

export interface PropertyRow {
  label: string;
  value: string;
}

/** The catalogue look-ups that label the codes of an ad of one section. */
export interface CodeLabels {
  getDescTipologia(code: string): string;
  getNomeTipologia(code: string): string;
  getDescTipologiaImmobile(code: string): string;
  getDescAlimentazione(code: string): string;
}

/** The label of the last row with exactly that code; empty when there is none. */
function lastLabel(rows: readonly LookupRow[] | undefined, code: string): string {
  let label = '';
  for (const row of rows ?? []) if (row.Valore === code) label = row.Nome;
  return label;
}

export function codeLabels(db: CatalogueDb | undefined, rubrica: string): CodeLabels {
  const subType = (code: string) => db?.listaArray.get(rubrica + code);
  return {
    getDescTipologia: (code) => subType(code)?.desc ?? '',
    getNomeTipologia: (code) => subType(code)?.Nome ?? '',
    getDescTipologiaImmobile: (code) => lastLabel(db?.listaTabelleTipologie.get(rubrica), code),
    getDescAlimentazione: (code) => lastLabel(db?.TabellaAlimentazione, code),
  };
}

/** The section whose sub-type is no zone or make but a price band or room kind, shown elsewhere. */
const SECTION_WITHOUT_SUBTYPE_ROW = 'CD';

const kilometres = new Intl.NumberFormat('it-IT', { maximumFractionDigits: 0, useGrouping: 'always' } as unknown as Intl.NumberFormatOptions);

const isSet = (value: string | number | undefined): value is string | number => value !== undefined && value !== '';
/** Absent, empty and "0" all count as 0; so does a text that is no number. */
const aboveZero = (value: string | number | undefined) => numericValue(value) > 0;
const notZero = (value: string | undefined): value is string => isSet(value) && numericValue(value) !== 0;

/** The rows of the property table, in order, each only when its condition holds. */
export function propertyRows(ad: PropertyFields, rubrica: string, labels: CodeLabels): PropertyRow[] {
  const rows: PropertyRow[] = [];
  const add = (label: string, value: string) => rows.push({ label, value });

  if (isSet(ad.tiprec) && rubrica !== SECTION_WITHOUT_SUBTYPE_ROW) add(labels.getDescTipologia(ad.tiprec), labels.getNomeTipologia(ad.tiprec));
  if (isSet(ad.modello)) add('modello', ad.modello);
  if (notZero(ad.tipoauto)) {
    const fuel = labels.getDescAlimentazione(ad.tipoauto);
    if (fuel !== '') add('alimentazione', fuel);
  }
  if (isSet(ad.tipologiaimmobile)) add('tipologia', labels.getDescTipologiaImmobile(ad.tipologiaimmobile));
  if (notZero(ad.annofabbr)) add('anno', ad.annofabbr);
  if (notZero(ad.km)) add('km', Number.isNaN(numericValue(ad.km)) ? ad.km : kilometres.format(numericValue(ad.km)));
  if (aboveZero(ad.superficie)) add('superficie', `${ad.superficie} mq`);
  if (aboveZero(ad.locali)) add('stanze', String(ad.locali));
  if (aboveZero(ad.postiletto)) add('Posti letto', String(ad.postiletto));
  if (aboveZero(ad.telefono)) add('telefono', `${ad.pref1 ?? ''}-${ad.telef1 ?? ''}`);
  if (ad.dataAnnuncio !== undefined) add('inserito', ad.dataAnnuncio);
  return rows;
}

/** The shown ad's property table and the look-ups that label it, for the ad's section. */
export function createPropertyTable(db: () => CatalogueDb | undefined, rubrica: string, ad: () => PropertyFields | null) {
  const labels = computed(() => codeLabels(db(), rubrica));
  const lookups: CodeLabels = {
    getDescTipologia: (code) => labels.value.getDescTipologia(code),
    getNomeTipologia: (code) => labels.value.getNomeTipologia(code),
    getDescTipologiaImmobile: (code) => labels.value.getDescTipologiaImmobile(code),
    getDescAlimentazione: (code) => labels.value.getDescAlimentazione(code),
  };
  return {
    propertyRows: computed(() => {
      const shown = ad();
      return shown ? propertyRows(shown, rubrica, labels.value) : [];
    }),
    lookups,
  };
}
