import type { RestResult } from '@/backend/rest/client';

/** The answer of a call that the test needs to succeed. */
export async function answerOf<T>(pending: Promise<RestResult<T>>): Promise<T> {
  const [ok, answer] = await pending;
  if (!ok) throw new Error(`call failed: ${answer.status} ${answer.statusText}`);
  return answer;
}
