/*
 * Renders the thumbnail cell against fakes for HTTP, remote images, web pages and the sync
 * subscription, and checks where its picture comes from. Each image request lands in `images`, so
 * its length counts the attempts and its last address shows the version and retry number. Tests
 * set `imageWorks` to make loads fail, which pushes the component to its retry waits or to drawing
 * the page on the phone. Fake timers stand still until a test advances them, while `flush` lets
 * promises finish without moving the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { writeCached } from '../core/api';
import { setDbScope } from '../core/fileStore';
import { writeOfflineCvDraft } from '../core/guestDrafts';
import { markReachable, markUnreachable } from '../core/network';
import * as sync from '../core/sync';
import { setHttp } from '../platform/http';
import { setRemoteImages, type HeaderImage } from '../platform/remote-image';
import { createFakeHttp, type FakeRequest } from '../test/fakeHttp';
import { useMemoryPages } from '../test/memoryPages';
import { DocumentThumbnail } from './DocumentThumbnail';

let pages: ReturnType<typeof useMemoryPages>;
let images: HeaderImage[];
let imageWorks: (uri: string) => boolean;
let apiRequests: FakeRequest[];
let syncListeners: Set<() => void>;
/**
 * Raised before each test, so the first one runs under 901 and no number comes back.
 */
let account = 900;

/**
 * Runs pending promises and the renders they cause. A longer chain of awaits needs several of
 * these in a row.
 */
const flush = () => act(async () => {});
/**
 * Needs at least one recorded request; on an empty list it throws.
 */
const lastQuery = () => new URL(images[images.length - 1].uri).search;

beforeEach(() => {
  jest.useFakeTimers();
  pages = useMemoryPages();
  // API calls fail unless a test installs its own HTTP fake, and the failed ones are still
  // recorded.
  const http = createFakeHttp(() => ({ fail: true }));
  apiRequests = http.requests;
  setHttp(http.fn);
  images = [];
  imageWorks = () => true;
  setRemoteImages({
    direct: () => null,
    async load(image) {
      // Recorded before the check below, so failed loads count as attempts too.
      images.push(image);
      if (!imageWorks(image.uri)) throw new Error('no image');
      return { source: { uri: `memory:${image.uri}` }, release: () => {} };
    },
  });
  syncListeners = new Set();
  // Keeps the listeners at hand so that a test can play a sync pass itself. The returned function
  // removes the listener, which lets the size of the set show whether the component has
  // unsubscribed.
  jest.spyOn(sync, 'subscribeSynced').mockImplementation((listener) => {
    syncListeners.add(listener);
    return () => syncListeners.delete(listener);
  });
  account += 1;
  // A fresh scope per test keeps cached details apart. Id 15 is used twice below, and a detail
  // left over from the first use would be drawn in the second, ending the retries it counts.
  setDbScope(account);
  // Reachability outlives a test, and some tests below turn it off.
  markReachable();
});

