import type { IncomingMessage, Server, ServerResponse } from 'node:http';

/** One handler of the stand-in: true when it answered the request, false to let the next one try. */
export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

export interface StandInOptions {
  distDir: string;
  mdataDir: string;
  demoEmail: string;
  demoPassword: string;
  tokenLifetimeMs: number;
  /** The frame-ancestors sources of the pages the app frames (the banner page). */
  frameAncestors: string;
  /** Whether tests may set an account's answer modes through "rest/standin/modes". */
  testControls: boolean;
}

export function defaultOptions(): StandInOptions;
export function createStandIn(overrides?: Partial<StandInOptions>): Server;
