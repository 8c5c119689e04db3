/*
 * Feeds the client answers that are well delivered but odd, and checks how much of each survives.
 * The damage is contained at three levels: a wrong envelope or body fails the whole call, an ad
 * without a usable oid is dropped, and an unreadable field is left out of its ad. Answers are
 * built as text, handed to the scripted service, and judged by what the call stores in
 * `soapResults.SCAnnunci`, by the error toasts and, for single ads, by the returned boolean.
 */
import { describe, expect, it } from 'vitest';
import { soapResults } from '@/backend/soap/client';
import { globals } from '@/appState/globals';
import { adRowContent, type AdRowRecord } from '@/templates/rowContent';
import { scriptedService, setUpSearchTests, soap } from './support';

const SOAP = 'http://schemas.xmlsoap.org/soap/envelope/';
const SERVICE = 'http://scambiolo.it/ScambioloService/';
const envelope = (body: string) => `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="${SOAP}"><soap:Body>${body}</soap:Body></soap:Envelope>`;
/**
 * Each argument is the inner XML of one ad, so a test can pass broken or partial content as easily
 * as a whole ad.
 */
const page = (...ads: string[]) => envelope(`<pagina xmlns="${SERVICE}">${ads.map((ad) => `<listaannunci>${ad}</listaannunci>`).join('')}</pagina>`);
/** An ad's elements; `fields` replace the usual ones by name (their value is the element's inner XML). */
const ad = (oid: string, fields: Record<string, string> = {}) =>
  Object.entries({ oid, giorno: '5', mese: '9', anno: '14', prezzo: '1000', titolo: `Ad ${oid}`, ...fields })
    .map(([name, inner]) => `<${name}>${inner}</${name}>`)
    .join('');
/**
 * Sits beside the odd ad in many pages to show that its neighbours are still delivered.
 */
const goodAd = ad('1456000000001');

const recorded = setUpSearchTests();

/**
 * Matches the whole message, so the longer toast shown when no answer arrives at all is not
 * counted here.
 */
const failureToasts = () => recorded().toasts.filter((toast) => toast.message === 'Server non disponibile' && toast.type === 'error');

describe('an answer that is not the answer asked for is a failure, not "no ads"', () => {
  it.each([
    ['an empty body', `<?xml version="1.0"?><soap:Envelope xmlns:soap="${SOAP}"><soap:Body/></soap:Envelope>`],
    ['a text body', envelope('Servizio sospeso')],
    ['the answer of another operation', envelope(`<rubrichetrovate xmlns="${SERVICE}"/>`)],
    ['the page beside another element', envelope(`<pagina xmlns="${SERVICE}"/><annunciosingolo xmlns="${SERVICE}"/>`)],
    ['two bodies', `<soap:Envelope xmlns:soap="${SOAP}"><soap:Body><pagina/></soap:Body><soap:Body><pagina/></soap:Body></soap:Envelope>`],
    ['an envelope of another namespace', `<soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope"><soap:Body><pagina/></soap:Body></soap:Envelope>`],
    ['an envelope of no namespace', '<Envelope><Body><pagina/></Body></Envelope>'],
    ['an answer element holding text', envelope(`<pagina xmlns="${SERVICE}">nessuno</pagina>`)],
  ])('%s', async (_name, answer) => {
    // Starts as an empty list, so the null found afterwards proves that the failed call cleared
    // it.
    soapResults.SCAnnunci = [];
    scriptedService(answer);
    await soap.getAnnunci();
    expect(soapResults.SCAnnunci).toBeNull();
    expect(failureToasts()).toHaveLength(1);
  });

  it('an empty page in the right shape is no ads, without a failure', async () => {
    scriptedService(envelope(`<pagina xmlns="${SERVICE}"></pagina>`));
    await soap.getAnnunci();
    // The list is null here just as after a failure; the missing toast is what tells "no ads" from
    // "no usable answer".
    expect(soapResults.SCAnnunci).toBeNull();
    expect(failureToasts()).toHaveLength(0);
  });

  it('a single-ad fetch answered with a search page does not count as a gone ad', async () => {
    scriptedService(page(goodAd));
    // False means that no usable answer came. True with a null list would tell the caller that the
    // ad is gone, which a search page does not prove.
    expect(await soap.getAnnuncioSingolo('1456000000001')).toBe(false);
    expect(failureToasts()).toHaveLength(1);
  });
});

