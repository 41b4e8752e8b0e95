/*
 * Drives the CV list in a browser: a light-scheme walk changes one document step by step, and a
 * dark-scheme walk draws the same sheet, dialogs and screens. Each test signs in through the login
 * form, finds a document by its exact title, opens its menu sheet and picks an action. The light
 * walk is a chain: the title set by the rename is what later steps look for, and the file name and
 * public address are derived from it. Screenshots come after a fixed pause, so that they don't
 * catch a slide half way.
 */
import { readFileSync } from 'fs';
import type { Page } from 'playwright-core';
import { APP_URL, browserForFile, eventually, openApp, screenshot, seriousAxeFindingsIn, waitForTabs } from './harness';

const browser = browserForFile();
// The tests rename, delete and publish on the server, so each starts from reset data: the dark
// walk looks for the very title that the light one changes.
beforeEach(() => fetch(`${APP_URL}/__test__/reset`, { method: 'POST' }));

/**
 * Source text, not an object: it is spliced into strings that page.evaluate runs inside the page.
 */
const hooks = 'window.__talvaneTest';

/**
 * Returns with the CV tab open and the list heading shown, so callers can look for cards at once.
 * The caller must call close, which ends the whole context and with it each tab opened there.
 */
async function signedIn(colorScheme: 'light' | 'dark'): Promise<{ page: Page; close(): Promise<void> }> {
  const { context, page } = await openApp(browser(), { path: '/login', colorScheme });
  await page.getByLabel('Adresse email').fill('demo@talvane.test');
  await page.getByLabel('Mot de passe', { exact: true }).fill('demo1234');
  // Playwright refuses to click when several elements match, so last() picks the latest one in the
  // document.
  await page.getByRole('button', { name: 'Se connecter' }).last().click();
  await waitForTabs(page);
  await page.getByRole('tab', { name: 'CV' }).click();
  await page.getByTestId('cvs-list').getByText('Mes CV').waitFor();
  return { page, close: () => context.close() };
}

/**
 * Locators are looked up again at each use, so these helpers work before the sheet exists and
 * after it has gone.
 */
const list = (page: Page) => page.getByTestId('cvs-list');
const sheet = (page: Page) => page.getByTestId('sheet-panel');

/** The card whose title is exactly `title`. */
const cardTitled = (page: Page, title: string) =>
  list(page).locator('[data-testid^="document-card-"]').filter({ has: page.getByText(title, { exact: true }) });

/**
 * Waiting for the title inside the sheet shows that the menu belongs to the wanted card before an
 * action is chosen.
 */
async function openMenu(page: Page, title: string): Promise<void> {
  await cardTitled(page, title).getByLabel('Menu du document').click();
  await sheet(page).getByText(title, { exact: true }).waitFor();
}

/**
 * Returns once the sheet has left the DOM, so that the next step can't match the sheet's own
 * texts, such as the action's name repeated on a dialog button.
 */
