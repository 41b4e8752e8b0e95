/*
 * Checks the document lists in a real browser: a long CV list scrolled by a signed-in user, and
 * the drafts a guest keeps on the device. For the long list, counts of cards in the page are set
 * against the service's record of thumbnail requests, which shows that rows are drawn near the
 * screen only and pictures are not fetched twice. The guest tests hand a draft file to the app as
 * it opens, then check its card, its preview and the column layout.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL } from '../devserver/demo';
import { DEMO_CV_DATA, DEMO_CV_DESIGN } from '../devserver/demoDocuments';
import { browserForFile, control, openApp, screenshot, signInWithForm, waitForTabs } from './harness';
import { seriousAxeFindings } from './offlinePages';

const browser = browserForFile();
// The service's rows and its request record must not carry over, as the long test counts both.
beforeEach(() => control('/reset'));

/** Thumbnails whose picture has been drawn from the service's image. */
function drawnThumbnails(page: Page): Promise<number> {
  // `complete` is also true for an image that failed to load, so a width above zero is required
  // too. The `blob:` address leaves out pictures that don't come from data fetched by the app.
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="document-thumbnail"] img')).filter(
        (img) => (img as HTMLImageElement).src.startsWith('blob:') && (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ).length,
  );
}

// The tab bar is checked with the shell.
const TAB_BAR = ['[role="tablist"]'];
const cvList = (page: Page) => page.getByTestId('cvs-list');

