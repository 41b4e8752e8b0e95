import { Document, HeadingLevel, Packer, Paragraph, TextRun } from 'docx';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { Row } from './store';

/** The document's texts, flattened in reading order, for the generated files. */
function textsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') {
    const plain = value.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ').replace(/\s+/g, ' ').trim();
    if (plain) out.push(plain);
  } else if (typeof value === 'number') out.push(String(value));
  else if (Array.isArray(value)) value.forEach((item) => textsOf(item, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => textsOf(item, out));
  return out;
}

// The standard PDF fonts only know WinAnsi: anything else becomes "?".
function winAnsi(text: string): string {
  return [...text].map((ch) => (/[\u0020-\u007e\u00a0-\u00ff’‘“”–—…•€]/.test(ch) ? ch : '?')).join('');
}

export async function pdfOf(doc: Row): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  let page = pdf.addPage([595, 842]);
  let y = 790;
  page.drawText(winAnsi(String(doc.title || 'Document')), { x: 50, y, size: 20, font: bold, color: rgb(0.24, 0.26, 0.77) });
  y -= 36;
  for (const line of textsOf(doc.data)) {
    for (let start = 0; start < line.length; start += 90) {
      if (y < 60) {
        page = pdf.addPage([595, 842]);
        y = 790;
      }
      page.drawText(winAnsi(line.slice(start, start + 90)), { x: 50, y, size: 11, font });
      y -= 16;
    }
  }
  pdf.setTitle(String(doc.title || 'Document'));
  return Buffer.from(await pdf.save());
}

export async function docxOf(doc: Row): Promise<Buffer> {
  const file = new Document({
    sections: [
      {
        children: [
          new Paragraph({ heading: HeadingLevel.TITLE, children: [new TextRun(String(doc.title || 'Document'))] }),
          ...textsOf(doc.data).map((line) => new Paragraph({ children: [new TextRun(line)] })),
        ],
      },
    ],
  });
  return Packer.toBuffer(file);
}
