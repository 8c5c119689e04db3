/*
 * Binds the start-up sequence to the real browser, device and app modules, then sets it going.
 * Evaluating the module installs the notifier and checks the scrambler setting at once, while the
 * sequence itself waits for a timer. The steps are thin adapters: startUp decides their order, and
 * they supply the document, window, settings and the viewport element shared by the app frame and
 * the size probe.
 */
import { Capacitor } from '@capacitor/core';
import { detectDevice } from '@/platform/device';
import { appLifecycle } from '@/platform/appLifecycle';
import { whenIdle } from '@/platform/idle';
import { createApplication } from '@/shell/bootstrap';
import { app } from '@/shell/application';
import { activeScreen, whenFirstShown } from '@/shell/activeScreen';
import { installFavourites } from '@/storage/favourites';
import { readOrCreateInstallId } from '@/storage/storage';
import { catalogueVersion, checkConnection, loadConfig } from '@/remoteConfig/remoteConfig';
import { takeConfigSentAhead } from '@/remoteConfig/configRequest';
import { deviceReadyFacilities, onDeviceReady } from '@/shell/deviceReady';
import { installSizeSheets, domProbeReader, setScreenSize } from '@/shell/screenSize';
import { createIonicUi } from '@/ui/ionicUi';
import { installUi } from '@/ui/ui';
import { checkScramblerAlphabet } from '@/storage/scrambler';
import { setCulture } from '@/shell/culture';
import { startUp, type StartupSteps } from '@/shell/startup';
import { loadCatalogue, resetFilterRecord } from '@/catalogue/catalogue';
import { settings } from '@/settings/settings';
import { textFetcher } from '@/http/fetchText';
import { screenModules } from '@/screens/registry';
import { exposeNamespace } from '@/exposeNamespace';

const viewport = document.getElementById('viewport') as HTMLElement;
const screenComponents = exposeNamespace(screenModules);
// Passed as a getter because the name changes whenever another view is entered.
installUi(createIonicUi({ activeScreen: () => activeScreen.name }));
// The returned flag is not used: an invalid alphabet is reported, but the start goes on.
checkScramblerAlphabet();
// The start goes on in a task after the one that runs the app's code, long enough already. Home's
// categories open the sections' list, whose code loads once Home is up and the page is idle. A
// failure here is the router's to report when it asks again.
setTimeout(() => void startUp(startupSteps));
whenFirstShown(() => whenIdle(() => void screenComponents.Rubriche().catch(() => undefined), 1000));

/**
 * The timer above may name this constant before its declaration because its callback runs only
 * after the module has been evaluated; calling startUp directly there would throw.
 */
const startupSteps: StartupSteps = {
  // The shorter side is the same in both orientations: 390x844 and 844x390 both give 390.
  detectDevice: () =>
    detectDevice({
      userAgent: navigator.userAgent,
      search: location.search,
      nativePlatform: Capacitor.getPlatform(),
      shortestScreenSide: Math.min(screen.width, screen.height),
    }),
  loadFavourites: installFavourites,
  installSizeSheets: (isWin8Phone) => installSizeSheets(document, isWin8Phone),
  checkConnection,
  // The request sent ahead is taken only when this step runs, and loadPhase skips it when
  // checkConnection returns an empty text.
  loadConfig: (platform, checkVersion) => loadConfig(platform, checkVersion, { sent: takeConfigSentAhead() }),
  catalogueVersion,
  // Runs after the configuration step, since randDB comes from the versions read there.
  loadCatalogue: (randDB) =>
    loadCatalogue({
      fetchText: textFetcher(settings.catalogueTimeoutMs),
      urlServerHttp: settings.urlServerHttp,
      randDB,
      file: settings.catalogueFile,
    }),
  setCulture,
  createApplication: () => createApplication(screenComponents, viewport),
  installId: readOrCreateInstallId,
  resetFilterRecord,
  bindResize: (handler) => window.addEventListener('resize', handler),
  // Called at the start and again on each resize; each call adds a fresh probe to the viewport and
  // removes it.
  setScreenSize: () => setScreenSize(domProbeReader(document, viewport)),
  clearBodyTopSpacing: () => {
    document.body.style.marginTop = '0';
    document.body.style.paddingTop = '0';
  },
  // Needs the application already created, which readyStep ensures by awaiting createApplication
  // first.
  navigateToStart: () => app.navigate(),
  listenDeviceReady: (handler) => appLifecycle().onDeviceReady(handler),
  onDeviceReady: () =>
    onDeviceReady(
      deviceReadyFacilities({
        // The arrows keep app as the receiver of its own methods.
        canBack: () => app.canBack(),
        onNavigatingBack: (handler) => app.navigatingBack.add(handler),
        back: () => app.back(),
      }),
    ),
};
