import type { MemoryBrowser } from '../platform/in-app-browser/memory';
import type { ScriptedGoogleSignIn } from '../platform/google-sign-in/memory';
import type { MemorySecureStore } from '../platform/secure-store/memory';

let browser: MemoryBrowser;
let google: ScriptedGoogleSignIn;
let store: MemorySecureStore;
let provider: typeof import('./provider');

const DEVICE = '0123456789abcdef0123456789abcdef';

beforeEach(() => {
  // The order matters: the reset drops loaded modules, and with them the pending state kept in
  // memory. The fakes must then be set through fresh `require` calls, so that they land in the
  // same module instances `./provider` gets when it is loaded last. A top-level import would reach
  // the old instances.
  jest.resetModules();
  require('../test/setup');
  store = require('../platform/secure-store/memory').createMemorySecureStore({ 'tlv.device': DEVICE });
  require('../platform/secure-store').setSecureStore(store);
  browser = require('../platform/in-app-browser/memory').createMemoryBrowser();
  require('../platform/in-app-browser').setInAppBrowser(browser);
  google = require('../platform/google-sign-in/memory').createScriptedGoogleSignIn(false);
  require('../platform/google-sign-in').setGoogleSignIn(google);
  require('../core/config').overrideApiUrl('https://talvane.test');
  provider = require('./provider');
});

/**
 * Looks at the raw store entry, not at `providerPending()`, which would also answer false for a
 * marker that is still stored but expired or taken.
 */
const pending = () => store.data.has('tlv.provider_pending');

describe('startProvider, web flow', () => {
  it('opens the service’s page with the return link and the device id, and reads the outcome', async () => {
    let pendingWhileOpen = false;
    // A function as the result runs while the session is open, which shows that the marker was
    // written before the browser took over.
    browser.sessionResults.push(() => {
      pendingWhileOpen = pending();
      return { type: 'success', url: 'talvane://auth-callback?token=t1&device_id=' + DEVICE + '&device_limit=1' };
    });
    await expect(provider.startProvider('google')).resolves.toEqual({ token: 't1', device_id: DEVICE, device_limit: true });
    // The return link is percent-encoded inside the query, but handed to the session as it is for
    // matching the redirect.
    expect(browser.sessions).toEqual([
      {
        url: `https://talvane.test/auth/google?mobile_return=talvane%3A%2F%2Fauth-callback&device_id=${DEVICE}`,
        returnUrl: 'talvane://auth-callback',
      },
    ]);
    expect(pendingWhileOpen).toBe(true);
    // Still pending until the token is claimed.
    expect(pending()).toBe(true);
    provider.claimAuthToken('t1');
    // Claiming is synchronous and doesn't wait for the store's deletion; one timer turn lets it
    // land.
    await new Promise((done) => setTimeout(done, 0));
    expect(pending()).toBe(false);
  });

  it('gives none and ends the pending sign-in when the browser is closed', async () => {
    // Nothing is scripted, so the fake session ends as closed, without a `success` type.
    await expect(provider.startProvider('google')).resolves.toBeNull();
    expect(pending()).toBe(false);
  });

  it.each(['talvane://auth-callback', 'talvane://auth-callback?token=&device_limit=1'])(
    'ends the pending sign-in for a result without a token: %s',
    async (url) => {
      browser.sessionResults.push({ type: 'success', url });
      const result = await provider.startProvider('google');
      // Also proves the result isn't null, since Jest's `toHaveProperty` throws on null even after
      // `not`: a return without a token differs from a closed browser.
      expect(result).not.toHaveProperty('error');
      expect(pending()).toBe(false);
      expect(await require('./providerPending').providerPending()).toBe(false);
    },
  );

  it('passes the page’s error on and ends the pending sign-in', async () => {
    browser.sessionResults.push({ type: 'success', url: 'talvane://auth-callback?error=Acc%C3%A8s%20refus%C3%A9' });
    await expect(provider.startProvider('google')).resolves.toEqual({ error: 'Accès refusé' });
    expect(pending()).toBe(false);
  });

  it('raises a failure to open the session, leaving nothing pending', async () => {
    // The marker is already stored when opening fails, so this covers the clearing done before the
    // error is thrown on.
    browser.failWith = new Error('no browser');
    await expect(provider.startProvider('google')).rejects.toThrow('no browser');
    expect(pending()).toBe(false);
  });

  it('takes the web flow for other providers even when the phone has Google', async () => {
    google.present = true;
    await provider.startProvider('github');
    expect(browser.sessions[0].url).toMatch(/^https:\/\/talvane\.test\/auth\/github\?/);
    expect(google.signIns).toBe(0);
  });
});

describe('startProvider, native Google', () => {
  let answer: unknown;

  // Runs after the outer `beforeEach`, so the HTTP fake goes into the modules this test uses. The
  // config is loaded before any sign-in, and `answer` is read at request time, so a test can
  // change it.
  beforeEach(async () => {
    google.present = true;
    answer = { token: 'n1', device_id: DEVICE, device_limit: 1, user: { id: 1 } };
    require('../platform/http').setHttp(async (url: string) => {
      const body = url.endsWith('/app-config') ? { auth: { google_web_client_id: 'web' } } : answer;
      return { status: 200, text: async () => JSON.stringify(body) } as unknown as Response;
    });
    await require('../core/appConfig').refreshAppConfig();
  });

  it('keeps the token, the device id and the device-limit flag only', async () => {
    google.responses.push({ type: 'success', idToken: 'id' });
    // The native path accepts only a real `true` as the flag: the answer's 1 becomes false, while
    // the web flow reads `device_limit=1` as true. `user` is dropped.
    await expect(provider.startProvider('google')).resolves.toEqual({ token: 'n1', device_id: DEVICE, device_limit: false });
    expect(browser.sessions).toHaveLength(0);
  });

  it('gives none when the chooser is closed, and the failure text otherwise', async () => {
    // With no scripted response the chooser counts as cancelled, which gives null; a success
    // without an identity token is a failure with a text.
    await expect(provider.startProvider('google')).resolves.toBeNull();
    google.responses.push({ type: 'success', idToken: null });
    await expect(provider.startProvider('google')).resolves.toEqual({ error: 'Google n’a pas renvoyé d’identité. Réessayez.' });
  });

  it('turns technical jargon into a plain text', async () => {
    google.responses.push({ type: 'success', idToken: 'id' });
    answer = undefined;
    // Replaces the HTTP fake after the config was loaded, so only the sign-in's own request fails.
    require('../platform/http').setHttp(async () => {
      throw new TypeError('undefined is not a function');
    });
    const result = await provider.startProvider('google');
    expect(result).toEqual({ error: expect.any(String) });
    expect((result as { error: string }).error).not.toMatch(/undefined/);
  });
});
