/*
 * Runs the theme against an in-memory file system, a manual phone appearance and a recorder of
 * system background colours, all three rebuilt before each test. The theme reads its files and
 * picks its colours while its module is being evaluated, so files and phone scheme have to be in
 * place before start() when a test is about loading. Tests about a later change call start()
 * first, then alter the fakes and call applyThemeChoice. Calling start() twice in one test stands
 * for a restart, since the file system outlives the loaded modules.
 */
import { documentPath } from '../platform/file-system';
import { createMemoryFileSystem, type MemoryFileSystem } from '../platform/file-system/memory';
import { createManualAppearance } from '../platform/appearance/memory';
import { createMemorySystemBackground, type MemorySystemBackground } from '../platform/system-background/memory';
import { DARK_PALETTE, LIGHT_PALETTE } from './palettes';

type ThemeModule = typeof import('./theme');
type AppearanceModule = typeof import('../core/appearance');

let fs: MemoryFileSystem;
let phone: ReturnType<typeof createManualAppearance>;
let background: MemorySystemBackground;

/**
 * Writes the node straight into the tree, so a test can set up a file without waiting for the
 * asynchronous write.
 */
function putFile(name: string, text: string) {
  fs.nodes.set(documentPath(name), { kind: 'file', data: text });
}

/** Loads the theme as a fresh start of the app would. */
function start(): { theme: ThemeModule; appearance: AppearanceModule } {
  // The assertion is needed because the compiler cannot tell that the callback below runs before
  // the return.
  let loaded!: { theme: ThemeModule; appearance: AppearanceModule };
  jest.isolateModules(() => {
    // The three fakes must be installed before the theme is required, and inside the same isolated
    // registry: the theme then imports these very module instances.
    require('../platform/file-system').setFileSystem(fs);
    require('../platform/appearance').setAppearanceSource(phone);
    require('../platform/system-background').setSystemBackgroundSetter(background.set);
    // Both come from one registry, so a listener added through appearance is reached when this
    // theme notifies.
    loaded = { theme: require('./theme'), appearance: require('../core/appearance') };
  });
  return loaded;
}

beforeEach(() => {
  fs = createMemoryFileSystem();
  fs.nodes.set('/document/', { kind: 'dir' });
  phone = createManualAppearance('light');
  background = createMemorySystemBackground();
});

describe('loading the saved choice', () => {
  // Columns are the label, the file's text, the phone's scheme, then the expected choice and
  // isDark. Anything but a valid choice counts as 'system', which leaves the decision to the
  // phone: the text "dark" parses to a string, not an object, so a light phone gives false.
  it.each([
    ['no file, light phone', undefined, 'light', 'system', false],
    ['no file, dark phone', undefined, 'dark', 'system', true],
    ['dark chosen on a light phone', '{"choice":"dark"}', 'light', 'dark', true],
    ['light chosen on a dark phone', '{"choice":"light"}', 'dark', 'light', false],
    ['system chosen', '{"choice":"system"}', 'dark', 'system', true],
    ['another value', '{"choice":"blue"}', 'light', 'system', false],
    ['invalid JSON', '{"choice":', 'dark', 'system', true],
    ['JSON that is not an object', '"dark"', 'light', 'system', false],
  ] as const)('%s', (_label, file, phoneScheme, choice, dark) => {
    if (file !== undefined) putFile('app-scheme.json', file);
    phone.set(phoneScheme);
    const { theme } = start();
    expect(theme.themeChoice).toBe(choice);
    expect(theme.isDark).toBe(dark);
    expect(theme.colors).toEqual(dark ? DARK_PALETTE : LIGHT_PALETTE);
  });

  it('gives the default when the file cannot be read, without touching the system background', () => {
    putFile('app-scheme.json', '{"choice":"dark"}');
    // The saved file says dark, so getting 'system' shows that the read error was caught and the
    // choice dropped.
    fs.failWith = new Error('EIO');
    const { theme } = start();
    expect(theme.themeChoice).toBe('system');
    expect(theme.isDark).toBe(false);
    expect(background.colors).toEqual([]);
  });

  it('gives light when the phone cannot tell its appearance', () => {
    // Replaces the phone's reader with one that throws; the scheme then falls back to light.
    phone.current = () => {
      throw new Error('no appearance');
    };
    expect(start().theme.isDark).toBe(false);
  });
});

