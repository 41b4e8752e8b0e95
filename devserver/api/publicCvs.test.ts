/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { signedInStandIn } from '../../test/standIn';

const standIn = signedInStandIn();
const call = standIn.api;

/**
 * The url is empty while the CV is not public.
 */
interface PublicCv {
  id: number;
  is_public: boolean;
  show_contact: boolean;
  indexable: boolean;
  views_count: number;
  url: string;
}

/**
 * Takes the body as given, so a test can leave a switch out.
 */
const publish = (id: number, body: Record<string, unknown>) => call(`/account/public-cvs/${id}`, { method: 'POST', body });

describe('public CVs', () => {
  it('lists the account’s CVs unpublished, publishes one at an address that draws it, and counts its visits', async () => {
    const list = (await (await call('/account/public-cvs')).json()) as { cvs: PublicCv[] };
    // Fixes the number of CVs and their order, but only the named fields of each.
    expect(list.cvs).toEqual([
      expect.objectContaining({ id: 11, is_public: false, views_count: 0, url: '' }),
      expect.objectContaining({ id: 12, is_public: false, url: '' }),
    ]);

    const answer = (await (await publish(11, { is_public: true, show_contact: false, indexable: false })).json()) as { cv: PublicCv; message: string };
    expect(answer.message).toBe('Votre CV est en ligne.');
    expect(answer.cv).toMatchObject({ id: 11, is_public: true, show_contact: false, indexable: false });
    expect(answer.cv.url).toMatch(new RegExp(`^${standIn.url()}/p/cv-developpeuse-web-[0-9a-f]{6}$`));

    const page = await fetch(answer.cv.url);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('Awa Ndiaye');
    // With indexable off the page asks search engines to stay away, and with show_contact off no
    // "@" may appear anywhere in it, so no email address shows.
    expect(html).toContain('noindex');
    expect(html).not.toContain('@');

    // Saves a CV that is already public. The same address is fetched again below, so the new
    // settings must apply without a new slug.
    await publish(11, { is_public: true, show_contact: true, indexable: true });
    const shown = await (await fetch(answer.cv.url)).text();
    expect(shown).toContain('@');
    expect(shown).not.toContain('noindex');
    const after = (await (await call('/account/public-cvs')).json()) as { cvs: PublicCv[] };
    // Two page loads, one before and one after the settings changed, make two views: saving must
    // not reset the count.
    expect(after.cvs[0]).toMatchObject({ views_count: 2, url: answer.cv.url });
  });

  it('takes the page down when unpublished, and keeps its address for the next publishing', async () => {
    const first = ((await (await publish(11, { is_public: true, show_contact: false, indexable: false })).json()) as { cv: PublicCv }).cv;
    const down = (await (await publish(11, { is_public: false, show_contact: false, indexable: false })).json()) as { cv: PublicCv; message: string };
    // The answer hides the address as soon as the CV is unpublished, although the slug stays
    // stored.
    expect(down).toMatchObject({ message: 'Votre CV n’est plus public.', cv: { is_public: false, url: '' } });
    expect((await fetch(first.url)).status).toBe(404);
    const again = ((await (await publish(11, { is_public: true, show_contact: false, indexable: false })).json()) as { cv: PublicCv }).cv;
    // The slug ends in digits that vary, so an equal address shows that the old one was kept and
    // not made anew.
    expect(again.url).toBe(first.url);
  });

  // The first body lacks indexable. The second is complete, so its 404 can come only from the CV
  // not being found among the user's.
  it.each([
    ['a missing switch', 11, { is_public: true, show_contact: false }, 422],
    ['another account’s CV', 999, { is_public: true, show_contact: false, indexable: false }, 404],
  ])('refuses %s', async (_label, id, body, status) => {
    expect((await publish(id, body)).status).toBe(status);
  });
});

describe('duplicating', () => {
  it('makes a copy titled as one, listed first', async () => {
    const answer = await call('/cvs/11/duplicate', { method: 'POST' });
    expect(answer.status).toBe(201);
    const { cv } = (await answer.json()) as { cv: { id: number; title: string } };
    expect(cv.title).toBe('CV Développeuse web (copie)');
    const list = (await (await call('/cvs')).json()) as { resumes: { data: { id: number }[] } };
    // The copy comes ahead of both existing CVs, which keep their order.
    expect(list.resumes.data.map((row) => row.id)).toEqual([cv.id, 11, 12]);
    // The content is compared through the detail route, for the copy and the original alike.
    const detail = (await (await call(`/cvs/${cv.id}`)).json()) as { cv: { data: unknown } };
    const original = (await (await call('/cvs/11')).json()) as { cv: { data: unknown } };
    expect(detail.cv.data).toEqual(original.cv.data);
  });

  it('answers 404 for a document that is not the user’s', async () => {
    // 11 is one of this user's CVs; asked for as a letter, it must not be found.
    expect((await call('/letters/11/duplicate', { method: 'POST' })).status).toBe(404);
  });
});