describe('text that holds "&" inside CDATA or a comment is valid', () => {
  // Inside CDATA the characters "&nbsp;" and "<b>" are plain text and reach the title unchanged. A
  // comment vanishes and the text on both sides is joined: "Casa" and " al mare" give "Casa al
  // mare".
  it.each([
    ['a CDATA block', '<titolo><![CDATA[Tom & Jerry &nbsp; <b>]]></titolo>', 'Tom & Jerry &nbsp; <b>'],
    ['a comment', '<titolo>Casa<!-- a & b --> al mare</titolo>', 'Casa al mare'],
  ])('%s keeps the page', async (_name, field, title) => {
    scriptedService(page(`<oid>1456000000009</oid>${field}`, goodAd));
    await soap.getAnnunci();
    expect(soapResults.SCAnnunci?.map((entry) => entry.titolo)).toEqual([title, 'Ad 1456000000001']);
    expect(failureToasts()).toHaveLength(0);
  });

  // XML itself defines only five named entities and nbsp is not one of them, so the CDATA block
  // earlier in the same title must not excuse the entity that follows it.
  it.each([
    ['an undeclared entity outside CDATA', page(`<oid>1</oid><titolo><![CDATA[ok]]> &nbsp;</titolo>`)],
    ['a DOCTYPE outside a comment', `<?xml version="1.0"?><!-- note --><!DOCTYPE x [<!ENTITY e "e">]>${page(goodAd)}`],
  ])('%s is still refused', async (_name, answer) => {
    scriptedService(answer);
    await soap.getAnnunci();
    expect(soapResults.SCAnnunci).toBeNull();
    expect(failureToasts()).toHaveLength(1);
  });
});

