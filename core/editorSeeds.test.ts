/*
 * Runs the generated seed scripts in a separate vm context against a fake window, then checks what
 * they left in storage and in the boot record. The page tests share one path: cv or letter builds
 * a document, seedForDocument or seedScript turns it into a script, run executes it, and the fake
 * page's items and calls are compared. One table of awkward strings is reused wherever text must
 * survive being embedded in code. The documentHasContent cases need no page and call the function
 * directly.
 */
import { runInNewContext } from 'vm';
import { documentHasContent, type LocalDocument, scriptStringLiteral, seedForDocument, seedScript } from './editorSeeds';
import { applyLocaleChoice } from './locale';

/**
 * items holds the final state of storage, while calls logs each operation in order, which shows
 * sequence and removals that the map cannot. localStorage may be null so that a test can take it
 * away.
 */
interface FakePage {
  window: { __CV_BOOT__?: unknown; localStorage: Storage | null };
  items: Map<string, string>;
  calls: string[];
}

function fakePage(boot?: unknown): FakePage {
  const items = new Map<string, string>();
  const calls: string[] = [];
  // Only these two methods exist, so a script that used another one would throw on this page.
  const localStorage = {
    setItem(key: string, value: string) {
      calls.push(`set ${key}`);
      // Real storage turns values into strings too, so a stray undefined would show up here as the
      // text "undefined".
      items.set(key, String(value));
    },
    removeItem(key: string) {
      calls.push(`remove ${key}`);
      items.delete(key);
    },
  } as unknown as Storage;
  return { window: { __CV_BOOT__: boot, localStorage }, items, calls };
}

/**
 * Returns the value of the script's last expression. The window object is passed by reference, so
 * whatever the script assigns to it can be read from the page afterwards.
 */
function run(script: string, page: FakePage): unknown {
  return runInNewContext(script, { window: page.window });
}

/**
 * Overrides are spread last, so even an explicit undefined replaces the default; the missing title
 * test relies on that.
 */
function cv(overrides: Partial<LocalDocument> = {}): LocalDocument {
  return {
    kind: 'cvs',
    id: 'local-0123456789abcdef0123456789abcdef',
    draftToken: '0123456789abcdef0123456789abcdef',
    title: 'Mon CV de test',
    data: { 'personal-info': { givenName: 'Inès' } },
    design: { template: 'templateSimple', primaryColor: '#395a86' },
    template: 'templateSimple',
    createdAt: '2024-03-01T10:00:00.000Z',
    updatedAt: '2024-03-02T11:30:00.000Z',
    ...overrides,
  };
}

/**
 * Starts from the CV, so id, draft token, dates and design are the same unless overridden.
 */
function letter(overrides: Partial<LocalDocument> = {}): LocalDocument {
  return { ...cv(), kind: 'letters', title: 'Ma lettre de test', data: { content: { body: 'Madame,' } }, ...overrides };
}

const AWKWARD = [
  ['a script end', 'avant</script><script>window.pwned = 1</script>après'],
  ['an HTML comment opener', '<!-- <script> -->'],
  ['double and single quotes', `il a dit "oui" et 'non'`],
  ['backslashes', 'C:\\chemin\\n\\u2028 \\'],
  ['line and paragraph separators', 'un\u2028deux\u2029trois'],
  ['line breaks and tabs', 'a\nb\r\nc\td'],
  ['non-Latin text', 'Ὀδυσσεύς — 履歴書 — 🎓'],
  ['a quote that tries to end the call', '"); window.pwned = 1; ("'],
  ['an ampersand entity', '&lt;b&gt; &amp;'],
] as const;

// The chosen language and the fake clock outlive a single test, so both are put back for the next
// one.
afterEach(() => {
  applyLocaleChoice('fr');
  jest.useRealTimers();
});

