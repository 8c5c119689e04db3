import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import type { FilterRecord } from '@/catalogue/filterRecord';
import { createSoapClient, soapResults } from '@/backend/soap/client';
import { soapPlatformFetch } from '@/backend/soap/transport';
import type { FetchLike } from '@/http/fetchWithin';
import { globals } from '@/appState/globals';
import { filterState } from '@/catalogue/currentFilter';
import { installRecordingUi, type RecordingUi } from '../../support/fakeUi';

const fixtures = join(import.meta.dirname, 'fixtures');

export function fixture(path: string): string {
  return readFileSync(join(fixtures, path), 'utf8');
}

export function filterRecord(overrides: Partial<FilterRecord> = {}): FilterRecord {
  return {
    bRichieste: '0', bAnnunciFiniti: 0, _rubric: '', _rubricR: '', _tiprec: '', _codcliente: '0', _search: '', _offset: '', _pagesize: '',
    _ordinamento: '', _tipoauto: '', _tipologiaauto: '', _modello: '', _annostart: '', _annoend: '', _stanze: '', _prezzomin: '',
    _prezzomax: '', _kmda: '', _kma: '', _mqmin: '', _mqmax: '', _classeenergetica: '', _tipologiaimmobile: '', _flags: '',
    ...overrides,
  };
}

let given: FetchLike | undefined;

/** Gives the client under test the fetch of this test; without an argument the platform's serves again. */
export function giveSoapFetch(fetch?: FetchLike): void {
  given = fetch;
}

/** The client under test: made as the app's is, its fetch the one the test last gave. */
export const soap = createSoapClient({ fetch: (url, init) => (given ?? soapPlatformFetch)(url, init) });

export interface Posted {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Installs a transport that records every post and answers from a queue: an answer text (status
 * 200), a status with a text, or an error to throw as a network failure.
 */
export function scriptedService(...answers: (string | { status: number; body: string } | Error)[]): Posted[] {
  const posted: Posted[] = [];
  const transport: FetchLike = async (url, init) => {
    posted.push({ url, headers: init.headers ?? {}, body: init.body ?? '' });
    const next = answers.shift();
    if (next === undefined) throw new Error('no answer scripted');
    if (next instanceof Error) throw next;
    const { status, body } = typeof next === 'string' ? { status: 200, body: next } : next;
    return { ok: status >= 200 && status < 300, status, text: async () => body };
  };
  giveSoapFetch(transport);
  return posted;
}

/**
 * Each test searches the first page of "CA" with no ads kept and the toasts recorded; the
 * transport is put back after it. Gives the test's recording.
 */
export function setUpSearchTests(): () => RecordingUi {
  let ui: RecordingUi;
  beforeEach(() => {
    ui = installRecordingUi();
    globals.http_url = 'http://sito.example/';
    soapResults.SCAnnunci = null;
    filterState.objFiltri = filterRecord({ _rubric: 'CA', _offset: 0, _pagesize: 20 });
  });
  afterEach(() => {
    giveSoapFetch();
    filterState.objFiltri = undefined;
  });
  return () => ui;
}
