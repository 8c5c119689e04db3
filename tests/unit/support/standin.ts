import type { AddressInfo } from 'node:net';
import { createStandIn, type StandInOptions } from '../../../services/standin.mjs';

export interface RunningStandIn {
  baseUrl: string;
  close(): Promise<void>;
}

/** Starts the stand-in on a free loopback port for one test file. */
export async function startStandIn(overrides: Partial<StandInOptions> = {}): Promise<RunningStandIn> {
  const server = createStandIn(overrides);
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    // Resolves once the server has closed, ignoring an error passed to the callback.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
