import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, ARTIFACTS, launch, seedDocuments } from './harness';

// The ten scenes of the welcome tour held at set times on the page's fake
// clock: the first frame after the delay, mid-run and the end frame, in both
// schemes, and at once under reduced motion.

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
});

interface SceneTiming {
  page: number;
  delay: number;
  duration: number;
  /** An element that fades in at the start of the run, and stays. */
  first: string;
  /** An element that pops in last. */
  last: string;
}

const SCENES: SceneTiming[] = [
  { page: 1, delay: 350, duration: 2100, first: 'intro-mark', last: 'orbit-bubble-7' },
  { page: 2, delay: 150, duration: 2600, first: 'cv-paper', last: 'cv-pdf' },
  { page: 3, delay: 150, duration: 3000, first: 'letter-template', last: 'letter-send' },
  { page: 4, delay: 150, duration: 2900, first: 'ats-sheet', last: 'ats-card' },
  { page: 5, delay: 150, duration: 3300, first: 'interview-recruiter', last: 'interview-score' },
  { page: 6, delay: 150, duration: 3000, first: 'jobs-search', last: 'jobs-apply' },
  { page: 7, delay: 150, duration: 3600, first: 'column-0', last: 'tracking-check' },
  { page: 8, delay: 150, duration: 2600, first: 'sync-phone', last: 'sync-synced' },
  { page: 9, delay: 150, duration: 2900, first: 'public-page', last: 'public-badge' },
  { page: 10, delay: 100, duration: 2000, first: 'ready-mark', last: 'tile-7' },
];

const FRAME = 20;
const SAVED_FRENCH = '{"choice":"fr"}';

async function seededTour(reduced: boolean, scheme: 'light' | 'dark'): Promise<Page> {
  const context = await browser.newContext({
    locale: 'fr-FR',
    colorScheme: scheme,
    reducedMotion: reduced ? 'reduce' : 'no-preference',
    viewport: { width: 412, height: 860 },
  });
  const page = await context.newPage();
  await seedDocuments(page, { 'app-locale.json': SAVED_FRENCH });
  if (!reduced) await page.clock.install({ time: Date.now() });
  await page.goto(`${APP_URL}/welcome`);
  await page.getByTestId('presentation').waitFor({ timeout: 30000 });
  await page.getByTestId('brand-splash').waitFor({ state: 'detached', timeout: 10000 });
  return page;
}

const opacityOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => Number(getComputedStyle(node).opacity));

/** The page whose progress bar is the last full one. */
async function currentPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const fills = Array.from(document.querySelectorAll('[data-testid^="segment-fill-"]')) as HTMLElement[];
    return fills.filter((fill) => fill.style.width === '100%').length;
  });
}

/** Presses a tour button on the held clock and waits for the page to arrive, so that it becomes current at a known time. */
async function pressAndArrive(page: Page, testID: string, expected: number): Promise<void> {
  // A plain click waits for frames to check the button stands still; the clock holds the frames.
  const box = (await page.getByTestId(testID).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The press itself waits for the touchable's short press delay.
  await page.clock.runFor(200);
  await page.waitForFunction(
    (target) => {
      const pager = document.querySelector('[data-testid="tour-pager"]') as HTMLElement;
      return Math.abs(pager.scrollLeft - (target - 1) * pager.clientWidth) < 1;
    },
    expected,
    // Polling by frames would wait on the held clock.
    { timeout: 10000, polling: 50 },
  );
  // The scroll view reports where the scroll ended 100 ms after its last move:
  // the page becomes current then, and its scene starts.
  await page.clock.runFor(100);
  await page.waitForTimeout(100);
}

type Pose = { opacity: string; transform: string };

/** Opacity and transform of every named element of a scene, as drawn. */
function drawnPoses(page: Page, scene: number): Promise<Record<string, Pose>> {
  return page.evaluate((index) => {
    const root = document.querySelector(`[data-testid="slide-${index}-scene"]`)!;
    const poses: Record<string, Pose> = {};
    for (const node of Array.from(root.querySelectorAll('[data-testid]'))) {
      const style = getComputedStyle(node);
      poses[node.getAttribute('data-testid')!] = { opacity: style.opacity, transform: style.transform };
    }
    return poses;
  }, scene - 1);
}

/** Elements whose look follows a loop, which rests under reduced motion. */
const LOOPING = /^(intro-wave|intro-orbit|intro-float|orbit-bubble|cv-band|cv-ring|cv-float|letter-float|ats-scan|typing-dot|jobs-caret|jobs-bell|sync-traveller|public-float|ready-ripple)/;

function timelinePoses(poses: Record<string, Pose>, withTransforms: boolean) {
  return Object.fromEntries(
    Object.entries(poses)
      .filter(([id]) => !LOOPING.test(id))
      .map(([id, pose]) => [id, withTransforms ? pose : pose.opacity]),
  );
}

async function sceneShot(page: Page, scene: number, name: string): Promise<Buffer> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const image = await page.getByTestId(`slide-${scene - 1}-scene`).screenshot();
  writeFileSync(join(ARTIFACTS, `welcome-scene${scene}-${name}.png`), image);
  return image;
}

