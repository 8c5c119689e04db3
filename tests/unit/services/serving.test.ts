import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../support/standin';
import { fixture } from '../backend/soap/support';
import { compressAhead } from '../../../services/static.mjs';

/** A build as Vite leaves it: the start page with its policy, hashed assets, plain public files. */
const POLICY = "default-src 'self'; script-src 'self'; img-src 'self' https://*.tiles.example";
/**
 * 400 near-identical rows make the script long and repetitive, so that compressing it to under a
 * third of its size is a fair demand.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"riga ${i}"`).join(',')}];\n`;
/**
 * Browsers ignore frame-ancestors in a meta tag, so the header has to add it to the policy taken
 * from the page.
 */
const APP_POLICY = `${POLICY}; frame-ancestors 'none'`;

let dist: string;
let standIn: RunningStandIn;

function writeBuild(startPage: string) {
  writeFileSync(join(dist, 'index.html'), startPage);
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'css'));
  // The quotes of the policy are written as &#39; in the attribute, so the server has to decode
  // them before the text can equal POLICY in the header.
  writeBuild(`<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY.replace(/'/g, '&#39;')}"><meta charset="utf-8"></head><body></body></html>`);
  writeFileSync(join(dist, 'assets', 'index-Ab3_x-9Z.js'), SCRIPT);
  writeFileSync(join(dist, 'css', 'small.css'), 'body { margin: 0 }');
  standIn = await startStandIn({ distDir: dist, frameAncestors: "'self' capacitor://localhost" });
});

// The server is closed first, so that it no longer serves from the directory when that is removed.
afterAll(async () => {
  await standIn.close();
  rmSync(dist, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request as sent, its answer as it came: fetch would ask for and undo compression itself. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${standIn.baseUrl}${path}`, { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolves once the body has ended, whatever the status: a 404 or 304 is an answer to check,
      // and a failed connection alone rejects.
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }));
    });
    outgoing.on('error', reject);
    // With no body given, end(undefined) just finishes the request.
    outgoing.end(body);
  });
}

/**
 * 31536000 seconds are 365 days. It suits addresses that change with their content, such as a
 * hashed file name or a catalogue request carrying the current version.
 */
const YEAR = 'public, max-age=31536000, immutable';

// The catalogue rows show that the year-long caching depends on r matching the version in the
// configuration: 20160304 gets it, while 20150101 and the nover form must be checked again on each
// use.
describe('the served headers', () => {
  it.each([
    ['the start page', '/', 200, 'no-cache', APP_POLICY],
    ['a hashed script', '/assets/index-Ab3_x-9Z.js', 200, YEAR, APP_POLICY],
    ['a public file', '/css/small.css', 200, 'no-cache', APP_POLICY],
    ['the remote configuration', '/mdata/config.json?r=0.123', 200, 'no-cache', APP_POLICY],
    ['the catalogue at the configuration’s version', '/mdata/v3_db?r=20160304', 200, YEAR, APP_POLICY],
    ['the catalogue at another version', '/mdata/v3_db?r=20150101', 200, 'no-cache', APP_POLICY],
    ['the catalogue with no version known', '/mdata/v3_db?r=nover1767225600000', 200, 'no-cache', APP_POLICY],
    ['the banner page', '/mdata/adv?account=1', 200, 'no-cache', "frame-ancestors 'self' capacitor://localhost"],
    ['a map tile', '/tiles/12/2200/1500.png', 200, 'public, max-age=86400', APP_POLICY],
    ['a service answer', '/rest/rubriche/albero', 200, 'no-store', APP_POLICY],
    ['a missing file', '/assets/missing-AAAAAAAA.js', 404, 'no-store', APP_POLICY],
  ])('%s: %s', async (_name, path, status, cacheControl, policy) => {
    const answer = await raw(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['content-security-policy']).toBe(policy);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // DENY says the same as frame-ancestors 'none'. The banner page may be framed by the listed
    // origins, so it must come without this header.
    expect(answer.headers['x-frame-options']).toBe(policy === APP_POLICY ? 'DENY' : undefined);
    // Copies that may be kept need a strong validator, in quotes and without the W/ prefix; a
    // no-store answer has no use for one.
    if (status === 200 && cacheControl !== 'no-store') expect(answer.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  // Overwrites the start page and does not put it back, so cases that expect APP_POLICY have to
  // run earlier.
  it('takes the policy again from a new build', async () => {
    writeBuild(`<html><head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; connect-src https://ws.example"></head></html>`);
    expect((await raw('/')).headers['content-security-policy']).toBe("default-src 'self'; connect-src https://ws.example; frame-ancestors 'none'");
    writeBuild('<html><head></head></html>');
    // A page without a policy tag falls back to a built-in policy, again with frame-ancestors
    // added.
    expect((await raw('/')).headers['content-security-policy']).toBe("default-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'");
  });
});

