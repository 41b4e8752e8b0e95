/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { nodeFetch as fetch } from '../test/nodeFetch';
import { startDevServer, type DevServer } from './server';

let server: DevServer;

// The export holds one page and one script, because frames are refused the page but still get the
// script.
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  server = await startDevServer({ port: 0, distDir: dist, testControl: true });
});

afterAll(() => server.close());

beforeEach(() => fetch(`${server.url}/__test__/reset`, { method: 'POST' }));

/**
 * Issues a new token for user 1 through test control, with no sign-in steps.
 */
async function signedIn(): Promise<string> {
  const answer = await fetch(`${server.url}/__test__/session`, { method: 'POST', body: JSON.stringify({ userId: 1 }) });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Without a token no authorization header is sent, so the call is made as a guest.
 */
function post(path: string, body: unknown, token?: string) {
  return fetch(`${server.url}/api/mobile${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

/**
 * Well formed on purpose: in the guest test it is the missing sign-in that gives 401, not the
 * shape of this value.
 */
const GUEST_TOKEN = 'a'.repeat(32);
/**
 * The header a browser sends when it loads an iframe. The server gives most site pages only to
 * requests that carry it.
 */
const frame = { 'sec-fetch-dest': 'iframe' };

describe('web entry', () => {
  it('refuses a guest', async () => {
    expect((await post('/auth/web-entry', { session_token: GUEST_TOKEN })).status).toBe(401);
  });

  it('refuses a malformed guest token', async () => {
    // Signed in this time, so the request gets past the 401 and the bad token itself is answered
    // with 422.
    expect((await post('/auth/web-entry', { session_token: '../x' }, await signedIn())).status).toBe(422);
  });

  it('signs a web view in once with a cookie, then sends it to a plain page of the site', async () => {
    const answer = await post('/auth/web-entry', { session_token: GUEST_TOKEN }, await signedIn());
    const { url } = (await answer.json()) as { url: string };
    // Only the path is kept, and it is then asked of the server under test whatever origin the
    // answer names.
    const path = new URL(url).pathname;
    expect(path).toMatch(/^\/auth\/mobile\/enter\/[a-f0-9]+$/);

    // This first visit marks the entry as used and creates the site session, which is why the same
    // address answers 410 at the end.
    const entry = await fetch(`${server.url}${path}`, { headers: frame });
    expect(entry.status).toBe(200);
    const cookie = entry.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/^tlv_site=[a-f0-9]+; Path=\/; HttpOnly; SameSite=Lax$/);
    // The entry answers 200 with a page that refreshes to the site's home, not with a 302, so the
    // cookie can be read from this response.
    expect(await entry.text()).toContain('url=/app/home');

    // Only the name=value pair before the first semicolon goes back; Path, HttpOnly and SameSite
    // are instructions to the browser.
    const home = await fetch(`${server.url}/app/home`, { headers: { ...frame, cookie: cookie.split(';')[0] } });
    expect(await home.text()).toContain('Bonjour Awa');
    // Without the cookie the home page still answers, but with the text for a visitor who is not
    // signed in.
    const stranger = await fetch(`${server.url}/app/home`, { headers: frame });
    expect(await stranger.text()).toContain('Vous n’êtes pas connecté.');

    // One use only.
    expect((await fetch(`${server.url}${path}`, { headers: frame })).status).toBe(410);
  });
});

describe('frames', () => {
  it.each([
    ['an app route', '/cv'],
    ['the start page', '/'],
    ['a sign-in route of the app', '/login'],
  ])('never get the app for %s, but the site’s own page', async (_label, path) => {
    const answer = await fetch(`${server.url}${path}`, { headers: frame });
    expect(answer.status).toBe(200);
    const text = await answer.text();
    expect(text).not.toContain('<html>app</html>');
    expect(text).toContain('site-page-title');
  });

  // A path with an extension is not taken as a site page, so it reaches the static branch, which
  // drops .html files for frames. The extension also rules out the fallback to index.html, which
  // leaves 404.
  it('never get the app page by name', async () => {
    const answer = await fetch(`${server.url}/index.html`, { headers: frame });
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('<html>app</html>');
  });

  it('still get the export’s other files, and a page still gets the app', async () => {
    expect((await fetch(`${server.url}/app.js`, { headers: frame })).status).toBe(200);
    // 'document' marks a page opened on its own, so '/cv' falls through to the app.
    expect(await (await fetch(`${server.url}/cv`, { headers: { 'sec-fetch-dest': 'document' } })).text()).toBe('<html>app</html>');
  });

  it('give the site’s home only to a frame: opened on its own, the address is the app’s', async () => {
    // The same address gives two pages depending on the header alone; no cookie is sent in either
    // case.
    expect(await (await fetch(`${server.url}/app/home`, { headers: frame })).text()).toContain('site-greeting');
    expect(await (await fetch(`${server.url}/app/home`, { headers: { 'sec-fetch-dest': 'document' } })).text()).toBe('<html>app</html>');
  });
});

/**
 * Goes through the whole web entry and returns the 'tlv_site=…' pair, ready for a cookie header.
 * Each call uses up one entry and opens a new site session.
 */
async function siteCookie(): Promise<string> {
  const answer = await post('/auth/web-entry', { session_token: GUEST_TOKEN }, await signedIn());
  const { url } = (await answer.json()) as { url: string };
  const entry = await fetch(`${server.url}${new URL(url).pathname}`, { headers: frame });
  return (entry.headers.get('set-cookie') ?? '').split(';')[0];
}

describe('language entry', () => {
  // The table is built before the server starts, so its port is not known yet; SELF holds the
  // place until the test body runs. The first row also checks that the query and the fragment
  // survive the redirect.
  it.each([
    ['a path of the site', '/app/resumes/11/edit?x=1#top', '/app/resumes/11/edit?x=1#top'],
    ['an absolute address of this server', 'SELF/app/help', '/app/help'],
    ['another site', 'https://evil.example/app', '/app/home'],
    ['a protocol-relative address', '//evil.example/x', '/app/home'],
    ['a script address', 'javascript:alert(1)', '/app/home'],
    ['nothing', '', '/app/home'],
  ])('redirects only within its own origin: %s', async (_label, given, expected) => {
    const redirect = given.replace('SELF', server.url);
    // Manual mode keeps the 302 itself; following it would hide the location and cookie being
    // checked.
    const answer = await fetch(`${server.url}/locale/en?redirect=${encodeURIComponent(redirect)}`, { headers: frame, redirect: 'manual' });
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe(expected);
    // The language is set even when the redirect address is refused and replaced by the site's
    // home.
    expect(answer.headers.get('set-cookie')).toMatch(/^tlv_lang=en;/);
  });
});

describe('online editor', () => {
  // Reads the document through the mobile API with a bearer token, so a match shows that a draft
  // saved with the site cookie reaches the app's side.
  async function cvsList() {
    const answer = await fetch(`${server.url}/api/mobile/cvs/11`, { headers: { authorization: `Bearer ${await signedIn()}` } });
    return ((await answer.json()) as { cv: { title: string; template_id: string; data: Record<string, unknown>; design_options: Record<string, unknown> } }).cv;
  }

  it('serves the app’s editor page seeded with the user’s document, saves its drafts, and sends a stranger to sign in', async () => {
    const cookie = await siteCookie();
    const page = await fetch(`${server.url}/app/resumes/11/edit`, { headers: { ...frame, cookie } });
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('offline_cv_data');
    expect(html).toContain('download-handoff');
    // The placeholder must have been replaced by the time the page is sent.
    expect(html).not.toContain('<!--TLV_FONTS-->');
    // No tlv_lang cookie is sent, so the editor uses French.
    expect(html).toMatch(/<html lang="fr">/);

    const draft = { title: '  CV renommé ', data: { 'personal-info': { givenName: 'Awa' } }, design_options: { template: 'templateBandeau', primaryColor: '#8a2c3b' } };
    const saved = await fetch(`${server.url}/app/resumes/11`, { method: 'PUT', headers: { 'content-type': 'application/json', cookie }, body: JSON.stringify(draft) });
    expect(saved.status).toBe(200);
    // The spaces around the title are gone, and template_id takes its value from
    // design_options.template.
    expect(await cvsList()).toMatchObject({ title: 'CV renommé', template_id: 'templateBandeau', data: draft.data, design_options: draft.design_options });

    // The two refusals differ: opening the page redirects to the sign-in address, while saving
    // answers 401, which a script can act on.
    const stranger = await fetch(`${server.url}/app/resumes/11/edit`, { headers: frame, redirect: 'manual' });
    expect(stranger.headers.get('location')).toBe('/login');
    const refused = await fetch(`${server.url}/app/resumes/11`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(draft) });
    expect(refused.status).toBe(401);
    // Each body breaks one thing: data as text, title as a number, and a JSON null in place of the
    // object.
    for (const body of [{ ...draft, data: 'x' }, { ...draft, title: 3 }, null]) {
      const bad = await fetch(`${server.url}/app/resumes/11`, { method: 'PUT', headers: { 'content-type': 'application/json', cookie }, body: JSON.stringify(body) });
      expect(bad.status).toBe(422);
    }
  });

  it('opens in the language of the site’s entry, and keeps a document’s text out of the page’s markup', async () => {
    const cookie = await siteCookie();
    // Placed unescaped in an inline script, '</script>' would end that script early and the rest
    // would be read as markup.
    const hostile = '</script><script>window.owned=1</script><!--';
    await fetch(`${server.url}/app/letters/21`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify({ title: hostile, data: { body: hostile }, template: 'modern', design_options: {} }),
    });
    // The language cookie is added to the session cookie in one header, as a browser would send
    // them after visiting the locale address.
    const html = await (await fetch(`${server.url}/app/letters/21/edit`, { headers: { ...frame, cookie: `${cookie}; tlv_lang=en` } })).text();
    expect(html).toMatch(/<html lang="en">/);
    expect(html).toContain("boot.locale=\"en\"");
    // The text may appear in escaped form, so only the raw closing tag right after it is ruled
    // out.
    expect(html).not.toContain('window.owned=1</script>');
    expect(html).not.toContain('<!--</');
  });

  it('starts a new letter and opens its editor', async () => {
    const cookie = await siteCookie();
    const answer = await fetch(`${server.url}/app/letters/start`, { headers: { ...frame, cookie }, redirect: 'manual' });
    // The new document's number is not known in advance, so only the shape of the address is
    // checked.
    expect(answer.headers.get('location')).toMatch(/^\/app\/letters\/\d+\/edit$/);
  });
});

describe('usage ping', () => {
  // A complete valid ping; the refusal cases change one field each, so a 422 comes from that
  // field.
  const ping = {
    install_id: 'b'.repeat(32),
    event: 'launch',
    platform: 'android',
    app_version: '1.0.0',
    os_version: null,
    locale: 'fr',
    signed_in: false,
  };

  it('keeps a well-formed ping', async () => {
    expect((await post('/telemetry/ping', ping)).status).toBe(204);
    // Reads the server's live store directly. Expecting exactly one row relies on the reset before
    // each test.
    expect(server.store.list('telemetry_pings')).toEqual([expect.objectContaining({ install_id: 'b'.repeat(32), event: 'launch' })]);
  });

  // 33 characters is one over the limit of 32. The last row sends the text 'yes' where the valid
  // ping has a boolean.
  it.each([
    ['an unknown event', { event: 'crash' }],
    ['a malformed install id', { install_id: 'me@example.com' }],
    ['a system version over 32 characters', { os_version: 'x'.repeat(33) }],
    ['no signed-in flag', { signed_in: 'yes' }],
  ])('refuses %s', async (_label, change) => {
    // The change is spread last so that it overrides the valid field of the same name.
    expect((await post('/telemetry/ping', { ...ping, ...change })).status).toBe(422);
  });
});
