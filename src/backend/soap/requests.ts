import type { FilterRecord } from '@/catalogue/filterRecord';
import { requestElement, textElement, escapeXmlText, valueText } from './envelope';

/** The children of a search request and the filter field that fills each, in wire order. */
const searchChildren: readonly [string, keyof FilterRecord][] = [
  ['tiprec', '_tiprec'],
  ['codcliente', '_codcliente'],
  ['search', '_search'],
  ['ordinamento', '_ordinamento'],
  ['prezzomin', '_prezzomin'],
  ['prezzomax', '_prezzomax'],
  ['stanze', '_stanze'],
  ['modello', '_modello'],
  ['annostart', '_annostart'],
  ['annoend', '_annoend'],
  ['tipoauto', '_tipoauto'],
  ['tipologiaauto', '_tipologiaauto'],
  ['mqmin', '_mqmin'],
  ['mqmax', '_mqmax'],
  ['tipologiaimmobile', '_tipologiaimmobile'],
  ['flags', '_flags'],
  ['offset', '_offset'],
  ['pagesize', '_pagesize'],
];

/** "0", the number 0, the empty text and an unset value search the offers; anything else the requests. */
export function asksForRequests(bRichieste: unknown): boolean {
  return !(bRichieste === '0' || bRichieste === 0 || bRichieste === '' || bRichieste === undefined || bRichieste === null);
}

export function searchRequest(filter: FilterRecord, namespace: string): string {
  const rubric = asksForRequests(filter.bRichieste) ? filter._rubricR : filter._rubric;
  const children = [textElement('rubric', rubric), ...searchChildren.map(([child, field]) => textElement(child, filter[field]))];
  return requestElement('parametri', namespace, children.join(''));
}

export function singleAdRequest(oid: string, namespace: string): string {
  return requestElement('codiceannuncio', namespace, textElement('oid', oid));
}

export function globalSearchRequest(text: string, namespace: string): string {
  return requestElement('ricercaglobale', namespace, escapeXmlText(valueText(text)));
}

export function sectionTreeRequest(namespace: string): string {
  return requestElement('tipoalbero', namespace, '');
}

export function customerSectionsRequest(namespace: string): string {
  return requestElement('parametricliente', namespace, textElement('codcliente', ''));
}

export function categoriesRequest(idAzienda: string, namespace: string): string {
  return requestElement('parametri', namespace, textElement('id_azienda', idAzienda));
}

export interface NewUserFields {
  email: string;
  nome: string;
  cognome: string;
  telefono: string;
  accetto67596: string;
  ipaddress: string;
  facebookid: string;
}

const newUserOrder: readonly (keyof NewUserFields)[] = ['email', 'nome', 'cognome', 'telefono', 'accetto67596', 'ipaddress', 'facebookid'];

export function newUserRequest(fields: NewUserFields, namespace: string): string {
  const children = newUserOrder.map((name) => textElement(name, fields[name]));
  return requestElement('datiregistrazionenuovoutente', namespace, children.join(''));
}
