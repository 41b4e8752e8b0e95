// Creating and editing documents in the app, as a guest and as a signed-in
// user: the create sheet, the editor in its sandboxed frame, the back key,
// the guest's draft file, and a CV made offline that reaches the service.
import type { Frame, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/demo';
import { APP_URL, browserForFile, control, openApp, screenshot, waitForTabs } from './harness';
import { seriousAxeFindings } from './offlinePages';

const browser = browserForFile();

const HOOKS = 'window.__talvaneTest';
const path = (page: Page) => new URL(page.url()).pathname;

async function create(page: Page, label: 'Créer un CV' | 'Créer une lettre'): Promise<void> {
  await page.getByRole('button', { name: 'Créer un document' }).click();
  await page.getByRole('button', { name: label }).click();
}

/** The editor page in its frame, once it has drawn its form. */
async function editorFrame(page: Page, title: string): Promise<Frame> {
  const element = await page.waitForSelector(`iframe[title="${title}"]`, { timeout: 30000 });
  const frame = await element.contentFrame();
  if (!frame) throw new Error('the editor frame has no document');
  await frame.waitForSelector('[data-field="title"]');
  return frame;
}

/** A real tap inside the opaque-origin frame, placed from inside it. */
async function tapIn(page: Page, frame: Frame, selector: string): Promise<void> {
  const point = (await frame.evaluate(`(function () {
    var el = document.querySelector(${JSON.stringify(selector)});
    if (!el) return null;
    el.scrollIntoView({ block: 'center' });
    var r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  })()`)) as { x: number; y: number } | null;
  if (!point) throw new Error(`nothing matches ${selector}`);
  const box = await (await frame.frameElement()).boundingBox();
  await page.mouse.click((box?.x ?? 0) + point.x, (box?.y ?? 0) + point.y);
}

async function draftFile(page: Page, name: string): Promise<Record<string, unknown> | null> {
  const text = (await page.evaluate(`${HOOKS}.readDocumentFile(${JSON.stringify(name)}).catch(() => null)`)) as string | null;
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

async function waitFor(check: () => Promise<boolean>, timeout: number, what: string): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('creating documents as a guest', () => {
  beforeAll(() => control('/reset'));

  it('writes a CV in the draft editor, with the back key closing a panel first, and keeps to one CV', async () => {
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    await create(page, 'Créer un CV');
    await page.waitForURL(/\/offline-cv$/);
    const frame = await editorFrame(page, 'Éditeur de CV');
    await frame.fill('[data-field="title"]', 'CV de caissière');
    await frame.fill('#card-personal-info [data-field="givenName"]', 'Mariam');
    await waitFor(async () => (await draftFile(page, 'offline-cv-draft.json'))?.title === 'CV de caissière', 10000, 'the draft file');
    expect(((await draftFile(page, 'offline-cv-draft.json'))?.data as Record<string, Record<string, string>>)['personal-info'].givenName).toBe('Mariam');
    await screenshot(page, 'guest-cv-editor');
    expect(await seriousAxeFindings(page.mainFrame())).toEqual([]);

    // A panel open in the page takes the first back key; the next one leaves the editor.
    await tapIn(page, frame, '[data-action="order"]');
    await frame.waitForSelector('[role="dialog"]');
    await page.keyboard.press('Escape');
    await frame.waitForSelector('[role="dialog"]', { state: 'detached' });
    expect(path(page)).toBe('/offline-cv');
    // The full-screen preview closes in place, the editor stays.
    await tapIn(page, frame, 'button[aria-label="Aperçu en plein écran"]');
    await frame.waitForSelector('.tlv-full:not([hidden])');
    await page.keyboard.press('Escape');
    await frame.waitForSelector('.tlv-full[hidden]', { state: 'attached' });
    expect(path(page)).toBe('/offline-cv');
    await page.keyboard.press('Escape');
    await page.waitForURL((url) => url.pathname === '/');
    await waitForTabs(page);

    // One CV without an account: the next one asks for an account.
    await create(page, 'Créer un CV');
    await page.getByText('Vous avez atteint la limite de CV sans compte.').waitFor();
    await page.waitForURL(/\/login$/);

    // The draft editor opens again on the draft as last written.
    await page.evaluate(`${HOOKS}.replace('/offline-cv')`);
    const again = await editorFrame(page, 'Éditeur de CV');
    expect(await again.inputValue('[data-field="title"]')).toBe('CV de caissière');
    // A later save stamps its own time, not the first one's.
    const first = String((await draftFile(page, 'offline-cv-draft.json'))?.updatedAt);
    await again.fill('[data-field="title"]', 'CV de caissière confirmée');
    await waitFor(async () => (await draftFile(page, 'offline-cv-draft.json'))?.title === 'CV de caissière confirmée', 10000, 'the second save');
    expect(Date.parse(String((await draftFile(page, 'offline-cv-draft.json'))?.updatedAt))).toBeGreaterThan(Date.parse(first));
    await context.close();
  });

  it.each(['light', 'dark'] as const)('opens the letter draft editor for a guest without a letter, and keeps the last keystroke when left at once (%s)', async (colorScheme) => {
    const { context, page } = await openApp(browser(), { colorScheme });
    await waitForTabs(page);
    await create(page, 'Créer une lettre');
    await page.waitForURL(/\/offline-letter$/);
    const frame = await editorFrame(page, 'Éditeur de lettre');
    await frame.fill('[data-field="title"]', 'Lettre pressée');
    // Before the page's own pause after typing has passed.
    await page.keyboard.press('Escape');
    await page.waitForURL((url) => url.pathname === '/');
    await waitFor(async () => (await draftFile(page, 'offline-letter-draft.json'))?.title === 'Lettre pressée', 5000, 'the last draft');
    // The card says when the letter was changed.
    await page.getByRole('tab', { name: 'Lettres' }).click();
    await page.getByTestId('letters-list').getByText(/^Modifié il y a \d+ secondes?$/).waitFor();
    // Past the pager's slide into the tab.
    await page.waitForTimeout(600);
    await screenshot(page, `letters-list-guest-saved-${colorScheme}`);
    await context.close();
  });
});

describe('creating and editing a CV as a signed-in user while the service refuses requests', () => {
  it('lands in the offline editor, and the CV reaches the service under its server id once it is back', async () => {
    await control('/reset');
    const { token } = (await (await control('/session', {})).json()) as { token: string };
    const api = (route: string) => fetch(`${APP_URL}/api/mobile${route}`, { headers: { authorization: `Bearer ${token}` } }).then((answer) => answer.json());
    const before = ((await api('/cvs')) as { resumes: { data: unknown[] } }).resumes.data.length;

    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    const user = JSON.stringify({ id: 1, name: 'Awa', email: 'demo@talvane.test' });
    await page.evaluate(`${HOOKS}.writeSession(${JSON.stringify(token)}, ${user}, 'full').then(() => ${HOOKS}.flushFiles())`);
    // Every API request is dropped from now on, the reachability probe included.
    await control('/faults', { path: '/', drop: true });
    await page.reload();
    await waitForTabs(page);
    await page.waitForFunction(`${HOOKS}.isOnline() === false`, undefined, { timeout: 20000 });

    await create(page, 'Créer un CV');
    await page.waitForURL(/\/edit-offline\?kind=cvs$/);
    const frame = await editorFrame(page, 'Éditeur de CV');
    await frame.fill('[data-field="title"]', 'CV fait hors ligne');
    await frame.fill('#card-personal-info [data-field="givenName"]', 'Awa');
    await waitFor(async () => (await page.evaluate(`${HOOKS}.pendingCount()`)) === 1, 10000, 'the queued save');
    const localId = (await frame.evaluate(`localStorage.getItem('offline_cv_id')`)) as string;
    expect(localId).toMatch(/^local-[0-9a-f]{32}$/);
    await screenshot(page, 'offline-cv-editor');

    // The service is back: the app's own probe notices, and sync sends the save.
    await control('/faults', undefined, 'DELETE');
    await waitFor(async () => (await page.evaluate(`${HOOKS}.pendingCount()`)) === 0, 45000, 'the save to be sent');
    const serverId = (await page.evaluate(`${HOOKS}.resolveId('cvs', ${JSON.stringify(localId)})`)) as string;
    expect(serverId).toMatch(/^\d+$/);
    const saved = (await api(`/cvs/${serverId}`)) as { cv: { title: string; data: Record<string, Record<string, string>> } };
    expect(saved.cv.title).toBe('CV fait hors ligne');
    expect(saved.cv.data['personal-info'].givenName).toBe('Awa');

    // Edited further, it stays one document on the service.
    await frame.fill('[data-field="title"]', 'CV fait hors ligne, relu');
    await waitFor(async () => ((await api(`/cvs/${serverId}`)) as { cv: { title: string } }).cv.title === 'CV fait hors ligne, relu', 15000, 'the second save');
    expect(((await api('/cvs')) as { resumes: { data: unknown[] } }).resumes.data).toHaveLength(before + 1);

    // The PDF needs the service: the editor hands over to the online editor,
    // whose section screen is not built yet (the not-found page for now).
    await tapIn(page, frame, 'button[aria-label="Télécharger en PDF"]');
    await page.getByText('Vous êtes en ligne : appuyez à nouveau sur « Télécharger ».').waitFor();
    await page.waitForURL(/\/section\?/);
    const address = new URL(page.url());
    expect(address.searchParams.get('path')).toBe(`/app/resumes/${serverId}/edit`);
    await context.close();
  });
});

describe('a guest letter taken to an account', () => {
  it('is uploaded to the account when the guest signs in through the login screen', async () => {
    await control('/reset');
    const { token } = (await (await control('/session', {})).json()) as { token: string };
    const letters = async () =>
      ((await (await fetch(`${APP_URL}/api/mobile/letters`, { headers: { authorization: `Bearer ${token}` } })).json()) as {
        letters: { data: { title: string }[] };
      }).letters.data.map((row) => row.title);

    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    await create(page, 'Créer une lettre');
    await page.waitForURL(/\/offline-letter$/);
    const frame = await editorFrame(page, 'Éditeur de lettre');
    await frame.fill('[data-field="title"]', 'Lettre écrite sans compte');
    await frame.fill('#card-letter [data-field="subject"]', 'Candidature spontanée');
    await waitFor(async () => (await draftFile(page, 'offline-letter-draft.json'))?.title === 'Lettre écrite sans compte', 10000, 'the draft file');
    expect(await letters()).not.toContain('Lettre écrite sans compte');

    // The PDF needs an account: the gate says so and opens the login screen.
    await tapIn(page, frame, 'button[aria-label="Télécharger en PDF"]');
    await page.getByText('Télécharger votre lettre demande un compte.').waitFor();
    await page.waitForURL(/\/login$/);
    const login = page.getByTestId('auth-screen');
    await login.getByLabel('Adresse email', { exact: true }).fill(DEMO_EMAIL);
    await login.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await page.waitForURL((url) => url.pathname !== '/login');

    await waitFor(async () => (await letters()).includes('Lettre écrite sans compte'), 20000, 'the uploaded letter');
    await waitFor(async () => (await draftFile(page, 'offline-letter-draft.json')) === null, 10000, 'the draft file to go');
    await context.close();
  });
});
