/*
 * Tests searching, sorting, paging, text search and registration over the sample ads by calling
 * the service functions directly. The ads and the catalogue are built once at load and shared, and
 * two ads picked from them supply the filter values, so many cases follow the data instead of
 * fixed codes. A filter case is judged twice: by a predicate on the ads found, and by comparison
 * with the wider search it narrows. Registration keeps its memory in a set that the test passes
 * in.
 */
import { describe, expect, it } from 'vitest';
import { sampleData, type SampleAd } from '../../../services/sample/ads.mjs';
import { globalSearch, register, searchAds } from '../../../services/soap/search.mjs';
import { SoapFault } from '../../../services/soap/wire.mjs';

const { ads, catalogue } = sampleData();
/**
 * The 100 asks for a section's ads in one page, so that a case sees them together. The params are
 * spread last, so a case with its own pagesize would win.
 */
const all = (params: Record<string, string>): SampleAd[] => searchAds(ads, catalogue, { pagesize: '100', ...params }).page;
/**
 * An undefined field becomes NaN, which fails every >= and <= test, so an ad without the field
 * cannot pass a range predicate by chance.
 */
const num = (ad: SampleAd, field: string) => Number(ad.fields[field]);
/**
 * Throws while the file loads if no ad fits, because its callers below run at the top level. A
 * change in the sample data then shows as this message and not as an undefined value inside a
 * test.
 */
const sample = (predicate: (ad: SampleAd) => boolean): SampleAd => {
  const found = ads.find(predicate);
  if (!found) throw new Error('the sample lacks an ad for this case');
  return found;
};

/**
 * Model code and tipoauto must be filled, since the model and fuel cases send them as search
 * values.
 */
const car = sample((ad) => ad.fields.rubric === 'DA' && ad.modelCode !== '' && ad.fields.tipoauto !== '');
/**
 * At least one flag is needed: with an empty list the features predicate would hold for any ad.
 */
const flagged = sample((ad) => ad.fields.rubric === 'CA' && ad.flags.length > 0);

/** Each filter gives some ads, only ads that meet it, and fewer than the search it narrows (by default its section). */
const filters: { name: string; params: Record<string, string>; holds: (ad: SampleAd) => boolean; narrows?: Record<string, string> }[] = [
  { name: 'requests code', params: { rubric: 'C1' }, holds: (ad) => ad.fields.rubric === 'C1' && ad.request, narrows: {} },
  { name: 'zone', params: { rubric: 'CA', tiprec: String(flagged.fields.tiprec) }, holds: (ad) => ad.fields.tiprec === flagged.fields.tiprec },
  { name: 'make', params: { rubric: 'DA', tiprec: String(car.fields.tiprec) }, holds: (ad) => ad.fields.tiprec === car.fields.tiprec },
  { name: 'model', params: { rubric: 'DA', modello: car.modelCode }, holds: (ad) => ad.modelCode === car.modelCode },
  { name: 'fuel', params: { rubric: 'DA', tipoauto: String(car.fields.tipoauto) }, holds: (ad) => ad.fields.tipoauto === car.fields.tipoauto },
  { name: 'body type', params: { rubric: 'DA', tipologiaauto: String(car.fields.tipologiaauto) }, holds: (ad) => ad.fields.tipologiaauto === car.fields.tipologiaauto },
  { name: 'years', params: { rubric: 'DB', annostart: '2005', annoend: '2010' }, holds: (ad) => num(ad, 'annofabbr') >= 2005 && num(ad, 'annofabbr') <= 2010 },
  { name: 'price range', params: { rubric: 'CA', prezzomin: '200000', prezzomax: '600000' }, holds: (ad) => num(ad, 'prezzo') >= 200000 && num(ad, 'prezzo') <= 600000 },
  { name: 'rooms', params: { rubric: 'CA', stanze: '4' }, holds: (ad) => num(ad, 'locali') >= 4 },
  { name: 'beds of seasonal rentals', params: { rubric: 'CE', stanze: '6' }, holds: (ad) => num(ad, 'postiletto') >= 6 },
  { name: 'surface', params: { rubric: 'CA', mqmin: '100', mqmax: '150' }, holds: (ad) => num(ad, 'superficie') >= 100 && num(ad, 'superficie') <= 150 },
  { name: 'property types', params: { rubric: 'CA', tipologiaimmobile: 'APT,ATT' }, holds: (ad) => ['APT', 'ATT'].includes(String(ad.fields.tipologiaimmobile)) },
  { name: 'features', params: { rubric: 'CA', flags: flagged.flags.join(',') }, holds: (ad) => flagged.flags.every((flag) => ad.flags.includes(flag)) },
  { name: 'text words', params: { rubric: 'CA', search: 'Vendesi APPARTAMENTO' }, holds: (ad) => ad.searchText.includes('vendesi') && ad.searchText.includes('appartamento') },
  { name: 'customer', params: { codcliente: String(car.fields.codcliente) }, holds: (ad) => ad.fields.codcliente === car.fields.codcliente, narrows: {} },
];

