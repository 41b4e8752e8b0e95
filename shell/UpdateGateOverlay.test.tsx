/*
 * Tests the update overlay together with the real updateGate module, over doubles for HTTP, the
 * browser, the back key and the status bar. Module state must not pass from one test to the next,
 * so start() empties the module registry and requires everything again; that is why the modules
 * live in variables and only their types are imported. show() sets the server's answer, refreshes
 * the gate and renders. A test then changes answer to decide what the next check finds.
 */
import type { FakeAnswer, FakeRequest } from '../test/fakeHttp';

type Overlay = typeof import('./UpdateGateOverlay');
type Rtl = typeof import('@testing-library/react-native');

/**
 * The default deadline below is 15 March at the same hour, exactly five days after this.
 */
const T0 = Date.parse('2026-03-10T12:00:00Z');
const DAY = 86400000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Read again at each request, so assigning it in the middle of a test changes the next answer.
 */
let answer: (request: FakeRequest) => FakeAnswer;
let rtl: Rtl;
let overlay: Overlay;
let gate: typeof import('./updateGate');
let toasts: typeof import('../core/toasts');
let browser: ReturnType<typeof import('../platform/in-app-browser/memory').createMemoryBrowser>;
let backKey: ReturnType<typeof import('../platform/back-key/memory').createMemoryBackKey>;
let statusBar: string[];

function start(): void {
  // Taken before the reset, so the new fake clock starts from the time beforeEach chose.
  const now = Date.now();
  jest.resetModules();
  // Required after the reset so that it shares one React with the overlay; hooks fail across two
  // copies. The pure entry registers no automatic cleanup, which is why afterEach calls it.
  rtl = require('@testing-library/react-native/pure');
  jest.useFakeTimers({ now });
  require('../test/setup');
  // Older than both the minimum 2.4.0 and the latest 2.5.0 of the default status.
  require('../platform/app-info').setAppInfo({ version: '2.3.0', build: '1', isPhysicalDevice: false, model: null });
  browser = require('../platform/in-app-browser/memory').createMemoryBrowser();
  require('../platform/in-app-browser').setInAppBrowser(browser);
  backKey = require('../platform/back-key/memory').createMemoryBackKey();
  require('../platform/back-key').setBackKeySource(backKey);
  statusBar = [];
  require('../platform/status-bar').setStatusBarSetter((content: string) => statusBar.push(content));
  const http = require('../test/fakeHttp').createFakeHttp((request: FakeRequest) =>
    request.method === 'HEAD' ? { status: 200 } : answer(request),
  );
  require('../platform/http').setHttp(http.fn);
  // These come from the same registry as the doubles set above, so the overlay uses those doubles
  // and shares its gate and toasts with the tests.
  overlay = require('./UpdateGateOverlay');
  gate = require('./updateGate');
  toasts = require('../core/toasts');
}

/**
 * A grace period by default. extra is spread last, so a key given as undefined overrides the
 * default too.
 */
const status = (extra: Record<string, unknown> = {}) => ({
  state: 'grace',
  latest_version: '2.5.0',
  min_supported_version: '2.4.0',
  grace_deadline_at: '2026-03-15T12:00:00Z',
  server_time: iso(T0),
  download_url: 'https://talvane.test/app.apk',
  size: '24 Mo',
  message: 'Merci de mettre à jour.',
  ...extra,
});

async function show(extra: Record<string, unknown> = {}) {
  answer = () => ({ body: status(extra) });
  // The gate has its answer before the first render, so the overlay is there from the start.
  await gate.refreshUpdateGate();
  const view = rtl.render(<overlay.UpdateGate />);
  await rtl.act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

const toastTexts = () => toasts.currentToasts().map((toast) => `${toast.tone}: ${toast.message}`);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  start();
});

afterEach(() => {
  rtl.cleanup();
  jest.useRealTimers();
});

