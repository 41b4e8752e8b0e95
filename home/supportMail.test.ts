/*
 * Checks the support mail's link and the version texts that go into it or onto the help screen.
 * App info, the updates client and the locale are app-wide settings the functions read when
 * called, so tests set them first and `afterEach` puts them back. Apart from one exact comparison,
 * links are taken apart by `parts`, which makes the checks readable line by line.
 */
import { applyLocaleChoice } from '../core/locale';
import { setAppInfo, type AppInfo } from '../platform/app-info';
import { setUpdatesClient } from '../platform/updates';
import { createMemoryUpdates } from '../platform/updates/memory';
import { appVersion, helpVersionText, SUPPORT_EMAIL, supportMailLink } from './supportMail';

const BASE: AppInfo = { version: '1.4.0', build: '7', isPhysicalDevice: true, model: null, osVersion: '34' };

/**
 * Splitting on `&` and `=` works because both characters are percent-encoded inside the values.
 * `body` stays encoded for checks on the encoding itself, while `lines` is the decoded text.
 */
function parts(link: string) {
  const [recipient, query] = link.slice('mailto:'.length).split('?');
  const params = Object.fromEntries(query.split('&').map((pair) => pair.split('=') as [string, string]));
  return { recipient, subject: params.subject, body: params.body, lines: decodeURIComponent(params.body).split('\n') };
}

afterEach(() => {
  setAppInfo(null);
  setUpdatesClient(createMemoryUpdates());
  applyLocaleChoice('system');
});

describe('supportMailLink', () => {
  beforeEach(() => setAppInfo(BASE));

  it('encodes the subject and body exactly, the recipient bare', () => {
    const link = supportMailLink('awa.ndiaye+cv@talvane.test', '1.4.0');
    expect(link).toBe(
      `mailto:${SUPPORT_EMAIL}?subject=Aide%20%E2%80%94%20application%20Talvane` +
        '&body=%0A%0A%E2%80%94%0AApplication%20%3A%20Talvane%201.4.0%0ASyst%C3%A8me%20%3A%20Android%2034' +
        '%0ACompte%20%3A%20awa.ndiaye%2Bcv%40talvane.test',
    );
    expect(link.startsWith(`mailto:${SUPPORT_EMAIL}?`)).toBe(true);
  });

  it.each([
    ['no address', undefined, 'Compte : Sans compte'],
    ['null', null, 'Compte : Sans compte'],
    ['an empty address', '', 'Compte : Sans compte'],
    ['an address', 'awa@talvane.test', 'Compte : awa@talvane.test'],
  ])('the account line with %s', (_label, email, line) => {
    expect(parts(supportMailLink(email, '1.4.0')).lines).toEqual(['', '', '—', 'Application : Talvane 1.4.0', 'Système : Android 34', line]);
  });

  it('turns a lone surrogate of an odd address into U+FFFD instead of failing', () => {
    // `encodeURIComponent` throws a URIError on half of a surrogate pair, so it has to be replaced
    // before encoding. `%EF%BF%BD` is U+FFFD in UTF-8.
    expect(parts(supportMailLink('a\uD800@talvane.test', '1.4.0')).body).toContain('a%EF%BF%BD%40talvane.test');
  });

  it('writes its lines in English, the dash and the system name as they are', () => {
    applyLocaleChoice('en');
    const { subject, lines } = parts(supportMailLink(undefined, '1.4.0'));
    expect(decodeURIComponent(subject)).toBe('Help — Talvane app');
    // The first two lines are blank, leaving room to write above the dash, and are skipped here.
    expect(lines.slice(2)).toEqual(['—', 'App: Talvane 1.4.0', 'System: Android 34', 'Account: No account']);
  });
});

describe('the version lines', () => {
  it.each<[string, Partial<AppInfo>, string]>([
    ['a build with a version', {}, '1.4.0'],
    ['a build without one', { version: null }, ''],
  ])('the app line of %s', (_label, over, version) => {
    setAppInfo({ ...BASE, ...over });
    expect(appVersion()).toBe(version);
  });

  it.each<[string, Partial<AppInfo>, boolean, string | null, string]>([
    ['without over-the-air updates: the version alone', {}, false, null, '1.4.0'],
    ['with them: the running label after the version', {}, true, null, '1.4.0 · version d’origine'],
    ['a running update', {}, true, 'abcdef0123456789', '1.4.0 · mise à jour abcdef01'],
    ['no version: the label alone', { version: null }, true, null, 'version d’origine'],
    ['neither: nothing', { version: null }, false, null, ''],
  ])('the help screen’s, %s', (_label, over, enabled, runningId, text) => {
    setAppInfo({ ...BASE, ...over });
    const updates = createMemoryUpdates();
    updates.isEnabled = enabled;
    updates.runningId = runningId;
    // Without an update id the bundle built into the app is the one running, which gives the
    // "version d’origine" label. With an id, the label shows its first eight characters:
    // `abcdef0123456789` becomes `abcdef01`.
    updates.runningEmbedded = runningId === null;
    setUpdatesClient(updates);
    expect(helpVersionText()).toBe(text);
  });

  it('an unknown system version leaves the system line without one', () => {
    setAppInfo({ ...BASE, osVersion: null });
    // Indexes 3 and 4 are the app and system lines. An empty version and an unknown system leave
    // their trailing space, with no "null" written into the mail.
    expect(parts(supportMailLink(undefined, '')).lines.slice(3, 5)).toEqual(['Application : Talvane ', 'Système : Android ']);
  });
});
