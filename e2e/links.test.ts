/*
 * Checks where links and addresses take the app, both while it runs and when it is loaded from
 * one. The incoming-link tests share one page opened before them all, so each starts where the
 * previous one left it. The later tests open contexts of their own in the same browser, since they
 * need a fresh load. A link counts as followed when the pathname matches and, for tab links, the
 * matching tab is selected.
 */
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, openApp, waitForTabs } from './harness';

let browser: Browser;
let page: Page;
let close: () => Promise<void>;

/**
 * Maps a file name to its text, hence the inner JSON. Every openApp call here passes it, so each
 * context starts with onboarding already done.
 */
const ONBOARDED = { 'device-prefs.json': JSON.stringify({ onboarded: true }) };

beforeAll(async () => {
  browser = await launch();
  const opened = await openApp(browser, { documents: ONBOARDED });
  page = opened.page;
  // Keeps only the way to close the context, which afterAll runs before it closes the browser.
  close = () => opened.context.close();
  await waitForTabs(page);
});

afterAll(async () => {
  await close();
  await browser.close();
});

/** Hands the running app a link, as the phone does when the user opens one. */
async function follow(link: string): Promise<void> {
  // The function runs inside the page and can't see this file's variables, so the link travels as
  // an argument.
  await page.evaluate(
    (url) => (globalThis as unknown as { __talvaneTest: { openIncomingLink(u: string): void } }).__talvaneTest.openIncomingLink(url),
    link,
  );
}

async function landsOn(path: string): Promise<void> {
  // Looks at the pathname alone; a query or hash left in the address makes no difference.
  await page.waitForFunction((expected) => window.location.pathname === expected, path, { timeout: 15000 });
}

async function onTab(name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor({ timeout: 15000 });
}

describe('incoming links while the app runs', () => {
  // The first column only names the case. In the group row, the segments in parentheses, the query
  // and the hash all drop out: /(app)/(tabs)/jobs?x=1#top lands on /jobs. In the www row,
  // replace() changes just the first double slash, the one after the scheme. Links that match no
  // screen, or belong to another site, end on the start tab.
  it.each([
    ['the site’s CV list', `${APP_URL}/app/resumes`, '/cv', 'CV'],
    ['the site’s letters, with a query', `${APP_URL}/app/letters/letters?tri=date`, '/letters', 'Lettres'],
    ['the site’s applications, trailing slash', `${APP_URL.replace('//', '//www.')}/app/candidatures/`, '/applications', 'Candidat.'],
    ['the app scheme’s letters', 'talvane://letters', '/letters', 'Lettres'],
    ['the app scheme through a group', 'talvane:///(app)/(tabs)/jobs?x=1#top', '/jobs', 'Offres'],
    ['the site’s home', `${APP_URL}/app/home`, '/', 'Tableau'],
    ['an unknown app link', 'talvane://nowhere', '/', 'Tableau'],
    ['another web site', 'https://ailleurs.example/app/resumes', '/', 'Tableau'],
  ])('%s opens its tab', async (_case, link, path, tab) => {
    await follow(link);
    await landsOn(path);
    await onTab(tab);
  });

  // No account is signed in on the shared page, so the route opens with the account notice in
  // place of its content. Escape then brings the page back to the start, ready for the next row.
  it.each([
    ['a site page', `${APP_URL}/app/entretien`, '/interview'],
    ['an app link', 'talvane://notifications', '/notifications'],
  ])('%s of an account-only screen opens it on its own route', async (_case, link, path) => {
    await follow(link);
    await landsOn(path);
    await page.getByTestId('account-required').waitFor({ timeout: 15000 });
    await page.keyboard.press('Escape');
    await landsOn('/');
  });
});

describe('a site address opened in the browser', () => {
  it('shows the app route it maps to', async () => {
    // Here the address is the one the page loads from, not a link handed to a running app.
    const opened = await openApp(browser, { documents: ONBOARDED, path: '/app/home' });
    await waitForTabs(opened.page);
    expect(new URL(opened.page.url()).pathname).toBe('/');
    await opened.context.close();
  });
});

// Browsers read a backslash in a web address as a slash, so both paths look like //host/page,
// which names another host when resolved as a relative link.
describe('an address that names another host in its path', () => {
  it.each([['//evil.example/phish'], ['/\\evil.example/phish']])('%j stays in the app, on the start screen', async (path) => {
    const { context, page: opened } = await openApp(browser, { documents: ONBOARDED });
    const outside: string[] = [];
    // Set before the navigation. A request to the other host would be recorded and answered here,
    // so the test needs no real network and a departure from the app would show in the list.
    await context.route(
      (url) => url.hostname === 'evil.example',
      (route) => {
        outside.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>phished</p>' });
      },
    );
    await waitForTabs(opened);
    await opened.goto(APP_URL + path);
    await waitForTabs(opened);
    await opened.getByRole('tab', { name: 'Tableau', exact: true, selected: true }).waitFor({ timeout: 15000 });
    const url = new URL(opened.url());
    expect(url.origin).toBe(new URL(APP_URL).origin);
    expect(url.pathname).toBe('/');
    expect(outside).toEqual([]);
    await context.close();
  });
});
