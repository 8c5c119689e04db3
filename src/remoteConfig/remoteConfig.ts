import type { PlatformName } from '@/platform/device';
import { onPhoneBridge } from '@/platform/bridge';
import { localNotifications, type LocalNotificationsFacility } from '@/platform/localNotifications';
import { nativeDialogs, type NativeDialogs } from '@/platform/nativeDialogs';
import { networkInformation, type NetworkInformation } from '@/platform/network';
import { debug } from '@/debug/debug';
import { settings } from '@/settings/settings';
import { ui } from '@/ui/ui';
import { describeFailure, platformFetch, type Fetched } from '@/http/fetchWithin';
import { requestConfig, type ConfigFetch } from './configRequest';
import { compareVersions } from './versionOrder';

/** "versioni" of the remote configuration: the catalogue edition, app versions and update messages. */
export interface ServerVersionInfo {
  db?: string;
  ipad?: string;
  iphone?: string;
  androids?: string;
  androidt?: string;
  kindle?: string;
  bb10?: string;
  wp8?: string;
  msg?: Record<string, string>;
}

/** 1 switches a kind of advertising on, 0 off. */
export interface AdvSwitches {
  enabled?: number;
  sponsoredby?: number;
  bannertop?: number;
  bannerbottom?: number;
  interstitial?: number;
}

export interface RemoteConfig {
  versioni?: ServerVersionInfo;
  adv?: Partial<Record<PlatformName, AdvSwitches>>;
}

export const remoteConfig: {
  urlServerHttp: string;
  ServerVersion: ServerVersionInfo | undefined;
  /** Absent when the configuration names no switches for the device's platform. */
  ADVConfig: AdvSwitches | undefined;
} = {
  urlServerHttp: settings.urlServerHttp,
  ServerVersion: undefined,
  ADVConfig: { bannerbottom: 0, interstitial: 0 },
};

/** Without a network-information object (a plain browser) "BROWSER"; otherwise "BUG", unexamined. */
export function checkConnection(network: NetworkInformation = networkInformation()): string {
  return network.available ? 'BUG' : 'BROWSER';
}

/** The catalogue edition of the configuration read, if any. */
export function catalogueVersion(): string | undefined {
  return remoteConfig.ServerVersion?.db;
}

export interface VersionCheckOptions {
  appVersion: string;
  /** The user's language code: "it", "en", "es" or "pt". */
  language: string;
  onPhoneBridge: boolean;
  dialogs: NativeDialogs;
  notifications: LocalNotificationsFacility;
}

function defaultVersionCheck(): VersionCheckOptions {
  return {
    appVersion: settings.appVersion,
    language: typeof navigator === 'undefined' ? 'it' : navigator.language.slice(0, 2),
    onPhoneBridge: onPhoneBridge(),
    dialogs: nativeDialogs(),
    notifications: localNotifications(),
  };
}

/** Tells the user about a newer app version; versions compare as version numbers. */
export async function checkVersion(_bMessage: boolean, _bNotify: boolean, overrides: Partial<VersionCheckOptions> = {}): Promise<void> {
  const options = { ...defaultVersionCheck(), ...overrides };
  const server = remoteConfig.ServerVersion;
  if (typeof server?.ipad !== 'string' || compareVersions(server.ipad, options.appVersion) <= 0) {
    if (_bNotify) await options.notifications.cancelAll();
    return;
  }
  const message = server.msg?.[options.language] ?? server.msg?.it ?? '';
  if (options.onPhoneBridge && options.dialogs.available) {
    if (_bMessage) await options.dialogs.alert(message, 'Message');
    if (_bNotify) await options.notifications.add({ id: 1, message });
  } else if (_bMessage) {
    await ui.alert(message, '');
  }
}

export interface ConfigRequest extends ConfigFetch {
  versionCheck?: Partial<VersionCheckOptions>;
  /** A request already sent (at the very start), whose answer is taken instead of asking again. */
  sent?: Promise<Fetched<unknown>>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the configuration from the data folder, uncached, and takes its versions and the ad
 * switches of the platform. A failed read, or one that takes too long (the start waits for it),
 * leaves everything as it was, with a debug line.
 */
export async function loadConfig(_platform: PlatformName, _bCheckVersion: boolean, overrides: Partial<ConfigRequest> = {}): Promise<void> {
  const request: ConfigRequest = { fetch: platformFetch, random: Math.random, timeoutMs: settings.configTimeoutMs, ...overrides };
  const fetched = await (request.sent ?? requestConfig(request, remoteConfig.urlServerHttp));
  if (!fetched.ok || !isRecord(fetched.value)) {
    debug('remoteConfig', 'loadConfig', fetched.ok ? 'not a configuration object' : describeFailure(fetched.failure));
    return;
  }
  const config = fetched.value as RemoteConfig;
  remoteConfig.ServerVersion = isRecord(config.versioni) ? config.versioni : undefined;
  remoteConfig.ADVConfig = isRecord(config.adv) ? config.adv[_platform] : undefined;
  if (_bCheckVersion) await checkVersion(true, false, request.versionCheck);
}

/** The catalogue is renewed only by a new edition at the next start. */
export function updateDBFromServer(): void {}
