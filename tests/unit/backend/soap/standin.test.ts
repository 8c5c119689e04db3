import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { soapResults } from '@/backend/soap/client';
import { SoapAnswerError, answerBody } from '@/backend/soap/answer';
import { convertAnswer } from '@/backend/soap/xmlAnswer';
import { globals } from '@/appState/globals';
import { settings } from '@/settings/settings';
import { installRecordingUi, type RecordingUi } from '../../support/fakeUi';
import { startStandIn, type RunningStandIn } from '../../support/standin';
import { filterRecord, fixture, soap, giveSoapFetch } from './support';
import { filterState } from '@/catalogue/currentFilter';

let standIn: RunningStandIn;
let ui: RecordingUi;
const soapUrl = () => `${standIn.baseUrl}${new URL(settings.soapServer).pathname}`;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(() => {
  ui = installRecordingUi();
  globals.http_url = `${standIn.baseUrl}/`;
  soapResults.SCAnnunci = null;
  soapResults.SCRubriche = null;
  giveSoapFetch((url, init) => fetch(`${standIn.baseUrl}${new URL(url).pathname}`, init));
});
afterEach(() => {
  giveSoapFetch();
  filterState.objFiltri = undefined;
});

describe('the stand-in through the client', () => {
  it('pages through a section until the client ends the paging', async () => {
    filterState.objFiltri = filterRecord({ _rubric: 'CA', _rubricR: 'C1', _offset: 0, _pagesize: 20, _ordinamento: 'ordinaPDis' });
    await soap.getAnnunci();
    expect(soapResults.SCAnnunci).toHaveLength(20);
    // The client ends the loop by changing bAnnunciFiniti in this same record during getAnnunci.
    // The test only moves _offset on by the page size, 0, 20, 40 and so on, with Number because
    // the field may also hold text.
    while (filterState.objFiltri.bAnnunciFiniti === 0) {
      filterState.objFiltri._offset = Number(filterState.objFiltri._offset) + 20;
      await soap.getAnnunci();
    }
    const ads = soapResults.SCAnnunci ?? [];
    expect(ads.length).toBeGreaterThan(20);
    // The pages pile up in SCAnnunci, so an ad delivered on two neighbouring pages would make the
    // set of oids smaller than the list.
    expect(new Set(ads.map((ad) => ad.oid)).size).toBe(ads.length);
    expect(ads.every((ad) => ad.rubric === 'CA' && /^\d{13}$/.test(ad.oid) && ad.dataAnnuncio !== '')).toBe(true);
    const prices = ads.map((ad) => Number(ad.prezzo));
    // The copy matters: sort works in place, so sorting prices itself would compare the array with
    // itself and always pass.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(ui.toasts).toEqual([]);
  });

  it('serves the photos whose addresses the client delivers', async () => {
    filterState.objFiltri = filterRecord({ _rubric: 'DA', _offset: 0, _pagesize: 20 });
    await soap.getAnnunci();
    const ad = (soapResults.SCAnnunci ?? []).find((candidate) => (candidate.foto as string[]).length > 0);
    // The two lists differ in form: foto holds complete addresses, while fotothumbnail holds paths
    // that need globals.http_url in front.
    const photos = [(ad?.foto as string[])[0], `${globals.http_url}${(ad?.fotothumbnail as string[])[0]}`];
    for (const address of photos) {
      const response = await fetch(address);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      const bytes = new Uint8Array(await response.arrayBuffer());
      // A JPEG begins with ff d8 and ends with ff d9, so checking both ends also shows that the
      // picture was not cut short.
      expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    }
    expect((await fetch(photos[0].replace(/_\d+\.jpg$/, '_99.jpg'))).status).toBe(404);
  });

  it('fetches one ad by key, and nothing for an unknown key', async () => {
    filterState.objFiltri = filterRecord({ _rubric: 'DB', _offset: 0, _pagesize: 20 });
    await soap.getAnnunci();
    // The fourth ad is taken rather than the first, so a service that ignored the key and gave
    // back its first ad would be noticed. The single fetch replaces the kept list instead of
    // adding to it.
    const wanted = soapResults.SCAnnunci?.[3];
    await soap.getAnnuncioSingolo(wanted?.oid ?? '');
    expect(soapResults.SCAnnunci).toEqual([wanted]);
    await soap.getAnnuncioSingolo('0000000000000');
    expect(soapResults.SCAnnunci).toBeNull();
  });

  it('finds sections by text', async () => {
    await soap.getRicercaGlobale('giardino');
    const hits = soapResults.SCRubriche ?? [];
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((hit) => ['o', 'r'].includes(hit.tipo) && hit.ricercafiltrata === 'giardino')).toBe(true);
  });
});

