/*
 * Checks the English translation tables against the source code that uses them. The helpers walk
 * the project from its root, pull literal texts out of tr(...) calls by pattern, and hand back
 * each text with a file it was found in. The tests compare that map with EN, or with
 * OFFLINE_PAGES_EN for the offline pages, and check the tables themselves for repeated keys, lost
 * placeholders and exact wordings. The sources are read as plain text, so a new tr call is covered
 * without registering it anywhere.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import { DICTIONARY_PARTS, EN, UNTRANSLATED } from './index';
import { OFFLINE_PAGES_EN } from './offline-pages';

const ROOT = join(__dirname, '..', '..');
/**
 * Matched against the bare entry name at every depth, so a folder called dist is skipped wherever
 * it sits.
 */
const SKIP = new Set(['node_modules', 'dist', '.expo', '.git', 'test-artifacts', 'generated']);

/**
 * The recursive calls push into the same out array, which is why their return value is ignored.
 * Test files are left out, so a tr call quoted in a test never demands a translation.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (SKIP.has(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/**
 * Used as a path prefix: the default scan leaves out what starts with it, while the offline pages
 * test selects it. The core file listed below falls in both scans, so its texts are needed for
 * both tables.
 */
const PAGES = join(ROOT, 'offline-pages');
// The offline pages are bundled with their own table; these core modules are bundled into them.
const PAGE_CORE_FILES = [join(ROOT, 'core', 'documentDefaults.ts')];

/** Every literal first argument of tr(...) in the files `keep` selects. */
function trTexts(keep: (file: string) => boolean = (file) => !file.startsWith(PAGES)): Map<string, string> {
  const found = new Map<string, string>();
  // Only a quoted literal directly after the bracket matches; a variable or a template literal is
  // passed over. The backreference lets the other kind of quote appear inside the text.
  const pattern = /\btr\(\s*(['"])((?:\\.|(?!\1)[^\\\n])*)\1/g;
  for (const file of sourceFiles(ROOT)) {
    if (file.startsWith(join(ROOT, 'devserver')) || file.startsWith(join(ROOT, 'e2e')) || !keep(file)) continue;
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(pattern)) {
      const [, quote, body] = match;
      // JSON.parse resolves the escapes, but JSON knows only double quotes. A single-quoted body
      // such as J\'ai therefore first loses the backslash before its apostrophe, and its inner
      // double quotes gain one.
      const text = quote === '"' ? JSON.parse(`"${body}"`) : JSON.parse(`"${body.replace(/\\'/g, "'").replace(/"/g, '\\"')}"`);
      // A text used in several files keeps the last one scanned, so a failure names one place, not
      // all.
      found.set(text, relative(ROOT, file));
    }
  }
  return found;
}

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\d+\}/g)].map((m) => m[0]);
}

