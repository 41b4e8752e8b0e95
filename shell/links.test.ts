/*
 * Checks how incoming addresses turn into app routes: app-scheme links, bare paths, site URLs,
 * malformed input and the browser's own address. The cases mostly go through redirectSystemPath,
 * which splits the link, normalises its path, then applies either the site table or the list of
 * allowed first segments, and answers "/" when nothing fits. Which hosts count as the site depends
 * on API_URL, state shared with the config module, so it is overridden before the tests and put
 * back after them.
 */
import { API_URL, overrideApiUrl } from '../core/config';
import { ALLOWED_FIRST_SEGMENTS, pageDuSite, redirectSystemPath, siteAddressRoute, siteHosts } from './links';

/**
 * Copied while the module loads, before beforeAll runs, because the imported API_URL follows later
 * overrides and could no longer give the first value.
 */
const original = API_URL;
beforeAll(() => overrideApiUrl('https://talvane.test'));
afterAll(() => overrideApiUrl(original));

/**
 * redirectSystemPath reads only the path, so the value of initial changes no result here.
 */
const open = (path: string) => redirectSystemPath({ path, initial: false });

describe('app links', () => {
  // On the app scheme the host is put back as the first segment: "jobs" and "/dev-web" give
  // /jobs/dev-web. The query is kept, the fragment dropped, and groups such as (app) are filtered
  // out. Only what follows the last "--" counts, so /--/a/--/letters/ gives /letters. "100%" can't
  // be decoded; that throws in appRoute and ends as "/".
  it.each([
    ['talvane://jobs/dev-web?x=1#top', '/jobs/dev-web?x=1'],
    ['talvane:///settings', '/settings'],
    ['talvane://settings', '/settings'],
    ['TALVANE://settings?section=email', '/settings?section=email'],
    ['talvane://(app)/notifications', '/notifications'],
    ['talvane:///(app)/(tabs)/cv', '/cv'],
    ['talvane://nowhere/else', '/'],
    ['talvane://', '/'],
    ['talvane://auth-callback?token=abc&device_limit=1', '/auth-callback?token=abc&device_limit=1'],
    ['exp://192.168.1.2:8081/--/cv', '/cv'],
    ['exp://host/--/a/--/letters/', '/letters'],
    ['other://host/--/jobs/x', '/jobs/x'],
    ['/alerts', '/alerts'],
    ['//alerts//', '/alerts'],
    ['/settings?section=email#here', '/settings?section=email'],
    ['', '/'],
    ['/unknown', '/'],
    ['talvane://cv/../login', '/'],
    ['talvane://jobs/%2E%2E', '/'],
    ['talvane://jobs/100%', '/'],
    ['talvane://cv/..\\login', '/'],
  ])('%j opens %j', (link, route) => {
    expect(open(link)).toBe(route);
  });
});

describe('the first segments an app link may open', () => {
  // Kept apart from the set in links.ts, so a segment added to or removed from just one of the two
  // fails a test below. The empty segment is missing because it has no name to put in a link; it
  // has its own test.
  const ALLOWED = [
    'auth-callback', 'login', 'register', 'forgot-password', 'two-factor', 'otp', 'magic-link', 'device-limit',
    'welcome', 'settings', 'notifications', 'referral', 'activity', 'alerts', 'security', 'public-cv', 'help',
    'delete-account', 'preview', 'ats', 'interview', 'interview-session', 'about', 'more', 'section',
    'edit-offline', 'offline-cv', 'offline-letter', 'cv', 'letters', 'jobs', 'applications',
  ];

  it.each(ALLOWED)('opens %s with what follows it', (segment) => {
    expect(open(`talvane://${segment}/x?y=1`)).toBe(`/${segment}/x?y=1`);
  });

  it('opens the start with its query', () => {
    // With no host and no path there are no segments, so the first one counts as "", which the set
    // allows, and the query is appended to "/".
    expect(open('talvane://?tab=cv')).toBe('/?tab=cv');
  });

  it('allows no other', () => {
    // Both sides are sorted, so the order in which the set was filled doesn't matter.
    expect([...ALLOWED_FIRST_SEGMENTS].sort()).toEqual(['', ...ALLOWED].sort());
  });

  // "cvs" and "job" show that a whole segment must match, not a prefix or a near spelling.
  it.each(['index', '_layout', '+not-found', '+native-intent', 'cvs', 'job', 'admin'])('sends %s to the start', (segment) => {
    expect(open(`talvane://${segment}/x?y=1`)).toBe('/');
  });

  // The scheme pattern is anchored at the start. With text in front, the whole link is taken as a
  // path whose first segment is " talvane:" or "x talvane:", which the set doesn't hold.
  it.each([' talvane://settings', 'x talvane://jobs/a'])(
    'takes no scheme from inside %j',
    (link) => {
      expect(open(link)).toBe('/');
    },
  );
});

