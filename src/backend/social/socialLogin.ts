/**
 * The social network's sign-in: its consent dialog in the in-app browser, the access token that
 * comes back on the loopback address, then the user's profile from the network's service.
 * The access token and the profile go nowhere but to the caller: no debug line carries them.
 */
import { within } from '@/http/within';
import type { InAppBrowser } from '@/platform/inAppBrowser';

export interface SocialProfile {
  id: string;
  email: string;
  name: string;
  last_name: string;
}

/** How a sign-in ended; a profile of null means the network gave no usable one. */
export type SocialLoginOutcome =
  | { kind: 'denied' }
  | { kind: 'timeout' }
  | { kind: 'closed' }
  | { kind: 'profile'; profile: SocialProfile | null };

export interface SocialLoginOptions {
  appId: string;
  /** The network's consent dialog. */
  dialogUrl: string;
  /** The network's profile of the signed-in user. */
  profileUrl: string;
  /** The loopback address the dialog sends the answer to. */
  redirectUri: string;
  permission: string;
  /** How long the profile may take to come. */
  timeoutMs: number;
  browser: InAppBrowser;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** A fresh unguessable value for each sign-in. */
  newState?: () => string;
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The answer's fields, whether the dialog put them after "#" or after "?". */
function answerFields(address: string): URLSearchParams {
  const url = new URL(address);
  const fields = new URLSearchParams(url.search);
  for (const [name, value] of new URLSearchParams(url.hash.replace(/^#/, ''))) fields.set(name, value);
  return fields;
}

function asProfile(value: unknown): SocialProfile | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const text = (field: string) => (typeof record[field] === 'string' ? (record[field] as string) : '');
  const id = typeof record.id === 'number' ? String(record.id) : text('id');
  return id === '' ? null : { id, email: text('email'), name: text('name'), last_name: text('last_name') };
}

async function fetchProfile(options: SocialLoginOptions, accessToken: string): Promise<SocialLoginOutcome> {
  const fetchImpl = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  const url = `${options.profileUrl}?${new URLSearchParams({ fields: 'id,email,name,last_name' })}`;
  let signal: AbortSignal | undefined;
  try {
    const profile = await within(options.timeoutMs, async (given) => {
      signal = given;
      // In a header, so the token stays out of addresses and their logs.
      const answer = await fetchImpl(url, { headers: { Authorization: `Bearer ${accessToken}` }, signal: given });
      return answer.ok ? asProfile(await answer.json()) : null;
    });
    return { kind: 'profile', profile };
  } catch {
    return signal?.aborted ? { kind: 'timeout' } : { kind: 'profile', profile: null };
  }
}

export async function socialLogin(options: SocialLoginOptions): Promise<SocialLoginOutcome> {
  const state = (options.newState ?? randomState)();
  const query = new URLSearchParams({
    client_id: options.appId,
    redirect_uri: options.redirectUri,
    scope: options.permission,
    response_type: 'token',
    state,
  });
  const end = await options.browser.openUntilReturn(`${options.dialogUrl}?${query}`, options.redirectUri);
  if ('closed' in end) return { kind: 'closed' };
  let fields: URLSearchParams;
  try {
    fields = answerFields(end.redirectedTo);
  } catch {
    return { kind: 'closed' };
  }
  // An answer to a request this app did not make is refused.
  if (fields.get('state') !== state || fields.has('error')) return { kind: 'denied' };
  const accessToken = fields.get('access_token');
  if (!accessToken) return { kind: 'closed' };
  return fetchProfile(options, accessToken);
}
