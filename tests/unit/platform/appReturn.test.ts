/*
 * Checks how the app recognises the return from a sign-in, first as a plain address comparison,
 * then through the in-app browser. The Capacitor plug-ins are mocked, and their listeners are
 * collected in one shared object, so tests can play the phone by calling them. openUntilReturn
 * must first listen and open the page; it then settles either on a matching link or when the
 * browser is closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isReturnAddress } from '@/platform/returnAddress';

const returnAddress = 'https://www.scambiolo.example/app/accesso';

describe('which address counts as the sign-in coming back', () => {
  // Only the query and the fragment may differ from the return address, and the host is compared
  // without regard to case. Scheme, host, port, user part and path must match in full, so a path
  // or host that merely begins the same is refused. Text that cannot be parsed gives false instead
  // of throwing.
  it.each([
    ['the address with the answer in its fragment', `${returnAddress}#access_token=AT&state=s`, true],
    ['the address with the answer in its query', `${returnAddress}?error=access_denied&state=s`, true],
    ['the host written in capitals', 'https://WWW.Scambiolo.example/app/accesso#state=s', true],
    ['plain http', 'http://www.scambiolo.example/app/accesso#state=s', false],
    ['another host', 'https://evil.example/app/accesso#state=s', false],
    ['a host that only starts the same', 'https://www.scambiolo.example.evil.example/app/accesso#state=s', false],
    ['a longer path', 'https://www.scambiolo.example/app/accesso-altro#state=s', false],
    ['a path below it', 'https://www.scambiolo.example/app/accesso/x#state=s', false],
    ['another port', 'https://www.scambiolo.example:444/app/accesso#state=s', false],
    ['a user name before the host', 'https://x@www.scambiolo.example/app/accesso#state=s', false],
    ["the app's own scheme", 'it.scambiolo.app://app/accesso#state=s', false],
    ['no address at all', 'not an address', false],
  ])('%s', (_name, address, expected) => {
    expect(isReturnAddress(address, returnAddress)).toBe(expected);
  });
});

type Listener = (event: { url: string }) => void;

/**
 * vi.mock factories are moved to the top of the file, so the state they share with the tests has
 * to be created by vi.hoisted to exist in time.
 */
const phone = vi.hoisted(() => ({
  urlOpen: [] as Listener[],
  finished: [] as (() => void)[],
  opened: [] as string[],
  closes: 0,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, listener: Listener) => {
      if (name === 'appUrlOpen') phone.urlOpen.push(listener);
      // Really takes the listener out of the list, which lets a test prove that it was
      // unregistered once the sign-in ended.
      return { remove: async () => phone.urlOpen.splice(phone.urlOpen.indexOf(listener), 1) };
    },
  },
}));
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: async ({ url }: { url: string }) => void phone.opened.push(url),
    close: async () => void (phone.closes += 1),
    addListener: async (_name: string, listener: () => void) => {
      phone.finished.push(listener);
      return { remove: async () => undefined };
    },
  },
}));

describe('the in-app browser of the phone shells', () => {
  beforeEach(() => {
    phone.urlOpen.length = 0;
    phone.finished.length = 0;
    phone.opened.length = 0;
    phone.closes = 0;
  });

  async function startSignIn() {
    const { inAppBrowser } = await import('@/platform/inAppBrowser');
    const end = inAppBrowser().openUntilReturn('https://social.example/dialog?x=1', returnAddress);
    // Opening happens asynchronously. Waiting for it ensures that a test does not send links
    // before the listeners are in place.
    await vi.waitFor(() => expect(phone.opened).toEqual(['https://social.example/dialog?x=1']));
    const settled = vi.fn();
    void end.then(settled);
    // end is wrapped in an object on purpose: an async function that returned the promise itself
    // would wait for it, and startSignIn would not resolve until the sign-in was over.
    return { end, settled };
  }

  const openLink = (url: string) => phone.urlOpen.forEach((listener) => listener({ url }));

  it('ignores links to other addresses and ends on the return address', async () => {
    const { end, settled } = await startSignIn();
    openLink('https://evil.example/app/accesso#access_token=stolen&state=s');
    openLink(`${returnAddress}-altro#access_token=stolen&state=s`);
    // Gives pending promise callbacks a turn, so that a wrong early end would have a chance to
    // show before the check.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(phone.closes).toBe(0);
    openLink(`${returnAddress}#access_token=AT&state=s`);
    expect(await end).toEqual({ redirectedTo: `${returnAddress}#access_token=AT&state=s` });
    expect(phone.closes).toBe(1);
    // The link listener must be gone after the return, or a later link would still reach a
    // finished sign-in.
    expect(phone.urlOpen).toEqual([]);
  });

  it('ends as closed when the user closes the browser', async () => {
    const { end } = await startSignIn();
    // Plays the browser's closing event without any link having arrived, which must resolve as
    // closed rather than reject.
    phone.finished.forEach((listener) => listener());
    expect(await end).toEqual({ closed: true });
  });
});