describe('site links', () => {
  it.each([
    ['https://talvane.test/app/resumes', '/cv'],
    ['https://talvane.test/app/resumes/', '/cv'],
    ['https://talvane.test/app/resumes?tab=1', '/cv'],
    ['https://www.talvane.test/app/letters/letters', '/letters'],
    ['https://TALVANE.test:8443/app/candidatures', '/applications'],
    ['http://talvane.test:/app/offres', '/jobs'],
    ['https://talvane.test/app/home', '/'],
    ['https://talvane.test/setting', '/settings'],
    ['https://talvane.test/settings', '/settings'],
    ['https://talvane.test/app/analyse-cv', '/ats'],
    ['https://talvane.test/app/entretien', '/interview'],
    ['https://talvane.test/login?next=x', '/login'],
    ['https://talvane.test/register', '/register'],
    ['https://talvane.test/forgot-password', '/forgot-password'],
    ['https://talvane.test/app/offres/dev%20web', '/jobs/dev%20web'],
    ['https://talvane.test/app/offres/a%2Fb%3Fc%23d', '/jobs/a%2Fb%3Fc%23d'],
    ['https://talvane.test/app/offres/bad%E0%A4%A', '/'],
    ['https://talvane.test/app/offres/a/b', `/section?path=${encodeURIComponent('/app/offres/a/b')}`],
    ['https://talvane.test/app', `/section?path=${encodeURIComponent('/app')}`],
    ['https://talvane.test/app/blog/post?x=1#part', `/section?path=${encodeURIComponent('/app/blog/post?x=1#part')}`],
    ['https://talvane.test/--/app/resumes', '/cv'],
    ['https://talvane.test/tarifs', '/'],
    ['https://talvane.test/application', '/'],
    ['https://talvane.test', '/'],
    ['https://evil.example/app/resumes', '/'],
    ['https://talvane.test.evil.example/app/resumes', '/'],
    ['https://evil.example@talvane.test/app/resumes', '/'],
    ['https://shop.talvane.test/app/resumes', '/'],
    ['https://talvane.test/app/../settings', '/'],
    ['https://talvane.test/app/./resumes', '/'],
    ['https://talvane.test/app/offres/..', '/'],
    ['https://talvane.test/app/offres/%2e%2e', '/'],
    ['https://talvane.test/app/offres/%2E', '/'],
    ['https://talvane.test/app/blog/%2e%2E/%2e%2e/login', '/'],
    ['https://talvane.test/app/blog/..%5Cx', `/section?path=${encodeURIComponent('/app/blog/..%5Cx')}`],
    ['https://talvane.test/app/blog/..\\..\\x', '/'],
    ['https://talvane.test/app/blog/100%', `/section?path=${encodeURIComponent('/app/blog/100%')}`],
  ])('%j opens %j', (link, route) => {
    // Dot segments are looked for after decoding, so "%2e%2e" is refused like "..". A raw
    // backslash separates segments, but "..%5Cx" decodes to a single segment that isn't exactly
    // "..", so it passes on to /section still encoded.
    expect(open(link)).toBe(route);
  });

  it('takes its hosts from the service address', () => {
    // The host is what stands between the scheme and the first "/", "?" or "#", without ":443".
    // Text with no scheme gives an empty set, and then no site link is recognised.
    expect([...siteHosts('https://Talvane.test:443/base')]).toEqual(['talvane.test', 'www.talvane.test']);
    expect([...siteHosts('not a url')]).toEqual([]);
  });

  it('gives a table row without the query or fragment', () => {
    // The table is looked up first and its route returned as it stands; query and fragment are
    // used only for the /section route.
    expect(pageDuSite('/app/resumes', '?a=1', '#b')).toBe('/cv');
  });
});

describe('whatever comes in', () => {
  it('never throws and only opens a route of the table', () => {
    const odd = [
      'talvane://jobs/%',
      '%%%',
      'https://',
      'http://talvane.test/%',
      'talvane://\\evil.example',
      'talvane:////evil.example',
      'javascript:alert(1)',
      'https://talvane.test/app/offres/%E0%A4%A',
      'talvane://(app)/(tabs)/../../x',
      '\u0000',
    ];
    for (const link of odd) {
      const route = open(link);
      expect(route.startsWith('/')).toBe(true);
      expect(route.startsWith('//')).toBe(false);
      // "/section?path=x" splits into "", "section" and "path=x", so index 1 is the first segment;
      // for "/" it is "", which is also in the set.
      const first = route.split(/[/?]/)[1] ?? '';
      expect(ALLOWED_FIRST_SEGMENTS.has(first)).toBe(true);
    }
    // The cast gets a missing path past the type checker; the typeof test answers before any
    // parsing.
    expect(redirectSystemPath({ path: undefined as unknown as string })).toBe('/');
  });
});

describe('site addresses in the browser', () => {
  // Only a first segment of app, setting or "--", or a "--" further along, marks a site address.
  // "/--/cv" is therefore mapped, but "/cv" is no path of the site table, so it ends at "/".
  it.each([
    ['https://talvane.test/app/resumes', '/cv'],
    ['https://talvane.test/app/offres/dev%20web?x=1', '/jobs/dev%20web'],
    ['https://talvane.test/setting', '/settings'],
    ['https://talvane.test/--/cv', '/'],
    ['https://talvane.test/x/--/app/resumes', '/cv'],
    ['https://talvane.test/app/%2e%2e/settings', '/'],
    ['https://ailleurs.example/app/resumes', '/'],
    ['https://talvane.test/cv', null],
    ['https://talvane.test/settings?section=email', null],
    ['https://talvane.test/', null],
    ['https://talvane.test/application', null],
  ])('%j shows %j', (href, route) => {
    // Null and "/" are different answers: null means the address is a route already, "/" that it
    // was taken as a site address and not recognised.
    expect(siteAddressRoute(href)).toBe(route);
  });
});
