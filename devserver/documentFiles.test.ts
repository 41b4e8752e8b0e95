/**
 * @jest-environment node
 */
import JSZip from 'jszip';
import { demoData } from './demo';
import { docxOf, pdfOf } from './documentFiles';
import { richLines } from './documentLines';
import { holdRenderer } from './renderer';
import type { Row } from './store';
import { pdfLines, pdfRuns } from '../test/pdfText';

// The renderer's browser, for this file's life.
let release: () => Promise<void>;
beforeAll(() => {
  // Kept so that afterAll can give the renderer back once the last test is done.
  release = holdRenderer();
});
// Returning the promise makes Jest wait until the release has finished.
afterAll(() => release());

/**
 * Reads a Word file back as text. A .docx is a zip whose body is word/document.xml, and each w:t
 * element holds the text of one run. Runs are joined with line breaks, so an expected text is
 * found only when it lies within a single run. Only &amp; and &apos; are unescaped, which means an
 * expected text holding <, > or a double quote would not match.
 */
async function docxTexts(file: Buffer): Promise<string> {
  const xml = await (await JSZip.loadAsync(file)).file('word/document.xml')!.async('string');
  return [...xml.matchAll(/<w:t(?: [^>]*)?>([^<]*)<\/w:t>/g)].map((m) => m[1].replace(/&amp;/g, '&').replace(/&apos;/g, "'")).join('\n');
}

/**
 * Built once and shared by the tests below, so a test that needs other values copies the row and
 * the nested objects it changes.
 */
const demo = demoData().collections;
const cv = demo.cvs[0] as Row;
const letter = demo.letters[0] as Row;

/**
 * Texts as documentLines joins them, not as stored: a skill of level 4 reads "React — 4/5", and an
 * entry carries its dates after a dash. The PDF sets heading and dates apart, hence the separate
 * list in the first test.
 */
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
  it('write every section of the demo CV into the PDF, as the preview draws it, and into the Word file', async () => {
    const lines = pdfLines(await pdfOf('cvs', cv));
    const word = await docxTexts(await docxOf('cvs', cv));
    for (const text of CV_TEXTS) expect(word).toContain(text);
    // Whole lines: a text split over two lines, or run into its neighbour, is not found.
    const inPdf = [
      'Awa Ndiaye',
      'Développeuse web',
      'Développeuse front-end',
      '03/2022 – Présent',
      'Kamer Digital · Douala',
      'Refonte de l’espace client en React.',
      'Licence en informatique',
      '10/2015 – 07/2018',
      'Nationalité',
      'Sénégalaise',
    ];
    // arrayContaining checks that each line is present, in whatever order, and allows further
    // lines.
    expect(lines).toEqual(expect.arrayContaining(inPdf));
    // The interests sit side by side on one line.
    expect(lines.filter((line) => line.includes('Photographie'))).toEqual([expect.stringMatching(/^Photographie\s*Course à pied$/)]);
    for (const heading of ['PROFIL', 'EXPÉRIENCE PROFESSIONNELLE', 'FORMATION', 'COMPÉTENCES', 'LANGUES', "CENTRES D'INTÉRÊT"]) expect(lines).toContain(heading);
  });

  it('keep every character of the text and draw the name in the design’s colour', async () => {
    const info = (cv.data as Record<string, Record<string, unknown>>)['personal-info'];
    // Letters outside Western European encodings show whether the PDF's text survives the round
    // trip. The accent is set here so the colour check does not depend on the demo design.
    const named = { ...cv, data: { ...(cv.data as object), 'personal-info': { ...info, givenName: 'Şükrü', familyName: 'Nguyễn' } }, design_options: { ...(cv.design_options as object), primaryColor: '#8a2c3b' } } as Row;
    const name = pdfRuns(await pdfOf('cvs', named)).find((run) => run.text.includes('Nguy'));
    // The whole name has to come back as one run in one colour; a name split by a change of font
    // would fail here.
    expect(name).toEqual({ text: 'Şükrü Nguyễn', colour: '#8a2c3b' });
  });

  it('write the letter from its sender to its body', async () => {
    const lines = pdfLines(await pdfOf('letters', letter));
    const word = await docxTexts(await docxOf('letters', letter));
    for (const text of LETTER_TEXTS) expect(word).toContain(text);
    expect(lines).toEqual(expect.arrayContaining(LETTER_TEXTS));
  });

  it('still makes a file of a document that holds none of the known fields', async () => {
    // No personal-info and a null design: the readers fall back to empty objects, and the Word
    // file then shows the row's title.
    const odd = { id: 9, title: 'Ancien format', data: { personal: { firstName: 'Awa' } }, design_options: null } as unknown as Row;
    // A PDF file starts with the signature %PDF-, so five bytes are enough to tell that a file was
    // made.
    expect((await pdfOf('cvs', odd)).subarray(0, 5).toString()).toBe('%PDF-');
    expect(await docxTexts(await docxOf('letters', odd))).toContain('Ancien format');
  });

  it('give the Word file the design’s colour and the CV’s photo', async () => {
    const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const info = (cv.data as Record<string, Record<string, unknown>>)['personal-info'];
    const withPhoto = { ...cv, data: { ...(cv.data as object), 'personal-info': { ...info, photo: `data:image/png;base64,${pixel}` } }, design_options: { ...(cv.design_options as object), primaryColor: '#1f6f5c' } } as Row;
    const zip = await JSZip.loadAsync(await docxOf('cvs', withPhoto));
    // accentOf drops the # and uppercases the digits, so #1f6f5c is written as 1F6F5C.
    expect(await zip.file('word/document.xml')!.async('string')).toContain('w:color w:val="1F6F5C"');
    // The zip also lists folders as entries, so they are left out before counting the pictures.
    const media = Object.keys(zip.files).filter((name) => name.startsWith('word/media/') && !zip.files[name].dir);
    expect(media).toHaveLength(1);
    // The picture must be embedded byte for byte, neither resized nor encoded again.
    expect((await zip.file(media[0])!.async('nodebuffer')).toString('base64')).toBe(pixel);
  });
});

describe('richLines', () => {
  // The cases cover entity decoding, bullets with inline tags, a line break without paragraphs,
  // and a paragraph that is blank once decoded and so yields no line.
  it.each([
    ['<p>Un</p><p>Deux &amp; trois</p>', [{ style: 'text', text: 'Un' }, { style: 'text', text: 'Deux & trois' }]],
    ['<ul><li>A</li><li><b>B</b></li></ul>', [{ style: 'bullet', text: 'A' }, { style: 'bullet', text: 'B' }]],
    ['ligne&nbsp;un<br>ligne deux', [{ style: 'text', text: 'ligne un' }, { style: 'text', text: 'ligne deux' }]],
    ['<p>&nbsp;</p>', []],
  ])('%j', (html, expected) => {
    expect(richLines(html)).toEqual(expected);
  });
});
