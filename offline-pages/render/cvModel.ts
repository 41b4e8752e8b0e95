// What a CV shows, worked out from its data and design without any drawing:
// the header, the contact and detail lines, and the sections with content, in
// the CV's own order. The page renderer draws it; the stand-in service's
// exports write the same view into their files.
import { levelsIn } from '../../core/documentDefaults';
import { tr, withLocale, type PageLocale } from '../shared/i18n';
import { dateRange } from './dates';

type Json = Record<string, unknown>;

/**
 * This is also the default order of the sections. A name added here needs its own case in
 * sectionOf and sectionFallbackTitle; without them it would be built like an extra section, with
 * its bare key as default title.
 */
export const KNOWN_SECTIONS = ['profile', 'experience', 'education', 'skills', 'languages', 'interests'] as const;
export type KnownSection = (typeof KNOWN_SECTIONS)[number];

export interface ViewEntry {
  heading: string;
  subheading: string;
  place: string;
  dates: string;
  /** A rich text: drawn through the safe rich-text reader. */
  description: string;
}

export interface ViewRated {
  name: string;
  /** 1 to `of`, or null when the entry has no level. */
  rank: number | null;
  /**
   * Five for skills, the number of language levels for languages.
   */
  of: number;
  /**
   * Filled for languages whose level is recognised, empty for skills.
   */
  label: string;
}

/**
 * kind decides which content field exists, and the renderer also uses it to choose a column. key
 * is the section's name in the data.
 */
export type ViewSection =
  | { key: string; kind: 'text'; title: string; description: string }
  | { key: string; kind: 'entries'; title: string; entries: ViewEntry[] }
  | { key: string; kind: 'rated'; title: string; items: ViewRated[] }
  | { key: string; kind: 'tags'; title: string; items: string[] };

/**
 * kind is a fixed identifier that does not change with the language; label is its translated name.
 */
export interface ViewLine {
  kind: string;
  label: string;
  text: string;
}

export interface CvView {
  name: string;
  headline: string;
  photo: string;
  contacts: ViewLine[];
  details: ViewLine[];
  sections: ViewSection[];
  locale: PageLocale;
}

/**
 * typeof also answers 'object' for null and for arrays, so both are ruled out before a caller
 * reads named fields.
 */
export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numbers are accepted as well as strings, so a year stored as 2020 reads like '2020'. NaN,
 * infinities, booleans, objects and missing values become an empty text. Markup and inner line
 * breaks are kept, which rich descriptions need.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// A plain field is drawn as the user typed it: markup in it is text.
function plain(value: unknown): string {
  // Line breaks and runs of spaces become one space, so a value pasted over two lines is drawn on
  // one.
  return textOf(value).replace(/\s+/g, ' ').trim();
}

function richIsEmpty(value: unknown): boolean {
  // Tags and &nbsp; are removed for this test alone, and the stored text is left as it is. An
  // editor's leftover such as <p>&nbsp;</p> therefore counts as empty.
  return textOf(value).replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim() === '';
}

/** A section-like record the data model does not name: a titled list or text. */
export function isExtraSection(key: string, value: unknown): boolean {
  // personal-info feeds the header and sectionOrder is the ordering itself, so neither may appear
  // as a section.
  if (key === 'personal-info' || key === 'sectionOrder' || (KNOWN_SECTIONS as readonly string[]).includes(key)) return false;
  return isRecord(value) && (Array.isArray(value.items) || typeof value.description === 'string');
}

/** The sections in the order the CV gives, then the known ones, then any others. */
export function orderedSectionKeys(data: Json): string[] {
  // A known section counts as present even with no data behind it; sectionOf later returns null
  // for it and cvView drops it.
  const present = (key: string) => (KNOWN_SECTIONS as readonly string[]).includes(key) || isExtraSection(key, data[key]);
  const order: string[] = [];
  const add = (key: unknown) => {
    // sectionOrder comes from stored data and may hold anything, so values that are not strings
    // are skipped. The first mention of a key fixes its position, which lets the three passes
    // below overlap freely.
    if (typeof key === 'string' && present(key) && !order.includes(key)) order.push(key);
  };
  if (Array.isArray(data.sectionOrder)) data.sectionOrder.forEach(add);
  KNOWN_SECTIONS.forEach(add);
  Object.keys(data).forEach(add);
  return order;
}

