/*
 * Exercises the ad details screen from taking the ad to calling, mailing, sharing, mapping and
 * resizing text. A harness supplies the last search, the service answer and the device, and
 * records what the screen opens, browses, composes, sends and drops, while a recording UI collects
 * toasts and sheets. A test sets the harness up first, awaits shownDetails, triggers an action and
 * compares the recorded lists as a whole, so an extra call fails as surely as a missing one. Later
 * changes to the list or device take effect through another viewShowing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faves, type FavoriteItem } from '@/storage/favourites';
import { webAddressOf } from '@/screens/Details/webLink';
import { codeLabels, propertyRows, type PropertyFields } from '@/screens/Details/propertyRows';
import { dropFavourite } from '@/screens/Favorites/lastOpenedFavourite';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';
import { adRecord } from '../backend/data/adFixtures';
import { devices, harness, labelDb, shownDetails } from './detailsHarness';

let ui: RecordingUi;

beforeEach(() => {
  ui = installRecordingUi();
  // faves is an imported array shared by the whole module graph, so it is emptied in place; an
  // import binding cannot be reassigned, and leftovers would reach the next test.
  faves.splice(0, faves.length);
});

describe('taking the ad', () => {
  it('takes the ad of the last search without asking the service', async () => {
    const h = harness([adRecord('3'), adRecord('7', { titolo: 'Trilocale' })]);
    const vm = await shownDetails(h);
    // An empty fetched list proves the ad came from the last search: record '7' is picked out by
    // its oid, not by its position, since '3' comes first.
    expect(h.fetched).toEqual([]);
    expect(vm.annuncioItem.value?.titolo).toBe('Trilocale');
    expect(vm.title()).toBe('Case');
    expect([vm.isLoaded.value, vm.loadPanelVisible.value]).toEqual([true, false]);
  });

  it('asks the service once for an ad the last search does not hold', async () => {
    const h = harness([adRecord('3')]);
    h.serviceAd = adRecord('7', { titolo: 'Dal servizio' });
    const vm = await shownDetails(h);
    expect(h.fetched).toEqual(['7']);
    expect(vm.annuncioItem.value?.titolo).toBe('Dal servizio');
    expect(ui.toasts).toEqual([]);
  });

  it('takes the ad again at every showing and keeps the one it had when it is gone', async () => {
    const h = harness([adRecord('7', { titolo: 'Prima' })]);
    const vm = await shownDetails(h);
    h.list.ads = [adRecord('7', { titolo: 'Dopo' })];
    await vm.viewShowing();
    expect(vm.annuncioItem.value?.titolo).toBe('Dopo');
    // With the list gone and no service ad set, this showing finds nothing. Because an earlier
    // showing succeeded, 'Dopo' stays on screen with no toast and no step back, unlike a first
    // showing that finds nothing.
    h.list.ads = null;
    await vm.viewShowing();
    expect(vm.annuncioItem.value?.titolo).toBe('Dopo');
    expect(ui.toasts).toEqual([]);
    expect(h.backs).toBe(0);
  });

  it('shows the mail command only once the ad has an address, and keeps it', async () => {
    const h = harness([adRecord('7', { email: '' })]);
    const vm = await shownDetails(h);
    const email = vm.commands.find((command) => command.id === 'email');
    // visible may be something other than a function, and this expression is then false as well.
    // The closing toBe(true) is therefore the check that proves a callable visible exists.
    expect(typeof email?.visible === 'function' && email.visible()).toBe(false);
    h.list.ads = [adRecord('7', { email: 'a@b.it' })];
    await vm.viewShowing();
    // The address is blank again here, yet the command must stay: once an ad with an address has
    // been shown, a later blank one does not hide it.
    h.list.ads = [adRecord('7', { email: '' })];
    await vm.viewShowing();
    expect(typeof email?.visible === 'function' && email.visible()).toBe(true);
  });
});

describe('an ad that is gone', () => {
  const cases = [
    { name: 'the favourite just opened leaves the favourites', lastOpened: '7', dropped: ['7'] },
    { name: 'another favourite stays', lastOpened: '99', dropped: [] },
    { name: 'no favourite opened: nothing is removed', lastOpened: null, dropped: [] },
  ];
  it.each(cases)('says so and goes back; $name', async ({ lastOpened, dropped }) => {
    const h = harness(null);
    // Three situations are told apart: no favourite opened, another one opened ('99') and this
    // very ad opened ('7'). Only the last may lead to a removal, otherwise a vanished ad would
    // cost the user an unrelated favourite.
    h.lastFavourite = lastOpened === null ? null : { oid: lastOpened, IsFavorite: true, changeFavState: () => undefined };
    const vm = await shownDetails(h);
    expect(h.fetched).toEqual(['7']);
    expect(ui.toasts).toEqual([{ message: 'Annuncio non più disponibile', type: 'error', durationMs: 5000 }]);
    expect(h.dropped).toEqual(dropped);
    expect(h.backs).toBe(1);
    expect(vm.annuncioItem.value).toBeNull();
  });

  it('a vanished favourite leaves faves with every copy of its oid', () => {
    const keep: FavoriteItem = { oid: '8', IsFavorite: true, changeFavState: () => undefined };
    // The same oid appears once as the number 7 and once as the string '7', with the entry to keep
    // between them. Both copies must go, so the comparison cannot depend on the type, and removal
    // cannot stop at the first match or skip a neighbour.
    faves.push({ oid: 7, IsFavorite: true, changeFavState: () => undefined }, keep, { oid: '7', IsFavorite: true, changeFavState: () => undefined });
    dropFavourite('7');
    expect(faves).toEqual([keep]);
  });
});

describe('property table', () => {
  // Labels depend on the section as well as on the code, so they are built again for each rubrica
  // a case asks for.
  const labels = (rubrica: string) => codeLabels(labelDb(), rubrica);
  // dataAnnuncio is a required key of PropertyFields; left undefined it adds no 'inserito' row, so
  // each case sees just the rows of its own field.
  const none: PropertyFields = { dataAnnuncio: undefined };
  // Missing names are handled differently by field. An unknown sub-type '999' still gives a row
  // with empty caption and value, and an unnamed property type keeps its 'tipologia' caption,
  // whereas an unnamed fuel gives no row. In section CD the sub-type row is left out altogether.
  // telefono acts as a switch: '1' joins pref1 and telef1 into '06-555', while '0' shows nothing.
  // Numbers arrive as strings, so '0' has to be treated as empty even though it is truthy.
  const cases: { name: string; ad: PropertyFields; rubrica?: string; rows: [string, string][] }[] = [
    { name: 'a zone with its caption', ad: { ...none, tiprec: '005' }, rows: [['zona', 'Centro Storico']] },
    { name: 'no sub-type row in CD', ad: { ...none, tiprec: 'A20' }, rubrica: 'CD', rows: [] },
    { name: 'an unknown sub-type with empty caption and value', ad: { ...none, tiprec: '999' }, rows: [['', '']] },
    { name: 'the model', ad: { ...none, modello: 'Panda' }, rows: [['modello', 'Panda']] },
    { name: 'a named fuel', ad: { ...none, tipoauto: 'D' }, rows: [['alimentazione', 'Diesel']] },
    { name: 'no row for fuel 0 or an unnamed one', ad: { ...none, tipoauto: '0' }, rows: [] },
    { name: 'no row for an unnamed fuel', ad: { ...none, tipoauto: 'X' }, rows: [] },
    { name: 'property type, the last row of its code', ad: { ...none, tipologiaimmobile: 'V' }, rows: [['tipologia', 'Villino']] },
    { name: 'property type row even when unnamed', ad: { ...none, tipologiaimmobile: 'Q' }, rows: [['tipologia', '']] },
    { name: 'year', ad: { ...none, annofabbr: '2009' }, rows: [['anno', '2009']] },
    { name: 'km grouped in the Italian way', ad: { ...none, km: '125000' }, rows: [['km', '125.000']] },
    { name: 'surface with its unit', ad: { ...none, superficie: '85' }, rows: [['superficie', '85 mq']] },
    { name: 'rooms and beds', ad: { ...none, locali: '3', postiletto: '2' }, rows: [['stanze', '3'], ['Posti letto', '2']] },
    { name: 'the phone when the ad carries one', ad: { ...none, telefono: '1', pref1: '06', telef1: '555' }, rows: [['telefono', '06-555']] },
    { name: 'the date as it comes', ad: { dataAnnuncio: '05 set' }, rows: [['inserito', '05 set']] },
    { name: 'zeros and empty texts show nothing', ad: { ...none, tiprec: '', modello: '', annofabbr: '0', km: '', superficie: '0', locali: '', postiletto: '0', telefono: '0' }, rows: [] },
  ];
  it.each(cases)('$name', ({ ad, rubrica = 'CA', rows }) => {
    expect(propertyRows(ad, rubrica, labels(rubrica)).map((row) => [row.label, row.value])).toEqual(rows);
  });

  it('keeps the table order', () => {
    // The keys are deliberately out of table order: tipologiaimmobile comes last here but second
    // in the result. Row order therefore comes from the table, not from the order of the ad's
    // keys.
    const ad: PropertyFields = { tiprec: '005', superficie: '85', locali: '3', dataAnnuncio: '05 set', tipologiaimmobile: 'A' };
    expect(propertyRows(ad, 'CA', labels('CA')).map((row) => row.label)).toEqual(['zona', 'tipologia', 'superficie', 'stanze', 'inserito']);
  });

  it('labels nothing without a catalogue or for a section without a type list', () => {
    const bare = codeLabels(undefined, 'CA');
    // Every lookup answers with an empty string instead of throwing or giving undefined, so rows
    // can be built before a catalogue is available.
    expect([bare.getDescTipologia('005'), bare.getNomeTipologia('005'), bare.getDescTipologiaImmobile('A'), bare.getDescAlimentazione('B')]).toEqual(['', '', '', '']);
    expect(codeLabels(labelDb(), 'CF').getDescTipologiaImmobile('A')).toBe('');
  });
});

describe('calling', () => {
  // The device matters only when there is a single number. A phone dials '06' + '555123' as
  // tel:06555123 straight away, a tablet shows the sheet first; with two numbers even a phone
  // shows it. The dash belongs to the displayed text and never enters the dialled address.
  const cases = [
    { name: 'one number on a phone dials at once', device: devices.androidPhone, pref2: '', telef2: '', dialled: ['tel:06555123'], sheet: null },
    { name: 'one number on a tablet opens the sheet with that number alone', device: devices.androidTablet, pref2: '', telef2: '', dialled: [], sheet: ['06-555123'] },
    { name: 'two numbers open the sheet', device: devices.iphone, pref2: '347', telef2: '99', dialled: [], sheet: ['06-555123', '347-99'] },
  ];
  it.each(cases)('$name', async ({ device, pref2, telef2, dialled, sheet }) => {
    const h = harness([adRecord('7', { pref1: '06', telef1: '555123', pref2, telef2 })], device);
    const vm = await shownDetails(h);
    vm.callAnnuncio();
    expect(h.opened).toEqual(dialled);
    expect(ui.sheets.map((shown) => [shown.title, shown.entries.map((entry) => entry.text)])).toEqual(sheet ? [['Chiama', sheet]] : []);
  });

  it('an entry of the sheet dials its own number, encoded', async () => {
    const h = harness([adRecord('7', { pref1: '06', telef1: '555', pref2: '+39 347', telef2: '12&34' })]);
    const vm = await shownDetails(h);
    vm.callAnnuncio();
    // Running the second entry's handler shows that each entry keeps its own number instead of
    // sharing the first or last one.
    ui.sheets[0].entries[1].handler();
    // Prefix and number are percent-encoded: '+39 347' becomes %2B39%20347 and '12&34' becomes
    // 12%2634. Left raw, the space and the '&' would not survive as part of the number.
    expect(h.opened).toEqual(['tel:%2B39%20347' + '12%2634']);
  });

  it('without a first number the sheet lists the second alone', async () => {
    // This is a phone with one usable number, yet the sheet opens: dialling at once applies when
    // the first number is the one present. The blank first number must not appear as an entry.
    const h = harness([adRecord('7', { telef1: '', pref2: '06', telef2: '1' })], devices.androidPhone);
    const vm = await shownDetails(h);
    vm.callAnnuncio();
    expect(ui.sheets[0].entries.map((entry) => entry.text)).toEqual(['06-1']);
    ui.sheets[0].entries[0].handler();
    expect(h.opened).toEqual(['tel:061']);
  });

  it('without any number says so instead of a sheet that dials nothing', async () => {
    const h = harness([adRecord('7', { telef1: '', telef2: '' })], devices.androidTablet);
    const vm = await shownDetails(h);
    vm.callAnnuncio();
    expect(ui.sheets).toEqual([]);
    expect(h.opened).toEqual([]);
    expect(ui.toasts.map((toast) => toast.message)).toEqual(['Nessun numero di telefono']);
  });
});

describe('mailing the advertiser', () => {
  const ad = () => adRecord('7', { email: 'ann@x.it', titolo: 'Bici & casco' });
  it('on iOS opens the composer with recipient and subject', async () => {
    const h = harness([ad()], devices.iphone);
    const vm = await shownDetails(h);
    vm.emailAnnuncio();
    // The composer takes its values as separate fields, so the '&' in the subject stays as it is.
    // Encoding belongs only to the mailto form, where the same title becomes Bici%20%26%20casco.
    expect(h.composed).toEqual([{ to: 'ann@x.it', subject: 'Bici & casco', body: '', isHtml: false }]);
    expect(h.opened).toEqual([]);
  });

  it.each([devices.androidPhone, devices.win8Phone])('elsewhere hands over an encoded mail address (%o)', async (device) => {
    const h = harness([ad()], device);
    const vm = await shownDetails(h);
    vm.emailAnnuncio();
    expect(h.opened).toEqual(['mailto:ann%40x.it?subject=Bici%20%26%20casco']);
  });
});

describe('sharing', () => {
  const texts = (entries: { text: string }[]) => entries.map((entry) => entry.text);

  it('offers five entries, four on Android, at every showing', async () => {
    const h = harness([adRecord('7')], devices.iphone);
    const vm = await shownDetails(h);
    expect(texts(vm.actionsheet.entries)).toEqual(['facebook', 'google+', 'twitter', 'whatsapp', 'email']);
    // The device changes after the first showing, so the entries must be worked out again at each
    // showing. Three more showings then prove that the list is replaced: appending would leave
    // 'facebook' in it several times.
    h.device = devices.androidPhone;
    for (let showing = 0; showing < 3; showing += 1) await vm.viewShowing();
    expect(texts(vm.actionsheet.entries)).toEqual(['facebook', 'google+', 'twitter', 'email']);
    await vm.actionsheet.show();
    expect(ui.sheets.map((sheet) => [sheet.title, texts(sheet.entries)])).toEqual([['Condividi', ['facebook', 'google+', 'twitter', 'email']]]);
    expect(vm.actionsheet.visible).toBe(false);
  });

  it('share pages get the ad address encoded, in the browser', async () => {
    const h = harness([adRecord('7', { link: '/annuncio/7?a=1&b=2' })]);
    const vm = await shownDetails(h);
    vm.shareFacebook();
    vm.shareGoogle();
    vm.shareTwitter();
    // The whole ad address is encoded as one value. Otherwise its own '&b=2' would be read as a
    // second parameter of the share page and be lost from the shared link.
    const encoded = encodeURIComponent('https://www.site.test/annuncio/7?a=1&b=2');
    expect(h.browsed).toEqual([`https://fb.test/sharer/sharer.php?u=${encoded}`, `https://g.test/share?url=${encoded}`, `https://tw.test/share?url=${encoded}`]);
  });

  it('an ad path without its leading "/" cannot move the address to another host', async () => {
    const h = harness([adRecord('7', { link: '@evil.test/x' })]);
    const vm = await shownDetails(h);
    vm.shareWhatsapp();
    expect(h.opened).toEqual([`whatsapp://send?text=Ciao!%20Ho%20visto%20questo%20annuncio:%20${encodeURIComponent('https://www.site.test/@evil.test/x')}`]);
  });

  it('the mail share carries an escaped link, marked as HTML on iOS', async () => {
    const h = harness([adRecord('7', { link: '/a?x="1"&y=<2>' })], devices.iphone);
    const vm = await shownDetails(h);
    vm.sendEmail();
    // The body is HTML, so quotes, '&' and angle brackets in the address become entities; a raw
    // quote would end the href early. The visible link text is the host alone.
    expect(h.composed).toEqual([
      {
        to: '',
        subject: 'Ti segnalo questo annuncio su Scambiolo',
        body: 'Ciao! Ho visto questo annuncio su Scambiolo: <a href="https://www.site.test/a?x=&quot;1&quot;&amp;y=&lt;2&gt;">www.site.test</a>',
        isHtml: true,
      },
    ]);
  });

  it('elsewhere the mail share is an encoded mail address without recipient', async () => {
    const h = harness([adRecord('7', { link: '/a&b' })], devices.androidPhone);
    const vm = await shownDetails(h);
    vm.sendEmail();
    // Two encodings apply in a fixed order: the link is escaped for HTML first, then the finished
    // body is percent-encoded. The '&' in '/a&b' thus becomes '&amp;' and finally %26amp%3B.
    const body = 'Ciao! Ho visto questo annuncio su Scambiolo: <a href="https://www.site.test/a&amp;b">www.site.test</a>';
    expect(h.opened).toEqual([`mailto:?subject=${encodeURIComponent('Ti segnalo questo annuncio su Scambiolo')}&body=${encodeURIComponent(body)}`]);
  });

  it.each([
    { answer: true, toast: { message: 'Sms inviato', type: 'success', durationMs: 3000 } },
    { answer: false, toast: { message: 'Invio SMS annullato', type: 'error', durationMs: 3000 } },
  ])('SMS: points at the sms address and reports the outcome ($answer)', async ({ answer, toast }) => {
    const h = harness([adRecord('7', { link: '/annuncio/7' })]);
    h.smsAnswer = answer;
    const vm = await shownDetails(h);
    await vm.sendSms();
    // Two texts are in play: the sms address carries the shorter, encoded greeting, while the
    // service receives the longer one as plain text. The toast depends solely on the service's
    // answer.
    expect(h.opened).toEqual([`sms://?body=Ciao!%20Ho%20visto%20questo%20annuncio:%20${encodeURIComponent('https://www.site.test/annuncio/7')}`]);
    expect(h.sent).toEqual(['Ciao! Ho visto questo annuncio su Scambiolo: https://www.site.test/annuncio/7']);
    expect(ui.toasts).toEqual([toast]);
  });
});

describe('web link and map', () => {
  it.each([
    ['https://shop.test/x', 'https://shop.test/x'],
    ['www.shop.test', 'http://www.shop.test'],
    ['javascript:alert(1)', null],
    ['ftp://shop.test', null],
    ['', null],
  ])('the ad site %s opens as %s', (url, address) => {
    expect(webAddressOf(url)).toBe(address);
  });

  it('opens the ad site in the browser, and nothing for another scheme', async () => {
    const h = harness([adRecord('7', { url: 'javascript:alert(1)' })]);
    const vm = await shownDetails(h);
    // The first call leaves no trace in browsed because its scheme is neither http nor https. The
    // second call follows a new showing, so it reads the url of the ad now on screen.
    vm.urlAnnuncio();
    h.list.ads = [adRecord('7', { url: 'https://shop.test' })];
    await vm.viewShowing();
    vm.urlAnnuncio();
    expect(h.browsed).toEqual(['https://shop.test']);
  });

  it('says so when the browser cannot open the ad site or a share page', async () => {
    const h = harness([adRecord('7', { url: 'https://shop.test' })]);
    h.deps.browser = () => ({ open: async () => Promise.reject(new Error('no browser')) });
    const vm = await shownDetails(h);
    vm.urlAnnuncio();
    vm.shareFacebook();
    // Both actions return before their rejected promises are handled. A zero timeout runs after
    // the pending promise callbacks, so the two toasts are there by the time they are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ui.toasts.filter((toast) => toast.message === 'Impossibile aprire la pagina')).toEqual([
      { message: 'Impossibile aprire la pagina', type: 'error', durationMs: 3000 },
      { message: 'Impossibile aprire la pagina', type: 'error', durationMs: 3000 },
    ]);
  });

  // A latitude of '0' counts as no position even with a longitude present, so no marker is placed
  // for it. The zoom stays at 15 with or without a marker.
  it.each([
    { latitudine: '41.9', longitudine: '12.5', markers: 1 },
    { latitudine: '0', longitudine: '12.5', markers: 0 },
    { latitudine: '', longitudine: '', markers: 0 },
  ])('places $markers marker(s) for latitude "$latitudine"', async ({ latitudine, longitudine, markers }) => {
    const vm = await shownDetails(harness([adRecord('7', { latitudine, longitudine })]));
    expect(vm.mappa.markers.value).toHaveLength(markers);
    expect(vm.mappa.zoom).toBe(15);
  });
});

describe('actions no control binds', () => {
  afterEach(() => vi.useRealTimers());

  it('a swipe to the right goes back, a short one does not', async () => {
    const h = harness([adRecord('7')]);
    const vm = await shownDetails(h);
    // An offset of 0.3 must do nothing and 0.5 must go back; the single recorded step back shows
    // that the threshold lies between them.
    vm.swipe(null, { offset: 0.3 });
    vm.swipe(null, { offset: 0.5 });
    expect(h.backs).toBe(1);
  });

  it('scrolling fades the font box out and back 2 s after the last scroll', async () => {
    const vm = await shownDetails(harness([adRecord('7')]));
    // Fake timers start only after the screen has been shown, so its asynchronous loading still
    // runs on real ones.
    vi.useFakeTimers();
    vm.listScroll();
    expect(vm.fontBoxOpacity.value).toBe(0);
    vi.advanceTimersByTime(1500);
    // This second call comes at 1500 ms and must restart the wait. At 3600 ms the box is still
    // hidden, although a wait counted from the first scroll would be long over; by 3800 ms it is
    // back.
    vm.fadeBoxFont();
    vi.advanceTimersByTime(2100);
    expect(vm.fontBoxOpacity.value).toBe(0);
    vi.advanceTimersByTime(200);
    expect(vm.fontBoxOpacity.value).toBe(1);
  });

  it('resizes texts of 10 px and more by 1 px', async () => {
    const vm = await shownDetails(harness([adRecord('7')]));
    const sizes = [9, 10, 16];
    // Each text is a getter and setter over the shared sizes array, read at call time, so
    // successive changes build on each other.
    vm.attachResizableTexts(() => sizes.map((_, index) => ({ size: () => sizes[index], setSize: (px: number) => void (sizes[index] = px) })));
    vm.fontMax();
    expect(sizes).toEqual([9, 11, 17]);
    vm.fontMin();
    // The lower limit is checked before the change: 10 still shrinks to 9, and from then on that
    // text is left alone, as is the one that began at 9. Growing does not bring them back either,
    // because fontMax skips them too.
    vm.fontMin();
    expect(sizes).toEqual([9, 9, 15]);
  });
});
