import { Document, HeadingLevel, Packer, Paragraph, TextRun } from 'docx';
import { PDFDocument, StandardFonts, rgb, type PDFFont } from 'pdf-lib';
import { documentLines, type Line, type LineStyle } from './documentLines';
import type { Row } from './store';

// The standard PDF fonts only know WinAnsi: anything else becomes "?".
function winAnsi(text: string): string {
  return [...text].map((ch) => (/[\u0020-\u007e\u00a0-\u00ff’‘“”–—…•€]/.test(ch) ? ch : '?')).join('');
}

const SIZES: Record<LineStyle, number> = { title: 22, subtitle: 13, heading: 12, entry: 11, meta: 9.5, text: 10.5, bullet: 10.5 };
const ACCENT = rgb(0.22, 0.35, 0.53);
const LEFT = 56;
const WIDTH = 595 - 2 * LEFT;

function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(' ')) {
    const next = current ? `${current} ${word}` : word;
    if (current && font.widthOfTextAtSize(next, size) > width) {
      lines.push(current);
      current = word;
    } else current = next;
  }
  if (current) lines.push(current);
  return lines;
}

export async function pdfOf(kind: 'cvs' | 'letters', doc: Row): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const italic = await pdf.embedFont(StandardFonts.HelveticaOblique);
  let page = pdf.addPage([595, 842]);
  let y = 790;
  const draw = (line: Line) => {
    const size = SIZES[line.style];
    const face = line.style === 'title' || line.style === 'heading' || line.style === 'entry' ? bold : line.style === 'meta' ? italic : font;
    const indent = line.style === 'bullet' ? 12 : 0;
    if (line.style === 'heading') y -= 10;
    for (const [index, text] of wrap(winAnsi(line.style === 'heading' ? line.text.toUpperCase() : line.text), face, size, WIDTH - indent).entries()) {
      if (y < 56) {
        page = pdf.addPage([595, 842]);
        y = 790;
      }
      if (line.style === 'bullet' && index === 0) page.drawText('•', { x: LEFT, y, size, font });
      page.drawText(text, { x: LEFT + indent, y, size, font: face, color: line.style === 'title' || line.style === 'heading' ? ACCENT : rgb(0.12, 0.16, 0.2) });
      y -= size * 1.45;
    }
    if (line.style === 'heading') {
      page.drawLine({ start: { x: LEFT, y: y + size * 0.9 }, end: { x: LEFT + WIDTH, y: y + size * 0.9 }, thickness: 1, color: ACCENT });
      y -= 4;
    }
  };
  documentLines(kind, doc).forEach(draw);
  pdf.setTitle(String(doc.title || 'Document'));
  return Buffer.from(await pdf.save());
}

function paragraphOf(line: Line): Paragraph {
  switch (line.style) {
    case 'title':
      return new Paragraph({ heading: HeadingLevel.TITLE, children: [new TextRun(line.text)] });
    case 'heading':
      return new Paragraph({ heading: HeadingLevel.HEADING_1, children: [new TextRun(line.text)] });
    case 'entry':
      return new Paragraph({ children: [new TextRun({ text: line.text, bold: true })] });
    case 'subtitle':
    case 'meta':
      return new Paragraph({ children: [new TextRun({ text: line.text, italics: true })] });
    case 'bullet':
      return new Paragraph({ bullet: { level: 0 }, children: [new TextRun(line.text)] });
    default:
      return new Paragraph({ children: [new TextRun(line.text)] });
  }
}

export async function docxOf(kind: 'cvs' | 'letters', doc: Row): Promise<Buffer> {
  const file = new Document({
    title: String(doc.title || 'Document'),
    sections: [{ children: documentLines(kind, doc).map(paragraphOf) }],
  });
  return Packer.toBuffer(file);
}
