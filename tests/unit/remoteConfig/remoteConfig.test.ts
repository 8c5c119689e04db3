/*
 * Tests fetching the remote configuration and comparing the app's version with the one the server
 * names. loadConfig writes into the shared remoteConfig object, from which catalogueVersion and
 * checkVersion then read, so that object is reset before each test. Fetch, random number, dialogs
 * and notifications are passed in as fakes. Failures to load must stay silent and keep the former
 * values, while a newer version must be announced through the channel that fits the device.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationsFacility } from '@/platform/localNotifications';
import { catalogueVersion, checkConnection, checkVersion, loadConfig, remoteConfig, type RemoteConfig } from '@/remoteConfig/remoteConfig';
import { sendConfigAhead, takeConfigSentAhead } from '@/remoteConfig/configRequest';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';

/**
 * The data file itself serves as the answer, so expected values such as the catalogue edition have
 * to be updated together with it.
 */
const shipped = JSON.parse(readFileSync('mdata/config.json', 'utf8')) as RemoteConfig;

function answering(body: string, status = 200) {
  // Builds a new Response for each call, because a response body can be read only once.
  return vi.fn(async (_address: string | URL | Request, _init?: RequestInit) => new Response(body, { status }));
}

function recordingNotifications() {
  // Both operations write to the same list, so a test sees their order as well as their content.
  const calls: string[] = [];
  const facility: LocalNotificationsFacility = {
    available: true,
    add: async ({ id, message }) => void calls.push(`add ${id} ${message}`),
    cancelAll: async () => void calls.push('cancelAll'),
  };
  return { calls, facility };
}

let shellUi: RecordingUi;

beforeEach(() => {
  shellUi = installRecordingUi();
  remoteConfig.ServerVersion = undefined;
  // Deliberately different from the file's switches, so a test can tell values that were replaced
  // from values that were kept.
  remoteConfig.ADVConfig = { bannerbottom: 0, interstitial: 0 };
});

describe('network check', () => {
  // connected answers false in both rows, so available alone makes the difference. The result is
  // compared without await and must be given synchronously.
  it.each([
    { available: false, expected: 'BROWSER' },
    { available: true, expected: 'BUG' },
  ])('answers $expected', ({ available, expected }) => {
    expect(checkConnection({ available, connected: async () => false })).toBe(expected);
  });
});

describe('loadConfig', () => {
  it('goes on without the configuration when it has not come within the time limit', async () => {
    vi.useFakeTimers();
    try {
      // Answers only after 60 seconds unless its signal is aborted first. An end at 10 seconds
      // therefore has to come from the time limit and not from the answer.
      const fetch = vi.fn(
        (_address: string | URL | Request, init?: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            setTimeout(() => resolve(new Response(JSON.stringify(shipped))), 60_000);
            init?.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error));
          }),
      );
      let done = false;
      void loadConfig('android', false, { fetch, timeoutMs: 10_000 }).then(() => (done = true));
      // Stops one millisecond before the limit and then steps onto it, which fixes the limit
      // exactly. The async form also lets promise callbacks run between the timers.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      // Running out of time resolves normally and leaves the edition as beforeEach set it, without
      // a toast.
      expect(catalogueVersion()).toBeUndefined();
      expect(shellUi.toasts).toEqual([]);
    } finally {
      // In finally because fake timers left on after a failure would stall later tests that wait
      // for real time.
      vi.useRealTimers();
    }
  });

  it('reads the data folder file uncached with a random query and takes versions and the platform switches', async () => {
    const fetch = answering(JSON.stringify(shipped));
    await loadConfig('android', false, { fetch, random: () => 0.123 });
    // The random query and no-store both keep a cached copy from being used. objectContaining
    // leaves room for other options, such as the abort signal.
    expect(fetch).toHaveBeenCalledWith(`${remoteConfig.urlServerHttp}/config.json?r=0.123`, expect.objectContaining({ cache: 'no-store' }));
    expect(catalogueVersion()).toBe('20160304');
    expect(remoteConfig.ServerVersion?.msg?.it).toBe('Nuova versione disponibile nello Store, si prega di aggiornare.');
    // The platform's switches replace the former object as a whole instead of being merged into
    // it.
    expect(remoteConfig.ADVConfig).toEqual({ enabled: 0, sponsoredby: 0, bannertop: 0, bannerbottom: 0, interstitial: 0 });
  });

  it('takes the answer of a request sent ahead instead of asking again, and asks afresh after it', async () => {
    const ahead = answering(JSON.stringify(shipped));
    sendConfigAhead(ahead);
    const later = answering('{"versioni":{"db":"20990101"}}');
    // The arguments are evaluated first, so the request sent ahead is taken before loading begins.
    // later names a different edition, which would show if it had been asked.
    await loadConfig('android', false, { fetch: later, random: () => 0, sent: takeConfigSentAhead() });
    expect(ahead).toHaveBeenCalledOnce();
    expect(later).not.toHaveBeenCalled();
    expect(catalogueVersion()).toBe('20160304');
    // Taking hands the request over once. The next load therefore gets undefined and has to fetch
    // for itself.
    expect(takeConfigSentAhead()).toBeUndefined();
    await loadConfig('android', false, { fetch: later, random: () => 0, sent: takeConfigSentAhead() });
    expect(later).toHaveBeenCalledOnce();
    expect(catalogueVersion()).toBe('20990101');
  });

  it('gives a platform that the file does not list no switches', async () => {
    await loadConfig('generic', false, { fetch: answering(JSON.stringify(shipped)), random: () => 0 });
    // The file was read successfully, so the former switches are dropped; only a failed load keeps
    // them.
    expect(remoteConfig.ADVConfig).toBeUndefined();
  });

  it('leaves the catalogue edition unset when the file has no versions', async () => {
    await loadConfig('ios', false, { fetch: answering('{"adv":{}}'), random: () => 0 });
    expect(catalogueVersion()).toBeUndefined();
  });

  // Two rows carry a body that parses: the 404 has a valid edition that must be ignored because of
  // its status, and the list is valid JSON but not an object.
  it.each([
    { name: 'no network', fetch: vi.fn(async () => Promise.reject(new TypeError('offline'))) },
    { name: 'an HTTP error', fetch: answering('{"versioni":{"db":"1"}}', 404) },
    { name: 'an answer that is not JSON', fetch: answering('<html>') },
    { name: 'a JSON list', fetch: answering('[1]') },
  ])('keeps the former values on $name, telling nobody', async ({ fetch }) => {
    // Set to an edition that none of the answers contains, so finding it afterwards proves that
    // nothing was written.
    remoteConfig.ServerVersion = { db: '20150112' };
    await loadConfig('ios', false, { fetch, random: () => 0 });
    expect(catalogueVersion()).toBe('20150112');
    expect(remoteConfig.ADVConfig).toEqual({ bannerbottom: 0, interstitial: 0 });
    expect(shellUi.toasts).toEqual([]);
  });

  it('runs the version check with a message when asked to', async () => {
    // Only the ipad entry is raised, and that is enough for the platform "ios": 1.1 is above the
    // app's 1.0, so the alert appears.
    const body = JSON.stringify({ versioni: { ...shipped.versioni, ipad: '1.1' } });
    await loadConfig('ios', true, { fetch: answering(body), random: () => 0, versionCheck: { appVersion: '1.0', language: 'it', onPhoneBridge: false } });
    expect(shellUi.alerts).toEqual([{ message: 'Nuova versione disponibile nello Store, si prega di aggiornare.', title: '' }]);
  });
});