function itemsOf(section: unknown): Json[] {
  // Entries that are not records, such as null, are dropped here, so callers can read fields
  // without checking.
  return isRecord(section) && Array.isArray(section.items) ? section.items.filter(isRecord) : [];
}

function titleOf(section: unknown, fallback: string): string {
  // A title made of spaces is trimmed to nothing and gives way to the fallback.
  return (isRecord(section) && textOf(section.title)) || fallback;
}

/** The default title of a known section, in the language in use. */
export function sectionFallbackTitle(key: string): string {
  // tr answers in the language in force at the moment of the call, so a document's own titles come
  // out right when this runs inside withLocale, as it does in cvView.
  switch (key) {
    case 'profile':
      return tr('Profil');
    case 'experience':
      return tr('Expérience professionnelle');
    case 'education':
      return tr('Formation');
    case 'skills':
      return tr('Compétences');
    case 'languages':
      return tr('Langues');
    case 'interests':
      return tr("Centres d'intérêt");
    default:
      return key;
  }
}

export function itemName(item: Json): string {
  // The first filled field wins, so an item without a name can still be shown by its title or
  // label.
  return plain(item.name) || plain(item.title) || plain(item.label);
}

function entryOf(item: Json, key: string, dateFormat: string, locale: PageLocale): ViewEntry {
  // Both kinds of entry accept both sets of fields, and the kind decides which is tried first. An
  // education entry that has a position but no degree still gets a heading.
  const education = key === 'education';
  const heading = education ? plain(item.degree) || plain(item.position) : plain(item.position) || plain(item.degree);
  const subheading = education ? plain(item.school) || plain(item.employer) : plain(item.employer) || plain(item.school);
  return {
    heading: heading || itemName(item),
    subheading,
    place: plain(item.city),
    dates: dateRange(item, dateFormat, locale),
    description: textOf(item.description),
  };
}

function skillRank(level: unknown): number | null {
  const n = typeof level === 'number' ? level : Number(textOf(level));
  // The text is tested as well because Number('') is 0, not NaN. A word such as 'fluent' gives
  // NaN, and it ends as null like zero and negative levels. For the rest, 3 stays 3 and 80 becomes
  // 4; 6 gives 0.3, rounds to 0 and is raised to 1, and 250 is capped at 5.
  if (!textOf(level) || !Number.isFinite(n) || n <= 0) return null;
  // A percentage from elsewhere reads as five steps.
  return Math.min(5, Math.max(1, Math.round(n > 5 ? n / 20 : n)));
}

function extraSection(key: string, section: Json): ViewSection | null {
  const title = titleOf(section, key);
  // Without a list of items the section is read as a single text.
  if (!Array.isArray(section.items)) {
    return richIsEmpty(section.description) ? null : { key, kind: 'text', title, description: textOf(section.description) };
  }
  const entries = itemsOf(section)
    .map((item): ViewEntry => {
      const heading = itemName(item) || plain(item.position) || plain(item.degree);
      // Collects the remaining text fields in the order the item holds them, since their names are
      // not known in advance. Numbers and nested values are skipped, as are heading fields and
      // values equal to the heading. { id: 'p', name: 'Site', url: 'x.dev' } gives the heading
      // "Site" and the subheading "x.dev".
      const rest = Object.entries(item)
        .filter(([field, value]) => field !== 'id' && field !== 'description' && typeof value === 'string' && plain(value) && plain(value) !== heading)
        .filter(([field]) => !['name', 'title', 'label', 'position', 'degree'].includes(field))
        .map(([, value]) => plain(value));
      return { heading, subheading: rest.join(' · '), place: '', dates: '', description: textOf(item.description) };
    })
    .filter((entry) => entry.heading || entry.subheading || !richIsEmpty(entry.description));
  return entries.length ? { key, kind: 'entries', title, entries } : null;
}

/**
 * Returns null for a section with nothing to show, so a title never stands alone.
 */
