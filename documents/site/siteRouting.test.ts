/*
 * Runs `routeNatively` against a host that writes its calls to a list, so each test reads which
 * screen was opened and in what order. Deferred work and timers are collected instead of run, and
 * a test fires them itself to see the state before and after. The memory object lasts for one
 * `setup`, which is what lets a second report of the same path be told from the first.
 */
import { decodeSlug, routeNatively, type NativeRoutingHost, type NativeRoutingMemory } from './siteRouting';

function setup(options: { editor?: boolean; own?: string; canGoBack?: boolean } = {}) {
  const calls: string[] = [];
  const later: (() => void)[] = [];
  const host: NativeRoutingHost = {
    hasEditorTarget: options.editor ?? false,
    ownPath: options.own ?? '/app/help',
    canGoBack: () => options.canGoBack ?? true,
    back: () => calls.push('back'),
    push: (route) => calls.push(`push ${route}`),
    navigate: (route) => calls.push(`navigate ${route}`),
    openOffer: (slug, replace) => calls.push(`${replace ? 'replace' : 'push'} offer ${slug}`),
    startCreation: (kind) => calls.push(`create ${kind}`),
    later: (work) => later.push(work),
  };
  const memory: NativeRoutingMemory = { lastOffer: null, creationGuard: false };
  const timers: (() => void)[] = [];
  // The timer function is replaced by one that only stores the callback, so the creation guard
  // stays up until the test fires it and no real 1.5 seconds pass.
  const route = (path: string) => routeNatively(path, host, memory, ((work: () => void) => timers.push(work)) as unknown as typeof setTimeout);
  return { calls, later, route, timers, memory };
}

describe('routeNatively', () => {
  it('opens the analysis and the coach', () => {
    const { calls, route } = setup();
    expect(route('/app/analyse-cv/')).toBe(true);
    expect(route('/app/entretien')).toBe(true);
    expect(calls).toEqual(['push /ats', 'push /interview']);
  });

  it('starts one creation for two reports within the guard', () => {
    const { calls, route, timers } = setup();
    expect(route('/app/resumes/new')).toBe(true);
    // Still true while the guard is up: the path is taken from the page, but no second creation
    // starts.
    expect(route('/app/resumes/new')).toBe(true);
    expect(calls).toEqual(['create cvs']);
    timers.forEach((fire) => fire());
    route('/app/letters/start');
    expect(calls).toEqual(['create cvs', 'create letters']);
  });

  it('lets a creation path load inside an editor', () => {
    const { calls, route } = setup({ editor: true, own: '/app/resumes/start' });
    // With an editor target the creation branch is skipped, and the path then equals the view's
    // own, so the page keeps it.
    expect(route('/app/resumes/start')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('opens an offer once per slug, decoded, replacing the view opened on it', () => {
    const help = setup();
    expect(help.route('/app/offres/dev%20web')).toBe(true);
    expect(help.route('/app/offres/dev%20web')).toBe(true);
    expect(help.calls).toEqual(['push offer dev web']);
    // The query is cut from the own path before the comparison, which is made on the undecoded
    // text; the two are equal, so the offer replaces the view.
    const own = setup({ own: '/app/offres/dev%20web?x=1' });
    own.route('/app/offres/dev%20web');
    expect(own.calls).toEqual(['replace offer dev web']);
  });

  it('keeps a malformed escape in a slug as it is, without throwing', () => {
    // '%' without two hex digits makes `decodeURIComponent` throw, and the segment comes back
    // unchanged.
    expect(decodeSlug('100%')).toBe('100%');
    const { calls, route } = setup();
    expect(route('/app/offres/100%')).toBe(true);
    expect(calls).toEqual(['push offer 100%']);
  });

  it.each([
    ['from an editor, closes it', { editor: true }, ['back'], []],
    ['from a help page, goes back then navigates', {}, ['back'], ['navigate /cv']],
    ['with nothing below, navigates', { canGoBack: false }, ['navigate /cv'], []],
  ])('/app/resumes %s', (_label, options, now, afterwards) => {
    const { calls, later, route } = setup(options);
    expect(route('/app/resumes/')).toBe(true);
    expect(calls).toEqual(now);
    // Only the help-page case has stored work: its navigation must wait until the step back is
    // done.
    later.forEach((work) => work());
    expect(calls).toEqual([...now, ...afterwards]);
  });

  it('leaves the own page, unknown pages and /settings to the page', () => {
    const { calls, route } = setup({ own: '/app/home' });
    expect(route('/app/home')).toBe(false);
    expect(route('/settings')).toBe(false);
    expect(route('/app/help')).toBe(false);
    expect(calls).toEqual([]);
  });
});
