/*
 * Runs the guest CV and letter screens inside a router, with a fake service and in-memory web
 * pages. A test opens a screen, posts messages as the editor page would, then looks at the draft
 * file, the current path or the last toast. Draft writes are not awaited by the screens, so
 * `settle` must come between a post and a look at the file.
 */
import { renderRouter } from '../test/routerTesting';
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { CV_DRAFT_FILE, LETTER_DRAFT_FILE } from '../core/guestDrafts';
import { PAGE_KEYS } from '../core/pageKeys';
import { currentToasts, dismissToast } from '../core/toasts';
import { documentPath, fileSystem } from '../platform/file-system';
import { AccountGateProvider, resumeAfterLogin } from '../shell/accountGate';
import { useMemoryPages } from '../test/memoryPages';
import { fakeService, sessionLayout, signOutLeftover } from '../test/shellHarness';
import { OfflineCvScreen, OfflineLetterScreen } from './GuestDraftEditors';

let pages: ReturnType<typeof useMemoryPages>;

/**
 * The home and login routes are bare texts, enough for the path to show where a screen led. The
 * gate provider wraps them all because both editor screens call `useAccountGate`.
 */
const ROUTES = {
  _layout: sessionLayout((children) => <AccountGateProvider>{children}</AccountGateProvider>),
  index: () => <Text>Accueil</Text>,
  login: () => <Text>Connexion</Text>,
  'offline-cv': OfflineCvScreen,
  'offline-letter': OfflineLetterScreen,
};

/**
 * Moves the fake clock and lets promises run between timers; `wait(0)` handles just what is
 * already due.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Starts at the home route and pushes the editor on top, so that going back has a route to land
 * on.
 */
async function open(path: string) {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  await wait(0);
  act(() => router.push(path as never));
  await wait(0);
  return view;
}

const post = (message: unknown) => act(async () => pages.webViews.current().post(JSON.stringify(message)));
/**
 * Parses the file itself instead of using the app's reader, so the checks see exactly what was
 * stored.
 */
const readFile = async (name: string) => JSON.parse(await fileSystem().readText(documentPath(name)));
const settle = () => wait(20);

beforeEach(() => {
  jest.useFakeTimers({ now: 5_000_000 });
  pages = useMemoryPages();
  fakeService();
  resumeAfterLogin(null);
  // Toasts are kept outside the rendered tree, and the tests below read the last one.
  for (const toast of currentToasts()) dismissToast(toast.id);
});
afterEach(async () => {
  // Done while the fake timers are still installed.
  await act(() => signOutLeftover());
  jest.useRealTimers();
});

describe('the guest CV editor', () => {
  it('starts blank without a draft and writes the first change into a new draft file', async () => {
    await open('/offline-cv');
    const seed = pages.webViews.current().props.beforeContent;
    // With no draft, the seed clears the CV kept in the page's storage. Opening the editor alone
    // must not create a file.
    expect(seed).toContain(`storage.removeItem("${PAGE_KEYS.cvData}")`);
    expect(await fileSystem().exists(documentPath(CV_DRAFT_FILE))).toBe(false);

    // Carries no `data`, which the stored draft fills with an empty object.
    await post({ type: 'offline-cv:draft', title: 'Mon CV', designOptions: { template: 'templateBandeau' } });
    await settle();
    const draft = await readFile(CV_DRAFT_FILE);
    expect(draft).toMatchObject({ data: {}, designOptions: { template: 'templateBandeau' }, title: 'Mon CV', cvId: null, draftToken: null, createdAt: null });
    expect(Date.parse(draft.updatedAt)).not.toBeNaN();
  });

  it('writes the last of several quick drafts, and shows it when opened again', async () => {
    const view = await open('/offline-cv');
    // Posted without settling in between, so the three writes follow closely and the file must
    // still end with ABC.
    for (const title of ['A', 'AB', 'ABC']) await post({ type: 'offline-cv:draft', title, data: { profile: { description: title } } });
    await settle();
    expect((await readFile(CV_DRAFT_FILE)).title).toBe('ABC');
    act(() => router.back());
    await wait(0);
    expect(view.getPathname()).toBe('/');
    act(() => router.push('/offline-cv'));
    await wait(0);
    // The second visit is a new mount, which reads its seed from the file again.
    expect(pages.webViews.current().props.beforeContent).toContain('"ABC"');
  });

  it('sends the guest to sign-in for the PDF, with nothing to replay', async () => {
    const view = await open('/offline-cv');
    await post({ type: 'offline-cv:account-required' });
    expect(view.getPathname()).toBe('/login');
    expect(currentToasts().at(-1)).toMatchObject({ message: 'Télécharger votre CV demande un compte.', tone: 'info' });
  });

  it('goes back when the page asks to leave', async () => {
    const view = await open('/offline-cv');
    await post({ type: 'leave-editor' });
    expect(view.getPathname()).toBe('/');
  });
});

describe('the guest letter editor', () => {
  it('stores the page’s letter record unchanged, and ignores a draft message without one', async () => {
    const view = await open('/offline-letter');
    expect(pages.webViews.current().props.source).toContain('offline-letter-editor-');
    // Without a `draft` record there is nothing to store, so no file may appear.
    await post({ type: 'offline-letter:draft' });
    await settle();
    expect(await fileSystem().exists(documentPath(LETTER_DRAFT_FILE))).toBe(false);
    // The numeric date and the unknown `extra` field must both survive, since the record is
    // compared whole.
    const record = { title: 'Lettre', data: { body: 'Madame' }, savedAt: 1767225600000, extra: 'gardé' };
    await post({ type: 'offline-letter:draft', draft: record });
    await settle();
    expect(await readFile(LETTER_DRAFT_FILE)).toEqual(record);
    // The letter page uses the CV's message type here; the wording of the toast comes from the
    // screen that is open.
    await post({ type: 'offline-cv:account-required' });
    expect(view.getPathname()).toBe('/login');
    expect(currentToasts().at(-1)?.message).toBe('Télécharger votre lettre demande un compte.');
  });
});
