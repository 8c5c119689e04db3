/*
 * Builds ads and section hits in the shape the SOAP client delivers, for the tests of the data
 * layer and of the view model. Numbers are kept as texts, so a price is '1000' and not 1000.
 */
import type { AdRecord, SectionHitRecord } from '@/backend/soap/types';

/** An ad as the SOAP client delivers it; only the fields a test cares about need giving. */
export function adRecord(oid: string, fields: Partial<AdRecord> = {}): AdRecord {
  // The oid also goes into the link, title and photo paths, so ads with different oids differ
  // there too. The given fields are spread last and win over every default.
  return {
    oid,
    link: `/annuncio/${oid}`,
    pref1: '06',
    telef1: '1234567',
    pref2: '',
    telef2: '',
    email: '',
    giorno: '5',
    mese: '9',
    anno: '14',
    formato: '',
    prezzo: '1000',
    locali: '0',
    km: '0',
    tipoauto: '',
    modello: '',
    postiletto: '0',
    superficie: '0',
    tipologiaimmobile: '',
    tipologiaauto: '',
    annofabbr: '0',
    videoid: '',
    titolo: `Annuncio ${oid}`,
    testo: '',
    numerofoto: '1',
    foto: [`http://site.test//dbaimages/img_${oid}_1.jpg`],
    fotothumbnail: [`/dbaimages/imgn_${oid}_1.jpg`],
    url: '',
    latitudine: '0',
    longitudine: '0',
    codcliente: '1',
    rubric: '0101',
    tiprec: '',
    dataAnnuncio: '05 set',
    ...fields,
  };
}

export function sectionHit(rubric: string, rubricastringa: string): SectionHitRecord {
  return { rubric, tiprec: '', tipo: 'o', pallini: '12', rubricastringa, ricercafiltrata: 'bici' };
}
