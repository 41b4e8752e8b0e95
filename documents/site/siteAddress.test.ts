/*
 * Checks the pure address functions with tables of paths and expected results, without rendering
 * or network. The cases sit at the edges of each pattern: trailing slashes, queries, fragments,
 * and words that merely begin like a known section. The last two groups check that an address or
 * path leading to another origin is turned down.
 */
import { editorTarget, isEditorPath, isFullScreenPath, isGuestDocumentPath, ownSitePath, sectionAddress, startAddress, targetAddress } from './siteAddress';

const BASE = 'https://talvane.test';
/**
 * 32 hexadecimal digits, the form the site view's test expects of a guest's token.
 */
const TOKEN = 'ab'.repeat(16);

// The query is cut off before matching, so the id is "12" and not part of "edit?tab=design". An id
// is a single segment, which rules out "1/2".
describe('editorTarget', () => {
  it.each([
    ['/app/resumes/start', { kind: 'cvs' }],
    ['/app/letters/start/', { kind: 'letters' }],
    ['/app/resumes/12/edit?tab=design', { kind: 'cvs', id: '12' }],
    ['/app/letters/42/edit/', { kind: 'letters', id: '42' }],
    ['/app/resumes/new', null],
    ['/app/resumes', null],
    ['/app/resumes/1/2/edit', null],
  ])('%s', (path, expected) => {
    expect(editorTarget(path)).toEqual(expected);
  });
});

describe('the section screen’s pages', () => {
  it.each([
    ['/app/resumes/12/edit', true, true],
    ['/app/resumes/12/edit?tab=design', true, true],
    ['/app/letters/new', true, true],
    ['/app/help', false, true],
    ['/app/help/faq', false, true],
    ['/app/helpdesk', false, false],
    ['/app/resumes', false, false],
    ['/', false, false],
  ])('%s: editor %s, full screen %s', (path, editor, full) => {
    expect(isEditorPath(path)).toBe(editor);
    expect(isFullScreenPath(path)).toBe(full);
  });
});

describe('target and start addresses', () => {
  it('adds a guest’s token to a document page, before the fragment', () => {
    expect(targetAddress(BASE, '/app/resumes/start', TOKEN)).toBe(`${BASE}/app/resumes/start?session_token=${TOKEN}`);
    // A query is already there, so the token joins with "&"; placed after "#top" it would never be
    // sent to the server.
    expect(targetAddress(BASE, '/app/letters/start?x=1#top', TOKEN)).toBe(`${BASE}/app/letters/start?x=1&session_token=${TOKEN}#top`);
    expect(targetAddress(BASE, '/app/resumes/12/edit', null)).toBe(`${BASE}/app/resumes/12/edit`);
  });

  it('knows a guest’s document pages', () => {
    expect(isGuestDocumentPath('/app/resumes/start', true)).toBe(true);
    expect(isGuestDocumentPath('/app/letters', true)).toBe(true);
    expect(isGuestDocumentPath('/app/resumes?tab=2', true)).toBe(false);
    expect(isGuestDocumentPath('/app/resumesx', true)).toBe(false);
    expect(isGuestDocumentPath('/app/resumes/start', false)).toBe(false);
  });

  it('enters through the language path with the whole target encoded', () => {
    // Left unencoded, "&b=2" would end the redirect value and become a parameter of the language
    // page.
    expect(startAddress(BASE, 'en', `${BASE}/app/resumes/12/edit?a=1&b=2`)).toBe(
      `${BASE}/locale/en?redirect=https%3A%2F%2Ftalvane.test%2Fapp%2Fresumes%2F12%2Fedit%3Fa%3D1%26b%3D2`,
    );
  });
});

// Parsing lowers the host's case and drops the default port 443. In the "@" case the service's
// name is mere user information and the host is what follows.
describe('ownSitePath compares parsed origins', () => {
  it.each([
    [`${BASE}/app/home?x=1`, '/app/home'],
    ['HTTPS://TALVANE.TEST:443/a', '/a'],
    ['https://talvane.test.evil.example/app', null],
    ['https://talvane.test@evil.example/app', null],
    ['http://talvane.test/app', null],
    ['not an address', null],
  ])('%s', (url, expected) => {
    expect(ownSitePath(url, BASE)).toBe(expected);
  });
});

// A "//" is refused in the path but allowed after "?". URL parsers read a backslash in an https
// address as a slash, so "/\\" would name another host just as "//" does.
describe('sectionAddress', () => {
  it.each([
    ['/app/resumes/12/edit?tab=1#x', '/app/resumes/12/edit?tab=1#x'],
    ['/', '/'],
    ['/app?next=//elsewhere', '/app?next=//elsewhere'],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['/app\\..', null],
    ['app/resumes', null],
    ['https://evil.example/', null],
    ['/a\n/b', null],
    ['/app//x', null],
    ['', null],
  ])('%j', (path, expected) => {
    expect(sectionAddress(path, BASE)).toBe(expected);
  });
});
