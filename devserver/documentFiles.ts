import { AlignmentType, BorderStyle, Document, HeadingLevel, ImageRun, Packer, Paragraph, TextRun } from 'docx';
import { cvView } from '../offline-pages/render/cvModel';
import { documentLines, type Line } from './documentLines';
import { renderPdf } from './renderer';
import type { Row } from './store';

// The files an export answers. The PDF is the document as the app's preview
// page draws it (renderer.ts); the Word file writes the same lines, every
// section, in the design's accent colour and with the CV's photo.

type Kind = 'cvs' | 'letters';

export function pdfOf(kind: Kind, doc: Row): Promise<Buffer> {
  return renderPdf(kind, doc);
}

const DEFAULT_ACCENT: Record<Kind, string> = { cvs: '395a86', letters: '2d5a8e' };

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The design's colour as Word writes it (six hex digits), or the template's default. */
export function accentOf(kind: Kind, doc: Row): string {
  const value = record(doc.design_options).primaryColor;
  const match = typeof value === 'string' ? /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value.trim()) : null;
  if (!match) return DEFAULT_ACCENT[kind];
  const hex = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  return hex.toUpperCase();
}

const PHOTO_TYPES: Record<string, 'png' | 'jpg' | 'gif' | 'bmp'> = { png: 'png', jpeg: 'jpg', jpg: 'jpg', gif: 'gif', bmp: 'bmp' };

/** The CV's photo when it is an embedded picture Word can hold; an address elsewhere is not fetched. */
export function photoOf(doc: Row): { type: 'png' | 'jpg' | 'gif' | 'bmp'; data: Buffer } | null {
  const photo = cvView(record(doc.data), record(doc.design_options), 'fr').photo;
  const match = /^data:image\/([a-z]+);base64,([a-z0-9+/=\s]+)$/i.exec(photo);
  const type = match ? PHOTO_TYPES[match[1].toLowerCase()] : undefined;
  if (!match || !type) return null;
  const data = Buffer.from(match[2], 'base64');
  return data.length > 0 ? { type, data } : null;
}

function paragraphOf(line: Line, accent: string): Paragraph {
  switch (line.style) {
    case 'title':
      return new Paragraph({ heading: HeadingLevel.TITLE, children: [new TextRun({ text: line.text, color: accent, bold: true })] });
    case 'heading':
      return new Paragraph({
        heading: HeadingLevel.HEADING_1,
        border: { bottom: { color: accent, space: 1, style: BorderStyle.SINGLE, size: 8 } },
        children: [new TextRun({ text: line.text, color: accent, bold: true })],
      });
    case 'entry':
      return new Paragraph({ children: [new TextRun({ text: line.text, bold: true })] });
    case 'subtitle':
      return new Paragraph({ children: [new TextRun({ text: line.text, color: accent, size: 26 })] });
    case 'meta':
      return new Paragraph({ children: [new TextRun({ text: line.text, italics: true })] });
    case 'bullet':
      return new Paragraph({ bullet: { level: 0 }, children: [new TextRun(line.text)] });
    default:
      return new Paragraph({ children: [new TextRun(line.text)] });
  }
}

export async function docxOf(kind: Kind, doc: Row): Promise<Buffer> {
  const accent = accentOf(kind, doc);
  const children = documentLines(kind, doc).map((line) => paragraphOf(line, accent));
  const photo = kind === 'cvs' ? photoOf(doc) : null;
  if (photo) {
    children.unshift(
      new Paragraph({
        alignment: AlignmentType.LEFT,
        children: [new ImageRun({ type: photo.type, data: photo.data, transformation: { width: 110, height: 110 } })],
      }),
    );
  }
  const file = new Document({ title: String(doc.title || 'Document'), sections: [{ children }] });
  return Packer.toBuffer(file);
}
