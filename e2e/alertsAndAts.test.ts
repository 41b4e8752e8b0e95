/*
 * Exercises the job alerts and the ATS analysis of a CV in a real browser, as the demo user. The
 * service's state is shared by the tests, so each starts with a reset, after which `signedIn`
 * stores a session in the app and reloads it. Actions go through the page; results are read from
 * the page, from the service's alert rows or from its request log. The hooks in the page stand in
 * for what the phone or the passing of time would do: incoming links, connection checks, sending
 * the outbox and syncing. The ATS tests rely on the analyses the demo CVs have after a reset.
 */
import type { Locator, Page } from 'playwright-core';
import { browserForFile, control, openApp, openFromMoreMenu, screenshot as shoot, seriousAxeFindingsIn, waitForTabs } from './harness';

const browser = browserForFile();

/**
 * Spliced into scripts that run inside the page, so any value passed along has to be turned into a
 * literal with `JSON.stringify` first.
 */
const hooks = 'window.__talvaneTest';

interface AlertRow {
  id: number;
  user_id: number;
  keywords: string | null;
  city: string | null;
  frequency: string;
  is_active: boolean;
}

/**
 * Reads the rows straight from the service, in its order, which the offline test compares. User 1
 * is the one `signedIn` opens a session for.
 */
async function alertsOfDemo(): Promise<AlertRow[]> {
  const rows = (await (await control('/collections/alerts', undefined, 'GET')).json()) as AlertRow[];
  return rows.filter((row) => row.user_id === 1);
}

/** Waits until `check` holds, for 15 s at most. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // Checks first and looks at the clock only after a failure, so a condition that already holds
  // returns at once. Between tries it pauses 100 ms; an error thrown by `check` ends the wait
  // immediately.
  for (const end = Date.now() + 15000; !(await check()); ) {
    if (Date.now() > end) throw new Error('Still not so after 15 s');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The demo user, signed in through a stored session the app restores at start. */
async function signedIn(colorScheme: 'light' | 'dark' = 'light') {
  const { token } = (await (await control('/session', { userId: 1 })).json()) as { token: string };
  // The app has to be running before the session can be written, as the hook that writes it lives
  // in the page. This first start is therefore signed out.
  const { context, page } = await openApp(browser(), { colorScheme });
  await waitForTabs(page);
  const user = JSON.stringify({ id: 1, name: 'Awa', last_name: 'Ndiaye', email: 'demo@talvane.test' });
  // Both values are JSON, which is also valid as a script literal. The flush comes before the
  // reload, which would otherwise lose a write still in memory, and the app would start signed out
  // again.
  await page.evaluate(`${hooks}.writeSession(${JSON.stringify(token)}, ${user}, 'full').then(() => ${hooks}.flushFiles())`);
  await page.reload();
  await waitForTabs(page);
  return { context, page };
}

/** The service goes away: every request is dropped, the probe included. */
async function goOffline(page: Page) {
  // The fault comes first, so that the recheck meets a service that is already gone. In the comma
  // expression below, the promise of `recheckNow` is the value, and so the one `evaluate` waits
  // for.
  await control('/faults', { path: '/', drop: true });
  await page.evaluate(`(${hooks}.markUnreachable(), ${hooks}.recheckNow())`);
}

/**
 * The reverse order: the fault is lifted, then the app looks again. Sending what is pending is
 * left to the test, which calls `flushOutbox` itself.
 */
async function backOnline(page: Page) {
  await control('/faults', undefined, 'DELETE');
  await page.evaluate(`${hooks}.recheckNow()`);
}

/**
 * What axe-core finds serious, but for one look of a shared control: a score
 * disc keeps its fixed colours and its small translucent suffix.
 */
