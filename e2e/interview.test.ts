/*
 * Walks the interview coach through a full run, a start without the network and the dark scheme.
 * Each test signs in as the demo user, pushes the coach's route through the page's test hook and
 * closes its context at the end. The steps inside a test depend on each other: a run is started,
 * answers go through one helper that hands back the feedback card, and the review then counts what
 * was answered. The service is steered and inspected from the test process with control, beside
 * what the page shows.
 */
import type { Page } from 'playwright-core';
import { browserForFile, control, openAsDemoUser, screenshot as shoot } from './harness';

const browser = browserForFile();

const hooks = 'window.__talvaneTest';

const signedIn = (colorScheme: 'light' | 'dark' = 'light') => openAsDemoUser(browser(), { colorScheme });

/** No screen links to the coach yet. */
async function openCoach(page: Page) {
  // Evaluated as a string, since the hook's name is spliced into the source that runs in the page.
  await page.evaluate(`${hooks}.push('/interview')`);
  await page.getByText('Entraînez-vous comme pour de vrai').waitFor({ timeout: 30000 });
}

/**
 * Jumps to a question by its number, sends the text and waits for the feedback. The returned card
 * is a locator, looked up again at each use: once the page moves to another question it no longer
 * stands for this answer, so check it before moving on.
 */
async function answer(page: Page, bar: number, text: string) {
  await page.getByRole('button', { name: `Question ${bar} sur 5` }).click();
  await page.getByText(`Question ${bar} sur 5`, { exact: true }).waitFor();
  await page.getByRole('textbox', { name: 'Votre réponse' }).fill(text);
  await page.getByRole('button', { name: 'Envoyer ma réponse' }).click();
  const card = page.getByTestId('interview-feedback');
  await card.waitFor({ timeout: 30000 });
  // The card must hold the text just sent, so feedback on another answer can't pass for this one.
  await card.getByText(text, { exact: true }).waitFor();
  return card;
}

/** Once the cards have faded in. */
async function screenshot(page: Page, name: string) {
  await page.waitForTimeout(450);
  await shoot(page, name);
}

/**
 * Leaves the query out, so a session's address compares equal whatever its id:
 * /interview-session?id=7 gives /interview-session.
 */
const path = (page: Page) => new URL(page.url()).pathname;

