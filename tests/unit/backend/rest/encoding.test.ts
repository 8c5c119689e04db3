/*
 * Checks the pure helpers around a request: writing form bodies, creating the default ad record,
 * building the photo upload address and picking field errors out of a decoded answer. Each is
 * called directly with small inputs, so no client or server takes part.
 */
import { describe, expect, it } from 'vitest';
import { ObjCampiInserimentoAnnuncioDefault } from '@/backend/rest/client';
import { photoUploadAddress } from '@/backend/rest/addresses';
import { encodeForm } from '@/backend/rest/form';
import { fieldErrorsOf } from '@/backend/rest/types';

describe('form encoding', () => {
  // False and 0 are written out, while null and undefined leave the name with an empty value. An
  // empty list differs from both, as its name vanishes from the body.
  it.each([
    ['blanks as "+" and text as UTF-8', { testo: 'Città è bella & cara' }, 'testo=Citt%C3%A0+%C3%A8+bella+%26+cara'],
    ['unset values as empty fields', { anno: null, km: undefined, prezzo: '' }, 'anno=&km=&prezzo='],
    ['flags and numbers as text', { privacy: true, pubblicaemail: false, latitudine: 41.9028, locali: 0 }, 'privacy=true&pubblicaemail=false&latitudine=41.9028&locali=0'],
    ['a list as one "name[]" field per item', { imgsthumb: ['a/1.jpg', 'a 2.jpg'], dopo: 'x' }, 'imgsthumb%5B%5D=a%2F1.jpg&imgsthumb%5B%5D=a+2.jpg&dopo=x'],
    ['an empty list as no field', { imgsthumb: [], testo: 'x' }, 'testo=x'],
  ])('writes %s', (_case, fields, expected) => {
    expect(encodeForm(fields).toString()).toBe(expected);
  });
});

describe('the ad record', () => {
  it('has the 22 fields in the service\'s order with their defaults', () => {
    const record = ObjCampiInserimentoAnnuncioDefault();
    // Comparing entries as an array pins the order as well as the values. It also keeps null apart
    // from the empty string, although both are posted as an empty field.
    expect(Object.entries(record)).toEqual([
      ['testo', ''], ['stato', ''], ['rubric', ''], ['tiprec', null], ['tipologiaimmobile', null], ['classeenergetica', null],
      ['addinfo', null], ['pubblicaemail', 'false'], ['latitudine', null], ['longitudine', null], ['pref1', ''], ['telef1', ''],
      ['pref2', ''], ['telef2', ''], ['anno', null], ['prezzo', ''], ['locali', null], ['superficie', null], ['km', null],
      ['alimentazione', null], ['tipologiamodello', null], ['bRichieste', '0'],
    ]);
  });

  // Callers change the record they get, so a shared object would carry one ad's text into the
  // next.
  it('is a fresh record on every call', () => {
    const first = ObjCampiInserimentoAnnuncioDefault();
    first.testo = 'changed';
    expect(ObjCampiInserimentoAnnuncioDefault().testo).toBe('');
  });
});

describe('the photo upload address', () => {
  // Reserved characters are encoded to keep the token in one segment: "a/b?c#d" becomes
  // "a%2Fb%3Fc%23d". The token ".." gives null, because URL parsing would resolve it, even
  // encoded, as a step up the path.
  it.each([
    ['tok', 'K1', 'https://host.test/rest/annuncio/tok/K1/append/upload'],
    ['a/b?c#d', 700101, 'https://host.test/rest/annuncio/a%2Fb%3Fc%23d/700101/append/upload'],
    ['..', 'K1', null],
  ] as const)('for token %j and key %j', (token, ka, expected) => {
    expect(photoUploadAddress(token, ka, 'https://host.test/rest/')).toBe(expected);
  });
});

describe('field errors of a decoded answer', () => {
  // Input of any of these shapes yields a list, so callers can loop without checking first.
  it.each([
    ['a list of errors', { errori: [{ campo: 'email', descrizione: 'No' }] }, [{ campo: 'email', descrizione: 'No' }]],
    ['items that are not field errors left out', { errori: [{ campo: 'email' }, 'x', { campo: 'nome', descrizione: 'No' }] }, [{ campo: 'nome', descrizione: 'No' }]],
    ['no list', { esito: 'KO' }, []],
    ['no object', 'Bad Request', []],
    ['nothing', undefined, []],
  ])('%s', (_case, decoded, expected) => {
    expect(fieldErrorsOf(decoded)).toEqual(expected);
  });
});
