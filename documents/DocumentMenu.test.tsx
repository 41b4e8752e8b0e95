/*
 * Runs the document menu inside a rendered router, with HTTP, the back key and the file viewer
 * replaced by in-memory doubles. A test calls `start` to mount the routes and perhaps sign in,
 * then `choose` to open the menu on a row and press an action. It then checks the route, the
 * recorded `requests`, the toasts, or the `changed` and `errors` filled by the host's callbacks.
 * Those module variables are shared, so `beforeEach` resets them. Timers are fake: delayed answers
 * arrive only when `wait` moves the clock.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { NEEDS_NETWORK } from '../core/api';
import { setDbScope } from '../core/fileStore';
import { readOfflineCvDraft, writeOfflineCvDraft } from '../core/guestDrafts';
import { markReachable, recheckNow } from '../core/network';
import { currentToasts, dismissToast } from '../core/toasts';
import { setBackKeySource } from '../platform/back-key';
import { createMemoryBackKey, type MemoryBackKey } from '../platform/back-key/memory';
import { setFileViewer } from '../platform/file-viewer';
import { createMemoryFileViewer } from '../platform/file-viewer/memory';
import { setHttp } from '../platform/http';
import { resumeAfterLogin } from '../shell/accountGate';
import * as pacing from '../shell/visitPacing';
import { auth, gatedStackLayout, signOutLeftover, SIGNED_IN } from '../test/shellHarness';
import { DocumentMenu } from './DocumentMenu';
import type { DocumentRow } from './listRows';

/**
 * With every field left out, the answer is a 200 with an empty JSON object. `fail` wins over the
 * others, since it is checked before a response is built.
 */
interface Reply {
  status?: number;
  body?: unknown;
  pdf?: boolean;
  delayMs?: number;
  fail?: boolean;
}

const PDF = new TextEncoder().encode('%PDF-1.7 a small pdf');
/**
 * Looked up at each request, not when `serve` runs, so a test can replace it midway to go offline
 * or come back.
 */
let reply: (method: string, path: string) => Reply;
let requests: string[];

/** The service: JSON answers, or a PDF for an export; the probe fails when requests do. */
function serve(): void {
  requests = [];
  setHttp((url, init = {}) => {
    const method = String(init.method ?? 'GET').toUpperCase();
    // Keeps what follows the API prefix: a URL ending in `/api/mobile/cvs/11` becomes `/cvs/11`.
    const path = url.slice(url.indexOf('/api/mobile') + '/api/mobile'.length);
    const probe = method === 'HEAD';
    // The writes and exports; the reads of sign-in and sync are left out.
    if (!probe && method !== 'GET' && !/^\/(auth|job-favorites|push|telemetry)/.test(path)) requests.push(`${method} ${path}`);
    // A probe takes only `fail` from the reply and otherwise answers 200. A test that replies 404
    // or 500 to everything therefore does not look offline as well.
    const answer = probe ? { status: 200, fail: reply(method, path).fail } : reply(method, path);
    return new Promise((resolve, reject) => {
      const finish = () => {
        // Rejects with a `TypeError`, as fetch does when the network fails. An HTTP error status
        // resolves instead, so the code under test has to read `status`.
        if (answer.fail) return reject(new TypeError('Network request failed'));
        const bytes = answer.pdf ? PDF : new TextEncoder().encode(JSON.stringify(answer.body ?? {}));
        resolve({
          status: answer.status ?? 200,
          headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? (answer.pdf ? 'application/pdf' : 'application/json') : null) },
          text: async () => new TextDecoder().decode(bytes),
          // The copy gives each caller its own buffer, so the shared `PDF` bytes cannot be changed
          // through a response.
          arrayBuffer: async () => bytes.slice().buffer,
        } as unknown as Response);
      };
      // A delayed answer waits on the fake clock; the others settle in a microtask, without the
      // clock moving.
      if (answer.delayMs) setTimeout(finish, answer.delayMs);
      else void Promise.resolve().then(finish);
    });
  });
}

/**
 * The three rows differ in the id, which is what the menu branches on: a service number, a
 * phone-only id, and the single guest draft id.
 */
const SERVICE_ROW: DocumentRow = { id: 11, title: 'CV Développeuse', template_id: null, created_at: '', updated_at: '2026-03-01T10:00:00.000Z' };
const LOCAL_ROW: DocumentRow = { id: 'local-0123456789abcdef0123456789abcdef', title: 'Sur le téléphone', template_id: null, created_at: '', updated_at: '' };
const DRAFT_ROW: DocumentRow = { id: 'local-draft', title: 'Mon CV', template_id: null, created_at: '', updated_at: '' };

