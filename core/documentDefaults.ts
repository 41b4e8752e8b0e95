// The blank forms of the CV and letter content and design records, and the
// identifiers their entries carry. No imports: the offline editor pages use
// this module too, each with its own translation function.

/** Turns a French interface text into the language in use. */
export type Translate = (text: string) => string;

/**
 * Every field is a required string: the blank record holds '' for what is not filled in, not null
 * or a missing key.
 */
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
  /**
   * One record type serves both sections, so an entry carries the work fields and the study fields
   * together, and emptyExperience starts them all as ''.
   */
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
  /**
   * Stored text, translated when cvDataIn ran: a later change of language does not alter the title
   * of an existing record.
   */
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
  /**
   * Left out by cvDataIn, so a reader must cope with undefined on a new CV.
   */
  sectionOrder?: string[];
}

/**
 * Numeric settings are kept as text too, such as '1.25' for lineHeight, so convert them before
 * doing arithmetic.
 */
export interface CvDesign {
  template: string;
  fontFamily: string;
  fontSize: string;
  lineHeight: string;
  sectionSpacing: string;
  primaryColor: string;
  /**
   * Starts as '' in defaultDesign, as do backgroundColor and sidebarSide; a reader must accept the
   * empty text.
   */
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
  /**
   * The key here is `ville`, whereas the sender and the recipient use `city`; the blank record
   * relies on the same spelling.
   */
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

/**
 * `value` is the same in every language and suits storage and comparison; `label` is translated
 * and suits display only.
 */
export interface LanguageLevel {
  value: string;
  label: string;
}

/** The template of a blank CV design when the caller names none. */
export const DEFAULT_CV_TEMPLATE = 'modele-simple';
export const DEFAULT_LETTER_TEMPLATE = 'simple';

/**
 * A whole number from 0 to 9999, without leading zeros, so it adds one to four digits to an
 * identifier.
 */
function randomBelow10000(): number {
  return Math.floor(Math.random() * 10000);
}

/**
 * With prefix 'exp', a clock at 1000 and a random 42 the id is 'exp-1000-42'. The random part
 * tells apart ids made within the same millisecond.
 */
export function newId(prefix: string): string {
  return `${prefix}-${Date.now()}-${randomBelow10000()}`;
}

/**
 * Letters and digits only, so "local-" plus this token fits the document id pattern. 'draft' (5),
 * a 13-digit clock and up to 4 random digits make at most 22 characters; the cut at 32 is an upper
 * bound.
 */
export function draftToken(): string {
  return `draft${Date.now()}${randomBelow10000()}`.slice(0, 32);
}

/**
 * Each call makes a new id, so call it once per entry and keep the result.
 */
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

/** The blank CV content, its section titles read through `tr`. */
export function cvDataIn(tr: Translate): CvData {
  // Built anew on each call, arrays included, so that adding an item to one CV cannot show up in
  // another.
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

/**
 * The default applies only when the template is left out or undefined; '' is kept as given, and
 * the name is not checked.
 */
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

/**
 * Takes no translation function, unlike cvDataIn, because a blank letter stores no section titles.
 */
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

/**
 * Follows the same template rule as defaultDesign, with the letter's own default.
 */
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

/** The six language levels, their labels read through `tr`. */
export function levelsIn(tr: Translate): LanguageLevel[] {
  // Ordered from weakest to strongest. Labels are translated at the time of the call, so call
  // again after a change of language.
  return [
    { value: 'beginner', label: tr('Débutant') },
    { value: 'moderate', label: tr('Intermédiaire') },
    { value: 'good', label: tr('Bien') },
    { value: 'veryGood', label: tr('Très bien') },
    { value: 'fluent', label: tr('Courant') },
    { value: 'nativeSpeaker', label: tr('Langue maternelle') },
  ];
}