describe('one odd field leaves that field out, never the page', () => {
  // Puts the odd ad first and a good one second, requires both to arrive without a toast, and
  // returns the odd one as a plain record so that a test can ask whether a key exists.
  const delivered = async (fields: Record<string, string>) => {
    scriptedService(page(ad('1456000000002', fields), goodAd));
    await soap.getAnnunci();
    expect(failureToasts()).toHaveLength(0);
    expect(soapResults.SCAnnunci).toHaveLength(2);
    return soapResults.SCAnnunci![0] as unknown as Record<string, unknown>;
  };

  // Each case replaces parts of the usual date 5/9/14, so day 29 of month 2 with year 15 fails
  // only because that February has 28 days.
  it.each([
    ['a huge year', { anno: '99999999999999999999' }],
    ['a huge day', { giorno: '99999999999999999999' }],
    ['day 32 of March', { giorno: '32', mese: '3' }],
    ['29 February of a common year', { giorno: '29', mese: '2', anno: '15' }],
    ['month 13', { mese: '13' }],
    ['day 0', { giorno: '0' }],
    ['a nested day', { giorno: '<d>5</d>' }],
  ])('%s: no date, the rest shown', async (_name, fields) => {
    const first = await delivered(fields);
    // A date that cannot be built is an empty string, not a missing key, unlike the fields that
    // are left out further down.
    expect(first.dataAnnuncio).toBe('');
    expect(first.titolo).toBe('Ad 1456000000002');
  });

  it('29 February of a leap year is a date', async () => {
    // Same day and month as the refused case above; only the year differs, and 16 is a leap year.
    expect((await delivered({ giorno: '29', mese: '2', anno: '16' })).dataAnnuncio).toBe('29 feb');
  });

  // Several of these would pass a bare Number(): "0x10" gives 16, "85." gives 85 and "+150000"
  // gives 150000, so the accepted notation is narrower than that. "1e309" and the 400 digits
  // overflow to Infinity. The repeated title closes its element and opens another, which gives the
  // ad two titles.
  it.each([
    ['a nested price', { prezzo: '<v>100</v>' }, 'prezzo'],
    ['a repeated title', { titolo: 'a</titolo><titolo>b' }, 'titolo'],
    ['a price beyond numbers', { prezzo: '1e309' }, 'prezzo'],
    ['a hexadecimal price', { prezzo: '0x10' }, 'prezzo'],
    ['a negative price', { prezzo: '-5' }, 'prezzo'],
    ['a price with a decimal comma', { prezzo: '150000,00' }, 'prezzo'],
    ['a price with a sign', { prezzo: '+150000' }, 'prezzo'],
    ['a price in words', { prezzo: 'trattabile' }, 'prezzo'],
    ['a negative surface', { superficie: '-85.5' }, 'superficie'],
    ['a surface ending in a point', { superficie: '85.' }, 'superficie'],
    ['mileage with two points', { km: '120.000.5' }, 'km'],
    ['a price of 400 digits', { prezzo: '9'.repeat(400) }, 'prezzo'],
    ['a latitude out of range', { latitudine: '91', longitudine: '12.4' }, 'latitudine'],
    ['a latitude in another notation', { latitudine: '4.19e1', longitudine: '12.4' }, 'latitudine'],
    ['a nested surface', { superficie: '<mq>80</mq>' }, 'superficie'],
  ])('%s is left out', async (_name, fields, field) => {
    const first = await delivered(fields);
    // The key itself must be absent; a key holding undefined or an empty string would fail.
    expect(Object.hasOwn(first, field)).toBe(false);
    expect(first.oid).toBe('1456000000002');
    // In the repeated-title case the title is the field left out, so the usual price stands in as
    // proof that the rest of the ad survived.
    expect(first.titolo ?? first.prezzo).toBeDefined();
  });

  // An empty `row` matches any content, so for km and locali just the stored text is checked.
  it.each([
    { field: 'prezzo', sent: '150000.00', row: { price: '150.000\u00a0€' } },
    { field: 'prezzo', sent: '99.5', row: { price: '100\u00a0€' } },
    { field: 'prezzo', sent: '0.00', row: { price: 'n.d.' } },
    { field: 'superficie', sent: '85.5', row: { surface: '85.5mq' } },
    { field: 'superficie', sent: '0', row: { surface: '' } },
    { field: 'km', sent: '120000.0', row: {} },
    { field: 'locali', sent: '3', row: {} },
  ])('$field "$sent" is read as the number it is', async ({ field, sent, row }) => {
    const first = await delivered({ [field]: sent });
    // The record keeps the text exactly as sent; number reading and formatting happen in the row,
    // where "99.5" shows as 100 and a price of "0.00" as "n.d.".
    expect(first[field]).toBe(sent);
    expect(adRowContent(first as AdRowRecord, globals.http_url)).toMatchObject(row);
  });

  it('readable values pass as they were sent', async () => {
    const first = await delivered({ prezzo: '0150000', latitudine: '-41.9', longitudine: '12.46', superficie: '' });
    // The leading zero of the price stays, and an empty surface passes as empty text instead of
    // being left out. The date comes from the usual day 5 and month 9.
    expect([first.prezzo, first.latitudine, first.longitudine, first.superficie, first.dataAnnuncio]).toEqual(['0150000', '-41.9', '12.46', '', '05 set']);
  });

  it('photo lists keep their texts and drop anything nested', async () => {
    // The value closes the first foto element and opens a second with a nested element inside, so
    // the ad has two photos of which one is plain text.
    const first = await delivered({ foto: '/a.jpg</foto><foto><x>1</x>', fotothumbnail: '/t.jpg' });
    // Photos get the site address in front, and the path keeps its own slash, hence the two in a
    // row. Thumbnails stay as sent.
    expect(first.foto).toEqual(['http://sito.example//a.jpg']);
    expect(first.fotothumbnail).toEqual(['/t.jpg']);
  });

  it.each([
    ['no oid', '<titolo>senza chiave</titolo>'],
    ['an empty oid', '<oid></oid><titolo>chiave vuota</titolo>'],
    ['a nested oid', '<oid><n>1</n></oid>'],
  ])('an ad with %s is dropped, the others shown', async (_name, content) => {
    scriptedService(page(content, goodAd));
    await soap.getAnnunci();
    expect(soapResults.SCAnnunci?.map((entry) => entry.oid)).toEqual(['1456000000001']);
  });

  it('a single ad with an empty oid is gone, not a blank card', async () => {
    scriptedService(envelope(`<annunciosingolo xmlns="${SERVICE}"><oid/><titolo>x</titolo></annunciosingolo>`));
    // True because the service did answer in the right shape; with the null list and no toast this
    // reads as an ad that no longer exists.
    expect(await soap.getAnnuncioSingolo('1456000000001')).toBe(true);
    expect(soapResults.SCAnnunci).toBeNull();
    expect(failureToasts()).toHaveLength(0);
  });
});