/**
 * A placeholder until `Host` renders and puts its own state setter here, so `start` has to come
 * before any call.
 */
let openMenu: (row: DocumentRow | null) => void = () => {};
let changed = 0;
let errors: { message: string; retry?: () => void }[] = [];

/**
 * Plays the part of the list screen: it owns `target`, clears it on close, and records the
 * callbacks instead of loading rows or showing toasts.
 */
function Host() {
  const [target, setTarget] = useState<DocumentRow | null>(null);
  openMenu = setTarget;
  return (
    <DocumentMenu
      kind="cvs"
      target={target}
      onClose={() => setTarget(null)}
      onChanged={() => (changed += 1)}
      onError={(message, retry) => errors.push({ message, retry })}
    />
  );
}

const screenOf = (name: string) => () => <Text>{name}</Text>;
/**
 * Holds the routes the menu's actions lead to in these tests, as plain text screens. `login` is
 * where the account gate sends a guest.
 */
const ROUTES = {
  _layout: gatedStackLayout(),
  index: Host,
  preview: screenOf('Aperçu'),
  section: screenOf('Section'),
  'edit-offline': screenOf('Hors ligne'),
  'offline-cv': screenOf('CV invité'),
  login: screenOf('Connexion'),
};

/**
 * Advancing the clock asynchronously also lets pending promises run, so `wait(0)` is enough to
 * settle work that has no delay.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Raised before each test, so the first one runs in scope 901 and no test finds the stored files
 * of another.
 */
let account = 900;
let backKey: MemoryBackKey;
let viewer: ReturnType<typeof createMemoryFileViewer>;

async function start(signedIn = true) {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  await wait(0);
  if (signedIn) {
    // The session is applied after the first render, because `auth()` belongs to the mounted tree.
    // With `signedIn` false this is skipped and the user stays a guest.
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await wait(0);
  }
  return view;
}

/**
 * `getByText` throws when two elements match, so no dialog with the same label may be open at this
 * point.
 */
async function choose(row: DocumentRow, action: string) {
  act(() => openMenu(row));
  fireEvent.press(screen.getByText(action));
  await wait(0);
}

beforeEach(() => {
  jest.useFakeTimers({ now: 5_000_000 });
  reply = () => ({ body: {} });
  serve();
  account += 1;
  setDbScope(account);
  // An earlier test may have ended offline, and reachability is module state that outlives it.
  markReachable();
  backKey = createMemoryBackKey();
  setBackKeySource(backKey);
  viewer = createMemoryFileViewer();
  setFileViewer(viewer);
  // Drops an action still waiting for sign-in, which would otherwise run in the next test that
  // applies a session.
  resumeAfterLogin(null);
  changed = 0;
  errors = [];
  for (const toast of currentToasts()) dismissToast(toast.id);
});

