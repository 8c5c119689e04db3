import type { Server } from 'node:http';

export interface StandInOptions {
  distDir: string;
  mdataDir: string;
  demoEmail: string;
  demoPassword: string;
  tokenLifetimeMs: number;
}

export function defaultOptions(): StandInOptions;
export function createStandIn(overrides?: Partial<StandInOptions>): Server;
