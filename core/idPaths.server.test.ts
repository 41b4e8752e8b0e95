/**
 * @jest-environment node
 */
// Ids that come from outside, sent to the real stand-in by every operation
// that puts one into a request path: none of them reaches another path or
// adds a query.
import { changePublicCv, type PublicCv } from '../documents/publicCvs';
import { deleteAccountDocument, duplicateDocument, renameAccountDocument } from '../documents/documentActions';
import { signOutDevice } from '../home/security/securityApi';
import { deleteInterview, loadInterviewSession, sendAnswer } from '../jobs/interviewApi';
import { setFileSystem } from '../platform/file-system';
import { createMemoryFileSystem } from '../platform/file-system/memory';
import { setHttp } from '../platform/http';
import { revokeDevice } from '../shell/deviceLimit';
import { nodeFetch } from '../test/nodeFetch';
import { signedInStandIn } from '../test/standIn';
import { writeToken } from './apiIdentity';
import { overrideApiUrl } from './config';
import { downloadPdf } from './downloads';
import { ApiError } from './errors';

const standIn = signedInStandIn();

beforeAll(() => {
  setHttp(nodeFetch);
  overrideApiUrl(standIn.url());
});

// The token lives in the file system, so it has to be written again after each replacement, and in
// this order.
beforeEach(async () => {
  setFileSystem(createMemoryFileSystem());
  await writeToken(standIn.token());
});

/**
 * Mixes path steps, a query, a fragment, an empty id and ids that are already encoded. The latter
 * must be encoded once more: "%2e%2e" sent as it stands could be read as "..", whereas
 * "%252e%252e" can't.
 */
const HOSTILE = ['1/../../account', '1?delete=all', '..', '.', '', '1#x', '%2e%2e', '..%2F..%2Faccount'];

const device = (id: string) => ({ id, label: 'x', is_current: false, last_seen_at: '' });
const publicCv = (id: string): PublicCv => ({
  id,
  title: 'CV',
  updated_at: '',
  is_public: false,
  views_count: 0,
  show_contact: false,
  indexable: false,
  url: '',
});

/**
 * Reduces each operation to a function of the id alone, so all 11 run against all 8 hostile ids.
 * An operation that puts an id into a path belongs in this table.
 */
const OPERATIONS: [string, (id: string) => Promise<unknown>][] = [
  ['renaming a CV', (id) => renameAccountDocument('cvs', id, 'Nouveau titre')],
  ['deleting a letter', (id) => deleteAccountDocument('letters', id)],
  ['duplicating a CV', (id) => duplicateDocument('cvs', id)],
  ['exporting a CV', (id) => downloadPdf('cvs', id, 'CV', { preview: false })],
  ['exporting a letter as Word', (id) => downloadPdf('letters', id, 'Lettre', { format: 'word', preview: false })],
  ['publishing a CV', (id) => changePublicCv(publicCv(id), 'is_public', true)],
  ['revoking a device at the limit', (id) => revokeDevice(device(id))],
  ['signing a device out', (id) => signOutDevice(device(id))],
  ['deleting an interview run', (id) => deleteInterview(id)],
  ['reading an interview run', (id) => loadInterviewSession(id)],
  ['answering in an interview run', (id) => sendAnswer(id, 0, 'Réponse')],
];

describe.each(OPERATIONS)('%s', (_name, operation) => {
  it.each(HOSTILE)('with the id %j sends nothing outside its path', async (id) => {
    // A rejection is no failure here, since the service may not know the encoded id. The error is
    // kept as a value for the check further down.
    const outcome = await operation(id).then(
      () => 'done',
      (error: unknown) => error,
    );
    const sent = await standIn.requests();
    for (const request of sent) {
      // An encoded id is one segment; the service answers it as an unknown record.
      expect(request.query).toBe('');
      // Matches the places a stray id would lead to: the account, or a bare collection such as
      // "/cvs/" when the id is empty. "/cvs/1%23x" doesn't match, because the pattern ends after
      // the collection name.
      expect(request.path).not.toMatch(/^\/account|^\/auth\/?$|^\/(cvs|letters)\/?$/);
      expect(request.path.split('/').slice(1)).not.toContain('..');
    }
    // `idSegment` gives null for these three, so the operation has to fail before anything is
    // sent.
    if (['..', '.', ''].includes(id)) {
      expect(outcome).toBeInstanceOf(ApiError);
      expect(sent).toEqual([]);
    }
    // The account is still there.
    expect((await standIn.call('/me')).status).toBe(200);
  });
});

// Counterpart to the checks above, which would also pass if nothing were ever sent. The id works
// as a number and as a string.
it('the document operations still reach a real document', async () => {
  await renameAccountDocument('cvs', 11, 'Renommé');
  await duplicateDocument('cvs', '11');
  expect((await standIn.requests()).map((request) => `${request.method} ${request.path}`)).toEqual([
    'PATCH /cvs/11',
    'POST /cvs/11/duplicate',
  ]);
});
