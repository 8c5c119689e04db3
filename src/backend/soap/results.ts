import type { FilterRecord } from '@/catalogue/filterRecord';
import type { AdRecord, SectionHitRecord } from './types';
import { asList, at, type XmlRecord, type XmlValue } from './answer';
import { calendarDate, checkedAd, checkedHit } from './adFields';

/** The shared result lists that the data layer and the Details screen read after each call. */
export interface SoapResults {
  SCAnnunci: AdRecord[] | null;
  SCRubriche: SectionHitRecord[] | null;
}

/** The page that a search asked for, taken when the search was made. */
export interface PagingContext {
  record: FilterRecord | undefined;
  offset: number;
  pageSize: number;
}

export function pagingOf(record: FilterRecord | undefined): PagingContext {
  return { record, offset: Number(record?._offset ?? 0), pageSize: Number(record?._pagesize ?? 0) };
}

// The short Italian month names, written out: a date formatter made at load time costs the start
// page the locale data (tens of milliseconds on a slow phone) for a name that never changes.
const monthNames = ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'];

/** "dd MMM" in Italian from the ad's day, month and two-digit year; empty unless they make a real date. */
export function adDate(giorno: unknown, mese: unknown, anno: unknown): string {
  const date = calendarDate(giorno, mese, anno);
  if (!date) return '';
  return `${String(date.getUTCDate()).padStart(2, '0')} ${monthNames[date.getUTCMonth()]}`;
}

/** Photos as a list; an ad without photos gets an empty one, and an empty element is no photo, not the site's root. */
function photoList(value: XmlValue | undefined): string[] {
  return asList(value).filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

/**
 * Makes an ad ready for the screens: photo lists, the display date, absolute photo addresses.
 * Running it again on a delivered ad changes nothing.
 */
export function normaliseAd(ad: AdRecord, httpUrl: string): AdRecord {
  ad.foto = photoList(ad.foto).map((path) => (path.includes(httpUrl) ? path : httpUrl + path));
  ad.fotothumbnail = photoList(ad.fotothumbnail);
  ad.dataAnnuncio = adDate(ad.giorno, ad.mese, ad.anno);
  return ad;
}

/** Stores one page of a search: first pages replace the list, later pages are appended. */
export function applyAdsPage(results: SoapResults, body: XmlRecord, paging: PagingContext, httpUrl: string): void {
  const sent = asList(at(body, 'pagina', 'listaannunci'));
  const page = sent.flatMap((entry) => checkedAd(entry) ?? []);
  const firstPage = !(paging.offset > 0);
  // The end is told by what the service sent: an unreadable ad left out of a full page is not the end.
  const ended = sent.length === 0 || sent.length < paging.pageSize;
  if (page.length === 0) {
    if (firstPage) results.SCAnnunci = null;
    else if (ended && paging.record) paging.record.bAnnunciFiniti = 1;
    return;
  }
  if (ended && paging.record) paging.record.bAnnunciFiniti = 1;
  if (firstPage) results.SCAnnunci = page;
  else if (results.SCAnnunci) results.SCAnnunci = [...results.SCAnnunci, ...page];
  results.SCAnnunci?.forEach((ad) => normaliseAd(ad, httpUrl));
}

export function applySingleAd(results: SoapResults, body: XmlRecord, httpUrl: string): void {
  const answer = at(body, 'annunciosingolo');
  // An empty oid, like a missing one, means the ad is gone.
  const ad = answer === undefined ? null : checkedAd(answer);
  results.SCAnnunci = ad ? [normaliseAd(ad, httpUrl)] : null;
}

export function applySectionHits(results: SoapResults, body: XmlRecord): void {
  const hits = asList(at(body, 'rubrichetrovate', 'rubriches')).flatMap((entry) => checkedHit(entry) ?? []);
  results.SCRubriche = hits.length > 0 ? hits : null;
}
