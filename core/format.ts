import { cvDataIn, levelsIn, type CvData, type LanguageLevel } from './documentDefaults';
import { localeTag, tr } from './locale';

// Shared helpers: identifiers, the blank forms the CV and letter editors
// fill (kept in documentDefaults.ts), and the short date texts screens show.
// Every constructor builds a new record, so callers may change what they get.

export type {
  CvData,
  CvDesign,
  CvEntry,
  CvPersonalInfo,
  CvSection,
  LanguageLevel,
  LetterData,
  LetterDesign,
} from './documentDefaults';
export {
  DEFAULT_CV_TEMPLATE,
  DEFAULT_LETTER_TEMPLATE,
  defaultDesign,
  defaultLetterData,
  defaultLetterDesign,
  draftToken,
  emptyExperience,
  newId,
} from './documentDefaults';

export function defaultCvData(): CvData {
  return cvDataIn(tr);
}

// Translated once at load: the levels keep the start's language until the next start.
export const LEVELS: readonly Readonly<LanguageLevel>[] = Object.freeze(levelsIn(tr).map((level) => Object.freeze(level)));

/** The instant of an ISO text, or null for an empty, absent or unreadable one. */
function instantOf(iso: string | null | undefined): number | null {
  if (!iso) return null;
  const time = Date.parse(iso);
  return Number.isNaN(time) ? null : time;
}

/** Day, short month and year in the language in use; empty for no date. */
export function when(iso: string | null | undefined): string {
  const time = instantOf(iso);
  if (time === null) return '';
  return new Date(time).toLocaleDateString(localeTag, { day: 'numeric', month: 'short', year: 'numeric' });
}

// Upper limit in seconds, then the singular and plural units, read through
// tr at each call. The plural of "mois" has its own key with a trailing space,
// so English can tell the two apart.
const ELAPSED_UNITS: readonly [number, () => string, () => string][] = [
  [60, () => tr('seconde'), () => tr('secondes')],
  [3600, () => tr('minute'), () => tr('minutes')],
  [86400, () => tr('heure'), () => tr('heures')],
  [2592000, () => tr('jour'), () => tr('jours')],
  [31536000, () => tr('mois'), () => tr('mois ')],
];
const YEAR_SECONDS = 31536000;

function ago(count: number, unit: () => string): string {
  return tr('il y a {0} {1}', count, unit().trim());
}

/** How long ago, in the largest whole unit that fits; empty for no date. */
export function fromNow(iso: string | null | undefined): string {
  const time = instantOf(iso);
  if (time === null) return '';
  const seconds = Math.max(0, (Date.now() - time) / 1000);
  let previous = 1;
  for (const [limit, singular, plural] of ELAPSED_UNITS) {
    if (limit > seconds) {
      const count = Math.max(1, Math.floor(seconds / previous));
      return ago(count, count === 1 ? singular : plural);
    }
    previous = limit;
  }
  const years = Math.max(1, Math.floor(seconds / YEAR_SECONDS));
  return ago(years, years === 1 ? () => tr('an') : () => tr('ans'));
}

/** The dashboard's greeting for the phone's local hour, with the name when there is one. */
export function greeting(name?: string | null): string {
  const hour = new Date().getHours();
  const text = hour < 12 ? tr('Bonjour') : hour < 18 ? tr('Bon après-midi') : tr('Bonsoir');
  return name ? `${text}, ${name}` : text;
}
