import { ObjCampiInserimentoAnnuncioDefault, type AdFormRecord, type FormValue } from '@/backend/rest/client';

/** Answer fields that the form shows besides the standard record's. */
const shownExtras = ['privacy'] as const;

function isShowable(value: unknown): value is FormValue {
  return value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * An own ad as the view call answered it, taken into the form's record: each field of the record
 * that the answer holds as a text, number or boolean, and the photo paths. Anything else the
 * answer carries (objects, lists, keys of its own) stays out, so it is neither shown nor sent back.
 * Null when the answer is not a record.
 */
export function takeInViewedAd(answer: unknown): { record: AdFormRecord; thumbs: string[] } | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const fields = answer as Record<string, unknown>;
  const record = ObjCampiInserimentoAnnuncioDefault();
  for (const field of [...Object.keys(record), ...shownExtras]) {
    const value = Object.hasOwn(fields, field) ? fields[field] : undefined;
    if (isShowable(value)) record[field] = value;
  }
  const listed = Object.hasOwn(fields, 'imgsthumb') && Array.isArray(fields.imgsthumb) ? (fields.imgsthumb as unknown[]) : null;
  const thumbs = listed?.filter((path): path is string => typeof path === 'string') ?? [];
  // The photo list goes back with the ad, as the service gave it.
  if (listed !== null) record.imgsthumb = thumbs;
  return { record, thumbs };
}
