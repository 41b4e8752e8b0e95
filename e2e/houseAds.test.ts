import type { Frame, Locator, Page } from 'playwright-core';
import { APP_URL, browserForFile, control, openApp, screenshot, seriousAxeFindingsIn, waitForTabs } from './harness';

const browser = browserForFile();
// The exact impression lists below depend on this: without the reset, the light run's impression
// would still be in the log when the dark run counts its own.
beforeEach(() => control('/reset'));

const USER = { id: 1, name: 'Awa', email: 'demo@talvane.test' };
const PICTURE = `${APP_URL}/media/ad-picture.png`;
const CLICK = `${APP_URL}/terms`;

/**
 * The patch is spread last and wins: banner({ id: 34 }) keeps the title, link and picture and
 * changes only the id.
 */
function banner(patch: Record<string, unknown> = {}) {
  return { id: 31, title: 'Un CV prêt en dix minutes', click_url: CLICK, size: 'medium', media_type: 'image', image_url: PICTURE, ...patch };
}

/** The impressions the service received, by path. */
async function impressions(): Promise<string[]> {
  const log = (await (await control('/requests', undefined, 'GET')).json()) as { method: string; path: string }[];
  // Repeats are kept, so comparing with a list of one path proves that exactly one impression was
  // sent, not merely that there was one.
  return log.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/ads/')).map((entry) => entry.path);
}

/**
 * Also used to come back to the list later in a test. The wait for an offer matters, since the
 * address changes before the rows are sure to be there.
 */
async function openOffers(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Offres' }).click();
  await page.waitForURL(/\/jobs$/);
  await page.getByText('Développeur React Native').first().waitFor({ timeout: 20000 });
}

async function signedInApp(colorScheme: 'light' | 'dark') {
  const { token } = (await (await control('/session', { userId: 1 })).json()) as { token: string };
  const opened = await openApp(browser(), { colorScheme });
  await waitForTabs(opened.page);
  // The running app is not signed in by this; it restores the stored session at its next start,
  // hence the reload.
  await opened.page.evaluate(`window.__talvaneTest.writeSession(${JSON.stringify(token)}, ${JSON.stringify(USER)}, 'full')`);
  await opened.page.reload();
  await waitForTabs(opened.page);
  return opened;
}

/** The frame of the video page inside `ad`, once its video plays. */
async function playingVideoFrame(page: Page, ad: Locator): Promise<Frame> {
  const frame = await (await ad.locator('iframe').elementHandle({ timeout: 20000 }))!.contentFrame();
  if (!frame) throw new Error('no video page');
  // A video stops being paused as soon as play is requested, so the test also asks for a time
  // above 0. The null after the function fills the argument's place; the options come third.
  await frame.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && !video.paused && video.currentTime > 0;
  }, null, { timeout: 20000 });
  return frame;
}

/** The banner of the offers list (the dashboard, still mounted under it, has its own). */
const offersAd = (page: Page) => page.getByTestId('jobs-screen').getByTestId('ad-banner');

