// The first page of a stored document as a PNG: the lines its exports write,
// laid out as bars (a heading band in the design's colour, one bar per line,
// as long as its text), so each document gets its own recognisable picture.
import { PNG } from 'pngjs';
import { documentLines, type Line, type LineStyle } from './documentLines';
import type { Row } from './store';

export const THUMBNAIL_WIDTH = 210 * 2;
export const THUMBNAIL_HEIGHT = 297 * 2;

type Rgb = readonly [number, number, number];

const PAPER: Rgb = [255, 255, 255];
const INK: Rgb = [39, 39, 42];
const MUTED: Rgb = [161, 161, 170];
const FALLBACK_ACCENT: Rgb = [57, 90, 134];

const MARGIN = 28;
const CHAR_WIDTH = 5.2;

/** Bar height and space after it, per kind of line. */
const STYLE: Record<LineStyle, { height: number; after: number; ink: 'ink' | 'muted' | 'accent'; scale: number }> = {
  title: { height: 16, after: 10, ink: 'ink', scale: 2.2 },
  subtitle: { height: 9, after: 9, ink: 'accent', scale: 1.3 },
  heading: { height: 9, after: 8, ink: 'accent', scale: 1.4 },
  entry: { height: 7, after: 6, ink: 'ink', scale: 1 },
  meta: { height: 5, after: 6, ink: 'muted', scale: 0.9 },
  text: { height: 5, after: 6, ink: 'muted', scale: 0.9 },
  bullet: { height: 5, after: 6, ink: 'muted', scale: 0.9 },
};

function hexColour(value: unknown): Rgb | null {
  if (typeof value !== 'string') return null;
  const match = /^#?([0-9a-f]{6})$/i.exec(value.trim());
  if (!match) return null;
  const n = parseInt(match[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function accentOf(doc: Row): Rgb {
  const design = doc.design_options && typeof doc.design_options === 'object' ? (doc.design_options as Record<string, unknown>) : {};
  return hexColour(design.primaryColor) ?? FALLBACK_ACCENT;
}

function fill(png: PNG, x: number, y: number, width: number, height: number, [r, g, b]: Rgb): void {
  const x0 = Math.max(0, Math.round(x));
  const y0 = Math.max(0, Math.round(y));
  const x1 = Math.min(png.width, Math.round(x + width));
  const y1 = Math.min(png.height, Math.round(y + height));
  for (let row = y0; row < y1; row += 1) {
    for (let col = x0; col < x1; col += 1) {
      const at = (row * png.width + col) * 4;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = 255;
    }
  }
}

/** Draws a text's line as bars of words, wrapped at the page's inner width. */
function drawLine(png: PNG, line: Line, top: number, colour: Rgb): number {
  const style = STYLE[line.style];
  const inner = png.width - 2 * MARGIN;
  const indent = line.style === 'bullet' ? 12 : 0;
  if (indent) fill(png, MARGIN, top + 1, 4, 4, colour);
  let x = MARGIN + indent;
  let y = top;
  for (const word of line.text.split(/\s+/).filter(Boolean)) {
    const width = Math.max(4, word.length * CHAR_WIDTH * style.scale);
    if (x > MARGIN + indent && x + width > MARGIN + inner) {
      x = MARGIN + indent;
      y += style.height + 4;
    }
    fill(png, x, y, Math.min(width, inner - indent), style.height, colour);
    x += width + CHAR_WIDTH * style.scale;
  }
  return y + style.height + style.after;
}

export function renderThumbnail(kind: 'cvs' | 'letters', doc: Row): Buffer {
  const png = new PNG({ width: THUMBNAIL_WIDTH, height: THUMBNAIL_HEIGHT });
  fill(png, 0, 0, png.width, png.height, PAPER);
  const accent = accentOf(doc);
  const inks = { ink: INK, muted: MUTED, accent };
  // A CV opens on a band in its colour; a letter keeps a thin rule.
  fill(png, 0, 0, png.width, kind === 'cvs' ? 10 : 4, accent);
  let top = MARGIN + 6;
  for (const line of documentLines(kind, doc)) {
    if (top > png.height - MARGIN) break;
    if (line.style === 'heading') {
      top += 6;
      fill(png, MARGIN, top + STYLE.heading.height + 3, png.width - 2 * MARGIN, 1, accent);
    }
    top = drawLine(png, line, top, inks[STYLE[line.style].ink]);
  }
  return PNG.sync.write(png);
}
