import type { Locator, Page } from 'playwright-core';
import { browserForFile, control, openApp, openAsDemoUser, screenshot, seriousAxeFindingsIn, waitForTabs } from './harness';

/**
 * Spliced into source strings that the page evaluates, so TypeScript needs no declaration for this
 * global.
 */
const hooks = 'window.__talvaneTest';

const browser = browserForFile();

type Row = Record<string, unknown>;
const collection = async (name: string) => (await (await control(`/collections/${name}`, undefined, 'GET')).json()) as Row[];

/** Waits until the stand-in's store satisfies `test`. */
async function storeShows(name: string, test: (rows: Row[]) => boolean, what: string, timeout = 20000): Promise<void> {
  // The store is read before the deadline is looked at, so even a timeout of 0 gets one read.
  // After that it is asked again about every 150 ms, and `what` completes the error message.
  const deadline = Date.now() + timeout;
  while (!test(await collection(name))) {
    if (Date.now() > deadline) throw new Error(`the stand-in never showed ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

const signedIn = (colorScheme: 'light' | 'dark' = 'light') => openAsDemoUser(browser(), { colorScheme });

/** The board tab, once its columns are loaded and the pager's slide into it is over. */
async function openBoard(page: Page, firstCard = 'Développeuse front-end'): Promise<void> {
  await page.getByRole('tab', { name: 'Candidat.' }).click();
  await page.waitForURL(/\/applications$/);
  // A guest has none of the demo user's cards, so the caller can name another title to wait for.
  // `first()` is needed because a locator that matches several elements would make the wait fail.
  await page.getByText(firstCard).first().waitFor({ timeout: 20000 });
  await page.getByTestId('carte-squelette').first().waitFor({ state: 'detached' });
  // Positions measured while the pager still slides would be out of date by the time the mouse
  // gets there.
  await page.waitForTimeout(600);
}

const column = (page: Page, key: string) => page.getByTestId(`column-${key}`);
/**
 * Covers both kinds of card. Searching inside one column lets a test tell where a card is: found
 * in one column, absent from another.
 */
const card = (where: Locator, title: string) => where.getByTestId(/^(application|saved-offer)-card$/).filter({ hasText: title });
const boardLeft = (page: Page) => page.getByTestId('board-scroll').evaluate((node) => node.scrollLeft);

/** Scrolls the board by hand, as a wheel or trackpad does, until it is `left` points in. */
async function scrollBoardTo(page: Page, left: number): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
  // board, near its lower edge.
  const board = (await page.getByTestId('board-scroll').boundingBox())!;
  await page.mouse.move(board.x + 200, board.y + board.height - 40);
  // The wheel takes a distance, not a target: from 0 to 302 it turns by 302, and from 302 back to
  // 0 by -302.
  await page.mouse.wheel(left - (await boardLeft(page)), 0);
  // The wheel call returns before the scrolling has ended. The target must be within the board's
  // range, otherwise `scrollLeft` stops short and this wait times out.
  await page.waitForFunction(
    (want) => Math.abs((document.querySelector('[data-testid="board-scroll"]') as HTMLElement).scrollLeft - want) < 1,
    left,
  );
  await page.waitForTimeout(100);
}

/** Presses a card for longer than the long press, so that it is carried. */
async function pickUp(page: Page, target: Locator): Promise<{ x: number; y: number; card: { x: number; y: number } }> {
  // The box is in window coordinates and reading it does not scroll, so the card must already be
  // in view.
  const box = (await target.boundingBox())!;
  // Keeps the press point and the card's corner apart, so that a test can work out where the
  // carried copy should be.
  const at = { x: box.x + 60, y: box.y + 24, card: { x: box.x, y: box.y } };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(450);
  // Returns only once the copy exists, with the mouse button still down. The caller must release
  // it to end the drag.
  await page.getByTestId('carried-card').waitFor();
  return at;
}

/** Moves the held mouse there in small steps, as a finger would. */
async function carry(page: Page, to: { x: number; y: number }): Promise<void> {
  // Twelve steps give the page a series of move events. A single jump would show it only the end
  // point.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.waitForTimeout(80);
}

const menuOf = (page: Page, title: string) => page.getByRole('button', { name: `Menu de la carte « ${title} »` });
const sheet = (page: Page) => page.getByTestId('sheet-panel');

async function axeClean(page: Page, selector: string): Promise<void> {
  expect(await seriousAxeFindingsIn(page, selector)).toEqual([]);
}

describe('the applications board in the browser', () => {
  // Faults are cleared here as well as in the offline test, which would leave its own in place if
  // it failed halfway.
  beforeEach(async () => {
    await control('/reset');
    await control('/faults', undefined, 'DELETE');
  });

  it.each(['light', 'dark'] as const)('drags a card from "Envoyée" to "Entretien" with the mouse, and it stays there (%s)', async (scheme) => {
    const { context, page } = await signedIn(scheme);
    await openBoard(page);
    await screenshot(page, `board-${scheme}`);
    await axeClean(page, '[data-testid="applications-screen"]');

    // With the board 302 points in, the card in "Envoyée" can be pressed and x = 360 lies over
    // "Entretien".
    await scrollBoardTo(page, 302);
    const held = await pickUp(page, card(column(page, 'sent'), 'Développeuse front-end'));
    await carry(page, { x: 360, y: held.y + 60 });
    // Carried over "Entretien": the copy follows the mouse, that column lights up.
    const copy = (await page.getByTestId('carried-card').boundingBox())!;
    // The copy must keep its distance from the mouse. A card at x = 20 is pressed at x = 80, so
    // with the mouse at 360 its copy belongs at 20 + 360 - 80 = 300.
    expect(Math.abs(copy.x - (held.card.x + 360 - held.x))).toBeLessThan(2);
    expect(Math.abs(copy.y - (held.card.y + 60))).toBeLessThan(2);
    const lit = await column(page, 'interview').evaluate((node) => getComputedStyle(node).borderTopWidth);
    expect(lit).toBe('2px');
    await screenshot(page, `board-carried-${scheme}`);
    await page.mouse.up();

    // At once, before the service has answered anything.
    await card(column(page, 'interview'), 'Développeuse front-end').waitFor({ timeout: 2000 });
    // `count()` does not wait, so the card must have left its old column by the time it shows in
    // the new one.
    expect(await card(column(page, 'sent'), 'Développeuse front-end').count()).toBe(0);
    await page.getByTestId('carried-card').waitFor({ state: 'detached' });
    await storeShows('applications', (rows) => rows.some((row) => row.id === 31 && row.status === 'interview'), 'the new status');
    const patches = ((await (await control('/requests', undefined, 'GET')).json()) as { method: string; path: string }[]).filter(
      (entry) => entry.method === 'PATCH',
    );
    expect(patches.map((entry) => entry.path)).toEqual(['/applications/31']);
    // Neither the drop nor its release opened the offer.
    expect(new URL(page.url()).pathname).toBe('/applications');

    // The reload discards what the page held in memory, so the card's new column has to come from
    // stored data.
    await page.reload();
    await waitForTabs(page);
    await page.waitForURL(/\/applications$/);
    await card(column(page, 'interview'), 'Développeuse front-end').waitFor({ timeout: 20000 });
    await expect(card(column(page, 'sent'), 'Développeuse front-end').count()).resolves.toBe(0);
    await context.close();
  });

  it('scrolls the board by itself while a card is held near the right edge, and back near the left edge', async () => {
    const { context, page } = await signedIn();
    await openBoard(page);
    await scrollBoardTo(page, 302);
    const held = await pickUp(page, card(column(page, 'sent'), 'Développeuse front-end'));
    const width = page.viewportSize()!.width;
    // The mouse stays still from here on, so the scrolling has to continue without new move
    // events: from 302 to 1,412 is 1,110 points, about 80 ticks.
    await carry(page, { x: width - 10, y: held.y });
    // 14 points a tick until the last column is in full view: 1,824 points of content in a 412-point window.
    await page.waitForFunction(() => (document.querySelector('[data-testid="board-scroll"]') as HTMLElement).scrollLeft >= 1824 - 412, undefined, { timeout: 5000 });
    await screenshot(page, 'board-auto-scrolled');
    await carry(page, { x: 10, y: held.y });
    await page.waitForFunction(() => (document.querySelector('[data-testid="board-scroll"]') as HTMLElement).scrollLeft === 0, undefined, { timeout: 5000 });
    // Dropped over "Mes offres": nothing changes.
    await page.mouse.up();
    await page.getByTestId('carried-card').waitFor({ state: 'detached' });
    await card(column(page, 'sent'), 'Développeuse front-end').waitFor();
    await page.waitForTimeout(300);
    // Read after a pause, so that a change sent by mistake would have had time to reach the store.
    expect((await collection('applications')).find((row) => row.id === 31)?.status).toBe('sent');
    await context.close();
  });

  it('moves a card offline without a toast, and the move reaches the service once it is back', async () => {
    const { context, page } = await signedIn();
    await openBoard(page);
    // The board is loaded before the fault is set, and the fault is set before the recheck, which
    // would otherwise reach the service and find it working.
    await control('/faults', { path: '/', drop: true });
    // The comma expression makes both calls in one evaluation and returns the result of the
    // second, which Playwright awaits if it is a promise.
    await page.evaluate(`(${hooks}.markUnreachable(), ${hooks}.recheckNow())`);
    expect(await page.evaluate(`${hooks}.isOnline()`)).toBe(false);

    await scrollBoardTo(page, 302);
    const held = await pickUp(page, card(column(page, 'sent'), 'Développeuse front-end'));
    await carry(page, { x: 360, y: held.y + 40 });
    await page.mouse.up();
    await card(column(page, 'interview'), 'Développeuse front-end').waitFor({ timeout: 2000 });
    // The reload from the cache keeps it there, and no toast speaks of it.
    await page.waitForTimeout(800);
    await card(column(page, 'interview'), 'Développeuse front-end').waitFor();
    expect(await page.getByTestId('toast').count()).toBe(0);
    expect(await page.evaluate(`${hooks}.pendingCount()`)).toBe(1);

    await control('/faults', undefined, 'DELETE');
    // Nothing here asks for a recheck, so the app has to notice by itself that the service answers
    // again. That is why this wait is longer than the usual 20 seconds.
    await storeShows('applications', (rows) => rows.some((row) => row.id === 31 && row.status === 'interview'), 'the queued move', 45000);
    await card(column(page, 'interview'), 'Développeuse front-end').waitFor();
    await context.close();
  });

  it('removes a saved offer from its sheet', async () => {
    const { context, page } = await signedIn();
    await openBoard(page);
    await menuOf(page, 'Chargé de clientèle').click();
    await sheet(page).getByText("Voir l'offre").waitFor();
    await sheet(page).getByText('Retirer de mes offres').click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByText('Offre retirée de vos favoris.').waitFor();
    await card(column(page, 'saved'), 'Chargé de clientèle').waitFor({ state: 'detached' });
    // The toast and the missing card only show what the app believes. This shows that the removal
    // reached the service.
    await storeShows('saved_offers', (rows) => !rows.some((row) => row.slug === 'charge-de-clientele-cotonou-601'), 'the removal');
    // The toggle took it out, and put nothing else in.
    expect((await collection('saved_offers')).map((row) => row.id)).toEqual([42, 43]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('deletes an application whose offer is gone through the system dialog (%s)', async (scheme) => {
    const { context, page } = await signedIn(scheme);
    await openBoard(page);
    // Its column is the last one: at the board's far end.
    await scrollBoardTo(page, 1824 - 412);
    const gone = card(column(page, 'no_reply'), 'Chef de projet digital');
    await gone.getByText('Offre plus disponible').waitFor();
    await menuOf(page, 'Chef de projet digital').click();
    // Moves, then the deletion; no "Voir l'offre" for an offer that is gone.
    expect(await sheet(page).getByText("Voir l'offre").count()).toBe(0);
    await sheet(page).getByText('Supprimer', { exact: true }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Supprimer cette candidature ?' });
    await dialog.waitFor();
    await dialog.getByText('Elle disparaîtra de votre suivi.').waitFor();
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['Annuler', 'Supprimer']);
    // Drawn in the app's scheme, whatever colour the page's body has.
    const background = await dialog.evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(background).toBe(scheme === 'dark' ? 'rgb(30, 41, 59)' : 'rgb(255, 255, 255)');
    await sheet(page).waitFor({ state: 'detached' });
    await screenshot(page, `board-delete-dialog-${scheme}`);
    await axeClean(page, '[role="alertdialog"]');
    // Escape is the back key: it answers as "Annuler".
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // The pause lets a deletion started by mistake show itself before the card is looked for
    // again.
    await gone.waitFor();
    expect(new URL(page.url()).pathname).toBe('/applications');

    await menuOf(page, 'Chef de projet digital').click();
    await sheet(page).getByText('Supprimer', { exact: true }).click();
    // Locators are resolved again on each use, so `dialog` now finds the second dialog although
    // the first has gone.
    await dialog.getByRole('button', { name: 'Supprimer' }).click();
    await dialog.waitFor({ state: 'detached' });
    await gone.waitFor({ state: 'detached' });
    await page.getByText('Candidature retirée.').waitFor();
    await storeShows('applications', (rows) => !rows.some((row) => row.id === 33), 'the deletion');
    await context.close();
  });

  it('goes back to the offers tab on a right swipe from the board’s left end', async () => {
    const { context, page } = await signedIn();
    await openBoard(page);
    const saved = (await column(page, 'saved').boundingBox())!;
    // The swipe starts near the foot of the column and goes 100 points right but only 6 down, so
    // it is plainly horizontal. It moves off at once, without the hold that picks up a card, and
    // the board is still at its left end because nothing has scrolled it.
    const y = saved.y + saved.height - 60;
    await page.mouse.move(40, y);
    await page.mouse.down();
    await page.mouse.move(140, y + 6, { steps: 10 });
    await page.mouse.up();
    await page.waitForURL(/\/jobs$/);
    await context.close();
  });

  it('shows a guest the offers set aside on the phone, and five empty columns', async () => {
    // These offers exist only as a document on the phone. The second has no city, so its card must
    // show the company alone, without the separator; the exact match below checks that.
    const favorites = [
      { slug: 'comptable-junior-yaounde', title: 'Comptable junior', company: 'Cabinet Mbarga', city: 'Yaoundé' },
      { slug: 'chargee-de-communication-dakar', title: 'Chargée de communication', company: 'Teranga Médias', city: null },
    ];
    const { context, page } = await openApp(browser(), { documents: { 'job-favorites.json': JSON.stringify(favorites) } });
    await waitForTabs(page);
    await openBoard(page, 'Comptable junior');
    await card(column(page, 'saved'), 'Comptable junior').getByText('Cabinet Mbarga · Yaoundé').waitFor();
    await card(column(page, 'saved'), 'Chargée de communication').getByText('Teranga Médias', { exact: true }).waitFor();
    expect(await column(page, 'saved').getByTestId('column-count').innerText()).toBe('2');
    for (const key of ['sent', 'interview', 'accepted', 'rejected', 'no_reply']) {
      expect(await column(page, key).getByTestId('column-count').innerText()).toBe('0');
    }
    await screenshot(page, 'board-guest');
    // The card's menu button also has the title in its name, so the pattern is anchored to the
    // start to press the card itself.
    await card(column(page, 'saved'), 'Comptable junior').getByRole('button', { name: /^Comptable junior/ }).click();
    await page.waitForURL(/\/jobs\/comptable-junior-yaounde$/);
    await context.close();
  });
});
