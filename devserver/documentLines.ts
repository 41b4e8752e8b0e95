// The stored document as the lines its Word file and public page write: the same
// view of the CV or letter data that the offline pages draw.
import { cvView } from '../offline-pages/render/cvModel';
import { letterView } from '../offline-pages/render/letterModel';
import type { Row } from './storeData';

/**
 * paragraphOf in documentFiles.ts maps each style to a Word paragraph. A style added here without
 * a case there is written as plain text.
 */
export type LineStyle = 'title' | 'subtitle' | 'heading' | 'entry' | 'meta' | 'text' | 'bullet';

export interface Line {
  style: LineStyle;
  text: string;
}

type Json = Record<string, unknown>;

/**
 * Null, arrays and primitives become an empty object, so the view builders can be handed malformed
 * stored data.
 */
function record(value: unknown): Json {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * Keys are lower case because decode lowers the name before looking it up.
 */
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decode(text: string): string {
  // Decodes in a single pass, so "&amp;lt;" becomes "&lt;" and not "<". Numeric forms work in both
  // bases: "&#233;" and "&#xE9;" both give é. A name not in the table stays as written.
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** A rich text as paragraphs and bullets of plain text. */
export function richLines(html: string): Line[] {
  // Line breaks and bullet marks must replace their tags before the last step strips the remaining
  // ones, or the structure would be lost. "<ul><li>A</li><li><b>B</b></li></ul>" becomes two lines
  // starting with a bullet mark, with blank lines around them that are filtered out later.
  const marked = html
    .replace(/<li[^>]*>/gi, '\n\u2022 ')
    .replace(/<br\s*\/?>|<\/(p|div|li|ul|ol|h\d)>/gi, '\n')
    .replace(/<[^>]*>/g, '');
  // Entities are decoded only after the tags are gone, so an escaped "&lt;b&gt;" stays in the text
  // instead of being stripped as a tag.
  return decode(marked)
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .map((line) => (line.startsWith('\u2022 ') ? { style: 'bullet', text: line.slice(2) } : { style: 'text', text: line }));
}

export interface LineOptions {
  /** The contact line (e-mail, phone, address, links); off for a public page that hides them. */
  contact?: boolean;
}

function cvLines(doc: Row, { contact: withContact = true }: LineOptions): Line[] {
  const view = cvView(record(doc.data), record(doc.design_options), 'fr');
  // The first line is a title even for empty data: the name, else the row's title, else "CV".
  const lines: Line[] = [{ style: 'title', text: view.name || String(doc.title || 'CV') }];
  if (view.headline) lines.push({ style: 'subtitle', text: view.headline });
  const contact = view.contacts.map((line) => line.text).join(' · ');
  if (contact && withContact) lines.push({ style: 'meta', text: contact });
  for (const detail of view.details) lines.push({ style: 'meta', text: `${detail.label} : ${detail.text}` });
  for (const section of view.sections) {
    lines.push({ style: 'heading', text: section.title });
    if (section.kind === 'text') lines.push(...richLines(section.description));
    if (section.kind === 'entries') {
      for (const entry of section.entries) {
        // Filtering first avoids a dangling dash when the heading or the dates are empty.
        lines.push({ style: 'entry', text: [entry.heading, entry.dates].filter(Boolean).join(' — ') });
        const meta = [entry.subheading, entry.place].filter(Boolean).join(' · ');
        if (meta) lines.push({ style: 'meta', text: meta });
        lines.push(...richLines(entry.description));
      }
    }
    if (section.kind === 'rated') {
      for (const item of section.items) {
        // A worded label wins over a number: "Wolof — Courant", but "React — 4/5" for rank 4 of 5.
        // Without a label, a missing or zero rank leaves the name alone.
        const level = item.label || (item.rank ? `${item.rank}/${item.of}` : '');
        lines.push({ style: 'bullet', text: level ? `${item.name} — ${level}` : item.name });
      }
    }
    if (section.kind === 'tags') lines.push({ style: 'text', text: section.items.join(' · ') });
  }
  return lines;
}

function letterLines(doc: Row): Line[] {
  const view = letterView(record(doc.data), record(doc.design_options), 'fr');
  const lines: Line[] = [];
  if (view.senderName) lines.push({ style: 'title', text: view.senderName });
  if (view.senderJob) lines.push({ style: 'subtitle', text: view.senderJob });
  for (const text of view.senderLines) lines.push({ style: 'meta', text });
  // The first recipient line is an entry, which Word shows in bold, and the rest are plain text.
  if (view.recipientLines.length) lines.push({ style: 'entry', text: view.recipientLines[0] });
  for (const text of view.recipientLines.slice(1)) lines.push({ style: 'text', text });
  if (view.placeAndDate) lines.push({ style: 'meta', text: view.placeAndDate });
  if (view.subject) lines.push({ style: 'entry', text: `${view.subjectLabel} ${view.subject}` });
  lines.push(...richLines(view.body));
  // The sender's name comes again below the body, as the signature.
  if (view.senderName) lines.push({ style: 'entry', text: view.senderName });
  // Reached with no lines only when the view gave nothing to print, so the file still has some
  // text.
  if (!lines.length) lines.push({ style: 'title', text: String(doc.title || 'Lettre') });
  return lines;
}

/**
 * Contact details are kept unless options turn them off; docxOf passes none, so a CV's Word file
 * includes them.
 */
export function documentLines(kind: 'cvs' | 'letters', doc: Row, options: LineOptions = {}): Line[] {
  return kind === 'cvs' ? cvLines(doc, options) : letterLines(doc);
}
