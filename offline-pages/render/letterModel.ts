// What a letter shows, from its data and design, before any drawing; shared
// by the page renderer and the stand-in service's exports.
import { tr, withLocale, type PageLocale } from '../shared/i18n';
import { documentLocale, isRecord, textOf } from './cvModel';

type Json = Record<string, unknown>;

export interface LetterView {
  senderName: string;
  senderJob: string;
  senderLines: string[];
  photo: string;
  recipientLines: string[];
  placeAndDate: string;
  subjectLabel: string;
  subject: string;
  /** A rich text: drawn through the safe rich-text reader. */
  body: string;
  locale: PageLocale;
}

/**
 * Runs of whitespace, line breaks included, become one space and the ends are trimmed, so a field
 * of blanks turns into '' and drops out at filter(Boolean).
 */
function plain(value: unknown): string {
  return textOf(value).replace(/\s+/g, ' ').trim();
}

/**
 * A missing or malformed section reads as an empty record, so the field lookups in letterView give
 * undefined instead of throwing.
 */
function part(data: Json, key: string): Json {
  return isRecord(data[key]) ? (data[key] as Json) : {};
}

export function letterView(data: Json, design: Json, fallback: PageLocale): LetterView {
  const locale = documentLocale(design, fallback);
  // The tr calls must run inside this callback: withLocale puts the earlier language back once it
  // returns or throws.
  return withLocale(locale, () => {
    const sender = part(data, 'personal-info');
    const recipient = part(data, 'recipient');
    const content = part(data, 'content');
    const cityLine = (from: Json) => [plain(from.zipcode), plain(from.city)].filter(Boolean).join(' ');
    const place = plain(content.ville);
    const date = plain(content.date);
    let placeAndDate = '';
    // In French, 'Lyon' and '3 mai' give 'Lyon, le 3 mai'; one alone stands without the comma.
    if (place && date) placeAndDate = tr('{0}, le {1}', place, date);
    else placeAndDate = place || date;
    // body and photo skip plain: richTextNodes needs the body's line breaks to split paragraphs,
    // and renderLetter checks the photo before using it.
    return {
      senderName: [plain(sender.givenName), plain(sender.familyName)].filter(Boolean).join(' '),
      senderJob: plain(sender.desiredJobPosition),
      senderLines: [plain(sender.address), cityLine(sender), plain(sender.phone), plain(sender.email)].filter(Boolean),
      photo: textOf(sender.photo),
      recipientLines: [plain(recipient.company), plain(recipient.contact), plain(recipient.address), cityLine(recipient)].filter(Boolean),
      placeAndDate,
      subjectLabel: tr('Objet :'),
      subject: plain(content.subject),
      body: textOf(content.body),
      locale,
    };
  });
}
