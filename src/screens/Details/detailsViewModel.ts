import { computed, reactive, ref, shallowRef } from 'vue';
import { SCsoap, soapResults } from '@/backend/soap/client';
import type { AdRecord } from '@/backend/soap/types';
import { PropertyViewModel } from '@/backend/data/propertyViewModel';
import { catalogue } from '@/catalogue/catalogue';
import type { CatalogueDb } from '@/catalogue/types';
import { onPhoneBridge } from '@/platform/bridge';
import { isIPad, type DeviceRecord } from '@/platform/device';
import { externalApps, type ExternalApps } from '@/platform/externalApps';
import { mailComposer, mailtoAddress, type MailComposer } from '@/platform/mailComposer';
import { orientationLock } from '@/platform/orientation';
import { smsService, type SmsService } from '@/platform/smsService';
import { isWebAddress, systemBrowser, type SystemBrowser } from '@/platform/systemBrowser';
import { app } from '@/shell/application';
import type { FavoriteItem } from '@/storage/favourites';
import { globals } from '@/appState/globals';
import { Scambiolo } from '@/appState/namespace';
import type { RouteParams, ScreenCommand, ScreenViewModel } from '@/shell/screenProtocol';
import { settings } from '@/settings/settings';
import { ui } from '@/ui/ui';
import { markersByCoordinates, type MapMarker } from '@/location/markers';
import { dropFavourite, favDataItemClick } from '@/screens/Favorites/lastOpenedFavourite';
import { createFontBox, stepTextSizes, type ResizableText } from './fontBox';
import { createDetailsGallery, type GalleryFacilities } from './galleryState';
import { codeLabels, propertyRows } from './propertyRows';
import {
  messengerAddress,
  SHARE_GREETING,
  SHARE_MAIL_SUBJECT,
  shareMailBody,
  sharedAddress,
  smsAddress,
  socialShareAddresses,
  telAddress,
  type ShareHosts,
} from './shareAddresses';

/** The shown ad: its record with the live favourite flag; `telefono` comes with some ads only. */
export type DetailsAd = PropertyViewModel<AdRecord & { telefono?: string }>;

export interface DetailsDeps {
  /** `SCAnnunci`: the ads of the last search, or the one ad fetched. */
  adList(): readonly AdRecord[] | null;
  /** Asks the service for one ad; afterwards `adList` holds only that ad, or is null. False: the service was not reached. */
  fetchAd(oid: string): Promise<boolean | void>;
  back(): void;
  db(): CatalogueDb | undefined;
  realDevice(): DeviceRecord;
  /** The start-time device, which still says "win8" on Windows Phone. */
  currentDevice(): DeviceRecord;
  httpUrl(): string;
  shareHosts: ShareHosts;
  lastOpenedFavourite(): FavoriteItem | null;
  dropFavourite(oid: string): void;
  externalApps: ExternalApps;
  mailComposer(): MailComposer;
  /** The browser that web addresses open in: the ad's own site and the share pages. */
  browser(): SystemBrowser;
  sms(): SmsService;
  gallery: GalleryFacilities;
}

export const defaultDeps: DetailsDeps = {
  adList: () => soapResults.SCAnnunci,
  fetchAd: (oid) => SCsoap.getAnnuncioSingolo(oid),
  back: () => app.back(),
  db: () => catalogue.db,
  realDevice: () => globals.realDevice,
  currentDevice: () => globals.currentDevice,
  httpUrl: () => globals.http_url,
  shareHosts: {
    facebook: settings.shareFacebookHost,
    google: settings.shareGoogleHost,
    twitter: settings.shareTwitterHost,
    messenger: settings.messengerSendAddress,
    siteHostName: settings.siteHostName,
  },
  lastOpenedFavourite: () => favDataItemClick.item,
  dropFavourite,
  externalApps,
  mailComposer,
  browser: systemBrowser,
  sms: smsService,
  gallery: {
    onPhoneBridge,
    currentPlatform: () => globals.currentDevice.platform,
    isIPad: () => isIPad(globals.realDevice),
    unlockOrientation: () => orientationLock().unlock(),
    lockPortrait: () => orientationLock().lockPortrait(),
    defer: (step) => setTimeout(step, 0),
    holdBack: () => app.holdBack(),
  },
};

