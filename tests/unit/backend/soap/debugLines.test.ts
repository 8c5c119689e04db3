/*
 * Checks what the SOAP client prints: one line for each call, holding the method name with the
 * answer or the failure, and nothing while `consoleLogSOAP` is false. The console methods are
 * replaced by recorders that fill `lines`, and a pair of calls, one answered and one refused with
 * 401, gives both kinds of line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/settings/settings';
import { installRecordingUi } from '../../support/fakeUi';
import { filterRecord, fixture, scriptedService, soap, giveSoapFetch } from './support';
import { filterState } from '@/catalogue/currentFilter';

let lines: string[];

beforeEach(() => {
  installRecordingUi();
  // Debug lines are silent under test; these checks need them printed.
  vi.stubEnv('MODE', 'development');
  lines = [];
  for (const method of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      // Objects are recorded as JSON, so a credential inside a logged object would be found as
      // well.
      lines.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
    });
  }
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  giveSoapFetch();
  // The switch sits on the shared client object, so a test that turns it off must not leave it off
  // for the next.
  soap.consoleLogSOAP = true;
  filterState.objFiltri = undefined;
});

async function searchTwice(): Promise<void> {
  scriptedService(fixture('answers/page-one.xml'), { status: 401, body: 'Unauthorized' });
  filterState.objFiltri = filterRecord({ _rubric: 'CA', _offset: 0, _pagesize: 20 });
  await soap.getAnnunci();
  await soap.getAnnuncioSingolo('1456000188024');
}

describe('debug lines of the SOAP client', () => {
  it('name the method and carry the answer or the outcome, never the credentials or the nonce', async () => {
    await searchTwice();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^SCsoap::getAnnunci .*1456000188024/);
    expect(lines[1]).toBe('SCsoap::getAnnuncioSingolo failed: HTTP 401');
    // The Basic header carries the pair in base64, where a search for the plain user or password
    // would miss it.
    const basic = Buffer.from(`${settings.soapUser}:${settings.soapPassword}`).toString('base64');
    for (const line of lines) for (const secret of [settings.soapUser, settings.soapPassword, settings.soapNonce, basic]) expect(line).not.toContain(secret);
  });

  it('are not written while the switch is off', async () => {
    soap.consoleLogSOAP = false;
    await searchTwice();
    expect(lines).toEqual([]);
  });
});