describe('texts', () => {
  // Only state and daysLeft matter to the title and the explanation; the other fields are filled
  // with null.
  const view = (state: string, daysLeft: number | null) =>
    ({ state, daysLeft, deadline: null, latestVersion: null, downloadUrl: null, message: null, notes: null, size: null }) as never;

  // In grace, null gives the sentence without a count, 1 gives "demain" and 5 is written into the
  // plural sentence.
  it.each([
    ['blocked', 0, 'Mise à jour obligatoire', 'Cette version de Talvane n’est plus prise en charge. Installez la nouvelle version pour continuer : vos CV et vos lettres sont conservés.'],
    ['grace', null, 'Mettre à jour Talvane', 'Cette version sera bientôt retirée. Installez la nouvelle version pour continuer à utiliser l’application.'],
    ['grace', 1, 'Mettre à jour Talvane', 'Cette version cessera de fonctionner demain. Installez la nouvelle version dès maintenant.'],
    ['grace', 5, 'Mettre à jour Talvane', 'Cette version cessera de fonctionner dans 5 jours. Installez la nouvelle version pour continuer.'],
    ['update_available', null, 'Mettre à jour Talvane', 'Une nouvelle version de Talvane est prête, avec les dernières améliorations.'],
  ])('%s with %p days left', (state, daysLeft, title, explanation) => {
    expect(overlay.gateTitle(view(state, daysLeft))).toBe(title);
    expect(overlay.gateExplanation(view(state, daysLeft))).toBe(explanation);
  });

  it.each([
    ['https://talvane.test/app.apk', 'https://talvane.test/app.apk'],
    ['http://talvane.test/app.apk', null],
    ['javascript:alert(1)', null],
    ['//talvane.test/app.apk', null],
    [null, null],
  ])('takes %j as the download address %j', (url, expected) => {
    expect(overlay.safeDownloadUrl(url)).toBe(expected);
  });

  it('shows the deadline, the message and the version line in grace', async () => {
    await show();
    expect(rtl.screen.getByText('Obligatoire à partir du 15 mars 2026')).toBeTruthy();
    expect(rtl.screen.getByText('Merci de mettre à jour.')).toBeTruthy();
    expect(rtl.screen.getByText('Nouvelle : 2.5.0 · 24 Mo')).toBeTruthy();
    expect(rtl.screen.getByText('Plus tard')).toBeTruthy();
    // Dark icons over the light theme's cover, set once when the gate appears.
    expect(statusBar).toEqual(['dark']);
  });

  // The status still carries its deadline here; it is the blocked state that keeps the line away.
  it('keeps the deadline out of the blocked face, and the version line without a size has no separator', async () => {
    await show({ state: 'blocked', size: undefined });
    expect(rtl.screen.getByText('Mise à jour obligatoire')).toBeTruthy();
    expect(rtl.screen.queryByText(/Obligatoire à partir du/)).toBeNull();
    expect(rtl.screen.getByText('Nouvelle : 2.5.0')).toBeTruthy();
    expect(rtl.screen.queryByText('Plus tard')).toBeNull();
    expect(rtl.screen.getByText('J’ai installé la mise à jour : vérifier')).toBeTruthy();
  });

  it('draws nothing without a gate', async () => {
    answer = () => ({ body: { state: 'ok' } });
    await gate.refreshUpdateGate();
    rtl.render(<overlay.UpdateGate />);
    expect(rtl.screen.queryByTestId('update-gate')).toBeNull();
  });
});

