/*
 * Runs startUp with its steps replaced by recorders and checks their order, the values passed
 * between them and the globals they leave. The fakes write their names and arguments to one shared
 * list of calls, so a single comparison covers both order and data. The scenario chooses what the
 * device, network, configuration and catalogue steps answer, which steers startUp onto its normal
 * or failing paths. Login state and globals are real shared modules, and messages to the user land
 * in a recording UI.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startUp, type StartupSteps } from '@/shell/startup';
import { globals } from '@/appState/globals';
import { loginSession } from '@/appState/loginSession';
import { frameworkDevice } from '@/shell/frameworkDevice';
import type { DeviceRecord } from '@/platform/device';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';

interface Scenario {
  device?: DeviceRecord;
  connection?: string;
  configVersion?: string;
  catalogue?: boolean;
}

/**
 * Defaults come in through ??, which replaces only null and undefined, so a catalogue of false
 * reaches startUp as a failed load. The configuration version has no default: a scenario that
 * omits it gives startUp undefined.
 */
function recordingSteps(scenario: Scenario) {
  const calls: string[] = [];
  const log = (name: string) => calls.push(name);
  const steps: StartupSteps = {
    detectDevice: () => (log('detectDevice'), scenario.device ?? { platform: 'android', phone: true, tablet: false }),
    loadFavourites: () => log('loadFavourites'),
    installSizeSheets: (isWin8Phone) => log(`installSizeSheets ${isWin8Phone}`),
    checkConnection: () => (log('checkConnection'), scenario.connection ?? 'BROWSER'),
    loadConfig: async (platform, check) => void log(`loadConfig ${platform} ${check}`),
    catalogueVersion: () => scenario.configVersion,
    loadCatalogue: async (version) => (log(`loadCatalogue ${version}`), scenario.catalogue ?? true),
    setCulture: (name) => log(`setCulture ${name}`),
    // The platform is read when the step runs, not when the steps are built, so the entry shows
    // whether startUp had already switched it.
    createApplication: async () => void log(`createApplication on ${frameworkDevice.current.platform}`),
    installId: (platform) => (log(`installId ${platform}`), `${platform}42`),
    resetFilterRecord: () => (log('resetFilterRecord'), true),
    bindResize: () => log('bindResize'),
    setScreenSize: () => log('setScreenSize'),
    clearBodyTopSpacing: () => log('clearBodyTopSpacing'),
    navigateToStart: () => log('navigateToStart'),
    listenDeviceReady: () => log('listenDeviceReady'),
    onDeviceReady: () => log('onDeviceReady'),
  };
  return { steps, calls };
}

describe('start-up', () => {
  let shown: RecordingUi;
  beforeEach(() => {
    shown = installRecordingUi();
    // A full login is put in place before each test, so the check for cleared login values cannot
    // pass just because they were never set.
    loginSession.logIn({ token: 'stale', user: 'a@b.it', password: 'pw', social: true });
  });

  it('runs the load steps and the ready step in their order', async () => {
    const { steps, calls } = recordingSteps({ configVersion: '20160304' });
    await startUp(steps);
    // The whole list is compared, so an extra step fails as well as a missing one. The
    // onDeviceReady fake logs too, and its absence here means startUp sets up the listener without
    // running the ready step itself.
    expect(calls).toEqual([
      'detectDevice',
      'loadFavourites',
      'installSizeSheets false',
      'checkConnection',
      'loadConfig android false',
      'loadCatalogue 20160304',
      'setCulture it',
      'createApplication on android',
      'installId android',
      'resetFilterRecord',
      'bindResize',
      'setScreenSize',
      'clearBodyTopSpacing',
      'navigateToStart',
      'listenDeviceReady',
    ]);
    // The version is passed to loadCatalogue and also kept in randDB, while GA_uuid holds what
    // installId returned, here android plus 42.
    expect(globals.randDB).toBe('20160304');
    expect(globals.GA_uuid).toBe('android42');
    expect(shown.toasts).toEqual([]);
  });

  it('clears the login globals at every start and sets the settings', async () => {
    const { steps } = recordingSteps({});
    await startUp(steps);
    expect([loginSession.g_utenteLoggato, loginSession.g_UserLogin, loginSession.g_PasswordLogin, loginSession.g_TokenLogin, loginSession.g_LoginFB]).toEqual([false, '', '', '', false]);
    expect(globals.http_url).toMatch(/\/$/);
    expect(globals.telefono).not.toBe('');
  });

  it('switches a Windows Phone phone to the generic platform but keeps win8 in the globals', async () => {
    const { steps, calls } = recordingSteps({ device: { platform: 'win8', phone: true, tablet: false } });
    await startUp(steps);
    expect(globals.isWin8Phone).toBe(true);
    expect(calls).toContain('installSizeSheets true');
    // The generic platform comes from the framework's device record, which has to be switched
    // before the application is created and the install id is asked for.
    expect(calls).toContain('createApplication on generic');
    expect(calls).toContain('installId generic');
    expect(globals.realDevice.platform).toBe('win8');
    expect(globals.currentDevice.platform).toBe('win8');
  });

  it('keeps a Windows tablet on win8', async () => {
    const { steps, calls } = recordingSteps({ device: { platform: 'win8', phone: false, tablet: true } });
    await startUp(steps);
    expect(globals.isWin8Phone).toBe(false);
    expect(calls).toContain('installId win8');
  });

  // One row has a version and the other has none, yet both end in the same single message, so the
  // outcome follows loadCatalogue's false and not the version.
  it.each([
    ['no network and no catalogue', { configVersion: undefined, catalogue: false }],
    ['a catalogue that does not read', { configVersion: '20160304', catalogue: false }],
  ])('with %s says so once, leaves the filter record unset and still opens Home', async (_label, scenario) => {
    const { steps, calls } = recordingSteps(scenario);
    await startUp(steps);
    expect(shown.toasts).toEqual([{ message: 'Nessuna connessione dati', type: 'error', durationMs: 5000 }]);
    expect(calls).not.toContain('resetFilterRecord');
    expect(calls).toContain('navigateToStart');
    expect(calls).toContain('listenDeviceReady');
  });

  it('asks for the catalogue even without a configuration, with the version unset', async () => {
    const { steps, calls } = recordingSteps({ configVersion: undefined });
    await startUp(steps);
    // A missing version alone is no error: the fake catalogue load succeeds by default, so no
    // message appears.
    expect(globals.randDB).toBeUndefined();
    expect(calls).toContain('loadCatalogue undefined');
    expect(shown.toasts).toEqual([]);
  });

  it('reads no configuration when the network check answers the empty text', async () => {
    const { steps, calls } = recordingSteps({ connection: '' });
    await startUp(steps);
    expect(calls.some((c) => c.startsWith('loadConfig'))).toBe(false);
    expect(calls).toContain('loadCatalogue undefined');
  });
});
