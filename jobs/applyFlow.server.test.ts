/**
 * @jest-environment node
 */
// One send against the real stand-in service: what is recorded, exported and opened.
import { writeToken } from '../core/apiIdentity';
import { overrideApiUrl } from '../core/config';
import { downloadJobs } from '../core/downloadJobs';
import { markUnreachable } from '../core/network';
import { currentToasts } from '../core/toasts';
import { startDevServer, type DevServer } from '../devserver/server';
import { setFileSystem } from '../platform/file-system';
import { createMemoryFileSystem } from '../platform/file-system/memory';
import { setHttp } from '../platform/http';
import { setMailShare } from '../platform/mail-share';
import { createRecordingMailShare, type RecordingMailShare } from '../platform/mail-share/memory';
import { setUrlOpener } from '../platform/open-url';
import { createRecordingOpener, type RecordingOpener } from '../platform/open-url/memory';
import { nodeFetch } from '../test/nodeFetch';
import { standInControl } from '../test/standIn';
import { runApply, type ApplyInput } from './applyFlow';
import type { OfferDetail } from './offerDetail';

/**
 * Unset until beforeAll has started the service, so nothing may read it while the module loads.
 * That is why standInControl below takes a function and not the address itself.
 */
let server: DevServer;
const standIn = standInControl(() => server.url);
let opener: RecordingOpener;
let mails: RecordingMailShare;
/**
 * What the callbacks of runApply leave behind. `steps` keeps each label in order, `warning` and
 * `error` hold only the last text set, and the two counters tell a call made once from one made
 * twice or not at all.
 */
let outcome: { steps: string[]; warning: string; error: string; signals: number; reloads: number };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started; overrideApiUrl has to come after it.
  server = await startDevServer({ port: 0, testControl: true });
  setHttp(nodeFetch);
  overrideApiUrl(server.url);
});
afterAll(() => {
  setUrlOpener(null);
  setMailShare(undefined);
  return server.close();
});

beforeEach(async () => {
  await standIn.reset();
  // The session is asked for after the reset, so the token belongs to the state the test runs
  // against.
  await writeToken(await standIn.session());
  setFileSystem(createMemoryFileSystem());
  opener = createRecordingOpener();
  setUrlOpener(opener);
  mails = createRecordingMailShare();
  setMailShare(mails);
  // A new object for each test. The callbacks in `send` look up `outcome` when they are called, so
  // they write into this one.
  outcome = { steps: [], warning: '', error: '', signals: 0, reloads: 0 };
});

/**
 * Has an e-mail address but no phone, so the default send can open only the mail channel. A
 * WhatsApp test must add `apply_phone` itself.
 */
const accountant: OfferDetail = { id: 502, slug: 'comptable-junior-yaounde', title: 'Comptable junior', company: 'Cabinet Mbarga', is_expiring_soon: false, is_remote: false, apply_email: 'rh@cabinet-mbarga.test', country: 'Cameroun' };

function send(input: Partial<ApplyInput> = {}): Promise<void> {
  // The overrides are spread last, so a test names only what differs from an e-mail send with one
  // CV, no note and no letter.
  return runApply(
    { offer: accountant, channel: 'email', note: '', cv: { id: '11', title: 'CV Développeuse web' }, letter: null, ...input },
    {
      setStep: (step) => outcome.steps.push(step),
      setWarning: (text) => {
        outcome.warning = text;
      },
      setError: (text) => {
        outcome.error = text;
      },
      signal: () => {
        outcome.signals += 1;
      },
      reload: async () => {
        outcome.reloads += 1;
      },
    },
  );
}

/**
 * Reads what the service received, not what the app believes it sent. The method is checked too,
 * so that a read of the same path is not counted as a send.
 */
const applications = async () => (await standIn.requests()).filter((request) => request.method === 'POST' && request.path === '/applications');

