/*
 * Covers the web address check, opening a page and the sign-in session, with a memory browser in
 * place of a real one. The browser set through setInAppBrowser outlasts a test, so each test that
 * opens something sets a fresh one first.
 */
import { authReturnUrl, isWebAddress, openAuthSession, openInAppBrowser, setInAppBrowser } from './index';
import { createMemoryBrowser } from './memory';

describe('in-app browser', () => {
  // The accepted rows show that the scheme's case doesn't matter and that a path is optional; the
  // refused ones cover other schemes, a missing scheme or host, a line break and an empty string.
  it.each([
    ['https://talvane.test/offres', true],
    ['HTTP://talvane.test', true],
    ['https://talvane.test?x=1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['talvane://settings', false],
    ['//talvane.test/a', false],
    ['https://', false],
    ['https:///path', false],
    ['https://talvane.test/a\nb', false],
    ['', false],
  ])('%j is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('opens web addresses only, for every caller', async () => {
    const browser = createMemoryBrowser();
    setInAppBrowser(browser);
    await openInAppBrowser('https://talvane.test/a');
    await expect(openInAppBrowser('javascript:alert(1)')).rejects.toThrow();
    // The refused address must not have reached the browser at all.
    expect(browser.opened).toEqual(['https://talvane.test/a']);
  });

  it('passes the browser’s failure on', async () => {
    const browser = createMemoryBrowser();
    browser.failWith = new Error('no browser');
    setInAppBrowser(browser);
    await expect(openInAppBrowser('https://talvane.test/')).rejects.toThrow('no browser');
  });
});

describe('auth session', () => {
  it('opens web addresses only and gives the ending address', async () => {
    const browser = createMemoryBrowser();
    browser.sessionResults.push({ type: 'success', url: 'talvane://auth-callback?token=t' });
    setInAppBrowser(browser);
    await expect(openAuthSession('javascript:alert(1)', 'talvane://auth-callback')).rejects.toThrow();
    await expect(openAuthSession('https://talvane.test/auth/google', 'talvane://auth-callback')).resolves.toEqual({
      type: 'success',
      url: 'talvane://auth-callback?token=t',
    });
    expect(browser.sessions).toEqual([{ url: 'https://talvane.test/auth/google', returnUrl: 'talvane://auth-callback' }]);
    // The single queued result was used up by the call before, so this session ends as dismissed.
    await expect(openAuthSession('https://talvane.test/auth/google', 'talvane://auth-callback')).resolves.toEqual({ type: 'dismiss' });
  });

  it('builds the phone’s return link from the app scheme', () => {
    // The memory browser of the test before would otherwise still be in place.
    setInAppBrowser(null);
    expect(authReturnUrl('auth-callback')).toBe('talvane://auth-callback');
  });
});
