/*
 * Walks through applying to a job offer in a browser: signing in, opening the offer, choosing
 * documents and sending by e-mail or WhatsApp. What the app hands to the outside world is read
 * back through the page's test hooks, as a list of opened links and a list of mails, so no real
 * mail app is needed. The tests set those hooks first, then act on the page, then compare both
 * lists with what the screen says. The service is reset before each test, which the "1/3" counts
 * depend on.
 */
import type { Page } from 'playwright-core';
import { browserForFile, control, openApp, screenshot, seriousAxeFindingsIn, waitForTabs } from './harness';

const browser = browserForFile();

const hooks = 'window.__talvaneTest';

interface Mail {
  to: string;
  subject: string;
  body: string;
  fileUris: string[];
  mimeType: string;
  files: string[];
}

/**
 * Signs in through the form, as a user would, and hands back a close function so that callers need
 * not hold the context. The password label is matched exactly to keep out longer labels that
 * contain it, and last() picks one button if several carry the name "Se connecter".
 */
async function signedIn(colorScheme: 'light' | 'dark' = 'light'): Promise<{ page: Page; close(): Promise<void> }> {
  const { context, page } = await openApp(browser(), { path: '/login', colorScheme });
  await page.getByLabel('Adresse email').fill('demo@talvane.test');
  await page.getByLabel('Mot de passe', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Se connecter' }).last().click();
  await waitForTabs(page);
  return { page, close: () => context.close() };
}

/**
 * Moves inside the running app through the push hook and not with page.goto, so the page is not
 * loaded again between the hook settings and the offer. The title is looked up inside the offer
 * screen, since the same text may also stand in a list.
 */
async function openOffer(page: Page, slug: string, title: string): Promise<void> {
  await page.evaluate(`${hooks}.push('/jobs/${slug}')`);
  await page.getByTestId('offer-screen').getByText(title, { exact: true }).waitFor({ timeout: 20000 });
}

/**
 * T is only the caller's word for what the hook returns: nothing checks it at run time. Pass
 * string[] for 'opened' and Mail[] for 'mails'.
 */
const outside = <T>(page: Page, what: 'opened' | 'mails') => page.evaluate(`${hooks}.outside.${what}()`) as Promise<T>;

/**
 * Reads first and looks at the clock afterwards, so the value is tested at least once and a last
 * good read still counts after the deadline. On timeout the last value goes into the error, cut to
 * 400 characters because a mail carries whole files in base64.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 20000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(value).slice(0, 400)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The final wait is the proof of the choice: the button's name takes in the title of the chosen
 * letter. Waiting for the sheet to be detached first keeps the next click from landing on it.
 */
async function chooseLetter(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: /^Lettre de motivation / }).click();
  const sheet = page.getByTestId('sheet-panel');
  await sheet.getByText(title, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: `Lettre de motivation ${title}` }).waitFor();
}

/** The cancel of the download banner drawn inside the progress modal, above the root's. */
const modalCancel = (page: Page) => page.getByRole('button', { name: 'Annuler la génération' }).last();

