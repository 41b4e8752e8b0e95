/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { signedInStandIn } from '../../test/standIn';

const standIn = signedInStandIn();
const call = standIn.api;

describe('documents', () => {
  it('creates an offline document once per draft token, then lists it first', async () => {
    // A null cv_id sends the save down the draft token path, where the token decides whether a
    // document is created or updated.
    const body = { cv_id: null, title: 'Hors ligne', template_id: 'templateSimple', data: { a: 1 }, design_options: {}, draft_token: 'f'.repeat(32), is_offline_sync: true };
    const first = (await (await call('/cvs', { method: 'POST', body })).json()) as { cv_id: number };
    const again = (await (await call('/cvs', { method: 'POST', body: { ...body, title: 'Hors ligne 2' } })).json()) as { cv_id: number };
    expect(again.cv_id).toBe(first.cv_id);
    const list = (await (await call('/cvs')).json()) as { resumes: { data: { id: number; title: string }[] } };
    // The second save updated the first document, so its title wins, and its fresh updated_at puts
    // it at the top of the list.
    expect(list.resumes.data[0]).toMatchObject({ id: first.cv_id, title: 'Hors ligne 2' });
    const detail = (await (await call(`/cvs/${first.cv_id}`)).json()) as { cv: { data: unknown } };
    expect(detail.cv.data).toEqual({ a: 1 });
  });

  it('refuses reads without a session', async () => {
    // Calls fetch directly, so that no authorization header is sent.
    expect((await fetch(`${standIn.url()}/api/mobile/cvs`)).status).toBe(401);
  });
});

describe('exports', () => {
  // Poll counts and cancellations are kept per attempt name in module state, so each test here
  // uses a name of its own.
  const headers = { 'x-download-attempt': 'attempt-1' };

  it('answers 202 while generating, then a real PDF', async () => {
    const statuses: number[] = [];
    let answer;
    do {
      answer = await call('/cvs/11/export', { method: 'POST', body: {}, headers });
      statuses.push(answer.status);
    } while (answer.status === 202);
    // With the default of two polls the count reads 0, 1, then 2: two 202 answers and then the
    // file. Another DEVSERVER_EXPORT_POLLS value would change this list.
    expect(statuses).toEqual([202, 202, 200]);
    expect(answer.headers.get('content-type')).toContain('application/pdf');
    expect(Buffer.from(await answer.arrayBuffer()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('answers a Word file as a zip archive', async () => {
    let answer;
    do answer = await call('/letters/21/export-word', { method: 'POST', body: {}, headers: { 'x-download-attempt': 'w' } });
    while (answer.status === 202);
    // A .docx file is a zip container, so it opens with the zip local file header signature.
    expect([...new Uint8Array(await answer.arrayBuffer()).subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it('answers 499 once the attempt was cancelled', async () => {
    await call('/cvs/11/export', { method: 'POST', body: {}, headers: { 'x-download-attempt': 'c' } });
    await call('/downloads/cancel', { method: 'POST', body: { attempt: 'c' } });
    // Without the cancellation this second request would answer 202 again; the route looks at
    // cancellations before it counts polls.
    expect((await call('/cvs/11/export', { method: 'POST', body: {}, headers: { 'x-download-attempt': 'c' } })).status).toBe(499);
  });
});
