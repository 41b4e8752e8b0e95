/*
 * Runs the offline CV editor in a browser, both inside a sandboxed frame and as a page of its own,
 * and checks what it shows and what it posts. A local document is turned into a seed, the seed
 * opens the page, and the edits come back as messages that the app's own parsing code must accept.
 * The first test closes the circle by turning a draft into a document again and drawing it in the
 * preview page. Others cover going back, the corner preview, leaving, markup in fields, foreign
 * sections, languages and accessibility. The seed takes its language from a mocked module, so a
 * test has to set the locale before it builds the seed.
 */
import { cvDataIn } from '../core/documentDefaults';
import { type LocalDocument, seedForDocument } from '../core/editorSeeds';
import { documentFromEditorMessage, parseEditorMessage } from '../core/pageMessages';
import { screenshot } from './harness';
import { lastMessage, type LoadedPage, phoneDocument, seriousAxeFindings, tap, usePages } from './offlinePages';

/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the rest of the file and
 * refuses factories that use other outside variables.
 */
let mockLocale = 'fr';
// The seed only needs the current language; the rest of the locale module wants the app's platform.
jest.mock('../core/locale', () => ({
  // A getter, so the variable is read at each access. A plain property would keep the value it had
  // when the module was first loaded, and the language test could not change it.
  get locale() {
    return mockLocale;
  },
}));

const RED_DOT = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

function cvDocument(overrides: Partial<LocalDocument> = {}): LocalDocument {
  return phoneDocument('cvs', overrides);
}

/**
 * Puts French back, since the language test leaves mockLocale on its last value.
 */
const pages = usePages(() => {
  mockLocale = 'fr';
});

/**
 * The keys serve twice: as data-field names when the form is filled, and as the keys expected
 * under personal-info in the draft. The photo is not among them because it goes through a file
 * input.
 */
const PERSONAL: Record<string, string> = {
  givenName: 'Inès',
  familyName: 'Kouassi',
  desiredJobPosition: 'Comptable',
  email: 'ines@exemple.test',
  phone: '+225 07 00 00 00',
  address: '12 rue des Jardins',
  zipcode: '01 BP 12',
  city: 'Abidjan',
  website: 'ines.example',
  linkedin: 'linkedin.com/in/ines',
  birthDate: '03/04/1995',
  birthPlace: 'Bouaké',
  nationality: 'Ivoirienne',
  gender: 'Femme',
  maritalStatus: 'Célibataire',
  drivingLicense: 'Permis B',
};

async function openCard(loaded: LoadedPage, key: string): Promise<void> {
  const head = loaded.frame.locator(`[data-card="${key}"]`);
  // The card's head works as a toggle, so tapping an open card would close it. Reading
  // aria-expanded first lets callers ask for a card without knowing its state.
  if ((await head.getAttribute('aria-expanded')) !== 'true') await tap(loaded, `[data-card="${key}"]`);
}

/**
 * Adds an entry through its panel and leaves the panel closed for the next one. The description is
 * typed in two parts, with bold switched on in between: "Saisie. " gives "Saisie. " followed by
 * "record" in a strong element.
 */
async function addDatedEntry(loaded: LoadedPage, key: string, fields: Record<string, string>, current: boolean, description: string): Promise<void> {
  const { frame } = loaded;
  await openCard(loaded, key);
  await tap(loaded, `[data-add="${key}"]`);
  const panel = frame.locator('[role="dialog"]');
  for (const [field, value] of Object.entries(fields)) {
    const control = panel.locator(`[data-field="${field}"]`);
    // Months, years and the like may be lists or plain inputs, and Playwright's fill does not work
    // on a select, so the tag decides which call is made.
    if ((await control.evaluate((el) => el.tagName)) === 'SELECT') await control.selectOption(value);
    else await control.fill(value);
  }
  if (current) await tap(loaded, '[role="dialog"] [data-field="isCurrent"]');
  // A tap puts the cursor in the editable block, and the keystrokes then go wherever the focus is.
  // Keep the tap right before the typing.
  await tap(loaded, '[role="dialog"] [contenteditable][data-field="description"]');
  await loaded.page.keyboard.type(description);
  await tap(loaded, '[role="dialog"] button[aria-label="Gras"]');
  await loaded.page.keyboard.type('record');
  await tap(loaded, '[role="dialog"] [data-close]');
  await expect(panel.count()).resolves.toBe(0);
}

