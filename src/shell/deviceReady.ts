import { appLifecycle, type AppLifecycle } from '@/platform/appLifecycle';
import { isIPad, type DeviceRecord, type PlatformName } from '@/platform/device';
import { orientationLock, type OrientationLock } from '@/platform/orientation';
import { splashScreen, type SplashScreenFacility } from '@/platform/splashScreen';
import { windowsHost, type WindowsHost } from '@/platform/windowsHost';
import { startAnalytics } from '@/analytics/analytics';
import { debug } from '@/debug/debug';
import { globals } from '@/appState/globals';
import { ui } from '@/ui/ui';

/** What the shell needs of the application object's navigation. */
export interface AppNavigation {
  canBack(): boolean;
  onNavigatingBack(handler: (event: { cancel: boolean }) => void): void;
  back(): void;
}

export interface ExitFacilities {
  realPlatform: PlatformName;
  lifecycle: Pick<AppLifecycle, 'exit' | 'canExit'>;
  windowsHost: WindowsHost;
}

export interface DeviceReadyFacilities extends ExitFacilities {
  navigation: AppNavigation;
  /** The start-time platform: Windows devices get neither splash call nor lock. */
  currentPlatform: PlatformName;
  /** The device detected at start; an iPad is left free to rotate. */
  realDevice: Pick<DeviceRecord, 'platform' | 'tablet'>;
  lifecycle: AppLifecycle;
  splashScreen: SplashScreenFacility;
  orientation: OrientationLock;
  startAnalytics(): void;
}

/** How the app is left on this platform; null where nothing can close it. */
function leaving(facilities: ExitFacilities): (() => Promise<void>) | null {
  const { realPlatform, lifecycle, windowsHost: host } = facilities;
  if (realPlatform === 'android' && lifecycle.canExit) return () => lifecycle.exit();
  if (realPlatform === 'win8' && host.present()) {
    return async () => {
      host.notifyExit();
      host.callNativeExit();
    };
  }
  return null;
}

/** Asks before leaving and on yes leaves the app; where the platform cannot close it, asks nothing. */
export async function exitApp(facilities: ExitFacilities): Promise<void> {
  const leave = leaving(facilities);
  if (leave === null) return;
  if (await ui.confirm('Sei sicuro di voler uscire?', 'Attenzione')) await leave();
}

function reportFailure(operation: string) {
  return (error: unknown) => debug('deviceReady', operation, error instanceof Error ? error.message : String(error));
}

/** Finishes start-up once the phone's facilities can be used. */
export function onDeviceReady(facilities: DeviceReadyFacilities): void {
  if (facilities.currentPlatform !== 'win8') {
    facilities.splashScreen.hide().catch(reportFailure('splash'));
    if (!isIPad(facilities.realDevice)) facilities.orientation.lockPortrait().catch(reportFailure('orientation'));
  }
  facilities.lifecycle.onBackButton(() => facilities.navigation.back());
  facilities.navigation.onNavigatingBack((event) => {
    if (facilities.navigation.canBack()) return;
    event.cancel = true;
    void exitApp(facilities);
  });
  facilities.startAnalytics();
}

/** The running app's facilities, read when the ready event comes. */
export function deviceReadyFacilities(navigation: AppNavigation): DeviceReadyFacilities {
  return {
    navigation,
    realPlatform: globals.realDevice.platform,
    currentPlatform: globals.currentDevice.platform,
    realDevice: globals.realDevice,
    lifecycle: appLifecycle(),
    splashScreen: splashScreen(),
    orientation: orientationLock(),
    windowsHost,
    startAnalytics: () => startAnalytics(globals.GA_uuid),
  };
}
