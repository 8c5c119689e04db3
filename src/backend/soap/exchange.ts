import { describeFailure, type FetchFailure } from '@/http/fetchWithin';
import { gotNoAnswer } from '@/http/noAnswer';
import { answerBody, type XmlRecord } from './answer';
import { checkOperationAnswer } from './answerShape';
import { postEnvelope, type SoapTransport } from './transport';

/** What one call of the service gives: the body of its answer converted to records, or why there is none. */
export type SoapOutcome =
  | { ok: true; answer: XmlRecord; body: XmlRecord }
  /** No usable answer came (`fetch`), or the one that came does not read as the method's (`answer`, converted when it could be). */
  | { ok: false; failure: { kind: 'fetch'; fetch: FetchFailure } | { kind: 'answer'; reason: string; answer?: XmlRecord } };

/** Whether the call failed for want of any answer: offline, refused or too slow. */
export function gotNoAnswerAt(outcome: SoapOutcome & { ok: false }): boolean {
  return outcome.failure.kind === 'fetch' && gotNoAnswer(outcome.failure.fetch);
}

export function outcomeReason(outcome: SoapOutcome & { ok: false }): string {
  const { failure } = outcome;
  return failure.kind === 'fetch' ? describeFailure(failure.fetch) : failure.reason;
}

const refused = (error: unknown, answer?: XmlRecord): SoapOutcome => ({
  ok: false,
  failure: { kind: 'answer', reason: error instanceof Error ? error.message : String(error), ...(answer && { answer }) },
});

/**
 * The converter of the service's answers, fetched the first time it is wanted: a screen about to
 * search may ask for it ahead, so that the first answer does not wait for its code.
 */
export function answerConverter(): Promise<typeof import('./xmlAnswer')> {
  return import('./xmlAnswer');
}

/** Posts the envelope and converts the answer; never rejects. */
export async function exchangeEnvelope(transport: SoapTransport, server: string, method: string, envelope: string): Promise<SoapOutcome> {
  let answer: XmlRecord | undefined;
  try {
    // The converter loads while the request is on its way, not once the answer is in.
    const converter = answerConverter();
    converter.catch(() => undefined);
    const fetched = await postEnvelope(transport, server, envelope);
    if (!fetched.ok) return { ok: false, failure: { kind: 'fetch', fetch: fetched.failure } };
    const { convertAnswer } = await converter;
    answer = convertAnswer(fetched.value);
    const body = answerBody(answer);
    checkOperationAnswer(body, method);
    return { ok: true, answer, body };
  } catch (error) {
    return refused(error, answer);
  }
}
