/*
 * Checks how ad records become the texts and flags a list row draws: priceText formats a price,
 * adRowContent handles an ad with its favourite control, and ownAdRowContent handles the user's
 * own ad with its delete and restore flags. Most cases spread one change over a complete sample
 * record and compare the one field it affects. Badly shaped fields must give an empty result or
 * the placeholder picture instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { adRowContent, NO_PICTURE, ownAdRowContent, priceText, type AdRowRecord } from '@/templates/rowContent';

// Intl puts a no-break space between the amount and the euro sign.
const nbsp = '\u00a0';
/**
 * Ends in a slash while the picture paths start with one; the two are simply joined, hence the
 * double slash in the expected addresses.
 */
const site = 'http://site.test/';

describe('priceText', () => {
  // Zero and empty text mean "n.d.", but a negative, unreadable or undefined price shows nothing.
  // Others are rounded to whole euros and grouped by thousands: '999.6' becomes 1.000.
  it.each([
    ['0', 'n.d.'],
    ['', 'n.d.'],
    [0, 'n.d.'],
    ['1500', `1.500${nbsp}€`],
    ['150000', `150.000${nbsp}€`],
    [1234567, `1.234.567${nbsp}€`],
    ['850', `850${nbsp}€`],
    ['999.6', `1.000${nbsp}€`],
    ['-5', ''],
    ['trattabile', ''],
    [undefined, ''],
  ])('%j shows %j', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });
});

describe('ad row', () => {
  const ad: AdRowRecord = {
    fotothumbnail: ['/dbaimages/imgn_1_1.jpg', '/dbaimages/imgn_1_2.jpg'],
    prezzo: '120000',
    titolo: 'Bilocale <b>centro</b>',
    superficie: '65',
    dataAnnuncio: '05 set',
  };

  it('shows the first thumbnail against the site root, the price, title, surface and date', () => {
    // The title keeps its markup as plain characters, and `favorite` is null because the record
    // has no changeFavState.
    expect(adRowContent(ad, site)).toEqual({
      picture: 'http://site.test//dbaimages/imgn_1_1.jpg',
      price: `120.000${nbsp}€`,
      title: 'Bilocale <b>centro</b>',
      surface: '65mq',
      date: '05 set',
      favorite: null,
    });
  });

  // A surface of "0" gives an empty text, not "0mq", whereas a price of "0" still shows "n.d.".
  it.each([
    ['no thumbnails', { fotothumbnail: undefined }, 'picture', NO_PICTURE],
    ['an empty thumbnail list', { fotothumbnail: [] }, 'picture', NO_PICTURE],
    ['a single thumbnail text', { fotothumbnail: '/t.jpg' }, 'picture', 'http://site.test//t.jpg'],
    ['price "0"', { prezzo: '0' }, 'price', 'n.d.'],
    ['surface "0"', { superficie: '0' }, 'surface', ''],
    ['no surface', { superficie: undefined }, 'surface', ''],
    ['no date', { dataAnnuncio: undefined }, 'date', ''],
  ] as const)('with %s', (_case, change, field, shown) => {
    expect(adRowContent({ ...ad, ...change }, site)[field]).toBe(shown);
  });

  // A favourite kept from storage holds its fields as they were stored, whatever their shape.
  it.each([
    ['a price that is a record', { prezzo: {} }, 'price', ''],
    ['a surface that is a list', { superficie: ['65'] }, 'surface', ''],
    ['a title that is a list', { titolo: ['a', 'b'] }, 'title', ''],
    ['a date that is null', { dataAnnuncio: null }, 'date', ''],
    ['thumbnails that are numbers', { fotothumbnail: [7] }, 'picture', NO_PICTURE],
    ['a thumbnail that is a record', { fotothumbnail: { src: '/t.jpg' } }, 'picture', NO_PICTURE],
  ] as const)('with %s shows nothing for it, without failing', (_case, change, field, shown) => {
    // The cast is needed because these shapes contradict AdRowRecord. Bad values are dropped, not
    // converted: the list ['65'] does not become "65mq".
    expect(adRowContent({ ...ad, ...(change as unknown as AdRowRecord) }, site)[field]).toBe(shown);
  });

  describe('favourite control', () => {
    // Does nothing when called; its presence on the record is what makes the control appear.
    const toggle = () => undefined;
    it.each([
      ['no changeFavState: no control', { IsFavorite: true }, 'star', null],
      ['a plain flag', { IsFavorite: true, changeFavState: toggle }, 'star', { look: 'star', selected: true }],
      ['an observable flag', { IsFavorite: ref(true), changeFavState: toggle }, 'star', { look: 'star', selected: true }],
      ['an observable flag that is false', { IsFavorite: ref(false), changeFavState: toggle }, 'star', { look: 'star', selected: false }],
      ['the edit look', { IsFavorite: true, changeFavState: toggle }, 'bin', { look: 'bin', selected: true }],
      ['the control hidden', { IsFavorite: true, changeFavState: toggle }, 'hidden', null],
    ] as const)('%s', (_case, change, control, favorite) => {
      // The flag may be plain or a Vue ref, and `selected` must come out as a plain boolean either
      // way. The third argument picks the look, and 'hidden' removes the control even when
      // changeFavState exists.
      expect(adRowContent({ ...ad, ...change }, site, control).favorite).toEqual(favorite);
    });
  });
});

