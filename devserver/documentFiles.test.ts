import JSZip from 'jszip';
import { inflateSync } from 'zlib';
import { demoData } from './demo';
import { docxOf, pdfOf } from './documentFiles';
import { richLines } from './documentLines';
import type { Row } from './store';

// WinAnsi's few letters above 0x7f that are not Latin-1.
const WIN_ANSI: Record<number, string> = { 0x80: '€', 0x85: '…', 0x91: '‘', 0x92: '’', 0x93: '“', 0x94: '”', 0x95: '•', 0x96: '–', 0x97: '—' };

function winAnsiText(hex: string): string {
  return [...Buffer.from(hex, 'hex')].map((byte) => WIN_ANSI[byte] ?? String.fromCharCode(byte)).join('');
}

// The texts pdf-lib draws, read back from its compressed content streams.
function pdfTexts(file: Buffer): string {
  const raw = file.toString('latin1');
  const texts: string[] = [];
  for (const match of raw.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    let content: string;
    try {
      content = inflateSync(Buffer.from(match[1], 'latin1')).toString('latin1');
    } catch {
      continue;
    }
    for (const hex of content.matchAll(/<([0-9A-Fa-f]+)> Tj/g)) texts.push(winAnsiText(hex[1]));
  }
  return texts.join('\n');
}

async function docxTexts(file: Buffer): Promise<string> {
  const xml = await (await JSZip.loadAsync(file)).file('word/document.xml')!.async('string');
  return [...xml.matchAll(/<w:t(?: [^>]*)?>([^<]*)<\/w:t>/g)].map((m) => m[1].replace(/&amp;/g, '&').replace(/&apos;/g, "'")).join('\n');
}

const demo = demoData().collections;
const cv = demo.cvs[0] as Row;
const letter = demo.letters[0] as Row;

const CV_TEXTS = [
  'Awa Ndiaye',
  'Développeuse web',
  'Kamer Digital · Douala',
  'Développeuse front-end — 03/2022 – Présent',
  'Refonte de l’espace client en React.',
  'Licence en informatique — 10/2015 – 07/2018',
  'React — 4/5',
  'Wolof — Courant',
  'Photographie · Course à pied',
  'Nationalité : Sénégalaise',
];
const LETTER_TEXTS = ['Awa Ndiaye', 'Kamer Digital', 'Boulevard de la Liberté', 'Douala, le 20 décembre 2026', 'Objet : Candidature spontanée', 'Madame, Monsieur,'];

describe('the exports of the stand-in service', () => {
  it('write every section of the demo CV into the PDF and the Word file', async () => {
    const pdf = pdfTexts(await pdfOf('cvs', cv));
    const word = await docxTexts(await docxOf('cvs', cv));
    for (const text of CV_TEXTS) {
      expect(word).toContain(text);
      // Long lines wrap in the PDF: compare word by word.
      for (const part of text.split(' ')) expect(pdf).toContain(part);
    }
    for (const heading of ['PROFIL', 'EXPÉRIENCE PROFESSIONNELLE', 'FORMATION', 'COMPÉTENCES', 'LANGUES', "CENTRES D'INTÉRÊT"]) expect(pdf).toContain(heading);
  });

  it('write the letter from its sender to its body', async () => {
    const pdf = pdfTexts(await pdfOf('letters', letter));
    const word = await docxTexts(await docxOf('letters', letter));
    for (const text of LETTER_TEXTS) expect(word).toContain(text);
    for (const text of LETTER_TEXTS) for (const part of text.split(' ')) expect(pdf).toContain(part);
  });

  it('still makes a file of a document that holds none of the known fields', async () => {
    const odd = { id: 9, title: 'Ancien format', data: { personal: { firstName: 'Awa' } }, design_options: null } as unknown as Row;
    expect(pdfTexts(await pdfOf('cvs', odd))).toContain('Ancien format');
    expect(await docxTexts(await docxOf('letters', odd))).toContain('Ancien format');
  });
});

describe('richLines', () => {
  it.each([
    ['<p>Un</p><p>Deux &amp; trois</p>', [{ style: 'text', text: 'Un' }, { style: 'text', text: 'Deux & trois' }]],
    ['<ul><li>A</li><li><b>B</b></li></ul>', [{ style: 'bullet', text: 'A' }, { style: 'bullet', text: 'B' }]],
    ['ligne&nbsp;un<br>ligne deux', [{ style: 'text', text: 'ligne un' }, { style: 'text', text: 'ligne deux' }]],
    ['<p>&nbsp;</p>', []],
  ])('%j', (html, expected) => {
    expect(richLines(html)).toEqual(expected);
  });
});
