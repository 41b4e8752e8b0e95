// The runs of text a PDF draws, read back through each font's ToUnicode map,
// with the fill colour each is drawn in. Enough for the files Chromium
// prints (Identity-H and Type 3 fonts, hex strings) and those pdf-lib makes.
import { inflateSync } from 'zlib';

export interface TextRun {
  text: string;
  /** The fill colour as #rrggbb, when the run set one. */
  colour: string | null;
}

interface PdfObject {
  dict: string;
  stream: Buffer | null;
}

function objects(file: Buffer): Map<number, PdfObject> {
  const raw = file.toString('latin1');
  const found = new Map<number, PdfObject>();
  for (const match of raw.matchAll(/(\d+) 0 obj\s*([\s\S]*?)endobj/g)) {
    const body = match[2];
    const at = body.indexOf('stream');
    let stream: Buffer | null = null;
    let dict = body;
    if (at >= 0) {
      dict = body.slice(0, at);
      const data = body.slice(at + 6).replace(/^\r?\n/, '').replace(/\r?\n?endstream\s*$/, '');
      const bytes = Buffer.from(data, 'latin1');
      try {
        stream = /FlateDecode/.test(dict) ? inflateSync(bytes) : bytes;
      } catch {
        stream = null;
      }
    }
    found.set(Number(match[1]), { dict, stream });
  }
  return found;
}

type CMap = { width: number; map: Map<number, string> };

function hexText(hex: string): string {
  let out = '';
  for (let i = 0; i + 4 <= hex.length; i += 4) out += String.fromCharCode(parseInt(hex.slice(i, i + 4), 16));
  return out;
}

function parseCMap(text: string): CMap {
  const map = new Map<number, string>();
  const range = /begincodespacerange\s*<([0-9a-f]+)>/i.exec(text);
  const width = range ? range[1].length / 2 : 2;
  for (const block of text.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const pair of block[1].matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>/gi)) map.set(parseInt(pair[1], 16), hexText(pair[2]));
  }
  for (const block of text.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const row of block[1].matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>\s*<([0-9a-f]+)>/gi)) {
      const start = parseInt(row[1], 16);
      const base = hexText(row[3]);
      for (let code = start; code <= parseInt(row[2], 16); code += 1) {
        map.set(code, base.slice(0, -1) + String.fromCharCode(base.charCodeAt(base.length - 1) + code - start));
      }
    }
  }
  return { width, map };
}

// WinAnsi's letters above 0x7f that are not Latin-1, for fonts without a map.
const WIN_ANSI: Record<number, string> = { 0x80: '€', 0x85: '…', 0x91: '‘', 0x92: '’', 0x93: '“', 0x94: '”', 0x95: '•', 0x96: '–', 0x97: '—' };

function decodeString(hex: string, cmap: CMap | undefined): string {
  if (!cmap) {
    return [...Buffer.from(hex, 'hex')].map((byte) => WIN_ANSI[byte] ?? String.fromCharCode(byte)).join('');
  }
  let out = '';
  const step = cmap.width * 2;
  for (let i = 0; i + step <= hex.length; i += step) out += cmap.map.get(parseInt(hex.slice(i, i + step), 16)) ?? '\ufffd';
  return out;
}

function colourOf(r: string, g: string, b: string): string {
  return `#${[r, g, b].map((c) => Math.round(Number(c) * 255).toString(16).padStart(2, '0')).join('')}`;
}

type Matrix = [number, number, number, number, number, number];

function times(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[1] * n[2],
    m[0] * n[1] + m[1] * n[3],
    m[2] * n[0] + m[3] * n[2],
    m[2] * n[1] + m[3] * n[3],
    m[4] * n[0] + m[5] * n[2] + n[4],
    m[4] * n[1] + m[5] * n[3] + n[5],
  ];
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

interface Glyphs {
  text: string;
  colour: string | null;
  page: number;
  /** The baseline's height on the page, in points. */
  y: number;
  x: number;
  /** The size of its letters on the page, in points. */
  size: number;
}

