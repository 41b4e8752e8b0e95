/**
 * Drives language and theme switches through the mounted overlay, with the file system, the reload
 * and the app exit replaced by in-memory versions. `start` builds a new module registry for each
 * case, since the chosen language, the theme and the announcement listeners are module state. Fake
 * timers then separate two delays: the reload 350 ms after the preparatory step, and the notice
 * 8000 ms after the latest announcement. Switches run inside `act` so that the overlay has drawn
 * before it is read.
 */
type Testing = typeof import('@testing-library/react-native');

let t: Testing;
let sw: typeof import('./languageSwitch');
let locale: typeof import('../core/locale');
let theme: typeof import('../ui/theme');
let updates: ReturnType<typeof import('../platform/updates/memory').createMemoryUpdates>;
let exit: ReturnType<typeof import('../platform/exit-app/memory').createMemoryExitApp>;
let fs: import('../platform/file-system/memory').MemoryFileSystem;

/** A fresh run on a phone in this language, with the overlay mounted. */
function start(phone = 'fr-FR', saved?: string): void {
  jest.resetModules();
  jest.useFakeTimers();
  require('../test/setup');
  const { createMemoryFileSystem } = require('../platform/file-system/memory');
  fs = createMemoryFileSystem();
  fs.nodes.set('/document/', { kind: 'dir' });
  // The saved choice is in place before `core/locale` is loaded, so that the app already starts in
  // that language.
  if (saved) fs.nodes.set('/document/app-locale.json', { kind: 'file', data: saved });
  require('../platform/file-system').setFileSystem(fs);
  require('../platform/device-locale').setLocaleSource(() => phone);
  updates = require('../platform/updates/memory').createMemoryUpdates();
  require('../platform/updates').setUpdatesClient(updates);
  exit = require('../platform/exit-app/memory').createMemoryExitApp();
  require('../platform/exit-app').setExitApp(exit);
  // The `pure` entry registers no automatic cleanup; Jest refuses new hooks while a test is
  // running, and this line runs inside one. The `afterEach` below unmounts instead.
  t = require('@testing-library/react-native/pure');
  locale = require('../core/locale');
  theme = require('../ui/theme');
  sw = require('./languageSwitch');
  const { LanguageSwitchOverlay } = require('./LanguageSwitchOverlay');
  // React is taken after the reset too, so that the element, the overlay and the renderer share
  // one copy; hooks break across two.
  const React = require('react');
  t.render(React.createElement(LanguageSwitchOverlay));
}

function savedFile(name: string): unknown {
  const node = fs.nodes.get(`/document/${name}`);
  return node && node.kind === 'file' ? JSON.parse(String(node.data)) : undefined;
}

/**
 * The async form lets promises settle between timers, which the reload needs because its delay is
 * only set after an `await`.
 */
const advance = (ms: number) => t.act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Gives null without an overlay. Otherwise it lists every non-empty text on the screen, which is
 * the overlay's alone since nothing else is mounted.
 */
const overlayText = () => t.screen.queryByTestId('switch-overlay') && t.screen.getAllByText(/./).map((node) => node.props.children);

afterEach(() => {
  // Unmounting comes before the return to real timers, so a timer cleared on the way out belongs
  // to the clock that set it.
  t?.cleanup();
  jest.useRealTimers();
});

