import type { Page } from 'playwright-core';
import { APP_URL, browserForFile, control, openApp, screenshot, seriousAxeFindingsIn, waitForTabs } from './harness';

const browser = browserForFile({ fresh: true });

const hooks = 'window.__talvaneTest';
/**
 * Only the path is compared, because the port in the address changes with the worker and the run.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The running code as the about and help screens name it: the export the stand-in serves. */
async function runningLabel(): Promise<string> {
  // The id is cut to eight characters: 0123456789ab reads 01234567. The date is formatted in this
  // process's time zone; openApp sets no zone for the browser, so both follow the machine's.
  const build = (await (await fetch(`${APP_URL}/build-id.json`)).json()) as { id: string; createdAt: string };
  return `mise à jour ${build.id.slice(0, 8)} du ${new Date(build.createdAt).toLocaleDateString('fr-FR')}`;
}

interface Recorded {
  method: string;
  path: string;
  query: string;
}
/**
 * Queries come back as they were sent, percent-encoded and with their leading question mark, so
 * expected values must be written that way too.
 */
const faqSearches = async () =>
  ((await (await control('/requests', undefined, 'GET')).json()) as Recorded[])
    .filter((request) => request.method === 'GET' && request.path === '/support/faqs')
    .map((request) => request.query);

/** The questions of the list, in order. */
const questions = (page: Page) =>
  page.locator('[data-testid="help-list"] [role="button"][aria-expanded]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

async function openHelp(colorScheme: 'light' | 'dark') {
  const { context, page } = await openApp(browser(), { colorScheme });
  await waitForTabs(page);
  await page.getByRole('tab', { name: 'CV' }).click();
  await page.getByRole('button', { name: 'Aide', exact: true }).click();
  // A known question on screen means the list has loaded; the tests read it right after this,
  // without waiting again.
  await page.getByRole('button', { name: 'Comment créer un compte ?' }).waitFor({ timeout: 15000 });
  expect(path(page)).toBe('/help');
  return { context, page };
}

async function openAbout(colorScheme: 'light' | 'dark') {
  const { context, page } = await openApp(browser(), { colorScheme });
  await waitForTabs(page);
  await page.getByRole('tab', { name: 'CV' }).click();
  await page.getByRole('button', { name: 'Mon compte', exact: true }).click();
  await page.getByRole('button', { name: 'À propos' }).click();
  await page.getByTestId('about-version').waitFor({ timeout: 15000 });
  expect(path(page)).toBe('/about');
  return { context, page };
}

describe('the help screen in the browser', () => {
  it('searches, opens answers one at a time, and lists everything again once cleared', async () => {
    const { context, page } = await openHelp('light');
    expect(await questions(page)).toHaveLength(8);
    expect(await seriousAxeFindingsIn(page, 'body')).toEqual([]);
    await screenshot(page, 'help-light');

    const field = page.getByRole('textbox', { name: 'Rechercher une question' });
    await field.fill('télécharger');
    // The field filters after a delay, so the count is polled. Reading the questions straight away
    // could still give the full list.
    await page.waitForFunction(`document.querySelectorAll('[data-testid="help-list"] [aria-expanded]').length === 1`, undefined, { timeout: 10000 });
    expect(await questions(page)).toEqual(['Comment télécharger mon CV en PDF ?']);
    // This shows the search reached the service and was not only done in the page. Each é is sent
    // as its two UTF-8 bytes, %C3%A9.
    expect(await faqSearches()).toContain('?q=t%C3%A9l%C3%A9charger');
    // One group: no heading.
    expect(await page.getByText('Documents', { exact: true }).count()).toBe(0);

    const pdf = page.getByRole('button', { name: 'Comment télécharger mon CV en PDF ?' });
    // Opened while the list is filtered, on purpose: the check after clearing needs a question
    // that was already open.
    await pdf.click();
    await page.getByText('Touchez les trois points du CV, puis « Télécharger ».', { exact: false }).waitFor();
    expect(await page.getByTestId('faq-answer').innerText()).toBe('Depuis la liste\nTouchez les trois points du CV, puis « Télécharger ».\nLe format Word est aussi proposé.');

    await field.fill('');
    await page.waitForFunction(`document.querySelectorAll('[data-testid="help-list"] [aria-expanded]').length === 8`, undefined, { timeout: 10000 });
    // The open question stays open in the full list; another one closes it.
    expect(await pdf.getAttribute('aria-expanded')).toBe('true');
    await page.getByRole('button', { name: 'Quels caractères puis-je utiliser dans un titre ?' }).click();
    expect(await page.getByTestId('faq-answer').count()).toBe(1);
    // The answer holds characters that look like markup. innerText gives the text as rendered, so
    // seeing <b> and &amp; here proves they were shown literally and not read as HTML.
    expect(await page.getByTestId('faq-answer').innerText()).toBe('Tous, même <b>, "guillemets", l\'apostrophe et l\'esperluette &amp;.');
    await page.getByRole('button', { name: 'Puis-je travailler hors connexion ?' }).click();
    // innerText fails when its locator matches several elements, so this also proves that the
    // previous answer has closed.
    expect(await page.getByTestId('faq-answer').innerText()).toBe('Oui, vos modifications sont envoyées au retour du réseau.\n• CV et lettres\n• Brouillons invités');
    await screenshot(page, 'help-open-light');

    await field.fill('zzz');
    await page.getByText('Aucune réponse trouvée').waitFor({ timeout: 10000 });
    await page.getByText("Essayez d'autres mots-clés.").waitFor();
    await page.getByRole('button', { name: 'Écrire au support' }).waitFor();
    await context.close();
  });

  it('looks right in the dark scheme, and writes to support from its contact block', async () => {
    const { context, page } = await openHelp('dark');
    await page.getByRole('button', { name: 'Mes données sont-elles protégées ?' }).click();
    expect(await page.getByTestId('faq-answer').innerText()).toBe(
      'Oui : vos documents ne sont visibles que par vous.\n\nConsultez notre politique de confidentialité pour le détail.',
    );
    expect(await seriousAxeFindingsIn(page, 'body')).toEqual([]);
    await screenshot(page, 'help-dark');
    await page.getByRole('button', { name: 'Écrire au support' }).click();
    // The click returns before the app has necessarily opened anything, so the list of outside
    // openings is polled until it holds one entry.
    await page.waitForFunction(`${hooks}.outside.opened().length === 1`, undefined, { timeout: 10000 });
    const [mail] = (await page.evaluate(`${hooks}.outside.opened()`)) as string[];
    // The first two lines of the decoded address are skipped and the rest must match exactly, down
    // to the space after Android. The account line says there is none because openHelp stores no
    // session.
    expect(decodeURIComponent(mail).split('\n').slice(2)).toEqual([
      '—',
      `Application : Talvane 1.0.0 · ${await runningLabel()}`,
      'Système : Android ',
      'Compte : Sans compte',
    ]);
    await context.close();
  });
});

describe('the about screen in the browser', () => {
  it('checks for updates: up to date, then offline', async () => {
    const { context, page } = await openAbout('light');
    // The same label as in the support message: both screens must name the export that is being
    // served.
    expect(await page.getByTestId('about-version').innerText()).toBe(`Version 1.0.0 · ${await runningLabel()}`);
    expect(await seriousAxeFindingsIn(page, 'body')).toEqual([]);
    await screenshot(page, 'about-light');
    await page.getByTestId('sibling-app').scrollIntoViewIfNeeded();
    await screenshot(page, 'about-sibling-light');
    const check = page.getByRole('button', { name: 'Rechercher une mise à jour' });
    await check.scrollIntoViewIfNeeded();
    await check.click();
    // The export served is the one running: nothing newer over the air.
    await page.getByText('Vous avez la dernière version de Talvane.').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Rechercher une mise à jour' }).waitFor();
    await screenshot(page, 'about-up-to-date-light');

    // Set only once the page is loaded and the first check has succeeded, so that the fault meets
    // the second check alone. The fresh option removes it after the test.
    await control('/faults', { path: '/', drop: true });
    await page.evaluate(`${hooks}.recheckNow()`);
    await page.getByRole('button', { name: 'Rechercher une mise à jour' }).click();
    await page.getByText('Impossible de vérifier les mises à jour. Vérifiez votre connexion Internet.').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Rechercher une mise à jour' }).waitFor();
    await context.close();
  });

  it('looks right in the dark scheme; the photo comes from the site, the legal pages open outside', async () => {
    const { context, page } = await openAbout('dark');
    // An image that failed to load also counts as complete; only a natural width above 0 shows
    // that the picture was decoded.
    await page.waitForFunction(
      `[...document.querySelectorAll('img')].some((img) => img.src.endsWith('/images/team/dorvan.png') && img.complete && img.naturalWidth > 0)`,
      undefined,
      { timeout: 15000 },
    );
    // count() does not wait, so this is read only after the photo has loaded.
    expect(await page.getByTestId('developer-initials').count()).toBe(0);
    expect(await seriousAxeFindingsIn(page, 'body')).toEqual([]);
    await screenshot(page, 'about-dark');
    await page.getByTestId('sibling-app').scrollIntoViewIfNeeded();
    await screenshot(page, 'about-sibling-dark');
    // Listening starts before the click; a popup that opened sooner than the wait would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: "Conditions d'utilisation" }).click();
    const terms = await popup;
    await terms.waitForLoadState();
    expect(new URL(terms.url()).pathname).toBe('/terms');
    await context.close();
  });
});