describe('saveThemeChoice', () => {
  it('writes the choice without spaces and does not apply it', async () => {
    const { theme, appearance } = start();
    const before = appearance.appearanceVersion();
    theme.saveThemeChoice('dark');
    // saveThemeChoice returns nothing to await, so a timer turn lets the pending write finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fs.readTextSync(documentPath('app-scheme.json'))).toBe('{"choice":"dark"}');
    expect(theme.isDark).toBe(false);
    expect(appearance.appearanceVersion()).toBe(before);
  });

  it('overwrites an earlier choice, and the next start reads it', async () => {
    putFile('app-scheme.json', '{"choice":"light"}');
    start().theme.saveThemeChoice('dark');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second start() evaluates the theme anew and finds the file the first one wrote.
    expect(start().theme.themeChoice).toBe('dark');
  });

  it('swallows a failed write', async () => {
    const { theme } = start();
    fs.failWith = new Error('disk full');
    expect(() => theme.saveThemeChoice('light')).not.toThrow();
    // Lets the rejected write settle while this test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('applyThemeChoice', () => {
  // The choice is still 'system' and still resolves to light, so the call returns before the
  // refill, the background and the notification.
  it('does nothing for the current choice while the phone did not change', () => {
    const { theme, appearance } = start();
    const listener = jest.fn();
    appearance.subscribeAppearance(listener);
    theme.applyThemeChoice('system');
    expect(listener).not.toHaveBeenCalled();
    expect(background.colors).toEqual([]);
  });

  it('refills colors in place, sets the system background and notifies once', () => {
    const { theme, appearance } = start();
    const record = theme.colors;
    const seen: string[] = [];
    // Reads the colour at the moment of the notification, which proves that the refill comes
    // first; a listener drawing earlier would see the old theme.
    appearance.subscribeAppearance(() => seen.push(theme.colors.bg));
    theme.applyThemeChoice('dark');
    // Identity matters here: screens holding the record would keep stale colours if it were
    // replaced.
    expect(theme.colors).toBe(record);
    expect(record).toEqual(DARK_PALETTE);
    expect(theme.isDark).toBe(true);
    expect(theme.themeChoice).toBe('dark');
    expect(seen).toEqual(['#0B1220']);
    expect(background.colors).toEqual(['#0B1220']);
    expect(fs.existsSync(documentPath('app-scheme.json'))).toBe(false);
  });

  it('follows the phone under "system", re-applying the site colour read again', () => {
    const { theme, appearance } = start();
    const listener = jest.fn();
    appearance.subscribeAppearance(listener);
    // Put after the start, so the accent below can come only from a second read of the file.
    putFile('app-theme.json', JSON.stringify({ '50': '#eef2ff', '600': '#4f46e5', '700': '#4338ca' }));
    phone.set('dark');
    theme.applyThemeChoice('system');
    expect(theme.isDark).toBe(true);
    expect(theme.colors.bg).toBe(DARK_PALETTE.bg);
    expect(theme.colors.indigo).toBe('#4f46e5');
    expect(background.colors).toEqual(['#0B1220']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // On a light phone 'system' and 'light' give the same scheme, but the differing choice is enough
  // to pass the early return.
  it('changes the choice without a new scheme and still notifies', () => {
    const { theme, appearance } = start();
    const listener = jest.fn();
    appearance.subscribeAppearance(listener);
    theme.applyThemeChoice('light');
    expect(theme.themeChoice).toBe('light');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps going when the system background cannot be set', async () => {
    const { theme } = start();
    background.failWith = new Error('no root view');
    // A throw and a rejection are both swallowed, and isDark is assigned before the background is
    // touched.
    theme.applyThemeChoice('dark');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(theme.isDark).toBe(true);
  });
});

describe('site colour', () => {
  // Just the three required steps, which forces the dark theme onto its fallbacks; FULL holds each
  // step the code looks up.
  const SHORT = { '50': '#eef2ff', '600': '#4f46e5', '700': '#4338ca' };
  const FULL = {
    '50': '#F0F9FF',
    '300': '#7DD3FC',
    '400': '#38BDF8',
    '500': '#0EA5E9',
    '600': '#0284C7',
    '700': '#0369A1',
    '950': '#082F49',
  };

  // With SHORT in the dark theme, the missing steps 500, 400 and 300 fall back to 600, and the
  // missing 950 to the fixed #1E1B4B. A malformed step takes the same path: #12345 has five
  // digits, so indigo becomes #4f46e5.
  it.each([
    ['steps 50, 600 and 700, light', SHORT, 'light', { indigo: '#4f46e5', indigoDark: '#4338ca', indigoPressed: '#4338ca', indigoSoft: '#eef2ff', brand: '#4338ca' }],
    ['steps 50, 600 and 700, dark', SHORT, 'dark', { indigo: '#4f46e5', indigoDark: '#4f46e5', indigoPressed: '#4f46e5', indigoSoft: '#1E1B4B', brand: '#4f46e5' }],
    ['every step, light', FULL, 'light', { indigo: '#0284C7', indigoDark: '#0369A1', indigoPressed: '#0369A1', indigoSoft: '#F0F9FF', brand: '#0369A1' }],
    ['every step, dark', FULL, 'dark', { indigo: '#0EA5E9', indigoDark: '#7DD3FC', indigoPressed: '#0284C7', indigoSoft: '#082F49', brand: '#38BDF8' }],
    ['a malformed optional step is not present', { ...SHORT, '500': '#12345', '950': 'navy' }, 'dark', { indigo: '#4f46e5', indigoDark: '#4f46e5', indigoPressed: '#4f46e5', indigoSoft: '#1E1B4B', brand: '#4f46e5' }],
  ] as const)('%s', (_label, palette, scheme, expected) => {
    putFile('app-theme.json', JSON.stringify(palette));
    phone.set(scheme);
    const { theme } = start();
    expect(theme.colors).toEqual({ ...(scheme === 'dark' ? DARK_PALETTE : LIGHT_PALETTE), ...expected });
  });

  // The required steps are checked before the first assignment, so one bad step leaves the whole
  // palette alone rather than mixing two sets of accents.
  it.each([
    ['step 600 with three digits', JSON.stringify({ ...SHORT, '600': '#4f4' })],
    ['step 50 missing', JSON.stringify({ '600': '#4f46e5', '700': '#4338ca' })],
    ['step 700 not a text', JSON.stringify({ ...SHORT, '700': 4338 })],
    ['invalid JSON', '{"600":'],
    ['a list', '["#4f46e5"]'],
    ['null', 'null'],
  ])('keeps the palette with %s', (_label, text) => {
    putFile('app-theme.json', text);
    expect(start().theme.colors).toEqual(LIGHT_PALETTE);
  });

  it('takes a palette cached after the start at the next theme change', () => {
    const { theme } = start();
    expect(theme.colors.indigo).toBe(LIGHT_PALETTE.indigo);
    putFile('app-theme.json', JSON.stringify(SHORT));
    // Choosing 'light' differs from the current 'system'; repeating 'system' would return early
    // and leave the new file unread.
    theme.applyThemeChoice('light');
    expect(theme.colors.indigo).toBe('#4f46e5');
  });
});

describe('constants', () => {
  it('shares the layout constants', () => {
    const { theme } = start();
    expect([theme.radius, theme.TAB_BAR_HEIGHT, theme.A4_RATIO]).toEqual([8, 64, 1.4142857142857144]);
  });

  // Refilling copies one palette over the other, so a key missing from one would keep the previous
  // theme's colour. Comparing the key arrays also checks their order.
  it('gives both palettes the 32 keys in the same order', () => {
    expect(Object.keys(LIGHT_PALETTE)).toHaveLength(32);
    expect(Object.keys(DARK_PALETTE)).toEqual(Object.keys(LIGHT_PALETTE));
  });
});

describe('accentFill', () => {
  // WCAG 2 contrast of two "#RRGGBB" colours.
  const luminance = (hex: string) => {
    // Reads the pairs of digits after "#", scales them to 0 … 1 and undoes the sRGB curve before
    // weighting.
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // Sorted with the lighter first, so argument order does not matter; black and white give 1.05
    // / 0.05 = 21.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };

  it.each(['light', 'dark'] as const)('keeps onAccent text at 4.5:1 at least in the %s theme', (scheme) => {
    const { theme } = start();
    theme.applyThemeChoice(scheme);
    expect(theme.accentFill()).toBe(scheme === 'light' ? LIGHT_PALETTE.indigo : DARK_PALETTE.indigoPressed);
    expect(contrast(theme.accentFill(), theme.colors.onAccent)).toBeGreaterThanOrEqual(4.5);
  });

  // Guards the reason for accentFill: if the dark indigo ever reached 4.5:1, this would fail and
  // the deeper shade would no longer be needed.
  it('is needed in the dark theme: its indigo leaves white text under 4.5:1', () => {
    expect(contrast(DARK_PALETTE.indigo, DARK_PALETTE.onAccent)).toBeLessThan(4.5);
  });
});
