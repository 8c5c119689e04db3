/*
 * Builds the about page as plain data: groups with a heading, whose lines are lists of text, link
 * and maker parts. Contacts start in the settings, pass through `aboutGroups`, and come out with
 * phone numbers and mail addresses already turned into hrefs. The maker part carries no href,
 * because its site is opened by `infoClick` through the system browser. The model is complete when
 * it is created, and the dependencies can be replaced as a whole through the last parameter of
 * `createAbout`.
 */
import type { RouteParams, ScreenViewModel } from '@/shell/screenProtocol';
import { settings } from '@/settings/settings';
import { mailtoHref, telHref } from './contactLinks';
import { systemBrowser } from '@/platform/systemBrowser';

/** One piece of a line of the page: plain text, a dialler or mail link, or the maker's link. */
export type AboutPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string } | { kind: 'maker'; text: string };

export interface AboutGroup {
  heading: string;
  /**
   * The outer array holds lines, the inner one the parts of a single line in reading order.
   * Separators and spaces are parts or belong to a text, as in "tel. ", number, " - ", number.
   */
  lines: AboutPart[][];
}

export interface AboutContacts {
  helpDeskPhone: string;
  supportEmail: string;
  adsPhone: string;
  /**
   * Joined into one plain text with " - ", so these two numbers get no link, while both
   * `advertisingPhones` do.
   */
  smsPhones: [string, string];
  boldAdsPhone: string;
  advertisingPhones: [string, string];
  advertisingEmail: string;
  makerSite: string;
}

export interface AboutViewModel extends ScreenViewModel {
  currentNavigationItemId: 'navigation_4';
  groups: AboutGroup[];
  infoClick: () => void;
}

export interface AboutDeps {
  contacts: AboutContacts;
  openInSystemBrowser: (url: string) => Promise<void> | void;
}

const text = (value: string): AboutPart => ({ kind: 'text', text: value });
/**
 * The text keeps the number as it is written and only the href is reduced to digits: "049 12 34"
 * is shown so and links to "tel:0491234".
 */
const phone = (number: string): AboutPart => ({ kind: 'link', text: number, href: telHref(number) });
const mail = (address: string): AboutPart => ({ kind: 'link', text: address, href: mailtoHref(address) });

function aboutGroups(contacts: AboutContacts): AboutGroup[] {
  return [
    {
      heading: 'Supporto Tecnico',
      lines: [
        [text('Help desk   :  tel. '), phone(contacts.helpDeskPhone)],
        [text('Email : '), mail(contacts.supportEmail)],
      ],
    },
    {
      heading: 'Annunci',
      lines: [
        [text('Ricezione Annunci Gratuiti Per Telefono')],
        [text('tel. '), phone(contacts.adsPhone)],
        [text('Ricezione Annunci Gratuiti Per SMS')],
        [text(`Sms: ${contacts.smsPhones.join(' - ')}`)],
        [text('Ricezione Annunci in Grassetto a Pagamento')],
        [text('(1,50 € + IVA al min.) tel. '), phone(contacts.boldAdsPhone)],
      ],
    },
    {
      heading: 'Pubblicità',
      lines: [
        [text('tel. '), phone(contacts.advertisingPhones[0]), text(' - '), phone(contacts.advertisingPhones[1])],
        [text('Email: '), mail(contacts.advertisingEmail)],
      ],
    },
    {
      heading: 'Scambiolo Mobile App',
      lines: [[text('Powered by '), { kind: 'maker', text: 'Tordavi' }, text('.')]],
    },
  ];
}

export function contactsFromSettings(): AboutContacts {
  return {
    helpDeskPhone: settings.aboutHelpDeskPhone,
    supportEmail: settings.aboutSupportEmail,
    adsPhone: settings.telefono,
    smsPhones: [settings.aboutSmsPhone1, settings.aboutSmsPhone2],
    boldAdsPhone: settings.aboutBoldAdsPhone,
    advertisingPhones: [settings.aboutAdvertisingPhone1, settings.aboutAdvertisingPhone2],
    advertisingEmail: settings.aboutAdvertisingEmail,
    makerSite: settings.aboutMakerSite,
  };
}

/**
 * The contacts are read once, when this module is evaluated, so a setting changed later does not
 * reach the default page. The browser is looked up at each call instead.
 */
const defaultDeps: AboutDeps = { contacts: contactsFromSettings(), openInSystemBrowser: (url) => systemBrowser().open(url) };

export function createAbout(_params: RouteParams, _viewInfo?: unknown, deps: AboutDeps = defaultDeps): AboutViewModel {
  return {
    currentNavigationItemId: 'navigation_4',
    groups: aboutGroups(deps.contacts),
    // `void` drops the result, which may be a promise or nothing, so the click does not wait for
    // the browser.
    infoClick: () => void deps.openInSystemBrowser(deps.contacts.makerSite),
    // A showing has nothing to load or refresh, since the groups were built with the model.
    viewShowing: () => undefined,
    viewShown: () => undefined,
  };
}
