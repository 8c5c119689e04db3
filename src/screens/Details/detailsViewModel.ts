/*
 * Assembles one ad's screen from smaller parts and hands the template a single object with their
 * state and commands. The route fixes the ad's id, title and section, while the loaded ad sits in
 * one ref that the parts read when they need it. A showing loads the ad first; the step after it
 * waits for that load before it places the map marker.
 */
import type { RouteParams, ScreenCommand, ScreenViewModel } from '@/shell/screenProtocol';
import { createAdFavourite } from './adFavourite';
import { createAdMap } from './adMap';
import { createAdvertiserMail, createMailer } from './advertiserMail';
import { createCallSheet } from './callSheet';
import { defaultDetailsDeps, type DetailsDeps } from './detailsDeps';
import { createFontBox } from './fontBox';
import { createDetailsGallery } from './galleryState';
import { createPropertyTable } from './propertyRows';
import { sharedAddress } from './shareAddresses';
import { createShareSheet } from './shareSheet';
import { createShownAd } from './shownAd';
import { createWebLink } from './webLink';

/** How far to the right a swipe must go, as a share of the screen, to go back. */
const SWIPE_BACK_OFFSET = 0.4;

export function createDetails(params: RouteParams, _viewInfo?: unknown, deps: DetailsDeps = defaultDetailsDeps) {
  const ID = params.ID ?? '';
  const titolo = params.titolo ?? '';
  const rubrica = params.rubrica ?? '';
  const iconCall = 'call';

  const gallery = createDetailsGallery(deps.gallery);
  // Photos reported by the ad part go to the gallery, whose newContent discards the viewer built
  // over the earlier ones.
  const shown = createShownAd(ID, deps, (photos) => gallery.newContent(photos));
  // Parts receive this getter rather than an ad, so they follow the ref when a later showing
  // replaces its value.
  const ad = () => shown.annuncioItem.value;
  const favourite = createAdFavourite(ID, shown.annuncioItem, { ...deps, serviceDown: shown.serviceDown });
  const table = createPropertyTable(deps.db, rubrica, ad);
  const fontBox = createFontBox();
  const map = createAdMap();
  const web = createWebLink(ad, deps.browser);
  const mail = createMailer({ ...deps, platform: () => deps.currentDevice().platform });
  const advertiserMail = createAdvertiserMail(ad, mail);
  const calls = createCallSheet(ad, deps);
  const share = createShareSheet({ ...deps, shared: () => sharedAddress(deps.httpUrl(), ad()?.link ?? ''), openPage: web.openPage, mail });

  // Starts out resolved, so viewShown does not hang if it runs before the first viewShowing.
  let showing: Promise<void> = Promise.resolve();

  // The ad is read only after loadData has finished. Null at that point means there is nothing to
  // show, and adGone then notifies and goes back.
  async function takeAdForShowing(): Promise<void> {
    share.resetEntries();
    await shown.loadData();
    const taken = ad();
    if (taken === null) favourite.adGone();
    else advertiserMail.noteAd(taken);
  }

  // The e-mail command's visibility is a function over a ref, so it can appear once noteAd has
  // found an address.
  const commands: ScreenCommand[] = [
    { id: 'chiama', icon: iconCall, onExecute: calls.callAnnuncio },
    { id: 'email', icon: 'mail', onExecute: advertiserMail.emailAnnuncio, visible: () => advertiserMail.emailPresente.value },
  ];

  const viewModel = {
    title: () => titolo,
    logoToolbar: false,
    rubrica,
    commands,
    annuncioItem: shown.annuncioItem,
    isLoaded: shown.isLoaded,
    loadPanelVisible: shown.loadPanelVisible,
    loadPanelMessage: shown.loadPanelMessage,
    emailPresente: advertiserMail.emailPresente,
    iconCall,
    mappa: map.mappa,
    actionsheet: share.actionsheet,
    telActionsheet: calls.telActionsheet,
    propertyRows: table.propertyRows,
    photos: shown.photos,
    webAddress: web.webAddress,
    isFavorite: favourite.isFavorite,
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
    ...share.shareActions,
    ...table.lookups,

    /** Every showing takes the ad again and rebuilds the content. */
    viewShowing(): Promise<void> {
      // The promise is kept as well as returned, so viewShown waits for this same load instead of
      // starting another.
      showing = takeAdForShowing();
      return showing;
    },
    async viewShown(): Promise<void> {
      await showing;
      // Without an ad the map is left as it was, since adGone has already asked to leave the
      // screen.
      if (ad()) map.updateMap(ad());
    },
    loadData: shown.loadData,
    // Unlike viewShown, this also runs without an ad, and then empties the markers.
    updateMap: () => map.updateMap(ad()),
    callAnnuncio: calls.callAnnuncio,
    emailAnnuncio: advertiserMail.emailAnnuncio,
    urlAnnuncio: web.urlAnnuncio,
    changeFavState: favourite.changeFavState,
    swipe(_model: unknown, gesture: { offset: number }): void {
      // The comparison is strict: an offset of 0.4 stays, 0.45 goes back, and a negative one does
      // nothing.
      if (gesture.offset > SWIPE_BACK_OFFSET) deps.back();
    },
    listScroll: fontBox.fadeBoxFont,
    fadeBoxFont: fontBox.fadeBoxFont,
    attachResizableTexts: fontBox.attachResizableTexts,
    fontMin: fontBox.fontMin,
    fontMax: fontBox.fontMax,
    sendSms: share.sendSms,
  } satisfies ScreenViewModel & Record<string, unknown>;
  return viewModel;
}

/**
 * Derived from the returned object, so a member added there also reaches the photo parts that call
 * useDetails.
 */
export type DetailsViewModel = ReturnType<typeof createDetails>;