describe('checkVersion', () => {
  const phoneDialogs = () => {
    const shown: string[] = [];
    return { shown, dialogs: { available: true, alert: async (message: string, title: string) => void shown.push(`${title}: ${message}`) } };
  };

  it('shows the message in the language when the server names a newer version', async () => {
    remoteConfig.ServerVersion = { ...shipped.versioni, ipad: '1.1' };
    const { shown, dialogs } = phoneDialogs();
    const { calls, facility } = recordingNotifications();
    await checkVersion(true, true, { appVersion: '1.0', language: 'en', onPhoneBridge: true, dialogs, notifications: facility });
    // The dialog and the notification carry the same text, chosen by the language "en".
    expect(shown).toEqual(['Message: A new version is available in the Store, please update.']);
    expect(calls).toEqual(['add 1 A new version is available in the Store, please update.']);
  });

  it('falls back to the web view alert away from the phone bridge', async () => {
    remoteConfig.ServerVersion = { ...shipped.versioni, ipad: '1.1' };
    const { shown, dialogs } = phoneDialogs();
    // The phone dialogs report themselves as available, yet they must not be used while
    // onPhoneBridge is false.
    await checkVersion(true, false, { appVersion: '1.0', language: 'it', onPhoneBridge: false, dialogs });
    expect(shown).toEqual([]);
    expect(shellUi.alerts).toHaveLength(1);
  });

  // Versions are compared part by part as numbers: 1.10 is newer than 1.9 because 10 exceeds 9,
  // although it sorts lower as text. Missing parts count as zero, so 1.0 equals 1 but 1.0.1 is
  // newer. A server version older than the app stays silent.
  it.each([
    ['10', '9', true],
    ['1.10', '1.9', true],
    ['2.0', '10.0', false],
    ['1.0', '1', false],
    ['1.0.1', '1', true],
    ['1.2', '1.2', false],
    ['1.1', '1.10', false],
  ])('the server naming %s while the app is %s tells of a newer version: %s', async (server, app, told) => {
    remoteConfig.ServerVersion = { ...shipped.versioni, ipad: server };
    await checkVersion(true, false, { appVersion: app, language: 'it', onPhoneBridge: false, dialogs: phoneDialogs().dialogs });
    expect(shellUi.alerts.length > 0).toBe(told);
  });

  it('cancels the notifications when the versions are equal', async () => {
    // Uses the file's versions unchanged, so this case holds only while the version it names for
    // the app counts as equal to 1.0.
    remoteConfig.ServerVersion = { ...shipped.versioni };
    const { calls, facility } = recordingNotifications();
    await checkVersion(true, true, { appVersion: '1.0', language: 'it', onPhoneBridge: true, dialogs: phoneDialogs().dialogs, notifications: facility });
    // Equal versions withdraw earlier notices and add none, so the list holds nothing but the
    // cancellation.
    expect(calls).toEqual(['cancelAll']);
    expect(shellUi.alerts).toEqual([]);
  });
});
