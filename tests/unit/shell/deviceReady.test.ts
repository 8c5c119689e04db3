/*
 * Runs the device-ready, exit and analytics code against fakes and checks what it did from
 * recorded traces. Each fake platform facility appends a short text to the shared calls list, so
 * one comparison covers both which steps ran and their order. The questions put to the user are
 * recorded separately in shellUi. Both recorders are renewed before each test, and the back-button
 * cases also empty calls after startup so that only the key press is judged. The analytics case
 * records its own hits through an injected send function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '@/platform/device';
import { startAnalytics, trackEvent } from '@/analytics/analytics';
import { exitApp, onDeviceReady, type AppNavigation, type DeviceReadyFacilities } from '@/shell/deviceReady';
import { settings } from '@/settings/settings';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';

let shellUi: RecordingUi;
/**
 * The fakes look this variable up when they are called, not when they are built. Assigning a new
 * array therefore redirects fakes that already exist, which the back-button cases depend on.
 */
let calls: string[];

const phone = { tablet: false };
const tablet = { tablet: true };

/**
 * Imitates a router whose back navigation can be vetoed. back() passes one shared event object to
 * the registered handlers in turn and then logs 'cancelled' if one of them set cancel, otherwise
 * 'went back'. With canBack false, the root case thus yields 'back', 'cancelled'.
 */
function fakeNavigation(canBack: boolean) {
  const handlers: ((event: { cancel: boolean }) => void)[] = [];
  const navigation: AppNavigation = {
    canBack: () => canBack,
    onNavigatingBack: (handler) => void handlers.push(handler),
    back: () => {
      calls.push('back');
      const event = { cancel: false };
      handlers.forEach((handler) => handler(event));
      calls.push(event.cancel ? 'cancelled' : 'went back');
    },
  };
  return navigation;
}

/** What the platform layer says it can close: an Android shell, a Windows web-view host. */
const closable = { android: true, win8: true };

/**
 * Builds the full set of facilities for one platform and adds pressBack, which plays the hardware
 * key. The real and the current platform are the same here. canClose decides separately whether
 * the Android shell and the Windows host report that they can close the app.
 */
function facilities(platform: PlatformName, size: { tablet: boolean }, canBack = false, canClose = closable): DeviceReadyFacilities & { pressBack(): void } {
  // Holds a do-nothing function until onBackButton replaces it. pressBack reads the variable at
  // press time, so a press before onDeviceReady has registered its handler has no effect.
  let backHandler = () => undefined as void;
  return {
    navigation: fakeNavigation(canBack),
    realPlatform: platform,
    currentPlatform: platform,
    realDevice: { platform, ...size },
    lifecycle: {
      onDeviceReady: vi.fn(),
      onBackButton: (handler) => {
        backHandler = handler;
      },
      // The text is pushed as soon as exit is called; async only wraps the result in a promise,
      // and void drops the new array length that push returns.
      exit: async () => void calls.push('app exit'),
      canExit: canClose.android,
    },
    splashScreen: { hide: async () => void calls.push('splash hidden') },
    orientation: { lockPortrait: async () => void calls.push('portrait locked'), unlock: vi.fn() },
    windowsHost: { present: () => canClose.win8, notifyExit: () => void calls.push('host notified'), callNativeExit: () => void calls.push('ExitApp execute') },
    startAnalytics: () => void calls.push('analytics'),
    pressBack: () => backHandler(),
  };
}

beforeEach(() => {
  shellUi = installRecordingUi();
  calls = [];
});

