/*
 * Checks how a return link is parsed and how its token is claimed. The claim tests share the
 * module's set of claimed tokens for the whole run, so each needs tokens that no earlier test has
 * used.
 */
import { authTokenClaimed, claimAuthToken, parseAuthCallback } from './authCallback';
import { markProviderPending, providerPending } from './providerPending';

describe('parseAuthCallback', () => {
  it.each([
    ['talvane://auth-callback?token=abc&device_limit=1#frag', { token: 'abc', device_limit: true }],
    ['talvane://auth-callback?token=abc&device_id=0123&device_limit=0', { token: 'abc', device_id: '0123', device_limit: false }],
    ['talvane://auth-callback?error=Compte%20bloqu%C3%A9&token=abc', { error: 'Compte bloqué' }],
    ['talvane://auth-callback?error=&token=abc', { token: 'abc', device_limit: false }],
    ['talvane://auth-callback', { device_limit: false }],
    ['talvane://auth-callback?token=', { token: '', device_limit: false }],
    ['talvane://auth-callback?token=a+b&device_limit=true', { token: 'a b', device_limit: false }],
    ['talvane://auth-callback?token=abc#device_limit=1', { token: 'abc', device_limit: false }],
    ['http://127.0.0.1:8081/auth-callback?token=t1&device_id=x', { token: 't1', device_id: 'x', device_limit: false }],
    ['talvane://auth-callback?device_limit=1?x', { device_limit: false }],
  ])('%s', (url, expected) => {
    // The rows fix the edge cases: a non-empty error drops the token, an empty one is ignored, the
    // fragment is cut off, and only "1" sets the device limit, so "true" and "1?x" give false.
    expect(parseAuthCallback(url)).toEqual(expected);
  });
});

describe('claimAuthToken', () => {
  it('is true once per token for the run', () => {
    expect(claimAuthToken('one')).toBe(true);
    expect(claimAuthToken('one')).toBe(false);
    expect(claimAuthToken('two')).toBe(true);
    expect(authTokenClaimed('one')).toBe(true);
    // Asking about a token doesn't claim it.
    expect(authTokenClaimed('three')).toBe(false);
  });

  it('uses up the pending sign-in', async () => {
    await markProviderPending('google');
    expect(await providerPending()).toBe(true);
    claimAuthToken('fresh-token');
    // The claim returns synchronously; this turn lets promise work it started finish.
    await new Promise((done) => setTimeout(done, 0));
    expect(await providerPending()).toBe(false);
  });
});