type Moment = 'first' | 'mid' | 'end';

/** Plays the animated tour on a held clock, scene after scene, and hands over each scene's first, mid-run and end frame. */
async function walkAnimatedTour(scheme: 'light' | 'dark', at: (page: Page, scene: SceneTiming, moment: Moment) => Promise<void>): Promise<void> {
  const page = await seededTour(false, scheme);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  // Leave page 1 and come back, so its scene starts at a known time too.
  await pressAndArrive(page, 'tour-next', 2);
  await page.clock.runFor(600);
  await pressAndArrive(page, 'tour-back', 1);
  for (const scene of SCENES) {
    if (scene.page > 1) await pressAndArrive(page, 'tour-next', scene.page);
    await page.clock.runFor(scene.delay + FRAME);
    await at(page, scene, 'first');
    await page.clock.runFor(scene.duration / 2);
    await at(page, scene, 'mid');
    await page.clock.runFor(scene.duration / 2);
    await at(page, scene, 'end');
  }
  await page.context().close();
}

describe.each(['light', 'dark'] as const)('the tour’s scenes in the %s scheme', (scheme) => {
  it('plays each scene from its first frame, through mid-run, to its end frame', async () => {
    await walkAnimatedTour(scheme, async (page, scene, moment) => {
      if (moment === 'first') {
        expect(await currentPage(page)).toBe(scene.page);
        expect(await opacityOf(page, scene.first)).toBeLessThan(0.5);
        expect(await opacityOf(page, scene.last)).toBe(0);
      } else if (moment === 'mid') {
        expect(await opacityOf(page, scene.first)).toBeGreaterThan(0.5);
      } else {
        expect(await opacityOf(page, scene.first)).toBe(1);
        expect(await opacityOf(page, scene.last)).toBe(1);
      }
      await sceneShot(page, scene.page, `${scheme}-${moment}`);
    });
  });

  it('replays a scene from its first frame after its page was left', async () => {
    const page = await seededTour(false, scheme);
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 100);
    await pressAndArrive(page, 'tour-next', 2);
    await pressAndArrive(page, 'tour-next', 3);
    await page.clock.runFor(3500);
    expect(await opacityOf(page, 'letter-send')).toBe(1);
    await pressAndArrive(page, 'tour-next', 4);
    await page.clock.runFor(600);
    await pressAndArrive(page, 'tour-back', 3);
    await page.clock.runFor(150 + FRAME);
    expect(await opacityOf(page, 'letter-send')).toBe(0);
    expect(await opacityOf(page, 'letter-template')).toBeLessThan(0.5);
    await page.context().close();
  });

  it('shows each end frame at once under reduced motion, and nothing moves after', async () => {
    // The end frames of an animated run, to hold the reduced ones against.
    const endFrames = new Map<number, Record<string, Pose>>();
    await walkAnimatedTour(scheme, async (played, scene, moment) => {
      if (moment === 'end') endFrames.set(scene.page, await drawnPoses(played, scene.page));
    });
    const page = await seededTour(true, scheme);
    for (const scene of SCENES) {
      if (scene.page > 1) {
        await page.getByTestId('tour-next').click();
        await page.waitForFunction((target) => {
          const pager = document.querySelector('[data-testid="tour-pager"]') as HTMLElement;
          return Math.abs(pager.scrollLeft - (target - 1) * pager.clientWidth) < 1;
        }, scene.page, { polling: 50 });
      }
      expect(await opacityOf(page, scene.first)).toBe(1);
      expect(await opacityOf(page, scene.last)).toBe(1);
      if (scene.page === 4) expect(await page.getByTestId('ats-score').textContent()).toBe('92');
      if (scene.page === 6) expect(await opacityOf(page, 'jobs-caret')).toBe(1);
      // One frame for the page's own settling after the scroll.
      await page.waitForTimeout(100);
      const atOnce = await sceneShot(page, scene.page, `${scheme}-reduced`);
      await page.waitForTimeout(1200);
      const later = await page.getByTestId(`slide-${scene.page - 1}-scene`).screenshot();
      if (!later.equals(atOnce)) writeFileSync(join(ARTIFACTS, `welcome-scene${scene.page}-${scheme}-reduced-later.png`), later);
      expect({ scene: scene.page, still: later.equals(atOnce) }).toEqual({ scene: scene.page, still: true });
      // What the timeline moves stands as at the end of an animated run; the board, without
      // loops of its own, down to every transform.
      const end = endFrames.get(scene.page)!;
      const exact = scene.page === 7;
      expect(timelinePoses(await drawnPoses(page, scene.page), exact)).toEqual(timelinePoses(end, exact));
    }
    await page.context().close();
  });
});
