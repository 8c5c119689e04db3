/*
 * Checks how the device is worked out from the query string, the native platform, the user agent
 * and the shortest screen side. The detectDevice cases spread one base over Linux Chrome and
 * replace just the input under test, so a forced device is seen to win over the user agent.
 */
import { describe, expect, it } from 'vitest';
import { detectDevice, isIPadUserAgent } from '@/platform/device';

const base = { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/156', search: '', nativePlatform: 'web', shortestScreenSide: 390 };

describe('device detection', () => {
  it.each([
    ['?device=android-phone', { platform: 'android', phone: true }],
    ['?device=win8-phone', { platform: 'win8', phone: true }],
    ['?device=win8-tablet', { platform: 'win8', phone: false }],
    ['?device=ipad', { platform: 'ios', phone: false }],
    ['?device=unknown', { platform: 'generic', phone: true }],
  ])('%s is forced to %o', (search, expected) => {
    expect(detectDevice({ ...base, search })).toMatchObject(expected);
  });

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile', 'web', { platform: 'ios', phone: true }],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'web', { platform: 'ios', phone: false }],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari', 'web', { platform: 'android', phone: true }],
    ['Mozilla/5.0 (Windows Phone 8.0; Trident/6.0; IEMobile/10.0)', 'web', { platform: 'win8', phone: true }],
    ['anything', 'android', { platform: 'android' }],
  ])('%s on %s is %o', (userAgent, nativePlatform, expected) => {
    // Fields that a row leaves out are not compared: the native android row says nothing about
    // phone, it only shows that the native platform decides when the user agent tells nothing.
    expect(detectDevice({ ...base, userAgent, nativePlatform })).toMatchObject(expected);
  });

  it('takes a wide screen for a tablet', () => {
    expect(detectDevice({ ...base, shortestScreenSide: 800 }).tablet).toBe(true);
  });

  it('knows an iPad by its user agent or by the forced device', () => {
    expect(isIPadUserAgent('Mozilla/5.0 (iPad; CPU OS 17_0)', '')).toBe(true);
    expect(isIPadUserAgent(base.userAgent, '?device=ipad')).toBe(true);
    // Forcing some other Apple device is not enough, the query must name the iPad itself.
    expect(isIPadUserAgent(base.userAgent, '?device=iphone')).toBe(false);
  });
});