afterEach(() => {
  setRemoteImages(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('DocumentThumbnail', () => {
  it('asks for the service image with the API headers, versioned by the change time', async () => {
    render(<DocumentThumbnail kind="cvs" id="11" updatedAt="2026-12-20T09:30:00.000Z" />);
    await flush();
    expect(images).toHaveLength(1);
    expect(images[0].uri).toMatch(/\/api\/mobile\/cvs\/11\/thumbnail\?v=1797759000000$/);
    expect(images[0].headers).toMatchObject({ Accept: 'application/json', 'X-Device-Id': expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(screen.queryByTestId('local-thumbnail')).toBeNull();
  });

  it('never asks the service for the guest draft, and draws it from the draft script', async () => {
    await writeOfflineCvDraft({ data: {}, designOptions: {}, title: 'Brouillon', cvId: null, draftToken: null, createdAt: null, updatedAt: '2026-12-01T00:00:00.000Z' });
    render(<DocumentThumbnail kind="cvs" id="local-draft" updatedAt="2026-12-01T00:00:00.000Z" />);
    await flush();
    // The drawing waits for the draft script and for the page's address, hence a second flush.
    await flush();
    expect(images).toEqual([]);
    expect(apiRequests).toEqual([]);
    const view = pages.webViews.current();
    expect(view.props.source).toContain('offline-cv-preview-');
    expect(view.props.beforeContent).toContain('Brouillon');
    expect(view.props.scrollEnabled).toBe(false);
  });

  it('keeps the placeholder for a phone-only document that cannot be loaded, with no request', async () => {
    render(<DocumentThumbnail kind="letters" id={`local-${'a'.repeat(32)}`} />);
    await flush();
    expect(screen.getByTestId('thumbnail-placeholder')).toBeTruthy();
    expect(images).toEqual([]);
    // Looks at letter paths alone; other API calls would not fail this check.
    expect(apiRequests.filter((request) => request.path.startsWith('/letters'))).toEqual([]);
    expect(pages.webViews.instances).toHaveLength(0);
  });

  it('draws a failed image on the phone as soon as the cached detail gives a seed, and stops retrying', async () => {
    imageWorks = () => false;
    await writeCached('/cvs/12', { cv: { id: 12, title: 'Détail en cache', template_id: 'templateSimple', data: {}, design_options: {} } });
    render(<DocumentThumbnail kind="cvs" id="12" updatedAt="2026-12-20T09:30:00.000Z" />);
    await flush();
    await flush();
    expect(pages.webViews.current().props.beforeContent).toContain('Détail en cache');
    // Longer than the longest wait of 45000 ms, so a timer still running would have asked for a
    // second image.
    await act(async () => jest.advanceTimersByTime(120000));
    expect(images).toHaveLength(1);
    // Once a seed is set, the retry effect cleans up, which drops its sync listener along with its
    // timer.
    expect(syncListeners.size).toBe(0);
  });

  it('follows the ladder of waits while nothing is cached and the service is out of reach, cut short by a sync pass', async () => {
    // Offline, the component skips reading the detail. No seed arrives, so the failed image stays
    // on the ladder.
    markUnreachable();
    imageWorks = () => false;
    render(<DocumentThumbnail kind="cvs" id="13" updatedAt="2026-12-20T09:30:00.000Z" />);
    await flush();
    expect(images).toHaveLength(1);
    // The wait at index n follows the failure of retry n. The last step repeats, so 45000 ms is
    // where the ladder stops growing.
    const waits = [1500, 4000, 10000, 20000, 45000, 45000];
    for (const [index, wait] of waits.entries()) {
      // Stops one millisecond short to prove that the request is not early: after 1499 ms there is
      // still one image, and one more millisecond brings the second with r=1.
      await act(async () => jest.advanceTimersByTime(wait - 1));
      expect(images).toHaveLength(index + 1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(images).toHaveLength(index + 2);
      expect(lastQuery()).toBe(`?v=1797759000000&r=${index + 1}`);
    }
    // One second into a 45000 ms wait, so the next request can only come from the sync pass.
    await act(async () => jest.advanceTimersByTime(1000));
    // Copied first, because a listener may unsubscribe and a new one subscribe while the pass
    // runs.
    await act(async () => [...syncListeners].forEach((listener) => listener()));
    expect(images).toHaveLength(waits.length + 2);
    expect(lastQuery()).toBe(`?v=1797759000000&r=${waits.length + 1}`);
    expect(apiRequests.filter((request) => request.path.startsWith('/cvs'))).toEqual([]);
  });

  it('reads the detail once when it is not cached, then draws the page on the phone', async () => {
    imageWorks = () => false;
    // Replaces the failing fake, so requests are read from this `http` and not from `apiRequests`.
    const http = createFakeHttp((request) =>
      request.path === '/cvs/14'
        ? { body: { cv: { id: 14, title: 'Lu du service', template_id: 'templateSimple', data: {}, design_options: {} } } }
        : { status: 200 },
    );
    setHttp(http.fn);
    render(<DocumentThumbnail kind="cvs" id="14" updatedAt="2026-12-20T09:30:00.000Z" />);
    // Image failure, cache lookup, API read, second lookup and drawing each wait on promises.
    for (let i = 0; i < 5; i += 1) await flush();
    expect(http.apiRequests().map((request) => request.path)).toEqual(['/cvs/14']);
    expect(pages.webViews.current().props.beforeContent).toContain('Lu du service');
  });

  it('reads the detail again when the cached one is older than the row, and draws the newer one', async () => {
    imageWorks = () => false;
    // Half an hour older than the row's 09:30, so the cached copy counts as stale and is read
    // again past the cache.
    await writeCached('/cvs/15', { cv: { id: 15, title: 'Avant', template_id: 'templateSimple', data: {}, design_options: {}, updated_at: '2026-12-20T09:00:00.000Z' } });
    const http = createFakeHttp((request) =>
      request.path === '/cvs/15'
        ? { body: { cv: { id: 15, title: 'Modifié en ligne', template_id: 'templateSimple', data: {}, design_options: {}, updated_at: '2026-12-20T09:30:00.000Z' } } }
        : { status: 200 },
    );
    setHttp(http.fn);
    render(<DocumentThumbnail kind="cvs" id="15" updatedAt="2026-12-20T09:30:00.000Z" />);
    for (let i = 0; i < 5; i += 1) await flush();
    // Goes beyond the first retry wait of 1500 ms; the single path expected below shows that no
    // second read came in that time.
    await act(async () => jest.advanceTimersByTime(2000));
    for (let i = 0; i < 5; i += 1) await flush();
    expect(http.apiRequests().map((request) => request.path)).toEqual(['/cvs/15']);
    expect(pages.webViews.current().props.beforeContent).toContain('Modifié en ligne');
  });

  it('keeps its retry count when the document changes, with the new version', async () => {
    markUnreachable();
    let fail = true;
    imageWorks = () => !fail;
    const view = render(<DocumentThumbnail kind="cvs" id="15" updatedAt="2026-12-20T09:30:00.000Z" />);
    await flush();
    await act(async () => jest.advanceTimersByTime(1500));
    // Set after retry 1 has failed and before the 4000 ms wait ends, so retry 2 is the one that
    // loads.
    fail = false;
    await act(async () => jest.advanceTimersByTime(4000));
    expect(lastQuery()).toBe('?v=1797759000000&r=2');
    view.rerender(<DocumentThumbnail kind="cvs" id="15" updatedAt="2026-12-21T09:30:00.000Z" />);
    await flush();
    // One day later adds 86400000 to v, while r stays at 2 because the same mounted component
    // keeps its state.
    expect(lastQuery()).toBe('?v=1797845400000&r=2');
  });
});
