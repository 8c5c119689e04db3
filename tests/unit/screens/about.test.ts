/*
 * Checks the contact screen's view model and the two functions that build its tel and mailto
 * links. makeAbout gives the view model fixed contacts and an opener that records addresses, so
 * texts, links and the opened site can be compared with known values. Texts keep a number's
 * spaces, while its link drops them.
 */
import { describe, expect, it } from 'vitest';
import { createAbout, type AboutContacts, type AboutPart } from '@/screens/About/aboutViewModel';
import { mailtoHref, telHref } from '@/screens/About/contactLinks';

const contacts: AboutContacts = {
  helpDeskPhone: '06 111 2222',
  supportEmail: 'help@site.test',
  adsPhone: '06 333 4444',
  smsPhones: ['340 555 6666', '340 777 8888'],
  boldAdsPhone: '899 000 111',
  advertisingPhones: ['06 999 0000', '06 999 0001'],
  advertisingEmail: 'adv+info@site.test',
  makerSite: 'https://maker.test/',
};

function makeAbout() {
  const opened: string[] = [];
  // push returns the new length; void discards it so that the opener returns nothing.
  const vm = createAbout({}, undefined, { contacts, openInSystemBrowser: (url) => void opened.push(url) });
  return { vm, opened };
}

/**
 * Joins link and plain parts alike, so the expected texts do not depend on where a line is split.
 */
const lineText = (line: AboutPart[]) => line.map((part) => part.text).join('');

describe('contact links', () => {
  // The tail '?body=x' drops out with the spaces and brackets, so it cannot become a parameter of
  // the link.
  it.each([
    ['06 111 2222', 'tel:061112222'],
    ['(06) 111-2222', 'tel:061112222'],
    ['06 111 2222?body=x', 'tel:061112222'],
  ])('dials the digits of %j', (number, href) => {
    expect(telHref(number)).toBe(href);
  });

  // The last at sign divides the address. In the third case the first one becomes %40, and the
  // encoded ? and & stay part of the name instead of starting mail headers. Without an at sign the
  // whole text is encoded.
  it.each([
    ['help@site.test', 'mailto:help@site.test'],
    ['adv+info@site.test', 'mailto:adv%2Binfo@site.test'],
    ['a&b?cc=x@evil.test@site.test', 'mailto:a%26b%3Fcc%3Dx%40evil.test@site.test'],
    ['no-at-sign?x', 'mailto:no-at-sign%3Fx'],
  ])('mails %j', (address, href) => {
    expect(mailtoHref(address)).toBe(href);
  });
});

describe('About', () => {
  it('marks the Info entry and leaves the title to the template', () => {
    const { vm } = makeAbout();
    expect(vm.currentNavigationItemId).toBe('navigation_4');
    expect(vm.title).toBeUndefined();
  });

  it('lists the contact groups in order, numbers in display form', () => {
    const { vm } = makeAbout();
    expect(vm.groups.map((group) => [group.heading, group.lines.map(lineText)])).toEqual([
      ['Supporto Tecnico', ['Help desk   :  tel. 06 111 2222', 'Email : help@site.test']],
      [
        'Annunci',
        [
          'Ricezione Annunci Gratuiti Per Telefono',
          'tel. 06 333 4444',
          'Ricezione Annunci Gratuiti Per SMS',
          'Sms: 340 555 6666 - 340 777 8888',
          'Ricezione Annunci in Grassetto a Pagamento',
          '(1,50 € + IVA al min.) tel. 899 000 111',
        ],
      ],
      ['Pubblicità', ['tel. 06 999 0000 - 06 999 0001', 'Email: adv+info@site.test']],
      ['Scambiolo Mobile App', ['Powered by Tordavi.']],
    ]);
  });

  it('links every phone and mail address, but not the SMS numbers', () => {
    const { vm } = makeAbout();
    // Only link parts have an href; the empty array removes the others. The SMS numbers show in
    // the text, so their absence here proves they are plain parts.
    const links = vm.groups.flatMap((group) => group.lines.flat()).flatMap((part) => (part.kind === 'link' ? [part.href] : []));
    expect(links).toEqual([
      'tel:061112222',
      'mailto:help@site.test',
      'tel:063334444',
      'tel:899000111',
      'tel:069990000',
      'tel:069990001',
      'mailto:adv%2Binfo@site.test',
    ]);
  });

  it('opens the maker site in the system browser on infoClick', () => {
    const { vm, opened } = makeAbout();
    vm.infoClick();
    expect(opened).toEqual(['https://maker.test/']);
  });
});
