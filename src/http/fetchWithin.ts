import { within } from './within';

/** What a fetch hands back: the platform's Response, or a shell's or a test's likeness of it. */
export interface HttpAnswer {
  ok: boolean;
  status: number;
  /** Absent where the HTTP path gives no reason phrase. */
  statusText?: string;
  headers?: { get(name: string): string | null };
  /** The body's bytes; absent where the HTTP path hands over only text it has decoded itself. */
  arrayBuffer?(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

export interface FetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  cache?: RequestCache;
  signal: AbortSignal;
}

/** The one shape of fetch that everything fetching takes, so a test gives any of them the same kind of stand-in. */
export type FetchLike = (url: string, init: FetchInit) => Promise<HttpAnswer>;

export const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

/** Why a fetch gave nothing usable. */
export type FetchFailure =
  /** The server answered with a status the caller does not take; its body when asked for and it could be read. */
  | { kind: 'status'; status: number; statusText: string; body: string | null }
  | { kind: 'timeOut'; ms: number }
  | { kind: 'noNetwork'; reason: string }
  /** The server answered with a status the caller takes, and the body could not be read as asked. */
  | { kind: 'unreadable'; status: number; statusText: string; reason: string };

export type Fetched<T> =
  | { ok: true; status: number; statusText: string; headers?: HttpAnswer['headers']; value: T }
  | { ok: false; failure: FetchFailure };

export interface FetchRequest<T> {
  fetch: FetchLike;
  url: string;
  init?: Omit<FetchInit, 'signal'>;
  /** The whole answer, its body read, must have come by then. */
  timeoutMs: number;
  /** How the body of an answer taken is read; a rejection makes the answer unreadable. */
  read: (answer: HttpAnswer) => Promise<T>;
  /** The statuses taken as answers (by default those the answer itself calls ok). */
  accepts?: (status: number) => boolean;
  /** Whether the body of a refused answer is read too (within the same limit), for what it tells. */
  readRefusedBody?: boolean;
}

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** One that cannot be read tells nothing. */
const refusedBody = (answer: HttpAnswer, wanted: boolean | undefined): Promise<string | null> => (wanted ? answer.text().catch(() => null) : Promise.resolve(null));

/**
 * Fetches once and reads the answer within the time limit. Never rejects: every way of failing is
 * one of `FetchFailure`, for the caller to tell the user as it must.
 */
export async function fetchWithin<T>(request: FetchRequest<T>): Promise<Fetched<T>> {
  try {
    return await within(request.timeoutMs, async (signal): Promise<Fetched<T>> => {
      let answer: HttpAnswer;
      try {
        answer = await request.fetch(request.url, { ...request.init, signal });
      } catch (error) {
        return { ok: false, failure: { kind: 'noNetwork', reason: reasonOf(error) } };
      }
      const statusText = answer.statusText ?? '';
      if (!(request.accepts?.(answer.status) ?? answer.ok)) {
        return { ok: false, failure: { kind: 'status', status: answer.status, statusText, body: await refusedBody(answer, request.readRefusedBody) } };
      }
      try {
        return { ok: true, status: answer.status, statusText, headers: answer.headers, value: await request.read(answer) };
      } catch (error) {
        return { ok: false, failure: { kind: 'unreadable', status: answer.status, statusText, reason: reasonOf(error) } };
      }
    });
  } catch {
    // Only the time limit rejects: the work itself settles every failure of its own.
    return { ok: false, failure: { kind: 'timeOut', ms: request.timeoutMs } };
  }
}

/** The failure in a few words, for debug lines. */
export function describeFailure(failure: FetchFailure): string {
  switch (failure.kind) {
    case 'status':
      return `HTTP ${failure.status}`;
    case 'timeOut':
      return `no answer within ${failure.ms} ms`;
    case 'noNetwork':
      return failure.reason;
    case 'unreadable':
      return `unreadable answer: ${failure.reason}`;
  }
}
