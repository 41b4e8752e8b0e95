/*
 * Runs the about screen inside a test router, with in-memory platform services that record what
 * the screen asks of them. beforeEach installs fresh recorders and a fake HTTP layer whose status
 * answer a test may replace before it acts. Time is faked, so timers and delayed answers move when
 * `wait` advances the clock. A typical test sets its answers, calls `start`, presses something,
 * waits, then compares the recorded calls or toasts. afterEach resets the shared module state that
 * the next test would otherwise inherit.
 */
import { renderRouter } from '../../test/routerTesting';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { overrideApiUrl } from '../../core/config';
import { markReachable } from '../../core/network';
import { currentToasts, dismissToast } from '../../core/toasts';
import { setAppInfo } from '../../platform/app-info';
import { setHaptics } from '../../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../../platform/haptics/memory';
import { setHttp } from '../../platform/http';
import { setInAppBrowser } from '../../platform/in-app-browser';
import { createMemoryBrowser, type MemoryBrowser } from '../../platform/in-app-browser/memory';
import { setUrlOpener } from '../../platform/open-url';
import { createRecordingOpener, type RecordingOpener } from '../../platform/open-url/memory';
import { setShareSheet } from '../../platform/share-sheet';
import { createRecordingShareSheet, type RecordingShareSheet } from '../../platform/share-sheet/memory';
import { setUpdatesClient } from '../../platform/updates';
import { createMemoryUpdates } from '../../platform/updates/memory';
import { AboutScreen } from './AboutScreen';
import { refreshUpdateGate } from '../../shell/updateGate';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp } from '../../test/fakeHttp';
import { sessionLayout } from '../../test/shellHarness';
import { addRateDialogOpener } from '../rateDialog';
import { DEVELOPER_EMAIL, DEVELOPER_LINKS, SIBLING_APP_URL, siteHostName } from './aboutSettings';

/**
 * Advances the fake clock inside `act`, so the state updates it causes are rendered before the
 * next expectation. `wait(0)` lets pending promises and timers already due run without moving time
 * on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const ROUTES = { _layout: sessionLayout(), index: AboutScreen };

let http: FakeHttp;
/**
 * The fake HTTP layer reads this variable when a request arrives, not when the layer is created,
 * so a test can assign it after beforeEach.
 */
let status: FakeAnswer;
let browser: MemoryBrowser;
let opener: RecordingOpener;
let sheet: RecordingShareSheet;
let haptics: MemoryHaptics;

/**
 * Matches by prefix, so a status request counts whatever query string follows the path.
 */
const statusReads = () => http.apiRequests().filter((request) => request.path.startsWith('/app-status')).length;
const toasts = () => currentToasts().map(({ message, tone }) => [message, tone]);
/**
 * Accepts the idle and the busy label, so the same lookup finds the button before, during and
 * after a check.
 */
const updateButton = () => screen.getByRole('button', { name: /^(Rechercher une mise à jour|Recherche en cours…)$/ });

/**
 * Renders the screen and lets its first effects settle. App info and the updates client have to be
 * set before this call for the first render to see them.
 */
async function start() {
  renderRouter(ROUTES, { initialUrl: '/' });
  await wait(0);
}

beforeEach(() => {
  jest.useFakeTimers({ now: 50_000_000 });
  overrideApiUrl('https://talvane.test');
  markReachable();
  status = { body: { state: 'ok', latest_version: '1.0.0' } };
  // Probes are answered first with a bare 200, then the status path gets the current `status`;
  // other paths receive an empty object.
  http = createFakeHttp((request) => {
    if (isProbe(request)) return { status: 200 };
    return request.path.startsWith('/app-status') ? status : { body: {} };
  });
  setHttp(http.fn);
  browser = createMemoryBrowser();
  setInAppBrowser(browser);
  opener = createRecordingOpener();
  setUrlOpener(opener);
  sheet = createRecordingShareSheet();
  setShareSheet(sheet);
  haptics = createMemoryHaptics();
  setHaptics(haptics);
});
// The order matters: `status` goes back to "ok" before the gate refreshes, so the gate's last
// answer is not the "update_available" or the failure a test left behind. The refresh also runs
// while the fake clock is still in place, and real timers come back last.
afterEach(async () => {
  for (const toast of currentToasts()) dismissToast(toast.id);
  status = { body: { state: 'ok' } };
  await refreshUpdateGate();
  setUpdatesClient(createMemoryUpdates());
  setAppInfo({ version: '1.0.0', build: '1', isPhysicalDevice: false, model: null, osVersion: null });
  jest.useRealTimers();
});

