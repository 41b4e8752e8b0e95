/*
 * Runs the offer screen inside a test router against a fake HTTP service and a fake clock. Each
 * test sets delays or letters, mounts a route through start, then changes the slug or signs in and
 * moves the clock forward to see which answer stays on screen. The answers carry the slug and the
 * kind of reader in their title, so a late one can be told from the current one. The data is
 * module state that beforeEach resets, and the session is ended after each test.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { dbClearScope, setDbScope } from '../core/fileStore';
import { recheckNow } from '../core/network';
import { setHttp } from '../platform/http';
import { documentPath, writeTextAtomic } from '../platform/file-system';
import { OfferDetailScreen } from './OfferDetailScreen';
import { AccountGateProvider } from '../shell/accountGate';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';
import { auth, sessionLayout, signOutLeftover, SIGNED_IN } from '../test/shellHarness';

const ROUTES = {
  _layout: sessionLayout((children) => <AccountGateProvider>{children}</AccountGateProvider>),
  'jobs/[slug]': OfferDetailScreen,
  login: () => <Text>Connexion</Text>,
};

/**
 * Moves the fake clock and lets pending promises run, inside act so that the state updates they
 * cause are rendered before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function offerPage(slug: string, title: string, signedIn: boolean) {
  return {
    offer: { id: 1, slug, title, company: 'Kamer', apply_email: signedIn ? 'rh@kamer.test' : undefined },
    application: null,
    can_apply: true,
  };
}

/** Each offer's answer takes its own time; a signed-in reader's answer names the account. */
let delays: Record<string, number>;
let letters: { id: number; title: string }[];
let http: FakeHttp;

/**
 * Reads delays and letters at the moment it runs, so a test can change them between two requests.
 * Paths without a case of their own get an empty body.
 */
function answer(request: FakeRequest): FakeAnswer {
  if (isProbe(request)) return { status: 200 };
  // Header names are case-insensitive in HTTP but object keys are not, hence the two spellings.
  const signedIn = 'Authorization' in request.headers || 'authorization' in request.headers;
  // Accepts exactly one segment after /offers/. An unencoded "a/b" would not match and would fall
  // through to the empty body.
  const match = /^\/offers\/([^/?]+)$/.exec(request.path);
  if (request.method === 'GET' && match) {
    const slug = decodeURIComponent(match[1]);
    return { body: offerPage(slug, `${slug} ${signedIn ? 'compte' : 'invité'}`, signedIn), delayMs: delays[slug] ?? 0 };
  }
  // The second resume has a text id in place of a number; it is the one the picker must leave out.
  if (request.path === '/cvs') return { body: { resumes: { data: [{ id: 11, title: 'Mon CV' }, { id: 'local-new', title: 'Pas encore envoyé' }] } } };
  if (request.path === '/letters') return { body: { letters: { data: letters } } };
  if (request.path === '/job-favorites') return { body: { slugs: [] } };
  return { body: {} };
}

async function start(url: string) {
  // The fake has to be installed before rendering, since the screen asks for its offer as soon as
  // it mounts.
  http = createFakeHttp(answer);
  setHttp(http.fn);
  await writeTextAtomic(documentPath('last-sync.txt'), String(Date.now()));
  renderRouter(ROUTES, { initialUrl: url });
  await wait(0);
}

/** The texts inside an element, joined. */
function textOf(node: Parameters<typeof within>[0]): string {
  // Only children that are a plain string count; a Text holding nested elements adds nothing
  // itself, while its inner Texts are found on their own.
  return within(node)
    .UNSAFE_queryAllByType(Text)
    .map((text) => (typeof text.props.children === 'string' ? text.props.children : ''))
    .join('');
}

const offerRequests = () => http.apiRequests().filter((request) => request.path.startsWith('/offers'));

