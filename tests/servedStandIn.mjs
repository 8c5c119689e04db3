// @ts-check
/** The stand-in serving the built app on a free port, for the browser tests. */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** @param {string} url @param {number} ms */
async function waitFor(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`the stand-in did not answer at ${url}`);
}

/**
 * Starts the stand-in over dist/ and resolves with its address and a stop function.
 * @param {NodeJS.ProcessEnv} env
 */
export async function serveStandIn(env) {
  const port = await freePort();
  const server = spawn(process.execPath, ['services/server.mjs'], {
    env: { ...env, PORT: String(port), STANDIN_QUIET: '1', STANDIN_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const baseUrl = `http://127.0.0.1:${port}/`;
  try {
    await waitFor(baseUrl, 15000);
  } catch (error) {
    server.kill('SIGTERM');
    throw error;
  }
  return { baseUrl, stop: () => server.kill('SIGTERM') };
}
