/*
 * Drives the offline letter editor in Chromium and checks what the app gets back from it. A seeded
 * LocalDocument goes in, the tests type and tap as a user would, and the page answers with posted
 * messages whose last draft is compared with the input. The first test runs in the sandboxed frame
 * and carries its draft on through documentFromEditorMessage into the preview page. The other two
 * load the editor at its own address, one with a stored backup, one to check accessibility and
 * leaving.
 */
import { defaultLetterData } from '../core/documentDefaults';
import { type LocalDocument, seedForDocument } from '../core/editorSeeds';
import { documentFromEditorMessage, parseEditorMessage } from '../core/pageMessages';
import { screenshot } from './harness';
import { lastMessage, type LoadedPage, phoneDocument, seriousAxeFindings, tap, usePages } from './offlinePages';

/**
 * Jest lifts jest.mock above the imports, so the factory hands out a getter: mockLocale is read at
 * each access, not while the mock is being set up.
 */
let mockLocale = 'fr';
jest.mock('../core/locale', () => ({
  get locale() {
    return mockLocale;
  },
}));

function letterDocument(overrides: Partial<LocalDocument> = {}): LocalDocument {
  return phoneDocument('letters', { title: 'Lettre Sotra', ...overrides });
}

/**
 * The keys serve twice: as data-field names when the card is filled, and as the keys of
 * personal-info when the draft is compared. The photo stays out because its field is photoUrl
 * while the draft calls it photo.
 */
const SENDER: Record<string, string> = {
  givenName: 'Inès',
  familyName: 'Kouassi',
  desiredJobPosition: 'Comptable',
  email: 'ines@exemple.test',
  phone: '+225 07 00 00 00',
  address: '12 rue des Jardins',
  zipcode: '01 BP 12',
  city: 'Abidjan',
};
const RECIPIENT: Record<string, string> = {
  company: 'Sotra',
  contact: 'Madame la directrice',
  address: 'Boulevard Lagunaire',
  zipcode: '01 BP 2009',
  city: 'Abidjan',
};

/**
 * Has to run at module level, since usePages registers the hooks that launch the browser and close
 * each test's pages.
 */
const pages = usePages(() => {
  mockLocale = 'fr';
});

