import { appLifecycle, type AppLifecycle } from '@/platform/appLifecycle';
import { isIPadUserAgent, type PlatformName } from '@/platform/device';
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
  lifecycle: Pick<AppLifecycle, 'exit'>;
  windowsHost: WindowsHost;
}

export interface DeviceReadyFacilities extends ExitFacilities {
  navigation: AppNavigation;
  /** The start-time platform: Windows devices get neither splash call nor lock. */
  currentPlatform: PlatformName;
  userAgent: string;
  /** The start page's query, where a forced device is named. */
  search: string;
  lifecycle: AppLifecycle;
  splashScreen: SplashScreenFacility;
  orientation: OrientationLock;
  startAnalytics(): void;
}

/** Asks before leaving; on yes leaves the app as each platform allows. */
export async function exitApp(facilities: ExitFacilities): Promise<void> {
  if (!(await ui.confirm('Sei sicuro di voler uscire?', 'Attenzione'))) return;
  if (facilities.realPlatform === 'android') {
    await facilities.lifecycle.exit();
  } else if (facilities.realPlatform === 'win8') {
    facilities.windowsHost.notifyExit();
    facilities.windowsHost.callNativeExit();
  }
}

function reportFailure(operation: string) {
  return (error: unknown) => debug('deviceReady', operation, error instanceof Error ? error.message : String(error));
}

/** Finishes start-up once the phone's facilities can be used. */
export function onDeviceReady(facilities: DeviceReadyFacilities): void {
  if (facilities.currentPlatform !== 'win8') {
    facilities.splashScreen.hide().catch(reportFailure('splash'));
    if (!isIPadUserAgent(facilities.userAgent, facilities.search)) facilities.orientation.lockPortrait().catch(reportFailure('orientation'));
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
    userAgent: navigator.userAgent,
    search: location.search,
    lifecycle: appLifecycle(),
    splashScreen: splashScreen(),
    orientation: orientationLock(),
    windowsHost,
    startAnalytics: () => startAnalytics(globals.GA_uuid),
  };
}