describe('the update button', () => {
  it('opens the address once for two quick presses, then is ready again 1200 ms later', async () => {
    await show();
    const button = rtl.screen.getByTestId('update-gate-update');
    // Both presses come inside one act, before the button can be drawn disabled, so only the ref
    // in the handler stops the second.
    await rtl.act(async () => {
      rtl.fireEvent.press(button);
      rtl.fireEvent.press(button);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(browser.opened).toEqual(['https://talvane.test/app.apk']);
    expect(toasts.currentToasts()).toEqual([
      expect.objectContaining({
        tone: 'info',
        duration: 6000,
        message: 'Téléchargement lancé : ouvrez le fichier téléchargé pour installer la mise à jour.',
      }),
    ]);
    expect(rtl.screen.getByTestId('update-gate-update-spinner')).toBeTruthy();
    // The busy time starts once the browser call has settled, here at 0 ms: the spinner is still
    // there at 1199 and gone at 1200.
    await rtl.act(() => jest.advanceTimersByTimeAsync(1199));
    expect(rtl.screen.getByTestId('update-gate-update-spinner')).toBeTruthy();
    await rtl.act(() => jest.advanceTimersByTimeAsync(1));
    expect(rtl.screen.queryByTestId('update-gate-update-spinner')).toBeNull();
    await rtl.act(async () => {
      rtl.fireEvent.press(rtl.screen.getByTestId('update-gate-update'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(browser.opened).toHaveLength(2);
  });

  it.each([
    ['no address', undefined],
    ['an address that is not https', 'http://talvane.test/app.apk'],
  ])('with %s checks again first, and opens the new address', async (_case, url) => {
    await show({ download_url: url });
    // Changed after the gate is shown, so the new address can only come from the check that the
    // press starts.
    answer = () => ({ body: status({ download_url: 'https://talvane.test/new.apk' }) });
    await rtl.act(async () => {
      rtl.fireEvent.press(rtl.screen.getByTestId('update-gate-update'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(browser.opened).toEqual(['https://talvane.test/new.apk']);
  });

  it('says the link is not ready when the new check brings none either', async () => {
    // answer stays as it was, so the second check brings back the same refused address and the
    // browser is never called.
    await show({ download_url: 'javascript:alert(1)' });
    await rtl.act(async () => {
      rtl.fireEvent.press(rtl.screen.getByTestId('update-gate-update'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(browser.opened).toEqual([]);
    expect(toastTexts()).toEqual(['error: Le lien de téléchargement n’est pas encore disponible. Réessayez plus tard.']);
  });

  it('says so when the browser cannot open', async () => {
    await show();
    // The opening fails, and the single toast shows that the "Téléchargement lancé" message is not
    // given as well.
    browser.failWith = new Error('no browser');
    await rtl.act(async () => {
      rtl.fireEvent.press(rtl.screen.getByTestId('update-gate-update'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(toastTexts()).toEqual(['error: Le lien de téléchargement n’a pas pu être ouvert.']);
  });
});

describe('putting off and checking', () => {
  it('"Plus tard" hides the gate and gives the status bar back', async () => {
    await show();
    rtl.fireEvent.press(rtl.screen.getByText('Plus tard'));
    expect(rtl.screen.queryByTestId('update-gate')).toBeNull();
    // The second entry comes from the effect's cleanup, which runs when the gate stops being
    // shown.
    expect(statusBar).toEqual(['dark', 'light']);
  });

  it('the back key puts off a grace gate', async () => {
    await show();
    let taken = false;
    rtl.act(() => {
      // The result is kept in a variable because the press has to happen inside act. True means
      // the key was handled and goes no further.
      taken = backKey.fire();
    });
    expect(taken).toBe(true);
    expect(rtl.screen.queryByTestId('update-gate')).toBeNull();
    // The listener lasts only as long as the gate is shown, so the key goes back to the app.
    expect(backKey.listenerCount()).toBe(0);
  });

  it('the back key only swallows the press in the blocked face', async () => {
    await show({ state: 'blocked' });
    let taken = false;
    rtl.act(() => {
      taken = backKey.fire();
    });
    expect(taken).toBe(true);
    expect(rtl.screen.getByTestId('update-gate')).toBeTruthy();
  });

  // Each row gives the next answer, the toasts expected and whether the gate stays. Offline,
  // nothing new is learned and the gate remains; still blocked, it remains without a toast.
  it.each([
    ['up to date', () => ({ body: { state: 'ok' } }), ['success: Vous avez la dernière version de Talvane.'], false],
    ['offline', () => ({ fail: true }), ['info: La recherche de mise à jour nécessite une connexion Internet.'], true],
    ['still blocked', () => ({ body: status({ state: 'blocked' }) }), [], true],
  ])('the blocked face’s check, %s', async (_case, next, texts, stays) => {
    await show({ state: 'blocked' });
    answer = next as () => FakeAnswer;
    await rtl.act(async () => {
      rtl.fireEvent.press(rtl.screen.getByTestId('update-gate-check'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(toastTexts()).toEqual(texts);
    expect(rtl.screen.queryByTestId('update-gate') !== null).toBe(stays);
  });
});
