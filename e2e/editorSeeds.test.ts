/*
 * Runs the script text from seedForDocument in a browser page and compares what lands in
 * localStorage and window.__CV_BOOT__ with the document it was built from. Each test gets a new
 * context whose route answers with a small page instead of the network. That page copies the
 * storage and boot record as its own script starts, which shows whether the seed ran first, and
 * readPage returns this copy beside the present storage. The seed is tried as an init script and
 * also written into the markup.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { CV_PAGE_KEYS, LETTER_PAGE_KEYS, type LocalDocument, seedForDocument } from '../core/editorSeeds';
import { browserForFile } from './harness';

/**
 * jest.mock is hoisted above the imports, and its factory may refer to this variable because the
 * name begins with "mock".
 */
let mockLocale = 'fr';
// The seed only needs the current language; the rest of the locale module wants the app's platform.
jest.mock('../core/locale', () => ({
  // A getter, so that a seed built after a test changes mockLocale sees the new language; a plain
  // property would keep the first value.
  get locale() {
    return mockLocale;
  },
}));

const EDITOR_URL = 'http://editor.test/offline-cv.html';

// Stands in for an editor page: its own script reads what the seed stored, as the real pages do.
const EDITOR_PAGE = `<!doctype html><html><head><meta charset="utf-8"><script>
  window.__readAtStart = {};
  for (var i = 0; i < localStorage.length; i += 1) {
    var key = localStorage.key(i);
    window.__readAtStart[key] = localStorage.getItem(key);
  }
  window.__bootAtStart = window.__CV_BOOT__;
</script></head><body>éditeur</body></html>`;

/**
 * Texts that could end a string or a script element early: closing tags in both cases, quotes,
 * backslashes, line separators. Four of them set window.pwned, each to its own number, so a
 * failure tells which one ran.
 */
const AWKWARD = [
  'avant</script><script>window.pwned = 1</script>après',
  '</SCRIPT ><!-- <script>window.pwned = 2</script> -->',
  `"guillemets" et 'apostrophes' et ’typographiques’`,
  'barres \\ obliques \\\\ \\n \\u2028 \\',
  'séparateurs\u2028de ligne\u2029et de paragraphe',
  'retours\nà la\r\nligne\tet tabulation',
  '"); window.pwned = 3; ("',
  "'; window.pwned = 4; '",
  'Ὀδυσσεύς — 履歴書 — 🎓 — &nbsp; &lt;',
].join(' | ');

function cvDocument(): LocalDocument {
  return {
    kind: 'cvs',
    id: 'local-0123456789abcdef0123456789abcdef',
    draftToken: '0123456789abcdef0123456789abcdef',
    title: AWKWARD,
    data: {
      'personal-info': { givenName: AWKWARD, city: 'Saint-Étienne' },
      profile: { title: 'Profil', description: `<p>${AWKWARD}</p>` },
      experience: { title: 'Expérience', items: [{ id: 'exp-1', position: AWKWARD }] },
    },
    design: { template: 'templateSimple', fontFamily: 'Georgia, "Times New Roman", serif', note: AWKWARD },
    template: 'templateSimple',
    createdAt: '2024-03-01T10:00:00.000Z',
    updatedAt: '2024-03-02T11:30:00.000Z',
  };
}

/**
 * Keeps the CV's title, id, token and dates. The template is null here, and the stored record is
 * expected to carry "simple", the name found in the design.
 */
function letterDocument(): LocalDocument {
  return {
    ...cvDocument(),
    kind: 'letters',
    data: { content: { subject: AWKWARD, body: `<p>${AWKWARD}</p>` } },
    design: { template: 'simple' },
    template: null,
  };
}

/**
 * readAtStart and boot date from the start of the page's script, stored from the moment of
 * reading. pwned is null when none of the texts ran as code.
 */
interface PageState {
  readAtStart: Record<string, string>;
  stored: Record<string, string>;
  boot: unknown;
  pwned: unknown;
}

async function readPage(page: Page): Promise<PageState> {
  // A plain string, so that babel leaves the page's code alone.
  return (await page.evaluate(`(() => {
    var stored = {};
    for (var i = 0; i < localStorage.length; i += 1) {
      var key = localStorage.key(i);
      stored[key] = localStorage.getItem(key);
    }
    return { readAtStart: window.__readAtStart, stored: stored, boot: window.__bootAtStart, pwned: window.pwned === undefined ? null : window.pwned };
  })()`)) as PageState;
}

