/*
 * Runs the server script as a child process against a port that the test already holds, and reads
 * its exit code and output. The port is taken first, then the child is started on it, and the
 * holder is closed after the test.
 */
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const serverScript = fileURLToPath(new URL('../../../services/server.mjs', import.meta.url));

interface Ended {
  /**
   * Null when the process was ended by a signal, as after the timeout below.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the stand-in's start script as `npm start` does, until it exits (or is stopped after 10 s). */
function runServer(env: Record<string, string>): Promise<Ended> {
  return new Promise((resolve, reject) => {
    // The given settings override inherited ones, so a PORT in the shell does not interfere.
    const child = spawn(process.execPath, [serverScript], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A server that starts after all would never exit, so it is killed. The test's own limit of 15
    // s is longer, which leaves time for the result to be checked.
    const stop = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.on('error', reject);
    // Waits for close, not exit, because output may still be arriving when the process exits.
    child.on('close', (code) => {
      clearTimeout(stop);
      resolve({ code, stdout, stderr });
    });
  });
}

let holder: Server | undefined;

afterEach(async () => {
  await new Promise<void>((resolve) => (holder ? holder.close(() => resolve()) : resolve()));
  holder = undefined;
});

/** Takes a loopback port, as another program would. */
async function holdPort(): Promise<number> {
  holder = createServer();
  // Port 0 lets the system choose a free one, which is read back below.
  await new Promise<void>((resolve) => holder!.listen(0, '127.0.0.1', resolve));
  return (holder.address() as AddressInfo).port;
}

describe('starting on a port that is taken', () => {
  it('says so in one line naming the port, with no stack trace, and exits with a failure', async () => {
    const port = await holdPort();
    const ended = await runServer({ PORT: String(port), HOST: '127.0.0.1' });

    expect(ended.code).not.toBe(0);
    // A killed child has the code null, which would pass the check above.
    expect(ended.code).not.toBeNull();
    expect(ended.stdout).not.toMatch(/is running at/);
    const lines = ended.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`127.0.0.1:${port}`);
    expect(lines[0]).toMatch(/already in use/);
    expect(lines[0]).toMatch(/PORT=/);
  }, 15_000);
});
