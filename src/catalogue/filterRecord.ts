/** The search-filter record: 25 fields, in the order the catalogue defines them. */
export interface FilterRecord {
  bRichieste: string;
  bAnnunciFiniti: number;
  _rubric: string;
  _rubricR: string;
  _tiprec: string;
  _codcliente: string;
  _search: string;
  /**
   * The default is empty or a whole number from 0, also as digits: 40 and "40" pass.
   */
  _offset: number | string;
  /**
   * Unlike `_offset`, a default of 0 fails the take-in.
   */
  _pagesize: number | string;
  _ordinamento: string;
  _tipoauto: string;
  _tipologiaauto: string;
  _modello: string;
  _annostart: string;
  _annoend: string;
  _stanze: string;
  _prezzomin: string;
  _prezzomax: string;
  _kmda: string;
  _kma: string;
  _mqmin: string;
  _mqmax: string;
  _classeenergetica: string;
  _tipologiaimmobile: string;
  _flags: string;
}

/**
 * Compile-time only: a filter row's `ObjFiltro` is checked against the keys of the defaults read,
 * which may be fewer.
 */
export type FilterField = keyof FilterRecord;
