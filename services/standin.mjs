// @ts-check
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { IMMUTABLE, REVALIDATE, staticRoute } from './static.mjs';
import { BodyTooLarge, sendText } from './http.mjs';
import { builtPolicy, setSecurityHeaders } from './securityHeaders.mjs';
import { soapRoutes } from './soap/index.mjs';
import { restRoutes } from './rest/index.mjs';
import { siteRoutes } from './site/index.mjs';
import { socialRoutes } from './social/index.mjs';

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => boolean | Promise<boolean>} Route
 * @typedef {{ distDir: string, mdataDir: string, demoEmail: string, demoPassword: string, tokenLifetimeMs: number, frameAncestors: string, testControls: boolean }} StandInOptions
 */

const hashedAsset = /^assets\/[^/]+-[\w-]{8,}\.\w+$/;

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** @returns {StandInOptions} */
export function defaultOptions() {
  return {
    distDir: process.env.STANDIN_DIST_DIR || join(projectRoot, 'dist'),
    mdataDir: join(projectRoot, 'mdata'),
    demoEmail: process.env.STANDIN_DEMO_EMAIL || 'demo@scambiolo.test',
    demoPassword: process.env.STANDIN_DEMO_PASSWORD || 'Demo2027',
    tokenLifetimeMs: Number(process.env.STANDIN_TOKEN_LIFETIME_MS || 30 * 60 * 1000),
    // The web app and the phone shells (capacitor://localhost on iOS, http(s)://localhost on Android).
    frameAncestors: process.env.STANDIN_FRAME_ANCESTORS || "'self' capacitor://localhost https://localhost http://localhost",
    // The route by which tests switch on the odd answers of a real service, per account.
    testControls: process.env.STANDIN_TEST_CONTROLS === '1',
  };
}

/**
 * The local stand-in of the publication's web server, SOAP service and REST service, on one address.
 * @param {Partial<StandInOptions>} [overrides]
 */
export function createStandIn(overrides = {}) {
  const options = { ...defaultOptions(), ...overrides };
  /** @type {Route[]} */
  const routes = [
    ...soapRoutes(),
    ...restRoutes(options),
    ...siteRoutes(options),
    ...socialRoutes(),
    // The build names its scripts and styles by their content.
    staticRoute('/', options.distDir, { cacheControl: (relative) => (hashedAsset.test(relative) ? IMMUTABLE : REVALIDATE) }),
  ];
  const policy = builtPolicy(options.distDir);
  return createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://standin');
    setSecurityHeaders(res, policy());
    try {
      for (const route of routes) {
        if (await route(req, res, url)) return;
      }
      sendText(res, 404, 'Not found');
    } catch (error) {
      if (error instanceof BodyTooLarge && !res.headersSent) return sendText(res, 413, 'Richiesta troppo grande');
      // The path may hold a login token: only its first segment is logged.
      console.error('standin::request', req.method, url.pathname.split('/')[1] ?? '', error instanceof Error ? error.message : error);
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.end();
    }
  });
}