const browser = browserForFile();
let context: BrowserContext;

// A new context starts with its own storage, so no test sees another's items. The route must be in
// place before the first goto.
beforeEach(async () => {
  context = await browser().newContext();
  await context.route('http://editor.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: EDITOR_PAGE }),
  );
});

afterEach(async () => {
  await context.close();
  mockLocale = 'fr';
});

/**
 * Data and design are stored as JSON, the other items as bare strings. Comparing the whole record
 * also catches an extra key.
 */
function expectedCvItems(doc: LocalDocument): Record<string, string> {
  return {
    offline_cv_data: JSON.stringify(doc.data),
    offline_design_options: JSON.stringify(doc.design),
    offline_cv_title: doc.title,
    offline_cv_id: doc.id,
    offline_cv_draft_token: doc.draftToken,
    offline_cv_created_at: doc.createdAt,
    offline_cv_updated_at: doc.updatedAt,
  };
}

describe('a seed run in the page before its scripts', () => {
  it('gives the CV page every item exactly as given', async () => {
    const doc = cvDocument();
    const page = await context.newPage();
    // An init script runs before the page's own scripts, but only on later navigations, so it is
    // added before goto.
    await page.addInitScript({ content: seedForDocument(doc) });
    await page.goto(EDITOR_URL);
    const state = await readPage(page);

    expect(state.pwned).toBeNull();
    expect(state.boot).toEqual({ locale: 'fr' });
    expect(state.readAtStart).toEqual(expectedCvItems(doc));
    expect(Object.keys(state.stored).sort()).toEqual([...CV_PAGE_KEYS].sort());
    expect(JSON.parse(state.stored.offline_cv_data)).toEqual(doc.data);
  });

  it('gives the letter page the letter record in both items, in English', async () => {
    mockLocale = 'en';
    const doc = letterDocument();
    const page = await context.newPage();
    await page.addInitScript({ content: seedForDocument(doc) });
    await page.goto(EDITOR_URL);
    const state = await readPage(page);

    expect(state.pwned).toBeNull();
    expect(state.boot).toEqual({ locale: 'en' });
    expect(Object.keys(state.readAtStart).sort()).toEqual([...LETTER_PAGE_KEYS].sort());
    // Compared as text, so the order of the keys counts. savedAt is in milliseconds:
    // 2024-03-02T11:30:00.000Z gives 1709379000000.
    const expected = JSON.stringify({
      data: doc.data,
      title: doc.title,
      template: 'simple',
      design: doc.design,
      id: doc.id,
      draft_token: doc.draftToken,
      savedAt: Date.parse(doc.updatedAt),
    });
    expect(state.readAtStart.offline_letter_data).toBe(expected);
    expect(state.readAtStart.letter_local_backup).toBe(expected);
    expect(JSON.parse(expected).title).toBe(AWKWARD);
  });

  it('keeps what the page already put in its boot record', async () => {
    const page = await context.newPage();
    await page.addInitScript({ content: 'window.__CV_BOOT__ = { preview: true, locale: "xx" };' });
    await page.addInitScript({ content: seedForDocument(cvDocument()) });
    await page.goto(EDITOR_URL);
    // preview survives and "xx" gives way to "fr": the seed merges into an existing record and
    // replaces its locale.
    expect((await readPage(page)).boot).toEqual({ preview: true, locale: 'fr' });
  });
});

describe('a seed written into the page markup', () => {
  it('cannot end its script element, and stores the same items', async () => {
    const doc = cvDocument();
    const page = await context.newPage();
    await page.goto(EDITOR_URL);
    // Both addresses share one origin and so one storage; clearing it means that the items read
    // later come from the inline seed.
    await page.evaluate('localStorage.clear()');
    const inline = `<!doctype html><html><head><meta charset="utf-8"><script>${seedForDocument(doc)}</script></head><body></body></html>`;
    // Playwright tries the latest route first, so this one wins over the catch-all for its single
    // address.
    await context.route('http://editor.test/inline.html', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: inline }),
    );
    await page.goto('http://editor.test/inline.html');
    const state = await readPage(page);

    expect(state.pwned).toBeNull();
    expect(state.stored).toEqual(expectedCvItems(doc));
    // One script element, nothing of the texts leaked into the document.
    expect(await page.evaluate('document.scripts.length')).toBe(1);
    // Had a text closed the script element early, the rest of it would have been parsed as markup
    // and shown up here.
    expect(await page.evaluate('document.body.textContent')).toBe('');
  });
});