describe('what the stand-in refuses', () => {
  const post = (body: string | Uint8Array<ArrayBuffer>, headers: Record<string, string>) =>
    fetch(soapUrl(), { method: 'POST', headers: { 'Content-Type': 'text/xml; charset=utf-8', ...headers }, body });
  const goodAuth = { Authorization: `Basic ${Buffer.from(`${settings.soapUser}:${settings.soapPassword}`).toString('base64')}` };
  const request = fixture('requests/single-ad.xml');

  it.each([
    ['no credentials', {}],
    ['a wrong password', { Authorization: `Basic ${Buffer.from(`${settings.soapUser}:wrong`).toString('base64')}` }],
    ['another scheme', { Authorization: 'Bearer x' }],
  ])('answers 401 to %s', async (_name, headers) => {
    const response = await post(request, headers);
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toMatch(/^Basic /);
  });

  it.each([
    ['a SOAP 1.2 body', 'application/soap+xml; charset=utf-8'],
    ['a form', 'application/x-www-form-urlencoded'],
  ])('answers 415 to %s', async (_name, contentType) => {
    // The Content-Type given here wins because post spreads its headers argument after the default
    // one. The credentials are good, so the answer is about the body type and not a 401.
    const response = await post(request, { ...goodAuth, 'Content-Type': contentType });
    expect(response.status).toBe(415);
  });

  it('the client turns a refusal into the error toast', async () => {
    // Authorization comes after the spread of the client's own headers and so overrides them; the
    // rest of the request stays as the client built it.
    giveSoapFetch((url, init) => fetch(`${standIn.baseUrl}${new URL(url).pathname}`, { ...init, headers: { ...init.headers, Authorization: 'Basic eDp5' } }));
    await soap.getAnnuncioSingolo('1456000001237');
    expect(ui.toasts.map((toast) => toast.message)).toEqual(['Server non disponibile']);
  });

  // The class [^] also matches line breaks, which a plain dot does not. The à in the search text
  // is what the encoding cases turn on: it is the two bytes c3 a0 in UTF-8 but the single byte e0
  // in Latin-1, which is no valid UTF-8 before the following "<".
  const search = request.replace(/<codiceannuncio[^]*<\/codiceannuncio>/, '<ricercaglobale xmlns="http://scambiolo.it/ScambioloService/">città</ricercaglobale>');
  const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
  const longName = 'a'.repeat(50_000);

  // Each row holds a name, the body, the expected fault code and, where needed, headers that
  // override the defaults. Every body differs from an accepted request in one respect, so the
  // fault can be put down to that.
  it.each<[string, string | Uint8Array<ArrayBuffer>, string, Record<string, string>?]>([
    ['a malformed envelope', request.replace('</codiceannuncio>', ''), 'soap:Client'],
    ['no security token', request.replace(/<soap:Header>.*<\/soap:Header>/s, ''), 'wsse:InvalidSecurity'],
    ['another namespace', request.replace('xmlns="http://scambiolo.it/ScambioloService/"', 'xmlns="urn:other"'), 'soap:Client'],
    ['an unknown method', request.replace(/codiceannuncio/g, 'cancellaTutto'), 'soap:Client'],
    ['a 50,000-character element name', request.replace(/codiceannuncio/g, longName), 'soap:Client'],
    ['a request element twice', request.replace(/<codiceannuncio[^]*<\/codiceannuncio>/, (element) => element + element), 'soap:Client'],
    ['a document type', request.replace('<soap:Envelope', '<!DOCTYPE x><soap:Envelope'), 'soap:Client'],
    ['a Latin-1 body sent as Latin-1', latin1(search), 'soap:Client', { 'Content-Type': 'text/xml; charset=ISO-8859-1' }],
    ['a Latin-1 body sent as UTF-8', latin1(search), 'soap:Client'],
    ['a body declaring Latin-1', search.replace('encoding="UTF-8"', 'encoding="ISO-8859-1"'), 'soap:Client'],
  ])('answers a SOAP fault to %s', async (_name, body, code, headers = {}) => {
    const response = await post(body, { ...goodAuth, ...headers });
    expect(response.status).toBe(500);
    const text = await response.text();
    // Reads the fault with the client's own parser: the text must still convert as XML, and
    // answerBody must then throw its own error type rather than return a body.
    expect(() => answerBody(convertAnswer(text))).toThrow(SoapAnswerError);
    expect(text).toContain(`<faultcode>${code}</faultcode>`);
  });

  // Three spellings of the same XML name. In the prefixed one the first replace catches only the
  // opening tag, since the closing tag has no xmlns, and the second replace therefore handles the
  // closing tag.
  it.each([
    ['the fixture request as the client sends it', request],
    ['a prefixed request element', request.replace(/(<\/?)codiceannuncio xmlns=/, '$1s:codiceannuncio xmlns:s=').replace('</codiceannuncio>', '</s:codiceannuncio>')],
    ['the namespace declared on the envelope', request.replace(' xmlns="http://scambiolo.it/ScambioloService/"', '').replace('<soap:Envelope', '<soap:Envelope xmlns="http://scambiolo.it/ScambioloService/"')],
  ])('accepts %s', async (_name, body) => {
    const response = await post(body, goodAuth);
    expect(response.status).toBe(200);
    expect(answerBody(convertAnswer(await response.text()))).toHaveProperty('annunciosingolo');
  });

  it('reads a UTF-8 search text whole', async () => {
    const response = await post(search, goodAuth);
    // The service echoes the search text, so an à decoded with the wrong character set would come
    // back garbled.
    expect(await response.text()).toContain('<ricercafiltrata>città</ricercafiltrata>');
  });
});