export const AD_GONE_MESSAGE = 'Annuncio non più disponibile';
const NO_PHONE_MESSAGE = 'Nessun numero di telefono';
export const MAP_ZOOM = 15;
/** How far to the right a swipe must go, as a share of the screen, to go back. */
const SWIPE_BACK_OFFSET = 0.4;

export interface ShareEntry {
  text: string;
  action: () => void;
}

export interface CallEntry {
  text: string;
  pref: string;
  tel: string;
}

/** The ad's own site: a web address, or a bare host name read as one; nothing else opens. */
export function webAddressOf(url: string | undefined): string | null {
  if (url === undefined || url.trim() === '') return null;
  const address = url.trim();
  if (isWebAddress(address)) return address;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(address);
  return !hasScheme && isWebAddress(`http://${address}`) ? `http://${address}` : null;
}

function photosOf(ad: DetailsAd | null): string[] {
  const foto = ad?.foto;
  if (foto === undefined || foto === '') return [];
  return typeof foto === 'string' ? [foto] : [...foto];
}

const sameOid = (a: unknown, b: unknown) => String(a) === String(b);

export function createDetails(params: RouteParams, _viewInfo?: unknown, deps: DetailsDeps = defaultDeps) {
  const ID = params.ID ?? '';
  const titolo = params.titolo ?? '';
  const rubrica = params.rubrica ?? '';

  const annuncioItem = shallowRef<DetailsAd | null>(null);
  const isLoaded = ref(false);
  const loadPanelVisible = ref(false);
  const loadPanelMessage = ref('');
  const emailPresente = ref(false);
  const iconCall = 'call';
  const gallery = createDetailsGallery(deps.gallery);
  const fontBox = createFontBox();
  let resizableTexts: () => Iterable<ResizableText> = () => [];

  const mapMarkers = shallowRef<MapMarker[]>([]);
  const mappa = { zoom: MAP_ZOOM, markers: mapMarkers };

  const labels = computed(() => codeLabels(deps.db(), rubrica));
  const rows = computed(() => (annuncioItem.value ? propertyRows(annuncioItem.value, rubrica, labels.value) : []));
  const photos = computed(() => photosOf(annuncioItem.value));
  const webAddress = computed(() => webAddressOf(annuncioItem.value?.url));
  const isFavorite = computed(() => annuncioItem.value?.IsFavorite.value === true);

  const platform = () => deps.currentDevice().platform;
  const shared = () => sharedAddress(deps.httpUrl(), annuncioItem.value?.link ?? '');

  /** A page that the browser cannot show is said, not dropped. */
  function openPage(url: string): void {
    deps
      .browser()
      .open(url)
      .catch(() => ui.notify('Impossibile aprire la pagina', 'error', 3000));
  }

  function shareOnPage(network: 'facebook' | 'google' | 'twitter'): void {
    openPage(socialShareAddresses(deps.shareHosts, shared())[network]);
  }

  const shareActions = {
    shareFacebook: () => shareOnPage('facebook'),
    shareGoogle: () => shareOnPage('google'),
    shareTwitter: () => shareOnPage('twitter'),
    shareWhatsapp(): void {
      deps.externalApps.open(messengerAddress(deps.shareHosts, shared()));
    },
    sendEmail(): void {
      const body = shareMailBody(shared(), deps.shareHosts.siteHostName);
      if (platform() === 'ios') void deps.mailComposer().open({ to: '', subject: SHARE_MAIL_SUBJECT, body, isHtml: true });
      else deps.externalApps.open(mailtoAddress({ to: '', subject: SHARE_MAIL_SUBJECT, body }));
    },
  };

  function shareEntriesFor(devicePlatform: string): ShareEntry[] {
    const entries: ShareEntry[] = [
      { text: 'facebook', action: shareActions.shareFacebook },
      { text: 'google+', action: shareActions.shareGoogle },
      { text: 'twitter', action: shareActions.shareTwitter },
      { text: 'whatsapp', action: shareActions.shareWhatsapp },
      { text: 'email', action: shareActions.sendEmail },
    ];
    return devicePlatform === 'android' ? entries.filter((entry) => entry.text !== 'whatsapp') : entries;
  }

  const actionsheet = reactive({
    title: 'Condividi',
    visible: false,
    entries: shareEntriesFor(deps.realDevice().platform),
    async show(): Promise<void> {
      actionsheet.visible = true;
      await ui.actionSheet(actionsheet.title, actionsheet.entries.map((entry) => ({ text: entry.text, handler: entry.action })));
      actionsheet.visible = false;
    },
  });

  const telActionsheet = reactive({
    title: 'Chiama',
    visible: false,
    entries: [
      { text: '', pref: '', tel: '' },
      { text: '', pref: '', tel: '' },
    ] as [CallEntry, CallEntry],
    dial(entry: CallEntry): void {
      deps.externalApps.open(telAddress(entry.pref, entry.tel));
    },
    /** Lists only the numbers the ad has: an unfilled entry would dial "tel:" alone. */
    async show(): Promise<void> {
      const filled = telActionsheet.entries.filter((entry) => entry.tel !== '');
      if (filled.length === 0) {
        ui.notify(NO_PHONE_MESSAGE, 'info', 3000);
        return;
      }
      telActionsheet.visible = true;
      await ui.actionSheet(
        telActionsheet.title,
        filled.map((entry) => ({ text: entry.text, handler: () => telActionsheet.dial(entry) })),
      );
      telActionsheet.visible = false;
    },
  });

  function showPanel(message: string): void {
    loadPanelMessage.value = message;
    loadPanelVisible.value = true;
  }

  let serviceDown = false;

  /** Takes the ad from the last search, or asks the service for it; keeps the one it had when neither has it. */
  async function loadData(): Promise<void> {
    isLoaded.value = false;
    showPanel('');
    try {
      let record = deps.adList()?.find((ad) => sameOid(ad.oid, ID));
      if (record === undefined) {
        serviceDown = (await deps.fetchAd(ID)) === false;
        record = deps.adList()?.[0];
      }
      if (record !== undefined) annuncioItem.value = PropertyViewModel(record);
    } finally {
      gallery.newContent(photosOf(annuncioItem.value));
      isLoaded.value = true;
      loadPanelVisible.value = false;
    }
  }

  /** The favourite just opened whose ad is gone leaves the favourites. */
  function adGone(): void {
    ui.notify(AD_GONE_MESSAGE, 'error', 5000);
    const favourite = deps.lastOpenedFavourite();
    if (favourite && sameOid(favourite.oid, ID) && !serviceDown) deps.dropFavourite(ID);
    deps.back();
  }

  function updateMap(): void {
    const ad = annuncioItem.value;
    mapMarkers.value = ad ? markersByCoordinates([ad], () => undefined) : [];
  }

  let showing: Promise<void> = Promise.resolve();

  async function takeAdForShowing(): Promise<void> {
    actionsheet.entries = shareEntriesFor(deps.realDevice().platform);
    await loadData();
    const ad = annuncioItem.value;
    if (ad === null) adGone();
    else if (ad.email) emailPresente.value = true;
  }

  function callAnnuncio(): void {
    const ad = annuncioItem.value;
    if (!ad) return;
    const [first, second] = telActionsheet.entries;
    if (ad.telef1) Object.assign(first, { text: `${ad.pref1}-${ad.telef1}`, pref: ad.pref1, tel: ad.telef1 });
    if (ad.telef2) Object.assign(second, { text: `${ad.pref2}-${ad.telef2}`, pref: ad.pref2, tel: ad.telef2 });
    if (ad.telef1 && !ad.telef2 && deps.realDevice().phone) deps.externalApps.open(telAddress(ad.pref1, ad.telef1));
    else void telActionsheet.show();
  }

  function emailAnnuncio(): void {
    const ad = annuncioItem.value;
    if (!ad?.email) return;
    if (platform() === 'ios') void deps.mailComposer().open({ to: ad.email, subject: ad.titolo, body: '', isHtml: false });
    else deps.externalApps.open(mailtoAddress({ to: ad.email, subject: ad.titolo }));
  }

  const commands: ScreenCommand[] = [
    { id: 'chiama', icon: iconCall, onExecute: callAnnuncio },
    { id: 'email', icon: 'mail', onExecute: emailAnnuncio, visible: () => emailPresente.value },
  ];

  const viewModel = {
    title: () => titolo,
    logoToolbar: false,
    rubrica,
    commands,
    annuncioItem,
    isLoaded,
    loadPanelVisible,
    loadPanelMessage,
    emailPresente,
    iconCall,
    mappa,
    actionsheet,
    telActionsheet,
    propertyRows: rows,
    photos,
    webAddress,
    isFavorite,
    fontBoxOpacity: fontBox.opacity,
    fontBoxFadeMs: fontBox.fadeMs,
    gallerySelectedIndex: gallery.gallerySelectedIndex,
    galleryVisible: gallery.galleryVisible,
    viewer: gallery.viewer,
    showGallery: gallery.showGallery,
    loadImgGallery: gallery.loadImgGallery,
    closeGallery: gallery.closeGallery,
    onSliderFocus: gallery.onSliderFocus,
    toggleThumbs: gallery.toggleThumbs,
    ...shareActions,
    getDescTipologia: (code: string) => labels.value.getDescTipologia(code),
    getNomeTipologia: (code: string) => labels.value.getNomeTipologia(code),
    getDescTipologiaImmobile: (code: string) => labels.value.getDescTipologiaImmobile(code),
    getDescAlimentazione: (code: string) => labels.value.getDescAlimentazione(code),

    /** Every showing takes the ad again and rebuilds the content. */
    viewShowing(): Promise<void> {
      showing = takeAdForShowing();
      return showing;
    },
    async viewShown(): Promise<void> {
      await showing;
      if (annuncioItem.value) updateMap();
    },
    loadData,
    updateMap,
    callAnnuncio,
    emailAnnuncio,
    urlAnnuncio(): void {
      if (webAddress.value !== null) openPage(webAddress.value);
    },
    /** The star: adds the ad to the favourites or takes it out. */
    changeFavState(): void {
      const ad = annuncioItem.value;
      ad?.changeFavState({ model: ad });
    },
    swipe(_model: unknown, gesture: { offset: number }): void {
      if (gesture.offset > SWIPE_BACK_OFFSET) deps.back();
    },
    listScroll: fontBox.fadeBoxFont,
    fadeBoxFont: fontBox.fadeBoxFont,
    /** The card's template hands over the texts that the reader can resize. */
    attachResizableTexts(provider: () => Iterable<ResizableText>): void {
      resizableTexts = provider;
    },
    fontMin: () => stepTextSizes(resizableTexts(), -1),
    fontMax: () => stepTextSizes(resizableTexts(), 1),
    async sendSms(): Promise<void> {
      const address = shared();
      deps.externalApps.open(smsAddress(address));
      const sent = await deps.sms().send([], SHARE_GREETING + address);
      if (sent) ui.notify('Sms inviato', 'success', 3000);
      else ui.notify('Invio SMS annullato', 'error', 3000);
    },
  } satisfies ScreenViewModel & Record<string, unknown>;
  return viewModel;
}

export type DetailsViewModel = ReturnType<typeof createDetails>;

Scambiolo.Details = createDetails;