async function choose(page: Page, action: string): Promise<void> {
  await sheet(page).getByText(action, { exact: true }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

/**
 * Needs the account button within reach, so a preview or dialog on top must be closed first.
 */
async function openPublicCvs(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mon compte', exact: true }).click();
  await page.getByTestId('more-screen').getByRole('button', { name: 'Mon CV public' }).click();
  await page.getByTestId('public-cv-screen').waitFor();
}

/** The CV tab stands where it should: a modal handing focus back into the pager doesn't slide it. */
async function expectListInPlace(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  // boundingBox gives null for a list that isn't visible; the fallback of -1 then fails the check.
  // Rounding forgives part of a pixel: 0.4 gives 0, but 0.6 gives 1.
  expect(Math.round((await list(page).boundingBox())?.x ?? -1)).toBe(0);
}

/** Waits for the slide of a modal or a screen to end before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

describe('the document menu, the preview and the public CV', () => {
  it('renames, duplicates, previews, downloads and deletes a CV from the list, then publishes it and opens its public page', async () => {
    const { page, close } = await signedIn('light');
    const original = 'CV Développeuse web';
    await cardTitled(page, original).waitFor({ timeout: 20000 });

    // Rename: the dialog opens with the whole title selected, so typing replaces it.
    await openMenu(page, original);
    await settle(page);
    await screenshot(page, 'document-menu-sheet-light');
    await choose(page, 'Renommer');
    const field = page.getByLabel('Renommer le CV');
    await field.waitFor();
    expect(await field.inputValue()).toBe(original);
    // Focus matters as much as the selection: the keystrokes below go to whichever element has
    // focus, not to a locator.
    expect(await field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd, document.activeElement === input])).toEqual([
      0,
      original.length,
      true,
    ]);
    // The spaces replace the selected title. A name of white space alone must leave the button
    // disabled.
    await page.keyboard.type('   ');
    const renameButton = page.getByTestId('rename-dialog').getByRole('button', { name: 'Renommer' });
    expect(await renameButton.isDisabled()).toBe(true);
    // Selects the three spaces, so that the next text replaces them instead of following them.
    await page.keyboard.press('ControlOrMeta+a');
    // Typed with two spaces at each end; the download further down is expected as "CV Developpeuse
    // 2026.pdf", without them.
    await page.keyboard.type('  CV Développeuse 2026  ');
    await settle(page);
    await screenshot(page, 'document-menu-rename-light');
    expect(await seriousAxeFindingsIn(page, '[data-testid="rename-dialog"]')).toEqual([]);
    await renameButton.click();
    const renamed = 'CV Développeuse 2026';
    await cardTitled(page, renamed).waitFor({ timeout: 20000 });
    await expectListInPlace(page);

    // Duplicate: the copy shows up in the list.
    await openMenu(page, renamed);
    await choose(page, 'Dupliquer');
    // The copy's title contains the renamed one, so only an exact match keeps the two cards apart
    // from here on.
    const copy = `${renamed} (copie)`;
    await cardTitled(page, copy).waitFor({ timeout: 20000 });
    // count() doesn't wait: the busy dialog must already be gone when the copy is listed.
    expect(await page.getByTestId('busy-dialog').count()).toBe(0);

    // Preview: the first page from the service, then a real PDF. The stand-in
    // draws a changed document's page only 1.5 s after the change (DEVSERVER_THUMBNAIL_LAG_MS).
    await page.waitForTimeout(1600);
    await openMenu(page, renamed);
    await choose(page, 'Voir');
    const preview = page.getByTestId('preview-screen');
    await preview.getByText(renamed).first().waitFor();
    await page.waitForFunction(
      () => {
        const img = document.querySelector('[data-testid="preview-page"] img') as HTMLImageElement | null;
        // complete is also true for an image that failed to load, so a naturalWidth above 0 is
        // what tells that a picture was decoded.
        return !!img && img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0;
      },
      null,
      { timeout: 20000 },
    );
    await settle(page);
    await screenshot(page, 'preview-light');
    expect(await seriousAxeFindingsIn(page, '[data-testid="preview-screen"]')).toEqual([]);
    // The wait for the event starts before the click; started afterwards, it could miss a quick
    // download.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 30000 }),
      preview.getByRole('button', { name: 'Télécharger' }).click(),
    ]);
    // Accents are dropped from the file name, while capitals and spaces stay.
    expect(download.suggestedFilename()).toBe('CV Developpeuse 2026.pdf');
    // The first five bytes tell a PDF from, say, an error page saved under the same name. latin1
    // maps each byte to one character.
    expect(readFileSync((await download.path())!).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await preview.getByRole('button', { name: 'Télécharger' }).waitFor();
    await page.keyboard.press('Escape');
    await preview.waitFor({ state: 'detached' });

    // Delete the copy, after the confirmation.
    await openMenu(page, copy);
    await choose(page, 'Supprimer');
    const confirm = page.getByTestId('delete-dialog');
    await confirm.getByText('Supprimer ce CV ?').waitFor();
    await settle(page);
    await screenshot(page, 'document-menu-delete-light');
    expect(await seriousAxeFindingsIn(page, '[data-testid="delete-dialog"]')).toEqual([]);
    await confirm.getByRole('button', { name: 'Supprimer' }).click();
    // The copy must go and the renamed document must stay, which shows that the deletion hit the
    // right one of two similar titles.
    await cardTitled(page, copy).waitFor({ state: 'detached', timeout: 20000 });
    await cardTitled(page, renamed).waitFor();

    // Publish it, share and open its public address: through the account menu.
    await openPublicCvs(page);
    const publicScreen = page.getByTestId('public-cv-screen');
    await publicScreen.getByText('Aucun CV publié').waitFor({ timeout: 20000 });
    // Found by document id, so the title check on the next line shows that the renamed document is
    // still number 11.
    const card = publicScreen.getByTestId('public-cv-11');
    await card.getByText(renamed).waitFor();
    await card.getByRole('switch', { name: 'Publier ce CV' }).click();
    await publicScreen.getByText('Votre CV est en ligne.').waitFor({ timeout: 20000 });
    await publicScreen.getByText('1 CV en ligne').waitFor();
    const address = (await card.getByTestId('public-cv-address').locator('div[dir="auto"]').first().textContent()) ?? '';
    // The address follows the new title: "CV Développeuse 2026" gives cv-developpeuse-2026, in
    // lower case, without accents and with hyphens for spaces, then six hexadecimal digits. The
    // anchors rule out any text around it.
    expect(address).toMatch(new RegExp(`^${APP_URL}/p/cv-developpeuse-2026-[0-9a-f]{6}$`));
    await settle(page);
    await screenshot(page, 'public-cv-light');
    expect(await seriousAxeFindingsIn(page, '[data-testid="public-cv-screen"]')).toEqual([]);
    // A desktop browser has no share sheet: the address goes to the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
    // Overwrites what the clipboard held, so that the address read below comes from the share
    // button.
    await page.evaluate(`navigator.clipboard.writeText('')`);
    await card.getByRole('button', { name: 'Partager' }).click();
    // The whole list is compared, so a click that shared twice would fail too.
    expect(await page.evaluate(`${hooks}.outside.shared()`)).toEqual([address]);
    // The clipboard is written asynchronously, so a single immediate read could still see the old
    // content.
    expect(await eventually(() => page.evaluate('navigator.clipboard.readText()') as Promise<string>, address)).toBe(address);
    await card.getByRole('button', { name: 'Ouvrir' }).click();
    expect(await page.evaluate(`${hooks}.outside.opened()`)).toEqual([address]);

    // The visit is a full page load in a second tab, which leaves the app's page where it was.
    const visitor = await page.context().newPage();
    await visitor.goto(address);
    await visitor.getByRole('heading', { name: 'Awa Ndiaye' }).waitFor();
    // The page opens for whoever has its address, but asks search engines not to list it.
    expect(await visitor.locator('meta[name="robots"]').getAttribute('content')).toBe('noindex');
    await screenshot(visitor, 'public-cv-page');
    await visitor.close();
    await close();
  });

  // Escape cancels both the rename and the deletion here, so the same title serves for each menu;
  // the publish switch is the one action that changes the document.
  it('draws the sheet, the dialogs, the preview and the public CV screen in the dark scheme', async () => {
    const { page, close } = await signedIn('dark');
    const title = 'CV Développeuse web';
    await cardTitled(page, title).waitFor({ timeout: 20000 });
    await openMenu(page, title);
    await settle(page);
    await screenshot(page, 'document-menu-sheet-dark');
    await choose(page, 'Renommer');
    await page.getByLabel('Renommer le CV').waitFor();
    await settle(page);
    await screenshot(page, 'document-menu-rename-dark');
    expect(await seriousAxeFindingsIn(page, '[data-testid="rename-dialog"]')).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByTestId('rename-dialog').waitFor({ state: 'detached' });

    await openMenu(page, title);
    await choose(page, 'Supprimer');
    await page.getByTestId('delete-dialog').waitFor();
    await settle(page);
    await screenshot(page, 'document-menu-delete-dark');
    expect(await seriousAxeFindingsIn(page, '[data-testid="delete-dialog"]')).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByTestId('delete-dialog').waitFor({ state: 'detached' });
    // The card must still be listed after the cancelled deletion.
    await cardTitled(page, title).waitFor();
    await expectListInPlace(page);

    await openMenu(page, title);
    await choose(page, 'Voir');
    await page.waitForFunction(() => !!document.querySelector('[data-testid="preview-page"] img[src^="blob:"]'), null, { timeout: 20000 });
    await settle(page);
    await screenshot(page, 'preview-dark');
    expect(await seriousAxeFindingsIn(page, '[data-testid="preview-screen"]')).toEqual([]);

    await page.keyboard.press('Escape');
    await page.getByTestId('preview-screen').waitFor({ state: 'detached' });
    await openPublicCvs(page);
    const publicScreen = page.getByTestId('public-cv-screen');
    await publicScreen.getByTestId('public-cv-11').getByRole('switch', { name: 'Publier ce CV' }).click();
    // The address is taken as the sign that the document is published, so the screenshot shows
    // that state.
    await publicScreen.getByTestId('public-cv-address').waitFor({ timeout: 20000 });
    await settle(page);
    await screenshot(page, 'public-cv-dark');
    expect(await seriousAxeFindingsIn(page, '[data-testid="public-cv-screen"]')).toEqual([]);
    await close();
  });
});
