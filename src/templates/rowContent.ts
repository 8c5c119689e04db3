import { unref, type Ref } from 'vue';
import type { FavoriteItem, FavouriteEvent } from '@/storage/favourites';

/**
 * What the shared row templates show, worked out from a record so that the templates only bind.
 * Service values arrive as texts (or lists of texts where a field repeats); numbers are compared
 * numerically, so "" and "0" both count as 0.
 */

export const NO_PICTURE = 'images/img_not_available.png';
export const NO_PRICE = 'n.d.';

/** A field that the services send either as one text or as a list of texts. */
export type OneOrMany = string | readonly string[];

// Italian grouping would leave four-digit prices ungrouped; prices always show their thousands.
// The "always" grouping postdates the ES2022 library types, hence the cast.
const alwaysGrouped = { useGrouping: 'always' } as unknown as Intl.NumberFormatOptions;
const euros = new Intl.NumberFormat('it-IT', {
  style: 'currency',
  currency: 'EUR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
  ...alwaysGrouped,
});

/** The value read as a number; the empty text counts as 0, anything unreadable (or of another shape) as NaN. */
export function numericValue(value: string | number | null | undefined): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? Number(value.trim()) : Number.NaN;
}

/** Above 0: the price in euros without decimals; 0: "n.d."; anything else: nothing. */
export function priceText(price: string | number | null | undefined): string {
  const amount = numericValue(price);
  if (amount > 0) return euros.format(amount);
  return amount === 0 ? NO_PRICE : '';
}

/** The first text of a field; favourites kept from storage may hold other shapes, which count as none. */
export function firstEntry(value: OneOrMany | null | undefined): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A site path made absolute against the web site's root, or the stand-in picture. */
export function pictureUrl(sitePath: OneOrMany | null | undefined, httpUrl: string): string {
  const path = firstEntry(sitePath);
  return path === undefined ? NO_PICTURE : httpUrl + path;
}

/** "120mq" for a surface above 0, nothing otherwise. */
export function surfaceText(superficie: string | number | null | undefined): string {
  return numericValue(superficie) > 0 ? `${superficie}mq` : '';
}

/** The part every row begins with: picture, price and title. */
export interface RowHeading {
  picture: string;
  price: string;
  title: string;
}

function rowHeading(picturePath: OneOrMany | null | undefined, price: string | number | undefined, title: string | undefined, httpUrl: string): RowHeading {
  return { picture: pictureUrl(picturePath, httpUrl), price: priceText(price), title: textOf(title) };
}

/** The fields of an ad that "list-template" draws: an ad view model or a stored favourite. */
export interface AdRowRecord {
  oid?: string | number;
  fotothumbnail?: OneOrMany;
  prezzo?: string | number;
  titolo?: string;
  superficie?: string;
  dataAnnuncio?: string;
  IsFavorite?: boolean | Readonly<Ref<boolean>>;
  changeFavState?(event?: FavouriteEvent): void;
}

/** A row that can be a favourite: it has its oid, its flag and its toggle. */
export function isFavoriteItem(record: AdRowRecord): record is AdRowRecord & FavoriteItem {
  return record.oid !== undefined && record.IsFavorite !== undefined && typeof record.changeFavState === 'function';
}

/** How the favourite control of an ad row looks: the star, a bin (edit mode) or nothing. */
export type FavoriteControl = 'star' | 'bin' | 'hidden';

export interface AdRowContent extends RowHeading {
  surface: string;
  date: string;
  /** Null when the row has no favourite control. */
  favorite: null | { look: Exclude<FavoriteControl, 'hidden'>; selected: boolean };
}

export function adRowContent(record: AdRowRecord, httpUrl: string, control: FavoriteControl = 'star'): AdRowContent {
  const hasControl = typeof record.changeFavState === 'function' && control !== 'hidden';
  return {
    ...rowHeading(record.fotothumbnail, record.prezzo, record.titolo, httpUrl),
    surface: surfaceText(record.superficie),
    date: textOf(record.dataAnnuncio),
    favorite: hasControl ? { look: control, selected: unref(record.IsFavorite) === true } : null,
  };
}

/** The fields of one of the advertiser's own ads that "list-annunci-template" draws. */
export interface OwnAdRowRecord {
  ka?: string | number;
  stato?: string;
  rubrica?: OneOrMany;
  desRubrica?: string;
  minifoto?: string;
  prezzo?: string | number;
  testo?: string;
  telefono?: OneOrMany;
  dataonline?: string;
}

export const RESTORABLE_STATE = 'annullato-p';

export interface OwnAdRowContent extends RowHeading {
  /** The first phone number and, below it, the second when there is one. */
  phones: string[];
  date: string;
  section: string;
  canDelete: boolean;
  canRestore: boolean;
}

function phoneLines(telefono: OneOrMany | null | undefined): string[] {
  const all: unknown[] = Array.isArray(telefono) ? telefono : [telefono];
  return all.slice(0, 2).filter((phone): phone is string => typeof phone === 'string' && phone !== '');
}

export function ownAdRowContent(record: OwnAdRowRecord, httpUrl: string): OwnAdRowContent {
  const hasKey = record.ka !== undefined && record.ka !== '';
  return {
    ...rowHeading(record.minifoto, record.prezzo, record.testo, httpUrl),
    phones: phoneLines(record.telefono),
    date: textOf(record.dataonline),
    section: firstEntry(record.rubrica) === undefined ? '' : (record.desRubrica ?? ''),
    canDelete: hasKey,
    canRestore: record.stato === RESTORABLE_STATE,
  };
}
