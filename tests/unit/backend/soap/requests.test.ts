/*
 * Checks what the client posts, not what it makes of the answer. Each case calls one client
 * method, and the recorded body must equal a stored envelope character for character, which works
 * only because the clock is frozen. Searches take their parameters from the shared
 * `filterState.objFiltri`, so the `search` helper fills it before it calls. Further tests cover
 * the address and headers, and read posted bodies back through the answer parser to prove that the
 * escaping loses nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/settings/settings';
import { installRecordingUi } from '../../support/fakeUi';
import { answerBody, at } from '@/backend/soap/answer';
import { convertAnswer } from '@/backend/soap/xmlAnswer';
import { filterRecord, fixture, scriptedService, soap, giveSoapFetch } from './support';
import { filterState } from '@/catalogue/currentFilter';

const CREATED_MS = 1457049600000;
const homeSearch = {
  _rubric: 'CA', _rubricR: 'C1', _tiprec: '005', _offset: 0, _pagesize: 20, _ordinamento: 'ordinaPAsc',
  _prezzomin: '100000', _prezzomax: '450000', _stanze: '3', _mqmin: '75', _mqmax: '150', _tipologiaimmobile: 'APT', _flags: 'BLC,TRZ',
};

/**
 * The calls are wrapped in functions so that they run inside their test, after the clock and the
 * recording UI are set up. Cases that name the same fixture must give identical envelopes: adding
 * a mileage range and an energy class to the home search, or an empty `bRichieste`, changes
 * nothing that is sent.
 */
const cases: { name: string; fixture: string; call: () => Promise<unknown> }[] = [
  { name: 'an offers search sends the offers code and all 19 children in order', fixture: 'search-offers.xml', call: () => search(homeSearch) },
  { name: 'a mileage range is not sent', fixture: 'search-offers.xml', call: () => search({ ...homeSearch, _kmda: '10000', _kma: '50000', _classeenergetica: '3' }) },
  { name: 'a requests search sends the requests code', fixture: 'search-requests.xml', call: () => search({ ...homeSearch, bRichieste: '1' }) },
  { name: 'an empty bRichieste searches the offers', fixture: 'search-offers.xml', call: () => search({ ...homeSearch, bRichieste: '' }) },
  { name: 'a fresh record sends every child, empty', fixture: 'search-fresh.xml', call: () => search({}) },
  { name: 'search text is escaped and "$" patterns stay literal', fixture: 'search-escaped.xml', call: () => search({ _rubric: 'AE', _search: "case & ville <3> $1 $& $$ $'" }) },
  { name: 'single ad', fixture: 'single-ad.xml', call: () => soap.getAnnuncioSingolo('1456000188024') },
  { name: 'global search text', fixture: 'global-search.xml', call: () => soap.getRicercaGlobale('attico & terrazzo <roma>') },
  { name: 'section tree (its arguments are not sent)', fixture: 'section-tree.xml', call: () => soap.getAlberoRubriche('CA', '005') },
  { name: 'customer sections (the code is not sent)', fixture: 'customer-sections.xml', call: () => soap.getRubricheCliente('100001') },
  { name: 'categories', fixture: 'categories.xml', call: () => soap.getCategorie('1') },
  {
    name: 'new user, seven values in order',
    fixture: 'new-user.xml',
    call: () => soap.nuovoUtente('anna.rossi@example.com', 'Anna', "D'Amico & figli", '3331234567', 'true', '127.0.0.1', ''),
  },
];

function search(overrides: Parameters<typeof filterRecord>[0]): Promise<boolean> {
  // Must come before the call, because `getAnnunci` takes no arguments and reads the record from
  // here.
  filterState.objFiltri = filterRecord(overrides);
  return soap.getAnnunci();
}

beforeEach(() => {
  // Only Date is faked; timers stay real, so anything that waits on one still proceeds.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(CREATED_MS);
  installRecordingUi();
});

afterEach(() => {
  vi.useRealTimers();
  giveSoapFetch();
  filterState.objFiltri = undefined;
});

describe('request envelopes', () => {
  it.each(cases)('$name', async ({ fixture: name, call }) => {
    // Every operation gets the same empty search page. For most of them it is the wrong answer,
    // but the result is ignored and only the request is compared.
    const posted = scriptedService(fixture('answers/page-empty.xml'));
    await call();
    expect(posted).toHaveLength(1);
    // Only whitespace at the end of the fixture file is forgiven; order, escaping and spacing
    // inside must match.
    expect(posted[0].body).toBe(fixture(`requests/${name}`).trimEnd());
  });

  it('posts SOAP 1.1 to the configured address with an empty action and Basic authorisation', async () => {
    const posted = scriptedService(fixture('answers/page-empty.xml'));
    await soap.getAnnuncioSingolo('1');
    const expectedAuth = `Basic ${Buffer.from(`${settings.soapUser}:${settings.soapPassword}`).toString('base64')}`;
    expect(posted[0].url).toBe(settings.soapServer);
    // Compares the full set, so an added header would fail too. The action is a pair of quote
    // characters, not an empty header.
    expect(posted[0].headers).toEqual({ 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: '""', Authorization: expectedAuth });
  });

  it('the service reads back exactly the texts that were sent', async () => {
    const text = "case & ville <3> $1 $& $$ $'";
    // Two answers, used in the order of the two calls below.
    const posted = scriptedService(fixture('answers/page-empty.xml'), fixture('answers/hits-none.xml'));
    await search({ _rubric: 'AE', _search: text });
    await soap.getRicercaGlobale(text);
    // Parsing undoes the escaping, so "&amp;" comes back as "&". A "$&" or "$'" that had been
    // treated as a replacement pattern would come back as different text.
    const [searchBody, globalBody] = posted.map((post) => answerBody(convertAnswer(post.body)));
    expect(at(searchBody, 'parametri', 'search')).toBe(text);
    expect(at(globalBody, 'ricercaglobale')).toBe(text);
  });
});
