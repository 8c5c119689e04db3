import type { SectionHitRecord } from '@/backend/soap/types';
import type { CatalogueDb, SortTabs } from '@/catalogue/types';
import type { NavigationTarget } from '@/shell/appObject';

/** What Home adds to a hit of the global text search so that its row can show its place in the catalogue. */
export interface HitDescription {
  icona: string;
  desc_ricerca1: string;
  desc_ricerca2: string;
  desc_ricerca3: string;
  categoria: string;
  /** The sort tabs of the hit's own section. */
  ordinamento?: SortTabs;
  richiesta: boolean;
  /** The codes of the place found: a hit carries one of the two, Results needs both. */
  codiceOfferte: string;
  codiceRichieste: string;
}

export type HitRow<H extends SectionHitRecord = SectionHitRecord> = H & HitDescription;

/**
 * Places one hit in the catalogue: sub-section, section, category and sub-type label, each
 * looked up afresh. Undefined when the hit's category is not found, so it is not listed.
 */
export function describeHit<H extends SectionHitRecord>(hit: H, db: CatalogueDb): HitRow<H> | undefined {
  const offers = hit.tipo === 'o';
  const subSection = (offers ? db.sottorubriche : db.sottorubricheRichieste).byKey(hit.rubric);
  const section = (offers ? db.rubriche : db.rubricheRichieste).byKey(hit.rubric);
  const category = section === undefined ? undefined : db.categorie.byKey(section.Categoria);
  if (category === undefined || section === undefined) return undefined;
  const label = hasTiprec(hit) ? db.listaArray.get(`${hit.rubric}${hit.tiprec}`) : undefined;
  const place = subSection ?? section;
  return {
    ...hit,
    icona: category.Icona,
    desc_ricerca1: subSection === undefined ? category.Nome : section.Nome,
    desc_ricerca2: subSection === undefined ? section.Nome : subSection.Nome,
    desc_ricerca3: label?.Nome ?? '',
    categoria: category.Nome,
    ordinamento: section.Ordinamento,
    richiesta: hit.tipo === 'r',
    codiceOfferte: place.ID,
    codiceRichieste: place.IDR,
  };
}

/** The service may leave the sub-type out; an absent one counts as empty. */
export function hasTiprec(hit: SectionHitRecord): boolean {
  return typeof hit.tiprec === 'string' && hit.tiprec !== '';
}

/** The hits that the catalogue can place, in their order; none without a catalogue. */
export function describeHits<H extends SectionHitRecord>(hits: readonly H[], db: CatalogueDb | undefined): HitRow<H>[] {
  if (db === undefined) return [];
  return hits.flatMap((hit) => describeHit(hit, db) ?? []);
}

/** Pixels by which the full-rating picture moves left, by relevance 20 down to 0. */
const shiftByRelevance = [54, 51, 49, 46, 43, 40, 37, 35, 32, 30, 27, 25, 23, 21, 19, 17, 14, 11, 8, 5, 0];
const unknownRelevanceShift = 5;

export function relevanceShift(pallini: unknown): number {
  const text = typeof pallini === 'number' ? String(pallini) : pallini;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return unknownRelevanceShift;
  return shiftByRelevance[Number(text)] ?? unknownRelevanceShift;
}

/**
 * A hit opens the results of its section with the service's own filtered text as search. The
 * section goes by its offers code, as from the sections list: its filter panel, the choice between
 * offers and requests, and the labels of its ads are all kept under that code.
 */
export function hitTarget(row: HitRow): NavigationTarget {
  return {
    view: 'Results',
    ID: row.codiceOfferte,
    IDR: row.codiceRichieste,
    titolo: row.rubricastringa,
    testoricerca: row.ricercafiltrata,
    tiprec: row.tiprec,
    Ordinamento: row.ordinamento,
    tipo: row.tipo,
  };
}