describe('switchLanguage', () => {
  it('saves and applies the choice, covers the app in the new language and reloads 350 ms later', async () => {
    start();
    t.act(() => sw.switchLanguage('en'));
    expect(locale.locale).toBe('en');
    // The texts are already English because the choice is applied before the overlay hears of the
    // switch.
    expect(overlayText()).toEqual(['Loading…', 'Talvane is switching to English. This only takes a moment.']);
    await advance(349);
    expect(updates.reloads).toBe(0);
    await advance(1);
    expect(updates.reloads).toBe(1);
    expect(savedFile('app-locale.json')).toEqual({ choice: 'en' });
  });

  it('shows the English texts for "system" on an English phone from a French interface', () => {
    start('en-US', JSON.stringify({ choice: 'fr' }));
    expect(locale.locale).toBe('fr');
    // 'system' has to be resolved to the phone's language, English here; neither the word itself
    // nor the French in use before gives the right texts.
    t.act(() => sw.switchLanguage('system'));
    expect(overlayText()).toEqual(['Loading…', 'Talvane is switching to English. This only takes a moment.']);
  });

  it('waits for the step before the reload, then 350 ms', async () => {
    start('en-US');
    // A placeholder until the step runs; the promise then puts its own resolver here.
    let finish: () => void = () => {};
    const step = jest.fn(() => new Promise<void>((done) => (finish = done)));
    t.act(() => sw.switchLanguage('fr', step));
    expect(overlayText()).toEqual(['Chargement en cours…', 'Talvane passe en français. Cela ne prend qu’un instant.']);
    expect(step).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(updates.reloads).toBe(0);
    // The async `act` lets the switch resume after the step and set its 350 ms timer before the
    // clock moves on.
    await t.act(async () => finish());
    await advance(350);
    expect(updates.reloads).toBe(1);
  });

  // One step returns a rejected promise, the other throws before returning anything. Both are
  // caught because the step is called inside the `try`, not merely awaited there.
  it.each([
    ['a step that fails later', () => Promise.reject(new Error('offline'))],
    ['a step that throws at once', () => {
      throw new Error('broken');
    }],
  ])('still reloads after %s', async (_label, step) => {
    start();
    t.act(() => sw.switchLanguage('en', step));
    await advance(350);
    expect(updates.reloads).toBe(1);
  });

  it('with the reload off: no overlay, no reload, the step started and not awaited', async () => {
    start();
    // This promise never settles, so the case would show a switch that waits for it only by what
    // is missing; the call count proves that the step began.
    const step = jest.fn(() => new Promise<void>(() => {}));
    t.act(() => sw.switchLanguage('en', step, false));
    expect(locale.locale).toBe('en');
    expect(step).toHaveBeenCalledTimes(1);
    expect(t.screen.queryByTestId('switch-overlay')).toBeNull();
    await advance(10000);
    expect(updates.reloads).toBe(0);
  });
});

describe('switchTheme', () => {
  it.each([
    ['English', 'en-US', ['Loading…', 'Applying the theme. This only takes a moment.']],
    ['French', 'fr-FR', ['Chargement en cours…', 'Application du thème. Cela ne prend qu’un instant.']],
  ])('covers the app in %s in the new colours, then reloads', async (_label, phone, texts) => {
    start(phone);
    t.act(() => sw.switchTheme('dark'));
    expect(theme.isDark).toBe(true);
    expect(overlayText()).toEqual(texts);
    const cover = require('react-native').StyleSheet.flatten(t.screen.getByTestId('switch-overlay').props.style);
    expect(cover.backgroundColor).toBe(theme.colors.white);
    // `white` is a palette entry that changes with the theme. Without this check, a cover still in
    // the light colours could pass the comparison above.
    expect(theme.colors.white).not.toBe('#FFFFFF');
    await advance(350);
    expect(updates.reloads).toBe(1);
    expect(savedFile('app-scheme.json')).toEqual({ choice: 'dark' });
  });
});

describe('the late notice', () => {
  it('offers to close the app 8000 ms after the announcement, never before', async () => {
    start();
    // A refused reload leaves the app running under the overlay, the situation the notice is for.
    updates.failWith = new Error('reload refused');
    t.act(() => sw.switchTheme('light'));
    await advance(7999);
    expect(t.screen.queryByTestId('switch-overlay-close')).toBeNull();
    await advance(1);
    expect(t.screen.getByText('Fermez l’application puis rouvrez-la pour terminer.')).toBeTruthy();
    t.fireEvent.press(t.screen.getByLabelText('Fermer l’application'));
    expect(exit.calls).toBe(1);
  });

  it('starts the 8000 ms again at a later announcement, in its language', async () => {
    start();
    // Neither switch gets past its step, so no reload interferes with the count.
    const never = () => new Promise<void>(() => {});
    t.act(() => sw.switchLanguage('en', never));
    await advance(6000);
    t.act(() => sw.switchLanguage('fr', never));
    // 12000 ms after the first announcement but only 6000 after the second: a timer that had not
    // been restarted would already show the button. The next 2000 ms complete the 8000.
    await advance(6000);
    expect(t.screen.queryByTestId('switch-overlay-close')).toBeNull();
    await advance(2000);
    expect(t.screen.getByText('Fermer l’application')).toBeTruthy();
  });

  it('holds the back key while shown', () => {
    start();
    const key = require('../platform/back-key/memory').createMemoryBackKey();
    require('../platform/back-key').setBackKeySource(key);
    const below = jest.fn(() => true);
    // Subscribed before the overlay takes the key, and it also answers true. The result of `fire`
    // therefore can't tell who handled the press; only the untouched mock can.
    key.subscribe(below);
    t.act(() => sw.switchTheme('dark'));
    expect(key.fire()).toBe(true);
    expect(below).not.toHaveBeenCalled();
    expect(t.screen.getByTestId('switch-overlay')).toBeTruthy();
  });
});
