/*
 * Mounts the preview in a small router whose other routes show just their name, and drives it
 * against a fake HTTP layer, image source and file viewer. The tests steer the export through
 * `exportAnswer`, which is read at the moment of a request, so it may change while a screen is
 * open. Fake timers hold back the answers, so a test sees the state before an answer and the one
 * after it by moving the clock. Failures are read from the toast list, not from the screen, and
 * downloads from what the file viewer was asked to open.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { Text } from 'react-native';
import { API_URL, writeToken } from '../core/api';
import { markReachable, recheckNow } from '../core/network';
import { currentToasts, dismissToast } from '../core/toasts';
import { setFileViewer } from '../platform/file-viewer';
import { createMemoryFileViewer } from '../platform/file-viewer/memory';
import { setHttp } from '../platform/http';
import { setRemoteImages } from '../platform/remote-image';
import { createMemoryRemoteImages, type MemoryRemoteImages } from '../platform/remote-image/memory';
import * as pacing from '../shell/visitPacing';
import { PreviewScreen, previewTarget } from './PreviewScreen';

const PDF = new TextEncoder().encode('%PDF-1.7 a small pdf');
/** How the export answers: a status, or a PDF; "fail": no answer to anything. */
let exportAnswer: { status: number } | 'pdf' | 'fail';

/**
 * Installs the handler once per test. It looks at `exportAnswer` on each call, so a test can go
 * offline and come back without installing it again.
 */
function serve(): void {
  setHttp((url, init = {}) => {
    const method = String(init.method ?? 'GET').toUpperCase();
    const offline = exportAnswer === 'fail';
    // A rejected promise, not an error status, is how fetch reports a missing network. This comes
    // before the other branches, so HEAD requests fail too and a recheck can find the service
    // gone.
    if (offline) return Promise.reject(new TypeError('Network request failed'));
    // Whatever is not the export succeeds with an empty object, so a test that sets a 404 or 500
    // makes only the download fail.
    if (method === 'HEAD' || !url.includes('/export')) return Promise.resolve({ status: 200, headers: { get: () => null }, text: async () => '{}' } as unknown as Response);
    const answer = exportAnswer;
    const pdf = answer === 'pdf';
    const status = pdf ? 200 : (answer as { status: number }).status;
    const bytes = pdf ? PDF : new TextEncoder().encode('{}');
    const response = {
      status,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? (pdf ? 'application/pdf' : 'application/json') : null) },
      text: async () => new TextDecoder().decode(bytes),
      // `slice` copies the bytes into a buffer of exactly their length, so the shared `PDF`
      // constant is not handed out.
      arrayBuffer: async () => bytes.slice().buffer,
    } as unknown as Response;
    // The file takes a moment, so the busy state can be seen.
    const delay = pdf ? 50 : 0;
    // `setTimeout` is faked here: a PDF arrives once a test has moved the clock by 50 ms, so
    // `wait(0)` still sees the busy state and `wait(100)` is past it.
    return new Promise((resolve) => setTimeout(() => resolve(response), delay));
  });
}

const screenOf = (name: string) => () => <Text>{name}</Text>;
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: screenOf('Accueil'),
  preview: PreviewScreen,
  section: screenOf('Section'),
};

/**
 * Moves the fake clock inside `act`, so timers, the promises they settle and the renders that
 * follow are done before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
let images: MemoryRemoteImages;
let viewer: ReturnType<typeof createMemoryFileViewer>;

/**
 * Waits twice because one result starts the next step: the session headers must be read before the
 * image can be drawn and ask for its address.
 */
async function open(query: string) {
  const view = renderRouter(ROUTES, { initialUrl: `/preview?${query}` });
  await wait(0);
  await wait(0);
  return view;
}

/**
 * The label changes while a download runs, so the pattern accepts both and the same helper finds
 * the button in either state.
 */
const downloadButton = () => screen.getByRole('button', { name: /Télécharger|Préparation…/ });

beforeEach(async () => {
  jest.useFakeTimers({ now: 5_000_000 });
  exportAnswer = 'pdf';
  serve();
  markReachable();
  images = createMemoryRemoteImages();
  setRemoteImages(images);
  viewer = createMemoryFileViewer();
  setFileViewer(viewer);
  // A token of a known form, forty times "t", lets the header test state the exact Authorization
  // value.
  await writeToken('t'.repeat(40));
  // Toasts live outside the screen and outlast it; one left by an earlier test would break the
  // checks that expect none.
  for (const toast of currentToasts()) dismissToast(toast.id);
});

afterEach(() => {
  setRemoteImages(null);
  // Takes the spy off the pacing module, which the other tests share.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('previewTarget', () => {
  it.each([
    [{ kind: 'cvs', id: '11', title: 'CV', updated: '' }, true],
    [{ kind: 'letters', id: 'abc_D-9' }, true],
    [{ kind: 'notes', id: '11' }, false],
    [{ kind: 'cvs', id: '../account' }, false],
    [{ kind: 'cvs', id: '11?x=1' }, false],
    [{ kind: 'cvs', id: '11/../../me' }, false],
    [{ kind: 'cvs', id: ['11', '12'] }, false],
    [{ kind: 'cvs' }, false],
  ])('%j → %p', (params, accepted) => {
    // Just acceptance is compared. The refused rows cover an unknown kind, path and query
    // characters in the id, a repeated parameter, which arrives as an array, and a missing id.
    expect(previewTarget(params) !== null).toBe(accepted);
  });
});

