/*
 * Drives the offline editor screen through a test router, memory web views and a fake HTTP client,
 * and checks what it shows, queues, sends and navigates to. Before each test new pages, a new
 * client and a new database scope are installed, so saves queued by one test don't reach the next.
 * A test opens a route, posts messages as the editor page would, then reads toasts, pending
 * operations or the current path. Replies come from the shared `answer` function, which a test may
 * replace while it runs.
 */
import { renderRouter } from '../test/routerTesting';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { writeCached } from '../core/api';
import { setDbScope } from '../core/fileStore';
import { markReachable, recheckNow } from '../core/network';
import { pendingOperations } from '../core/outbox';
import { PAGE_KEYS } from '../core/pageKeys';
import { currentToasts, dismissToast } from '../core/toasts';
import { setHttp } from '../platform/http';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeRequest } from '../test/fakeHttp';
import { useMemoryPages } from '../test/memoryPages';
import { OfflineDocumentEditorScreen } from './OfflineDocumentEditorScreen';

let pages: ReturnType<typeof useMemoryPages>;
let answer: (request: FakeRequest) => FakeAnswer;
let requests: FakeRequest[];
let account = 500;
const onLongEdit = jest.fn();

const ROUTES = {
  index: () => <Text>Accueil</Text>,
  section: () => <Text>Éditeur en ligne</Text>,
  'edit-offline': () => <OfflineDocumentEditorScreen onLongEdit={onLongEdit} />,
};

/**
 * Starts at "/" and pushes the editor, so an entry lies below it and going back has somewhere to
 * land. The empty act calls let the first render, and then the document load, settle before the
 * test goes on.
 */
async function open(url: string) {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  await act(async () => {});
  const { router } = require('expo-router') as typeof import('expo-router');
  await act(async () => router.push(url as never));
  await act(async () => {});
  return view;
}

const post = (message: unknown) => act(async () => pages.webViews.current().post(JSON.stringify(message)));
const toastTexts = () => currentToasts().map((toast) => toast.message);

beforeEach(() => {
  pages = useMemoryPages();
  // The wrapper looks up `answer` at each request, so assigning it later changes the replies
  // without a new client.
  const http = createFakeHttp((request) => answer(request));
  requests = http.requests;
  setHttp(http.fn);
  answer = (request) => (isProbe(request) ? { status: 200 } : { body: { cv_id: 321, id: 321 } });
  account += 1;
  setDbScope(account);
  markReachable();
  // One mock serves all tests through ROUTES: uncleared, the call from the 25000 ms case would
  // make the 5000 ms case count 1 instead of 0.
  onLongEdit.mockClear();
  for (const toast of currentToasts()) dismissToast(toast.id);
});