async function addShortItem(loaded: LoadedPage, key: string, name: string, level?: string): Promise<void> {
  await openCard(loaded, key);
  await tap(loaded, `[data-add="${key}"]`);
  // A new item is added at the end of its list. The locator is looked up again at each use, so it
  // points at the item just added and not at an older one.
  const row = loaded.frame.locator(`[data-list="${key}"] [data-item]:last-child`);
  await row.locator('[data-field="name"]').fill(name);
  if (level) await row.locator('[data-field="level"]').selectOption(level);
}

describe('the offline CV editor, in the sandboxed frame of the web build', () => {
  it('edits every section of a blank CV, and the app receives drafts it can save', async () => {
    // The design holds a key the editor has no control for, house, to show further down that
    // unknown options come through the editing unchanged.
    const seeded = cvDocument({ design: { fontFamily: 'Georgia, serif', dateFormat: 'MM/YYYY', house: 'gardée' } });
    const loaded = await pages.openInSandbox('cv-editor', seedForDocument(seeded));
    const { frame } = loaded;

    await frame.fill('[data-field="title"]', 'CV Comptable');
    for (const [field, value] of Object.entries(PERSONAL)) await frame.fill(`#card-personal-info [data-field="${field}"]`, value);
    await frame.locator('[data-field="photoFile"]').setInputFiles({ name: 'moi.png', mimeType: 'image/png', buffer: RED_DOT });
    await frame.locator('#card-personal-info img.photo-thumb').waitFor();

    await openCard(loaded, 'profile');
    await tap(loaded, '#card-profile [contenteditable]');
    await loaded.page.keyboard.type('Comptable rigoureuse, dix ans de métier.');

    // The current job has no end year and ticks isCurrent instead. The next entry does the
    // opposite, so both forms reach the draft.
    await addDatedEntry(loaded, 'experience', { position: 'Comptable', employer: 'Sotra', city: 'Abidjan', startMonth: '02', startYear: '2019' }, true, 'Clôtures mensuelles. ');
    await addDatedEntry(loaded, 'experience', { position: 'Aide-comptable', employer: 'Cabinet Yao', startYear: '2016', endYear: '2019' }, false, 'Saisie. ');
    await addDatedEntry(loaded, 'education', { degree: 'BTS Comptabilité', school: 'Lycée technique', startYear: '2013', endYear: '2015' }, false, 'Mention bien. ');
    await addShortItem(loaded, 'skills', 'Sage 100', '4');
    await addShortItem(loaded, 'skills', 'Excel', '5');
    await addShortItem(loaded, 'languages', 'Français', 'nativeSpeaker');
    await addShortItem(loaded, 'languages', 'Anglais', 'good');
    await addShortItem(loaded, 'interests', 'Lecture');
    await addShortItem(loaded, 'interests', 'Natation');

    // Rename a section, move an entry, remove one and take the removal back.
    await openCard(loaded, 'interests');
    await frame.fill('#card-interests [data-field="sectionTitle"]', 'Loisirs');
    // Item 0 is "Comptable" and item 1 "Aide-comptable"; moving the first one down swaps them, as
    // the draft must show.
    await tap(loaded, '[data-list="experience"] [data-item="0"] [data-move="down"]');
    // Removes "Lecture", and the button in the snack brings it back in its old place, before
    // "Natation".
    await tap(loaded, '[data-list="interests"] [data-item="0"] [data-remove]');
    await tap(loaded, '.snack button');
    // Removes "Excel", the second skill, and this time nothing takes it back: the draft must hold
    // "Sage 100" alone.
    await tap(loaded, '[data-list="skills"] [data-item="1"] [data-remove]');

    // The sections' order, in its panel.
    await tap(loaded, '[data-action="order"]');
    // One step up puts the skills before the education section, which is the only change to the
    // order expected below.
    await tap(loaded, '[role="dialog"] [data-order="skills"] [data-move="up"]');
    await tap(loaded, '[role="dialog"] [data-close]');

    await tap(loaded, '#tab-design');
    await tap(loaded, '[data-template="templateBandeau"]');
    await tap(loaded, '.swatch[data-color="#8a2c3b"]');

    // The chosen template and colour show as chosen, the others not.
    const checked = (selector: string) => frame.locator(`${selector}[aria-checked="true"]`).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.template ?? (el as HTMLElement).dataset.color));
    // The helper returns the values of the marked elements as a list, so a second one left marked
    // would show up here as well.
    await expect(checked('[data-template]')).resolves.toEqual(['templateBandeau']);
    await expect(checked('.swatch')).resolves.toEqual(['#8a2c3b']);

    // The draft posted shortly after the last change is the one the app keeps.
    await lastMessage(loaded, 'offline-cv:draft');
    // Drafts are posted with a delay after a change. The pause lets a later one arrive, and the
    // next line takes the last of them.
    await loaded.page.waitForTimeout(600);
    const draft = (await loaded.messages()).filter((one) => one.type === 'offline-cv:draft').pop()!;
    const data = draft.data as Record<string, any>;
    expect(draft).toMatchObject({ title: 'CV Comptable', cvId: seeded.id, draftToken: seeded.draftToken, createdAt: seeded.createdAt });
    // Each post is a save of this moment.
    expect(Date.parse(draft.updatedAt as string)).toBeGreaterThan(Date.parse(seeded.updatedAt));
    expect(data['personal-info']).toMatchObject(PERSONAL);
    // The file was chosen as a PNG but the draft holds a JPEG data URL, so the editor converts the
    // picture before storing it.
    expect(data['personal-info'].photo).toMatch(/^data:image\/jpeg;base64,/);
    // Compares the sorted field names with those of a blank CV, whatever the values. toMatchObject
    // above would let an extra field through; this does not. The translator passed in just returns
    // its key.
    expect(Object.keys(data['personal-info']).sort()).toEqual(Object.keys(cvDataIn((t) => t)['personal-info']).sort());
    expect(data.profile).toEqual({ title: 'Profil', description: '<p>Comptable rigoureuse, dix ans de métier.</p>' });
    // The list is in its order after the move, so "Comptable" is now at index 1 and
    // "Aide-comptable" at index 0.
    expect(data.experience.items.map((item: any) => item.position)).toEqual(['Aide-comptable', 'Comptable']);
    expect(data.experience.items[1]).toMatchObject({ employer: 'Sotra', city: 'Abidjan', startMonth: '02', startYear: '2019', isCurrent: true, description: '<p>Clôtures mensuelles. <strong>record</strong></p>' });
    expect(data.experience.items[0]).toMatchObject({ endYear: '2019', isCurrent: false });
    expect(data.education.items).toEqual([expect.objectContaining({ degree: 'BTS Comptabilité', school: 'Lycée technique', startYear: '2013', endYear: '2015' })]);
    expect(data.skills.items).toEqual([expect.objectContaining({ name: 'Sage 100', level: '4' })]);
    expect(data.languages.items.map((item: any) => [item.name, item.level])).toEqual([['Français', 'nativeSpeaker'], ['Anglais', 'good']]);
    expect(data.interests).toMatchObject({ title: 'Loisirs', items: [{ name: 'Lecture' }, { name: 'Natation' }] });
    expect(data.sectionOrder).toEqual(['profile', 'experience', 'skills', 'education', 'languages', 'interests']);
    // The template and the colour come from the edits, while the font, the date format and the
    // unknown key must still be those of the seed.
    expect(draft.designOptions).toMatchObject({ template: 'templateBandeau', primaryColor: '#8a2c3b', fontFamily: 'Georgia, serif', house: 'gardée', dateFormat: 'MM/YYYY', pageSize: 'A4' });

    // What the app does with it.
    for (const posted of await loaded.messages()) expect(parseEditorMessage(posted)).not.toBeNull();
    // Merges the draft into the stored document the way the app does. The result seeds the preview
    // page, which proves that what was saved can be opened and drawn again.
    const saved = documentFromEditorMessage(seeded, draft);
    expect(saved).toMatchObject({ id: seeded.id, title: 'CV Comptable', template: 'templateBandeau', data: draft.data });
    const preview = await pages.openInSandbox('cv-preview', seedForDocument(saved!));
    const drawn = (await preview.frame.locator('.tpl-templateBandeau').textContent()) ?? '';
    for (const expected of ['Inès Kouassi', 'Sotra', 'Sage 100', 'Loisirs']) expect(drawn).toContain(expected);
    await preview.context.close();

    // The live preview draws the edited CV; even the srcdoc frame's address carries it.
    await tap(loaded, 'button[aria-label="Aperçu en plein écran"]');
    // In the sandboxed frame the document has no file address of its own, yet the full-screen
    // state still shows in the query.
    await expect(frame.evaluate('location.href')).resolves.toBe('about:srcdoc?fullscreenPreview=1');
    const full = frame.locator('.tlv-full .tlv-doc');
    await expect(full.getAttribute('class')).resolves.toContain('tpl-templateBandeau');
    const text = (await full.textContent()) ?? "";
    // The dates follow the seed's format: month 02 and year 2019 in MM/YYYY give 02/2019, and the
    // ticked isCurrent gives "Présent" in place of an end date.
    for (const expected of ['Inès Kouassi', 'Comptable', 'Sotra', 'BTS Comptabilité', 'Sage 100', 'Anglais', 'Loisirs', '02/2019 – Présent']) expect(text).toContain(expected);
    expect(loaded.errors).toEqual([]);
  });
});

