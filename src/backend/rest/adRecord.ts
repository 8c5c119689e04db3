import type { FormValue } from './form';

const adRecordDefaults = {
  testo: '',
  stato: '',
  rubric: '',
  tiprec: null,
  tipologiaimmobile: null,
  classeenergetica: null,
  addinfo: null,
  pubblicaemail: 'false',
  latitudine: null,
  longitudine: null,
  pref1: '',
  telef1: '',
  pref2: '',
  telef2: '',
  anno: null,
  prezzo: '',
  locali: null,
  superficie: null,
  km: null,
  alimentazione: null,
  tipologiamodello: null,
  bRichieste: '0',
} as const satisfies Record<string, FormValue>;

export type AdRecordField = keyof typeof adRecordDefaults;

/**
 * The record of an ad that an advertiser posts or changes. The ad form may add fields of its own
 * (and a loaded ad brings its own), which follow the standard ones in the order they were set.
 */
export type AdFormRecord = { [field in AdRecordField]: FormValue } & { [field: string]: FormValue };

/** A fresh record with the 22 standard fields in the service's order. */
export function ObjCampiInserimentoAnnuncioDefault(): AdFormRecord {
  return { ...adRecordDefaults };
}
