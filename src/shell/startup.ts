import type { DeviceRecord, PlatformName } from '@/platform/device';
import { frameworkDevice } from './frameworkDevice';
import { globals } from '@/appState/globals';
import { loginSession } from '@/appState/loginSession';
import { settings } from '@/settings/settings';
import { ui } from '@/ui/ui';

/** Everything start-up calls, so the order can be followed and tested without a browser. */
export interface StartupSteps {
  detectDevice(): DeviceRecord;
  /** The storage module: the favourites are read while the page still loads. */
  loadFavourites(): void;
  installSizeSheets(isWin8Phone: boolean): void;
  checkConnection(): string;
  loadConfig(platform: PlatformName, checkVersion: boolean): Promise<void>;
  /** "db" of the configuration's versions, when a configuration was read. */
  catalogueVersion(): string | undefined;
  /** Takes the catalogue in; false when it is missing. */
  loadCatalogue(randDB: string | undefined): Promise<boolean>;
  setCulture(name: string): void;
  /** Makes the app and mounts its frame; resolves once the frame is mounted. */
  createApplication(): Promise<void>;
  installId(platform: PlatformName): string;
  /** Makes the current search-filter record afresh; false when the catalogue is missing. */
  resetFilterRecord(): boolean;
  bindResize(handler: () => void): void;
  setScreenSize(): void;
  clearBodyTopSpacing(): void;
  navigateToStart(): void;
  listenDeviceReady(handler: () => void): void;
  onDeviceReady(): void;
}

/** The start page's order: the device, the favourites, size sheets, configuration, catalogue. */
export async function loadPhase(steps: StartupSteps): Promise<{ catalogueLoaded: boolean }> {
  const device = steps.detectDevice();
  globals.realDevice = { ...device };
  globals.currentDevice = { ...device };
  globals.isWin8Phone = device.platform === 'win8' && device.phone;
  frameworkDevice.current = { ...device };
  steps.loadFavourites();
  steps.installSizeSheets(globals.isWin8Phone);
  if (steps.checkConnection() !== '') await steps.loadConfig(globals.realDevice.platform, false);
  globals.randDB = steps.catalogueVersion();
  return { catalogueLoaded: await steps.loadCatalogue(globals.randDB) };
}

/** The ready step, once the page has loaded. */
export async function readyStep(steps: StartupSteps, loaded: { catalogueLoaded: boolean }): Promise<void> {
  if (globals.currentDevice.platform === 'win8' && globals.currentDevice.phone) {
    frameworkDevice.current = { ...frameworkDevice.current, platform: 'generic' };
  }
  steps.setCulture('it');
  await steps.createApplication();
  const device = frameworkDevice.current;
  globals.http_url = settings.httpUrl;
  globals.telefono = settings.telefono;
  globals.GA_uuid = steps.installId(device.platform);
  globals.g_appIdScambiolo = settings.appIdScambiolo;
  loginSession.reset();
  if (!loaded.catalogueLoaded || !steps.resetFilterRecord()) ui.notify('Nessuna connessione dati', 'error', 5000);
  steps.bindResize(() => steps.setScreenSize());
  steps.setScreenSize();
  steps.clearBodyTopSpacing();
  steps.navigateToStart();
  steps.listenDeviceReady(() => steps.onDeviceReady());
}

export async function startUp(steps: StartupSteps): Promise<void> {
  await readyStep(steps, await loadPhase(steps));
}
