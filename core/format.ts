import { localeTag, tr } from './locale';

// Shared helpers: identifiers, the blank forms the CV and letter editors
// fill, and the short date texts screens show. Every constructor builds a new
// record, so callers may change what they get.

export interface CvPersonalInfo {
  givenName: string;
  familyName: string;
  email: string;
  phone: string;
  address: string;
  zipcode: string;
  city: string;
  birthDate: string;
  birthPlace: string;
  nationality: string;
  gender: string;
  drivingLicense: string;
  maritalStatus: string;
  website: string;
  linkedin: string;
  photo: string;
  desiredJobPosition: string;
}

/** One dated entry of the experience or education section. */
export interface CvEntry {
  id: string;
  position: string;
  employer: string;
  degree: string;
  school: string;
  city: string;
  startMonth: string;
  startYear: string;
  endMonth: string;
  endYear: string;
  isCurrent: boolean;
  description: string;
}

/** The editor pages decide the shape of skill, language and interest items. */
export interface CvSection<Item = Record<string, unknown>> {
  title: string;
  items: Item[];
}

export interface CvData {
  'personal-info': CvPersonalInfo;
  profile: { title: string; description: string };
  experience: CvSection<CvEntry>;
  education: CvSection<CvEntry>;
  skills: CvSection;
  languages: CvSection;
  interests: CvSection;
  sectionOrder?: string[];
}

export interface CvDesign {
  template: string;
  fontFamily: string;
  fontSize: string;
  lineHeight: string;
  sectionSpacing: string;
  primaryColor: string;
  textColor: string;
  backgroundColor: string;
  backgroundPattern: string;
  sidebarSide: string;
  layoutColumns: string;
  pageSize: string;
  dateFormat: string;
  language: string;
}

export interface LetterData {
  'personal-info': {
    photo: string;
    givenName: string;
    familyName: string;
    desiredJobPosition: string;
    email: string;
    phone: string;
    address: string;
    zipcode: string;
    city: string;
  };
  recipient: { company: string; contact: string; address: string; zipcode: string; city: string };
  content: { ville: string; date: string; subject: string; body: string };
}

export interface LetterDesign {
  template: string;
  fontFamily: string;
  fontSize: string;
  lineHeight: string;
  primaryColor: string;
  language: string;
}

export interface LanguageLevel {
  value: string;
  label: string;
}

/** The template of a blank CV design when the caller names none. */
export const DEFAULT_CV_TEMPLATE = 'modele-simple';
export const DEFAULT_LETTER_TEMPLATE = 'simple';

function randomBelow10000(): number {
  return Math.floor(Math.random() * 10000);
}

export function newId(prefix: string): string {
  return `${prefix}-${Date.now()}-${randomBelow10000()}`;
}

export function draftToken(): string {
  return `draft${Date.now()}${randomBelow10000()}`.slice(0, 32);
}

export function emptyExperience(prefix: string): CvEntry {
  return {
    id: newId(prefix),
    position: '',
    employer: '',
    degree: '',
    school: '',
    city: '',
    startMonth: '',
    startYear: '',
    endMonth: '',
    endYear: '',
    isCurrent: false,
    description: '',
  };
}

export function defaultCvData(): CvData {
  return {
    'personal-info': {
      givenName: '',
      familyName: '',
      email: '',
      phone: '',
      address: '',
      zipcode: '',
      city: '',
      birthDate: '',
      birthPlace: '',
      nationality: '',
      gender: '',
      drivingLicense: '',
      maritalStatus: '',
      website: '',
      linkedin: '',
      photo: '',
      desiredJobPosition: '',
    },
    profile: { title: tr('Profil'), description: '' },
    experience: { title: tr('Expérience professionnelle'), items: [] },
    education: { title: tr('Formation'), items: [] },
    skills: { title: tr('Compétences'), items: [] },
    languages: { title: tr('Langues'), items: [] },
    interests: { title: tr("Centres d'intérêt"), items: [] },
  };
}

export function defaultDesign(template: string = DEFAULT_CV_TEMPLATE): CvDesign {
  return {
    template,
    fontFamily: 'Roboto, sans-serif',
    fontSize: 'M',
    lineHeight: '1.25',
    sectionSpacing: '1',
    primaryColor: '#395a86',
    textColor: '',
    backgroundColor: '',
    backgroundPattern: 'none',
    sidebarSide: '',
    layoutColumns: '1',
    pageSize: 'A4',
    dateFormat: 'MM/YYYY',
    language: 'fr',
  };
}

export function defaultLetterData(): LetterData {
  return {
    'personal-info': {
      photo: '',
      givenName: '',
      familyName: '',
      desiredJobPosition: '',
      email: '',
      phone: '',
      address: '',
      zipcode: '',
      city: '',
    },
    recipient: { company: '', contact: '', address: '', zipcode: '', city: '' },
    content: { ville: '', date: '', subject: '', body: '' },
  };
}

export function defaultLetterDesign(template: string = DEFAULT_LETTER_TEMPLATE): LetterDesign {
  return {
    template,
    fontFamily: 'Georgia, "Times New Roman", serif',
    fontSize: 'M',
    lineHeight: '1.6',
    primaryColor: '#2d5a8e',
    language: 'fr',
  };
}

// Translated once at load: the levels keep the start's language until the next start.
export const LEVELS: readonly Readonly<LanguageLevel>[] = Object.freeze(
  [
    { value: 'beginner', label: tr('Débutant') },
    { value: 'moderate', label: tr('Intermédiaire') },
    { value: 'good', label: tr('Bien') },
    { value: 'veryGood', label: tr('Très bien') },
    { value: 'fluent', label: tr('Courant') },
    { value: 'nativeSpeaker', label: tr('Langue maternelle') },
  ].map((level) => Object.freeze(level)),
);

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
