/*
 * Checks which return address the social sign-in uses, at two levels. The first table calls
 * socialAppRedirectUrl directly with made-up settings; the second loads the socialRedirect module
 * afresh under stubbed environment variables and a mocked Capacitor, once as a browser and once as
 * a phone shell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceAddresses } from '@/settings/addresses';
import { socialAppRedirectUrl } from '@/settings/socialReturn';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that is hoisted too.
 * Being an object, it can be changed by each case later.
 */
const bridge = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => bridge.native } }));

describe("the social sign-in's return address", () => {
  it.each([
    { name: 'the stand-in on the page origin', env: {}, expected: 'https://127.0.0.1:8080/app/accesso' },
    { name: "the web site's host, whatever its scheme and path", env: { VITE_HTTP_URL: 'http://www.scambiolo.example/sito/' }, expected: 'https://www.scambiolo.example/app/accesso' },
    { name: 'a port of the web site is kept', env: { VITE_HTTP_URL: 'https://web.example:8443/' }, expected: 'https://web.example:8443/app/accesso' },
    {
      name: 'its own setting wins over the web site',
      env: { VITE_HTTP_URL: 'https://www.scambiolo.example/', VITE_SOCIAL_APP_REDIRECT_URL: 'https://login.scambiolo.example/ritorno' },
      expected: 'https://login.scambiolo.example/ritorno',
    },
  ])('in the phone shells: $name', ({ env, expected }) => {
    expect(socialAppRedirectUrl(env, serviceAddresses(env, 'http://127.0.0.1:8080').httpUrl)).toBe(expected);
  });

  describe('as the sign-in takes it', () => {
    beforeEach(() => {
      // Clears the module cache so that the dynamic import in each case evaluates the module again
      // and sees the stubbed values.
      vi.resetModules();
      vi.stubEnv('VITE_HTTP_URL', 'https://www.scambiolo.example/');
      vi.stubEnv('VITE_SOCIAL_REDIRECT_HOST', 'http://127.0.0.1:8080');
    });

    it.each([
      { where: 'a browser', native: false, expected: 'http://127.0.0.1:8080/callback' },
      { where: 'the phone shells', native: true, expected: 'https://www.scambiolo.example/app/accesso' },
    ])('in $where', async ({ native, expected }) => {
      bridge.native = native;
      const { socialRedirectUri } = await import('@/backend/social/socialRedirect');
      expect(socialRedirectUri()).toBe(expected);
    });
  });
});