describe('the offline document editor screen', () => {
  it('says a server document without a copy on the phone cannot open, under its header', async () => {
    await open('/edit-offline?kind=cvs&id=999');
    expect(screen.getByText('Modifier le CV')).toBeTruthy();
    expect(screen.getByText(/Ce document n’est pas encore enregistré sur votre téléphone/)).toBeTruthy();
    expect(pages.webViews.instances).toHaveLength(0);
  });

  it('seeds the editor with the copy on the phone and saves each draft as a queued save', async () => {
    // The failing answer must be in place before recheckNow, whose failed probe takes the app
    // offline; the draft's save then stays in the queue, where the test can read it.
    answer = () => ({ fail: true });
    await recheckNow();
    await writeCached('/letters/12', { letter: { id: 12, title: 'Candidature', template: 'classic', data: { body: 'Bonjour' }, design_options: {} } });
    // "lettre" is not "cvs", so the screen falls back to the kind "letters", hence the key
    // doc:letters:12 below.
    await open('/edit-offline?kind=lettre&id=12');
    const view = pages.webViews.current();
    expect(view.props.source).toContain('offline-letter-editor-');
    expect(view.props.beforeContent).toContain(PAGE_KEYS.letterBackup);
    expect(view.props.beforeContent).toContain('Candidature');

    await post({ type: 'offline-letter:draft', draft: { title: 'Candidature v2', data: { body: 'Bonjour Madame' } } });
    await act(async () => {});
    const queued = await pendingOperations();
    expect(queued.map((entry) => entry.coalesce)).toEqual(['doc:letters:12']);
    expect(JSON.parse(queued[0].body ?? '{}')).toMatchObject({ id: '12', title: 'Candidature v2', data: { body: 'Bonjour Madame' } });
  });

  it('leaves no trace of a new document with nothing typed, and says so when asked for the PDF', async () => {
    await open('/edit-offline?kind=cvs');
    await post({ type: 'offline-cv:draft', title: '', data: { personal: { givenName: '' } } });
    await post({ type: 'offline-cv:account-required' });
    await act(async () => {});
    // The hand-over saves the document too, yet the queue stays empty. No save is waiting, so it
    // is the id, still a local one, that brings up the toast.
    expect(await pendingOperations()).toEqual([]);
    const toast = currentToasts().at(-1)!;
    expect(toast).toMatchObject({
      message: 'Votre document n’est pas encore arrivé sur votre compte. Patientez quelques secondes puis réessayez.',
      tone: 'error',
      duration: 7000,
    });
    expect(toast.action?.label).toBe('Réessayer');
  });

  it('offline, probes once and offers to try again, which runs the hand-over again', async () => {
    answer = () => ({ fail: true });
    await recheckNow();
    await open('/edit-offline?kind=cvs');
    const probes = () => requests.filter(isProbe).length;
    // Taken after recheckNow has already probed, so only the hand-over's own probes count: one
    // more for the first run, two after the retry.
    const before = probes();
    await post({ type: 'offline-cv:account-required' });
    await act(async () => {});
    expect(probes()).toBe(before + 1);
    const toast = currentToasts().at(-1)!;
    expect(toast.message).toMatch(/^Pas de connexion Internet : le PDF est créé sur nos serveurs/);
    expect(toast.action?.label).toBe('Réessayer');
    // This second run gets through because the first cleared its busy flag in `finally`, even
    // though it returned early; otherwise it would stop before probing.
    await act(async () => toast.action?.onPress());
    expect(probes()).toBe(before + 2);
  });

  it('hands over to the online editor under the server id once the save has gone through', async () => {
    const view = await open('/edit-offline?kind=cvs');
    await post({ type: 'offline-cv:draft', title: 'Comptable', data: { personal: { givenName: 'Awa' } } });
    await post({ type: 'offline-cv:account-required' });
    await act(async () => {});
    expect(toastTexts()).toContain('Vous êtes en ligne : appuyez à nouveau sur « Télécharger ».');
    expect(view.getPathname()).toBe('/section');
    expect(view.getSearchParams()).toEqual({ path: '/app/resumes/321/edit', title: 'Modifier le CV' });
    // Replaced, not pushed: back goes below the offline editor.
    const { router } = require('expo-router') as typeof import('expo-router');
    await act(async () => router.back());
    expect(view.getPathname()).toBe('/');
  });

  it('runs one hand-over at a time', async () => {
    await open('/edit-offline?kind=cvs');
    await post({ type: 'offline-cv:draft', data: { personal: { givenName: 'Awa' } } });
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    answer = (request) => (isProbe(request) ? { status: 200 } : { body: { cv_id: 321 } });
    const slowHttp = createFakeHttp((request) => answer(request));
    // Holds back POST requests only, so a probe is still answered while the first hand-over waits
    // for its save.
    setHttp(async (url, init) => {
      if (String(init?.method) === 'POST') await held;
      return slowHttp.fn(url, init);
    });
    await post({ type: 'offline-cv:account-required' });
    await post({ type: 'offline-cv:account-required' });
    release();
    await act(async () => {});
    // slowHttp records requests only from setHttp on, so earlier ones don't count. The second
    // message found the first hand-over busy and returned before saving.
    expect(slowHttp.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  it('after a renderer crash seeds the page with the latest draft', async () => {
    await open('/edit-offline?kind=cvs');
    await post({ type: 'offline-cv:draft', title: 'Dernier titre', data: { personal: { givenName: 'Awa' } } });
    await act(async () => pages.webViews.current().crash());
    // The seed in the screen's state was built before the draft was posted, so this title can only
    // come from reseed, which reads the ref that accepted drafts update.
    expect(pages.webViews.current().props.beforeContent).toContain('Dernier titre');
  });

  it.each([
    [25000, 1],
    [5000, 0],
  ])('after %i ms of editing gives %i long-edit signal when it goes', async (ms, calls) => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      await open('/edit-offline?kind=cvs');
      const { router } = require('expo-router') as typeof import('expo-router');
      // Moves the clock without firing timers. The screen opened at 1,000,000, so its cleanup sees
      // 25,000 ms in the first case, over the 20,000 of LONG_EDIT_MS, and 5,000 in the second,
      // under it.
      jest.setSystemTime(1_000_000 + ms);
      await act(async () => router.back());
      expect(onLongEdit).toHaveBeenCalledTimes(calls);
    } finally {
      jest.useRealTimers();
    }
  });

});