describe('seedForDocument for a CV', () => {
  it('sets the seven items in order and evaluates to true', () => {
    const page = fakePage();
    const doc = cv();
    expect(run(seedForDocument(doc), page)).toBe(true);
    expect(page.calls).toEqual([
      'set offline_cv_data',
      'set offline_design_options',
      'set offline_cv_title',
      'set offline_cv_id',
      'set offline_cv_draft_token',
      'set offline_cv_created_at',
      'set offline_cv_updated_at',
    ]);
    // Comparing as an object ignores order, which the call list above has already settled. Data
    // and design are stored as JSON text, the other five as plain strings.
    expect(Object.fromEntries(page.items)).toEqual({
      offline_cv_data: JSON.stringify(doc.data),
      offline_design_options: JSON.stringify(doc.design),
      offline_cv_title: 'Mon CV de test',
      offline_cv_id: 'local-0123456789abcdef0123456789abcdef',
      offline_cv_draft_token: '0123456789abcdef0123456789abcdef',
      offline_cv_created_at: '2024-03-01T10:00:00.000Z',
      offline_cv_updated_at: '2024-03-02T11:30:00.000Z',
    });
  });

  it('stores an empty title when the title is absent', () => {
    const page = fakePage();
    run(seedForDocument(cv({ title: undefined as unknown as string })), page);
    // The item must exist and be empty, neither removed nor filled with the word "undefined".
    expect(page.items.get('offline_cv_title')).toBe('');
  });

  it.each(AWKWARD)('gives back %s exactly, in the title and inside the data', (_label, value) => {
    const page = fakePage();
    // The value is also used as a property name, so keys are tested for escaping as well as
    // values.
    const data = { profile: { description: value }, [value]: [value] };
    const script = seedForDocument(cv({ title: value, data }));
    expect(run(script, page)).toBe(true);
    expect(page.items.get('offline_cv_title')).toBe(value);
    expect(page.items.get('offline_cv_data')).toBe(JSON.stringify(data));
    expect(JSON.parse(page.items.get('offline_cv_data') as string)).toEqual(data);
    // Some of the strings assign window.pwned; if one escaped its literal, the assignment would
    // land on this window.
    expect(page.window).not.toHaveProperty('pwned');
  });

  it('writes nothing that could end an inline script or break a line', () => {
    const all = AWKWARD.map(([, value]) => value).join('');
    // All the strings are joined and placed in the title, data, design and id at once, so a field
    // that skipped the escaping would show.
    const script = seedForDocument(cv({ title: all, data: { all }, design: { all }, id: all }));
    expect(script).not.toMatch(/<\/script/i);
    expect(script).not.toContain('<!--');
    // JSON leaves these two separators unescaped, yet older JavaScript engines treat them as line
    // ends inside a string literal.
    expect(script).not.toMatch(/[\u2028\u2029]/);
  });
});

describe('seedForDocument for a letter', () => {
  it('puts the same letter record, keys in order, in both letter items', () => {
    const page = fakePage();
    // The two template names differ on purpose, so the record shows that the document's own one
    // wins at the top level.
    const doc = letter({ template: 'classique', design: { template: 'autre' } });
    expect(run(seedForDocument(doc), page)).toBe(true);
    expect(page.calls).toEqual(['set offline_letter_data', 'set letter_local_backup']);
    const stored = page.items.get('offline_letter_data') as string;
    expect(page.items.get('letter_local_backup')).toBe(stored);
    // Compared as text rather than as parsed objects, so the order of the keys counts too. savedAt
    // is updatedAt in milliseconds.
    expect(stored).toBe(
      JSON.stringify({
        data: doc.data,
        title: doc.title,
        template: 'classique',
        design: { template: 'autre' },
        id: doc.id,
        draft_token: doc.draftToken,
        savedAt: Date.parse('2024-03-02T11:30:00.000Z'),
      }),
    );
  });

  // The fallback to the design applies to null but not to an empty string, so a plain truthiness
  // test in the seed would fail the second row.
  it.each([
    ['its own template', 'moderne', { template: 'design' }, 'moderne'],
    ['an empty template, taken as it is', '', { template: 'design' }, ''],
    ["the design's template when it has none", null, { template: 'design' }, 'design'],
    ['null when neither names one', null, {}, null],
  ])('seeds %s', (_label, template, design, expected) => {
    const page = fakePage();
    run(seedForDocument(letter({ template, design })), page);
    expect(JSON.parse(page.items.get('offline_letter_data') as string).template).toBe(expected);
  });

  it('stamps savedAt with the time of seeding when updatedAt is not a date', () => {
    // Freezes the clock so that the fallback time can be compared exactly.
    jest.useFakeTimers({ now: new Date('2025-01-15T08:00:00.000Z') });
    const page = fakePage();
    run(seedForDocument(letter({ updatedAt: 'pas une date' })), page);
    expect(JSON.parse(page.items.get('offline_letter_data') as string).savedAt).toBe(Date.parse('2025-01-15T08:00:00.000Z'));
  });

  it.each(AWKWARD)('gives back %s exactly', (_label, value) => {
    const page = fakePage();
    const doc = letter({ title: value, data: { content: { body: value } } });
    run(seedForDocument(doc), page);
    const record = JSON.parse(page.items.get('letter_local_backup') as string);
    expect(record.title).toBe(value);
    expect(record.data.content.body).toBe(value);
    expect(page.window).not.toHaveProperty('pwned');
  });
});