describe('the CV list', () => {
  it.each(['light', 'dark'] as const)('scrolls 200 CVs of a signed-in user, drawing only the rows near the screen as their thumbnails arrive (%s)', async (colorScheme) => {
    // With the demo's two CVs, 200 in all.
    await control('/documents', { kind: 'cvs', count: 198 });
    const { context, page } = await openApp(browser(), { colorScheme, path: '/login' });
    await signInWithForm(page, DEMO_EMAIL);
    await page.getByRole('tab', { name: 'CV' }).click();
    await cvList(page).getByText('Mes CV').waitFor();
    await cvList(page).locator('[data-testid^="document-card-"]').first().waitFor({ timeout: 20000 });
    expect(await cvList(page).getByTestId('skeleton-document').count()).toBe(0);
    const cardsDrawn = () => cvList(page).locator('[data-testid^="document-card-"]').count();
    // Remembered so that the return to the top can be recognised by the same card.
    const firstCard = await cvList(page).locator('[data-testid^="document-card-"]').first().getAttribute('data-testid');
    // Far fewer cards than the 200 documents may be in the page; a list that draws every row would
    // fail here.
    expect(await cardsDrawn()).toBeLessThan(80);

    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('[data-testid="document-thumbnail"] img')).some((img) => (img as HTMLImageElement).src.startsWith('blob:')),
      null,
      { timeout: 20000 },
    );
    const atTop = await drawnThumbnails(page);
    expect(atTop).toBeGreaterThan(0);
    await screenshot(page, `cv-list-top-${colorScheme}`);

    // Reads the service's record of requests and keeps those for CV thumbnails. The record grows
    // as the list is scrolled, so it is read again for each comparison.
    const thumbnailRequests = async () => {
      const requests = (await (await control('/requests', undefined, 'GET')).json()) as { path: string; query: string; headers: Record<string, string> }[];
      return requests.filter((request) => /^\/cvs\/\d+\/thumbnail$/.test(request.path));
    };
    const firstPaths = new Set((await thumbnailRequests()).map((request) => request.path));
    expect(firstPaths.size).toBeLessThan(80);

    // Down to the demo CV, the oldest: cells far down the grid get their pictures too.
    await page.mouse.move(200, 500);
    const demoCard = cvList(page).getByTestId('document-card-11');
    // Rows far down are not in the page yet, so the demo card can't be scrolled to directly. The
    // wheel turns until the card exists, at most 80 times 1200 px, which is 96,000 px.
    for (let step = 0; step < 80 && (await demoCard.count()) === 0; step += 1) await page.mouse.wheel(0, 1200);
    await page.waitForFunction(
      () => {
        // The card may be in the page before its picture, so a missing image counts as not ready
        // yet and the check is repeated.
        const img = document.querySelector('[data-testid="document-card-11"] [data-testid="document-thumbnail"] img') as HTMLImageElement | null;
        return !!img && img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0;
      },
      null,
      { timeout: 30000 },
    );
    await screenshot(page, `cv-list-scrolled-${colorScheme}`);
    // Checked again after the long scroll, because rows left behind must go from the page as new
    // ones are drawn.
    expect(await cardsDrawn()).toBeLessThan(80);
    // The ATS badge of the demo CV, in its band.
    await demoCard.getByText('ATS 82/100').waitFor();

    // Back at the top, the pictures come from the browser's cache: no address is asked for twice.
    await page.mouse.wheel(0, -50000);
    await cvList(page).getByTestId(firstCard!).waitFor();
    await page.waitForFunction(() => Array.from(document.querySelectorAll('[data-testid="document-thumbnail"] img')).filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0).length >= 4, null, { timeout: 20000 });
    const thumbnails = await thumbnailRequests();
    // Scrolling down must have asked for further pictures, otherwise the check for repeated
    // addresses would prove little.
    expect(thumbnails.length).toBeGreaterThan(firstPaths.size);
    const addresses = thumbnails.map((request) => `${request.path}${request.query}`);
    // A set drops duplicates, so equal sizes mean that no address, query included, was requested
    // twice.
    expect(new Set(addresses).size).toBe(addresses.length);
    expect(thumbnails.every((request) => /^Bearer /.test(request.headers.authorization ?? ''))).toBe(true);

    if (colorScheme === 'light') expect(await seriousAxeFindings(page.mainFrame(), TAB_BAR)).toEqual([]);
    await context.close();
  });

  it('shows a guest the draft row, with the account hint and no skeletons', async () => {
    const draft = { data: DEMO_CV_DATA, designOptions: DEMO_CV_DESIGN, title: '', cvId: null, draftToken: null, createdAt: null, updatedAt: new Date().toISOString() };
    const { context, page } = await openApp(browser(), { documents: { 'offline-cv-draft.json': JSON.stringify(draft) } });
    await waitForTabs(page);
    await page.getByRole('tab', { name: 'CV' }).click();
    await cvList(page).getByText('Mon CV').waitFor();
    await cvList(page).getByText('Compte requis').waitFor();
    expect(await cvList(page).getByTestId('skeleton-document').count()).toBe(0);
    // The draft is the only document card; the card for creating a CV is not counted by this
    // selector.
    expect(await cvList(page).locator('[data-testid^="document-card-"]').count()).toBe(1);
    // The draft is drawn on the phone, by the preview page.
    await cvList(page).getByTestId('local-thumbnail').locator('iframe').waitFor({ timeout: 15000 });
    const frame = page.frames().find((one) => one !== page.mainFrame());
    await frame?.getByText('Awa Ndiaye').first().waitFor({ timeout: 15000 });
    // The pager's slide to the tab has ended.
    await page.waitForFunction(() => {
      // The list's left edge is at the window's left edge once the slide is over; one pixel is
      // allowed for rounding.
      const box = document.querySelector('[data-testid="cvs-list"]')?.getBoundingClientRect();
      return !!box && Math.abs(box.left) < 1;
    });
    await page.waitForTimeout(1500);
    await screenshot(page, 'cv-list-guest');
    expect(await seriousAxeFindings(page.mainFrame(), TAB_BAR)).toEqual([]);

    // The column count follows the window: 2 columns at 412 px, 4 at 856 px, 6 in a 1400 px window on a 1080 px grid.
    const cellWidth = async () => (await cvList(page).getByTestId('create-card').boundingBox())?.width ?? 0;
    const gridWidth = async () => (await cvList(page).getByTestId('create-card').locator('..').boundingBox())?.width ?? 0;
    for (const [width, columns] of [[856, 4], [1400, 6], [412, 2]] as const) {
      await page.setViewportSize({ width, height: 860 });
      // The layout follows the resize with a delay, so the test waits for the new ratio. With a
      // 1080 px grid and 6 columns, a cell of 180 px gives exactly 6, and about 178.5 to 181.5 px
      // is accepted.
      await page.waitForFunction(
        (expected) => {
          const cell = document.querySelector('[data-testid="cvs-list"] [data-testid="create-card"]') as HTMLElement | null;
          return !!cell && Math.abs(cell.parentElement!.getBoundingClientRect().width / cell.getBoundingClientRect().width - expected) < 0.05;
        },
        columns,
      );
      expect((await gridWidth()) / (await cellWidth())).toBeCloseTo(columns, 1);
    }

    // Opening the draft goes to the guest editor.
    await cvList(page).getByText('Mon CV').click();
    await page.waitForURL(/\/offline-cv/);
    await context.close();
  });

  it('lists a guest letter draft whose date is no valid time', async () => {
    // `1e20` is a finite number but lies beyond the 8.64e15 ms a `Date` can hold, so a date made
    // from it is invalid and `toISOString()` on it would throw. The draft must still get its row.
    const draft = { title: 'Candidature', data: {}, savedAt: 1e20 };
    const { context, page } = await openApp(browser(), { documents: { 'offline-letter-draft.json': JSON.stringify(draft) }, colorScheme: 'dark' });
    await waitForTabs(page);
    await page.getByRole('tab', { name: 'Lettres' }).click();
    const list = page.getByTestId('letters-list');
    await list.getByText('Candidature').waitFor();
    await list.getByText('Lettres de motivation').waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, 'letters-list-guest-dark');
    await context.close();
  });
});
