import { encodeForm, FORM_CONTENT_TYPE, type FormFields } from './form';
import { restAddress, type PathPiece } from './addresses';
import type { FailedRequest, RestResult } from './types';
import { answerRules, INVALID_ANSWER_TEXT, undecodedAnswerText, type AnswerRule } from './answerChecks';
import { fetchWithin, type FetchFailure, type FetchInit, type FetchLike } from '@/http/fetchWithin';

export type DebugLog = (module: string, operation: string, ...details: unknown[]) => void;

/** How an answer is read: as it arrives, as JSON, or as its declared content type says. */
export type AnswerKind = 'text' | 'json' | 'byContentType';

export interface RestRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: readonly PathPiece[];
  /** In the query for GET, in the body otherwise. */
  fields?: FormFields;
  answer: AnswerKind;
}

export interface TransportOptions {
  baseUrl: string;
  fetch: FetchLike;
  log: DebugLog;
  /** A request whose answer has not fully come by then is a failure with no answer. */
  timeoutMs: number;
}

export const MODULE = 'SCrest';

const noAnswer: FailedRequest = { status: 0, statusText: 'error' };

type Decoded = { ok: true; value: unknown } | { ok: false };

function decodeJson(text: string): Decoded {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

interface Answered {
  status: number;
  contentType: string;
  text: string;
}

function decodeAnswer(kind: AnswerKind, answer: Answered): Decoded {
  // No content by definition: a success without a value.
  if (answer.status === 204 || answer.status === 304) return { ok: true, value: kind === 'text' ? '' : null };
  const isJson = kind === 'json' || (kind === 'byContentType' && /\bjson\b/i.test(answer.contentType));
  return isJson ? decodeJson(answer.text) : { ok: true, value: answer.text };
}

function failedAnswer(status: number, statusText: string, text: string | null): FailedRequest {
  const failure: FailedRequest = { status, statusText };
  const body = text === null ? ({ ok: false } as const) : decodeJson(text);
  if (body.ok) failure.errorBody = body.value;
  return failure;
}

function failedRequest(failure: FetchFailure): FailedRequest {
  switch (failure.kind) {
    case 'status':
      return failedAnswer(failure.status, failure.statusText, failure.body);
    // A success's reason phrase ("OK") would tell the user nothing of an answer that broke off.
    case 'unreadable':
      return { status: failure.status, statusText: INVALID_ANSWER_TEXT };
    case 'timeOut':
    case 'noNetwork':
      return { ...noAnswer };
  }
}

function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

function requestAddress(options: TransportOptions, request: RestRequest): string | null {
  const address = restAddress(options.baseUrl, request.path);
  if (address === null || request.method !== 'GET' || !request.fields) return address;
  return `${address}?${encodeForm(request.fields).toString()}`;
}

/**
 * Sends one request and settles its outcome; never throws. The debug line names the operation
 * and the outcome only: addresses hold the token and bodies hold credentials.
 */
export async function sendRest(options: TransportOptions, operation: string, request: RestRequest): Promise<RestResult<unknown>> {
  const result = await exchange(options, request, answerRules[operation]);
  options.log(MODULE, operation, result[0] ? 'ok' : `failed: ${result[1].status} ${result[1].statusText}`);
  return result;
}

/** `readAnswer` is the operation's rule for its decoded answer; without one any decoded answer is taken. */
async function exchange(options: TransportOptions, request: RestRequest, readAnswer: AnswerRule | undefined): Promise<RestResult<unknown>> {
  const url = requestAddress(options, request);
  if (url === null) return [false, { ...noAnswer }];
  const init: Omit<FetchInit, 'signal'> = { method: request.method, headers: { 'Content-Type': FORM_CONTENT_TYPE } };
  if (request.method !== 'GET' && request.fields) init.body = encodeForm(request.fields).toString();
  const fetched = await fetchWithin({ fetch: options.fetch, url, init, timeoutMs: options.timeoutMs, accepts: isSuccessStatus, readRefusedBody: true, read: (answer) => answer.text() });
  if (!fetched.ok) return [false, failedRequest(fetched.failure)];
  const answered: Answered = { status: fetched.status, contentType: fetched.headers?.get('Content-Type') ?? '', text: fetched.value };
  const decoded = decodeAnswer(request.answer, answered);
  if (!decoded.ok) return [false, { status: fetched.status, statusText: undecodedAnswerText(fetched.value) }];
  const reading = readAnswer?.(decoded.value) ?? { ok: true, value: decoded.value };
  if (reading.ok) return [true, reading.value];
  return [false, failedAnswer(fetched.status, reading.statusText, fetched.value)];
}
