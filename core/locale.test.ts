/*
 * Checks language choice, translation and reload against in-memory files and updates and a
 * replaceable phone locale. The locale module reads its file and settles choice, language and tag
 * while it is being evaluated, so a case sets up file and phone first and then calls start, which
 * loads a new copy. Later changes are read through the returned module object, which shows the
 * current values of its exports. Two starts in one case share the same file system, so the second
 * sees what the first saved.
 */
import { documentPath } from '../platform/file-system';
import { createMemoryFileSystem, type MemoryFileSystem } from '../platform/file-system/memory';
import { createMemoryUpdates } from '../platform/updates/memory';

type LocaleModule = typeof import('./locale');
type AppearanceModule = typeof import('./appearance');

let fs: MemoryFileSystem;
let phoneLocale: () => string;
let updates = createMemoryUpdates();

function setLocaleSource(source: () => string) {
  phoneLocale = source;
}
function setUpdatesClient(client: ReturnType<typeof createMemoryUpdates>) {
  updates = client;
}

/** Loads the locale service as a fresh start of the app would. */
function start(fileText?: string): { locale: LocaleModule; appearance: AppearanceModule } {
  // Undefined leaves the file system as it is, while an empty string still creates a file, one
  // whose JSON fails to parse.
  if (fileText !== undefined) fs.nodes.set(documentPath('app-locale.json'), { kind: 'file', data: fileText });
  let loaded!: { locale: LocaleModule; appearance: AppearanceModule };
  jest.isolateModules(() => {
    // A fresh module registry: hand it the same platform stand-ins.
    require('../platform/file-system').setFileSystem(fs);
    // The wrapper looks up phoneLocale at call time, so a case can change the phone's language
    // after the module has loaded.
    require('../platform/device-locale').setLocaleSource(() => phoneLocale());
    require('../platform/updates').setUpdatesClient(updates);
    // Must come after the three setters, since evaluating ./locale already reads the file and the
    // phone locale. Loading both modules in one registry lets listeners added through appearance
    // hear changes made through locale.
    loaded = { locale: require('./locale'), appearance: require('./appearance') };
  });
  return loaded;
}

beforeEach(() => {
  fs = createMemoryFileSystem();
  setLocaleSource(() => 'fr-FR');
});

describe('load', () => {
  // Columns: label, file text, phone tag, then expected choice, language and date tag. For "de" on
  // an en-GB phone the choice is rejected as null, and the phone's tag then gives en and en-US.
  it.each([
    ['no file, French phone', undefined, 'fr-CM', null, 'fr', 'fr-FR'],
    ['no file, Spanish phone', undefined, 'es-ES', null, 'en', 'en-US'],
    ['system on a French phone', '{"choice":"system"}', 'fr-BE', 'system', 'fr', 'fr-FR'],
    ['system on a Spanish phone', '{"choice":"system"}', 'es-ES', 'system', 'en', 'en-US'],
    ['English chosen on a French phone', '{"choice":"en"}', 'fr-FR', 'en', 'en', 'en-US'],
    ['unknown value', '{"choice":"de"}', 'en-GB', null, 'en', 'en-US'],
    ['empty file', '', 'fr-FR', null, 'fr', 'fr-FR'],
    ['truncated JSON', '{"choi', 'fr-FR', null, 'fr', 'fr-FR'],
    ['JSON that is not an object', '"en"', 'fr-FR', null, 'fr', 'fr-FR'],
    ['empty phone locale', undefined, '', null, 'en', 'en-US'],
  ])('%s', (_label, file, phone, choice, lang, tag) => {
    setLocaleSource(() => phone as string);
    const { locale } = start(file as string | undefined);
    expect(locale.localeChoice).toBe(choice);
    expect(locale.locale).toBe(lang);
    expect(locale.localeTag).toBe(tag);
  });

  // A throwing source gives French, unlike an empty tag, which counts as not French and gives
  // English.
  it('falls back to French when the platform call fails', () => {
    setLocaleSource(() => {
      throw new Error('no Intl');
    });
    expect(start().locale.locale).toBe('fr');
  });

  it('survives a failing file system', () => {
    fs.failWith = new Error('EIO');
    expect(start().locale.localeChoice).toBeNull();
  });
});