describe('own ad row', () => {
  const own = {
    ka: '123',
    stato: 'online-drw',
    rubrica: ['0101'],
    desRubrica: 'Appartamenti',
    minifoto: '/dbaimages/imgn_9_1.jpg',
    prezzo: 0,
    testo: 'Vendo bici',
    telefono: ['333 1111111', '06 2222222'],
    dataonline: '12/03/2015',
  };

  it('shows picture, "n.d." alone for price 0, both phones, date, section and the bin', () => {
    // canDelete follows from the key being present, and canRestore is false because 'online-drw'
    // is not a cancelled state.
    expect(ownAdRowContent(own, site)).toEqual({
      picture: 'http://site.test//dbaimages/imgn_9_1.jpg',
      price: 'n.d.',
      title: 'Vendo bici',
      phones: ['333 1111111', '06 2222222'],
      date: '12/03/2015',
      section: 'Appartamenti',
      canDelete: true,
      canRestore: false,
    });
  });

  // The section name needs both a code in `rubrica` and a `desRubrica`; lacking either, it is
  // empty. A single phone text becomes a list of one, and in a mixed list the number 333 is
  // dropped while the text beside it stays.
  it.each([
    ['one phone', { telefono: ['333 1111111'] }, 'phones', ['333 1111111']],
    ['a phone as one text', { telefono: '333 1111111' }, 'phones', ['333 1111111']],
    ['no phones', { telefono: [] }, 'phones', []],
    ['no minifoto', { minifoto: '' }, 'picture', NO_PICTURE],
    ['no section code', { rubrica: [] }, 'section', ''],
    ['a section code but no name', { desRubrica: undefined }, 'section', ''],
    ['no key', { ka: undefined }, 'canDelete', false],
    ['the cancelled state', { stato: 'annullato-p' }, 'canRestore', true],
    ['a price', { prezzo: 2500 }, 'price', `2.500${nbsp}€`],
    // The service's answer, whatever its fields hold, draws without failing.
    ['phones that are a record', { telefono: { numero: '1' } }, 'phones', []],
    ['phones with a number among them', { telefono: [333, '06 2222222'] }, 'phones', ['06 2222222']],
    ['a date that is a record', { dataonline: { giorno: 1 } }, 'date', ''],
    ['a text that is a list', { testo: ['a'] }, 'title', ''],
  ] as const)('with %s', (_case, change, field, shown) => {
    // toEqual compares by content, which the phone lists need, as they are separate arrays.
    expect(ownAdRowContent({ ...own, ...(change as unknown as Partial<typeof own>) }, site)[field]).toEqual(shown);
  });
});
