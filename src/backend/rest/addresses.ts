import { settings } from '@/settings/settings';

/** Paths appended to the service's base address. */
export const RESTLOGIN = 'login';
export const RESTLOGINFB = 'utente/fb';
export const RESTREGISTRAZIONE = 'utente';
export const RESTFBTOKEN = 'utente/fbtoken';
export const RESTRECUPERAPASS = 'utente/recuperapass';
export const RESTLISTAANNUNCI = '/lista';
export const RESTSTATOANNUNCIO = 'statoannuncio';
export const RESTIMPEGNAKA = 'impegnaka';
export const RESTALBERO = 'albero';
export const RESTALIMENTAZIONEAUTO = 'alimentazioneauto';
export const RESTINSERISCIANNUNCIO = '';

/** A value (token, ad key, photo number) that becomes exactly one path segment. */
export interface PathSegment {
  readonly segment: string | number;
}

export type PathPiece = string | PathSegment;

export function seg(value: string | number): PathSegment {
  return { segment: value };
}

function encodeSegment(value: string | number): string | null {
  const text = String(value);
  // Address parsers resolve "." and ".." even when percent-encoded, so no encoding keeps
  // them inside their segment: such a value cannot be sent.
  if (text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/**
 * The base followed by the pieces: literal texts as they are, segments percent-encoded so that a
 * "/", "?" or "#" inside a token or key cannot change the path. Null when a segment is a dot
 * segment.
 */
export function restAddress(base: string, pieces: readonly PathPiece[]): string | null {
  let address = base;
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      address += piece;
      continue;
    }
    const encoded = encodeSegment(piece.segment);
    if (encoded === null) return null;
    address += encoded;
  }
  return address;
}

export function adPath(token: string, ka: string | number): PathPiece[] {
  return ['annuncio/', seg(token), '/', seg(ka)];
}

/** Where the ad form uploads one photo of the ad `ka`; null when the token or key cannot be a segment. */
export function photoUploadAddress(token: string, ka: string | number, base: string = settings.restServer): string | null {
  return restAddress(base, [...adPath(token, ka), '/append/upload']);
}