describe('English dictionary', () => {
  it('has an entry for every text passed to tr, except the ones kept in French', () => {
    const untranslated = new Set(UNTRANSLATED);
    const missing = [...trTexts()]
      .filter(([text]) => !(text in EN) && !untranslated.has(text))
      .map(([text, file]) => `${file}: ${JSON.stringify(text)}`);
    expect(missing).toEqual([]);
  });

  it('defines each key once across its parts, with no empty value', () => {
    const seen = new Map<string, number>();
    DICTIONARY_PARTS.forEach((part, index) => {
      for (const [key, value] of Object.entries(part)) {
        // The key sits on both sides so that a failure shows which text is repeated, next to the
        // index of the part that had it first.
        expect({ key, duplicateOf: seen.get(key) }).toEqual({ key, duplicateOf: undefined });
        expect(value.length).toBeGreaterThan(0);
        seen.set(key, index);
      }
    });
  });

  it('keeps every placeholder of a key, in order', () => {
    // 'il y a {0} {1}' and '{0} {1} ago' both give "{0},{1}" and pass; a translation that swapped
    // the two would fail, as would one that dropped either.
    const changed = Object.entries(EN).filter(([key, value]) => placeholders(key).join() !== placeholders(value).join());
    expect(changed).toEqual([]);
  });

  it('keeps the 29 French-only texts out of the table', () => {
    // The count is pinned, so exempting another text from translation means changing this number
    // too.
    expect(UNTRANSLATED).toHaveLength(29);
    expect(UNTRANSLATED.filter((text) => text in EN)).toEqual([]);
  });

  // Keys count to the last space: 'mois' is the singular and 'mois ' the plural, so trimming a key
  // here or at its call would select another entry or none.
  it.each([
    ['il y a {0} {1}', '{0} {1} ago'],
    ['{0} % compatible', '{0}% match'],
    ['Profil à {0} % · compléter', 'Profile {0}% complete · finish it'],
    ['mise à jour {0}{1}', 'update {0}{1}'],
    [' du {0}', ' from {0}'],
    ['version d’origine', 'original version'],
    ['« {0} » demande un compte.', '“{0}” requires an account.'],
    ['Reprendre son offre : {0}', 'Use its job: {0}'],
    ['{0} n’a pas pu être enregistrée : {1}', "{0} couldn't be saved: {1}"],
    ['Une modification', 'A change'],
    ['La suppression du CV', 'Deleting the CV'],
    ['mois', 'month'],
    ['mois ', 'months'],
    ['Bonjour', 'Good morning'],
    ['Bon après-midi', 'Good afternoon'],
    ['Bonsoir', 'Good evening'],
    ['Tableau', 'Dashboard'],
    ['Candidat.', 'Applied'],
    ['Offres', 'Jobs'],
    ['Courant', 'Fluent'],
    ['Langue maternelle', 'Native speaker'],
    ['Activée', 'On'],
    ['Désactivée', 'Off'],
    ['Utiliser le code', 'Use passcode'],
    ['le code du téléphone', 'your phone passcode'],
    ['Opération impossible.', 'Something went wrong.'],
    ['Modification impossible.', "Couldn't save the change."],
    ['Saisie libre', 'Type it in'],
    ['Emploi recherché', 'Job title'],
    ['Général', 'General'],
    ['Modifications enregistrées.', 'Changes saved.'],
    ['Votre session a expiré. Reconnectez-vous pour continuer.', 'Your session has expired. Sign in again to continue.'],
    ['Se connecter', 'Sign in'],
    ['Cette action demande un compte.', 'This action requires an account.'],
    ['Hors connexion', 'Offline'],
    ['Connexion rétablie', 'Back online'],
    ['Vous êtes hors connexion. Vérifiez votre connexion Internet puis réessayez.', "You're offline. Check your Internet connection, then try again."],
    ['Une erreur est survenue. Réessayez dans un instant.', 'Something went wrong. Please try again in a moment.'],
    ['Le serveur n’a pas pu enregistrer cette modification.', "The server couldn't save this change."],
    ['Une nouvelle version de Talvane est prête.', 'A new version of Talvane is ready.'],
    ['Redémarrer', 'Restart'],
    ['Reprendre le CV', 'Back to your CV'],
    ['Reprendre la lettre', 'Back to your letter'],
  ])('translates %j exactly', (fr, en) => {
    expect(EN[fr]).toBe(en);
  });

  it('gives the offline pages an entry for every text they pass to tr, each keeping its placeholders', () => {
    const pageTexts = trTexts((file) => file.startsWith(PAGES) || PAGE_CORE_FILES.includes(file));
    // Guards against an empty scan: if the folder moved or the pattern stopped matching, the
    // missing list below would be empty and pass.
    expect(pageTexts.size).toBeGreaterThan(50);
    const missing = [...pageTexts].filter(([text]) => !(text in OFFLINE_PAGES_EN)).map(([text, file]) => `${file}: ${JSON.stringify(text)}`);
    expect(missing).toEqual([]);
    const changed = Object.entries(OFFLINE_PAGES_EN).filter(([key, value]) => !value || placeholders(key).join() !== placeholders(value).join());
    expect(changed).toEqual([]);
  });

  it('has no key with a non-breaking space or three full stops', () => {
    // Lookup is by exact string, so a key typed with … is not found by a text with three full
    // stops.
    expect(Object.keys(EN).filter((key) => /\u00a0|\.\.\./.test(key))).toEqual([]);
  });
});
