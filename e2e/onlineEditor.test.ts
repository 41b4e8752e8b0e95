// The online editor against the stand-in: the app's own editor page, signed
// in through the site view, saving to the service, and the files and page
// images the service draws from what was saved.
import { readFileSync } from 'fs';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { pdfRuns } from '../test/pdfText';
import { APP_URL, browserForFile, control, openApp, screenshot, waitForTabs } from './harness';

const browser = browserForFile();

/**
 * The `id` is the same as the `userId` that `token` asks for; the two have to change together.
 */
const USER = { id: 1, name: 'Awa', email: 'demo@talvane.test' };

/**
 * Asked for on each call and not kept, so that no caller holds one from before a `/reset`.
 */
async function token(): Promise<string> {
  return ((await (await control('/session', { userId: 1 })).json()) as { token: string }).token;
}

/**
 * Gives back the parsed body whatever the status, so a refusal shows up in the caller's
 * expectations. Without a body the field stays `undefined`, because `fetch` throws on a GET that
 * carries one.
 */
async function api(path: string, init: { method?: string; body?: unknown } = {}): Promise<any> {
  const answer = await fetch(`${APP_URL}/api/mobile${path}`, {
    method: init.method ?? 'GET',
    headers: { authorization: `Bearer ${await token()}`, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return answer.json();
}

/**
 * The order matters: the service is reset before the token is asked for, the app must be running
 * before its hook can store the session, and the reload makes it start again with that session.
 * `JSON.stringify` turns both values into literals of the evaluated source.
 */
async function signedInApp(colorScheme: 'light' | 'dark' = 'light'): Promise<{ page: Page; close(): Promise<void> }> {
  await control('/reset');
  const { context, page } = await openApp(browser(), { colorScheme });
  await waitForTabs(page);
  await page.evaluate(`window.__talvaneTest.writeSession(${JSON.stringify(await token())}, ${JSON.stringify(USER)}, 'full')`);
  await page.reload();
  await waitForTabs(page);
  return { page, close: () => context.close() };
}

/**
 * Encoding keeps the path as one query value: `/app/letters/21/edit` becomes
 * `%2Fapp%2Fletters%2F21%2Fedit`. The frame is returned once its title field shows, so callers can
 * use it straight away.
 */
async function openEditor(page: Page, path: string): Promise<FrameLocator> {
  await page.evaluate(`window.__talvaneTest.push(${JSON.stringify(`/section?path=${encodeURIComponent(path)}`)})`);
  await page.getByTestId('section-screen').waitFor({ timeout: 15000 });
  const site = page.frameLocator('iframe[title="site-web-view"]');
  await site.locator('#doc-title').waitFor({ timeout: 30000 });
  return site;
}

/** The picture a thumbnail shows, once it shows the service's image. */
async function thumbnailBytes(card: Locator): Promise<string> {
  const img = card.locator('[data-testid="document-thumbnail"] img');
  // Being in the document is enough here; the image need not be visible.
  await img.first().waitFor({ state: 'attached', timeout: 30000 });
  // Fetched from inside the page, where a `blob:` address resolves too. The bytes come back as
  // text, 1, 2, 3 as "1,2,3", so that two pictures can be compared with a plain `toBe`.
  return img.first().evaluate((element) =>
    fetch((element as HTMLImageElement).src)
      .then((r) => r.arrayBuffer())
      .then((b) => Array.from(new Uint8Array(b)).join(',')),
  );
}

/** The stand-in's page image of a document, once its render lag after a save is over. */
async function imageReady(kind: string, id: number): Promise<void> {
  const bearer = await token();
  // Sixty tries with pauses of 250 ms give the service about 15 seconds, plus the time of the
  // requests themselves.
  for (let attempt = 0; attempt < 60; attempt += 1) {
    // The changing `v` makes each address new, so an answer cached from an earlier try is not
    // taken for the current one.
    const answer = await fetch(`${APP_URL}/api/mobile/${kind}/${id}/thumbnail?v=${Date.now()}`, { headers: { authorization: `Bearer ${bearer}` } });
    if (answer.status === 200) return;
    await new Promise((resume) => setTimeout(resume, 250));
  }
  throw new Error('the page image never came');
}

describe('the online editor', () => {
  it('edits a CV in the app’s editor page: the list’s thumbnail and the PDF show the change, every character kept, in the design’s colour', async () => {
    const { page, close } = await signedInApp();
    await page.getByRole('tab', { name: 'CV' }).click();
    const card = page.getByTestId('cvs-list').getByTestId('document-card-11');
    // Taken before the edit; the picture read after the final reload must differ from it.
    const before = await thumbnailBytes(card);

    await card.getByRole('button', { name: 'CV Développeuse web' }).first().click();
    await page.getByTestId('section-screen').waitFor({ timeout: 15000 });
    // The editor was reached through the card and not through a pushed route, so the frame is
    // looked up here and `openEditor` is not used.
    const site = page.frameLocator('iframe[title="site-web-view"]');
    await site.locator('[data-field="givenName"]').fill('Şükrü', { timeout: 30000 });
    await site.locator('[data-field="familyName"]').fill('Nguyễn');
    await site.locator('[data-field="desiredJobPosition"]').fill('Ingénieure données');
    // The editor is left only once it has marked the document as saved; the checks on the list,
    // the service and the PDF all rest on that save.
    await site.locator('html[data-saved]').waitFor({ state: 'attached', timeout: 15000 });
    await site.getByRole('button', { name: 'Quitter l’éditeur' }).click();
    await page.getByTestId('section-screen').waitFor({ state: 'detached', timeout: 15000 });

    // Back on the list the CV shows its new first page: drawn on the phone while the service's
    // image is still being made, and the service's new image once the list is opened afresh.
    const thumbnail = card.getByTestId('document-thumbnail');
    // The phone's own drawing sits in an iframe, the service's picture in an `img`. This wait
    // therefore comes before the reload, while the drawing is still expected.
    await thumbnail.frameLocator('iframe').getByText('Şükrü Nguyễn').waitFor({ timeout: 30000 });
    // Reloading before the new image exists could show the list without it, and `thumbnailBytes`
    // would have nothing new to read.
    await imageReady('cvs', 11);
    await page.reload();
    await waitForTabs(page);
    await page.getByRole('tab', { name: 'CV' }).click();
    const after = await thumbnailBytes(card);
    expect(after).not.toBe(before);

    const saved = (await api('/cvs/11')).cv;
    expect(saved.data['personal-info']).toMatchObject({ givenName: 'Şükrü', familyName: 'Nguyễn', desiredJobPosition: 'Ingénieure données' });
    // The wait for the download is listed first so that it is listening before the export starts.
    // With the calls the other way round, a quick download could be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 30000 }),
      page.evaluate(`window.__talvaneTest.downloadPdf('cvs', 11, 'CV Développeuse web')`),
    ]);
    const runs = pdfRuns(readFileSync((await download.path())!));
    // The match is exact, hence the lowercased colour. Both names have to come out as one run,
    // with letters beyond Latin-1 such as "Ş" and "ễ" intact.
    expect(runs).toContainEqual({ text: 'Şükrü Nguyễn', colour: saved.design_options.primaryColor.toLowerCase() });
    expect(runs.map((run) => run.text)).toContain('Ingénieure données');
    await close();
  });

  it.each(['light', 'dark'] as const)('follows the device’s scheme, and hands a Word export and a page-made file to the app (%s)', async (scheme) => {
    const { page, close } = await signedInApp(scheme);
    const site = await openEditor(page, '/app/resumes/11/edit');
    await site.locator('[data-field="givenName"]').waitFor({ timeout: 30000 });
    // The computed style is in `rgb(...)` form however the stylesheet writes the colour, so the
    // strings below can be compared directly.
    const background = await site.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor);
    expect(background).toBe(scheme === 'dark' ? 'rgb(11, 16, 32)' : 'rgb(243, 244, 248)');
    await page.waitForTimeout(400);
    await screenshot(page, `online-cv-editor-${scheme}`);

    await site.locator('#site-more').click();
    await screenshot(page, `online-cv-editor-menu-${scheme}`);
    const [word] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), site.locator('#export-word').click()]);
    // The two exports name the same title differently: here "é" becomes "e", while in the
    // page-made file below it becomes "_".
    expect(word.suggestedFilename()).toBe('CV Developpeuse web.docx');
    // A .docx is a zip archive, and these four bytes open a zip's first entry.
    expect([...readFileSync((await word.path())!).subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    // The first export has to be reported as done before the menu is opened for the second.
    await site.locator('#status[data-status="ok"]').waitFor({ timeout: 15000 });

    await site.locator('#site-more').click();
    const [copy] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), site.locator('#page-file').click()]);
    expect(copy.suggestedFilename()).toBe('CV D_veloppeuse web.pdf');
    expect(pdfRuns(readFileSync((await copy.path())!)).map((run) => run.text)).toContain('Awa Ndiaye');
    await close();
  });

  it('speaks English when the app does', async () => {
    // The steps of `signedInApp` are spelled out because that helper takes a colour scheme but no
    // locale.
    await control('/reset');
    const { context, page } = await openApp(browser(), { locale: 'en-US' });
    await waitForTabs(page);
    await page.evaluate(`window.__talvaneTest.writeSession(${JSON.stringify(await token())}, ${JSON.stringify(USER)}, 'full')`);
    await page.reload();
    await waitForTabs(page);
    const site = await openEditor(page, '/app/letters/21/edit');
    await site.getByRole('button', { name: 'Leave the editor' }).waitFor();
    await expect(site.locator('html').getAttribute('lang')).resolves.toBe('en');
    await context.close();
  });

  it.each(['templateSimple', 'templateModerne', 'templateClassique', 'templateBandeau'])('draws the preview of a CV in its template (%s)', async (template) => {
    const { page, close } = await signedInApp();
    const cv = (await api('/cvs/11')).cv;
    // Saves CV 11 over itself with its own data. `template` comes after the spread so that it
    // replaces the stored one, and the other design options stay.
    const saved = await api('/cvs', { method: 'POST', body: { cv_id: 11, title: cv.title, template_id: template, data: cv.data, design_options: { ...cv.design_options, template } } });
    await imageReady('cvs', 11);
    // `updated` is taken from the answer to the save, because `cv` was read earlier and still
    // carries the time before it.
    const href = `/preview?kind=cvs&id=11&title=${encodeURIComponent(cv.title)}&updated=${encodeURIComponent(saved.cv.updated_at)}`;
    await page.evaluate(`window.__talvaneTest.push(${JSON.stringify(href)})`);
    await page.waitForFunction(
      () => {
        const img = document.querySelector('[data-testid="preview-page"] img') as HTMLImageElement | null;
        // `complete` is also true for an image that failed to load, so a width above zero is
        // needed to know that there is a picture.
        return !!img && img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 30000 },
    );
    await page.waitForTimeout(300);
    await screenshot(page, `preview-cv-${template}`);
    await close();
  });
});
