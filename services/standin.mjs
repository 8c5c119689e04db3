// @ts-check
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { staticRoute } from './static.mjs';
import { sendText } from './http.mjs';
import { soapRoutes } from './soap/index.mjs';
import { restRoutes } from './rest/index.mjs';
import { siteRoutes } from './site/index.mjs';
import { socialRoutes } from './social/index.mjs';

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => boolean | Promise<boolean>} Route
 * @typedef {{ distDir: string, mdataDir: string, demoEmail: string, demoPassword: string, tokenLifetimeMs: number }} StandInOptions
 */

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** @returns {StandInOptions} */
export function defaultOptions() {
  return {
    distDir: process.env.STANDIN_DIST_DIR || join(projectRoot, 'dist'),
    mdataDir: join(projectRoot, 'mdata'),
    demoEmail: process.env.STANDIN_DEMO_EMAIL || 'demo@scambiolo.test',
    demoPassword: process.env.STANDIN_DEMO_PASSWORD || 'Demo2027',
    tokenLifetimeMs: Number(process.env.STANDIN_TOKEN_LIFETIME_MS || 30 * 60 * 1000),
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
    // The catalogue's address changes with its version, so it may be cached; the rest may not.
    staticRoute('/mdata/', options.mdataDir, { defaultType: 'application/json; charset=utf-8', fallback: 'config.json' }),
    staticRoute('/', options.distDir),
  ];
  return createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://standin');
    try {
      for (const route of routes) {
        if (await route(req, res, url)) return;
      }
      sendText(res, 404, 'Not found');
    } catch (error) {
      // The path may hold a login token: only its first segment is logged.
      console.error('standin::request', req.method, url.pathname.split('/')[1] ?? '', error instanceof Error ? error.message : error);
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.end();
    }
  });
}
