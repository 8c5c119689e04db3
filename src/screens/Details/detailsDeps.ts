import { SCsoap, soapResults } from '@/backend/soap/client';
import type { AdRecord } from '@/backend/soap/types';
import { catalogue } from '@/catalogue/catalogue';
import type { CatalogueDb } from '@/catalogue/types';
import { onPhoneBridge } from '@/platform/bridge';
import { isIPad, type DeviceRecord } from '@/platform/device';
import { externalApps, type ExternalApps } from '@/platform/externalApps';
import { mailComposer, type MailComposer } from '@/platform/mailComposer';
import { orientationLock } from '@/platform/orientation';
import { smsService, type SmsService } from '@/platform/smsService';
import { systemBrowser, type SystemBrowser } from '@/platform/systemBrowser';
import { app } from '@/shell/application';
import type { FavoriteItem } from '@/storage/favourites';
import { globals } from '@/appState/globals';
import { settings } from '@/settings/settings';
import { dropFavourite, favDataItemClick } from '@/screens/Favorites/lastOpenedFavourite';
import type { GalleryFacilities } from './galleryState';
import type { ShareHosts } from './shareAddresses';

/** What the details screen asks of the app, the service and the device. */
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

export const defaultDetailsDeps: DetailsDeps = {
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