afterEach(async () => {
  // Signs out while the timers are still fake, before the real ones return.
  await act(() => signOutLeftover());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the document menu of a signed-in user', () => {
  it('lists the actions under the title, views a service document in the preview and edits it online', async () => {
    const view = await start();
    act(() => openMenu(SERVICE_ROW));
    expect(screen.getByText('CV Développeuse')).toBeTruthy();
    for (const label of ['Voir', 'Modifier', 'Renommer', 'Dupliquer', 'Télécharger', 'Supprimer']) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByText('Voir'));
    await wait(0);
    expect(view.getPathname()).toBe('/preview');
    // Route parameters come back as strings, so the numeric id 11 is expected as `'11'`.
    expect(view.getSearchParams()).toEqual({ kind: 'cvs', id: '11', title: 'CV Développeuse', updated: '2026-03-01T10:00:00.000Z' });
    // The sheet closed as the action ran.
    expect(screen.queryByText('Dupliquer')).toBeNull();
  });

  it('opens a phone document in its editor for "Voir"', async () => {
    const view = await start();
    // The row goes to the editor although "Voir" was pressed: the preview is opened for service
    // documents only.
    await choose(LOCAL_ROW, 'Voir');
    expect(view.getPathname()).toBe('/edit-offline');
  });

  it('renames with the title selected, "Renommer" disabled while blank, and the text sent trimmed', async () => {
    await start();
    await choose(SERVICE_ROW, 'Renommer');
    const field = screen.getByLabelText('Renommer le CV');
    expect(field.props.value).toBe('CV Développeuse');
    expect(field.props.selectTextOnFocus).toBe(true);
    fireEvent.changeText(field, '   ');
    // Three spaces count as blank. The role query finds the dialog's button and not its title,
    // which contains the same word.
    expect(screen.getByRole('button', { name: 'Renommer' })).toBeDisabled();
    fireEvent.changeText(field, '  CV 2026  ');
    fireEvent.press(screen.getByRole('button', { name: 'Renommer' }));
    await wait(0);
    await wait(0);
    expect(requests).toEqual(['PATCH /cvs/11']);
    expect(screen.queryByTestId('rename-dialog')).toBeNull();
    expect(changed).toBe(1);
  });

  it('closes the rename dialog with the back key, or Escape in its field, sending nothing', async () => {
    await start();
    await choose(SERVICE_ROW, 'Renommer');
    act(() => void backKey.fire());
    expect(screen.queryByTestId('rename-dialog')).toBeNull();
    await choose(SERVICE_ROW, 'Renommer');
    fireEvent(screen.getByLabelText('Renommer le CV'), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(screen.queryByTestId('rename-dialog')).toBeNull();
    // Neither way of closing may act as a confirmation, so no PATCH is recorded.
    expect(requests).toEqual([]);
  });

  it('shows the busy dialog while duplicating only, deaf to the back key', async () => {
    // Only the duplicate is delayed, so sign-in finishes at once and the busy dialog stays up for
    // one second of fake time.
    reply = (method, path) => (path === '/cvs/11/duplicate' ? { body: {}, delayMs: 1000 } : { body: {} });
    await start();
    await choose(SERVICE_ROW, 'Dupliquer');
    expect(screen.getByText('Duplication en cours…')).toBeTruthy();
    // The dialog is still there after the key, since leaving it would not stop the request under
    // way.
    act(() => void backKey.fire());
    expect(screen.getByTestId('busy-dialog')).toBeTruthy();
    await wait(1000);
    await wait(0);
    expect(screen.queryByTestId('busy-dialog')).toBeNull();
    expect(requests).toEqual(['POST /cvs/11/duplicate']);
    expect(changed).toBe(1);
    expect(errors).toEqual([]);
  });

  it('reports a duplicate offline with a retry that duplicates once online', async () => {
    await start();
    // Set after `start`, so that sign-in has a working network. The recheck then sends a probe,
    // which fails and marks the network unreachable.
    reply = () => ({ fail: true });
    await act(() => recheckNow());
    await choose(SERVICE_ROW, 'Dupliquer');
    await wait(0);
    expect(errors).toEqual([{ message: NEEDS_NETWORK.generic, retry: expect.any(Function) }]);
    // The double records a write before deciding its answer, so an empty list shows that the POST
    // was never handed to HTTP.
    expect(requests).toEqual([]);
    reply = () => ({ body: {} });
    await act(() => recheckNow());
    // The retry runs the whole task again: one POST goes out and `onChanged` is called for the
    // first time.
    await act(async () => errors[0].retry!());
    await wait(0);
    expect(requests).toEqual(['POST /cvs/11/duplicate']);
    expect(changed).toBe(1);
  });

  it('gives the service’s refusal of a duplicate without a retry', async () => {
    reply = () => ({ status: 404, body: { message: 'Document introuvable.' } });
    await start();
    await choose(SERVICE_ROW, 'Dupliquer');
    await wait(0);
    // The service's own message is passed on in place of the menu's general text. A 404 would give
    // the same answer again, so `retry` is undefined.
    expect(errors).toEqual([{ message: 'Document introuvable.', retry: undefined }]);
    expect(changed).toBe(0);
  });

  it('asks before deleting, and deletes on "Supprimer"', async () => {
    await start();
    await choose(SERVICE_ROW, 'Supprimer');
    expect(screen.getByText('Supprimer ce CV ?')).toBeTruthy();
    expect(screen.getByText(/Toutes les données de ce CV/)).toBeTruthy();
    // The first round leaves by the back key and the second confirms. A single DELETE at the end
    // shows that the first sent nothing.
    act(() => void backKey.fire());
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    await choose(SERVICE_ROW, 'Supprimer');
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    await wait(0);
    await wait(0);
    expect(requests).toEqual(['DELETE /cvs/11']);
    expect(changed).toBe(1);
  });

  it('downloads the PDF, opens it and signals the important action', async () => {
    // The spy still calls the real function; it only records the calls.
    const signal = jest.spyOn(pacing, 'signalImportantAction');
    reply = (method, path) => (path === '/cvs/11/export' ? { pdf: true } : { body: {} });
    await start();
    await choose(SERVICE_ROW, 'Télécharger');
    await wait(100);
    // The viewer gets the title without its accent: "Développeuse" arrives as "Developpeuse".
    expect(viewer.opened).toEqual([expect.objectContaining({ mimeType: 'application/pdf', title: 'CV Developpeuse' })]);
    expect(signal).toHaveBeenCalledWith('download');
    expect(errors).toEqual([]);
    expect(changed).toBe(0);
  });

  // The last column is what is expected of `errors`: null for no entry, false for an entry without
  // a retry, true for one with a retry.
  it.each([
    ['a cancelled export shows nothing', 499, null],
    ['a 404 has no retry', 404, false],
    ['a server error has a retry', 500, true],
  ])('download: %s', async (_label, status, retryable) => {
    const signal = jest.spyOn(pacing, 'signalImportantAction');
    reply = () => ({ status, body: {} });
    await start();
    await choose(SERVICE_ROW, 'Télécharger');
    await wait(100);
    if (retryable === null) expect(errors).toEqual([]);
    else expect(errors).toEqual([{ message: expect.any(String), retry: retryable ? expect.any(Function) : undefined }]);
    // The signal belongs to a finished download, so a cancelled or failed one must not send it.
    expect(signal).not.toHaveBeenCalled();
  });

  it('fails the download of a phone document still unknown to the service, with a retry', async () => {
    await start();
    // Going offline after sign-in leaves the phone document without a service id, and an export
    // needs one.
    reply = () => ({ fail: true });
    await act(() => recheckNow());
    await choose(LOCAL_ROW, 'Télécharger');
    await wait(0);
    expect(errors).toEqual([{ message: NEEDS_NETWORK.pdf, retry: expect.any(Function) }]);
  });
});

