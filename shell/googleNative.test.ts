/*
 * Runs the native Google sign-in against a scripted account chooser and a fake HTTP service, from
 * the error texts to the token exchange. Each case gets a new module registry, because the
 * configured client id, the app config and the network state outlive a single call. Cases queue
 * chooser outcomes in `google.responses` before signing in, and change `config` or `probeUp`
 * midway to alter what the service answers next.
 */
import type { FakeHttp, FakeRequest } from '../test/fakeHttp';
import type { ScriptedGoogleSignIn } from '../platform/google-sign-in/memory';

type Native = typeof import('./googleNative');

let http: FakeHttp;
let google: ScriptedGoogleSignIn;
let native: Native;
let network: typeof import('../core/network');
/**
 * This has to be the class from the same registry as `native`: with a copy from before the reset,
 * `instanceof` in the sign-in code would fail and its kind would be read as 'other'.
 */
let GoogleSignInError: typeof import('../platform/google-sign-in').GoogleSignInError;
/**
 * `answer` reads this at request time, so a new value reaches the app only through another config
 * fetch.
 */
let config: Record<string, unknown>;
let probeUp: boolean;
let warn: jest.SpyInstance;

const OFFLINE = 'La connexion à votre compte nécessite Internet. Vérifiez votre réseau puis réessayez.';
const DEVELOPER =
  'La connexion avec Google est momentanément indisponible sur cette version de l’application. Connectez-vous avec votre adresse email et votre mot de passe en attendant.';
const OTHER = 'La connexion avec Google n’a pas abouti. Réessayez dans un instant, ou connectez-vous avec votre adresse email.';

/**
 * HEAD is tested before the path because the connectivity probe is told apart by its method alone.
 * With `probeUp` false the probe fails as a network error would, while the other requests are
 * still answered.
 */
function answer(request: FakeRequest) {
  if (request.method === 'HEAD') return probeUp ? { status: 200 } : { fail: true };
  if (request.path === '/app-config') return { body: config };
  if (request.path === '/auth/google') return { body: { token: 'tok', device_id: 'a'.repeat(32), device_limit: false, user: null } };
  return { status: 404, body: {} };
}