describe('validators', () => {
  it('answers 304 while the client has the current copy, and the file once it changes', async () => {
    writeFileSync(join(dist, 'css', 'theme.css'), 'a { color: red }');
    const first = await raw('/css/theme.css');
    const etag = String(first.headers.etag);
    // Four ways to name the current copy: the tag itself, its weak form, a list that contains it,
    // and the star that matches whatever exists.
    for (const header of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await raw('/css/theme.css', { 'If-None-Match': header });
      expect(again.status, header).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    }
    // The new text differs in length too, so the case does not depend on the two writes getting
    // different file times.
    writeFileSync(join(dist, 'css', 'theme.css'), 'a { color: blue; }');
    const changed = await raw('/css/theme.css', { 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toBe('a { color: blue; }');
    expect(changed.headers.etag).not.toBe(etag);
  });
});

describe('compression', () => {
  const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  // The highest q wins, and a missing q counts as 1: in 'br;q=0.5, gzip' gzip leads by 1 to 0.5. A
  // q of 0 forbids, so 'br;q=0, *;q=0.1' leaves the star to stand for gzip. On a tie br is
  // preferred.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, decoding to the file', async (accept, encoding) => {
    // The empty case sends no header at all instead of an empty one.
    const answer = await raw('/assets/index-Ab3_x-9Z.js', accept === '' ? {} : { 'Accept-Encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer as well, or a shared cache could hand it to clients that
    // asked for another encoding.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const decoded = encoding === undefined ? answer.body : decoders[encoding](answer.body);
    expect(decoded.toString()).toBe(SCRIPT);
    if (encoding !== undefined) expect(answer.body.length).toBeLessThan(SCRIPT.length / 3);
  });

  it('gives each encoding its own validator', async () => {
    const gzip = await raw('/assets/index-Ab3_x-9Z.js', { 'Accept-Encoding': 'gzip' });
    const plain = await raw('/assets/index-Ab3_x-9Z.js');
    expect(gzip.headers.etag).not.toBe(plain.headers.etag);
    // The tag of the gzip copy must not confirm a br copy: the bytes differ, so the file is sent
    // in full.
    expect((await raw('/assets/index-Ab3_x-9Z.js', { 'Accept-Encoding': 'br', 'If-None-Match': String(gzip.headers.etag) })).status).toBe(200);
    expect((await raw('/assets/index-Ab3_x-9Z.js', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(gzip.headers.etag) })).status).toBe(304);
  });

  it.each([
    ['a picture', '/tiles/1/1/1.png'],
    ['a file too small to gain', '/css/small.css'],
  ])('leaves %s as it is', async (_name, path) => {
    const answer = await raw(path, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('compresses a page of ads from the search service, and leaves a short answer as it is', async () => {
    const soap = { 'Content-Type': 'text/xml; charset=utf-8', Authorization: `Basic ${Buffer.from('scambioloapp:standin-soap-password').toString('base64')}` };
    const search = fixture('requests/search-fresh.xml');
    // Without Accept-Encoding the answer comes uncompressed, which gives the length and the bytes
    // that the two compressed answers are measured against.
    const plain = await raw('/ScambioloServiceSoap', soap, 'POST', search);
    expect(plain.body.toString()).toContain('<listaannunci>');
    for (const [accept, decode] of [['br', brotliDecompressSync], ['gzip', gunzipSync]] as const) {
      const compressed = await raw('/ScambioloServiceSoap', { ...soap, 'Accept-Encoding': accept }, 'POST', search);
      expect(compressed.headers['content-encoding']).toBe(accept);
      expect(compressed.headers['cache-control']).toBe('no-store');
      expect(compressed.body.length).toBeLessThan(plain.body.length / 3);
      expect(decode(compressed.body).equals(plain.body)).toBe(true);
    }
    // Accepts br but gets a plain body, because the answer is too short to gain from it.
    const short = await raw('/rest/rubriche/albero', { 'Accept-Encoding': 'br' });
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(short.body.toString())).toBeTruthy();
  });

  it('compresses a build ahead of its first visitor without fault', async () => {
    // Runs on the directory the server is already using, and the request after it must still
    // decode to the same script.
    await expect(compressAhead(dist)).resolves.toBeUndefined();
    const answer = await raw('/assets/index-Ab3_x-9Z.js', { 'Accept-Encoding': 'br' });
    expect(brotliDecompressSync(answer.body).toString()).toBe(SCRIPT);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await raw('/assets/index-Ab3_x-9Z.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    const get = await raw('/assets/index-Ab3_x-9Z.js', { 'Accept-Encoding': 'gzip' });
    expect(head.body.length).toBe(0);
    // The length is that of the gzip body GET would send, not 0, although HEAD carries no body.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers.etag).toBe(get.headers.etag);
  });
});

describe('oversized bodies', () => {
  it.each([
    ['a SOAP request of 2 MB', '/ScambioloServiceSoap', 'text/xml; charset=utf-8', 2 * 1024 * 1024],
    ['a login form of 100 KB', '/rest/login', 'application/x-www-form-urlencoded', 100 * 1024],
  ])('%s is answered with 413, and the service goes on', async (_name, path, contentType, size) => {
    const soapAuth = `Basic ${Buffer.from('scambioloapp:standin-soap-password').toString('base64')}`;
    const response = await fetch(`${standIn.baseUrl}${path}`, { method: 'POST', headers: { 'Content-Type': contentType, Authorization: soapAuth }, body: 'a'.repeat(size) });
    expect(response.status).toBe(413);
    // A second request on another route shows that refusing the large body did not bring the
    // server down.
    expect((await fetch(`${standIn.baseUrl}/rest/rubriche/albero`)).status).toBe(200);
  });
});