function sectionOf(key: string, data: Json, dateFormat: string, locale: PageLocale): ViewSection | null {
  const section = data[key];
  const title = titleOf(section, sectionFallbackTitle(key));
  switch (key) {
    case 'profile': {
      const description = isRecord(section) ? textOf(section.description) : '';
      return richIsEmpty(description) ? null : { key, kind: 'text', title, description };
    }
    case 'experience':
    case 'education': {
      // A heading, subheading, date or description is enough to keep an entry; a city alone is
      // not.
      const entries = itemsOf(section)
        .map((item) => entryOf(item, key, dateFormat, locale))
        .filter((entry) => entry.heading || entry.subheading || entry.dates || !richIsEmpty(entry.description));
      return entries.length ? { key, kind: 'entries', title, entries } : null;
    }
    case 'skills': {
      const items = itemsOf(section)
        .filter((item) => itemName(item))
        .map((item) => ({ name: itemName(item), rank: skillRank(item.level), of: 5, label: '' }));
      return items.length ? { key, kind: 'rated', title, items } : null;
    }
    case 'languages': {
      // Called here rather than once at load, so the level labels follow the language in force.
      // The list must run from lowest to highest, because the position becomes the rank.
      const levels = levelsIn(tr);
      const items = itemsOf(section)
        .filter((item) => itemName(item))
        .map((item) => {
          // The stored value must match exactly. An unknown level gives -1, and the language is
          // then listed with neither rank nor label.
          const index = levels.findIndex((level) => level.value === item.level);
          return { name: itemName(item), rank: index < 0 ? null : index + 1, of: levels.length, label: index < 0 ? '' : levels[index].label };
        });
      return items.length ? { key, kind: 'rated', title, items } : null;
    }
    case 'interests': {
      const items = itemsOf(section).map(itemName).filter(Boolean);
      return items.length ? { key, kind: 'tags', title, items } : null;
    }
    default:
      return isRecord(section) ? extraSection(key, section) : null;
  }
}

/** The language a document's fixed labels are written in. */
export function documentLocale(design: Json, fallback: PageLocale): PageLocale {
  // Any value other than these two, including a missing one, leaves the choice to the fallback.
  return design.language === 'en' ? 'en' : design.language === 'fr' ? 'fr' : fallback;
}

/** The CV as it is drawn, labels in the CV's own language. */
export function cvView(data: Json, design: Json, fallback: PageLocale): CvView {
  const locale = documentLocale(design, fallback);
  const dateFormat = textOf(design.dateFormat) || 'MM/YYYY';
  // Every label below is worked out before this callback returns. Building one lazily, after it,
  // would use the page's language instead of the CV's.
  return withLocale(locale, () => {
    const info = isRecord(data['personal-info']) ? data['personal-info'] : {};
    const field = (key: string) => plain(info[key]);
    // Empty parts are removed before joining, so a missing postal code or city leaves no stray
    // space.
    const cityLine = [field('zipcode'), field('city')].filter(Boolean).join(' ');
    const contacts: ViewLine[] = [
      { kind: 'email', label: tr('E-mail'), text: field('email') },
      { kind: 'phone', label: tr('Téléphone'), text: field('phone') },
      { kind: 'address', label: tr('Adresse'), text: [field('address'), cityLine].filter(Boolean).join(', ') },
      { kind: 'website', label: tr('Site web'), text: field('website') },
      { kind: 'linkedin', label: tr('LinkedIn'), text: field('linkedin') },
    ].filter((line) => line.text);
    const details: ViewLine[] = [
      { kind: 'birthDate', label: tr('Date de naissance'), text: field('birthDate') },
      { kind: 'birthPlace', label: tr('Lieu de naissance'), text: field('birthPlace') },
      { kind: 'nationality', label: tr('Nationalité'), text: field('nationality') },
      { kind: 'gender', label: tr('Genre'), text: field('gender') },
      { kind: 'maritalStatus', label: tr('Situation familiale'), text: field('maritalStatus') },
      { kind: 'drivingLicense', label: tr('Permis de conduire'), text: field('drivingLicense') },
    ].filter((line) => line.text);
    const sections = orderedSectionKeys(data)
      .map((key) => sectionOf(key, data, dateFormat, locale))
      .filter((section): section is ViewSection => section !== null);
    // The name and headline may be empty; placeholders are the renderer's concern, which keeps
    // them out of the view.
    return {
      name: [field('givenName'), field('familyName')].filter(Boolean).join(' '),
      headline: field('desiredJobPosition'),
      photo: textOf(info.photo),
      contacts,
      details,
      sections,
      locale,
    };
  });
}
