/*
 * Supplies a details view model with in-memory dependencies and keeps a record of what it asked of
 * them. One mutable Harness object serves both directions: a test sets inputs on it, such as the
 * device or the ad the service will give, and reads back the logs that the closures in deps fill.
 * Those closures look at the object when they are called, so an input changed after the screen is
 * made still takes effect. Given such an object, shownDetails creates the view model and takes it
 * through viewShowing and then viewShown.
 */
import type { AdRecord } from '@/backend/soap/types';
import { ArrayStore, DataSource } from '@/catalogue/stores';
import type { CatalogueDb, CategoryRow, FilterRow, LookupRow, SectionRow, SubSectionRow } from '@/catalogue/types';
import type { DeviceRecord } from '@/platform/device';
import type { MailDraft } from '@/platform/mailComposer';
import type { FavoriteItem } from '@/storage/favourites';
import type { RouteParams } from '@/shell/screenProtocol';
import type { DetailsDeps } from '@/screens/Details/detailsDeps';
import { createDetails, type DetailsViewModel } from '@/screens/Details/detailsViewModel';

/** Fakes for every facility of the details screen, recording what the screen asked of them. */
export const devices: Record<string, DeviceRecord> = {
  androidPhone: { platform: 'android', phone: true, tablet: false },
  androidTablet: { platform: 'android', phone: false, tablet: true },
  iphone: { platform: 'ios', phone: true, tablet: false },
  ipad: { platform: 'ios', phone: false, tablet: true },
  win8Phone: { platform: 'win8', phone: true, tablet: false },
};

/**
 * The row stores are empty, so a label can come only from the two maps and the two filled arrays.
 * Code V stands twice in the CA table, which gives a lookup by value two candidates, Villa before
 * Villino. Each call builds new objects, so nothing done to one result reaches the next.
 */
export function labelDb(): CatalogueDb {
  const none = new ArrayStore<LookupRow>([], 'Valore');
  return {
    categorie: new ArrayStore<CategoryRow>([], 'ID'),
    rubriche: new ArrayStore<SectionRow>([], 'ID'),
    rubricheRichieste: new ArrayStore<SectionRow>([], 'IDR'),
    sottorubriche: new ArrayStore<SubSectionRow>([], 'ID'),
    sottorubricheRichieste: new ArrayStore<SubSectionRow>([], 'IDR'),
    dsFiltrirubriche: new DataSource(new ArrayStore<FilterRow>([])),
    tabellaZone: none,
    listaArray: new Map([
      ['CA005', { Nome: 'Centro Storico', desc: 'zona' }],
      ['CDA20', { Nome: 'Camere - Posti letto', desc: 'tipologia' }],
    ]),
    listaTabelleTipologie: new Map([
      [
        'CA',
        [
          { Valore: 'A', Nome: 'Appartamento' },
          { Valore: 'V', Nome: 'Villa' },
          { Valore: 'V', Nome: 'Villino' },
        ],
      ],
    ]),
    TabellaOfferteRichieste: none,
    TabellaZone: [],
    TabellaAlimentazione: [
      { Valore: 'B', Nome: 'Benzina' },
      { Valore: 'D', Nome: 'Diesel' },
    ],
  };
}

export interface Harness {
  deps: DetailsDeps;
  /**
   * Wrapped in an object whose ads field is replaced as a whole; null means there is no list at
   * all, which differs from an empty one.
   */
  list: { ads: AdRecord[] | null };
  fetched: string[];
  opened: string[];
  browsed: string[];
  composed: MailDraft[];
  dropped: string[];
  backs: number;
  sent: string[];
  smsAnswer: boolean;
  device: DeviceRecord;
  /** What the service leaves in the list when asked for one ad. */
  serviceAd: AdRecord | null;
  /**
   * Handed to the screen as the last opened favourite; null means none was opened.
   */
  lastFavourite: FavoriteItem | null;
  /** Inside the phone's native shell; the orientation calls it made, in order. */
  bridge: boolean;
  iPad: boolean;
  orientation: ('unlock' | 'portrait')[];
  /** How many holds on the back button are in place. */
  backHolds: number;
}

export function harness(ads: AdRecord[] | null, device: DeviceRecord = devices.androidPhone): Harness {
  const h: Harness = {
    list: { ads },
    fetched: [],
    opened: [],
    browsed: [],
    composed: [],
    dropped: [],
    backs: 0,
    sent: [],
    smsAnswer: true,
    device,
    serviceAd: null,
    lastFavourite: null,
    bridge: false,
    iPad: false,
    orientation: [],
    backHolds: 0,
    deps: undefined as unknown as DetailsDeps,
  };
  // Assigned after h exists because the closures refer to h; until this line deps is undefined
  // behind the cast.
  h.deps = {
    adList: () => h.list.ads,
    // The oid is logged but not compared with serviceAd. With no serviceAd the list becomes null,
    // not an empty array, and the array the caller passed in is left unchanged.
    fetchAd: async (oid) => {
      h.fetched.push(oid);
      h.list.ads = h.serviceAd ? [h.serviceAd] : null;
    },
    back: () => {
      h.backs += 1;
    },
    db: labelDb,
    // Both device questions read the same field, so here the real and the current device cannot
    // differ.
    realDevice: () => h.device,
    currentDevice: () => h.device,
    httpUrl: () => 'https://www.site.test/',
    shareHosts: { facebook: 'https://fb.test', google: 'https://g.test', twitter: 'https://tw.test', messenger: 'whatsapp://send?text=', siteHostName: 'www.site.test' },
    lastOpenedFavourite: () => h.lastFavourite,
    dropFavourite: (oid) => h.dropped.push(oid),
    externalApps: { open: (address) => h.opened.push(address) },
    mailComposer: () => ({ open: async (draft) => void h.composed.push(draft) }),
    browser: () => ({ open: async (url) => void h.browsed.push(url) }),
    sms: () => ({
      send: async (_to, text) => {
        h.sent.push(text);
        return h.smsAnswer;
      },
    }),
    gallery: {
      onPhoneBridge: () => h.bridge,
      currentPlatform: () => h.device.platform,
      isIPad: () => h.iPad,
      unlockOrientation: async () => void h.orientation.push('unlock'),
      lockPortrait: async () => void h.orientation.push('portrait'),
      // Runs the step within the call, so nothing has to be flushed before a test looks at the
      // result.
      defer: (step) => step(),
      holdBack: () => {
        h.backHolds += 1;
        // Each call of the release takes one off, so a balanced hold and release brings the count
        // back to 0.
        return () => void (h.backHolds -= 1);
      },
    },
  };
  return h;
}

/** A details screen made by `factory` (the current one by default), shown once. */
export async function shownDetails<VM extends DetailsViewModel = DetailsViewModel>(
  h: Harness,
  params = { ID: '7', titolo: 'Case', rubrica: 'CA' },
  factory: (params: RouteParams, viewInfo: unknown, deps: DetailsDeps) => VM = createDetails as never,
): Promise<VM> {
  const vm = factory(params, undefined, h.deps);
  // Awaited one after the other, so whatever viewShowing loads is in place before viewShown
  // starts.
  await vm.viewShowing();
  await vm.viewShown();
  return vm;
}