describe('the page language', () => {
  // Columns are the language, the boot before and the boot after. A missing boot or one that is
  // not a record is replaced, while an existing record keeps its other fields and has its locale
  // overwritten.
  it.each([
    ['fr', undefined, { locale: 'fr' }],
    ['en', undefined, { locale: 'en' }],
    ['fr', { apiUrl: 'x', locale: 'en' }, { apiUrl: 'x', locale: 'fr' }],
    ['en', 'not a record', { locale: 'en' }],
  ] as const)('in %s, a boot of %p becomes %p', (language, boot, expected) => {
    // Must come before the script is built: once running in its own context, the script cannot
    // reach the locale module.
    applyLocaleChoice(language);
    const page = fakePage(boot);
    run(seedForDocument(cv()), page);
    expect(page.window.__CV_BOOT__).toEqual(expected);
  });

  it('keeps the same boot record, so fields the page put there stay', () => {
    const boot = { preview: true };
    const page = fakePage(boot);
    run(seedForDocument(cv()), page);
    // Checks identity, not just equal content: page code that already holds this record must see
    // the change.
    expect(page.window.__CV_BOOT__).toBe(boot);
    expect(boot).toEqual({ preview: true, locale: 'fr' });
  });
});

describe('seed guard', () => {
  it('swallows a page without storage and still evaluates to true', () => {
    const page = fakePage();
    // Any storage call now throws inside the script, so a result of true shows that the script
    // catches it.
    page.window.localStorage = null;
    expect(run(seedForDocument(cv()), page)).toBe(true);
  });

  it('removes the items given no value', () => {
    const page = fakePage();
    // Filled beforehand, so the last check proves a removal and not merely an item that was never
    // there.
    page.items.set('offline_cv_id', 'old');
    run(seedScript([['offline_cv_id', null], ['offline_cv_title', 'x']]), page);
    expect(page.calls).toEqual(['remove offline_cv_id', 'set offline_cv_title']);
    expect(page.items.has('offline_cv_id')).toBe(false);
  });
});

describe('scriptStringLiteral', () => {
  it.each(AWKWARD)('is a JSON string literal of %s', (_label, value) => {
    const literal = scriptStringLiteral(value);
    // The literal has to read the same both as JSON and as JavaScript source, hence the two
    // evaluations.
    expect(JSON.parse(literal)).toBe(value);
    expect(runInNewContext(literal)).toBe(value);
    expect(literal).not.toMatch(/[<>\u2028\u2029]/);
  });
});

describe('documentHasContent', () => {
  // A form nobody has typed in: it already carries section headings and an order, and neither may
  // count as content.
  const blankCv = {
    'personal-info': { givenName: '', familyName: '', email: '', phone: '', city: '', photo: '' },
    profile: { title: 'Profil', description: '' },
    experience: { title: 'Expérience professionnelle', items: [] },
    skills: { title: 'Compétences', items: [] },
    sectionOrder: ['profile', 'experience', 'skills'],
  };

  // The rows come in contrasts. A title inside a section is ignored but one at the top level
  // counts; likewise "_tmp" inside an item against "_draft" at the top. Zero counts as content,
  // while booleans, nulls and markup around blank text do not.
  it.each([
    ['no data', undefined, false],
    ['an empty record', {}, false],
    ['a blank CV form', blankCv, false],
    ['a blank form with one letter of a given name', { ...blankCv, 'personal-info': { givenName: 'A' } }, true],
    ['a description of empty paragraphs and &nbsp;', { profile: { description: '<p></p><p>&nbsp;</p><p> &nbsp;&nbsp;</p>' } }, false],
    ['one bold letter', { profile: { description: '<p><b>x</b></p>' } }, true],
    ['a "<" with no closing ">", which is text', { profile: { description: '<' } }, true],
    ['booleans only', { profile: { visible: true, hidden: false } }, false],
    ['an item of editor keys only', { experience: { items: [{ id: 'exp-1', isCurrent: true, level: 'good', _tmp: 'x' }] } }, false],
    ['the same item with a position', { experience: { items: [{ id: 'exp-1', isCurrent: true, level: 'good', position: 'Chef' }] } }, true],
    ['a zero nested deep', { experience: { items: [{ startYear: 0 }] } }, true],
    ['a zero at the top level', { count: 0 }, true],
    ['a top-level title with text', { title: 'Mon titre' }, true],
    ['a top-level key beginning with "_"', { _draft: 'x' }, true],
    ['only a section order', { sectionOrder: ['profile', 'skills'] }, false],
    ['text inside nested lists', { skills: { items: [[['', ['  ', 'Python']]]] } }, true],
    ['nulls', { profile: null, skills: { items: [null] } }, false],
  ])('%s: %p', (_label, data, expected) => {
    // Only the data field is passed, so the answer cannot depend on the title, design or dates.
    expect(documentHasContent({ data })).toBe(expected);
  });

  it('reads a missing document as empty', () => {
    expect(documentHasContent(null)).toBe(false);
  });
});