beforeEach(async () => {
  jest.useFakeTimers({ now: 20_000_000 });
  delays = {};
  letters = [];
  // The null scope comes last, so it is the one in force when a test begins.
  for (const scope of [SIGNED_IN.user.id, null]) {
    setDbScope(scope);
    await dbClearScope();
  }
});
afterEach(async () => {
  await act(() => signOutLeftover());
  await act(() => recheckNow());
  jest.useRealTimers();
});

describe('OfferDetailScreen', () => {
  it('drops an answer for the slug it no longer shows', async () => {
    // The first answer is due at 800 ms and the second 50 ms after the slug change. At about 100
    // ms only "rapide" has arrived; the further 1000 ms take the clock past the slow answer, which
    // must change nothing.
    delays = { lent: 800, rapide: 50 };
    await start('/jobs/lent');
    act(() => router.setParams({ slug: 'rapide' }));
    await wait(100);
    expect(screen.getByText('rapide invité')).toBeTruthy();
    await wait(1000);
    expect(screen.queryByText('lent invité')).toBeNull();
    expect(screen.getByText('rapide invité')).toBeTruthy();
  });

  it('drops a guest’s answer that lands after the sign-in, and lists only documents the service knows', async () => {
    delays = { offre: 800 };
    await start('/jobs/offre');
    // The guest's request is already waiting out its 800 ms, so the shorter delay applies to the
    // request made after signing in. The account's answer therefore lands first and the guest's
    // last.
    delays = { offre: 50 };
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await wait(200);
    expect(screen.getByText('offre compte')).toBeTruthy();
    await wait(1000);
    expect(screen.queryByText('offre invité')).toBeNull();
    expect(screen.getByTestId('apply-block')).toBeTruthy();
    // The first CV known to the service is the default; the one only on the phone is left out.
    expect(screen.getByRole('button', { name: 'CV Mon CV' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lettre de motivation Aucune lettre enregistrée' })).toBeTruthy();
  });

  it('marks the current letter in the letter picker, "Aucune lettre" while none is chosen', async () => {
    letters = [{ id: 21, title: 'Lettre Kamer' }];
    await start('/jobs/offre');
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await wait(1000);
    // A function, because the sheet is opened twice and its rows must be read afresh each time.
    const selected = () =>
      within(screen.getByTestId('sheet-panel'))
        .getAllByRole('radio')
        .filter((entry) => entry.props.accessibilityState?.checked)
        .map((entry) => textOf(entry));
    fireEvent.press(screen.getByRole('button', { name: 'Lettre de motivation Facultatif' }));
    await wait(400);
    expect(selected()).toEqual(['Aucune lettre']);
    fireEvent.press(within(screen.getByTestId('sheet-panel')).getByText('Lettre Kamer'));
    await wait(400);
    fireEvent.press(screen.getByRole('button', { name: 'Lettre de motivation Lettre Kamer' }));
    await wait(400);
    expect(selected()).toEqual(['Lettre Kamer']);
  });

  // Encoding leaves dots as they are, and "." and ".." have a special meaning as URL path
  // segments, while an empty slug would name no offer at all.
  it.each(['..', '.', ''])('shows not-found for the slug %j without asking the service', async (slug) => {
    await start('/jobs/offre');
    await wait(50);
    // Counted once the first offer has loaded, so only requests caused by the new slug could raise
    // the number.
    const before = offerRequests().length;
    act(() => router.setParams({ slug }));
    await wait(100);
    expect(screen.getByText('Cette offre n’est plus disponible')).toBeTruthy();
    expect(offerRequests()).toHaveLength(before);
  });

  it('puts the slug into the path as one encoded segment', async () => {
    await start('/jobs/offre');
    act(() => router.setParams({ slug: 'a/b?c#d' }));
    await wait(100);
    // The slash becomes %2F, the question mark %3F and the hash %23, so none of them can end the
    // segment or start a query or fragment.
    expect(offerRequests().map((request) => request.path)).toContain('/offers/a%2Fb%3Fc%23d');
  });
});
