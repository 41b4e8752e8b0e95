// Month and year of an entry, written as the design's date format asks.
import { tr, withLocale, type PageLocale } from '../shared/i18n';

/**
 * The fields are unknown because raw CV entries are passed in as they are stored.
 */
export interface EntryDates {
  startMonth?: unknown;
  startYear?: unknown;
  endMonth?: unknown;
  endYear?: unknown;
  isCurrent?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * '03' gives 3. An empty text converts to 0 and is refused, like 13, 1.5 or a word.
 */
function monthIndex(value: string): number | null {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n : null;
}

/** The names of the twelve months in a language, short or long. */
export function monthNames(locale: PageLocale, style: 'short' | 'long'): string[] {
  // Formatting in UTC a date set in UTC, in mid-month, keeps the device's time zone from shifting
  // a name to the next month.
  const format = new Intl.DateTimeFormat(locale === 'en' ? 'en-GB' : 'fr-FR', { month: style, timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, index) => format.format(new Date(Date.UTC(2000, index, 15))));
}

function formatOne(month: string, year: string, format: string, locale: PageLocale): string {
  const index = monthIndex(month);
  // Without a year, a valid month is written by its full name, except under 'YYYY'; anything else
  // is returned as typed.
  if (!year) return index && format !== 'YYYY' ? monthNames(locale, 'long')[index - 1] : month;
  if (!index || format === 'YYYY') return year;
  if (format === 'MMM YYYY') return `${monthNames(locale, 'short')[index - 1]} ${year}`;
  if (format === 'MMMM YYYY') return `${monthNames(locale, 'long')[index - 1]} ${year}`;
  // Reached by 'MM/YYYY' and by any format not recognised above.
  return `${String(index).padStart(2, '0')}/${year}`;
}

/** "01/2020 – 03/2023", "01/2020 – Présent", or "" without any date. */
export function dateRange(entry: EntryDates, format: string, locale: PageLocale): string {
  const start = formatOne(text(entry.startMonth), text(entry.startYear), format, locale);
  // The flag may be stored as a boolean or as text. When set, it overrides any end date still in
  // the entry.
  const current = entry.isCurrent === true || entry.isCurrent === 'true';
  const end = current ? withLocale(locale, () => tr('Présent')) : formatOne(text(entry.endMonth), text(entry.endYear), format, locale);
  if (start && end) return `${start} – ${end}`;
  if (start) return current ? `${start} – ${end}` : start;
  // "Présent" needs a start to make sense, so a current entry without one gives nothing. Otherwise
  // the end stands alone, or is empty too.
  return current ? '' : end;
}