describe('tr', () => {
  it('returns French unchanged and never consults the table', () => {
    const { locale } = start('{"choice":"fr"}');
    expect(locale.tr('Tableau')).toBe('Tableau');
  });

  // Keys match exactly, including case and trailing space. Without arguments placeholders stay;
  // once one is given, missing or null ones become empty. Replacement is a single pass, so an
  // inserted "{1}" is not filled again.
  it.each([
    ['Tableau', [], 'Dashboard'],
    ['mois', [], 'month'],
    ['mois ', [], 'months'],
    ['Mois', [], 'Mois'],
    ['il y a {0} {1}', [3, 'jours'], '3 jours ago'],
    ['Génération du document…', [], 'Génération du document…'],
    ['Texte sans entrée {0} et {1}', ['a'], 'Texte sans entrée a et '],
    ['{0}/{1} réponses', [2], '2/ answers'],
    ['{0}', [null], ''],
    ['{0}{0}', ['{1}', 'x'], '{1}{1}'],
    ['{0}', [], '{0}'],
    ['Hors connexion...', [], 'Hors connexion...'],
  ])('in English %j with %j gives %j', (text, args, expected) => {
    const { locale } = start('{"choice":"en"}');
    expect(locale.tr(text, ...args)).toBe(expected);
  });

  it('writes numbers in their plain decimal form', () => {
    const { locale } = start('{"choice":"fr"}');
    expect(locale.tr('{0} %', 1234.5)).toBe('1234.5 %');
  });
});

describe('changing the language', () => {
  it('announces a real change once and nothing otherwise', () => {
    const { locale, appearance } = start('{"choice":"fr"}');
    const listener = jest.fn();
    appearance.subscribeAppearance(listener);
    locale.applyLocaleChoice('fr');
    expect(listener).not.toHaveBeenCalled();
    locale.applyLocaleChoice('en');
    expect(listener).toHaveBeenCalledTimes(1);
    expect([locale.locale, locale.localeTag, locale.tr('Tableau')]).toEqual(['en', 'en-US', 'Dashboard']);
  });

  it('re-resolves "system" when the phone language changed', () => {
    const { locale } = start('{"choice":"system"}');
    expect(locale.locale).toBe('fr');
    // The choice stays "system", but it now resolves to en instead of fr, so applyLocaleChoice
    // does not return early.
    phoneLocale = () => 'en-US';
    locale.applyLocaleChoice('system');
    expect(locale.locale).toBe('en');
  });

  it('saves compactly without touching memory; the next start reads it', async () => {
    const { locale } = start();
    locale.saveLocaleChoice('en');
    // saveLocaleChoice returns without waiting for its write, so a timer turn lets the pending
    // promises finish first.
    await new Promise((done) => setTimeout(done, 0));
    expect(fs.nodes.get(documentPath('app-locale.json'))).toEqual({ kind: 'file', data: '{"choice":"en"}' });
    expect(locale.locale).toBe('fr');
    expect(start().locale.locale).toBe('en');
  });

  // On this phone "system" resolves to fr and is noted; "en" would change the language, so the
  // choice stays null.
  it.each([
    ['system', 'system'],
    ['fr', 'fr'],
    ['en', null],
  ] as const)('notes a saved %s on a French phone quietly, only when it keeps the language', (choice, noted) => {
    const { locale, appearance } = start();
    const listener = jest.fn();
    appearance.subscribeAppearance(listener);
    locale.noteLocaleChoice(choice);
    expect(locale.localeChoice).toBe(noted);
    expect(locale.locale).toBe('fr');
    expect(listener).not.toHaveBeenCalled();
  });

  it('reloadApp completes even when the build cannot reload', async () => {
    const updates = createMemoryUpdates();
    updates.failWith = new Error('no updates');
    // Replaces the outer client, which the local name shadows, so that start passes this one on.
    setUpdatesClient(updates);
    await expect(start().locale.reloadApp()).resolves.toBeUndefined();
    updates.failWith = null;
    await start().locale.reloadApp();
    expect(updates.reloads).toBe(1);
  });
});
