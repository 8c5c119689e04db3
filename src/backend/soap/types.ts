/**
 * Records of the ad search service. Every value is a text as the service sends it, numbers and
 * dates included; codes keep their leading zeros.
 */

/** One ad, fields in the order in which the service sends them. */
export interface AdRecord {
  oid: string;
  link: string;
  pref1: string;
  telef1: string;
  pref2: string;
  telef2: string;
  email: string;
  giorno: string;
  mese: string;
  anno: string;
  formato: string;
  prezzo: string;
  locali: string;
  km: string;
  tipoauto: string;
  modello: string;
  postiletto: string;
  superficie: string;
  tipologiaimmobile: string;
  tipologiaauto: string;
  annofabbr: string;
  videoid: string;
  titolo: string;
  testo: string;
  numerofoto: string;
  /**
   * Photo paths. On the wire one photo is a single text, several a list, none no element; ads
   * that the client delivers always hold a list (maybe empty) of absolute addresses.
   */
  foto?: string | string[];
  /** Thumbnail site paths in the order of `foto`; a list once delivered by the client. */
  fotothumbnail?: string | string[];
  url: string;
  latitudine: string;
  longitudine: string;
  codcliente: string;
  rubric: string;
  tiprec: string;
  /** "dd MMM" in Italian, added by the client; empty when the ad's date is unreadable. */
  dataAnnuncio: string;
}

/** One section in which the text search found ads. */
export interface SectionHitRecord {
  rubric: string;
  tiprec: string;
  /** "o" offers, "r" requests. */
  tipo: string;
  /** Relevance, a whole number from 0 to 20. */
  pallini: string;
  rubricastringa: string;
  ricercafiltrata: string;
}

export interface FieldError {
  campo: string;
  descrizione: string;
}

/** The answer of a registration: "OK" with the new user's code, or "KO" with field errors. */
export interface RegistrationAnswer {
  esito: 'OK' | 'KO';
  codiceutente?: string;
  errori?: FieldError[];
}