beforeEach(() => {
  // Dropping the modules also forgets the client id the last case configured; otherwise a case
  // using 'web-id' again would see no `configure` call.
  jest.resetModules();
  require('../test/setup');
  const { createFakeHttp } = require('../test/fakeHttp');
  http = createFakeHttp(answer);
  // The fakes go into the module instances that `googleNative` receives when it is required below.
  require('../platform/http').setHttp(http.fn);
  google = require('../platform/google-sign-in/memory').createScriptedGoogleSignIn();
  require('../platform/google-sign-in').setGoogleSignIn(google);
  ({ GoogleSignInError } = require('../platform/google-sign-in'));
  network = require('../core/network');
  native = require('./googleNative');
  config = { auth: { google_web_client_id: 'web-id' } };
  probeUp = true;
  // Unknown library failures write a warning; the spy keeps it out of the test output and records
  // its arguments.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

/**
 * The probe is made to fail first, since `recheckNow` asks it again and a 200 would put the app
 * back online. The closing check stops a case from running online by mistake.
 */
async function goOffline(): Promise<void> {
  probeUp = false;
  network.markUnreachable();
  await network.recheckNow();
  expect(network.isOnline()).toBe(false);
}

describe('googleErrorText', () => {
  // The network words are searched in code and message joined, ignoring case, so 'TIMEOUT' matches
  // as a code with an empty message. Being offline decides alone: '12' with 'boom' gives the
  // offline text only because `online` is false. '12500' shows the message deciding:
  // 'developer_error' picks the developer text, 'boom' falls through to the general one.
  it.each([
    ['12', 'boom', false, OFFLINE],
    ['7', 'boom', true, OFFLINE],
    ['', 'A NETWORK problem', true, OFFLINE],
    ['', 'device offline', true, OFFLINE],
    ['', 'no Internet', true, OFFLINE],
    ['TIMEOUT', '', true, OFFLINE],
    ['', 'request timedOut', true, OFFLINE],
    ['', 'it timed out', true, OFFLINE],
    ['', 'time out', true, OFFLINE],
    ['10', 'boom', true, DEVELOPER],
    ['12500', 'developer_error: bad sha', true, DEVELOPER],
    ['12500', 'boom', true, OTHER],
    ['', '', true, OTHER],
  ])('code %j, message %j, online %s', (code, message, online, expected) => {
    expect(native.googleErrorText(code, message, online)).toBe(expected);
  });
});

describe('signInWithGoogleNative', () => {
  it('configures once, signs out first and exchanges the ID token', async () => {
    // With the config already loaded, the client id is found at once and the sign-in has no need
    // to refresh it.
    await require('../core/appConfig').refreshAppConfig();
    google.responses.push({ type: 'success', idToken: 'id-1' }, { type: 'success', idToken: 'id-2' });
    await expect(native.signInWithGoogleNative()).resolves.toMatchObject({ token: 'tok' });
    await native.signInWithGoogleNative();
    // Two sign-ins give one entry: the second finds 'web-id' equal to the id already configured
    // and skips `configure`.
    expect(google.configurations).toEqual([{ webClientId: 'web-id', iosClientId: undefined, offlineAccess: false }]);
    // Unlike the configuration, the sign-out is made again before every chooser.
    expect(google.signOuts).toBe(2);
    const posts = http.apiRequests().filter((request) => request.path === '/auth/google');
    expect(posts.map((request) => JSON.parse(request.body ?? ''))).toEqual([{ id_token: 'id-1' }, { id_token: 'id-2' }]);
  });

  it('configures again when the app config hands out another client id', async () => {
    await require('../core/appConfig').refreshAppConfig();
    google.responses.push({ type: 'success', idToken: 'id-1' }, { type: 'success', idToken: 'id-2' });
    await native.signInWithGoogleNative();
    config = { auth: { google_web_client_id: 'web-2', google_ios_client_id: 'ios-2' } };
    await require('../core/appConfig').refreshAppConfig();
    await native.signInWithGoogleNative();
    // 'web-2' differs from the remembered 'web-id', which triggers the second `configure`; the iOS
    // id is read from the config at that same moment.
    expect(google.configurations.map((options) => [options.webClientId, options.iosClientId])).toEqual([
      ['web-id', undefined],
      ['web-2', 'ios-2'],
    ]);
  });

  it('refreshes the app config once when it has no client id', async () => {
    config = {};
    await expect(native.signInWithGoogleNative()).rejects.toThrow(
      'La connexion avec Google n’est pas encore disponible. Connectez-vous avec votre adresse email.',
    );
    // The case loads no config itself, so this one request is the refresh made inside the sign-in.
    // It still brings no id, and the attempt ends before the chooser opens.
    expect(http.apiRequests().filter((request) => request.path === '/app-config')).toHaveLength(1);
    expect(google.signIns).toBe(0);
    config = { auth: { google_web_client_id: 'web-id' } };
    // Past the read cache's freshness, as a later attempt would be.
    require('../core/api').markDataChanged();
    google.responses.push({ type: 'success', idToken: 'id-1' });
    await expect(native.signInWithGoogleNative()).resolves.toMatchObject({ token: 'tok' });
  });

  it('probes the network once when offline and fails without the chooser', async () => {
    await goOffline();
    // Counted after `goOffline`, which has already sent a probe of its own.
    const before = http.requests.filter((request) => request.method === 'HEAD').length;
    await expect(native.signInWithGoogleNative()).rejects.toThrow(OFFLINE);
    expect(http.requests.filter((request) => request.method === 'HEAD').length).toBe(before + 1);
    expect(google.signIns).toBe(0);
  });

  it('goes on when the probe finds the network back', async () => {
    await require('../core/appConfig').refreshAppConfig();
    await goOffline();
    // The network module isn't told: it still reports offline until the sign-in rechecks, so
    // success here depends on that second look.
    probeUp = true;
    google.responses.push({ type: 'success', idToken: 'id-1' });
    await expect(native.signInWithGoogleNative()).resolves.toMatchObject({ token: 'tok' });
  });

  // An object is what the chooser returns; a string is the code of an error it raises. The missing
  // ID token has its own text because it is checked after the chooser succeeded, outside the
  // `catch` that maps failures.
  it.each([
    ['a response that is not a success', { type: 'cancelled' }, 'cancelled'],
    ['a cancelled sign-in', 'cancelled', 'cancelled'],
    ['a sign-in in progress', 'in_progress', 'cancelled'],
    ['missing Play services', 'play_services_unavailable', 'Les services Google Play sont indisponibles sur ce téléphone.'],
    ['a developer error', '10', DEVELOPER],
    ['an unknown error', '8', OTHER],
    ['no ID token', { type: 'success', idToken: null }, 'Google n’a pas renvoyé d’identité. Réessayez.'],
  ])('%s', async (_, outcome, expected) => {
    await require('../core/appConfig').refreshAppConfig();
    if (typeof outcome === 'object') google.responses.push(outcome as never);
    else {
      // The three named strings serve as both kind and code. Others become kind 'other', which
      // leaves the code to choose the text: '10' gives the developer text, '8' the general one.
      const kind = ['cancelled', 'in_progress', 'play_services_unavailable'].includes(outcome) ? outcome : 'other';
      google.responses.push(new GoogleSignInError(kind as never, outcome, 'boom'));
    }
    // The error is turned into a value so that several checks can look at it; a sign-in that
    // succeeded would fail the `Error` check next.
    const failure = await native.signInWithGoogleNative().catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(expected);
    // Callers tell a cancellation by its class, so a plain error with the same message wouldn't
    // do.
    if (expected === 'cancelled') expect(failure).toBeInstanceOf(native.GoogleCancelled);
    // All these failures come before the exchange, so no session may be requested.
    expect(http.apiRequests().some((request) => request.path === '/auth/google')).toBe(false);
  });

  it('writes the one diagnostic line for an unknown library error', async () => {
    await require('../core/appConfig').refreshAppConfig();
    google.responses.push(new GoogleSignInError('other', '8', 'internal'));
    // The rejection is swallowed because only the warning matters here.
    await native.signInWithGoogleNative().catch(() => {});
    expect(warn).toHaveBeenCalledWith('[google-signin]', '8', 'internal');
  });

  it('fails when the build has no native module', async () => {
    // Availability is checked before the network and the client id, so neither has to be prepared.
    google.present = false;
    expect(native.nativeGoogleAvailable()).toBe(false);
    await expect(native.signInWithGoogleNative()).rejects.toThrow('La connexion Google demande la dernière version de l’application.');
  });
});