describe('the offline CV editor, as a page of its own on the phone', () => {
  it('follows the back conventions: panels, Escape and the full-screen preview', async () => {
    // The data names a single field, so the editor also has to cope with sections that are absent.
    const loaded = await pages.openAsFile('cv-editor', seedForDocument(cvDocument({ data: { 'personal-info': { givenName: 'Awa' } } })));
    const { page } = loaded;
    // Counts the dialogs that are really drawn. An element with display: none has no client
    // rectangles, so a panel that is hidden but still in the DOM is left out.
    const displayedDialogs = () => page.evaluate(`Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]')).filter(function (el) { return el.getClientRects().length > 0; }).length`);
    await expect(displayedDialogs()).resolves.toBe(0);

    await page.click('[data-action="order"]');
    await expect(displayedDialogs()).resolves.toBe(1);
    await expect(page.locator('[role="dialog"] [data-close]').count()).resolves.toBe(1);
    await expect(page.locator('[role="dialog"] button[aria-label="Fermer"]').count()).resolves.toBe(1);
    // The brackets belong to the class name and must be escaped in CSS. The doubled backslashes
    // leave one for the selector after JavaScript has read the string.
    await expect(page.locator('.z-\\[10600\\]').count()).resolves.toBe(1);
    await page.keyboard.press('Escape');
    await expect(displayedDialogs()).resolves.toBe(0);

    await page.click('[data-card="experience"]');
    await page.click('[data-add="experience"]');
    await expect(displayedDialogs()).resolves.toBe(1);
    await page.click('[role="dialog"] [data-close]');
    await expect(displayedDialogs()).resolves.toBe(0);

    // The full-screen preview: a history entry, closed in place by __tlvClosePreview.
    await page.click('button[aria-label="Aperçu en plein écran"]');
    // Opening the preview changes only the query. Closing it must take the query away again, or a
    // later step back would land on a preview already closed.
    await expect(page.evaluate('location.search')).resolves.toBe('?fullscreenPreview=1');
    await expect(page.locator('.tlv-full').isVisible()).resolves.toBe(true);
    await expect(page.locator('.tlv-full .doc-name').innerText()).resolves.toBe('Awa');
    await page.evaluate('window.__tlvClosePreview()');
    await expect(page.locator('.tlv-full').isVisible()).resolves.toBe(false);
    await expect(page.evaluate('location.search')).resolves.toBe('');

    await page.click('button[aria-label="Aperçu en plein écran"]');
    // The browser's own back step must close the preview and stay in the editor. With the hook
    // above and Escape below, that makes three ways out.
    await page.goBack();
    await expect(page.locator('.tlv-full').isVisible()).resolves.toBe(false);
    await page.click('.tlv-fab');
    await page.keyboard.press('Escape');
    await expect(page.locator('.tlv-full').isVisible()).resolves.toBe(false);
    await expect(displayedDialogs()).resolves.toBe(0);
    expect(loaded.errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('keeps the corner preview off the field being typed in, on a phone (%s)', async (colorScheme) => {
    const loaded = await pages.openAsFile('cv-editor', seedForDocument(cvDocument({ data: { 'personal-info': PERSONAL } })), { colorScheme });
    const { page } = loaded;
    await openCard(loaded, 'personal-info');
    const fab = page.locator('.tlv-fab');
    for (const field of ['email', 'zipcode', 'city', 'website', 'linkedin', 'drivingLicense']) {
      const input = page.locator(`#card-personal-info [data-field="${field}"]`);
      // Down at the bottom of the window, where a phone's keyboard brings the field being typed in.
      await input.evaluate((element) => element.scrollIntoView({ block: 'end' }));
      await input.focus();
      // Gives the corner preview time to react to the focus before the two boxes are measured.
      await page.waitForTimeout(100);
      const box = (await input.boundingBox())!;
      const corner = (await fab.boundingBox())!;
      // Two boxes overlap when each starts before the other ends, on both axes. The signs are
      // strict, so touching edges do not count: a field from 20 to 320 and a preview starting at
      // 320 are apart. isVisible comes first because the box of a hidden element is null, and
      // corner.x is then not read.
      const covered =
        (await fab.isVisible()) &&
        corner.x < box.x + box.width &&
        box.x < corner.x + corner.width &&
        corner.y < box.y + box.height &&
        box.y < corner.y + corner.height;
      // The field's name stands on both sides so that a failure says which field was covered.
      expect({ field, covered }).toEqual({ field, covered: false });
      if (field === 'city' || field === 'website') await screenshot(page, `offline-cv-editor-${field}-focused-${colorScheme}`);
    }
    // Leaving the fields brings it back to its corner.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.waitForTimeout(100);
    expect(await fab.isVisible()).toBe(true);
    // The exact class name shows that nothing added while a field had the focus has stayed on the
    // element.
    expect(await fab.evaluate((element) => element.className)).toBe('tlv-fab');
    expect(loaded.errors).toEqual([]);
  });

  it('sends what is pending, then leaves; asks the app for an account to download', async () => {
    const loaded = await pages.openAsFile('cv-editor', seedForDocument(cvDocument()));
    const { page } = loaded;
    await page.fill('#card-personal-info [data-field="givenName"]', 'Yao');
    // Clicked right after the typing, before the delayed draft is due. The editor must post that
    // draft first and only then ask for an account.
    await page.click('button[aria-label="Télécharger en PDF"]');
    await page.fill('#card-personal-info [data-field="familyName"]', 'Koffi');
    await page.click('button[aria-label="Quitter l’éditeur"]');
    const types = (await loaded.messages()).map((message) => message.type);
    // The exact list fixes both the order and the number of messages: a draft goes ahead of the
    // request and another ahead of leaving, with none sent twice.
    expect(types).toEqual(['offline-cv:draft', 'offline-cv:account-required', 'offline-cv:draft', 'leave-editor']);
    // Index 2 is the second draft, the one posted on leaving. It must hold both names, since a
    // draft carries the whole document and not just the latest change.
    const last = (await loaded.messages())[2] as { data: Record<string, any> };
    expect(last.data['personal-info']).toMatchObject({ givenName: 'Yao', familyName: 'Koffi' });
  });

  it('draws markup typed into a field as text and runs none of it', async () => {
    const markup = '<img src=x onerror="window.pwned=1">';
    // Each script, handler or javascript: address below sets window.pwned to a number of its own,
    // so the value found would tell which one had run. The fields cover text, rich text, the
    // photo's address and the style options, as each of these is drawn in a different way.
    const doc = cvDocument({
      title: '</title><script>window.pwned=2</script>',
      data: {
        'personal-info': { givenName: markup, familyName: '<b>Gras</b>', photo: 'javascript:window.pwned=3' },
        profile: { title: '<i>Profil</i>', description: '<p>Un <strong>vrai</strong> texte</p><script>window.pwned=4</script><img src=x onerror="window.pwned=5"><a href="javascript:window.pwned=6">lien</a>' },
        skills: { title: 'Compétences', items: [{ id: 's', name: '<svg onload="window.pwned=7">', level: '3' }] },
      },
      design: { primaryColor: 'red;background:url(https://exemple.test/x)', fontFamily: 'x;}</style><script>window.pwned=8</script>' },
    });
    const loaded = await pages.openAsFile('cv-editor', seedForDocument(doc));
    const { page } = loaded;
    // Opens the card so that the description is also drawn in its editable block, which is checked
    // further down apart from the preview.
    await page.click('[data-card="profile"]');
    await page.click('button[aria-label="Aperçu en plein écran"]');
    // An image's error handler fires some time after the image is inserted, so the check must not
    // follow at once.
    await page.waitForTimeout(300);
    await expect(page.evaluate('window.pwned === undefined')).resolves.toBe(true);
    const sheet = page.locator('.tlv-full .tlv-doc');
    // The name must show the typed characters themselves, tags included, with the two name fields
    // joined by a space.
    await expect(sheet.locator('.doc-name').innerText()).resolves.toBe(`${markup} <b>Gras</b>`);
    await expect(sheet.locator('img, script, svg, a').count()).resolves.toBe(0);
    // The description is rich text, so it is filtered and not turned into plain text: the bold
    // stays while the script, the image and the link go.
    await expect(sheet.locator('[data-section="profile"] strong').innerText()).resolves.toBe('vrai');
    await expect(sheet.locator('[data-section="profile"] .doc-title').innerText()).resolves.toBe('<I>PROFIL</I>');
    await expect(sheet.locator('[data-section="skills"] .doc-rated-name').innerText()).resolves.toBe('<svg onload="window.pwned=7">');
    await expect(page.inputValue('#card-personal-info [data-field="givenName"]')).resolves.toBe(markup);
    await expect(page.locator('#card-profile [contenteditable] img, #card-profile [contenteditable] script, #card-profile [contenteditable] a').count()).resolves.toBe(0);
    // The seeded colour carries a second declaration after its semicolon, so it is not used and
    // the accent has this value instead.
    await expect(page.evaluate('getComputedStyle(document.querySelector(".tlv-full .tlv-doc")).getPropertyValue("--accent").trim()')).resolves.toBe('#395a86');
    await expect(page.evaluate('window.pwned === undefined')).resolves.toBe(true);
    expect(loaded.errors).toEqual([]);
  });

  it('edits a section the data holds from elsewhere, keeping its fields', async () => {
    // The section's key holds a space and quotes, so it has to be escaped wherever the editor or a
    // selector uses it.
    const key = 'projets "perso"';
    const data = { [key]: { title: 'Projets', items: [{ id: 'p1', name: 'Site', url: 'a.dev' }, { id: 'p2', name: 'Appli', url: 'b.dev' }] }, sectionOrder: [key, 'profile'] };
    const loaded = await pages.openAsFile('cv-editor', seedForDocument(cvDocument({ data })));
    const { page } = loaded;
    // The quotes are escaped twice: JavaScript takes one backslash away and CSS needs the one that
    // is left.
    const card = page.locator('[data-section-card="projets \\"perso\\""]');
    await card.locator('.card-head').click();
    await card.locator('[data-item="0"] [data-move="down"]').click();
    // After the move, item 0 is p2, so the new address belongs to "Appli". An editor that still
    // used the old positions would change p1.
    await card.locator('[data-item="0"] [data-field="url"]').fill('c.dev');
    const draft = (await lastMessage(loaded, 'offline-cv:draft')) as { data: Record<string, any> };
    // toEqual compares whole items, so the ids and the url field, which come from the data, must
    // survive both the move and the edit.
    expect(draft.data[key]).toEqual({ title: 'Projets', items: [{ id: 'p2', name: 'Appli', url: 'c.dev' }, { id: 'p1', name: 'Site', url: 'a.dev' }] });
    await page.click('.tlv-fab');
    // textContent gives the title as stored, without the capitals that innerText would report.
    await expect(page.locator('.tlv-full [data-section="projets \\"perso\\""] .doc-title').textContent()).resolves.toBe('Projets');
    expect(loaded.errors).toEqual([]);
  });

  it.each([
    ['fr', 'Contenu', 'Quitter l’éditeur', 'Expérience professionnelle'],
    ['en', 'Content', 'Leave the editor', 'Work experience'],
  ])('shows its texts in the seed language (%s)', async (locale, tab, leave, section) => {
    // Has to come before seedForDocument, which reads the language while it builds the seed.
    mockLocale = locale;
    const loaded = await pages.openAsFile('cv-editor', seedForDocument(cvDocument()));
    const { page } = loaded;
    await expect(page.locator('#tab-content').innerText()).resolves.toBe(tab);
    await expect(page.locator(`button[aria-label="${leave}"]`).count()).resolves.toBe(1);
    await expect(page.locator('[data-card="experience"] .card-title').innerText()).resolves.toBe(section);
    await expect(page.evaluate('document.documentElement.lang')).resolves.toBe(locale);
  });

  it('has no serious accessibility finding, in light and dark, and looks like an editor at phone size', async () => {
    // Takes the real demo documents from the development server's module, so that the cards have
    // entries to open and check.
    const { DEMO_CV_DATA, DEMO_CV_DESIGN } = jest.requireActual('../devserver/demoDocuments') as typeof import('../devserver/demoDocuments');
    for (const colorScheme of ['light', 'dark'] as const) {
      const loaded = await pages.openAsFile('cv-editor', seedForDocument(cvDocument({ title: 'CV Développeuse web', data: DEMO_CV_DATA, design: { ...DEMO_CV_DESIGN } })), { colorScheme });
      const { page } = loaded;
      // Closed cards would leave their contents out of the check, so one card with dated entries
      // and one with a short list are opened first.
      await page.click('[data-card="experience"]');
      await page.click('[data-card="languages"]');
      // The drawn document keeps the user's own colours; the editor's chrome is what is checked.
      const exclude = ['.tlv-doc'];
      expect(await seriousAxeFindings(page.mainFrame(), exclude)).toEqual([]);
      await screenshot(page, `offline-cv-editor-${colorScheme}`);
      // Opens an entry in its panel, which is then checked as a state of its own.
      await page.click('[data-list="experience"] .entry-open');
      expect(await seriousAxeFindings(page.mainFrame(), exclude)).toEqual([]);
      await screenshot(page, `offline-cv-editor-entry-${colorScheme}`);
      // The panel has to be closed before the design tab can be reached and checked.
      await page.click('[role="dialog"] [data-close]');
      await page.click('#tab-design');
      expect(await seriousAxeFindings(page.mainFrame(), exclude)).toEqual([]);
      await screenshot(page, `offline-cv-editor-design-${colorScheme}`);
      await loaded.context.close();
    }
  });
});
