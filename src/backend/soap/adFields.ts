import { isRecord, type XmlRecord, type XmlValue } from './answer';
import type { AdRecord, SectionHitRecord } from './types';

/**
 * Field-by-field checks of what the service sends. A field of the wrong shape (a nested or
 * repeated element where a text belongs) or with an unreadable value is left out, as a missing
 * one is; the rest of the record is kept. A record without its key is no record.
 */

/** Fields that may arrive as one text or as a list of texts. */
const photoFields = new Set(['foto', 'fotothumbnail']);

/** A number at or above 0 in decimal notation, with or without decimals ("150000.00", "85.5"). */
const amount = (text: string) => /^\d+(?:\.\d+)?$/.test(text.trim()) && Number.isFinite(Number(text));
const emptyOr = (check: (text: string) => boolean) => (text: string) => text.trim() === '' || check(text);

function coordinateWithin(limit: number): (text: string) => boolean {
  return (text) => /^-?\d{1,3}(?:\.\d+)?$/.test(text.trim()) && Math.abs(Number(text)) <= limit;
}

/** Values that are read as numbers; "" and "0" mean "not given". */
const valueChecks: Readonly<Record<string, (text: string) => boolean>> = {
  prezzo: emptyOr(amount),
  locali: emptyOr(amount),
  km: emptyOr(amount),
  postiletto: emptyOr(amount),
  superficie: emptyOr(amount),
  annofabbr: emptyOr(amount),
  numerofoto: emptyOr(amount),
  latitudine: emptyOr(coordinateWithin(90)),
  longitudine: emptyOr(coordinateWithin(180)),
};

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The calendar date of an ad ("20" before its two-digit year); undefined unless it is a real date. */
export function calendarDate(giorno: unknown, mese: unknown, anno: unknown): Date | undefined {
  const parts = [giorno, mese, anno].map((part) => (typeof part === 'string' && /^\d{1,2}$/.test(part.trim()) ? Number(part) : NaN));
  const [day, month, shortYear] = parts;
  if (parts.some(Number.isNaN)) return undefined;
  const year = 2000 + shortYear;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return new Date(Date.UTC(year, month - 1, day));
}

function textFields(record: XmlRecord): Record<string, string | string[]> {
  const kept: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(record)) {
    if (typeof value === 'string') {
      if (valueChecks[name]?.(value) ?? true) kept[name] = value;
    } else if (photoFields.has(name) && Array.isArray(value)) {
      kept[name] = value.filter((entry): entry is string => typeof entry === 'string');
    }
  }
  return kept;
}

const hasKey = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** An ad whose every kept field has the shape the screens expect; null without an oid. */
export function checkedAd(value: XmlValue): AdRecord | null {
  if (!isRecord(value)) return null;
  const ad = textFields(value);
  if (!hasKey(ad.oid)) return null;
  if (!calendarDate(ad.giorno, ad.mese, ad.anno)) {
    delete ad.giorno;
    delete ad.mese;
    delete ad.anno;
  }
  return ad as unknown as AdRecord;
}

/** A text-search hit with text fields only; null when it names no section. */
export function checkedHit(value: XmlValue): SectionHitRecord | null {
  if (!isRecord(value)) return null;
  const hit = textFields(value);
  return hasKey(hit.rubric) ? (hit as unknown as SectionHitRecord) : null;
}
