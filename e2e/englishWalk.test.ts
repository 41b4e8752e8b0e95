// The main screens in English, signed in: no French text of the dictionary
// shows on them, apart from the texts kept French in both languages, the
// headline's word "postuler", and whatever the service itself sends.
import type { Page } from 'playwright-core';
import { EN } from '../core/dictionary';
import { UNTRANSLATED } from '../core/dictionary/untranslated';
import { APP_URL, launch, openApp, screenshot, storeDemoSession, waitForTabs } from './harness';

const KEPT_FRENCH = new Set([...UNTRANSLATED, 'postuler']);

/** A French key that should not show in English, as a matcher of a whole text. */
function matcher(key: string): RegExp | null {
  const literal = key.replace(/\{\d+\}/g, '');
  // A key made mostly of placeholders would match any text.
  if ((literal.match(/\p{L}/gu) ?? []).length < 4) return null;
  const escaped = key
    .trim()
    .split(/\{\d+\}/)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('[\\s\\S]*');
  return new RegExp(`^${escaped}$`, 'u');
}

const FRENCH = Object.entries(EN)
  .filter(([key, value]) => key.trim() !== value.trim() && !KEPT_FRENCH.has(key))
  .map(([key]) => ({ key, match: matcher(key) }))
  .filter((entry): entry is { key: string; match: RegExp } => entry.match !== null);

/** Every text node the page shows, trimmed, outside frames. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(`(function () {
    var found = [];
    var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      var text = (node.nodeValue || '').trim();
      var parent = node.parentElement;
      if (!text || !parent) continue;
      if (!parent.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      found.push(text);
    }
    return found;
  })()`) as Promise<string[]>;
}

/** Every text of the service's answers, so that what it sends is told apart from the app's own texts. */
function collectServiceTexts(page: Page): Set<string> {
  const texts = new Set<string>();
  const walk = (value: unknown) => {
    if (typeof value === 'string') texts.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  page.on('response', (response) => {
    if (!response.url().includes('/api/mobile/')) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    response.json().then(walk, () => {});
  });
  return texts;
}

const fromService = (texts: Set<string>, shown: string) => [...texts].some((text) => text.includes(shown));

const SCREENS: [string, string][] = [
  ['dashboard', '/'],
  ['cv-list', '/cv'],
  ['letters-list', '/letters'],
  ['offers', '/jobs'],
  ['offer', '/jobs/comptable-junior-yaounde'],
  ['board', '/applications'],
  ['more', '/more'],
  ['settings', '/settings'],
  ['security', '/security'],
  ['ats', '/ats'],
  ['coach', '/interview'],
  ['alerts', '/alerts'],
  ['notifications', '/notifications'],
  ['public-cv', '/public-cv'],
  ['referral', '/referral'],
  ['activity', '/activity'],
  ['help', '/help'],
  ['about', '/about'],
];

it('shows the main screens in English without a French text of the dictionary', async () => {
  const browser = await launch();
  try {
    const { context, page } = await openApp(browser, { documents: { 'app-locale.json': '{"choice":"en"}' } });
    await waitForTabs(page);
    await storeDemoSession(page);
    const service = collectServiceTexts(page);
    const french: Record<string, string[]> = {};
    for (const [name, path] of SCREENS) {
      await page.goto(`${APP_URL}${path}`);
      await page.getByTestId('brand-splash').waitFor({ state: 'detached', timeout: 30000 });
      // The screen's reads and entrances.
      await page.waitForTimeout(2500);
      const shown = await shownTexts(page);
      const found = shown.filter((text) => !fromService(service, text) && FRENCH.some(({ match }) => match.test(text)));
      if (found.length > 0) french[name] = found;
      if (['dashboard', 'offers', 'ats', 'more'].includes(name)) await screenshot(page, `english-${name}`);
    }
    expect(french).toEqual({});
    await context.close();
  } finally {
    await browser.close();
  }
}, 180000);
