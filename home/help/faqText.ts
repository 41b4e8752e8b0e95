// A help answer's HTML as plain text, by a fixed list of replacements run in
// order. The answer is only ever shown as text: nothing in it opens or runs.

const MAX_CODE_POINT = 0x10ffff;

/** The character of a numeric reference; one that names no character (a surrogate, past U+10FFFF) stays as written. */
function fromCodePoint(whole: string, code: number): string {
  if (!Number.isSafeInteger(code) || code > MAX_CODE_POINT || (code >= 0xd800 && code <= 0xdfff)) return whole;
  return String.fromCodePoint(code);
}

type Replacement = (whole: string, digits: string) => string;
const fixed = (text: string): Replacement => () => text;

const STEPS: readonly [RegExp, Replacement][] = [
  [/<\s*br\s*\/?\s*>/gi, fixed('\n')],
  [/<\/\s*(?:p|div|li|h[1-6])\s*>/gi, fixed('\n')],
  [/<\s*li[^>]*>/gi, fixed('• ')],
  [/<[^>]+>/g, fixed('')],
  [/&nbsp;/g, fixed(' ')],
  [/&#(\d+);/g, (whole, digits) => fromCodePoint(whole, Number(digits))],
  [/&#[xX]([0-9a-fA-F]+);/g, (whole, digits) => fromCodePoint(whole, Number.parseInt(digits, 16))],
  [/&amp;/g, fixed('&')],
  [/&lt;/g, fixed('<')],
  [/&gt;/g, fixed('>')],
  [/&#39;|&apos;/g, fixed("'")],
  [/&quot;/g, fixed('"')],
  [/\n{3,}/g, fixed('\n\n')],
];

export function faqAnswerText(html: string): string {
  let text = typeof html === 'string' ? html : '';
  for (const [pattern, replacement] of STEPS) {
    text = text.replace(pattern, replacement);
  }
  return text.trim();
}
