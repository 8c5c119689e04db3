/**
 * The one place that decides platform branches. The device can be forced with the start page's
 * query parameter "device" (android-phone, android-tablet, iphone, ipad, win8-phone, win8-tablet,
 * generic-phone, generic-tablet) so that every platform's behaviour can be exercised in a browser.
 */
export type PlatformName = 'ios' | 'android' | 'win8' | 'generic';

export interface DeviceRecord {
  platform: PlatformName;
  phone: boolean;
  tablet: boolean;
  /** "small" or "medium" once the screen-size probe has run. */
  screenSize?: string;
}

const forcedDevices: Record<string, DeviceRecord> = {
  'android-phone': { platform: 'android', phone: true, tablet: false },
  'android-tablet': { platform: 'android', phone: false, tablet: true },
  iphone: { platform: 'ios', phone: true, tablet: false },
  ipad: { platform: 'ios', phone: false, tablet: true },
  'win8-phone': { platform: 'win8', phone: true, tablet: false },
  'win8-tablet': { platform: 'win8', phone: false, tablet: true },
  'generic-phone': { platform: 'generic', phone: true, tablet: false },
  'generic-tablet': { platform: 'generic', phone: false, tablet: true },
};

export interface DeviceSource {
  userAgent: string;
  search: string;
  nativePlatform: string;
  shortestScreenSide: number;
}

export function forcedDeviceName(search: string): string | null {
  const name = new URLSearchParams(search).get('device');
  return name !== null && name in forcedDevices ? name : null;
}

export function detectDevice(source: DeviceSource): DeviceRecord {
  const forced = forcedDeviceName(source.search);
  if (forced !== null) return { ...forcedDevices[forced] };
  const ua = source.userAgent;
  let platform: PlatformName = 'generic';
  if (source.nativePlatform === 'ios' || /iPhone|iPad|iPod/.test(ua)) platform = 'ios';
  else if (source.nativePlatform === 'android' || /Android/.test(ua)) platform = 'android';
  else if (/Windows Phone|IEMobile|MSAppHost/.test(ua)) platform = 'win8';
  const tablet = /iPad|Tablet/.test(ua) || (platform === 'android' && !/Mobile/.test(ua)) || source.shortestScreenSide >= 600;
  return { platform, phone: !tablet, tablet };
}

/**
 * An iPad: the iOS platform on a tablet-sized screen. iPadOS gives its web view a desktop user
 * agent, so the user agent alone does not tell.
 */
export function isIPad(device: Pick<DeviceRecord, 'platform' | 'tablet'>): boolean {
  return device.platform === 'ios' && device.tablet;
}