describe('the offline letter editor', () => {
  it('edits the whole letter in the sandboxed frame, and the app receives the letter record', async () => {
    // Names no template on purpose of the later check: this size and line height must survive the
    // template and colour picked in the design tab.
    const seeded = letterDocument({ design: { fontSize: 'L', lineHeight: '1.8' } });
    const loaded = await pages.openInSandbox('letter-editor', seedForDocument(seeded));
    const { frame } = loaded;

    await frame.fill('[data-field="title"]', 'Candidature Sotra');
    for (const [field, value] of Object.entries(SENDER)) await frame.fill(`#card-sender [data-field="${field}"]`, value);
    // A plain http address has to raise the card's alert; the https one then replaces it and is
    // the value expected in the draft.
    await frame.fill('#card-sender [data-field="photoUrl"]', 'http://exemple.test/moi.jpg');
    await expect(frame.locator('#card-sender [role="alert"]').innerText()).resolves.toContain('https://');
    await frame.fill('#card-sender [data-field="photoUrl"]', 'https://exemple.test/moi.jpg');
    await tap(loaded, '[data-card="recipient"]');
    for (const [field, value] of Object.entries(RECIPIENT)) await frame.fill(`#card-recipient [data-field="${field}"]`, value);
    await frame.fill('#card-letter [data-field="ville"]', 'Abidjan');
    await tap(loaded, '[data-action="today"]');
    await frame.fill('#card-letter [data-field="subject"]', 'Candidature au poste de comptable');
    // The keyboard belongs to the page, not to a frame, so this tap must put the focus in the
    // letter body first. Enter then splits the text into the two paragraphs expected below.
    await tap(loaded, '#card-letter [contenteditable]');
    await loaded.page.keyboard.type('Madame,');
    await loaded.page.keyboard.press('Enter');
    await loaded.page.keyboard.type('Je vous propose ma candidature.');

    await tap(loaded, '#tab-design');
    await tap(loaded, '[data-template="modern"]');
    await tap(loaded, '.swatch[data-color="#1f6f5c"]');

    // lastMessage is content with a draft posted early in the typing, so the extra pause lets
    // later edits arrive before the newest draft is picked.
    await lastMessage(loaded, 'offline-letter:draft');
    await loaded.page.waitForTimeout(600);
    const messages = await loaded.messages();
    for (const message of messages) expect(parseEditorMessage(message)).not.toBeNull();
    const { draft } = messages.filter((message) => message.type === 'offline-letter:draft').pop() as { draft: Record<string, any> };

    // Compares arrays, so the order of the keys counts here as well as their names.
    expect(Object.keys(draft)).toEqual(['data', 'title', 'template', 'design', 'id', 'draft_token', 'savedAt']);
    expect(draft).toMatchObject({ title: 'Candidature Sotra', template: 'modern', id: seeded.id, draft_token: seeded.draftToken });
    expect(draft.savedAt).toBeGreaterThan(Date.parse(seeded.updatedAt));
    expect(draft.design).toMatchObject({ template: 'modern', primaryColor: '#1f6f5c', fontSize: 'L', lineHeight: '1.8', fontFamily: 'Georgia, "Times New Roman", serif' });
    // Nothing the letter data lacks: the service would drop it.
    const blank = defaultLetterData() as unknown as Record<string, Record<string, string>>;
    expect(Object.keys(draft.data).sort()).toEqual(Object.keys(blank).sort());
    for (const part of Object.keys(blank)) expect(Object.keys(draft.data[part]).sort()).toEqual(Object.keys(blank[part]).sort());
    expect(draft.data['personal-info']).toEqual({ ...SENDER, photo: 'https://exemple.test/moi.jpg' });
    expect(draft.data.recipient).toEqual(RECIPIENT);
    expect(draft.data.content).toMatchObject({ ville: 'Abidjan', subject: 'Candidature au poste de comptable', body: '<p>Madame,</p><p>Je vous propose ma candidature.</p>' });
    // Takes one or two digits, a word and four digits, as in "7 août 2031", because "today"
    // depends on the day of the run. \S+ lets the accented letter through where \w would not.
    expect(draft.data.content.date).toMatch(/^\d{1,2} \S+ \d{4}$/);

    // The round trip: the last message is applied to the seeded document, and the result seeds the
    // preview page in a browser context of its own.
    const saved = documentFromEditorMessage(seeded, messages[messages.length - 1]);
    expect(saved).toMatchObject({ id: seeded.id, title: 'Candidature Sotra', template: 'modern', data: draft.data, design: draft.design });
    const preview = await pages.openInSandbox('letter-preview', seedForDocument(saved!));
    const drawn = (await preview.frame.locator('.ltpl-modern').textContent()) ?? '';
    for (const expected of ['Inès Kouassi', 'Madame la directrice', 'Candidature au poste de comptable']) expect(drawn).toContain(expected);
    await preview.context.close();

    await tap(loaded, 'button[aria-label="Aperçu en plein écran"]');
    const sheet = frame.locator('.tlv-full .tlv-doc');
    await expect(sheet.getAttribute('class')).resolves.toContain('ltpl-modern');
    const text = (await sheet.textContent()) ?? '';
    for (const expected of ['Inès Kouassi', 'Sotra', 'Madame la directrice', 'Abidjan, le ', 'Objet :', 'Je vous propose ma candidature.']) expect(text).toContain(expected);
    await expect(sheet.locator('img.doc-photo').getAttribute('src')).resolves.toBe('https://exemple.test/moi.jpg');
    expect(loaded.errors).toEqual([]);
  });

  it('reads the backup item when the main one is missing, and keeps the fields it does not know', async () => {
    const record = JSON.stringify({ data: { content: { subject: 'Relance' }, extra: { a: 1 } }, title: 'Ancienne', template: 'classic', design: {}, id: 21, draft_token: 'abc', savedAt: 5, origin: 'web' });
    // The record is already JSON text; the second stringify turns that text into a quoted literal
    // the seed script can hold. Just the backup item is written, so the editor has to fall back on
    // it.
    const seed = `window.__CV_BOOT__ = { locale: 'en' }; localStorage.setItem('letter_local_backup', ${JSON.stringify(record)});`;
    const loaded = await pages.openAsFile('letter-editor', seed);
    const { page } = loaded;
    await expect(page.inputValue('#card-letter [data-field="subject"]')).resolves.toBe('Relance');
    await expect(page.locator('#tab-content').innerText()).resolves.toBe('Content');
    await page.fill('#card-letter [data-field="subject"]', 'Relance bis');
    const { draft } = (await lastMessage(loaded, 'offline-letter:draft')) as { draft: Record<string, any> };
    expect(draft).toMatchObject({ title: 'Ancienne', template: 'classic', id: 21, draft_token: 'abc', origin: 'web' });
    // The stored savedAt is 5, so a larger value shows that the edit stamped the draft anew.
    expect(draft.savedAt).toBeGreaterThan(5);
    expect(draft.data.extra).toEqual({ a: 1 });
    expect(draft.data.content.subject).toBe('Relance bis');
  });

  it('follows the back conventions and has no serious accessibility finding', async () => {
    const { DEMO_LETTER_DATA, DEMO_LETTER_DESIGN } = jest.requireActual('../devserver/demoDocuments') as typeof import('../devserver/demoDocuments');
    const loaded = await pages.openAsFile('letter-editor', seedForDocument(letterDocument({ data: DEMO_LETTER_DATA, design: { ...DEMO_LETTER_DESIGN } })));
    const { page } = loaded;
    // The letter sheet is left out, so the findings concern the editor around it. The check runs
    // again after the tab switch because the design panel changes what is on screen.
    expect(await seriousAxeFindings(page.mainFrame(), ['.tlv-doc'])).toEqual([]);
    await screenshot(page, 'offline-letter-editor');
    await page.click('#tab-design');
    expect(await seriousAxeFindings(page.mainFrame(), ['.tlv-doc'])).toEqual([]);
    await screenshot(page, 'offline-letter-editor-design');
    await page.click('.tlv-fab');
    await expect(page.evaluate('location.search')).resolves.toBe('?fullscreenPreview=1');
    await screenshot(page, 'offline-letter-editor-preview');
    await page.evaluate('window.__tlvClosePreview()');
    await expect(page.locator('.tlv-full').isVisible()).resolves.toBe(false);
    await page.click('button[aria-label="Quitter l’éditeur"]');
    // The list is compared whole, so switching tabs and opening or closing the preview must not
    // have posted anything, a draft included.
    expect((await loaded.messages()).map((message) => message.type)).toEqual(['leave-editor']);
  });
});
