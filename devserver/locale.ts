// The language of an answer: the one the app names in `X-App-Locale`, French
// unless it asks for English.
import type { IncomingHttpHeaders } from 'node:http';

export type Lang = 'fr' | 'en';

/** One text in each language. */
export type Texts = Record<Lang, string>;

export function langOf(header: string | string[] | undefined): Lang {
  const value = Array.isArray(header) ? header[0] : header;
  return value?.toLowerCase().startsWith('en') ? 'en' : 'fr';
}

/** The language a request asks its answer in. */
export function requestLang(request: { headers: IncomingHttpHeaders }): Lang {
  return langOf(request.headers['x-app-locale']);
}

/**
 * A count and its noun, singular or plural as each language has it: French
 * keeps the singular for 0 and 1, English only for 1.
 */
export function counted(lang: Lang, count: number, [one, many]: [one: string, many: string]): string {
  const singular = lang === 'fr' ? Math.abs(count) < 2 : count === 1;
  return `${count} ${singular ? one : many}`;
}

// Country names as the service writes them in each language, by their French name.
const COUNTRY_NAMES: Record<string, string> = {
  Cameroun: 'Cameroon',
  Sénégal: 'Senegal',
  'Côte d’Ivoire': 'Ivory Coast',
  Togo: 'Togo',
  Bénin: 'Benin',
  Gabon: 'Gabon',
  France: 'France',
  Belgique: 'Belgium',
};

/** A country's name in `lang`, from its French name; an unknown one stays as given. */
export function countryName(french: string, lang: Lang): string {
  return lang === 'en' ? (COUNTRY_NAMES[french] ?? french) : french;
}