describe('the preview screen', () => {
  it('draws the first page from the service with the session headers, the version taken from the change date', async () => {
    await open('kind=cvs&id=11&title=Mon%20CV&updated=2026-03-01T10%3A00%3A00.000Z');
    expect(screen.getByText('Mon CV')).toBeTruthy();
    // Comparing the whole list also proves that the page was asked for once, not again on a later
    // render.
    expect(images.requests).toEqual([
      {
        uri: `${API_URL}/api/mobile/cvs/11/thumbnail?v=${Date.parse('2026-03-01T10:00:00.000Z')}`,
        headers: expect.objectContaining({ Authorization: `Bearer ${'t'.repeat(40)}`, 'X-Device-Id': expect.any(String) }),
      },
    ]);
    expect(screen.getByText('Aperçu de la première page. Téléchargez le document pour le voir en entier.')).toBeTruthy();
  });

  it('asks for version 0 without a date, and reads "Aperçu" without a title', async () => {
    await open('kind=letters&id=21&updated=');
    // An empty date still gives a valid address: the version falls back to 0.
    expect(images.requests[0].uri).toMatch(/\/letters\/21\/thumbnail\?v=0$/);
    expect(screen.getByText('Aperçu')).toBeTruthy();
  });

  it('shows "Aperçu indisponible." when the image fails, and keeps its buttons', async () => {
    // Must be set before `open`, since the image is asked for while the screen settles there.
    images.failWith = new Error('404');
    await open('kind=cvs&id=11');
    expect(screen.getByText('Aperçu indisponible.')).toBeTruthy();
    expect(downloadButton()).not.toBeDisabled();
  });

  it('asks nothing of the service for parameters a link could have forged', async () => {
    // The router decodes `..%2F..%2Fme` to `../../me`, which is no document id, so there is no
    // target: no address, no request and both buttons disabled.
    await open('kind=cvs&id=..%2F..%2Fme');
    expect(screen.getByText('Aperçu indisponible.')).toBeTruthy();
    expect(images.requests).toEqual([]);
    expect(downloadButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Modifier' })).toBeDisabled();
  });

  it('opens a letter in the online editor', async () => {
    const view = await open('kind=letters&id=21&title=Lettre');
    fireEvent.press(screen.getByRole('button', { name: 'Modifier' }));
    await wait(0);
    expect(view.getPathname()).toBe('/section');
    expect(view.getSearchParams()).toEqual({ path: '/app/letters/21/edit', title: 'Modifier la lettre' });
  });

  it('downloads once while busy, names the file after the kind without a title, and signals the important action', async () => {
    // `spyOn` still runs the real function; it just records the call.
    const signal = jest.spyOn(pacing, 'signalImportantAction');
    await open('kind=cvs&id=11');
    fireEvent.press(downloadButton());
    await wait(0);
    expect(screen.getByText('Préparation…')).toBeTruthy();
    expect(downloadButton()).toBeDisabled();
    // 100 ms passes the 50 ms of the PDF, so the file is opened and the button is ready again.
    await wait(100);
    // Without a title the kind serves as the name, hence `cvs.pdf`.
    expect(viewer.opened).toEqual([expect.objectContaining({ uri: expect.stringMatching(/\/cvs\.pdf$/) })]);
    expect(signal).toHaveBeenCalledWith('download');
    expect(screen.getByText('Télécharger')).toBeTruthy();
    expect(currentToasts()).toEqual([]);
  });

  it.each([
    ['a 404: the not-found text for 4 s, no action', { status: 404 }, 4000, false],
    ['a server error: 7 s with "Réessayer"', { status: 500 }, 7000, true],
  ] as const)('fails on %s', async (_label, answer, duration, retry) => {
    exportAnswer = answer;
    await open('kind=cvs&id=11&title=CV');
    fireEvent.press(downloadButton());
    await wait(100);
    const toast = currentToasts().at(-1)!;
    expect(toast).toMatchObject({ tone: 'error', duration });
    expect(toast.action?.label).toBe(retry ? 'Réessayer' : undefined);
    if (answer.status === 404) expect(toast.message).toBe('Ce document est introuvable sur votre compte. Actualisez la liste puis réessayez.');
    expect(downloadButton()).not.toBeDisabled();
  });

  it('offline: the export service’s text for 7 s, whose "Réessayer" downloads again once online', async () => {
    await open('kind=cvs&id=11&title=CV');
    // Goes offline after the page has loaded; the recheck then lets the app notice before the
    // button is pressed.
    exportAnswer = 'fail';
    await act(() => recheckNow());
    fireEvent.press(downloadButton());
    await wait(0);
    const toast = currentToasts().at(-1)!;
    expect(toast).toMatchObject({ message: 'La création du PDF nécessite une connexion Internet.', duration: 7000 });
    exportAnswer = 'pdf';
    await act(() => recheckNow());
    // The toast kept from the offline attempt is used, so its action must still work after the
    // network state has changed.
    act(() => toast.action!.onPress());
    await wait(100);
    expect(viewer.opened).toHaveLength(1);
  });

  it('shows no error of its own when the export is cancelled, and is ready again', async () => {
    exportAnswer = { status: 499 };
    await open('kind=cvs&id=11&title=CV');
    fireEvent.press(downloadButton());
    await wait(100);
    // Filters by tone, so a toast that is no error would not fail this test.
    expect(currentToasts().filter((toast) => toast.tone === 'error')).toEqual([]);
    expect(downloadButton()).not.toBeDisabled();
  });
});
