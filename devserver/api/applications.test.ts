/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { signedInStandIn } from '../../test/standIn';

const standIn = signedInStandIn();

/**
 * The body decides the method: undefined sends a GET, anything else a POST. With auth false the
 * authorization header is left out, which makes the caller a guest. The raw response is returned
 * so that tests can check its status.
 */
const call = (path: string, body?: unknown, auth = true) =>
  fetch(`${standIn.url()}/api/mobile${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(auth ? { authorization: `Bearer ${standIn.token()}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const read = async (path: string, auth = true) => (await (await call(path, undefined, auth)).json()) as Record<string, any>;
const apply = (body: Record<string, unknown>) => call('/applications', { channel: 'email', note: null, cv_id: null, letter_id: null, ...body });

describe('GET /offers/<slug>', () => {
  it('gives the offer with its channels and HTML description, the application and can_apply', async () => {
    const page = await read('/offers/developpeur-react-native-douala');
    expect(page.offer).toMatchObject({ id: 501, slug: 'developpeur-react-native-douala', apply_email: 'recrutement@kamer-digital.test', apply_phone: '+237 6 99 00 11 22', country: 'Cameroun', is_remote: true });
    expect(page.offer.description).toContain('<li>');
    expect(page).toMatchObject({ application: { status_label: 'Envoyée', max_sends: 3 }, can_apply: true });
    expect((await read('/offers/comptable-junior-yaounde')).application).toBeNull();
  });

  it('hides the contact details from a guest, and answers 404 for an unknown slug', async () => {
    const page = await read('/offers/developpeur-react-native-douala', false);
    // The fields must be absent for a guest: a null value would fail toBeUndefined.
    expect(page.offer.apply_email).toBeUndefined();
    expect(page.offer.apply_phone).toBeUndefined();
    expect(page.application).toBeNull();
    expect((await call('/offers/nope')).status).toBe(404);
  });
});

describe('POST /applications', () => {
  it('records the application, composes a body with links that serve the PDFs, and puts it on the board and in tracked', async () => {
    // The ids are sent as text here; the handler turns them into numbers, so '11' finds CV 11.
    const answer = await (await apply({ job_offer_id: 502, cv_id: '11', letter_id: '21', note: 'Disponible' })).json();
    expect(answer.missing).toEqual([]);
    expect(answer.application_body).toContain('Disponible');
    // Each link stands on its own line of the message, so \S+ stops at its end; one CV and one
    // letter make two links.
    const links = answer.application_body.match(/http:\/\/\S+/g) as string[];
    expect(links).toHaveLength(2);
    for (const link of links) {
      // Fetched without an authorization header, as a recruiter without an account would open it.
      const file = await fetch(link);
      expect(file.headers.get('content-type')).toBe('application/pdf');
      // The first five bytes are the signature of a PDF, so the content is checked as well as the
      // header.
      expect(Buffer.from(await file.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    }
    expect((await read('/job-favorites')).tracked).toContain('comptable-junior-yaounde');
    expect((await read('/applications')).applications.some((row: { slug?: string }) => row.slug === 'comptable-junior-yaounde')).toBe(true);
    expect((await read('/offers/comptable-junior-yaounde')).application).toEqual({ status_label: 'Envoyée', send_count: 1, max_sends: 3 });
  });

  it('names the documents it could not attach', async () => {
    // Two ways to miss: 'local-abc' becomes NaN as a number, while '999' is a proper number that
    // no letter has.
    const answer = await (await apply({ job_offer_id: 502, cv_id: 'local-abc', letter_id: '999' })).json();
    expect(answer.missing).toEqual(['le CV', 'la lettre de motivation']);
  });

  it('counts the sends and refuses past the third', async () => {
    // The demo application was sent once before the count was kept.
    expect((await apply({ job_offer_id: 501 })).status).toBe(200);
    // Brings the count from 2 to 3. The handler compares the count before sending, so this one
    // still passes with 2 and the next is refused with 3.
    expect((await apply({ job_offer_id: 501 })).status).toBe(200);
    expect((await read('/offers/developpeur-react-native-douala')).application.send_count).toBe(3);
    const refused = await apply({ job_offer_id: 501 });
    expect(refused.status).toBe(422);
  });

  it('refuses a guest and an unknown offer', async () => {
    // The offer exists, so the 401 comes from the absent account alone.
    expect((await call('/applications', { job_offer_id: 502, channel: 'email' }, false)).status).toBe(401);
    expect((await apply({ job_offer_id: 1 })).status).toBe(404);
  });
});