async function seriousFindings(page: Page) {
  const findings = await seriousAxeFindingsIn(page, 'body');
  const kept = [];
  for (const finding of findings) {
    const nodes = [];
    for (const node of finding.nodes) {
      // Each node is a CSS selector, looked up again in the page; `closest` counts the badge
      // itself as well as what is inside it. A selector that no longer finds anything is kept as a
      // finding.
      const inBadge = await page.evaluate(`!!document.querySelector(${JSON.stringify(node)})?.closest('[data-testid="score-badge"]')`);
      if (!inBadge) nodes.push(node);
    }
    // A finding goes away only when all of its nodes are in badges: with three nodes, two of them
    // in a badge, it stays with the third alone.
    if (nodes.length > 0) kept.push({ ...finding, nodes });
  }
  return kept;
}

/** Once the cards have faded in. */
async function screenshot(page: Page, name: string) {
  await page.waitForTimeout(450);
  await shoot(page, name);
}

async function openAlerts(page: Page) {
  await openFromMoreMenu(page, 'Alertes emploi');
  await page.getByText('Créer une alerte').waitFor({ timeout: 30000 });
}

/**
 * The title must match in full, so an alert whose title merely contains the word isn't taken for
 * it.
 */
const alertCard = (page: Page, title: string): Locator => page.getByTestId('alert-card').filter({ has: page.getByText(title, { exact: true }) });

/**
 * Leaves the city field untouched when none is given, and uses whatever frequency is selected on
 * the form. It returns right after the click, so the caller waits for the outcome.
 */
async function createAlert(page: Page, keywords: string, city = '') {
  await page.getByRole('textbox', { name: 'Mots-clés (ex : développeur)' }).fill(keywords);
  if (city) await page.getByRole('textbox', { name: 'Ville', exact: true }).fill(city);
  await page.getByRole('button', { name: "Créer l'alerte" }).click();
}