describe('applying to an offer in the browser', () => {
  beforeEach(() => control('/reset'));

  it('sends a CV and a letter by e-mail through the mail module: the address, the subject, the body and two real PDFs', async () => {
    const { page, close } = await signedIn();
    await page.evaluate(`${hooks}.outside.setMailShare(true)`);
    await openOffer(page, 'comptable-junior-yaounde', 'Comptable junior');
    await page.getByRole('button', { name: 'CV CV Développeuse web' }).waitFor();
    await chooseLetter(page, 'Lettre candidature spontanée');
    await page.getByLabel('Note personnelle (facultatif)').fill('  Disponible dès lundi.  ');
    await screenshot(page, 'offer-apply-light');
    expect(await seriousAxeFindingsIn(page, '[data-testid="offer-screen"]')).toEqual([]);

    await page.getByRole('button', { name: 'Postuler', exact: true }).click();
    await page.getByTestId('apply-progress').waitFor();
    await page.getByText('Préparation des documents…').first().waitFor();
    // The exports' banner shows inside the modal (the last one drawn), its cancel within reach.
    await modalCancel(page).waitFor();
    // Past the fade-in.
    await page.waitForTimeout(400);
    await screenshot(page, 'offer-apply-progress-light');
    // The back key does nothing while the modal shows.
    await page.keyboard.press('Escape');
    // Leaves time for a navigation to happen if the key caused one. Without the pause, the address
    // would be compared before the page had a chance to change.
    await page.waitForTimeout(200);
    expect(page.url()).toMatch(/\/jobs\/comptable-junior-yaounde$/);
    await page.getByTestId('apply-progress').waitFor();

    // Waits for exactly one mail, so a second one sent before this read would end in a timeout
    // instead of passing unseen.
    const [mail] = await until(() => outside<Mail[]>(page, 'mails'), (mails) => mails.length === 1, 'no mail');
    expect(mail).toMatchObject({ to: 'rh@cabinet-mbarga.test', subject: 'Candidature — Comptable junior', mimeType: 'application/pdf' });
    expect(mail.body).toContain('Disponible dès lundi.');
    // One download link for each document: the CV and the letter give two matches. With no link at
    // all, match returns null and the length check fails as well.
    expect(mail.body.match(/\/api\/mobile\/application-files\//g)).toHaveLength(2);
    expect(mail.fileUris).toHaveLength(2);
    // Two different addresses show that the second export did not take the place of the first.
    expect(mail.fileUris[0]).not.toBe(mail.fileUris[1]);
    // Decodes each file and compares its first five bytes with the signature that opens a PDF, so
    // an error page or an empty file would not pass.
    for (const file of mail.files) expect(Buffer.from(file, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    // Handed over with its files: no mail link.
    expect(await outside<string[]>(page, 'opened')).toEqual([]);

    await page.getByText('Candidature envoyée · envoyée 1/3 fois').waitFor();
    await page.getByTestId('apply-progress').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Postuler à nouveau' }).waitFor();
    await close();
  });

  it('cancels the export from the banner above the modal: nothing opens, the page shows the recorded application', async () => {
    const { page, close } = await signedIn();
    await page.evaluate(`${hooks}.outside.setMailShare(true)`);
    await openOffer(page, 'comptable-junior-yaounde', 'Comptable junior');
    await page.getByRole('button', { name: 'CV CV Développeuse web' }).waitFor();
    await page.getByRole('button', { name: 'Postuler', exact: true }).click();
    // The click waits for the button to appear, so the cancel comes while the export is still
    // running. The application is recorded all the same, which is why the count below reads 1/3.
    await modalCancel(page).click();
    await page.getByText('Téléchargement annulé.').waitFor();
    await page.getByText('Candidature envoyée · envoyée 1/3 fois').waitFor();
    await page.getByTestId('apply-progress').waitFor({ state: 'detached' });
    // These reads do not wait, so they come after the modal has gone. Made earlier, they would
    // find empty lists just because nothing had been opened yet.
    expect(await outside<string[]>(page, 'opened')).toEqual([]);
    expect(await outside<Mail[]>(page, 'mails')).toEqual([]);
    expect(await page.getByText('Candidature impossible.').count()).toBe(0);
    await close();
  });

  it('opens the encoded mail link when the mail module is absent', async () => {
    const { page, close } = await signedIn();
    // setMailShare is not called in this test, which leaves the app on the path without the mail
    // module.
    await openOffer(page, 'comptable-junior-yaounde', 'Comptable junior');
    await page.getByText('Les documents choisis sont joints sous forme de liens de téléchargement sécurisés dans le message.').waitFor();
    await page.getByRole('button', { name: 'CV CV Développeuse web' }).waitFor();
    await page.getByRole('button', { name: 'Postuler', exact: true }).click();
    const [link] = await until(() => outside<string[]>(page, 'opened'), (opened) => opened.length === 1, 'no link');
    // The subject and body are percent-encoded: a space is %20, the long dash is the three UTF-8
    // bytes %E2%80%94, and "Bonjour," with a blank line after it gives Bonjour%2C%0A%0A.
    expect(link).toMatch(/^mailto:rh@cabinet-mbarga\.test\?subject=Candidature%20%E2%80%94%20Comptable%20junior&body=Bonjour%2C%0A%0A/);
    expect(decodeURIComponent(link.split('&body=')[1])).toMatch(/\/api\/mobile\/application-files\/[0-9a-f]+/);
    expect(await outside<Mail[]>(page, 'mails')).toEqual([]);
    await page.getByText('Candidature envoyée · envoyée 1/3 fois').waitFor();
    await close();
  });

  it('says the application failed when the browser has no mail app to take the link', async () => {
    const { page, close } = await signedIn();
    await page.evaluate(`${hooks}.outside.useBrowserOpener(true)`);
    await openOffer(page, 'comptable-junior-yaounde', 'Comptable junior');
    await page.getByRole('button', { name: 'CV CV Développeuse web' }).waitFor();
    await page.getByRole('button', { name: 'Postuler', exact: true }).click();
    await page.getByText('Candidature impossible.').waitFor({ timeout: 20000 });
    await screenshot(page, 'offer-apply-no-mail-app-light');
    await close();
  });

  it('sends by WhatsApp: the app link, then the web page; the banner counts, and the third send hides the block', async () => {
    const { page, close } = await signedIn();
    await openOffer(page, 'chargee-de-communication-dakar', 'Chargée de communication');
    const block = page.getByTestId('apply-block');
    // The button is renamed after the first send. The exact match matters, as "Postuler" is also
    // the beginning of "Postuler à nouveau". Waiting for each count keeps the rounds from
    // overlapping.
    for (const [round, title] of [[1, 'Postuler'], [2, 'Postuler à nouveau'], [3, 'Postuler à nouveau']] as const) {
      await block.getByRole('button', { name: title, exact: true }).click();
      await page.getByText(`Candidature envoyée · envoyée ${round}/3 fois`).waitFor();
    }
    const opened = await outside<string[]>(page, 'opened');
    // Three sends with two openings each, the app link and then the web page, make six. Entries 0
    // and 1 therefore belong to the first round.
    expect(opened).toHaveLength(6);
    expect(opened[0]).toMatch(/^whatsapp:\/\/send\?phone=221771234567&text=Bonjour%2C%0A%0AJe%20vous%20adresse/);
    // Only the part before the query differs, so the number and the text must be the same in both
    // links.
    expect(opened[1]).toBe(opened[0].replace('whatsapp://send?', 'https://api.whatsapp.com/send?'));
    await block.waitFor({ state: 'detached' });
    await close();
  });

  it('asks for a channel when the offer gives both, the e-mail first', async () => {
    const { page, close } = await signedIn('dark');
    await openOffer(page, 'developpeur-react-native-douala', 'Développeur React Native');
    // The demo account applied once already.
    await page.getByText('Candidature envoyée', { exact: true }).waitFor();
    await screenshot(page, 'offer-applied-dark');
    await page.getByTestId('apply-block').getByRole('button', { name: 'Postuler à nouveau', exact: true }).click();
    const sheet = page.getByTestId('sheet-panel');
    await sheet.getByText('Postuler', { exact: true }).waitFor();
    // The pattern needs "par" after the verb, which leaves out the sheet's own title, "Postuler".
    // The comparison with toEqual also fixes the order of the entries.
    const entries = await sheet.getByText(/^Postuler par /).allInnerTexts();
    expect(entries).toEqual(['Postuler par e-mail · recrutement@kamer-digital.test', 'Postuler par WhatsApp · +237 6 99 00 11 22']);
    // The service takes its time, so the modal can be seen settled.
    await control('/faults', { path: '/applications', method: 'POST', delayMs: 1500, times: 1 });
    // The delay was set just before this tap and holds for one request. Its 1500 ms leave room for
    // the 500 ms pause and the dark screenshot.
    await sheet.getByText(entries[1]).click();
    await page.getByTestId('apply-progress').waitFor();
    await page.getByText('Enregistrement de votre candidature…').last().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'offer-apply-progress-dark');
    await page.getByText('Candidature envoyée · envoyée 2/3 fois').waitFor();
    expect((await outside<string[]>(page, 'opened'))[0]).toMatch(/^whatsapp:\/\/send\?phone=237699001122&/);
    await close();
  });

  it('shows a guest the sign-in card instead of the apply block, and no contact details', async () => {
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    await openOffer(page, 'comptable-junior-yaounde', 'Comptable junior');
    await page.getByTestId('guest-card').waitFor();
    // count() does not wait, so the guest card is awaited first: by then the screen has decided
    // what to show.
    expect(await page.getByTestId('apply-block').count()).toBe(0);
    await screenshot(page, 'offer-guest-light');
    await page.getByTestId('guest-card').getByRole('button', { name: 'Se connecter' }).click();
    await page.waitForURL(/\/login$/);
    await context.close();
  });

  it('shows the not-found page for an unknown offer', async () => {
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    await page.evaluate(`${hooks}.push('/jobs/plus-la')`);
    await page.getByText('Cette offre n’est plus disponible').waitFor({ timeout: 20000 });
    await context.close();
  });
});
