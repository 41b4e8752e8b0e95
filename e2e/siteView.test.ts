/*
 * Exercises the site's pages shown in an iframe inside the app, from sign-in through to what the
 * server has stored. signedInApp resets the server and writes a session, then a test opens a
 * section through the CV list or by pushing a route with openSection. Whatever is done inside the
 * frame is also checked on the app's side: the screen closes, a tab becomes selected, a file
 * downloads or the list carries the new title. Renames are kept on the server and outlive the
 * page, so every test begins with the reset.
 */
import { readFileSync } from 'fs';
import type { FrameLocator, Page } from 'playwright-core';
import { APP_URL, browserForFile, control, openApp, seriousAxeFindingsIn, sessionToken, waitForTabs } from './harness';

const browser = browserForFile();

const USER = { id: 1, name: 'Awa', email: 'demo@talvane.test' };

/**
 * The token is requested after the reset, so it belongs to the state the test runs on. The first
 * wait lets the app start before its test hook is called; the reload then makes the app start
 * again with the session already written. The caller owns the browser context and has to call
 * close.
 */
async function signedInApp(): Promise<{ page: Page; close(): Promise<void> }> {
  await control('/reset');
  const token = await sessionToken();
  const { context, page } = await openApp(browser());
  await waitForTabs(page);
  await page.evaluate(`window.__talvaneTest.writeSession(${JSON.stringify(token)}, ${JSON.stringify(USER)}, 'full')`);
  await page.reload();
  await waitForTabs(page);
  return { page, close: () => context.close() };
}

/**
 * Encoding keeps the slashes and any & of both values inside the query: /app/letters/21/edit
 * travels as %2Fapp%2Fletters%2F21%2Fedit. The returned locator is lazy and the page in the frame
 * may still be loading, so callers first wait for an element in it.
 */
async function openSection(page: Page, path: string, title: string): Promise<FrameLocator> {
  const href = `/section?path=${encodeURIComponent(path)}&title=${encodeURIComponent(title)}`;
  await page.evaluate(`window.__talvaneTest.push(${JSON.stringify(href)})`);
  await page.getByTestId('section-screen').waitFor({ timeout: 15000 });
  return page.frameLocator('iframe[title="site-web-view"]');
}

/**
 * Asks the server directly, outside the browser, so a title found here was stored and not merely
 * drawn. An id absent from the list gives undefined, which fails the caller's comparison.
 */
async function cvTitle(id: number): Promise<string | undefined> {
  const token = await sessionToken();
  const list = (await (await fetch(`${APP_URL}/api/mobile/cvs`, { headers: { authorization: `Bearer ${token}` } })).json()) as {
    resumes: { data: { id: number; title: string }[] };
  };
  return list.resumes.data.find((row) => row.id === id)?.title;
}

describe('the site view in the browser', () => {
  it('opens a CV from the CV list in the online editor, renames it there, and the list shows the new title after the back key', async () => {
    const { page, close } = await signedInApp();
    await page.getByRole('tab', { name: 'CV' }).click();
    const card = page.getByTestId('cvs-list').getByTestId('document-card-11');
    await card.getByRole('button', { name: 'CV Développeuse web' }).first().click();
    await page.getByTestId('section-screen').waitFor({ timeout: 15000 });
    const site = page.frameLocator('iframe[title="site-web-view"]');
    const field = site.locator('#doc-title');
    await field.waitFor({ timeout: 30000 });
    await field.fill('CV renommé depuis la liste');
    // The editor saves through the site a moment after the last keystroke.
    await site.locator('html[data-saved]').waitFor({ state: 'attached', timeout: 15000 });
    await field.press('Escape');
    await page.getByTestId('section-screen').waitFor({ state: 'detached', timeout: 15000 });
    // There is no page reload in between, so the list has to pick up the new title by itself once
    // the editor is gone.
    await card.getByText('CV renommé depuis la liste').waitFor({ timeout: 15000 });
    await close();
  });

  it('opens a CV in the online editor, renames it there, and the back key closes the editor', async () => {
    const { page, close } = await signedInApp();
    const site = await openSection(page, '/app/resumes/11/edit', 'Modifier le CV');
    const field = site.locator('#doc-title');
    await field.waitFor({ timeout: 30000 });
    // Full screen: no header over an editor; the site's own bar is hidden by the injected style.
    expect(await page.getByTestId('screen-header').count()).toBe(0);
    // Waits for presence only, since a style element is never drawn. It has to come first because
    // isHidden answers at once and could still find the bar showing.
    await site.locator('#tlv-native-chrome').waitFor({ state: 'attached' });
    expect(await site.locator('nav:has(#appbar)').isHidden()).toBe(true);

    await field.fill('CV renommé en ligne');
    await site.locator('html[data-saved]').waitFor({ state: 'attached', timeout: 15000 });
    expect(await cvTitle(11)).toBe('CV renommé en ligne');

    await field.press('Escape');
    await page.getByTestId('section-screen').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('tab-bar').waitFor();
    await close();
  });

  it('hands a Word download to the app, which saves a real .docx and tells the page', async () => {
    const { page, close } = await signedInApp();
    const site = await openSection(page, '/app/letters/21/edit', 'Modifier la lettre');
    await site.locator('#site-more').click({ timeout: 30000 });
    // The listener is set up together with the click; waiting only afterwards could miss a
    // download that starts at once.
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), site.locator('#export-word').click()]);
    expect(download.suggestedFilename()).toMatch(/\.docx$/);
    const bytes = readFileSync((await download.path())!);
    // A .docx is a ZIP archive, which starts with the bytes 50 4b 03 04. ZIP stores entry names
    // uncompressed, so the main part's name can be searched for in the raw bytes.
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    expect(bytes.toString('latin1')).toContain('word/document.xml');
    await site.locator('#status[data-status="ok"]').waitFor({ timeout: 15000 });

    // A file the page made itself reaches the app through the bridge, named safely.
    await site.locator('#site-more').click();
    const [pageFile] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), site.locator('#page-file').click()]);
    expect(pageFile.suggestedFilename()).toMatch(/^[A-Za-z0-9_. -]+\.pdf$/);
    expect(readFileSync((await pageFile.path())!).toString('latin1')).toMatch(/^%PDF-/);
    await close();
  });

  it('shows the site’s own page for an app address inside the view, and opens the app’s tab for a site link', async () => {
    const { page, close } = await signedInApp();
    const site = await openSection(page, '/settings', 'Paramètres du site');
    await site.locator('#site-page-path').getByText('/settings').waitFor({ timeout: 30000 });
    await page.getByTestId('screen-header').getByText('Paramètres du site').waitFor();
    expect(await seriousAxeFindingsIn(page, '[data-testid="section-screen"]')).toEqual([]);

    await site.getByRole('link', { name: 'Mes CV' }).click();
    await page.getByTestId('section-screen').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('tab', { name: 'CV', exact: true, selected: true }).waitFor({ timeout: 15000 });
    await close();
  });
});