describe('the job alerts in the browser, as the demo user', () => {
  // The expected lists count on this: after a reset the demo user has a single alert,
  // "développeur".
  beforeEach(async () => {
    await control('/reset');
  });

  it('creates an alert, switches it off and deletes it', async () => {
    const { context, page } = await signedIn();
    await openAlerts(page);
    await alertCard(page, 'développeur').getByText('Douala · Cameroun · CDI').waitFor();

    // Chosen before the form is sent. The label "Chaque semaine" is stored as `weekly`, as the row
    // read below shows.
    await page.getByRole('button', { name: 'Chaque semaine' }).click();
    await createAlert(page, 'comptable', 'Yaoundé');
    await page.getByText('Alerte créée.').waitFor();
    const card = alertCard(page, 'comptable');
    await card.getByText('Yaoundé', { exact: true }).waitFor();
    await card.getByText('Chaque semaine', { exact: true }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Mots-clés (ex : développeur)' }).inputValue()).toBe('');
    const created = (await alertsOfDemo()).find((row) => row.keywords === 'comptable');
    expect(created).toMatchObject({ city: 'Yaoundé', frequency: 'weekly', is_active: true });
    await screenshot(page, 'alerts-light');
    expect(await seriousFindings(page)).toEqual([]);

    const toggle = card.getByRole('switch', { name: 'comptable' });
    expect(await toggle.isChecked()).toBe(true);
    await toggle.click();
    // Waits for the service before the switch on screen. While the row can't be found the
    // comparison is with `undefined`, which isn't `false`, so the wait goes on.
    await until(async () => (await alertsOfDemo()).find((row) => row.id === created!.id)?.is_active === false);
    await until(async () => !(await toggle.isChecked()));

    await card.getByRole('button', { name: 'Supprimer' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Supprimer cette alerte ?' });
    await dialog.getByText('Vous ne recevrez plus ces offres.').waitFor();
    // The card and the dialog each have a button named "Supprimer"; searching inside the dialog
    // picks the one that confirms.
    await dialog.getByRole('button', { name: 'Supprimer' }).click();
    await card.waitFor({ state: 'detached', timeout: 15000 });
    expect((await alertsOfDemo()).map((row) => row.keywords)).toEqual(['développeur']);
    await context.close();
  });

  it('keeps two alerts created offline, and both reach the service once it is back', async () => {
    const { context, page } = await signedIn();
    await openAlerts(page);
    await goOffline(page);
    for (const keywords of ['infirmier', 'chauffeur']) {
      await createAlert(page, keywords);
      // The message of the first alert may still be on screen when the second one appears, and a
      // wait on two matches would fail, hence `first()`.
      await page.getByText('Alerte créée.').first().waitFor();
      // The form empties itself after a creation. Filling it for the next alert before that could
      // lose the new keywords.
      await until(async () => (await page.getByRole('textbox', { name: 'Mots-clés (ex : développeur)' }).inputValue()) === '');
    }
    // Each creation is an entry of its own in the outbox. The list still shows just the one alert
    // it had, as alerts created offline appear only after a sync.
    expect(await page.evaluate(`${hooks}.pendingCount()`)).toBe(2);
    expect(await page.getByTestId('alert-card').count()).toBe(1);

    await backOnline(page);
    await page.evaluate(`${hooks}.flushOutbox()`);
    // The outbox is sent in the order of creation, so "infirmier" comes before "chauffeur".
    expect((await alertsOfDemo()).map((row) => row.keywords)).toEqual(['développeur', 'infirmier', 'chauffeur']);
    // The next pass brings them onto the list.
    await page.evaluate(`${hooks}.syncNow(true)`);
    await alertCard(page, 'chauffeur').waitFor({ timeout: 15000 });
    await alertCard(page, 'infirmier').waitFor();
    await context.close();
  });

  it('draws the alerts in the dark scheme', async () => {
    const { context, page } = await signedIn('dark');
    await openAlerts(page);
    await alertCard(page, 'développeur').waitFor();
    await screenshot(page, 'alerts-dark');
    expect(await seriousFindings(page)).toEqual([]);
    await context.close();
  });
});

/** Hands the running app a link of its own scheme, as the phone does. */
async function openLink(page: Page, link: string) {
  // Quoted by `JSON.stringify`, so a link with quotes in it can't break the script.
  await page.evaluate(`${hooks}.openIncomingLink(${JSON.stringify(link)})`);
  await page.getByText('Vérifiez la lisibilité de votre CV').waitFor({ timeout: 30000 });
  await page.getByTestId('ats-form').waitFor({ timeout: 30000 });
}

/**
 * Matches a part of the label, so the title works with or without the score after it. If the CV
 * was analysed for another target a warning sheet opens next, and the caller has to answer it,
 * usually with `keepCurrentTarget`.
 */
async function pickCv(page: Page, title: string) {
  await page.getByRole('button', { name: 'CV à analyser' }).click();
  await page.getByTestId('picker-panel').getByText(title).click();
  await page.getByTestId('picker-panel').waitFor({ state: 'detached' });
}

/** The warning of a CV analysed for another target: keeps the current one. */
async function keepCurrentTarget(page: Page) {
  const sheet = page.getByTestId('sheet-panel');
  // Only the start of the label is matched, because it ends with the name of the current offer.
  // Waiting for the sheet to go keeps it from covering the next click.
  await sheet.getByRole('button', { name: /^Garder l’offre actuelle : / }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Holds "TypeScript", which the first test then expects among the matched keywords, in lower case.
 */
const ADVERT =
  'Nous recherchons une développeuse front-end confirmée. Missions : développer nos interfaces en React et TypeScript, ' +
  'veiller à l’accessibilité, écrire des tests automatisés, travailler avec les designers.';

/**
 * An earlier result shows the same heading, so these waits can end on it. A test that needs the
 * new result waits for something only that one has, such as "à l’instant".
 */
async function analyse(page: Page) {
  await page.getByRole('button', { name: 'Analyser mon CV' }).click();
  await page.getByText('Dernière analyse de ce CV').waitFor({ timeout: 30000 });
  await page.getByTestId('ats-result').waitFor();
}

/**
 * The badge puts the score and its suffix on separate lines; the first line alone is the score, as
 * text: "82" for 82/100.
 */
const scoreOf = async (page: Page) => (await page.getByTestId('ats-result').getByTestId('score-badge').first().innerText()).split('\n')[0];

describe('the ATS analysis in the browser, as the demo user', () => {
  beforeEach(async () => {
    await control('/reset');
  });

  it('opens on the offer of a link, analyses the demo CV against it, then against a pasted advert', async () => {
    const { context, page } = await signedIn();
    await openLink(page, 'talvane://ats?offer=comptable-junior-yaounde');
    expect(new URL(page.url()).pathname).toBe('/ats');
    await page.getByRole('button', { name: 'Offre d’emploi' }).getByText('Comptable junior · Cabinet Mbarga').waitFor();
    // The last analysis was the second CV's: the screen starts from it.
    await page.getByRole('button', { name: 'CV à analyser' }).getByText('CV Chargée de communication').waitFor();

    // The picker shows the CV as analysed: it opens on that result, of a pasted advert, read before the CV last changed.
    await pickCv(page, 'CV Développeuse web · 82/100');
    await keepCurrentTarget(page);
    // The result on display is older than the CV's last change, so the screen keeps showing it,
    // with this note, rather than treating the CV as never analysed.
    await page.getByText('Le CV a changé depuis cette analyse').waitFor();
    expect(await page.getByText('Ce CV n’a pas encore été analysé').count()).toBe(0);
    expect(await scoreOf(page)).toBe('82');
    await page.getByTestId('ats-missing').getByText('figma', { exact: true }).waitFor();
    await screenshot(page, 'ats-analysed-cv-light');
    await analyse(page);
    await page.getByText('à l’instant').waitFor();
    await page.getByText('Mots-clés manquants').waitFor();
    await page.getByTestId('ats-missing').getByText('comptable', { exact: true }).waitFor();
    // Kept to compare with the score for the pasted advert. The two must differ, which shows that
    // the second analysis really replaced the first.
    const offerScore = await scoreOf(page);

    await page.getByRole('button', { name: 'Saisie libre' }).click();
    await page.getByRole('textbox', { name: 'Intitulé du poste (ex. : Comptable)' }).fill('Développeuse front-end');
    await page.getByRole('textbox', { name: 'Collez ici l’annonce : missions, profil recherché, compétences…' }).fill(ADVERT);
    await page.getByRole('button', { name: 'Analyser mon CV' }).click();
    // Waits for a keyword of the advert instead of the result's heading, which is already there
    // from the analysis of the offer.
    await page.getByTestId('ats-matched').getByText('typescript', { exact: true }).waitFor({ timeout: 30000 });
    expect(await scoreOf(page)).not.toBe(offerScore);
    await page.getByRole('button', { name: 'CV à analyser' }).click();
    // The label in the picker follows the latest analysis: it read 82/100 at the start and now
    // carries the new score.
    await page.getByTestId('picker-panel').getByText(`CV Développeuse web · ${await scoreOf(page)}/100`).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('picker-panel').waitFor({ state: 'detached' });

    const reads = (await (await control('/requests', undefined, 'GET')).json()) as { method: string; path: string; query: string }[];
    // Shows that the app asked the service for the offer named in the link. The pattern accepts
    // the query with or without its question mark.
    expect(reads.some((request) => request.path === '/ats' && /^\??offer=comptable-junior-yaounde$/.test(request.query))).toBe(true);
    await screenshot(page, 'ats-result-light');
    await page.getByText('Conseils', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'ats-result-lists-light');
    expect(await seriousFindings(page)).toEqual([]);
    await context.close();
  });

  it('warns on a CV analysed for another offer, and keeps the current one', async () => {
    const { context, page } = await signedIn();
    await openLink(page, 'talvane://ats?offer=comptable-junior-yaounde');
    // The screen opens on "CV Chargée de communication", so the test moves to the other CV first;
    // coming back to it is what raises the warning.
    await pickCv(page, 'CV Développeuse web');
    await keepCurrentTarget(page);
    await pickCv(page, 'CV Chargée de communication');
    const sheet = page.getByTestId('sheet-panel');
    await sheet.getByText('« CV Chargée de communication » a été analysé pour une autre offre').waitFor();
    await sheet.getByRole('button', { name: 'Reprendre son offre : Chargée de communication' }).waitFor();
    await screenshot(page, 'ats-warning-light');
    await sheet.getByRole('button', { name: 'Garder l’offre actuelle : Comptable junior · Cabinet Mbarga' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Offre d’emploi' }).getByText('Comptable junior · Cabinet Mbarga').waitFor();
    // The CV's own result of its earlier offer stays on screen.
    await page.getByText('Dernière analyse de ce CV').waitFor();
    // Keeping the current offer changes the target of the next analysis, not the result on
    // display: this keyword belongs to the CV's earlier offer.
    await page.getByTestId('ats-result').getByText('communication', { exact: true }).waitFor();
    await context.close();
  });

  it('improves the CV and opens the copy; offline, the analysis says it needs the network', async () => {
    const { context, page } = await signedIn();
    await openLink(page, 'talvane://ats');
    await pickCv(page, 'CV Développeuse web');
    // The warning comes up even though this link names no offer, because the screen already has a
    // target when it opens.
    await keepCurrentTarget(page);
    await page.getByRole('button', { name: 'Saisie libre' }).click();
    await page.getByRole('textbox', { name: 'Collez ici l’annonce : missions, profil recherché, compétences…' }).fill(ADVERT);
    await analyse(page);

    await page.getByRole('button', { name: 'Améliorer mon CV avec l’IA' }).click();
    const card = page.getByTestId('ats-improved');
    await card.getByText('CV optimisé créé').waitFor({ timeout: 30000 });
    await card.getByText(/^Score : \d+ → 100$/).waitFor();
    await page.getByRole('button', { name: 'CV à analyser' }).getByText('CV Développeuse web (optimisé)').waitFor({ timeout: 15000 });
    // The screen has moved on to the optimised copy, so this is the copy's own score and agrees
    // with the "→ 100" on the card.
    expect(await scoreOf(page)).toBe('100');
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'ats-improved-light');

    await card.getByRole('button', { name: 'Ouvrir le CV optimisé' }).click();
    await page.getByTestId('section-screen').waitFor({ timeout: 15000 });
    // The editor is a page inside an iframe, which locators of the outer page don't reach.
    const title = page.frameLocator('iframe[title="site-web-view"]').locator('#doc-title');
    await title.waitFor({ timeout: 30000 });
    expect(await title.inputValue()).toBe('CV Développeuse web (optimisé)');
    // Pressed inside the frame, yet it has to close the screen around it, as the next wait checks.
    await title.press('Escape');
    await page.getByTestId('section-screen').waitFor({ state: 'detached', timeout: 15000 });

    await goOffline(page);
    await page.getByRole('button', { name: 'Analyser mon CV' }).click();
    await page.getByText('L’analyse utilise l’intelligence artificielle et nécessite une connexion Internet.').waitFor();
    // Unlike an alert, an analysis asked for offline is refused, not queued: nothing is left to
    // send later.
    expect(await page.evaluate(`${hooks}.pendingCount()`)).toBe(0);
    // The fault lives in the service and would outlast this page. No recheck is needed, as the
    // context closes next.
    await control('/faults', undefined, 'DELETE');
    await context.close();
  });

  it('draws a result in the dark scheme', async () => {
    const { context, page } = await signedIn('dark');
    await openLink(page, 'talvane://ats?offer=comptable-junior-yaounde');
    // No analysis has been started here: the result is the stored one of the CV the screen opens
    // on.
    await page.getByTestId('ats-result').waitFor();
    await screenshot(page, 'ats-result-dark');
    await pickCv(page, 'CV Développeuse web');
    await keepCurrentTarget(page);
    await page.getByText('Le CV a changé depuis cette analyse').waitFor();
    await screenshot(page, 'ats-analysed-cv-dark');
    await analyse(page);
    await page.getByRole('button', { name: 'Améliorer mon CV avec l’IA' }).click();
    await page.getByTestId('ats-improved').waitFor({ timeout: 30000 });
    await page.getByTestId('ats-improved').scrollIntoViewIfNeeded();
    await screenshot(page, 'ats-improved-dark');
    expect(await seriousFindings(page)).toEqual([]);
    await context.close();
  });
});
