import { act, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { API_URL } from '../../core/api';
import { markReachable, recheckNow } from '../../core/network';
import { setHttp } from '../../platform/http';
import { createFakeHttp, isProbe } from '../../test/fakeHttp';
import { setBackKeySource } from '../../platform/back-key';
import { createMemoryBackKey } from '../../platform/back-key/memory';
import { setSiteWebView } from '../../platform/site-web-view';
import { createMemorySiteWebViews, type MemorySiteWebViews } from '../../platform/site-web-view/memory';
import { AccountGateProvider } from '../../shell/accountGate';
import { WebSessionProvider } from '../../shell/WebSessionProvider';
import { renderRouter } from '../../test/routerTesting';
import { auth, sessionLayout, signOutLeftover, SIGNED_IN } from '../../test/shellHarness';
import { SectionScreen, useEditingTime } from './SectionScreen';
import { CLOSE_OVERLAY_SCRIPT, CLOSE_PREVIEW_SCRIPT, GO_BACK_SCRIPT } from './siteScripts';

/**
 * Made anew before each test, so injected scripts and reload counts start from nothing.
 */
let views: MemorySiteWebViews;
const backKey = createMemoryBackKey();
const onLongEdit = jest.fn();
const ORIGIN = new URL(API_URL).origin;

/**
 * The other routes are bare texts, enough to tell where the app went. The layout carries the web
 * session and account gate providers because the site view reads both.
 */
const ROUTES = {
  _layout: sessionLayout((children) => (
    <WebSessionProvider>
      <AccountGateProvider>{children}</AccountGateProvider>
    </WebSessionProvider>
  )),
  index: () => <Text>Accueil</Text>,
  section: () => <SectionScreen onLongEdit={onLongEdit} />,
  'offline-cv': () => <Text>Brouillon CV</Text>,
  cv: () => <Text>Liste des CV</Text>,
  'jobs/[slug]': () => <Text>Offre</Text>,
};

/**
 * The web session's own frame is mounted through the same component, so views are told apart by
 * testID. A signed-in test has pushed the section twice, hence the last match.
 */
function site() {
  const found = views.mounted().filter((view) => view.props.testID === 'site-web-view');
  if (found.length === 0) throw new Error('No site view');
  return found[found.length - 1];
}

/**
 * Starting at "/" and pushing the section leaves a screen to go back to, which the back key test
 * relies on. The empty act calls let pending promises settle, such as the read of a guest's token.
 */
async function open(path: string, title = 'Titre') {
  renderRouter(ROUTES, { initialUrl: '/' });
  await act(async () => {});
  const { router } = require('expo-router') as typeof import('expo-router');
  await act(async () => router.push({ pathname: '/section', params: { path, title } } as never));
  await act(async () => {});
  return router;
}

const post = (message: unknown, origin = ORIGIN) => act(async () => site().post(JSON.stringify(message), origin));

let offline = false;
let entries = 0;
/**
 * The flag changes first, because the recheck probes the fake service, which reads the flag at
 * that moment.
 */
async function goOffline(value: boolean) {
  offline = value;
  await recheckNow();
}

beforeEach(async () => {
  offline = false;
  entries = 0;
  setHttp(
    createFakeHttp((request) => {
      // Tested before the probe, so that the reachability check fails along with everything else.
      if (offline) return { fail: true };
      if (isProbe(request)) return { status: 200 };
      if (request.path === '/auth/web-entry') {
        // Counts the web sessions asked for; the sign-in page test reads it.
        entries += 1;
        return { body: { url: `${ORIGIN}/auth/mobile/enter/abc${entries}` } };
      }
      if (request.path === '/me') return { body: { user: SIGNED_IN.user } };
      return { body: {} };
    }).fn,
  );
  views = createMemorySiteWebViews();
  setSiteWebView(views.Component);
  setBackKeySource(backKey);
  // The draft editor test ends offline, and that network state lives outside the rendered tree.
  markReachable();
  onLongEdit.mockClear();
});

afterEach(async () => {
  await signOutLeftover();
  setSiteWebView(null);
  setBackKeySource(null);
});

describe('the site view of a guest', () => {
  it('enters through the language path with the guest token, the chrome before the page and the bridge after it', async () => {
    await open('/app/resumes/start');
    const { props } = site();
    const source = props.source as { uri: string };
    // The target's own "?" is encoded inside the redirect, so the split finds just the outer one.
    const redirect = decodeURIComponent(source.uri.split('?redirect=')[1]);
    expect(source.uri.startsWith(`${ORIGIN}/locale/fr?redirect=`)).toBe(true);
    expect(redirect).toMatch(new RegExp(`^${ORIGIN}/app/resumes/start\\?session_token=[a-f0-9]{32}$`));
    // A guest's draft must survive, so the script that clears it is left out.
    expect(props.injectBeforeContent).not.toContain('offline_cv_id');
    expect(props.injectBeforeContent).toContain('tlv-native-chrome');
    expect(props.injectAfterLoad).toContain('__tlvBridge');
    // An editor: full screen, no header.
    expect(screen.queryByTestId('screen-header')).toBeNull();
  });

  it('acts only on messages of the service’s own origin, and backs out of panel, preview, then editor', async () => {
    await open('/app/resumes/12/edit');
    await post({ type: 'overlay', open: true }, 'https://evil.example');
    // "null" is how a browser writes an opaque origin, such as a sandboxed frame's.
    await post({ type: 'overlay', open: true }, 'null');
    await post({ type: 'overlay', open: true });
    await post({ type: 'route', path: '/app/resumes/12/edit', preview: true });
    // Both flags are set now; the overlay is tried first and the preview stays marked. The press
    // does not clear the overlay flag: the page's "open: false" message below does.
    await act(async () => void backKey.fire());
    expect(site().injected).toEqual([CLOSE_OVERLAY_SCRIPT]);
    await post({ type: 'overlay', open: false });
    await act(async () => void backKey.fire());
    expect(site().injected).toEqual([CLOSE_OVERLAY_SCRIPT, CLOSE_PREVIEW_SCRIPT]);
    // Nothing is left open in the page, so the editor itself is left through the router.
    await act(async () => void backKey.fire());
    expect(screen.getByText('Accueil')).toBeTruthy();
  });

  it('shows the failure layer for a 5xx answer only, and reloads when the network is back', async () => {
    await open('/app/help/faq');
    await act(async () => site().props.onHttpError?.(404));
    expect(screen.queryByText('Page indisponible.')).toBeNull();
    await act(async () => site().props.onHttpError?.(503));
    expect(screen.getByText('Page indisponible.')).toBeTruthy();
    // The layer stays up and only its text changes; the reload waits for the network.
    await act(async () => goOffline(true));
    expect(screen.getByText(/Vous êtes hors connexion/)).toBeTruthy();
    await act(async () => goOffline(false));
    expect(screen.queryByTestId('site-failure')).toBeNull();
    expect(site().reloads).toBe(1);
  });

  it('gives way to the guest’s draft editor when offline before the editor loaded', async () => {
    // Offline comes first, so the editor page has never loaded when the view mounts.
    await goOffline(true);
    await open('/app/resumes/start');
    expect(screen.getByText('Brouillon CV')).toBeTruthy();
  });

  it('steps the page back once from a site link the app shows itself', async () => {
    await open('/app/help');
    // Held: the offer screen takes the view's place.
    const view = site();
    // One step told twice, within the 400 ms window. The report is routed and steps the page back;
    // the message gets the remembered answer and finds the step back already made.
    await act(async () => {
      view.report({ url: `${ORIGIN}/app/offres/dev%20web`, loading: false, canGoBack: true });
      view.post(JSON.stringify({ type: 'route', path: '/app/offres/dev%20web' }), ORIGIN);
    });
    expect(view.injected.filter((script) => script === GO_BACK_SCRIPT)).toHaveLength(1);
    expect(screen.getByText('Offre')).toBeTruthy();
  });

  it('shows other pages under a header, and an unsafe path as the site’s root', async () => {
    await open('//evil.example/app', 'Aide');
    expect(screen.getByText('Aide')).toBeTruthy();
    const redirect = decodeURIComponent((site().props.source as { uri: string }).uri.split('?redirect=')[1]);
    expect(redirect).toBe(`${ORIGIN}/`);
  });
});

describe('the site view of a signed-in user', () => {
  // The section waits until the web session is ready, which takes the hidden frame reporting a
  // signed-in page. That report therefore comes before the push.
  async function signedIn(path: string) {
    const router = await open('/');
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await act(async () => {});
    const frame = views.mounted().find((view) => view.props.testID === 'web-session-frame');
    await act(async () => frame?.report({ url: `${ORIGIN}/app/home`, loading: false }));
    await act(async () => router.push({ pathname: '/section', params: { path } } as never));
    await act(async () => {});
    return router;
  }

  it('clears a guest’s draft left in the site’s storage before the page runs', async () => {
    await signedIn('/app/resumes/12/edit');
    const before = site().props.injectBeforeContent ?? '';
    expect(before.indexOf('offline_cv_id')).toBeLessThan(before.indexOf('tlv-native-chrome'));
    const redirect = decodeURIComponent((site().props.source as { uri: string }).uri.split('?redirect=')[1]);
    // No session_token here: it is added for guests only.
    expect(redirect).toBe(`${ORIGIN}/app/resumes/12/edit`);
  });

  it('answers the site’s sign-in page with one web session refresh, and a second one with sign-out', async () => {
    await signedIn('/app/help');
    expect(entries).toBe(1);
    const view = site();
    // Both reports arrive before the session can become ready again: the first uses up the single
    // refresh, the second signs out.
    await act(async () => {
      view.report({ url: `${ORIGIN}/login`, loading: false });
      view.report({ url: `${ORIGIN}/login/`, loading: false });
    });
    await act(async () => {});
    expect(entries).toBe(2);
    expect(auth().isGuest).toBe(true);
  });
});

describe('the editing time', () => {
  it.each([
    [19000, 0],
    [20000, 1],
  ])('after %i ms signals %i times', (spent, signals) => {
    // The clock is faked before the hook renders, so its starting time is read from it too.
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    const signal = jest.fn();
    const hook = renderHook(({ page }: { page: string | null }) => useEditingTime(page, signal), { initialProps: { page: '/app/letters/new' as string | null } });
    now += spent;
    hook.rerender({ page: null });
    // The page is already closed here; a second render without one must not signal again.
    hook.rerender({ page: null });
    expect(signal).toHaveBeenCalledTimes(signals);
    clock.mockRestore();
  });
});