const TOKEN = /\[((?:<[0-9A-Fa-f]*>|\((?:\\.|[^)])*\)|[^\]])*)\]|<([0-9A-Fa-f]*)>|\(((?:\\.|[^)])*)\)|\/([^\s/<>[\]()]+)|(-?[\d.]+)|([A-Za-z*'"]+)/g;

/** Every run of glyphs the file draws, page by page, following forms drawn inside pages. */
function glyphRuns(file: Buffer): Glyphs[] {
  const all = objects(file);
  const fonts = new Map<number, CMap>();
  const fontOf = (id: number): CMap | undefined => {
    if (!fonts.has(id)) {
      const unicode = /\/ToUnicode (\d+) 0 R/.exec(all.get(id)?.dict ?? '');
      const stream = unicode ? all.get(Number(unicode[1]))?.stream : null;
      if (stream) fonts.set(id, parseCMap(stream.toString('latin1')));
    }
    return fonts.get(id);
  };
  const named = (dict: string, kind: string): Map<string, number> => {
    const names = new Map<string, number>();
    const block = new RegExp(`/${kind}\\s*<<([^>]*)>>`).exec(dict);
    if (block) for (const ref of block[1].matchAll(/\/(\S+?)\s+(\d+) 0 R/g)) names.set(ref[1], Number(ref[2]));
    return names;
  };
  const runs: Glyphs[] = [];
  const run = (id: number, start: Matrix, page: number) => {
    const object = all.get(id);
    if (!object?.stream) return;
    const fontNames = named(object.dict, 'Font');
    const forms = named(object.dict, 'XObject');
    let ctm = start;
    const saved: Matrix[] = [];
    let colour: string | null = null;
    let font: CMap | undefined;
    let fontSize = 0;
    let tm: Matrix = IDENTITY;
    let line: Matrix = IDENTITY;
    let operands: string[] = [];
    let current: Glyphs | null = null;
    const show = (text: string) => {
      const at = times(tm, ctm);
      if (!current) {
        current = { text: '', colour, page, x: at[4], y: at[5], size: fontSize * Math.hypot(at[0], at[1]) };
        runs.push(current);
      }
      current.text += text;
    };
    for (const token of object.stream.toString('latin1').matchAll(TOKEN)) {
      const op = token[6];
      if (op === undefined) {
        operands.push(token[0]);
        continue;
      }
      const n = operands.map(Number);
      if (op === 'q') saved.push(ctm);
      else if (op === 'Q') ctm = saved.pop() ?? start;
      else if (op === 'cm') ctm = times(n as Matrix, ctm);
      else if (op === 'rg') colour = colourOf(operands[0], operands[1], operands[2]);
      else if (op === 'Tf') {
        const ref = fontNames.get(operands[0].slice(1));
        fontSize = n[1];
        font = ref === undefined ? undefined : fontOf(ref);
      } else if (op === 'BT') {
        tm = line = IDENTITY;
        current = null;
      } else if (op === 'Tm') {
        tm = line = n as Matrix;
        current = null;
      } else if (op === 'Td' || op === 'TD') {
        line = times([1, 0, 0, 1, n[0], n[1]], line);
        tm = line;
        // A move along the same baseline keeps the run.
        if (n[1] !== 0) current = null;
      } else if (op === 'Tj' || op === "'" || op === '"') {
        const value = operands[operands.length - 1] ?? '';
        show(value.startsWith('<') ? decodeString(value.slice(1, -1), font) : value.slice(1, -1).replace(/\\(.)/g, '$1'));
      } else if (op === 'TJ') {
        const value = operands[operands.length - 1] ?? '';
        let text = '';
        for (const part of value.matchAll(/<([0-9A-Fa-f]*)>|\(((?:\\.|[^)])*)\)/g)) {
          text += part[1] !== undefined ? decodeString(part[1], font) : part[2].replace(/\\(.)/g, '$1');
        }
        show(text);
      } else if (op === 'Do') {
        const form = forms.get(operands[0].slice(1));
        if (form !== undefined) run(form, ctm, page);
      }
      operands = [];
    }
  };
  const pages = [...all.entries()].filter(([, object]) => /\/Type\s*\/Page\b/.test(object.dict));
  pages.forEach(([, object], index) => {
    const contents = /\/Contents\s*(?:\[\s*)?(\d+) 0 R/.exec(object.dict);
    if (!contents) return;
    // The page's resources name its forms and fonts; its content stream is drawn with them.
    const stream = all.get(Number(contents[1]));
    if (stream) all.set(Number(contents[1]), { dict: object.dict, stream: stream.stream });
    run(Number(contents[1]), IDENTITY, index);
  });
  return runs;
}

// A letter is at most this wide for its size: a run that starts further
// than that past the last one's estimated end is another column.
const LETTER_WIDTH = 0.75;

/**
 * The lines of text the file draws, top to bottom on each page: the runs on
 * one baseline joined left to right (those of another column apart), with the
 * colour of the line's first run.
 */
export function pdfRuns(file: Buffer): TextRun[] {
  const rows = new Map<string, Glyphs[]>();
  for (const glyphs of glyphRuns(file)) {
    const key = `${glyphs.page}:${Math.round(glyphs.y)}`;
    rows.set(key, [...(rows.get(key) ?? []), glyphs]);
  }
  const lines: TextRun[] = [];
  for (const row of [...rows.values()].sort((a, b) => a[0].page - b[0].page || b[0].y - a[0].y)) {
    let line: TextRun | null = null;
    let end = -Infinity;
    for (const run of [...row].sort((a, b) => a.x - b.x)) {
      if (!line || run.x > end + run.size * 2) {
        line = { text: '', colour: run.colour };
        lines.push(line);
      }
      line.text += run.text;
      end = Math.max(end, run.x + run.text.length * run.size * LETTER_WIDTH);
    }
  }
  return lines;
}

/** The texts of the lines, top to bottom. */
export function pdfLines(file: Buffer): string[] {
  return pdfRuns(file).map((run) => run.text);
}