describe('the about screen', () => {
  it('shows the photo from the site, then the initials for good once it fails', async () => {
    await start();
    // The photo carries this accessibility label, while the name beside it is plain text, so the
    // lookup finds the image alone. That is what lets the null check at the end prove the photo is
    // gone.
    const photo = screen.getByLabelText('Dorvan');
    expect(photo.props.source).toEqual({ uri: 'https://talvane.test/images/team/dorvan.png' });
    fireEvent(photo, 'error');
    expect(screen.getByTestId('developer-initials')).toBeTruthy();
    // An unrelated press after the failure gives the screen a chance to bring the photo back; the
    // initials must still be there.
    fireEvent.press(screen.getByRole('link', { name: 'GitHub' }));
    await wait(0);
    expect(screen.queryByLabelText('Dorvan')).toBeNull();
    expect(screen.getByTestId('developer-initials')).toBeTruthy();
  });

  // Columns are the case's name, the app's version, whether over-the-air updates are enabled, and
  // the expected line. A null version falls back to 1.0.0.
  it.each<[string, string | null, boolean, string]>([
    ['without over-the-air updates: the version alone', '2.3.1', false, 'Version 2.3.1'],
    ['with them: the running code after " · "', '2.3.1', true, 'Version 2.3.1 · version d’origine'],
    ['a build without a version', null, false, 'Version 1.0.0'],
  ])('the version line %s', async (_label, version, enabled, line) => {
    setAppInfo({ version, build: null, isPhysicalDevice: false, model: null, osVersion: null });
    const updates = createMemoryUpdates();
    updates.isEnabled = enabled;
    setUpdatesClient(updates);
    await start();
    expect(screen.getByTestId('about-version').props.children).toBe(line);
  });

  it('checks for updates once at a time, busy meanwhile, and tells an up-to-date version', async () => {
    // The one-second delay keeps the check pending after `wait(0)`, which leaves time to observe
    // the busy state and to press a second time.
    status = { body: { state: 'ok' }, delayMs: 1000 };
    await start();
    fireEvent.press(updateButton());
    await wait(0);
    expect(haptics.played).toEqual(['selection']);
    expect(updateButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByText('Recherche en cours…')).toBeTruthy();
    // This press lands while the first check is still running; the single status read counted
    // below shows that it started nothing.
    fireEvent.press(updateButton());
    await wait(1000);
    expect(statusReads()).toBe(1);
    // The answer holds no latest_version, so the 1.0.0 in the message is not taken from it.
    expect(toasts()).toEqual([['Vous avez la dernière version de Talvane (1.0.0).', 'success']]);
    expect(screen.getByText('Rechercher une mise à jour')).toBeTruthy();
  });

  it('offline, says so and comes back to its idle label', async () => {
    // Makes the status request itself fail, rather than answer with an error state. The button
    // must still return to idle, and the toast has the "info" tone.
    status = { fail: true };
    await start();
    fireEvent.press(updateButton());
    await wait(0);
    expect(toasts()).toEqual([['Impossible de vérifier les mises à jour. Vérifiez votre connexion Internet.', 'info']]);
    expect(updateButton().props.accessibilityState).toMatchObject({ busy: false });
  });

  it('with over-the-air updates, the manual check tells its own outcome', async () => {
    const updates = createMemoryUpdates();
    updates.isEnabled = true;
    setUpdatesClient(updates);
    await start();
    fireEvent.press(updateButton());
    await wait(0);
    expect(updates.checks).toBe(1);
    // With over-the-air updates enabled the message names no version, unlike the one in the test
    // without them.
    expect(toasts()).toEqual([['Vous avez la dernière version de Talvane.', 'success']]);
  });

  it('a version the service wants updated shows no toast', async () => {
    status = { body: { state: 'update_available', latest_version: '9.0.0', min_supported_version: '1.0.0' } };
    await start();
    fireEvent.press(updateButton());
    await wait(0);
    // One status read proves that the check really ran, so the empty toast list below means
    // silence and not a press that was lost.
    expect(statusReads()).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it('opens the sibling app from its row and its button, and each profile in order', async () => {
    await start();
    // A string name has to match in full, so "Gravelin" finds the row and not the "Découvrir
    // Gravelin" button.
    fireEvent.press(screen.getByRole('link', { name: 'Gravelin' }));
    fireEvent.press(screen.getByRole('link', { name: 'Découvrir Gravelin' }));
    for (const link of DEVELOPER_LINKS) fireEvent.press(screen.getByRole('link', { name: link.label }));
    await wait(0);
    expect(browser.opened).toEqual([SIBLING_APP_URL, SIBLING_APP_URL, ...DEVELOPER_LINKS.map((link) => link.url)]);
    // Written out by hand, because the comparison above takes its order from the same constant and
    // would pass however the links were arranged.
    expect(DEVELOPER_LINKS.map((link) => link.label)).toEqual(['GitHub', 'LinkedIn', 'YouTube', 'TikTok', 'Instagram', 'Facebook']);
  });

  it('writes to the developer with an empty mail', async () => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: DEVELOPER_EMAIL }));
    await wait(0);
    // The bare address with nothing after it: no subject and no body.
    expect(opener.opened).toEqual([`mailto:${DEVELOPER_EMAIL}`]);
  });

  it('rates and shares as the support actions do, and opens the site’s pages in the browser’s own colours', async () => {
    let rated = 0;
    const remove = addRateDialogOpener(() => (rated += 1));
    await start();
    fireEvent.press(screen.getByRole('button', { name: 'Noter l’application' }));
    fireEvent.press(screen.getByRole('button', { name: 'Partager l’application' }));
    fireEvent.press(screen.getByRole('link', { name: "Conditions d'utilisation" }));
    fireEvent.press(screen.getByRole('link', { name: 'Politique de confidentialité' }));
    fireEvent.press(screen.getByRole('link', { name: 'talvane.test' }));
    await wait(0);
    // Unregisters the opener before the expectations, so a failing one doesn't leave it behind for
    // later tests.
    remove();
    expect(rated).toBe(1);
    expect(sheet.shared).toEqual(['Je crée mes CV et mes lettres de motivation avec Talvane : https://talvane.test']);
    expect(browser.opened).toEqual(['https://talvane.test/terms', 'https://talvane.test/confidentialite', 'https://talvane.test']);
    // One entry for each of the three pages, all undefined: the screen passes no colours of its
    // own.
    expect(browser.colors).toEqual([undefined, undefined, undefined]);
  });
});

describe('siteHostName', () => {
  it.each([
    ['https://talvane.test', 'talvane.test'],
    ['http://127.0.0.1:18189', '127.0.0.1'],
    ['https://user@www.talvane.test:8443/api?x=1', 'www.talvane.test'],
    ['http://[::1]:8081', '[::1]'],
  ])('%s → %s', (url, host) => {
    expect(siteHostName(url)).toBe(host);
  });
});