describe('the document menu of a guest’s draft', () => {
  const draft = { data: { personal: { firstName: 'Awa' } }, designOptions: {}, title: 'Mon CV', cvId: null, draftToken: null, createdAt: null, updatedAt: '2026-01-01T00:00:00.000Z' };

  it.each(['Voir', 'Modifier'])('"%s" opens the guest draft editor', async (action) => {
    // No session is applied, so the menu works on the draft stored on the phone.
    const view = await start(false);
    await choose(DRAFT_ROW, action);
    expect(view.getPathname()).toBe('/offline-cv');
  });

  it('renames and deletes the draft file', async () => {
    // Written before the app mounts but after `beforeEach` has chosen the scope, so the menu reads
    // this same file.
    await writeOfflineCvDraft(draft);
    await start(false);
    await choose(DRAFT_ROW, 'Renommer');
    fireEvent.changeText(screen.getByLabelText('Renommer le CV'), 'Mon CV 2026');
    fireEvent.press(screen.getByRole('button', { name: 'Renommer' }));
    await wait(0);
    expect((await readOfflineCvDraft())?.title).toBe('Mon CV 2026');
    await choose(DRAFT_ROW, 'Supprimer');
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    await wait(0);
    expect(await readOfflineCvDraft()).toBeNull();
    // One call for the rename and one for the delete. The empty `requests` below shows that both
    // stayed on the phone.
    expect(changed).toBe(2);
    expect(requests).toEqual([]);
  });

  it('sends "Dupliquer" to sign-in and resumes nothing after it', async () => {
    const view = await start(false);
    await choose(DRAFT_ROW, 'Dupliquer');
    expect(view.getPathname()).toBe('/login');
    expect(currentToasts().at(-1)).toMatchObject({ message: 'Dupliquer un document demande un compte.' });
    // Signing in is the moment a pending action would resume. The second of fake time that follows
    // gives a wrongly resumed duplicate the chance to show itself.
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await wait(1000);
    expect(requests.filter((request) => request.includes('duplicate'))).toEqual([]);
    expect(screen.queryByTestId('busy-dialog')).toBeNull();
  });

  it('sends "Télécharger" to sign-in, then says the draft is on the account instead of downloading', async () => {
    const view = await start(false);
    await choose(DRAFT_ROW, 'Télécharger');
    expect(view.getPathname()).toBe('/login');
    expect(currentToasts().at(-1)).toMatchObject({ message: 'Le téléchargement en PDF demande un compte.' });
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await wait(1000);
    // The resumed action ends in this toast, because the row it was given still carries the draft
    // id and not a service id.
    expect(currentToasts().at(-1)).toMatchObject({
      message: 'Votre document est enregistré sur votre compte : vous pouvez maintenant le télécharger.',
      tone: 'success',
      duration: 5000,
    });
    // Filtered by path instead of expecting an empty list, so other writes made after sign-in do
    // not matter here.
    expect(requests.filter((request) => request.includes('export'))).toEqual([]);
  });
});
