/*
 * Checks how a link sent by the service is sorted into a page of the app, a web page for the
 * in-app browser, or nothing at all. The pure path rule is tested on its own first, then the
 * opening that relies on it. A mocked router and an in-memory browser record what was opened, so a
 * case can assert both the right destination and the silence of the other one. Both records are
 * renewed before each test, while the service address is overridden once for the whole file.
 */
import { setInAppBrowser } from '../../platform/in-app-browser';
import { createMemoryBrowser } from '../../platform/in-app-browser/memory';
import { API_URL, overrideApiUrl } from '../../core/config';
import { outsideInterfaceOpen } from '../../core/screenCache';
import { marketingPath, openMarketingLink } from './links';

/**
 * Jest hoists the mock above the imports and lets its factory refer to outer variables whose names
 * start with "mock". The arrow around the call matters too: the variable is read at push time, not
 * while the modules are still loading.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

/**
 * Copied while the module loads, before beforeAll replaces the address, so afterAll can put it
 * back.
 */
const original = API_URL;
let browser: ReturnType<typeof createMemoryBrowser>;

beforeAll(() => overrideApiUrl('https://talvane.test'));
afterAll(() => overrideApiUrl(original));

beforeEach(() => {
  mockPush.mockReset();
  browser = createMemoryBrowser();
  setInAppBrowser(browser);
});

/**
 * A zero timer fires after the promise callbacks already waiting, which gives the un-awaited
 * browser opening its turn before the assertions.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('marketingPath', () => {
  it.each([
    ['/app/offres?ville=Douala', '/app/offres?ville=Douala'],
    ['/', '/'],
    ['https://talvane.test', '/'],
    ['https://talvane.test/', '/'],
    ['https://talvane.test/app/blog#haut', '/app/blog#haut'],
    ['https://talvane.test?x=1', '/?x=1'],
    ['HTTPS://Talvane.TEST:443/app', '/app'],
    ['https://talvane.test.evil.example/app', null],
    ['https://talvane.test@evil.example/app', null],
    ['https://evil.example/https://talvane.test/app', null],
    ['http://talvane.test/app', null],
    ['https://talvane.test:8443/app', null],
    ['https://talvane.test//evil.example', null],
    ['//evil.example', null],
    ['/\\evil.example', null],
    ['/\t/evil.example', null],
    ['https://ailleurs.example/page', null],
    ['mailto:contact@talvane.test', null],
    ['app/offres', null],
  ])('%j leads to %j', (url, path) => {
    expect(marketingPath(url)).toBe(path);
  });

  it('follows a service address with a path of its own', () => {
    // The second argument replaces the configured address. "/basement" does start with "/base",
    // but the leftover "ment" begins with none of "/", "?" or "#", so it is refused.
    expect(marketingPath('https://talvane.test/base/app?x=1', 'https://talvane.test/base')).toBe('/app?x=1');
    expect(marketingPath('https://talvane.test/base', 'https://talvane.test/base/')).toBe('/');
    expect(marketingPath('https://talvane.test/basement', 'https://talvane.test/base')).toBeNull();
    expect(marketingPath('https://talvane.test/other', 'https://talvane.test/base')).toBeNull();
  });
});

describe('openMarketingLink', () => {
  it.each([undefined, null, ''])('does nothing for %j', async (url) => {
    openMarketingLink(url);
    await settle();
    expect(mockPush).not.toHaveBeenCalled();
    expect(browser.opened).toEqual([]);
  });

  it.each([
    ['/app/offres?ville=Douala', '/app/offres?ville=Douala'],
    ['https://talvane.test', '/'],
    ['https://talvane.test/app/entretien', '/app/entretien'],
  ])('opens the site page %j in the app', (url, path) => {
    openMarketingLink(url);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/section', params: { path, title: 'Talvane' } });
    expect(browser.opened).toEqual([]);
  });

  it.each(['https://ailleurs.example/promo', '//evil.example/x', 'https://talvane.test.evil.example/'])(
    'opens %j in the in-app browser, returning at once, as an outside interface',
    async (url) => {
      // The executor runs at once, so close is set before it is called. Until then the browser
      // stays open, which lets the outside-interface flag be seen as true.
      let close!: () => void;
      browser.holdOpen = new Promise((done) => {
        close = done;
      });
      expect(openMarketingLink(url)).toBeUndefined();
      await settle();
      // An address without a scheme is neither a site path nor a web page, so nothing opens for
      // it.
      const expected = url.startsWith('//') ? [] : [url];
      expect(browser.opened).toEqual(expected);
      if (expected.length) expect(outsideInterfaceOpen()).toBe(true);
      close();
      expect(mockPush).not.toHaveBeenCalled();
    },
  );

  it('opens no other scheme, and a browser that fails to open is ignored', async () => {
    openMarketingLink('javascript:alert(1)');
    // Set after the script link, which is refused by its scheme; the web link then meets the
    // failure, and its rejection must be swallowed.
    browser.failWith = new Error('no browser');
    openMarketingLink('https://ailleurs.example/');
    await settle();
    expect(browser.opened).toEqual([]);
  });
});
