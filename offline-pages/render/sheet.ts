// The drawn page: an A4 sheet of 794 × 1123 CSS pixels (96 per inch), styled
// from the design options. Shared by the CV and letter renderers.
import { h } from '../shared/dom';
import { inkOn, safeColor, safeFontFamily } from '../shared/safe';

export const SHEET_WIDTH = 794;
export const SHEET_HEIGHT = 1123;

type Json = Record<string, unknown>;

const FONT_SIZES: Record<string, number> = { XS: 11.5, S: 12.5, M: 13.5, L: 14.5, XL: 15.5 };

function number(value: unknown, fallback: number, min: number, max: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n >= min && n <= max ? n : fallback;
}

export interface SheetDefaults {
  color: string;
  font: string;
  lineHeight: number;
}

/** A blank sheet carrying the design as CSS variables. */
export function sheet(design: Json, defaults: SheetDefaults, className: string): HTMLElement {
  const accent = safeColor(design.primaryColor, defaults.color);
  const element = h('div', { class: `tlv-doc ${className}` });
  const style = element.style;
  style.setProperty('--accent', accent);
  style.setProperty('--on-accent', inkOn(accent));
  style.setProperty('--ink', safeColor(design.textColor, '#1f2933'));
  style.setProperty('--paper', safeColor(design.backgroundColor, '#ffffff'));
  style.setProperty('--font', safeFontFamily(design.fontFamily, defaults.font));
  style.setProperty('--size', `${FONT_SIZES[String(design.fontSize)] ?? FONT_SIZES.M}px`);
  style.setProperty('--leading', String(number(design.lineHeight, defaults.lineHeight, 1, 2.5)));
  style.setProperty('--gap', `${18 * number(design.sectionSpacing, 1, 0.5, 2)}px`);
  return element;
}

/** The dashed marks where each new A4 page would begin, for the full preview. */
export function pageBreaks(element: HTMLElement): void {
  element.querySelectorAll('.tlv-break').forEach((mark) => mark.remove());
  const pages = Math.ceil(element.scrollHeight / SHEET_HEIGHT);
  for (let page = 1; page < pages; page += 1) {
    element.appendChild(h('div', { class: 'tlv-break', style: `top:${page * SHEET_HEIGHT}px`, 'aria-hidden': 'true' }));
  }
}

/** Scales a sheet to its frame: to the frame's width, or wholly inside it. */
export function fitSheet(frame: HTMLElement, element: HTMLElement, mode: 'width' | 'contain'): void {
  const width = frame.clientWidth;
  if (!width) return;
  const byWidth = width / SHEET_WIDTH;
  const scale = mode === 'contain' ? Math.min(byWidth, frame.clientHeight / SHEET_HEIGHT || byWidth) : byWidth;
  element.style.transform = `scale(${scale})`;
  element.style.transformOrigin = 'top left';
  if (mode === 'contain') {
    element.style.left = `${Math.max(0, (width - SHEET_WIDTH * scale) / 2)}px`;
    element.style.top = `${Math.max(0, (frame.clientHeight - SHEET_HEIGHT * scale) / 2)}px`;
  } else {
    frame.style.height = `${Math.ceil(element.offsetHeight * scale)}px`;
  }
}