describe('house ads in the browser', () => {
  it.each(['light', 'dark'] as const)(
    'shows the banner after the fifth offer, opens its page on a tap and sends one impression for the run (%s)',
    async (colorScheme) => {
      // Sent before the app opens, so that its first start already finds the ad.
      await control('/app-config', { ads: { enabled: true, banner: banner(), interstitial: null } });
      const { context, page } = await openApp(browser(), { colorScheme });
      await waitForTabs(page);
      await openOffers(page);
      const ad = offersAd(page);
      await ad.getByText('Un CV prêt en dix minutes').waitFor({ timeout: 20000 });
      // Between the first list of five offers and the rest.
      const order = await page.evaluate(() =>
        Array.from(document.querySelector('[data-testid="jobs-screen"]')!.querySelectorAll('[data-testid="offer-list"], [data-testid="ad-banner"]')).map((node) =>
          node.getAttribute('data-testid') === 'ad-banner' ? 'ad' : node.querySelectorAll('[data-testid="offer-row"]').length,
        ),
      );
      // The nodes come in page order, each list given as its number of rows: five offers, the ad,
      // then the three others. An ad placed after the third offer would give 3, ad, 5.
      expect(order).toEqual([5, 'ad', 3]);
      await page.waitForFunction(() => Array.from(document.images).some((img) => img.src.includes('ad-picture.png') && img.complete && img.naturalWidth > 0));
      await ad.scrollIntoViewIfNeeded();
      await screenshot(page, `ad-banner-${colorScheme}`);
      expect(await seriousAxeFindingsIn(page, '[data-testid="ad-banner"]')).toEqual([]);
      // One for the run, though the dashboard showed the same ad first.
      expect(await impressions()).toEqual(['/ads/31/impression']);

      const popup = page.waitForEvent('popup');
      await ad.getByRole('link', { name: 'Publicité : Un CV prêt en dix minutes' }).click();
      const opened = await popup;
      await opened.waitForLoadState();
      expect(opened.url()).toBe(CLICK);
      // Closes the ad's page only; the app's page stays open for the rest of the test.
      await opened.close();

      // Paging away and back, and another tab and back: no second impression.
      await page.getByRole('button', { name: 'Suivant →' }).click();
      await page.getByRole('button', { name: '← Précédent' }).click();
      await ad.waitFor();
      await page.getByRole('tab', { name: 'CV' }).click();
      await openOffers(page);
      await ad.waitFor();
      // Nothing signals that an impression was not sent. The pause leaves time for a late one to
      // reach the log before it is read.
      await page.waitForTimeout(500);
      expect(await impressions()).toEqual(['/ads/31/impression']);
      await context.close();
    },
  );

  it.each(['light', 'dark'] as const)(
    'shows the interstitial once the first 32 s of the visit are past, skippable after its countdown (%s)',
    async (colorScheme) => {
      // With no banner, the interstitial is the only source of impressions. Its id is text here
      // and must appear unchanged in the impression's path.
      await control('/app-config', {
        ads: { enabled: true, banner: null, interstitial: { ad: banner({ id: 'bienvenue' }), skip_seconds: 5, cooldown_minutes: 1 } },
      });
      const { token } = (await (await control('/session', { userId: 1 })).json()) as { token: string };
      const { context, page } = await openApp(browser(), { colorScheme });
      await waitForTabs(page);
      await page.evaluate(`window.__talvaneTest.writeSession(${JSON.stringify(token)}, ${JSON.stringify(USER)}, 'full')`);
      // The page's clock from the start of the visit.
      await page.clock.install();
      // The reload does two things: the app restores the session, and its new page runs from the
      // start on the installed clock.
      await page.reload();
      await waitForTabs(page);

      // A long edit in the online editor is an important action.
      await page.getByRole('tab', { name: 'CV' }).click();
      await page.getByTestId('cvs-list').getByTestId('document-card-11').getByRole('button', { name: 'CV Développeuse web' }).first().click();
      await page.getByTestId('section-screen').waitFor({ timeout: 15000 });
      // The editor must have loaded before the clock jumps, so that the 33 seconds pass while the
      // edit is open.
      await page.frameLocator('iframe[title="site-web-view"]').locator('#doc-title').waitFor({ timeout: 30000 });
      // One second past the 32 that the ad waits for. After the jump the clock runs on at normal
      // speed, so the countdown below takes real seconds.
      await page.clock.fastForward('00:33');
      await page.keyboard.press('Escape');
      await page.getByTestId('section-screen').waitFor({ state: 'detached', timeout: 15000 });

      const modal = page.getByTestId('ad-interstitial');
      await modal.waitFor({ timeout: 15000 });
      const pill = page.getByTestId('ad-skip');
      const seen = [await pill.innerText()];
      expect(seen[0]).toBe('Passer dans 5');
      await page.waitForFunction(() => Array.from(document.images).some((img) => img.src.includes('ad-picture.png') && img.complete && img.naturalWidth > 0));
      // Past the fade-in.
      await page.waitForTimeout(400);
      await screenshot(page, `ad-interstitial-${colorScheme}`);
      expect(await seriousAxeFindingsIn(page, '[data-testid="ad-interstitial"]')).toEqual([]);
      // The countdown runs in the page's time: the back key does nothing until it ends.
      for (;;) {
        // Read together: the countdown may end between two reads.
        const [text, disabled] = await pill.evaluate((node) => [(node as HTMLElement).innerText, node.getAttribute('aria-disabled')]);
        // Only changes are kept: many reads of the same number add a single entry.
        if (text !== seen[seen.length - 1]) seen.push(text!);
        // Leaves before the checks below, which hold only while the button is still disabled.
        if (text === 'Passer') break;
        expect(disabled).toBe('true');
        await page.keyboard.press('Escape');
        expect(await modal.isVisible()).toBe(true);
        // Much shorter than one step of the countdown, so that no number is missed between two
        // reads.
        await page.waitForTimeout(150);
      }
      const countdown = ['Passer dans 5', 'Passer dans 4', 'Passer dans 3', 'Passer dans 2', 'Passer dans 1', 'Passer'];
      // From 5, then (past the picture and the checks) every step down to "Passer".
      const steps = seen.map((text) => countdown.indexOf(text));
      expect(steps[0]).toBe(0);
      // Numbers may be missing only between the first read and the second. If 5, 3, 2, 1 and
      // Passer were seen, steps is 0, 2, 3, 4, 5; the slice from 2 has four entries, giving 2, 3,
      // 4, 5, which matches.
      expect(steps.slice(1)).toEqual(countdown.slice(steps[1]).map((_text, index) => steps[1] + index));
      expect(steps.at(-1)).toBe(5);
      // A jump from 5 straight to Passer gives 0, 5 and would pass the checks above. Three entries
      // mean that at least one number was seen in between.
      expect(steps.length).toBeGreaterThanOrEqual(3);
      // The attribute may be false or absent once the button works; both are accepted.
      expect(await pill.getAttribute('aria-disabled')).not.toBe('true');
      expect(await impressions()).toEqual(['/ads/bienvenue/impression']);
      // The same key that left the ad in place during the countdown must now close it.
      await page.keyboard.press('Escape');
      await modal.waitFor({ state: 'detached' });
      // Still on the CV tab underneath.
      await page.getByTestId('cvs-list').waitFor();
      await context.close();
    },
  );

  it('plays a video ad muted; its sound button turns the sound on and opens nothing', async () => {
    const video = banner({ id: 32, media_type: 'video', video_url: `${APP_URL}/media/ad-clip.webm`, image_url: `${APP_URL}/media/ad-poster.jpg` });
    await control('/app-config', { ads: { enabled: true, banner: video, interstitial: null } });
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    await openOffers(page);
    const ad = offersAd(page);
    await ad.scrollIntoViewIfNeeded();
    const frame = await playingVideoFrame(page, ad);
    // The video lives in the frame's document, so its state is read through the frame; the app's
    // page has no access by a plain query.
    const state = () => frame.evaluate(() => {
      const element = document.querySelector('video')!;
      return { muted: element.muted, volume: element.volume, paused: element.paused };
    });
    expect((await state()).muted).toBe(true);
    // Counted from here on, so the app's own page, opened earlier, is not included.
    let popups = 0;
    context.on('page', () => {
      popups += 1;
    });
    await ad.getByRole('button', { name: 'Activer le son' }).click();
    await ad.getByRole('button', { name: 'Couper le son' }).waitFor();
    await frame.waitForFunction(() => !document.querySelector('video')!.muted);
    // Turning the sound on must neither pause the video nor leave it at a lower volume.
    expect(await state()).toEqual({ muted: false, volume: 1, paused: false });
    await screenshot(page, 'ad-banner-video');
    await ad.getByRole('button', { name: 'Couper le son' }).click();
    await frame.waitForFunction(() => document.querySelector('video')!.muted);
    // Leaves time for a popup that either sound tap might have opened, so that the count of 0
    // means something.
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
    await context.close();
  });

  it('shows an outside player page that takes no tap: a tap on it opens the ad', async () => {
    const player = banner({ id: 33, media_type: 'youtube', youtube_embed_url: `${APP_URL}/media/player` });
    await control('/app-config', { ads: { enabled: true, banner: player, interstitial: null } });
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    await openOffers(page);
    const frame = offersAd(page).locator('iframe[src$="/media/player"]');
    await frame.waitFor({ timeout: 20000 });
    // On the app's own origin the page gets an opaque one.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    await frame.scrollIntoViewIfNeeded();
    // The box is measured after the scroll because its position is relative to the window, and the
    // click below uses those coordinates.
    const box = (await frame.boundingBox())!;
    const popup = page.waitForEvent('popup');
    // A click at a point lands on whatever lies on top there, as a finger would. The frame's
    // sandbox allows scripts but no popups, so the page that opens comes from the app and not from
    // the player.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(CLICK);
    await context.close();
  });

  it('shows nothing and reports nothing while ads are off', async () => {
    // Both ads are filled in and the interstitial could be skipped at once, so only the enabled
    // flag can be what keeps them away.
    await control('/app-config', {
      ads: { enabled: false, banner: banner(), interstitial: { ad: banner({ id: 34 }), skip_seconds: 0, cooldown_minutes: 1 } },
    });
    const { context, page } = await signedInApp('light');
    await openOffers(page);
    // Waits for the second part of the list, below where the banner would stand. The counts that
    // follow do not wait, and on a list still loading they would be 0 whatever the config.
    await page.getByTestId('offer-list').nth(1).waitFor();
    expect(await page.getByTestId('ad-banner').count()).toBe(0);
    expect(await page.getByTestId('ad-interstitial').count()).toBe(0);
    expect(await impressions()).toEqual([]);
    await context.close();
  });
});
