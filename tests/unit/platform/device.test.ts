/*
 * Table tests for detectDevice, which derives platform and form factor from the user agent, the
 * query string, the native platform and the shortest screen side, and for isIPad, which judges its
 * result. Each case changes only some of the inputs in base, so the changed ones explain the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { detectDevice, isIPad } from '@/platform/device';

/**
 * A desktop browser with a narrow screen and no forced device, the starting point that the cases
 * override.
 */
const base = { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/156', search: '', nativePlatform: 'web', shortestScreenSide: 390 };

describe('device detection', () => {
  // The query outranks the user agent, which stays that of a Linux desktop in these rows. An
  // unknown name is not an error but gives the generic phone.
  it.each([
    ['?device=android-phone', { platform: 'android', phone: true }],
    ['?device=win8-phone', { platform: 'win8', phone: true }],
    ['?device=win8-tablet', { platform: 'win8', phone: false }],
    ['?device=ipad', { platform: 'ios', phone: false }],
    ['?device=unknown', { platform: 'generic', phone: true }],
  ])('%s is forced to %o', (search, expected) => {
    expect(detectDevice({ ...base, search })).toMatchObject(expected);
  });

  // The screen side stays at 390 throughout, so the iPad row is no phone because of its user agent
  // and not its size. In the last row the user agent says nothing and the native platform alone
  // decides.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile', 'web', { platform: 'ios', phone: true }],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'web', { platform: 'ios', phone: false }],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari', 'web', { platform: 'android', phone: true }],
    ['Mozilla/5.0 (Windows Phone 8.0; Trident/6.0; IEMobile/10.0)', 'web', { platform: 'win8', phone: true }],
    ['anything', 'android', { platform: 'android' }],
  ])('%s on %s is %o', (userAgent, nativePlatform, expected) => {
    expect(detectDevice({ ...base, userAgent, nativePlatform })).toMatchObject(expected);
  });

  it('takes a wide screen for a tablet', () => {
    // 800 makes a tablet, but the exact limit is not fixed by this test.
    expect(detectDevice({ ...base, shortestScreenSide: 800 }).tablet).toBe(true);
  });

  // The first and last rows share one Macintosh user agent and both have large screens. Only the
  // native platform "ios" makes the first an iPad, so neither the user agent nor the size is
  // enough alone. The Android row shows that a large screen in a shell is not enough either.
  it.each([
    { name: 'an iPad in the shell with the desktop user agent of iPadOS', userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', nativePlatform: 'ios', side: 820, iPad: true },
    { name: 'an iPad that still says so', userAgent: 'Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X)', nativePlatform: 'web', side: 768, iPad: true },
    { name: 'an iPhone in the shell', userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile', nativePlatform: 'ios', side: 390, iPad: false },
    { name: 'an Android tablet', userAgent: 'Mozilla/5.0 (Linux; Android 14; SM-X710)', nativePlatform: 'android', side: 800, iPad: false },
    { name: 'a Mac browser', userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', nativePlatform: 'web', side: 900, iPad: false },
  ])('tells $name by platform and screen', ({ userAgent, nativePlatform, side, iPad }) => {
    expect(isIPad(detectDevice({ ...base, userAgent, nativePlatform, shortestScreenSide: side }))).toBe(iPad);
  });

  it('knows a forced iPad', () => {
    // The screen side is still 390 here, so a forced iPad is recognised without a tablet-sized
    // screen.
    expect(isIPad(detectDevice({ ...base, search: '?device=ipad' }))).toBe(true);
    expect(isIPad(detectDevice({ ...base, search: '?device=iphone' }))).toBe(false);
  });
});