describe('device ready', () => {
  it.each([
    { name: 'an Android phone', platform: 'android' as const, size: phone, expected: ['splash hidden', 'portrait locked', 'analytics'] },
    { name: 'an Android tablet', platform: 'android' as const, size: tablet, expected: ['splash hidden', 'portrait locked', 'analytics'] },
    { name: 'an iPhone', platform: 'ios' as const, size: phone, expected: ['splash hidden', 'portrait locked', 'analytics'] },
    { name: 'an iPad', platform: 'ios' as const, size: tablet, expected: ['splash hidden', 'analytics'] },
    { name: 'a Windows device', platform: 'win8' as const, size: tablet, expected: ['analytics'] },
  ])('on $name hides the splash and locks portrait as the device allows', ({ platform, size, expected }) => {
    onDeviceReady(facilities(platform, size));
    // There is no await between the call and this check, so each expected step must already have
    // been started when onDeviceReady returns, and in this order.
    expect(calls).toEqual(expected);
  });

  it('goes back without a question when a previous view exists', async () => {
    const ready = facilities('android', phone, true);
    onDeviceReady(ready);
    // Drops the startup entries, such as 'splash hidden', so that the comparison below sees the
    // key press alone.
    calls = [];
    ready.pressBack();
    // Lets callbacks already queued on resolved promises run first, so a question asked one such
    // step later would still be noticed.
    await Promise.resolve();
    expect(calls).toEqual(['back', 'went back']);
    expect(shellUi.questions).toEqual([]);
  });

  it('at the root cancels the back navigation and asks before leaving', async () => {
    const ready = facilities('android', phone, false);
    onDeviceReady(ready);
    calls = [];
    ready.pressBack();
    // The exit comes only after the question has been answered asynchronously, so the test polls
    // for it instead of checking straight after the press.
    await vi.waitFor(() => expect(calls).toContain('app exit'));
    expect(calls).toEqual(['back', 'cancelled', 'app exit']);
    expect(shellUi.questions).toEqual([{ message: 'Sei sicuro di voler uscire?', title: 'Attenzione' }]);
  });
});

describe('exitApp', () => {
  it.each([
    { platform: 'android' as const, answer: true, expected: ['app exit'] },
    { platform: 'win8' as const, answer: true, expected: ['host notified', 'ExitApp execute'] },
    { platform: 'android' as const, answer: false, expected: [] },
  ])('on $platform asks, and with answer $answer leaves as the platform does', async ({ platform, answer, expected }) => {
    // The answer has to be in place before exitApp asks. With false the question is still
    // recorded, but calls stays empty.
    shellUi.answer = answer;
    await exitApp(facilities(platform, phone));
    expect(shellUi.questions).toEqual([{ message: 'Sei sicuro di voler uscire?', title: 'Attenzione' }]);
    expect(calls).toEqual(expected);
  });

  it.each([
    { name: 'iOS', platform: 'ios' as const, canClose: closable },
    { name: 'the generic platform', platform: 'generic' as const, canClose: closable },
    { name: 'Android in a browser', platform: 'android' as const, canClose: { android: false, win8: false } },
    { name: 'Windows without its web-view host', platform: 'win8' as const, canClose: { android: false, win8: false } },
  ])('on $name, which cannot close the app, asks nothing', async ({ platform, canClose }) => {
    // The false for canBack is the default value, written out only to reach the fourth parameter.
    await exitApp(facilities(platform, phone, false, canClose));
    expect(shellUi.questions).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('analytics', () => {
  it('sends the start page view and event with the installation id, then the screens’ events', () => {
    const hits: { url: string; fields: Record<string, string> }[] = [];
    // The form-encoded body is decoded into an object, so the comparison depends neither on field
    // order nor on escaping: the slash in 'Rubriche/1' comes back as a plain slash.
    startAnalytics('android77', (url, body) => void hits.push({ url, fields: Object.fromEntries(new URLSearchParams(body)) }));
    // Takes neither an installation id nor a sender, yet the third hit is expected to carry cid
    // 'android77'. It relies on what startAnalytics kept, so startAnalytics must run first.
    trackEvent('Rubriche/1', 'Navigation', 'Rubriche');
    const common = { v: '1', tid: settings.analyticsId, cid: 'android77' };
    expect(hits).toEqual([
      { url: settings.analyticsUrl, fields: { ...common, t: 'pageview', dp: '/Home', dt: '/Home' } },
      { url: settings.analyticsUrl, fields: { ...common, t: 'event', ec: 'Home', ea: 'Navigation', el: 'Home' } },
      { url: settings.analyticsUrl, fields: { ...common, t: 'event', ec: 'Rubriche/1', ea: 'Navigation', el: 'Rubriche' } },
    ]);
  });
});
