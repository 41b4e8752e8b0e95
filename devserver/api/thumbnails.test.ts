/**
 * @jest-environment node
 */
import { PNG } from 'pngjs';
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { signedInStandIn } from '../../test/standIn';
import { browserLaunches, rendersDrawn } from '../renderer';

/**
 * Address and token are fetched by calling url() and token() when a request is made, not when this
 * line runs.
 */
const standIn = signedInStandIn();

/**
 * Passing false for `auth` leaves the header out, to test a caller who is not signed in.
 */
const get = (path: string, auth = true) =>
  fetch(`${standIn.url()}/api/mobile${path}`, { headers: auth ? { authorization: `Bearer ${standIn.token()}` } : {} });

/**
 * Returns the ids of the whole list, not just the added ones, so the result can be longer than
 * `count`.
 */
async function addCvs(count: number): Promise<number[]> {
  await standIn.control('POST', '/documents', { kind: 'cvs', count });
  const list = (await (await get('/cvs')).json()) as { resumes: { data: { id: number }[] } };
  return list.resumes.data.map((row) => row.id);
}

describe('document thumbnails', () => {
  it('draws a decodable A4 picture that differs between documents', async () => {
    const ids = await addCvs(3);
    const pictures = [];
    for (const id of ids.slice(-2)) {
      const answer = await get(`/cvs/${id}/thumbnail?v=1`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
      const png = PNG.sync.read(Buffer.from(await answer.arrayBuffer()));
      // A4 is 297 by 210, about 1.414. Two decimals leave room for sides rounded to whole pixels.
      expect(png.height / png.width).toBeCloseTo(297 / 210, 2);
      pictures.push(png.data);
    }
    // Compares decoded pixels, so a difference in compression alone would not count as a different
    // picture.
    expect(Buffer.compare(pictures[0], pictures[1])).not.toBe(0);
  });

  it('answers a letter, refuses strangers and unknown ids, and is not ready just after a save', async () => {
    const letters = (await (await get('/letters')).json()) as { letters: { data: { id: number }[] } };
    const letterId = letters.letters.data[0].id;
    expect((await get(`/letters/${letterId}/thumbnail`, false)).status).toBe(401);
    expect((await get('/cvs/999999/thumbnail')).status).toBe(404);

    const saved = (await (
      await fetch(`${standIn.url()}/api/mobile/cvs`, {
        method: 'POST',
        headers: { authorization: `Bearer ${standIn.token()}`, 'content-type': 'application/json' },
        body: JSON.stringify({ cv_id: null, title: 'Neuf', template_id: 'templateSimple', data: {}, design_options: {} }),
      })
    ).json()) as { cv_id: number };
    // Asked straight after the save, while the picture is not ready yet, which the route answers
    // with 404.
    expect((await get(`/cvs/${saved.cv_id}/thumbnail`)).status).toBe(404);
  });

  it('draws a burst of pictures with one browser, while the rest of the API keeps answering', async () => {
    const ids = await addCvs(12);
    // The count may already include launches by earlier tests, so only the difference is checked.
    const launchedBefore = browserLaunches();
    const order: string[] = [];
    // The requests are started without waiting, so they are under way together when the list is
    // asked for.
    const pictures = ids.map((id) => get(`/cvs/${id}/thumbnail?v=2`).then((answer) => {
      order.push('picture');
      return answer.status;
    }));
    const list = get('/cvs').then((answer) => {
      order.push('list');
      return answer.status;
    });
    expect(await list).toBe(200);
    expect((await Promise.all(pictures)).every((status) => status === 200)).toBe(true);
    // The list must not come last: at least one picture has to finish after it, which fails if
    // drawing holds up the API.
    expect(order.indexOf('list')).toBeLessThan(order.length - 1);
    // Zero when a browser was already running, one when this burst had to start it.
    expect(browserLaunches() - launchedBefore).toBeLessThanOrEqual(1);
  }, 60000);

  it('draws a document once as it stands, and drops the renders nobody waits for any more', async () => {
    // Fourteen, so that ids[0] lies outside the last thirteen and can serve as a picture not asked
    // for before.
    const ids = await addCvs(14);
    const [kept, ...others] = ids.slice(-13);
    expect((await get(`/cvs/${kept}/thumbnail?v=1`)).status).toBe(200);
    const before = rendersDrawn();
    expect((await get(`/cvs/${kept}/thumbnail?v=2`)).status).toBe(200);
    // Only `v` changed, not the document, so the earlier drawing must be used again.
    expect(rendersDrawn()).toBe(before);

    // A list scrolled past: its cells ask, then go.
    const gone = new AbortController();
    // An aborted fetch rejects. Turning that into null lets Promise.all below wait for the whole
    // group.
    const asked = others.map((id) =>
      fetch(`${standIn.url()}/api/mobile/cvs/${id}/thumbnail?v=1`, { headers: { authorization: `Bearer ${standIn.token()}` }, signal: gone.signal }).catch(() => null),
    );
    // Gives the requests time to reach the server, so that there are renders to drop when they are
    // aborted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    gone.abort();
    await Promise.all(asked);
    // The next picture is not held up behind the abandoned ones.
    expect((await get(`/cvs/${ids[0]}/thumbnail?v=1`)).status).toBe(200);
    // Twelve were abandoned and one more was drawn afterwards, so a count below twelve shows that
    // some renders were dropped.
    expect(rendersDrawn() - before).toBeLessThan(others.length);
  }, 60000);

  it('lets the browser keep the picture of the version in its address, and checks any other', async () => {
    const [id] = await addCvs(1);
    const list = (await (await get('/cvs')).json()) as { resumes: { data: { id: number; updated_at: string }[] } };
    // The version in the address is updated_at in milliseconds.
    const version = Date.parse(list.resumes.data.find((row) => row.id === id)!.updated_at);
    const current = await get(`/cvs/${id}/thumbnail?v=${version}`);
    // The picture may be kept for a year because a new updated_at gives the document a new
    // address.
    expect(current.headers.get('cache-control')).toBe('private, max-age=31536000, immutable');
    const tag = current.headers.get('etag');
    expect(tag).toBeTruthy();
    // One second older than the current version. A picture still comes back, but the browser has
    // to check it again before each reuse.
    const older = await get(`/cvs/${id}/thumbnail?v=${version - 1000}`);
    expect(older.status).toBe(200);
    expect(older.headers.get('cache-control')).toBe('private, no-cache');
    // Sends the tag from the current address to the older one. The 304 shows that the tag does not
    // depend on `v`.
    const checked = await fetch(`${standIn.url()}/api/mobile/cvs/${id}/thumbnail?v=${version - 1000}`, {
      headers: { authorization: `Bearer ${standIn.token()}`, 'if-none-match': tag! },
    });
    expect(checked.status).toBe(304);
  });

  it('lists the CVs with their ATS scores', async () => {
    const list = (await (await get('/cvs')).json()) as { resumes: { data: { last_ats_score: unknown }[] } };
    expect(list.resumes.data[0].last_ats_score).toBe(82);
  });
});