describe('runApply', () => {
  it('attaches a CV and a letter of one title as two files, through the phases', async () => {
    // The letter bears the CV's title on purpose: files named by title alone would collide, and
    // the mail would carry one document twice. The set of two addresses below rules that out.
    await send({ letter: { id: '21', title: 'CV Développeuse web' }, note: '  Bonjour  ' });
    expect(outcome).toMatchObject({ error: '', warning: '', signals: 1, reloads: 1 });
    expect(outcome.steps).toEqual(['Enregistrement de votre candidature…', 'Préparation des documents…', 'Ouverture de votre messagerie…']);
    const [mail] = mails.mails;
    expect(mail.fileUris).toHaveLength(2);
    expect(new Set(mail.fileUris).size).toBe(2);
    for (const file of mail.files) expect(Buffer.from(file).subarray(0, 5).toString()).toBe('%PDF-');
    expect(mail.subject).toBe('Candidature — Comptable junior');
    // The note arrives trimmed, and the ids stay texts because resolveId gives '11' and '21' back
    // as they were.
    expect((await applications())[0].body).toEqual({ job_offer_id: 502, channel: 'email', note: 'Bonjour', cv_id: '11', letter_id: '21' });
  });

  it('reads "Préparation du CV…" without a letter', async () => {
    await send();
    // Index 1 is the label set by exportedFiles, between the recording and the opening of the mail
    // app.
    expect(outcome.steps[1]).toBe('Préparation du CV…');
  });

  it('offline: the connection text, nothing recorded, nothing opened', async () => {
    await standIn.control('POST', '/faults', { path: '/', drop: true });
    markUnreachable();
    await send();
    expect(outcome.error).toBe('Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.');
    // Lifted before the board is read, so that the fault cannot touch the check itself.
    await standIn.control('DELETE', '/faults');
    // The request never got an answer: no application on the board.
    const board = await nodeFetch(`${server.url}/api/mobile/applications`, { headers: { authorization: `Bearer ${await standIn.session()}` } });
    expect(((await board.json()) as { applications: { slug?: string }[] }).applications.map((row) => row.slug)).not.toContain('comptable-junior-yaounde');
    expect(opener.opened).toEqual([]);
    expect(mails.mails).toEqual([]);
    // The failed request jumps straight to the catch of runApply, past the reload that follows a
    // recorded application.
    expect(outcome.reloads).toBe(0);
  });

  it('a failed export: the 6,000 ms toast, and the mail goes without files', async () => {
    mails.answer = true;
    // Only the CV's export fails. The application is already recorded by then, so exportedFiles
    // turns the error into an empty list and the send goes on to a mailto link.
    await standIn.control('POST', '/faults', { path: '/cvs/11/export', status: 500, body: { message: 'boom' } });
    await send();
    // Toasts are not cleared between tests, so the list is searched for this one instead of being
    // compared whole.
    expect(currentToasts()).toEqual(expect.arrayContaining([expect.objectContaining({ message: 'Le PDF n’a pas pu être joint : le message contient le lien de téléchargement.', tone: 'info', duration: 6000 })]));
    expect(mails.mails).toEqual([]);
    expect(opener.opened[0]).toMatch(/^mailto:rh@cabinet-mbarga\.test\?subject=/);
    expect(outcome).toMatchObject({ error: '', reloads: 1 });
  });

  it('a cancelled export: no error, nothing opened, and the page reloads to show the recorded application', async () => {
    // Not awaited yet: the export has to be under way to be cancelled.
    const done = send();
    // Polls every 5 ms until the export is listed. It counts on no job being left over from an
    // earlier test, as the first one listed is aborted.
    while (downloadJobs().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    downloadJobs()[0].abort();
    await done;
    // A cancelled export makes exportedFiles return null, and runApply then reloads and returns
    // before it reaches `signal`.
    expect(outcome).toMatchObject({ error: '', signals: 0, reloads: 1 });
    expect(opener.opened).toEqual([]);
    expect(mails.mails).toEqual([]);
    expect(await applications()).toHaveLength(1);
  });

  it('shows the names the service could not attach, and still opens the channel', async () => {
    // The warning comes from the `missing` part of the service's answer and does not stop the
    // send. No file is exported for WhatsApp.
    await send({ cv: { id: 'local-x', title: 'Brouillon' }, channel: 'whatsapp', offer: { ...accountant, apply_phone: '699001122' } });
    expect(outcome.warning).toBe("Le CV n'a pas pu être joint. Recliquez sur « Postuler » dans quelques instants.");
    // 699001122 gains the prefix 237, the offer's country being the only hint sendByWhatsApp is
    // given.
    expect(opener.opened[0]).toMatch(/^whatsapp:\/\/send\?phone=237699001122&text=/);
  });

  it('the service refusing: its message; no channel that opens: "Candidature impossible."', async () => {
    const react: OfferDetail = { ...accountant, id: 501, slug: 'developpeur-react-native-douala', title: 'Développeur React Native' };
    // Each send clears the error first, so the text checked below belongs to the third send alone.
    for (let i = 0; i < 2; i += 1) await send({ offer: react, cv: null });
    await send({ offer: react, cv: null });
    expect(outcome.error).toBe('Vous avez déjà envoyé cette candidature 3 fois.');

    opener.takes = () => false;
    // Back to the accountant offer, so the limit reached above does not refuse it before the
    // opener does.
    await send({ cv: null });
    expect(outcome.error).toBe('Candidature impossible.');
  });
});
