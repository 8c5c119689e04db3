/*
 * Serves files over HTTP with validators and compression: staticRoute maps an address to a path,
 * sendFile reads it, and sendEntity answers 200 or 304.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const REVALIDATE: string;
export const IMMUTABLE: string;
export function sendEntity(req: IncomingMessage, res: ServerResponse, entity: { body: Buffer; type: string; cacheControl: string }): Promise<void>;
export function sendFile(req: IncomingMessage, res: ServerResponse, path: string, how: { type: string; cacheControl: string }): Promise<boolean>;
/**
 * With prefix "/", the address "/a/" reads "a/index.html" unless a fallback is given.
 */
export function staticRoute(
  prefix: string,
  root: string,
  options?: { defaultType?: string; fallback?: string; cacheControl?: (relative: string, url: URL) => string },
): (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>;
export function compressAhead(root: string): Promise<void>;