describe('stand-in search', () => {
  it.each(filters)('filters by $name', ({ params, holds, narrows }) => {
    const found = all(params);
    // A case without narrows is compared with its whole rubric. The requests and customer cases
    // give an empty object, which ?? keeps, so they are compared with a search that has no filter.
    const section = all(narrows ?? { rubric: params.rubric ?? '' });
    // Must come with the next check, because every() is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
    // Strictly fewer shows that the filter took effect: an ignored one would return the section
    // unchanged.
    expect(found.length).toBeLessThan(section.length);
  });

  it("the seasonal regions' all-choice does not narrow", () => {
    // The section's own code sent as tiprec counts as no choice. toEqual compares the order of the
    // ads too.
    expect(all({ rubric: 'CE', tiprec: 'CE' })).toEqual(all({ rubric: 'CE' }));
  });

  // Each row gives the sort code, the number it sorts by, and 1 for rising or -1 for falling. The
  // date keys pack year, month and day into one number: 2015, 12 and 7 give 20151207.
  const orders: [string, (ad: SampleAd) => number, 1 | -1][] = [
    ['ordinaPAsc', (ad) => num(ad, 'prezzo'), 1],
    ['ordinaPDis', (ad) => num(ad, 'prezzo'), -1],
    ['ordinaMAsc', (ad) => num(ad, 'superficie'), 1],
    ['ordinaMDis', (ad) => num(ad, 'superficie'), -1],
    ['ordinaAAsc', (ad) => num(ad, 'anno') * 10000 + num(ad, 'mese') * 100 + num(ad, 'giorno'), 1],
    ['ordinaADis', (ad) => num(ad, 'anno') * 10000 + num(ad, 'mese') * 100 + num(ad, 'giorno'), -1],
  ];
  it.each(orders)('sorts by %s', (ordinamento, key, direction) => {
    const keys = all({ rubric: 'CA', ordinamento }).map(key);
    // Keys are compared instead of ads, so ads with equal keys may stand in either order. The copy
    // is needed because sort() works in place and would otherwise change the list under test.
    expect(keys).toEqual([...keys].sort((a, b) => direction * (a - b)));
  });

  it('random order holds the same ads', () => {
    // Sorting the ids removes the order from the comparison. The test does not ask for a different
    // order, since a shuffle may happen to return the same one.
    const oids = (list: SampleAd[]) => list.map((ad) => ad.fields.oid).sort();
    expect(oids(all({ rubric: 'CA', ordinamento: 'rand' }))).toEqual(oids(all({ rubric: 'CA' })));
  });

  it('pages by offset and page size', () => {
    const page = (offset: number, pagesize: number) => searchAds(ads, catalogue, { rubric: 'CA', offset: String(offset), pagesize: String(pagesize) }).page;
    // The offset counts ads, not pages: 0 and 10 with size 10 must join into the first 20 with no
    // gap or overlap.
    expect([...page(0, 10), ...page(10, 10)]).toEqual(page(0, 20));
    // An offset past the last ad gives an empty page, not a fault.
    expect(page(1000, 20)).toEqual([]);
  });

  it.each([
    ['a price that is no number', { rubric: 'CA', prezzomin: 'molto' }],
    ['a negative offset', { rubric: 'CA', offset: '-20' }],
    ['an unknown sort code', { rubric: 'CA', ordinamento: 'toString' }],
  ])('faults on %s', (_name, params) => {
    expect(() => searchAds(ads, catalogue, params)).toThrow(SoapFault);
  });

  it('text search groups hits by section, most hits first', () => {
    const hits = globalSearch(ads, 'appartamento');
    expect(hits.length).toBeGreaterThan(1);
    const pallini = hits.map((hit) => Number(hit.pallini));
    // The section with the most hits gets 20, and the later ones may equal but not exceed the one
    // before.
    expect(pallini[0]).toBe(20);
    expect(pallini).toEqual([...pallini].sort((a, b) => b - a));
    expect(globalSearch(ads, '   ')).toEqual([]);
  });
});

describe('stand-in registration', () => {
  it('registers a new address once and names the fields in error', () => {
    // Shared by the three calls: the first must record the address here for the second to be
    // refused.
    const known = new Set<string>();
    const person = { email: 'Anna.Rossi@example.com', nome: 'Anna', cognome: 'Rossi', accetto67596: 'true' };
    expect(register(person, known)).toMatchObject({ esito: 'OK', codiceutente: expect.stringMatching(/^\d+$/) });
    // The address differs from the first only in its capitals, so the comparison has to ignore
    // case.
    expect(register({ ...person, email: 'anna.rossi@example.com' }, known).errori?.map((error) => error.campo)).toEqual(['email']);
    // The faulty fields are reported together, in this order, and a surname of one blank counts as
    // missing. toMatchObject also requires the array to have exactly this length.
    expect(register({ email: 'no', nome: '', cognome: ' ', accetto67596: '' }, known)).toMatchObject({
      esito: 'KO',
      errori: [{ campo: 'email' }, { campo: 'nome' }, { campo: 'cognome' }, { campo: 'accetto67596' }],
    });
  });
});