describe('the interview coach in the browser, as the demo user', () => {
  beforeEach(async () => {
    // The first test waits for the empty-list text before it starts a run, so runs from an earlier
    // test must be gone.
    await control('/reset');
  });

  it('plays a run out of order, finishes it after two answers, then reopens and deletes it', async () => {
    const { context, page } = await signedIn();
    await openCoach(page);
    await page.getByRole('button', { name: 'CV utilisé' }).getByText('CV Développeuse web').waitFor();
    await page.getByText('Aucune séance pour l’instant. Démarrez-en une ci-dessus.').waitFor();
    await screenshot(page, 'interview-home-light');

    await page.getByRole('button', { name: 'Démarrer une séance' }).click();
    // The id has to be digits up to the end of the address, so the wait ends on a numbered run.
    await page.waitForURL(/\/interview-session\?id=\d+$/, { timeout: 30000 });
    await page.getByText('Question 1 sur 5', { exact: true }).waitFor();
    // The home stays mounted below in the stack: the header on top is the last one.
    await page.getByText('Entretien · Développeuse web').last().waitFor();
    await page.getByTestId('interview-question').getByText(/Développeuse web/).waitFor();
    await screenshot(page, 'interview-question-light');

    // The third question first, then the first.
    const third = await answer(
      page,
      3,
      'Chez Kamer Digital, j’ai conçu avec React et TypeScript un tableau de bord. Résultat : 30 % de temps gagné pour les clients. Nous avons livré en équipe.',
    );
    // count() reads the page at once without waiting. It can be trusted to find the badge here
    // because the helper has already waited for the card.
    expect(await third.getByTestId('score-badge').count()).toBe(1);
    await third.getByText('Réponse améliorée').waitFor();
    await third.getByText('Avis du coach').waitFor();
    await screenshot(page, 'interview-feedback-light');
    await third.getByRole('button', { name: 'Question suivante' }).click();
    // The next question follows the position, not the first gap: after 3 comes 4, although 1 and 2
    // are still unanswered.
    await page.getByText('Question 4 sur 5', { exact: true }).waitFor();

    const first = await answer(page, 1, 'Je suis développeuse web depuis cinq ans.');
    expect(await first.getByTestId('score-badge').count()).toBe(1);
    await page.getByRole('button', { name: 'Terminer et voir mon bilan (2/5)' }).click();
    await page.getByText('Bilan de la séance').waitFor({ timeout: 30000 });
    await page.getByText('Points forts', { exact: true }).waitFor();
    await page.getByText('À travailler', { exact: true }).waitFor();
    await page.getByText('Vos réponses', { exact: true }).waitFor();
    // Two answers still give five entries, so the recap also covers the questions left open.
    expect(await page.getByTestId('interview-recap').count()).toBe(5);
    // The badge's text can run over several lines and the score is the first of them. The review
    // may hold more than one badge, and innerText() fails on several matches, hence first().
    const overall = (await page.getByTestId('interview-review').getByTestId('score-badge').first().innerText()).split('\n')[0];
    expect(overall).toMatch(/^\d+$/);
    await screenshot(page, 'interview-review-light');

    // Back home, the list has the finished run with its score.
    await page.keyboard.press('Escape');
    // Compares the whole pathname, because /interview-session starts with the same letters and
    // must not count as home.
    await page.waitForURL((url) => url.pathname === '/interview');
    const row = page.getByTestId('interview-run');
    await row.getByText(/^Terminée · il y a/).waitFor({ timeout: 30000 });
    // The list's badge must show the bare number, with no second line, and the same one as the
    // review.
    expect(await row.getByTestId('score-badge').innerText()).toBe(overall);
    await screenshot(page, 'interview-home-runs-light');

    // Reopened, a finished run shows its review at once.
    await row.getByRole('button', { name: /Entretien · Développeuse web/ }).click();
    await page.getByText('Bilan de la séance').waitFor({ timeout: 30000 });
    expect(path(page)).toBe('/interview-session');
    await page.keyboard.press('Escape');
    await page.waitForURL((url) => url.pathname === '/interview');

    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: 'Supprimer' }).click();
    await page.getByText('Aucune séance pour l’instant. Démarrez-en une ci-dessus.').waitFor();
    // The empty list could also come from the app dropping the row on its own. The service's
    // request log shows that the deletion was really sent.
    const list = (await (await control('/requests', undefined, 'GET')).json()) as { method: string; path: string }[];
    expect(list.some((request) => request.method === 'DELETE' && /^\/interview\/\d+$/.test(request.path))).toBe(true);
    await context.close();
  });

  it('says the coach needs the network when a run starts offline', async () => {
    const { context, page } = await signedIn();
    await openCoach(page);
    // The home has to finish loading its CV while the service still answers; the fault comes
    // after.
    await page.getByRole('button', { name: 'CV utilisé' }).waitFor();
    await control('/faults', { path: '/', drop: true });
    // The fault must already be set: the recheck then fails too, and the app stays offline instead
    // of recovering. The comma expression returns the recheck's promise, so evaluate waits for it.
    await page.evaluate(`(${hooks}.markUnreachable(), ${hooks}.recheckNow())`);
    await page.getByRole('button', { name: 'Démarrer une séance' }).click();
    await page.getByText('Le coach entretien utilise l’intelligence artificielle et nécessite une connexion Internet.').waitFor();
    // Still on the home: no session was opened for the refused start.
    expect(path(page)).toBe('/interview');
    await control('/faults', undefined, 'DELETE');
    await context.close();
  });

  it('draws a question, a feedback card and the review in the dark scheme', async () => {
    const { context, page } = await signedIn('dark');
    await openCoach(page);
    await page.getByRole('button', { name: 'CV utilisé' }).waitFor();
    await screenshot(page, 'interview-home-dark');
    await page.getByRole('button', { name: 'Démarrer une séance' }).click();
    await page.getByText('Question 1 sur 5', { exact: true }).waitFor({ timeout: 30000 });
    await screenshot(page, 'interview-question-dark');
    await answer(page, 2, 'Chez Kamer Digital, j’ai refait le parcours d’achat. Résultat : 12 % de ventes en plus.');
    await screenshot(page, 'interview-feedback-dark');
    // Question 2 was the one answered, so the 1 in 1/5 counts answers and is not a position.
    await page.getByRole('button', { name: 'Terminer et voir mon bilan (1/5)' }).click();
    await page.getByText('Bilan de la séance').waitFor({ timeout: 30000 });
    await screenshot(page, 'interview-review-dark');
    await context.close();
  });
});
